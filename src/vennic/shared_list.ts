// Live lists that several listeners share: one query serves them all, it lingers a while after the last
// listener has gone, and its latest list is known at once. A page's first lists are started this way while
// the splash image is up, so the page finds them in its first frame.
import { useCallback, useSyncExternalStore } from 'react';
import { defer, finalize, ReplaySubject, share, tap, timer, type Observable } from 'rxjs';

/** How long a list stays subscribed after its last listener has gone (a tab switch, a go to "home"). */
export const lingerMs = 30_000;

export interface SharedList<T> {
  readonly stream: Observable<T[]>;
  /** The latest list, none before the first result or once the query has been released. */
  latest(): T[] | undefined;
}

export function sharedList<T>(open: () => Observable<T[]>, linger = lingerMs): SharedList<T> {
  let latest: T[] | undefined;
  const stream = defer(open).pipe(
    tap((list) => {
      latest = list;
    }),
    finalize(() => {
      latest = undefined;
    }),
    share({ connector: () => new ReplaySubject<T[]>(1), resetOnRefCountZero: () => timer(linger) }),
  );
  return { stream, latest: () => latest };
}

/** Starts the list's query now, held by nobody: it lingers for a page to take it over, and stops if none comes. */
export function startEarly(list: SharedList<unknown>): void {
  list.stream.subscribe().unsubscribe();
}

/** The latest value of a shared live list, none until its first result; already there in the first frame when the query ran before. */
export function useSharedList<T>(list: SharedList<T>): T[] | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = list.stream.subscribe({ next: onChange, error: () => undefined });
      return () => subscription.unsubscribe();
    },
    [list],
  );
  return useSyncExternalStore(subscribe, list.latest, list.latest);
}

/** Starts the first queries of the page a route shows, where that page has named some. */
export function startFirstQueries(route: string | undefined, table: Readonly<Record<string, () => void>>): void {
  if (route !== undefined && Object.hasOwn(table, route)) table[route]();
}
