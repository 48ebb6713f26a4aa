import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { type DocumentReference } from '../../backend/references';
import { type FFParameters, type AsyncParams } from './ff_parameters';
import { ParamType, type CollectionNamePath, type DocumentLike } from './serialization_util';
import { AccessGate, type AccessRule } from './access_gate';

/** How a route reads one parameter. */
export type ParamSpec =
  | { type: ParamType.DocumentReference; collectionNamePath: CollectionNamePath }
  | { type: ParamType.Document; collectionNamePath: CollectionNamePath }
  | { type: ParamType.String }
  | { type: ParamType.int };

export type ParamSpecs = Readonly<Record<string, ParamSpec>>;

type ValueOf<S extends ParamSpec> = S extends { type: ParamType.DocumentReference }
  ? DocumentReference
  : S extends { type: ParamType.Document }
    ? DocumentLike
    : S extends { type: ParamType.String }
      ? string
      : S extends { type: ParamType.int }
        ? number
        : never;

/** The decoded parameters of a route visit; none for a missing or undecodable one. */
export type ParamValues<S extends ParamSpecs> = { [K in keyof S]: ValueOf<S[K]> | undefined };

/** The values a navigation passes to a route: any of its parameters, each of its own type. */
export type NavValues<S extends ParamSpecs> = { [K in keyof S]?: ValueOf<S[K]> };

/** Each route's name with the values a navigation to it passes. */
export type NavValuesByName<R extends readonly FFRoute[]> = { [E in R[number] as E['name']]: NavValues<E['params']> };

export const P = {
  ref: (...collectionNamePath: string[]) => ({ type: ParamType.DocumentReference, collectionNamePath }) as const,
  doc: (...collectionNamePath: string[]) => ({ type: ParamType.Document, collectionNamePath }) as const,
  string: { type: ParamType.String } as const,
  int: { type: ParamType.int } as const,
};

/** Every parameter the route reads is decoded (and logs its failure), also those the page does not use. */
export function decodeParams<S extends ParamSpecs>(declared: S, params: FFParameters): ParamValues<S> {
  const out: Record<string, unknown> = {};
  for (const [name, declaration] of Object.entries(declared)) {
    out[name] = params.getParam(
      name,
      declaration.type,
      'collectionNamePath' in declaration ? { collectionNamePath: declaration.collectionNamePath } : {},
    );
  }
  return out as ParamValues<S>;
}

/** One named route: its name, path, parameters and the page it builds. */
export interface FFRoute<N extends string = string, S extends ParamSpecs = ParamSpecs> {
  readonly name: N;
  readonly path: string;
  /** No route of the app requires sign-in: pages decide for themselves. */
  readonly requireAuth: boolean;
  readonly params: S;
  readonly asyncParams: AsyncParams;
  /** The page for one build of this route (runs again on every router refresh). */
  readonly builder: (params: FFParameters) => ReactNode;
}

/** What an access rule falls back to: the start route's page, and the guest page. */
export interface RouteFallbacks {
  startPage: () => ReactNode;
  guestPage: () => ReactNode;
}

export interface RouteDefinition<N extends string, S extends ParamSpecs> {
  name: N;
  path: string;
  params?: S;
  asyncParams?: AsyncParams;
  /** Who may see the page; everyone else gets the start route's page (or the guest page). */
  access?: AccessRule<ParamValues<S>>;
  page: (values: ParamValues<S>, params: FFParameters) => ReactNode;
}

export function ffRoute<N extends string, S extends ParamSpecs = Record<never, never>>(
  definition: RouteDefinition<N, S>,
  fallbacks: RouteFallbacks,
): FFRoute<N, S> {
  const declared = (definition.params ?? {}) as S;
  const { access, page } = definition;
  return {
    name: definition.name,
    path: definition.path,
    requireAuth: false,
    params: declared,
    asyncParams: definition.asyncParams ?? {},
    builder: (params) => {
      const values = decodeParams(declared, params);
      if (!access) return page(values, params);
      return (
        <AccessGate
          rule={access as AccessRule<unknown>}
          values={values}
          page={() => page(values, params)}
          startPage={fallbacks.startPage}
          guestPage={fallbacks.guestPage}
        />
      );
    },
  };
}

/**
 * A page component loaded on first use, for pages that must stay out of the start bundle (the
 * administration pages, the readers): `lazyPage(() => import('…/addcourse_widget').then((m) => m.AddcourseWidget))`.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
