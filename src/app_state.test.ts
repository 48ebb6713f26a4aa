/*
 * Checks how the application state starts from its compiled-in courses and then takes over stored
 * values key by key. Most tests pass an in-memory store to `initializePersistedState` and look at
 * the resulting lists and flags; one goes through the real preferences plugin and one through a
 * store that fails to open. Together they fix the levels of failure: a bad lesson costs that
 * lesson, a bad key keeps its default, and a failed store rejects the whole start-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FFAppStateStore, type PreferencesStore } from './app_state';

function store(values: Record<string, string>): PreferencesStore {
  // An absent key must give null, the sign for "keep the default"; `Object.hasOwn` keeps inherited
  // names such as "toString" from passing as stored values.
  return { get: async (key) => (Object.hasOwn(values, key) ? values[key] : null) };
}

/**
 * Each lesson is a JSON text of its own, and a stored course is a JSON list of such texts, so
 * lessons are encoded twice. `order` is left untyped to allow malformed values.
 */
const lessonText = (name: string, order: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ lesson_name: name, lesson_description: name, order, lesson_video: '/v.mp4', ...extra });

/**
 * A new store for each call, not the shared `FFAppState()`, so values loaded by one test cannot
 * reach another.
 */
async function loaded(values: Record<string, string>): Promise<FFAppStateStore> {
  const state = new FFAppStateStore();
  await state.initializePersistedState(store(values));
  return state;
}

describe('FFAppState.initializePersistedState', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps the compiled-in courses and flags when nothing is stored', async () => {
    const state = await loaded({});
    for (const [list, count, first, last] of [
      [state.lesson, 18, 'Кіріспе сабақ', 'Ер мен әйел тең бе?'],
      [state.lesson2, 13, 'Жанұя алдындағы ер адам жауапкершілігі', 'Әйелдің жағымсыз әдеттері қандай?'],
      [state.lesson3, 7, 'Ер адам мен әйел адам жаратылыс айырмашылығы', 'Анам әлде жарым? Екі жақ туыстары араға түссе не істеймін?'],
    ] as const) {
      expect(list).toHaveLength(count);
      expect(list.map((l) => l.order)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
      expect(list.every((l) => l.lessonDescription === l.lessonName && /\.mp4$/.test(l.lessonVideo))).toBe(true);
      expect([list[0].lessonName, list[count - 1].lessonName]).toEqual([first, last]);
    }
    expect([state.banner01, state.banner02, state.banner03]).toEqual([false, false, false]);
    expect(state.usersSearchActive).toBe(false);
  });

  it('gives the first default lesson its text form with "order" as a number', async () => {
    const text = String((await loaded({})).lesson[0]);
    expect(text).toMatch(
      /^Data01Struct\(\{lesson_name: Кіріспе сабақ, lesson_description: Кіріспе сабақ, order: 1, lesson_video: .+\.mp4\}\)$/,
    );
  });

  it('empties one course when its key holds an empty list', async () => {
    // An empty list is a valid value and replaces the default, unlike a missing key, which leaves
    // all 13 lessons in place.
    const state = await loaded({ ff_lesson2: '[]' });
    expect([state.lesson.length, state.lesson2.length, state.lesson3.length]).toEqual([18, 0, 7]);
  });

  it.each([
    ['the second of three is not JSON', [lessonText('A', '1'), '{oops', lessonText('C', '3')], ['A:1', 'C:3']],
    ['an "order" given as a JSON number', [lessonText('A', '1'), lessonText('B', 2)], ['A:1']],
    ['a text that is no object', [JSON.stringify(['A']), lessonText('B', '2')], ['B:2']],
  ])('drops a bad stored lesson with one log line: %s', async (_name, texts, lessons) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const state = await loaded({ ff_lesson: JSON.stringify(texts) });
    expect(state.lesson.map((l) => `${l.lessonName}:${l.order}`)).toEqual(lessons);
    const lines = log.mock.calls.map((c) => String(c[0]));
    // Exactly one line also shows that the compiled-in lessons, decoded when the state is
    // constructed under this same spy, log nothing.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Can't decode persisted data type\. Error: .+\.$/);
  });

  it('keeps a lesson whose "order" is no whole number, with order 0', async () => {
    // The text "x" has the right type and passes the decoder, unlike the JSON number 2 above,
    // which drops its lesson.
    const state = await loaded({ ff_lesson3: JSON.stringify([lessonText('A', 'x')]) });
    expect(state.lesson3.map((l) => [l.lessonName, l.order])).toEqual([['A', 0]]);
  });

  it('keeps a flag of the wrong type false and still loads the later keys', async () => {
    // The lesson lists are read before the flags, so `ff_banner02` becoming true shows that
    // neither the bad list nor the bad first flag stops the loading.
    const state = await loaded({ ff_banner01: '"yes"', ff_banner02: 'true', ff_lesson: '{"not":"a list"}' });
    expect([state.banner01, state.banner02, state.banner03]).toEqual([false, true, false]);
    expect(state.lesson).toHaveLength(18);
  });

  it('reads the device preferences (on the web: localStorage under "CapacitorStorage.")', async () => {
    localStorage.setItem('CapacitorStorage.ff_banner03', 'true');
    localStorage.setItem('CapacitorStorage.ff_lesson', JSON.stringify([lessonText('Жалғыз', '1')]));
    try {
      const state = new FFAppStateStore();
      await state.initializePersistedState();
      expect(state.banner03).toBe(true);
      expect(state.lesson.map((l) => l.lessonName)).toEqual(['Жалғыз']);
    } finally {
      // Local storage outlives the test, so the keys are removed even when an expectation fails;
      // otherwise later default reads would find them.
      localStorage.removeItem('CapacitorStorage.ff_banner03');
      localStorage.removeItem('CapacitorStorage.ff_lesson');
    }
  });

  it('fails when the store cannot be opened', async () => {
    const state = new FFAppStateStore();
    // The store is awaited outside the per-key guards, so its rejection reaches the caller instead
    // of being swallowed like a bad key.
    await expect(state.initializePersistedState(Promise.reject(new Error('no store')))).rejects.toThrow('no store');
  });
});
