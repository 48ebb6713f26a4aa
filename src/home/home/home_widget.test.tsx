/*
 * Checks how the home tab moves from waiting to empty when its lists hold no records. A hand-fed
 * feed is put into HomeFeedContext, so the test alone decides when each list answers. The same
 * feed is then rendered a second time to check that answers already received are there in the
 * first frame.
 */
import { act, render, screen } from '@testing-library/react';
import { type Observable, Subject } from 'rxjs';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { HomeFeedContext, type HomeFeed } from '../../vennic/home_feed';
import { sharedList } from '../../vennic/shared_list';
import { HomeWidget } from './home_widget';

/**
 * Suffixes of the home-strip-- classes, not keys of the feed: the strip fed by banners is found
 * under carousel.
 */
const stripClasses = ['topnews', 'stories', 'friday', 'podcasts', 'carousel'];

/** A feed whose five lists are fed by hand. */
function handFedFeed() {
  const sources = {
    topnews: new Subject<never[]>(),
    stories: new Subject<never[]>(),
    friday: new Subject<never[]>(),
    podcasts: new Subject<never[]>(),
    banners: new Subject<never[]>(),
  };
  // Wraps each subject under its own key. Object.fromEntries loses the exact key names, hence the
  // cast to HomeFeed.
  const feed = Object.fromEntries(
    Object.entries(sources).map(([name, source]) => [name, sharedList(() => source as Observable<never[]>, 0)]),
  ) as unknown as HomeFeed;
  return { sources, feed };
}

/**
 * The ! hides a null from the compiler; if a strip is absent, the next property access throws and
 * the test fails there.
 */
const strip = (container: HTMLElement, name: string) => container.querySelector(`.home-strip--${name}`)!;

describe('the home tab with empty collections', () => {
  it('shows each strip spinner until its own first result, then an empty strip in its place; no banner, no dots', () => {
    const { sources, feed } = handFedFeed();
    const { container } = render(
      <HomeFeedContext.Provider value={feed}>
        <HomeWidget />
      </HomeFeedContext.Provider>,
    );
    // The text must end after the comma and space, so the name part is expected to be empty here.
    expect(screen.getByTestId('home-greeting').textContent).toBe('Сәлем, ');
    for (const name of stripClasses) expect(strip(container, name).querySelector('[role="progressbar"]'), name).not.toBeNull();

    // Only one source answers, which shows that a strip does not wait for its neighbours. act
    // applies the React updates before the checks run.
    act(() => sources.topnews.next([]));
    expect(strip(container, 'topnews').querySelector('[role="progressbar"]')).toBeNull();
    expect(strip(container, 'stories').querySelector('[role="progressbar"]')).not.toBeNull();

    act(() => Object.values(sources).forEach((s) => s.next([])));
    for (const name of stripClasses) {
      const section = strip(container, name);
      expect(section.querySelector('[role="progressbar"]'), name).toBeNull();
      // Cards and stories are buttons, so a count of zero means no record was drawn.
      expect(section.querySelectorAll('button'), name).toHaveLength(0);
      expect(section.textContent, name).toBe('');
    }
    // The section tiles stay, whatever the database holds.
    expect(container.querySelectorAll('.home-tile')).toHaveLength(4);

    // A second home page over lists that have answered already has them in its first frame.
    // (Rendered to markup: no effect has run, only the first render counts.)
    const firstFrame = renderToStaticMarkup(
      <HomeFeedContext.Provider value={feed}>
        <HomeWidget />
      </HomeFeedContext.Provider>,
    );
    // Guards the next check: empty markup would also contain no progressbar.
    expect(firstFrame).toContain('home-strip--topnews');
    expect(firstFrame).not.toContain('role="progressbar"');
  });
});
