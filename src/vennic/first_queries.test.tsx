/*
 * Checks that a query started ahead of its page is handed over without being restarted, and that
 * it stops when its page leaves or when no page takes it. A counting stream stands in for the
 * database, and a small page component records the value of each render. The tests prepare a
 * stream under a key, take it, and then compare the subscribe and unsubscribe counts.
 */
import { act, render } from '@testing-library/react';
import { Observable, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prepareStream, startFirstQueries, takePrepared, UNCLAIMED_MS } from './first_queries';
import { useStream } from './use_stream';

/** A query stand-in that counts its listeners and can answer like the database. */
function countedQuery() {
  const answers = new Subject<string[]>();
  const counts = { subscribed: 0, unsubscribed: 0 };
  // Counts each subscription to the source, so a restarted query would show as `subscribed: 2`.
  const stream = new Observable<string[]>((subscriber) => {
    counts.subscribed++;
    const inner = answers.subscribe(subscriber);
    return () => {
      counts.unsubscribed++;
      inner.unsubscribe();
    };
  });
  return { stream, answers, counts };
}

function Page({ stream, frames }: { stream: Observable<string[]>; frames: (string[] | undefined)[] }) {
  const value = useStream(stream, [stream]);
  // Records every render, including the first, so a test can tell a value present at once from one
  // that came later.
  frames.push(value);
  return null;
}

/**
 * The map of prepared streams lives as long as the module, so each test uses a fresh key and can't
 * meet an entry left by another.
 */
let key = 0;
const nextKey = () => `test-${++key}`;

afterEach(() => vi.useRealTimers());

describe('prepared first queries', () => {
  it('answers the page in its first frame and keeps the one query running until the page leaves', () => {
    const query = countedQuery();
    const k = nextKey();
    prepareStream(k, () => query.stream);
    query.answers.next(['a', 'b']);
    const frames: (string[] | undefined)[] = [];
    // The stream is taken once, outside the component, so re-renders of Page keep the same one; a
    // second take under this key would call `make` instead.
    const view = render(<Page stream={takePrepared(k, () => query.stream)} frames={frames} />);
    expect(frames[0]).toEqual(['a', 'b']);
    expect(frames).not.toContain(undefined);
    query.answers.next(['c']);
    // The page subscribes before the waiting holder is released, so the shared count never drops
    // to zero in between and the source is subscribed once.
    expect(query.counts).toEqual({ subscribed: 1, unsubscribed: 0 });
    view.unmount();
    // The page was the last subscriber, so its leaving ends the query.
    expect(query.counts).toEqual({ subscribed: 1, unsubscribed: 1 });
  });

  it('shows the spinner first when the query has not answered yet, and the answer once it comes', () => {
    const query = countedQuery();
    const k = nextKey();
    prepareStream(k, () => query.stream);
    const frames: (string[] | undefined)[] = [];
    render(<Page stream={takePrepared(k, () => query.stream)} frames={frames} />);
    expect(frames[0]).toBeUndefined();
    act(() => query.answers.next(['late']));
    expect(frames.at(-1)).toEqual(['late']);
    expect(query.counts.subscribed).toBe(1);
  });

  it('makes a new stream when none was prepared, and for every page after the first', () => {
    const k = nextKey();
    const make = vi.fn(() => countedQuery().stream);
    // Nothing is prepared yet, so this calls `make` directly and stores nothing under the key.
    takePrepared(k, make);
    expect(make).toHaveBeenCalledTimes(1);
    prepareStream(k, make);
    // Ignored, because the key is still waiting; `make` stays at two calls.
    prepareStream(k, make);
    expect(make).toHaveBeenCalledTimes(2);
    takePrepared(k, make);
    expect(make).toHaveBeenCalledTimes(2);
    // The previous take removed the entry, so this one makes a third stream.
    takePrepared(k, make);
    expect(make).toHaveBeenCalledTimes(3);
  });

  it('stops a query that no page takes', () => {
    // Fake timers must be in place before prepareStream, which starts its timeout right away.
    vi.useFakeTimers();
    const query = countedQuery();
    const k = nextKey();
    prepareStream(k, () => query.stream);
    vi.advanceTimersByTime(UNCLAIMED_MS - 1);
    expect(query.counts.unsubscribed).toBe(0);
    vi.advanceTimersByTime(1);
    expect(query.counts).toEqual({ subscribed: 1, unsubscribed: 1 });
    const make = vi.fn(() => query.stream);
    // The timeout also removed the entry, so taking the key now falls back to `make`.
    takePrepared(k, make);
    expect(make).toHaveBeenCalledTimes(1);
  });

  // 'books' has no entry in the table, and 'toString' exists on it only by inheritance, which
  // Object.hasOwn rejects; a plain lookup would have called it.
  it.each([
    ['courses', ['courses']],
    ['books', []],
    [undefined, []],
    ['toString', []],
  ] as const)('route %s starts %o', (route, expected) => {
    const started: string[] = [];
    startFirstQueries(route, { courses: () => started.push('courses'), home: () => started.push('home') });
    expect(started).toEqual(expected);
  });
});
