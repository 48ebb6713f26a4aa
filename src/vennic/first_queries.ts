import { Observable, shareReplay, tap, type Subscription } from 'rxjs';

/**
 * Streams a page shows in its first frame, started before the page is built (while the splash image is
 * up), so the page finds their answers there when it appears. A page takes its stream with
 * `takePrepared`; a stream nobody takes is stopped after `UNCLAIMED_MS`.
 */
export const UNCLAIMED_MS = 60_000;

interface Prepared {
  stream: Observable<unknown>;
  latest: { value: unknown } | undefined;
  holder: Subscription | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;
}

const prepared = new Map<string, Prepared>();
const latestOf = new WeakMap<Observable<unknown>, () => { value: unknown } | undefined>();

function release(entry: Prepared): void {
  if (entry.timer !== undefined) clearTimeout(entry.timer);
  entry.timer = undefined;
  entry.holder?.unsubscribe();
  entry.holder = undefined;
}

/** Starts `make()` now under `key` (once: a second call while it waits changes nothing). */
export function prepareStream<T>(key: string, make: () => Observable<T>): void {
  if (prepared.has(key)) return;
  const entry: Prepared = { stream: new Observable<T>(), latest: undefined, holder: undefined, timer: undefined };
  entry.stream = make().pipe(
    tap({
      next: (value) => {
        entry.latest = { value };
      },
      finalize: () => {
        entry.latest = undefined;
      },
    }),
    // One subscription to the query for the waiting holder and the page; it ends when both have left.
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  entry.holder = entry.stream.subscribe({ error: () => undefined });
  entry.timer = setTimeout(() => {
    release(entry);
    if (prepared.get(key) === entry) prepared.delete(key);
  }, UNCLAIMED_MS);
  prepared.set(key, entry);
}

/**
 * The stream started under `key`, with what it has delivered so far, or a new `make()` when none was
 * started (or it was taken already: each page instance gets its own subscription).
 */
export function takePrepared<T>(key: string, make: () => Observable<T>): Observable<T> {
  const entry = prepared.get(key);
  if (!entry) return make();
  prepared.delete(key);
  const taken = new Observable<T>((subscriber) => {
    const subscription = (entry.stream as Observable<T>).subscribe(subscriber);
    // The page holds the query now: the holder can go without the query restarting.
    release(entry);
    return subscription;
  });
  latestOf.set(taken, () => entry.latest);
  return taken;
}

/** The latest value a taken stream already has, for the page's first frame; none for any other stream. */
export function currentValueOf<T>(stream: Observable<T>): { value: T } | undefined {
  return latestOf.get(stream)?.() as { value: T } | undefined;
}

/** Starts the first queries of the page a route shows, where that page has named some. */
export function startFirstQueries(route: string | undefined, table: Readonly<Record<string, () => void>>): void {
  if (route !== undefined && Object.hasOwn(table, route)) table[route]();
}
