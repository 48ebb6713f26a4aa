// @vitest-environment node
import { DocumentReference } from '../references';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LessonsRecord } from '../schema/lessons_record';
import { deleteDocument, uniqueSuffix, writeDocument } from '../../testing/emulator_admin';
import { LatLng } from '../schema/util/lat_lng';
import { ParamType } from '../../vennic/nav/serialization_util';
import { getParameter, handledMessageIds, handlePushMessage, type MessageHandling } from './push_notifications_util';

/**
 * Keeps just the first argument of each console.log call, as text, so the checks below depend on
 * how a line begins.
 */
const logs = (spy: { mock: { calls: unknown[][] } }): string[] => spy.mock.calls.map((c) => String(c[0]));

describe('getParameter', () => {
  afterEach(() => vi.restoreAllMocks());

  const data = {
    text: 'Сәлем',
    number: 2,
    real: 2.5,
    lesson: 'course/A/lessons/B',
    digits: '3',
    ms: 86400000,
    position: '1.5,2',
    flag: true,
  };

  // Each row names the key, the kind asked for, a projection that makes the decoded value
  // comparable, the expected result and whether an error line is due. For "position", the text
  // "1.5,2" must decode to a LatLng equal to (1.5, 2), so the projection yields true. A missing
  // name and a value of the wrong kind both give undefined, but only the wrong kind is logged.
  it.each<[string, string, ParamType, (v: unknown) => unknown, unknown, boolean]>([
    ['a text', 'text', ParamType.String, (v) => v, 'Сәлем', false],
    ['a number as text', 'number', ParamType.String, (v) => v, undefined, true],
    ['an int', 'number', ParamType.int, (v) => v, 2, false],
    ['a real as int', 'real', ParamType.int, (v) => v, undefined, true],
    ['a real', 'real', ParamType.double, (v) => v, 2.5, false],
    [
      'a full lesson path as reference',
      'lesson',
      ParamType.DocumentReference,
      (v) => (v instanceof DocumentReference ? v.path : v),
      'course/A/lessons/B',
      false,
    ],
    ['a text of digits as int', 'digits', ParamType.int, (v) => v, undefined, true],
    ['milliseconds as DateTime', 'ms', ParamType.DateTime, (v) => (v as Date).getTime(), 86400000, false],
    ['a position text', 'position', ParamType.LatLng, (v) => (v as LatLng).equals(new LatLng(1.5, 2)), true, false],
    ['a missing name', 'absent', ParamType.String, (v) => v, undefined, false],
  ])('%s', (_name, key, kind, project, expected, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const value = getParameter(data, key, kind);
    // An undefined result bypasses the projection, so a DateTime or LatLng row that fails to
    // decode shows up as a mismatch instead of a TypeError from calling a method on undefined.
    expect(value === undefined ? undefined : project(value)).toEqual(expected);
    const lines = logs(log);
    if (logged) {
      expect(lines).toHaveLength(1);
      expect(lines[0].startsWith(`Error parsing parameter "${key}": `)).toBe(true);
    } else expect(lines).toEqual([]);
  });
});

describe('getParameter with a value of the wrong kind', () => {
  afterEach(() => vi.restoreAllMocks());

  // A null stored under a present key counts as a wrong value for the kinds that list it, unlike
  // an absent key, which gives undefined silently. The digits look like the milliseconds accepted
  // above, yet as text they must be refused for int, real and date-time.
  const wrong: Record<string, unknown> = {
    number: 5,
    real: 2.5,
    flag: true,
    object: { path: 'course/A' },
    list: ['course', 'A'],
    nothing: null,
    path: 'course/A/lessons/B',
    collection: 'course',
    digits: '86400000',
  };
  // For each kind, the values above that do not fit it.
  const cases: Array<[string, ParamType, string[]]> = [
    ['reference', ParamType.DocumentReference, ['number', 'real', 'flag', 'object', 'list', 'nothing', 'collection']],
    ['int', ParamType.int, ['real', 'flag', 'object', 'list', 'nothing', 'path', 'digits']],
    ['text', ParamType.String, ['number', 'flag', 'object', 'list', 'nothing']],
    ['real', ParamType.double, ['flag', 'object', 'list', 'nothing', 'path', 'digits']],
    ['date-time', ParamType.DateTime, ['real', 'flag', 'object', 'list', 'nothing', 'digits']],
    ['date range', ParamType.DateTimeRange, ['number', 'flag', 'object', 'path']],
    ['position', ParamType.LatLng, ['number', 'flag', 'object', 'list', 'path']],
  ];

  it.each(cases)('%s: logs and gives none', (_kind, type, names) => {
    for (const name of names) {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The name is paired with the result so that a failure tells which value of the loop was
      // accepted.
      expect([name, getParameter(wrong, name, type)]).toEqual([name, undefined]);
      const lines = logs(log);
      expect(lines).toHaveLength(1);
      expect(lines[0].startsWith(`Error parsing parameter "${name}": `)).toBe(true);
      // Each value needs its own spy, because the check for exactly one line would otherwise count
      // lines of earlier values. If an expectation throws before this point, afterEach restores
      // the console.
      log.mockRestore();
    }
  });
});

describe('handlePushMessage', () => {
  afterEach(() => vi.restoreAllMocks());

  // Builds a handler that records its calls in fresh arrays. Its page always counts as shown, so
  // changes of the loading flag are recorded too.
  function handling() {
    const pushes: Array<[string, Record<string, unknown>]> = [];
    const loading: boolean[] = [];
    const h: MessageHandling = {
      isShown: () => true,
      setLoading: (v) => loading.push(v),
      push: (name, extra) => pushes.push([name, extra]),
    };
    return { h, pushes, loading };
  }
  // The counter is shared by the tests of this block because handled ids are remembered across
  // calls: a repeated id would be taken as already handled, and nothing would open.
  let next = 0;
  const id = () => `unit-${next++}`;

  it('opens the named page with the decoded values as extra, once per message id', async () => {
    const { h, pushes, loading } = handling();
    const message = {
      messageId: id(),
      data: { initialPageName: 'currentlesson', parameterData: '{"currentlesson":"course/A/lessons/B"}' },
    };
    await handlePushMessage(message, h);
    // The repeat must be ignored entirely: one push in total, and a loading record of one true and
    // one false instead of two pairs.
    await handlePushMessage(message, h);
    expect(pushes).toHaveLength(1);
    expect(pushes[0][0]).toBe('currentlesson');
    // The JSON carries the path as text, but the page receives a DocumentReference, so the path is
    // compared.
    expect((pushes[0][1].currentlesson as DocumentReference).path).toBe('course/A/lessons/B');
    expect(loading).toEqual([true, false]);
    expect(handledMessageIds.has(message.messageId)).toBe(true);
  });

  // A row holds the message data, the expected pushes and the start of an expected log line, if
  // any. A bad parameter costs only that parameter: with "currentstory" sent as the text "2" where
  // an int is wanted, the page still opens, with an empty extra. The start route and an unknown
  // name open nothing and log nothing, while a message without a page name opens nothing but is
  // logged.
  it.each<[string, Record<string, unknown>, Array<[string, Record<string, unknown>]>, string | undefined]>([
    ['no parameter data', { initialPageName: 'home' }, [['home', {}]], undefined],
    [
      'parameter data that is not JSON',
      { initialPageName: 'profile', parameterData: '{nope' },
      [['profile', {}]],
      'Error parsing parameter data: ',
    ],
    [
      'a text of digits for an int',
      { initialPageName: 'currentstory23', parameterData: '{"currentstory":"2"}' },
      [['currentstory23', {}]],
      'Error parsing parameter "currentstory": ',
    ],
    ['a text parameter', { initialPageName: 'profile', parameterData: '{"userld":"u1"}' }, [['profile', { userld: 'u1' }]], undefined],
    [
      'a number for a course reference',
      { initialPageName: 'course_lessons', parameterData: '{"courselessons":5}' },
      [['course_lessons', {}]],
      'Error parsing parameter "courselessons": ',
    ],
    [
      'a number for a lesson reference',
      { initialPageName: 'currentlesson', parameterData: '{"currentlesson":5}' },
      [['currentlesson', {}]],
      'Error parsing parameter "currentlesson": ',
    ],
    [
      'an object for a book reference',
      { initialPageName: 'readingbook', parameterData: '{"currentbook":{"id":"b1"}}' },
      [['readingbook', {}]],
      'Error parsing parameter "currentbook": ',
    ],
    [
      'a path for an int',
      { initialPageName: 'currentstory23', parameterData: '{"currentstory":"stories/s1"}' },
      [['currentstory23', {}]],
      'Error parsing parameter "currentstory": ',
    ],
    [
      'a number for a text',
      { initialPageName: 'profile', parameterData: '{"userld":7}' },
      [['profile', {}]],
      'Error parsing parameter "userld": ',
    ],
    ['the start route', { initialPageName: '_initialize' }, [], undefined],
    ['a name that is no route', { initialPageName: 'nowhere' }, [], undefined],
    ['no page name', { parameterData: '{}' }, [], 'Error: '],
  ])('%s', async (_name, data, expectedPushes, logPrefix) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { h, pushes, loading } = handling();
    await handlePushMessage({ messageId: id(), data }, h);
    expect(pushes).toEqual(expectedPushes);
    // Loading has to be switched off again even in the rows where no page opens, or the splash
    // image would stay over the page.
    expect(loading).toEqual([true, false]);
    const lines = logs(log);
    // With a prefix, one matching line among several is enough; without one, a single logged line
    // fails the row.
    if (logPrefix) expect(lines.some((l) => l.startsWith(logPrefix))).toBe(true);
    else expect(lines).toEqual([]);
  });

  it('logs a failing builder as "Error: " and opens nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { h, pushes } = handling();
    // The path has three segments, so it names a collection, not a lesson document. Unlike the bad
    // parameters in the table, this stops the page from opening.
    await handlePushMessage(
      { messageId: id(), data: { initialPageName: 'addlessons', parameterData: '{"addlessons":"course/A/lessons"}' } },
      h,
    );
    expect(pushes).toEqual([]);
    // The colon right after "Error" matters: a line starting with "Error parsing parameter" does
    // not satisfy this check.
    expect(logs(log).some((l) => l.startsWith('Error: '))).toBe(true);
  });

  it('does not touch the loading flag of a handler whose page has gone', async () => {
    const setLoading = vi.fn();
    // The page counts as gone from the start, so neither switching loading on nor switching it off
    // may reach the handler.
    await handlePushMessage(
      { messageId: id(), data: { initialPageName: 'soon' } },
      { isShown: () => false, setLoading, push: () => undefined },
    );
    expect(setLoading).not.toHaveBeenCalled();
  });

  it('reads the lessons record of "addlessons" once from its full path', async () => {
    // The suffix gives the test its own course, so its documents stay apart from those of other
    // tests in the emulator.
    const courseId = `t-${uniqueSuffix()}`;
    const path = `course/${courseId}/lessons/l1`;
    // A free course: the lessons of a missing one count as paid.
    await writeDocument(`course/${courseId}`, { course_name: 'Сынақ курс' });
    await writeDocument(path, { lesson_name: 'Сынақ сабақ', order: 1 });
    try {
      const { h, pushes } = handling();
      await handlePushMessage(
        { messageId: id(), data: { initialPageName: 'addlessons', parameterData: JSON.stringify({ addlessons: path }) } },
        h,
      );
      expect(pushes).toHaveLength(1);
      // This page gets the loaded record as its extra, where "currentlesson" gets just a
      // reference. The name compared below comes from the stored lesson_name field, which shows
      // that the document was really read.
      const record = pushes[0][1].addlessons as LessonsRecord;
      expect(record).toBeInstanceOf(LessonsRecord);
      expect([record.reference.path, record.lessonName]).toEqual([path, 'Сынақ сабақ']);
    } finally {
      // Runs even when an expectation fails. The lesson is deleted on its own because Firestore
      // keeps the documents of a subcollection when their parent is deleted.
      await deleteDocument(path);
      await deleteDocument(`course/${courseId}`);
    }
  });
});
