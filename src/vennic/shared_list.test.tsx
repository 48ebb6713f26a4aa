/*
 * Checks the life of a shared query: opened by the first listener, replayed to later ones, kept
 * for the linger time and then dropped along with its latest list. Subjects stand in for the
 * queries, so each test decides when a list arrives, and counters record how often a query is
 * opened or closed. The last group covers only the lookup that starts a route's first queries.
 */
import { act, render } from '@testing-library/react';
import { Observable, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { sharedList, startEarly, startFirstQueries, useSharedList, type SharedList } from './shared_list';

describe('a shared list', () => {
  it('gives a list that was started early at once, in the first frame, and keeps one query for both', () => {
    let opened = 0;
    const source = new Subject<string[]>();
    const list: SharedList<string> = sharedList(() => {
      opened += 1;
      return source;
    }, 60_000);
    // The source is opened on this first subscription, not when `sharedList` is called.
    const early = list.stream.subscribe();
    act(() => source.next(['a']));
    const seen: (string[] | undefined)[] = [];
    const probe = list.stream.subscribe((value) => seen.push(value));
    // The replay reaches the new listener during `subscribe` itself, with no further result from
    // the source.
    expect(seen).toEqual([['a']]);
    expect(list.latest()).toEqual(['a']);
    expect(opened).toBe(1);
    early.unsubscribe();
    probe.unsubscribe();
  });

  it('lets go of the query once nobody has listened for the linger time, and forgets its list', () => {
    // Set before the first subscription, so the linger timer runs on the fake clock.
    vi.useFakeTimers();
    try {
      const source = new Subject<string[]>();
      let closed = 0;
      const list = sharedList(
        () =>
          new Observable<string[]>((subscriber) => {
            // Wrapped in an Observable of its own so that its teardown can count when the shared
            // query is really let go.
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
      // Half of the 1000 ms linger, so the query is still open when the second listener comes.
      vi.advanceTimersByTime(500);
      // Taken over within the linger time: the same query, its list at once.
      const second = list.stream.subscribe();
      expect(closed).toBe(0);
      expect(list.latest()).toEqual(['x']);
      second.unsubscribe();
      // The linger starts afresh when the second listener leaves; the 500 ms spent earlier do not
      // count towards it.
      vi.advanceTimersByTime(1000);
      expect(closed).toBe(1);
      expect(list.latest()).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a list started early', () => {
  it("is in the page's first frame, from the one query started before the page", () => {
    let opened = 0;
    const source = new Subject<string[]>();
    const list = sharedList(() => {
      opened += 1;
      return source;
    }, 60_000);
    // Subscribes and leaves at once, so the list sent next arrives while nobody listens and is
    // kept only because the query lingers.
    startEarly(list);
    source.next(['a']);
    const frames: (string[] | undefined)[] = [];
    function Page() {
      // One entry for each render, so `frames[0]` is what the page had in its very first frame.
      frames.push(useSharedList(list));
      return null;
    }
    const view = render(<Page />);
    expect(frames[0]).toEqual(['a']);
    act(() => source.next(['a', 'b']));
    expect(frames.at(-1)).toEqual(['a', 'b']);
    // Still one: the page took over the lingering query instead of opening its own.
    expect(opened).toBe(1);
    view.unmount();
  });
});

describe('the first queries of the start route', () => {
  it.each([
    ['a route that names first queries starts them', 'courses', ['courses']],
    ['a route that names none starts nothing', 'books', []],
    ['no route starts nothing', undefined, []],
    ["a name that is only on the table's prototype starts nothing", 'toString', []],
  ] as const)('%s', (_what, route, expected) => {
    const started: string[] = [];
    // The table has a single key of its own, `courses`, so the other rows must leave `started`
    // empty.
    startFirstQueries(route, { courses: () => started.push('courses') });
    expect(started).toEqual(expected);
  });
});
