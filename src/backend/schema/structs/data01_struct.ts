import { ParamType, deserializeParam } from '../../../vennic/nav/serialization_util';
import { type DataMap, textOf, withoutNulls } from '../util/firestore_util';
import { hashOfNumber, hashOfText } from '../util/hash';

export interface Data01StructFields {
  lessonName?: string;
  lessonDescription?: string;
  order?: number;
  lessonVideo?: string;
}

// The persisted form holds every value as a JSON string; anything else is a corrupt entry.
function textValue(map: DataMap, key: string): string | undefined {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text but holds ${textOf(value)}`);
  return value;
}

/** A lesson of a built-in free course (kept in the app state, not in the database). */
export class Data01Struct {
  private readonly _lessonName?: string;
  private readonly _lessonDescription?: string;
  private readonly _order?: number;
  private readonly _lessonVideo?: string;

  constructor(fields: Data01StructFields = {}) {
    this._lessonName = fields.lessonName;
    this._lessonDescription = fields.lessonDescription;
    this._order = fields.order;
    this._lessonVideo = fields.lessonVideo;
  }

  get lessonName(): string {
    return this._lessonName ?? '';
  }

  get lessonDescription(): string {
    return this._lessonDescription ?? '';
  }

  get order(): number {
    return this._order ?? 0;
  }

  get lessonVideo(): string {
    return this._lessonVideo ?? '';
  }

  /** From the persisted form; an "order" that is no whole number gives no order. Throws on a non-text value. */
  static fromSerializableMap(map: DataMap): Data01Struct {
    return new Data01Struct({
      lessonName: deserializeParam<string>(textValue(map, 'lesson_name'), ParamType.String),
      lessonDescription: deserializeParam<string>(textValue(map, 'lesson_description'), ParamType.String),
      order: deserializeParam<number>(textValue(map, 'order'), ParamType.int),
      lessonVideo: deserializeParam<string>(textValue(map, 'lesson_video'), ParamType.String),
    });
  }

  toMap(): DataMap {
    return withoutNulls({
      lesson_name: this._lessonName,
      lesson_description: this._lessonDescription,
      order: this._order,
      lesson_video: this._lessonVideo,
    });
  }

  toString(): string {
    return `Data01Struct(${textOf(this.toMap())})`;
  }

  /** Equal by the values the getters give, so an absent text equals an empty one. */
  equals(other: unknown): boolean {
    return (
      other instanceof Data01Struct &&
      other.lessonName === this.lessonName &&
      other.lessonDescription === this.lessonDescription &&
      other.order === this.order &&
      other.lessonVideo === this.lessonVideo
    );
  }

  get hashCode(): number {
    const parts = [hashOfText(this.lessonName), hashOfText(this.lessonDescription), hashOfNumber(this.order), hashOfText(this.lessonVideo)];
    return parts.reduce((hash, part) => (Math.imul(hash, 31) + part) | 0, 1);
  }
}
