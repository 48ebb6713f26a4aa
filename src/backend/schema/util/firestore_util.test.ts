/*
 * Checks the conversions between Firestore data and plain maps, and the listener that starts again
 * after errors. The map tests cover folding of dotted keys, timestamps, geographic points, lists
 * and the dropped utility key, with key order checked where it counts. safeGet is tested for
 * turning a throw into undefined plus a report. The keepListening tests use a fake listen function
 * and fake timers: each start adds an entry to a shared list, so its length tells how often
 * listening began.
 */
import { type FirestoreError, type FirestoreErrorCode, GeoPoint, Timestamp } from 'firebase/firestore';
import { LatLng } from './lat_lng';
import {
  type Listen,
  keepListening,
  listenRetry,
  mapFromFirestore,
  mapToFirestore,
  mergeNestedFields,
  safeGet,
  withoutNulls,
} from './firestore_util';

/**
 * The trailing Z in the texts fixes the instant in UTC, so the expected dates do not depend on the
 * machine's time zone.
 */
const stamp = (iso: string) => Timestamp.fromDate(new Date(iso));

describe('mergeNestedFields', () => {
  // Dotted keys are folded after the plain ones, wherever they stand in the input. So 'info.city'
  // placed before info still lands behind country, and a folded city replaces the old value but
  // keeps its place.
  it.each([
    {
      name: 'dotted keys become one nested map',
      data: { 'info.city': 'Алматы', 'info.zip': '050000' },
      merged: { info: { city: 'Алматы', zip: '050000' } },
    },
    {
      name: 'entries of an existing map come first',
      data: { 'info.city': 'Алматы', info: { country: 'KZ' }, 'info.zip': '050000' },
      merged: { info: { country: 'KZ', city: 'Алматы', zip: '050000' } },
    },
    {
      name: 'a folded entry replaces an existing one of the same key',
      data: { info: { city: 'old', country: 'KZ' }, 'info.city': 'new' },
      merged: { info: { city: 'new', country: 'KZ' } },
    },
    { name: 'several levels deep', data: { 'a.b.c': 1 }, merged: { a: { b: { c: 1 } } } },
    { name: 'a value of another kind is replaced', data: { a: 5, 'a.b': 1 }, merged: { a: { b: 1 } } },
    {
      name: 'dotted keys inside nested maps are folded too',
      data: { outer: { 'x.y': 2 } },
      merged: { outer: { x: { y: 2 } } },
    },
  ])('$name', ({ data, merged }) => {
    // The spread hands over a new top-level map, so the row's own data is not altered if the
    // function works in place.
    const result = mergeNestedFields({ ...data });
    expect(result).toEqual(merged);
    // Order matters to the text form and to the pages that list a map's entries.
    expect(JSON.stringify(result)).toBe(JSON.stringify(merged));
  });

  it('keeps a stored "__proto__" key as a plain key', () => {
    // Folding this key by plain assignment would reach the prototype shared by all objects. The
    // checks show that the key became an own property, that a fresh object gained nothing, and
    // that the result kept its normal prototype.
    const result = mergeNestedFields({ '__proto__.polluted': true });
    expect(Object.hasOwn(result, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
  });
});

describe('mapFromFirestore', () => {
  // Timestamps are converted at each depth: top level, list, nested map, and map inside a list.
  // The last row also shows that 'p.q' is folded inside list entries.
  it('reads timestamps as local dates, also in lists and nested maps', () => {
    const result = mapFromFirestore({
      created: stamp('2024-03-01T10:00:00Z'),
      dates: [stamp('2024-01-01T00:00:00Z'), stamp('2024-02-01T00:00:00Z')],
      nested: { when: stamp('2024-05-05T05:05:05Z') },
      rows: [{ at: stamp('2024-06-01T00:00:00Z'), 'p.q': 1 }],
    });
    expect(result.created).toEqual(new Date('2024-03-01T10:00:00Z'));
    expect(result.dates).toEqual([new Date('2024-01-01T00:00:00Z'), new Date('2024-02-01T00:00:00Z')]);
    expect(result.nested).toEqual({ when: new Date('2024-05-05T05:05:05Z') });
    expect(result.rows).toEqual([{ at: new Date('2024-06-01T00:00:00Z'), p: { q: 1 } }]);
  });

  // The first element decides how a list is treated. Here it is a text, so the timestamp behind it
  // stays a Timestamp.
  it('leaves a list alone when its first element is of another kind', () => {
    const mixed = ['text', stamp('2024-01-01T00:00:00Z')];
    expect(mapFromFirestore({ mixed }).mixed).toEqual(mixed);
  });

  // Once the first element has chosen the conversion, the rest must be of the same kind; a stray
  // element throws instead of passing through unconverted.
  it.each([
    ['a timestamp', [stamp('2024-01-01T00:00:00Z'), 'text']],
    ['a geographic point', [new GeoPoint(1, 2), 3]],
    ['a map', [{ a: 1 }, 'text']],
  ])('fails on a list that starts with %s and then holds something else', (_, list) => {
    expect(() => mapFromFirestore({ list })).toThrow(TypeError);
  });

  // firestoreUtilData is left out of the result entirely, so it does not appear among the keys,
  // while the order of the others is kept.
  it('reads geographic points as LatLng and drops the utility key', () => {
    const result = mapFromFirestore({
      firestoreUtilData: { x: 1 },
      where: new GeoPoint(43.25, 76.95),
      route: [new GeoPoint(1, 2), new GeoPoint(3, 4)],
    });
    expect(Object.keys(result)).toEqual(['where', 'route']);
    expect(result.where).toEqual(new LatLng(43.25, 76.95));
    expect(result.route).toEqual([new LatLng(1, 2), new LatLng(3, 4)]);
  });

  // The nested map is held by its own variable as well as by data, so folding it in place would
  // show up here. A snapshot's data can therefore be converted without side effects.
  it('does not change the map it was given', () => {
    const nested = { 'a.b': 1 };
    const data = { nested, 'x.y': 2 };
    mapFromFirestore(data);
    expect(data).toEqual({ nested: { 'a.b': 1 }, 'x.y': 2 });
  });
});

describe('mapToFirestore', () => {
  // The reverse direction is not a mirror image: points are converted at depth and in lists, but
  // 'dotted.key' stays one key instead of becoming a nested map, and a Date is passed on as it is.
  it('drops the utility key and turns a LatLng two maps deep into a geographic point', () => {
    const result = mapToFirestore({
      firestoreUtilData: { create: true },
      outer: { inner: { where: new LatLng(43.25, 76.95) } },
      'dotted.key': 'kept',
      route: [new LatLng(1, 2)],
      when: new Date(0),
    });
    expect(Object.keys(result)).toEqual(['outer', 'dotted.key', 'route', 'when']);
    const inner = (result.outer as Record<string, Record<string, unknown>>).inner;
    expect(inner.where).toBeInstanceOf(GeoPoint);
    // Compared with the library's own isEqual, which looks at the coordinates.
    expect((inner.where as GeoPoint).isEqual(new GeoPoint(43.25, 76.95))).toBe(true);
    expect((result.route as GeoPoint[])[0].isEqual(new GeoPoint(1, 2))).toBe(true);
    expect(result.when).toEqual(new Date(0));
  });
});

// Comparing entries as an array covers both which keys remain and their order. The 0 shows that
// the test is for null and undefined, not for falsy values.
it('withoutNulls of a map keeps "" and false and drops only null and undefined, in order', () => {
  const result = withoutNulls({ a: 'x', gone: null, empty: '', no: false, missing: undefined, zero: 0 });
  expect(Object.entries(result)).toEqual([
    ['a', 'x'],
    ['empty', ''],
    ['no', false],
    ['zero', 0],
  ]);
});

describe('safeGet', () => {
  it('gives the result of an action that succeeds', () => {
    const report = vi.fn();
    expect(safeGet(() => 42, report)).toBe(42);
    expect(report).not.toHaveBeenCalled();
  });

  // The caller sees only undefined, so the report is the one place where the error survives. It
  // must be the same error object, passed exactly once.
  it('turns a failure into no value and reports the error', () => {
    const failure = new Error('bad');
    const report = vi.fn();
    expect(
      safeGet(() => {
        throw failure;
      }, report),
    ).toBeUndefined();
    expect(report).toHaveBeenCalledExactlyOnceWith(failure);
  });
});

describe('keepListening', () => {
  // What one start of listening was given, kept so that a test can play the server by calling next
  // or error itself. The stopped flag records that its unsubscribe function ran.
  type Listener = { next: (n: number) => void; error: (e: FirestoreError) => void; stopped: boolean };
  let listeners: Listener[];
  const listen: Listen<number> = (next, error) => {
    // Every call is recorded, so the first entry is the initial start and each further one a
    // restart.
    const listener = { next, error, stopped: false };
    listeners.push(listener);
    return () => (listener.stopped = true);
  };
  // The client's error class cannot be made outside it; the listener reads only the code.
  const fail = (code: FirestoreErrorCode) => listeners.at(-1)!.error({ name: 'FirebaseError', code, message: code } as FirestoreError);

  beforeEach(() => {
    listeners = [];
    // Replaces the timers and also the clock, which is why Date.now can measure waits that take no
    // real time.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('listens again after a passing error, waiting twice as long each time until a snapshot comes', () => {
    const seen: number[] = [];
    const errors: string[] = [];
    const stop = keepListening(
      listen,
      (n) => seen.push(n),
      (e) => errors.push(e.code),
    );
    const waits: number[] = [];
    // Each round fails the newest listener and moves the clock on in steps of 100 ms until a new
    // one appears. The measured wait is therefore a multiple of 100, and the exact comparison
    // needs listenRetry.firstMs to be one too.
    for (let i = 0; i < 3; i++) {
      fail('unavailable');
      // Counted after the failure: a restart must come from a timer, not from inside the error
      // call, or the loop below would wait for one more.
      const before = listeners.length;
      const started = Date.now();
      while (listeners.length === before) vi.advanceTimersByTime(100);
      waits.push(Date.now() - started);
    }
    expect(waits).toEqual([listenRetry.firstMs, 2 * listenRetry.firstMs, 4 * listenRetry.firstMs]);
    // A snapshot resets the wait. Without that the fourth failure would need eight times the first
    // wait, and the short advance below would bring no new listener.
    listeners.at(-1)!.next(7);
    fail('unavailable');
    vi.advanceTimersByTime(listenRetry.firstMs);
    // One initial start, three restarts in the loop and one after the snapshot make five.
    expect(listeners).toHaveLength(5);
    expect([seen, errors]).toEqual([[7], ['unavailable', 'unavailable', 'unavailable', 'unavailable']]);

    // Stopping must reach the current listener, not the first one. An error that still arrives
    // afterwards must not start another, even after the longest wait.
    stop();
    expect(listeners.at(-1)!.stopped).toBe(true);
    fail('unavailable');
    vi.advanceTimersByTime(listenRetry.maxMs);
    expect(listeners).toHaveLength(5);
  });

  // These codes describe a request that will be refused again, so the error is handed on once and
  // listening ends; the single listener is the initial one.
  it.each<FirestoreErrorCode>(['permission-denied', 'failed-precondition', 'invalid-argument'])(
    'does not ask again after %s, which would only come back',
    (code) => {
      const errors: string[] = [];
      keepListening(
        listen,
        () => undefined,
        (e) => errors.push(e.code),
      );
      fail(code);
      // Twice the longest wait leaves room for any restart that might have been scheduled.
      vi.advanceTimersByTime(listenRetry.maxMs * 2);
      expect([listeners.length, errors]).toEqual([1, [code]]);
    },
  );

  // Ten failures in a row would push an unlimited doubling far past the cap. Each round advances
  // by exactly maxMs, so a longer wait would miss its restart and the total would fall short of 1
  // + 10 = 11.
  it('never waits longer than the longest wait', () => {
    keepListening(
      listen,
      () => undefined,
      () => undefined,
    );
    for (let i = 0; i < 10; i++) {
      fail('unavailable');
      vi.advanceTimersByTime(listenRetry.maxMs);
    }
    expect(listeners).toHaveLength(11);
  });
});
