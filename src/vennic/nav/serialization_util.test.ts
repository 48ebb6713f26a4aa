// @vitest-environment node
import { documentAt } from '../../backend/references';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from '../../backend/schema/util/lat_lng';
import { FFPlace } from './place';
import { deserializeParam, getDoc, ParamType, serializeParam, type DateTimeRange } from './serialization_util';
import { FFUploadedFile } from './uploaded_file';

/**
 * Two collection and id pairs, so the text form has two ids; the course below has one.
 */
const lesson = () => documentAt('course/c1/lessons/l1');
const course = () => documentAt('course/c1');

/**
 * Keeps the first argument of each console.log call, as the code under test logs one ready-made
 * text.
 */
function logLines(spy: ReturnType<typeof vi.spyOn>): string[] {
  return spy.mock.calls.map((call: unknown[]) => String(call[0]));
}

// The table pins two ways to fail: none without a log when the form doesn't fit, and none with a
// log when decoding throws. "12ab" shows both, silent as an int and logged as a double. The two
// uploaded file rows differ just in "height":3 against 3.0, which JSON.parse reads as the same
// number, so the reader has to tell them apart in the raw text.
describe('deserializeParam', () => {
  // Takes the console.log spy off after each case; otherwise its calls would pile up and the exact
  // line counts below would fail.
  afterEach(() => vi.restoreAllMocks());

  // [text, kind, collection path, expected value (compared by a projection), log prefix or none]
  const cases: Array<[string, string, ParamType, string[] | undefined, (v: unknown) => unknown, unknown, string | undefined]> = [
    [
      'a lesson reference with the lesson path',
      'c1|l1',
      ParamType.DocumentReference,
      ['course', 'lessons'],
      (v) => (v as { path: string }).path,
      'course/c1/lessons/l1',
      undefined,
    ],
    [
      'a course reference with the lesson path: one pair',
      'c1',
      ParamType.DocumentReference,
      ['course', 'lessons'],
      (v) => (v as { path: string }).path,
      'course/c1',
      undefined,
    ],
    [
      'more ids than names: extra ids ignored',
      'c1|l1',
      ParamType.DocumentReference,
      ['course'],
      (v) => (v as { path: string }).path,
      'course/c1',
      undefined,
    ],
    [
      'a reference without collection names',
      'c1',
      ParamType.DocumentReference,
      undefined,
      (v) => v,
      undefined,
      'Error deserializing parameter: ',
    ],
    ['digits then letters as int: none, silently', '12ab', ParamType.int, undefined, (v) => v, undefined, undefined],
    [
      'digits then letters as double: none, logged',
      '12ab',
      ParamType.double,
      undefined,
      (v) => v,
      undefined,
      'Error deserializing parameter: ',
    ],
    ['a signed int', '-7', ParamType.int, undefined, (v) => v, -7, undefined],
    ['a double', '2.5', ParamType.double, undefined, (v) => v, 2.5, undefined],
    ['upper-case TRUE as bool', 'TRUE', ParamType.bool, undefined, (v) => v, false, undefined],
    ['true as bool', 'true', ParamType.bool, undefined, (v) => v, true, undefined],
    ['a text', 'Сәлем | 1', ParamType.String, undefined, (v) => v, 'Сәлем | 1', undefined],
    [
      'two numbers with a blank as LatLng',
      '43.25, 76.95',
      ParamType.LatLng,
      undefined,
      (v) => v instanceof LatLng && [v.latitude, v.longitude],
      [43.25, 76.95],
      undefined,
    ],
    ['a single number as LatLng', '43.25', ParamType.LatLng, undefined, (v) => v, undefined, undefined],
    ['a bad number in a LatLng', '43.25,x', ParamType.LatLng, undefined, (v) => v, undefined, 'Error deserializing parameter: '],
    ['DateTime 0', '0', ParamType.DateTime, undefined, (v) => (v as Date).getTime(), 0, undefined],
    ['a DateTime that is no whole number', '1.5', ParamType.DateTime, undefined, (v) => v, undefined, undefined],
    [
      'a date range',
      '0|86400000',
      ParamType.DateTimeRange,
      undefined,
      (v) => [(v as DateTimeRange).start.getTime(), (v as DateTimeRange).end.getTime()],
      [0, 86400000],
      undefined,
    ],
    ['a date range of one part', '0', ParamType.DateTimeRange, undefined, (v) => v, undefined, undefined],
    ['a date range with a bad part', '0|x', ParamType.DateTimeRange, undefined, (v) => v, undefined, 'Error deserializing parameter: '],
    ['a hex colour', '#35888C', ParamType.Color, undefined, (v) => v, '#35888c', undefined],
    ['no colour', 'teal-ish', ParamType.Color, undefined, (v) => v, undefined, 'Error deserializing parameter: '],
    [
      'an FFPlace without latLng',
      '{"name":"Алматы"}',
      ParamType.FFPlace,
      undefined,
      (v) => [(v as FFPlace).latLng.latitude, (v as FFPlace).latLng.longitude, (v as FFPlace).name, (v as FFPlace).city],
      [0, 0, 'Алматы', ''],
      undefined,
    ],
    [
      'an uploaded file with a whole height',
      '{"name":"a.png","bytes":[1,2],"height":3}',
      ParamType.FFUploadedFile,
      undefined,
      (v) => v,
      undefined,
      'Error deserializing parameter: ',
    ],
    [
      'an uploaded file with a real height',
      '{"name":"a.png","bytes":[1,2],"height":3.0}',
      ParamType.FFUploadedFile,
      undefined,
      (v) => [(v as FFUploadedFile).height, Array.from((v as FFUploadedFile).bytes)],
      [3, [1, 2]],
      undefined,
    ],
    ['JSON', '{"a":[1,true]}', ParamType.JSON, undefined, (v) => v, { a: [1, true] }, undefined],
    ['bad JSON', '{a', ParamType.JSON, undefined, (v) => v, undefined, 'Error deserializing parameter: '],
    ['a Document text (only a loader reads it)', 'c1|l1', ParamType.Document, ['course', 'lessons'], (v) => v, undefined, undefined],
    ['a data structure', '{"a":1}', ParamType.DataStruct, undefined, (v) => v, undefined, undefined],
  ];

  // The projection turns a decoded object into plain data, such as a reference into its path, so
  // toEqual compares what matters and not the object's inner fields.
  it.each(cases)('%s', (_name, text, kind, path, project, expected, logPrefix) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const value = deserializeParam(text, kind, path);
    // Projections read fields straight off the value, so they are skipped for none; a row that
    // expects a value then fails on the comparison, not with a TypeError.
    expect(value === undefined ? undefined : project(value)).toEqual(expected);
    const lines = logLines(log);
    if (logPrefix) {
      // One failure must log once. Just the prefix is pinned, since the rest carries the error's
      // own wording.
      expect(lines).toHaveLength(1);
      expect(lines[0].startsWith(logPrefix)).toBe(true);
    } else {
      // A silent none is part of the contract: a log here fails the row even when the value is
      // right.
      expect(lines).toEqual([]);
    }
  });

  it('gives none for a missing text of any kind', () => {
    // A numeric enum holds its names as well as its numbers, so Object.values gives 28 entries for
    // the 14 kinds; the filter keeps the numbers. A kind added to the enum is covered without a
    // change here.
    for (const kind of Object.values(ParamType).filter((k): k is ParamType => typeof k === 'number')) {
      expect(deserializeParam(undefined, kind, ['course'])).toBeUndefined();
    }
  });
});

// These texts are what deserializeParam has to read, so a change of form here must be matched
// there.
describe('serializeParam', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each value comes from a function, so it is built when its test runs and not while the table is
  // set up.
  it.each([
    ['a lesson reference: course id, "|", lesson id', () => lesson(), ParamType.DocumentReference, 'c1|l1'],
    ['a course reference: its id', () => course(), ParamType.DocumentReference, 'c1'],
    ['a record: its reference form', () => ({ reference: lesson() }), ParamType.Document, 'c1|l1'],
    ['an int', () => 42, ParamType.int, '42'],
    ['a text', () => 'x y', ParamType.String, 'x y'],
    ['a bool', () => false, ParamType.bool, 'false'],
    ['a DateTime', () => new Date(1234), ParamType.DateTime, '1234'],
    ['a LatLng', () => new LatLng(1.5, -2), ParamType.LatLng, '1.5,-2'],
    ['none', () => undefined, ParamType.String, undefined],
    ['a data structure', () => ({ a: 1 }), ParamType.DataStruct, undefined],
  ])('%s', (_name, value, kind, expected) => {
    expect(serializeParam(value(), kind)).toBe(expected);
  });

  // The mismatch throws inside serializeParam, which catches it itself; the caller sees undefined
  // and not an exception.
  it('logs and gives none when the value is not of the kind', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(serializeParam(5, ParamType.String)).toBeUndefined();
    expect(logLines(log)[0]).toMatch(/^Error serializing parameter: /);
  });

  // Each value goes to text and back, for example the date range to "5|9" and then to two new Date
  // objects. Both sides pass through the same projection because the result is a new object. A
  // reference needs its collection names as well, as the text carries the ids alone.
  it.each([
    [
      'a lesson reference',
      ParamType.DocumentReference,
      () => lesson(),
      (v: unknown) => (v as { path: string }).path,
      ['course', 'lessons'],
    ],
    [
      'a date range',
      ParamType.DateTimeRange,
      () => ({ start: new Date(5), end: new Date(9) }),
      (v: unknown) => [(v as DateTimeRange).start.getTime(), (v as DateTimeRange).end.getTime()],
      undefined,
    ],
    [
      'a place',
      ParamType.FFPlace,
      () => new FFPlace({ latLng: new LatLng(43.2, 76.9), name: 'Мектеп', zipCode: '050000' }),
      (v: unknown) => (v as FFPlace).toJson(),
      undefined,
    ],
    [
      'a file with whole sizes',
      ParamType.FFUploadedFile,
      () => new FFUploadedFile({ name: 'p.png', bytes: new Uint8Array([0, 255]), height: 100, width: 50.5 }),
      (v: unknown) => {
        // The whole height of 100 matters here: the reader refuses a bare whole number, so the
        // writer must put it in a form that is read as real. blurHash is left unset to show that
        // an absent field stays as it was.
        const f = v as FFUploadedFile;
        return [f.name, Array.from(f.bytes), f.height, f.width, f.blurHash];
      },
      undefined,
    ],
  ])('reads back what it writes: %s', (_name, kind, value, project, path) => {
    const written = serializeParam(value(), kind);
    // Checked before reading back: a failed write gives undefined, which would read as none and
    // then break inside the projection, hiding where it went wrong.
    expect(written).toBeDefined();
    expect(project(deserializeParam(written, kind, path))).toEqual(project(value()));
  });
});

describe('value types', () => {
  it('compares places by value and files by their byte buffer object', () => {
    const a = new FFPlace({ latLng: new LatLng(1, 2), name: 'x' });
    expect(a.equals(new FFPlace({ latLng: new LatLng(1, 2), name: 'x' }))).toBe(true);
    expect(a.equals(new FFPlace({ latLng: new LatLng(1, 2), name: 'y' }))).toBe(false);
    // Ties the hash to the position alone, without the name.
    expect(a.hashCode).toBe(new LatLng(1, 2).hashCode);
    // One buffer shared by two files makes them equal; a second buffer with the same content does
    // not, since the bytes are compared by identity.
    const bytes = new Uint8Array([1]);
    expect(new FFUploadedFile({ name: 'f', bytes }).equals(new FFUploadedFile({ name: 'f', bytes }))).toBe(true);
    expect(new FFUploadedFile({ name: 'f', bytes }).equals(new FFUploadedFile({ name: 'f', bytes: new Uint8Array([1]) }))).toBe(false);
  });

  it('writes the log texts', () => {
    // The buffer shows as its length, not its content, and unset fields as null.
    expect(new FFUploadedFile({ name: 'f.png', bytes: new Uint8Array(3), height: 2 }).toString()).toBe(
      'FFUploadedFile(name: f.png, bytes: 3, height: 2, width: null, blurHash: null,)',
    );
    const place = new FFPlace({ name: 'n' }).toString().split('\n');
    expect(place[0]).toBe('FFPlace(');
    // The text has nine lines; slice(1, 8) drops the opening and closing ones. Cutting each at the
    // first colon leaves the field name, so the order is pinned but not the values.
    expect(place.slice(1, 8).map((line) => line.trim().split(':')[0])).toEqual([
      'latLng',
      'name',
      'address',
      'city',
      'state',
      'country',
      'zipCode',
    ]);
  });
});

describe('getDoc', () => {
  it('rebuilds the reference from its text against the collection path and reads it once', async () => {
    // Stands in for the database and echoes the path it was given, so the result itself proves
    // which reference was built: "c1|l9" pairs c1 with course and l9 with lessons.
    const read = vi.fn(async (ref: { path: string }) => `record at ${ref.path}`);
    expect(await getDoc(['course', 'lessons'], read)('c1|l9')).toBe('record at course/c1/lessons/l9');
    expect(read).toHaveBeenCalledTimes(1);
  });
});
