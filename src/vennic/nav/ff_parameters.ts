import type { ParamSpecs } from './ff_route';
import { deserializeParam, ParamType, serializeParam, type CollectionNamePath } from './serialization_util';

export const TRANSITION_INFO_KEY = '__transition_info__';

/** Page-transition settings a navigation may carry in its extra object. */
export class TransitionInfo {
  constructor(readonly hasTransition: boolean) {}
  static readonly appDefault = new TransitionInfo(false);
}

/** The router's state of one route visit. */
export interface RouteVisit {
  pathParameters: Readonly<Record<string, string>>;
  queryParameters: Readonly<Record<string, string>>;
  extra?: Readonly<Record<string, unknown>>;
}

/** Loaders that turn a parameter's text into a value before the page uses it. */
export type AsyncParams = Readonly<Record<string, (text: string) => Promise<unknown>>>;

export function extraMap(visit: RouteVisit): Readonly<Record<string, unknown>> {
  return visit.extra ?? {};
}

/** Path parameters, then query texts, then the extra object: a later source wins on equal names. */
export function allParams(visit: RouteVisit): Record<string, unknown> {
  return { ...visit.pathParameters, ...visit.queryParameters, ...extraMap(visit) };
}

export function transitionInfo(visit: RouteVisit): TransitionInfo {
  const info = extraMap(visit)[TRANSITION_INFO_KEY];
  return info instanceof TransitionInfo ? info : TransitionInfo.appDefault;
}

/** The texts of a navigation's values, encoded as the route reads them back; a value of none is left out. */
export function encodeParams(declared: ParamSpecs, values: object = {}): Record<string, string> {
  const given = values as Readonly<Record<string, unknown>>;
  const out: Record<string, string> = {};
  for (const [name, declaration] of Object.entries(declared)) {
    const text = serializeParam(given[name], declaration.type);
    if (text !== undefined) out[name] = text;
  }
  return out;
}

export interface GetParamOptions {
  /** For references: the collection names from the root down (["course", "lessons"] for a lesson). */
  collectionNamePath?: CollectionNamePath;
}

/** One route visit's parameters and their decoding; made anew for every build of a route. */
export class FFParameters {
  private readonly futureParamValues = new Map<string, unknown>();

  constructor(
    readonly state: RouteVisit,
    readonly asyncParams: AsyncParams = {},
  ) {}

  get allParams(): Record<string, unknown> {
    return allParams(this.state);
  }

  /** No parameters at all, or only the transition entry of the extra object. */
  get isEmpty(): boolean {
    const extra = Object.keys(extraMap(this.state));
    return Object.keys(this.allParams).length === 0 || (extra.length === 1 && extra[0] === TRANSITION_INFO_KEY);
  }

  isAsyncParam(name: string, value: unknown): boolean {
    return Object.hasOwn(this.asyncParams, name) && typeof value === 'string';
  }

  get hasFutures(): boolean {
    return Object.entries(this.allParams).some(([name, value]) => this.isAsyncParam(name, value));
  }

  /** Runs every loader once; true when each produced a value. A failed loader produces nothing. */
  async completeFutures(): Promise<boolean> {
    const jobs = Object.entries(this.allParams)
      .filter(([name, value]) => this.isAsyncParam(name, value))
      .map(async ([name, value]) => {
        try {
          const loaded = await this.asyncParams[name](value as string);
          if (loaded === undefined || loaded === null) return false;
          this.futureParamValues.set(name, loaded);
          return true;
        } catch {
          return false;
        }
      });
    try {
      return (await Promise.all(jobs)).every(Boolean);
    } catch {
      return false;
    }
  }

  /** A loaded value, else the text decoded as `paramType`, else an object from the extra as it is. */
  getParam<T = unknown>(name: string, paramType: ParamType, options: GetParamOptions = {}): T | undefined {
    if (this.futureParamValues.has(name)) return this.futureParamValues.get(name) as T;
    const params = this.allParams;
    if (!Object.hasOwn(params, name)) return undefined;
    const value = params[name];
    if (typeof value === 'string') return deserializeParam<T>(value, paramType, options.collectionNamePath);
    return (value ?? undefined) as T | undefined;
  }
}

export { ParamType };
