import { documentAt, type DocumentReference } from '../../backend/references';
import type { LatLng } from '../../backend/schema/util/lat_lng';
import { FFPlace, latLngFromText, parseDouble } from './place';
import { FFUploadedFile } from './uploaded_file';

/** The kinds of route parameter; the member's position is its index. */
export enum ParamType {
  int,
  double,
  String,
  bool,
  DateTime,
  DateTimeRange,
  LatLng,
  Color,
  FFPlace,
  FFUploadedFile,
  JSON,
  Document,
  DocumentReference,
  DataStruct,
}

export interface DateTimeRange {
  start: Date;
  end: Date;
}

/** Anything that stands for a database document (a record). */
export interface DocumentLike {
  reference: DocumentReference;
}

/** What a reference text is rebuilt against: collection names from the root down. */
export type CollectionNamePath = readonly string[];

/** The reference form: ids of the document and of each document above it, root first, joined by "|". */
export function referenceToText(ref: DocumentReference): string {
  const ids: string[] = [];
  let current: DocumentReference | null = ref;
  while (current) {
    ids.push(current.id);
    try {
      current = current.parent.parent;
    } catch {
      current = null;
    }
  }
  return ids.reverse().join('|');
}

/** Rebuilds a reference from its ids; extra ids or extra names are ignored. Throws on an empty path. */
export function referenceFromText(text: string, collectionNamePath: CollectionNamePath | undefined): DocumentReference {
  const ids = text.split('|');
  const names = collectionNamePath ?? [];
  let path = '';
  for (let i = 0; i < Math.min(ids.length, names.length); i++) path += `/${names[i]}/${ids[i]}`;
  if (path === '') throw new Error(`No document path for "${text}" without collection names`);
  return documentAt(path);
}

/** A whole number with an optional sign, or none. */
export function parseIntOrNone(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

function parseIntStrict(text: string): number {
  const value = parseIntOrNone(text);
  if (value === undefined) throw new Error(`Invalid radix-10 number: "${text}"`);
  return value;
}

const hexColour = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const functionalColour = /^(?:rgba?|hsla?)\(\s*[-+0-9.%]+\s*(?:[,\s]\s*[-+0-9.%]+\s*){2}(?:[,/]\s*[-+0-9.%]+\s*)?\)$/i;

/** A CSS colour text ("#" with 3, 4, 6 or 8 hex digits, or rgb()/rgba()/hsl()/hsla()). */
export function colourFromCss(text: string): string {
  const trimmed = text.trim();
  if (hexColour.test(trimmed) || functionalColour.test(trimmed)) return trimmed.toLowerCase();
  throw new Error(`Not a CSS colour: "${text}"`);
}

function isDocumentLike(value: unknown): value is DocumentLike {
  return typeof value === 'object' && value !== null && 'reference' in value;
}

/** The text form of a parameter value, or none (logged when the value cannot be written). */
export function serializeParam(param: unknown, paramType: ParamType): string | undefined {
  try {
    if (param === undefined || param === null) return undefined;
    switch (paramType) {
      case ParamType.int:
      case ParamType.double:
        if (typeof param !== 'number') throw new Error(`${String(param)} is not a number`);
        return String(param);
      case ParamType.String:
        if (typeof param !== 'string') throw new Error(`${String(param)} is not a text`);
        return param;
      case ParamType.bool:
        return param === true ? 'true' : 'false';
      case ParamType.DateTime:
        return String((param as Date).getTime());
      case ParamType.DateTimeRange: {
        const range = param as DateTimeRange;
        return `${range.start.getTime()}|${range.end.getTime()}`;
      }
      case ParamType.LatLng: {
        const position = param as LatLng;
        return `${position.latitude},${position.longitude}`;
      }
      case ParamType.Color:
        return colourFromCss(param as string);
      case ParamType.FFPlace:
        return JSON.stringify((param as FFPlace).toJson());
      case ParamType.FFUploadedFile:
        return (param as FFUploadedFile).toJsonText();
      case ParamType.JSON:
        return JSON.stringify(param);
      case ParamType.Document:
        if (!isDocumentLike(param)) throw new Error('Not a record');
        return referenceToText(param.reference);
      case ParamType.DocumentReference:
        return referenceToText(param as DocumentReference);
      case ParamType.DataStruct:
        return undefined;
    }
  } catch (error) {
    console.log(`Error serializing parameter: ${String(error)}`);
    return undefined;
  }
}

/** The value of a parameter text, or none (logged when the text is malformed). */
export function deserializeParam<T = unknown>(
  param: string | undefined | null,
  paramType: ParamType,
  collectionNamePath?: CollectionNamePath,
): T | undefined {
  try {
    if (param === undefined || param === null) return undefined;
    return decode(param, paramType, collectionNamePath) as T | undefined;
  } catch (error) {
    console.log(`Error deserializing parameter: ${String(error)}`);
    return undefined;
  }
}

function decode(param: string, paramType: ParamType, collectionNamePath?: CollectionNamePath): unknown {
  switch (paramType) {
    case ParamType.int:
      return parseIntOrNone(param);
    case ParamType.double:
      return parseDouble(param);
    case ParamType.String:
      return param;
    case ParamType.bool:
      return param === 'true';
    case ParamType.DateTime: {
      const ms = parseIntOrNone(param);
      return ms === undefined ? undefined : new Date(ms);
    }
    case ParamType.DateTimeRange: {
      const parts = param.split('|');
      if (parts.length !== 2) return undefined;
      return { start: new Date(parseIntStrict(parts[0])), end: new Date(parseIntStrict(parts[1])) } satisfies DateTimeRange;
    }
    case ParamType.LatLng:
      return param.split(',').length === 2 ? latLngFromText(param) : undefined;
    case ParamType.Color:
      return colourFromCss(param);
    case ParamType.FFPlace:
      return FFPlace.fromJson(param);
    case ParamType.FFUploadedFile:
      return FFUploadedFile.fromJson(param);
    case ParamType.JSON:
      return JSON.parse(param);
    case ParamType.Document:
      return undefined;
    case ParamType.DocumentReference:
      return referenceFromText(param, collectionNamePath);
    case ParamType.DataStruct:
      JSON.parse(param);
      return undefined;
  }
}

/**
 * An async loader for a `Document` parameter: rebuilds the reference from its text, reads the document
 * once and builds the record from it.
 */
export function getDoc<R>(
  collectionNamePath: CollectionNamePath,
  getDocumentOnce: (ref: DocumentReference) => Promise<R>,
): (text: string) => Promise<R> {
  return (text: string) => getDocumentOnce(referenceFromText(text, collectionNamePath));
}

export { FFPlace, FFUploadedFile };
export type { DocumentReference };
