import { useSyncExternalStore } from 'react';
import { Preferences } from '@capacitor/preferences';
import { Data01Struct } from './backend/schema/structs/data01_struct';
import { isPlainMap } from './backend/schema/util/firestore_util';

/** The key-value store of the device, as far as the app state reads it. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
}

const capacitorPreferences: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
};

// Demo builds play the two demo files of the app's own host; a production build points these at the school's files.
const videoOf = (order: number) => `/demo/lesson_${order % 2 === 1 ? 1 : 2}.mp4`;

const course1 = [
  'Кіріспе сабақ',
  'Отбасы құрудың маңызы мен пайдасы',
  'Жар таңдау қағидалары ер адамға',
  'Жар таңдау қағидалары қыз балаға',
  'Жар таңдау. Жар таңдауға ата ана араласқаны дұрыс па?',
  'Жар таңдау Истихара?',
  'Жар таңдаудағы жас ерекшелігі',
  'Танысу қалай жүреді?',
  'Қай жаста неке құрған абзал?',
  'Махаббатпен үйлену дұрыс па?',
  'Ойлану және Жазу',
  'Тәуекел ету',
  'Шариғаттағы неке ұстанымдары',
  'Неке қандай жағдайда қиылмайды?',
  'Тойға кім және қалай дайындалуы керек?',
  'Некедегі жігіт міндеті/миссиясы қандай?',
  'Некедегі қыз бала миссиясы қандай?',
  'Ер мен әйел тең бе?',
];

const course2 = [
  'Жанұя алдындағы ер адам жауапкершілігі',
  'Жанұя алдындағы әйел адам жауапкершілігі',
  'Жарым намаз оқымаса не істеймін?',
  'Жарыма қалай тірек, қамқоршы боламын?',
  'Перзент сүюді жоспарлау',
  'Бала тәрбиесіндегі ата-ана міндеті',
  'Бала тәрбиесіндегі кезеңдер',
  'Жалғызбасты ана немесе әке',
  'Қызғаныш қайдан туады және қалай құтыламыз?',
  'Бедеулік',
  'Аборт жасату',
  'Жігіттің жағымсыз әдеттері қандай?',
  'Әйелдің жағымсыз әдеттері қандай?',
];

const course3 = [
  'Ер адам мен әйел адам жаратылыс айырмашылығы',
  'Ұрыс-керіс ережесі қандай?',
  'Әйелім мені тыңдамаса не істеймін?',
  'Күйеуім көңіл бөлмейді',
  'Ата-енемен конфликт туындаса не істеймін?',
  'Қаржымен байланысты конфликтті қалай шешеміз?',
  'Анам әлде жарым? Екі жақ туыстары араға түссе не істеймін?',
];

/** The compiled-in lessons in their persisted form: every value a JSON string, "order" too. */
export function defaultLessonTexts(names: readonly string[]): string[] {
  return names.map((name, i) =>
    JSON.stringify({ lesson_name: name, lesson_description: name, order: String(i + 1), lesson_video: videoOf(i + 1) }),
  );
}

export const defaultLessons = {
  ff_lesson: defaultLessonTexts(course1),
  ff_lesson2: defaultLessonTexts(course2),
  ff_lesson3: defaultLessonTexts(course3),
} as const;

/** One persisted lesson text to a lesson; throws when it is not a JSON object of texts. */
function lessonFromText(text: string): Data01Struct {
  const data: unknown = JSON.parse(text);
  if (!isPlainMap(data)) throw new TypeError(`${text} is not a JSON object`);
  return Data01Struct.fromSerializableMap(data);
}

/** The defaults pass through the same decoder as stored lessons. */
function lessonsFromTexts(texts: readonly string[]): Data01Struct[] {
  const out: Data01Struct[] = [];
  for (const text of texts) {
    try {
      out.push(lessonFromText(text));
    } catch (error) {
      console.log(`Can't decode persisted data type. Error: ${String(error)}.`);
    }
  }
  return out;
}

async function readTextList(prefs: PreferencesStore, key: string): Promise<string[] | undefined> {
  const raw = await prefs.get(key);
  if (raw === null || raw === undefined) return undefined;
  const value: unknown = JSON.parse(raw);
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new TypeError(`"${key}" does not hold a list of texts`);
  }
  return value as string[];
}

async function readBool(prefs: PreferencesStore, key: string): Promise<boolean | undefined> {
  const raw = await prefs.get(key);
  if (raw === null || raw === undefined) return undefined;
  if (raw !== 'true' && raw !== 'false') throw new TypeError(`"${key}" does not hold a boolean`);
  return raw === 'true';
}

/** The one application-wide state: the built-in courses, three banner flags and the users-search flag. */
export class FFAppStateStore {
  prefs: PreferencesStore | undefined;
  /** Not persisted: the users page shows search results instead of the full list while set. */
  usersSearchActive = false;
  private _lesson = lessonsFromTexts(defaultLessons.ff_lesson);
  private _lesson2 = lessonsFromTexts(defaultLessons.ff_lesson2);
  private _lesson3 = lessonsFromTexts(defaultLessons.ff_lesson3);
  private _banner01 = false;
  private _banner02 = false;
  private _banner03 = false;

  private readonly listeners = new Set<() => void>();
  private version = 0;

  get lesson(): Data01Struct[] {
    return this._lesson;
  }
  get lesson2(): Data01Struct[] {
    return this._lesson2;
  }
  get lesson3(): Data01Struct[] {
    return this._lesson3;
  }
  get banner01(): boolean {
    return this._banner01;
  }
  get banner02(): boolean {
    return this._banner02;
  }
  get banner03(): boolean {
    return this._banner03;
  }

  /**
   * Reads the stored values once at start-up. Each key has its own guard: a bad key keeps its default
   * and the later keys still load. Failing to open the store fails the start-up.
   */
  async initializePersistedState(store: PreferencesStore | Promise<PreferencesStore> = capacitorPreferences): Promise<void> {
    const prefs = await store;
    this.prefs = prefs;
    const loadList = async (key: string, set: (lessons: Data01Struct[]) => void) => {
      try {
        const texts = await readTextList(prefs, key);
        if (texts !== undefined) set(lessonsFromTexts(texts));
      } catch {
        // A key of another type keeps the compiled-in lessons.
      }
    };
    const loadFlag = async (key: string, set: (value: boolean) => void) => {
      try {
        const value = await readBool(prefs, key);
        if (value !== undefined) set(value);
      } catch {
        // A key of another type keeps the flag false.
      }
    };
    await loadList('ff_lesson', (v) => (this._lesson = v));
    await loadList('ff_lesson2', (v) => (this._lesson2 = v));
    await loadList('ff_lesson3', (v) => (this._lesson3 = v));
    await loadFlag('ff_banner01', (v) => (this._banner01 = v));
    await loadFlag('ff_banner02', (v) => (this._banner02 = v));
    await loadFlag('ff_banner03', (v) => (this._banner03 = v));
    this.notifyListeners();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal for useFFAppState */
  getVersion(): number {
    return this.version;
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

let single: FFAppStateStore | undefined;

/** The single application state of this run, made with its defaults at first use. */
export function FFAppState(): FFAppStateStore {
  single ??= new FFAppStateStore();
  return single;
}

/** The application state for a view that is rebuilt when the state reports a change. */
export function useFFAppState(): FFAppStateStore {
  const state = FFAppState();
  useSyncExternalStore(
    (listener) => state.addListener(listener),
    () => state.getVersion(),
  );
  return state;
}
