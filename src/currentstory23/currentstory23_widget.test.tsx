/*
 * Checks how the stories viewer behaves when its list is late or empty. The helper swaps the
 * feed's stories for a subject, so each test decides when a list arrives, and returns the
 * container for queries by class.
 */
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { InstastoryRecord } from '../backend/backend';
import { HomeFeedContext, homeFeed, type HomeFeed } from '../vennic/home_feed';
import { sharedList } from '../vennic/shared_list';
import { Currentstory23Widget } from './currentstory23_widget';

/** The viewer at `position` over a stories list the test feeds. */
function openViewer(position: number) {
  // A plain `Subject` does not replay, so a list has to be pushed after the render, once something
  // listens.
  const stories = new Subject<InstastoryRecord[]>();
  // Only `stories` is replaced; the other feeds stay those of `homeFeed`.
  const feed: HomeFeed = { ...homeFeed, stories: sharedList(() => stories, 0) };
  const { container } = render(
    <HomeFeedContext.Provider value={feed}>
      <Currentstory23Widget currentstory={position} />
    </HomeFeedContext.Provider>,
  );
  return { stories, container };
}

describe('the stories viewer over an empty collection', () => {
  it('shows the spinner until the list answers, then an empty pager; the close button stays', async () => {
    const { stories, container } = openViewer(3);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => stories.next([]));
    await screen.findByRole('button', { name: 'Жабу' });
    // Polled, since the pager component is loaded lazily and may appear some time after the list.
    await expect.poll(() => container.querySelector('.vennic-stories')).not.toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelectorAll('.vennic-stories__slide')).toHaveLength(0);
  });

  it('starts stories that arrive later at the asked position', async () => {
    const { stories, container } = openViewer(2);
    act(() => stories.next([]));
    await expect.poll(() => container.querySelector('.vennic-stories')).not.toBeNull();
    // Positions count from 0: with 2 asked, the third picture, c.jpg, must be active. The records
    // carry only `baner`, hence the cast.
    act(() => stories.next(['a', 'b', 'c'].map((name) => ({ baner: `/demo/${name}.jpg` }) as InstastoryRecord)));
    await expect.poll(() => container.querySelector('[data-testid="story-pager"]')?.getAttribute('data-active-index')).toBe('2');
    expect(container.querySelector('.swiper-slide-active img')?.getAttribute('src')).toBe('/demo/c.jpg');
  });
});
