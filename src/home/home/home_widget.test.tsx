import { act, render, screen } from '@testing-library/react';
import { Observable, Subject } from 'rxjs';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { HomeFeedContext, sharedList, type HomeFeed, type SharedList } from '../home_feed';
import { HomeWidget } from './home_widget';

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
  const feed = Object.fromEntries(
    Object.entries(sources).map(([name, source]) => [name, sharedList(() => source as Observable<never[]>, 0)]),
  ) as unknown as HomeFeed;
  return { sources, feed };
}

const strip = (container: HTMLElement, name: string) => container.querySelector(`.home-strip--${name}`)!;

describe('the home tab with empty collections', () => {
  it('shows each strip spinner until its own first result, then an empty strip in its place; no banner, no dots', () => {
    const { sources, feed } = handFedFeed();
    const { container } = render(
      <HomeFeedContext.Provider value={feed}>
        <HomeWidget />
      </HomeFeedContext.Provider>,
    );
    expect(screen.getByTestId('home-greeting').textContent).toBe('Сәлем, ');
    for (const name of stripClasses) expect(strip(container, name).querySelector('[role="progressbar"]'), name).not.toBeNull();

    act(() => sources.topnews.next([]));
    expect(strip(container, 'topnews').querySelector('[role="progressbar"]')).toBeNull();
    expect(strip(container, 'stories').querySelector('[role="progressbar"]')).not.toBeNull();

    act(() => Object.values(sources).forEach((s) => s.next([])));
    for (const name of stripClasses) {
      const section = strip(container, name);
      expect(section.querySelector('[role="progressbar"]'), name).toBeNull();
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
    expect(firstFrame).toContain('home-strip--topnews');
    expect(firstFrame).not.toContain('role="progressbar"');
  });
});

describe('a shared list', () => {
  it('gives a list that was started early at once, in the first frame, and keeps one query for both', () => {
    let opened = 0;
    const source = new Subject<string[]>();
    const list: SharedList<string> = sharedList(() => {
      opened += 1;
      return source;
    }, 60_000);
    const early = list.stream.subscribe();
    act(() => source.next(['a']));
    const seen: (string[] | undefined)[] = [];
    const probe = list.stream.subscribe((value) => seen.push(value));
    expect(seen).toEqual([['a']]);
    expect(list.latest()).toEqual(['a']);
    expect(opened).toBe(1);
    early.unsubscribe();
    probe.unsubscribe();
  });

  it('lets go of the query once nobody has listened for the linger time, and forgets its list', () => {
    vi.useFakeTimers();
    try {
      const source = new Subject<string[]>();
      let closed = 0;
      const list = sharedList(
        () =>
          new Observable<string[]>((subscriber) => {
            const inner = source.subscribe(subscriber);
            return () => {
              closed += 1;
              inner.unsubscribe();
            };
          }),
        1000,
      );
      const first = list.stream.subscribe();
      source.next(['x']);
      first.unsubscribe();
      vi.advanceTimersByTime(500);
      // Taken over within the linger time: the same query, its list at once.
      const second = list.stream.subscribe();
      expect(closed).toBe(0);
      expect(list.latest()).toEqual(['x']);
      second.unsubscribe();
      vi.advanceTimersByTime(1000);
      expect(closed).toBe(1);
      expect(list.latest()).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
