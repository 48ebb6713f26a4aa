import { useEffect, useState } from 'react';

/** Items a long list shows in its first frame; the rest follow in steps, one step per frame. */
export const FIRST_ITEMS = 12;
export const ITEMS_PER_FRAME = 250;

/**
 * The leading part of `list` to render now: all of it once it has been shown in full, otherwise a part
 * that grows every frame until it is whole. Order and contents are the list's; only the arrival of the
 * far end is spread over frames, so a long list paints its first cards at once.
 */
export function useIncrementalList<T>(list: readonly T[]): readonly T[] {
  const [shown, setShown] = useState(FIRST_ITEMS);
  const whole = shown >= list.length;
  useEffect(() => {
    if (whole) return undefined;
    const frame = requestAnimationFrame(() => setShown((n) => n + ITEMS_PER_FRAME));
    return () => cancelAnimationFrame(frame);
  }, [whole, shown]);
  return whole ? list : list.slice(0, shown);
}
