/*
 * Records what listeners receive in plain arrays, to check who gets a value emitted before anyone
 * listened and in which order current listeners are called. Delivery is synchronous, so the arrays
 * can be compared without waiting.
 */
import { describe, expect, it } from 'vitest';
import { ListenerSet } from './messaging';

describe('ListenerSet', () => {
  it.each([
    ['holds a value nobody heard for the first listener only', true, ['m1', 'm2'], []],
    ['drops a value nobody heard when it does not hold', false, [], []],
  ])('%s', (_name, hold, first, second) => {
    const set = new ListenerSet<string>(hold);
    set.emit('m1');
    set.emit('m2');
    const heardFirst: string[] = [];
    const heardSecond: string[] = [];
    // This add hands over the held values before it returns, so the listener added next finds
    // none.
    set.add((v) => heardFirst.push(v));
    set.add((v) => heardSecond.push(v));
    expect([heardFirst, heardSecond]).toEqual([first, second]);
  });

  it('gives a value emitted while someone listens to the listeners, newest first, and keeps none', () => {
    const set = new ListenerSet<string>(true);
    const heard: string[] = [];
    set.add((v) => heard.push(`a:${v}`));
    set.add((v) => heard.push(`b:${v}`));
    set.emit('m');
    set.add((v) => heard.push(`c:${v}`));
    expect(heard).toEqual(['b:m', 'a:m']);
  });
});
