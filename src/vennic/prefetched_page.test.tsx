/*
 * Checks when a prefetched page's code is loaded and which component is drawn, with a load whose
 * promises are settled by hand. The order of prefetch, settling and render is what separates the
 * cases: code ready before the render, code arriving after it, and a first load that fails.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { prefetchedPage } from './prefetched_page';

/**
 * Its count lives in component state, so a remount would show up as a return to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

/** A load the test resolves or rejects by hand, counting its calls. */
function manualLoad() {
  const calls: { resolve: (page: typeof Counter) => void; reject: (error: Error) => void }[] = [];
  // A promise's executor runs at once, so `calls` grows the moment `load` is called.
  const load = () => new Promise<typeof Counter>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('prefetchedPage', () => {
  it('draws a prefetched page in its first frame, and loads its code once', async () => {
    const { load, calls } = manualLoad();
    const tab = prefetchedPage(load);
    tab.prefetch();
    // Joins the load already under way, which is why one call is counted at the end.
    tab.prefetch();
    // Waiting inside `act` lets the loaded page be stored before the first render reads it.
    await act(async () => calls[0].resolve(Counter));
    render(<tab.Page label="books" />);
    expect(screen.getByRole('button').textContent).toBe('books 0');
    expect(calls).toHaveLength(1);
  });

  it('shows a page not yet fetched once its code arrives, and keeps it when it is drawn again', async () => {
    const { load, calls } = manualLoad();
    const tab = prefetchedPage(load);
    const view = render(<tab.Page label="profile" />);
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => calls[0].resolve(Counter));
    const button = await screen.findByRole('button');
    act(() => button.click());
    expect(button.textContent).toBe('profile 1');
    // The code has arrived meanwhile: a redraw must not swap the mounted page for a new one.
    view.rerender(<tab.Page label="profile" />);
    // The same DOM node, not just an equal one, proves that the page stayed mounted.
    expect(screen.getByRole('button')).toBe(button);
    expect(button.textContent).toBe('profile 1');
  });

  it('fetches again when shown after a failed prefetch', async () => {
    const { load, calls } = manualLoad();
    const tab = prefetchedPage(load);
    tab.prefetch();
    // The rejection clears the remembered promise, and `prefetch` swallows the error, so nothing
    // is thrown here.
    await act(async () => calls[0].reject(new Error('offline')));
    render(<tab.Page label="books" />);
    // The first call came from the prefetch, the second from drawing the page.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Counter));
    expect((await screen.findByRole('button')).textContent).toBe('books 0');
  });
});
