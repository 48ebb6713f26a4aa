import { getDoc } from 'firebase/firestore';
import { documentAt, type DocumentReference } from '../references';
import { LessonsRecord } from '../schema/lessons_record';
import { colourFromCss, ParamType, parseIntOrNone, type DateTimeRange } from '../../vennic/nav/serialization_util';
import { FFPlace, latLngFromText } from '../../vennic/nav/place';
import { FFUploadedFile } from '../../vennic/nav/uploaded_file';
import type { PushMessage } from './messaging';

/** What a builder makes of a message's parameter data. */
export class ParameterData {
  constructor(
    readonly allParams: Readonly<Record<string, unknown>> = {},
    readonly pathParameters: Readonly<Record<string, string>> = {},
  ) {}

  /** The extra values without the entries whose value is none. */
  get extra(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // Only undefined and null are dropped, so 0, false and "" stay: { order: 0, lessonName:
    // undefined } becomes { order: 0 }.
    for (const [name, value] of Object.entries(this.allParams)) if (value !== undefined && value !== null) out[name] = value;
    return out;
  }
}

/**
 * Asynchronous because the "addlessons" builder waits for a database read; the others have nothing
 * to wait for.
 */
type ParameterDataBuilder = (data: Readonly<Record<string, unknown>>) => Promise<ParameterData>;

/** A document reference from its full path ("course/A/lessons/B"). */
function referenceFromPath(path: string): DocumentReference {
  return documentAt(path);
}

/**
 * One value of a message's parameter data. References are full document paths (texts); numbers are
 * JSON numbers. A value that does not fit the wanted kind is logged and gives none.
 */
export function getParameter<T = unknown>(data: Readonly<Record<string, unknown>>, paramName: string, type: ParamType): T | undefined {
  try {
    if (!Object.hasOwn(data, paramName)) return undefined;
    const param = data[paramName];
    const text = () => {
      if (typeof param !== 'string') throw new TypeError(`${JSON.stringify(param)} is not a text`);
      return param;
    };
    switch (type) {
      case ParamType.String:
        return text() as T;
      case ParamType.double:
        if (typeof param !== 'number') throw new TypeError(`${JSON.stringify(param)} is not a number`);
        return param as T;
      case ParamType.DateTime:
        if (typeof param !== 'number' || !Number.isInteger(param))
          throw new TypeError(`${JSON.stringify(param)} is not a whole number of milliseconds`);
        return new Date(param) as T;
      case ParamType.DateTimeRange: {
        const parts = text().split('|');
        if (parts.length !== 2) throw new TypeError(`"${param as string}" is not a date range`);
        const ms = (part: string) => {
          const value = parseIntOrNone(part);
          if (value === undefined) throw new TypeError(`"${part}" is not a whole number of milliseconds`);
          return value;
        };
        return { start: new Date(ms(parts[0])), end: new Date(ms(parts[1])) } satisfies DateTimeRange as T;
      }
      case ParamType.LatLng:
        return latLngFromText(text()) as T;
      case ParamType.Color:
        return colourFromCss(text()) as T;
      case ParamType.FFPlace:
        return FFPlace.fromJson(text()) as T;
      case ParamType.FFUploadedFile:
        return FFUploadedFile.fromJson(text()) as T;
      case ParamType.int:
        if (!(typeof param === 'number' && Number.isInteger(param))) throw new TypeError(`${JSON.stringify(param)} is not a whole number`);
        return param as T;
      case ParamType.DocumentReference:
      case ParamType.Document:
        // A reference is a full document path; anything else would reach the database client as a "reference".
        return referenceFromPath(text()) as T;
      default:
        return param as T;
    }
  } catch (error) {
    console.log(`Error parsing parameter "${paramName}": ${String(error)}`);
    return undefined;
  }
}

/** The lessons record named by "addlessons" (a full path), read once; none without it. */
export async function getDocumentParameter(
  data: Readonly<Record<string, unknown>>,
  // One read, not a live stream: a missing or unreadable lesson fails the message, which opens no page.
  getDocument: (ref: DocumentReference) => Promise<LessonsRecord> = async (ref) => LessonsRecord.fromSnapshot(await getDoc(ref)),
): Promise<LessonsRecord | undefined> {
  if (!Object.hasOwn(data, 'addlessons')) return undefined;
  const path = data.addlessons;
  if (typeof path !== 'string') throw new TypeError(`"addlessons" must be a document path, got ${JSON.stringify(path)}`);
  return getDocument(referenceFromPath(path));
}

const empty: ParameterDataBuilder = async () => new ParameterData();

/**
 * Makes a builder that picks only the declared names. With { currentbook: ref }, the data {
 * currentbook: "books/b1", x: 1 } yields just a reference to books/b1.
 */
function reading(declared: Record<string, ParamType>): ParameterDataBuilder {
  return async (data) => {
    const values: Record<string, unknown> = {};
    // A name without a usable value is still set here, as undefined; the extra getter leaves it
    // out later.
    for (const [name, type] of Object.entries(declared)) values[name] = getParameter(data, name, type);
    return new ParameterData(values);
  };
}

const ref = ParamType.DocumentReference;

/** Every route but the start route, with the parameters a message may carry for it. */
export const parametersBuilderMap: Readonly<Record<string, ParameterDataBuilder>> = {
  Screen_page: empty,
  Onboardings: empty,
  home: empty,
  currentmain_news: reading({ topnews: ref }),
  books: empty,
  current_book: reading({ currentbook: ref }),
  currentpodcast: reading({ currentpodcast: ref }),
  podcasts: reading({ currentpodcast: ref }),
  profile: reading({ userld: ParamType.String }),
  doesnotexitprofile: empty,
  signup_page: empty,
  editprofile: reading({ currentuser: ref }),
  admin_course: empty,
  addcourse: empty,
  currentstories: reading({ storiess: ref }),
  current_course: reading({ currentcourse: ref }),
  course_lessons: reading({ courselessons: ref }),
  currentlesson: reading({ currentlesson: ref }),
  admin_lessons: reading({ courselessons: ref }),
  // This page gets the loaded lesson itself, not a reference to it. Without the key the value is
  // undefined and the page opens with no extra.
  addlessons: async (data) => new ParameterData({ addlessons: await getDocumentParameter(data) }),
  addbooks: empty,
  readingbook: reading({ currentbook: ref }),
  addpodcast: empty,
  soon: empty,
  addmainnews: empty,
  users: empty,
  currentuser: reading({ currentuser: ref }),
  question_answers: empty,
  mybooks: empty,
  notificatons: empty,
  appinfo: empty,
  email_signup: empty,
  login_page: empty,
  payinfobookaspi: empty,
  surakandjauap: empty,
  SuraqJJJ: reading({ currentsuraq: ref }),
  currentstory23: reading({ currentstory: ParamType.int }),
  payinfocourse: reading({ paidcourseinfo: ref }),
  fridayvideo: reading({ currentfriday: ref }),
  phone_signup: empty,
  courses: empty,
  course_lessonsCopy1: empty,
  currentlessonCopy: reading({
    lessonName: ParamType.String,
    lessonVideo: ParamType.String,
    lessonDescription: ParamType.String,
    order: ParamType.int,
  }),
  course_lessonsCopy2: empty,
  course_lessonsCopy3: empty,
  janartu: empty,
};

/** Message ids handled in this run, shared by every handler, so each message opens its page once. */
export const handledMessageIds = new Set<string | null | undefined>();

/**
 * What the handler needs from the page that hosts it, so that opening a message does not depend on
 * a particular user interface.
 */
export interface MessageHandling {
  /** Whether the handler's page is still shown. */
  isShown(): boolean;
  setLoading(loading: boolean): void;
  push(name: string, extra: Record<string, unknown>): void;
}

/** Opens the page a tapped message names, once per message id. */
export async function handlePushMessage(message: PushMessage, handling: MessageHandling): Promise<void> {
  if (handledMessageIds.has(message.messageId)) return;
  // Marked before the first await, so a second call with the same id returns at once even while
  // the first is still loading. A message that fails later stays marked.
  handledMessageIds.add(message.messageId);
  if (handling.isShown()) handling.setLoading(true);
  try {
    const data = message.data;
    const initialPageName = data.initialPageName;
    // Thrown inside the try, so a message without a page name is logged and the loading state is
    // still cleared.
    if (typeof initialPageName !== 'string') throw new TypeError(`"initialPageName" is not a text: ${JSON.stringify(initialPageName)}`);
    const parameterData = readParameterData(data.parameterData);
    // The own-key test stops a name such as "constructor" from finding an inherited function and
    // being called as a builder.
    const builder = Object.hasOwn(parametersBuilderMap, initialPageName) ? parametersBuilderMap[initialPageName] : undefined;
    // An unknown page opens nothing and logs nothing; the finally block still runs on this return.
    if (!builder) return;
    const built = await builder(parameterData);
    handling.push(initialPageName, built.extra);
  } catch (error) {
    console.log(`Error: ${String(error)}`);
  } finally {
    // Asked again because the page may have gone away while the builder was waiting.
    if (handling.isShown()) handling.setLoading(false);
  }
}

/**
 * Failure here gives an empty map and not an error, so the page still opens, only without its
 * parameters.
 */
function readParameterData(raw: unknown): Record<string, unknown> {
  if (typeof raw !== 'string' || raw === '') return {};
  try {
    const decoded: unknown = JSON.parse(raw);
    // typeof is "object" for null and for arrays too, so both need their own test; [1], null and 5
    // are all refused.
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError(`${raw} is not a JSON object`);
    }
    return decoded as Record<string, unknown>;
  } catch (error) {
    console.log(`Error parsing parameter data: ${String(error)}`);
    return {};
  }
}
