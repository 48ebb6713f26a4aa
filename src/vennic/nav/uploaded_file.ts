/*
 * Holds a picked file as a value that is fixed once built, and turns it into JSON text and back.
 * Equality and the hash use the same five fields, and both take the byte buffer by identity, not
 * by content. A file read back by `fromJson` gets a buffer of its own, so it does not equal the
 * file that was written. The writer and the reader also depend on each other: the reader accepts a
 * height or width only in the form the writer gives it.
 */
import { hashOfNumber, hashOfText } from '../../backend/schema/util/hash';

export interface FFUploadedFileFields {
  name?: string;
  bytes?: Uint8Array;
  height?: number;
  width?: number;
  blurHash?: string;
}

// Identity hashes for byte buffers: two files are equal only when they hold the same buffer object.
const bufferIds = new WeakMap<Uint8Array, number>();
/**
 * Ids follow the order in which buffers are first hashed, so a hash holds only within one run and
 * must not be stored.
 */
let nextBufferId = 1;
function bufferHash(bytes: Uint8Array): number {
  let id = bufferIds.get(bytes);
  if (id === undefined) {
    id = nextBufferId++;
    bufferIds.set(bytes, id);
  }
  return id;
}

/** JSON numbers must keep a decimal point so that a whole height reads back as a real number. */
function realJson(value: number): string {
  // 3 becomes "3.0" and 2.5 stays "2.5". NaN and the infinities become null, which `fromJson`
  // reads as absent.
  return Number.isInteger(value) ? value.toFixed(1) : JSON.stringify(value);
}

/** A picked file (name, bytes, size and blur hash). */
export class FFUploadedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly height?: number;
  readonly width?: number;
  readonly blurHash?: string;

  constructor(fields: FFUploadedFileFields = {}) {
    this.name = fields.name ?? '';
    // Each file without bytes gets a new empty buffer, so two such files are not equal.
    this.bytes = fields.bytes ?? new Uint8Array();
    this.height = fields.height;
    this.width = fields.width;
    this.blurHash = fields.blurHash;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FFUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }

  get hashCode(): number {
    let hash = hashOfText(this.name);
    for (const part of [
      bufferHash(this.bytes),
      this.height === undefined ? 0 : hashOfNumber(this.height),
      this.width === undefined ? 0 : hashOfNumber(this.width),
      this.blurHash === undefined ? 0 : hashOfText(this.blurHash),
    ]) {
      // `Math.imul` and `| 0` keep the sum within 32 bits; a hash of 2 and a part of 5 give 2 * 31
      // + 5 = 67. The order of the parts matters, so swapping height and width normally changes
      // the result.
      hash = (Math.imul(hash, 31) + part) | 0;
    }
    return hash;
  }

  toJsonText(): string {
    // `Array.from` makes a plain list such as [1,255]; a typed array passed straight to
    // `JSON.stringify` would come out as an object keyed by index.
    const parts = [`"name":${JSON.stringify(this.name)}`, `"bytes":${JSON.stringify(Array.from(this.bytes))}`];
    if (this.height !== undefined) parts.push(`"height":${realJson(this.height)}`);
    if (this.width !== undefined) parts.push(`"width":${realJson(this.width)}`);
    if (this.blurHash !== undefined) parts.push(`"blurHash":${JSON.stringify(this.blurHash)}`);
    return `{${parts.join(',')}}`;
  }

  /** Reads the JSON form; a height or width written as a whole number without a point is refused. */
  static fromJson(text: string): FFUploadedFile {
    const data: unknown = JSON.parse(text);
    // `typeof` gives 'object' for null and for arrays too, so both are ruled out by name.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new Error(`A file must be a JSON object: ${text}`);
    }
    const map = data as Record<string, unknown>;
    const real = (key: 'height' | 'width'): number | undefined => {
      const value = map[key];
      if (value === undefined || value === null) return undefined;
      // JSON.parse forgets whether "3" was written "3.0"; look at the text itself.
      const written = new RegExp(`"${key}"\\s*:\\s*(-?[0-9.eE+-]+)`).exec(text)?.[1] ?? '';
      // "3.0" and "3e0" pass, while "3" throws. For a quoted value the pattern finds no number, so
      // the message falls back to the value itself.
      if (typeof value !== 'number' || !/[.eE]/.test(written)) {
        throw new Error(`"${key}" of a file must be a real number, got ${written || String(value)}`);
      }
      return value;
    };
    const name = map.name;
    if (name !== undefined && name !== null && typeof name !== 'string') throw new Error('"name" of a file must be a text');
    const bytes = map.bytes;
    // Checked before the conversion, because `Uint8Array.from` would silently wrap 256 to 0.
    if (bytes !== undefined && bytes !== null && !(Array.isArray(bytes) && bytes.every((b) => Number.isInteger(b) && b >= 0 && b <= 255))) {
      throw new Error('"bytes" of a file must be a list of numbers 0 to 255');
    }
    const blurHash = map.blurHash;
    if (blurHash !== undefined && blurHash !== null && typeof blurHash !== 'string') throw new Error('"blurHash" of a file must be a text');
    // Null turns into undefined here, so the constructor's defaults apply to it as to a missing
    // key. Height and width are checked last, after the other fields have passed.
    return new FFUploadedFile({
      name: (name as string | null | undefined) ?? undefined,
      bytes: Array.isArray(bytes) ? Uint8Array.from(bytes as number[]) : undefined,
      height: real('height'),
      width: real('width'),
      blurHash: (blurHash as string | null | undefined) ?? undefined,
    });
  }

  toString(): string {
    const show = (v: unknown) => (v === undefined ? 'null' : String(v));
    return `FFUploadedFile(name: ${this.name}, bytes: ${this.bytes.length}, height: ${show(this.height)}, width: ${show(this.width)}, blurHash: ${show(this.blurHash)},)`;
  }
}
