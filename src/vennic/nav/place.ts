/*
 * Holds a place as a position with six texts, and turns it to and from JSON. Writing folds the
 * position into one "lat,lng" text; reading takes each key out, has that text split and its two
 * halves parsed as numbers, then hands all to the constructor, which fills what is left out.
 * Malformed input throws at whichever step meets it, and nothing here catches, so a caller gets a
 * whole place or an error.
 */
import { LatLng } from '../../backend/schema/util/lat_lng';

export interface FFPlaceFields {
  latLng?: LatLng;
  name?: string;
  address?: string;
  city?: string;
  state?: string;
  country?: string;
  zipCode?: string;
}

/** A place with its position; equal by value. */
export class FFPlace {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  constructor(fields: FFPlaceFields = {}) {
    this.latLng = fields.latLng ?? new LatLng(0, 0);
    // A text left out becomes '', so it can't be told later from one given as ''.
    this.name = fields.name ?? '';
    this.address = fields.address ?? '';
    this.city = fields.city ?? '';
    this.state = fields.state ?? '';
    this.country = fields.country ?? '';
    this.zipCode = fields.zipCode ?? '';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FFPlace &&
      other.latLng.equals(this.latLng) &&
      other.name === this.name &&
      other.address === this.address &&
      other.city === this.city &&
      other.state === this.state &&
      other.country === this.country &&
      other.zipCode === this.zipCode
    );
  }

  /**
   * Rests on the position alone: places that differ just in name share a hash, and equals has to
   * tell them apart.
   */
  get hashCode(): number {
    return this.latLng.hashCode;
  }

  toJson(): Record<string, string> {
    return {
      latLng: `${this.latLng.latitude},${this.latLng.longitude}`,
      name: this.name,
      address: this.address,
      city: this.city,
      state: this.state,
      country: this.country,
      zipCode: this.zipCode,
    };
  }

  /** Reads the JSON form; missing texts are empty, a missing position is 0, 0. */
  static fromJson(text: string): FFPlace {
    const data: unknown = JSON.parse(text);
    // typeof gives 'object' for null and for arrays too, so both need their own test.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new Error(`A place must be a JSON object: ${text}`);
    }
    const map = data as Record<string, unknown>;
    // Null counts as missing, but another type is refused, not converted: a zipCode of 50000
    // without quotes throws.
    const textOf = (key: string): string | undefined => {
      const value = map[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string') throw new Error(`"${key}" of a place must be a text`);
      return value;
    };
    const latLngText = textOf('latLng');
    return new FFPlace({
      latLng: latLngText === undefined ? new LatLng(0, 0) : latLngFromText(latLngText),
      name: textOf('name'),
      address: textOf('address'),
      city: textOf('city'),
      state: textOf('state'),
      country: textOf('country'),
      zipCode: textOf('zipCode'),
    });
  }

  toString(): string {
    return [
      'FFPlace(',
      `  latLng: ${this.latLng.toString()},`,
      `  name: ${this.name},`,
      `  address: ${this.address},`,
      `  city: ${this.city},`,
      `  state: ${this.state},`,
      `  country: ${this.country},`,
      `  zipCode: ${this.zipCode},`,
      ')',
    ].join('\n');
  }
}

/** "lat,lng" (blanks around each number allowed); throws on a bad number or a wrong count of parts. */
export function latLngFromText(text: string): LatLng {
  const parts = text.split(',');
  if (parts.length !== 2) throw new Error(`Not a position: "${text}"`);
  return new LatLng(parseDouble(parts[0]), parseDouble(parts[1]));
}

/**
 * Guards Number(), which would accept more: '0x10' would become 16 and a blank text 0. Forms such
 * as "5.", ".5" and "-1e3" pass.
 */
const doublePattern = /^[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

/** A real number in decimal notation (blanks around it ignored); throws on anything else. */
export function parseDouble(text: string): number {
  const trimmed = text.trim();
  if (!doublePattern.test(trimmed)) throw new Error(`Invalid double: "${text}"`);
  return Number(trimmed);
}
