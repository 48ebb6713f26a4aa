/*
 * Steps `useIncrementalList` through frames by hand. Frame requests land in a shared queue instead
 * of running, a small component renders what the hook returns, and draining the queue moves the
 * list one step. The rendered numbers then show how much of the list has arrived.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_ITEMS, ITEMS_PER_FRAME, useIncrementalList } from './incremental_list';

const frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames.length = 0;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    // `push` returned the new length as the id, so the slot is `id - 1`; overwriting it leaves the
    // other ids valid.
    frames[id - 1] = () => undefined;
  });
});
afterEach(() => vi.unstubAllGlobals());

function nextFrame() {
  // Emptied before the callbacks run, so a request made during the update waits for the next call.
  const pending = frames.splice(0);
  act(() => pending.forEach((cb) => cb(0)));
}

function List({ items }: { items: readonly number[] }) {
  const shown = useIncrementalList(items);
  return (
    <ol>
      {shown.map((i) => (
        <li key={i}>{i}</li>
      ))}
    </ol>
  );
}

const texts = (container: HTMLElement) => [...container.querySelectorAll('li')].map((li) => Number(li.textContent));
const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

describe('useIncrementalList', () => {
  it('shows the first items at once and the rest in order, frame by frame, until the whole list', () => {
    // 12 + 500 + 5 = 517 items: the count goes 12, 262, 512, then 762, which covers the list.
    const items = range(FIRST_ITEMS + 2 * ITEMS_PER_FRAME + 5);
    const { container } = render(<List items={items} />);
    expect(texts(container)).toEqual(range(FIRST_ITEMS));
    nextFrame();
    expect(texts(container)).toEqual(range(FIRST_ITEMS + ITEMS_PER_FRAME));
    nextFrame();
    nextFrame();
    expect(texts(container)).toEqual(items);
    // Effect cleanups cancel frames that have already run, leaving no-ops in the queue; this
    // drains them, so only a new request could remain.
    nextFrame();
    expect(frames).toHaveLength(0);
  });

  it('shows a short list whole in its first frame and asks for no frame', () => {
    const { container } = render(<List items={range(3)} />);
    expect(texts(container)).toEqual(range(3));
    expect(frames).toHaveLength(0);
  });

  it('keeps a list that was shown whole whole when it changes, with the change in place', () => {
    const items = range(FIRST_ITEMS + 10);
    const view = render(<List items={items} />);
    nextFrame();
    // The count is already 262, so 24 items still show whole without another frame.
    const changed = [...items.slice(0, 5), 999, ...items.slice(5), 1000];
    view.rerender(<List items={changed} />);
    expect(texts(view.container)).toEqual(changed);
  });
});
