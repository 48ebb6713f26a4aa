/*
 * Feeds the stream view by hand to pin down when the spinner shows, what an error leaves on screen
 * and how a change of stream is handled. Emissions run inside `act`, so React has rendered before
 * the next expectation.
 */
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { StreamView } from './use_stream';

describe('StreamView', () => {
  it('shows the 50×50 spinner until the first value, then every value; an empty list shows nothing', () => {
    const stream = new Subject<string[]>();
    const { container } = render(<StreamView stream={stream}>{(items) => items.map((i) => <p key={i}>{i}</p>)}</StreamView>);
    const spinner = screen.getByRole('progressbar');
    expect([spinner.style.width, spinner.style.height]).toEqual(['50px', '50px']);
    expect(spinner.style.color).toBe('rgb(255, 255, 255)');
    // An empty list is a value, not undefined, so it ends the waiting state.
    act(() => stream.next([]));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.textContent).toBe('');
    act(() => stream.next(['a', 'b']));
    expect(container.textContent).toBe('ab');
    // The error carries no value, so the last list stays.
    act(() => stream.error(new Error('offline')));
    expect(container.textContent).toBe('ab');
  });

  it('goes back to the spinner for a new stream', () => {
    const first = new Subject<string>();
    const second = new Subject<string>();
    const view = render(<StreamView stream={first}>{(v) => <p>{v}</p>}</StreamView>);
    act(() => first.next('one'));
    view.rerender(<StreamView stream={second}>{(v) => <p>{v}</p>}</StreamView>);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The view has unsubscribed from the first stream by now; its late value must not show.
    act(() => first.next('late'));
    expect(screen.queryByText('late')).toBeNull();
  });
});
