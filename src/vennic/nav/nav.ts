// The navigation operations, callable from anywhere (pages, models, sheets, push handling).
import { useContext, useState, type ReactNode } from 'react';
import { AppStateNotifier } from './app_state_notifier';
import { EntryContext, EntryShownContext } from './entry_context';
import { encodeParams } from './ff_parameters';
import type { NavController, NavOptions } from './navigator_core';

/**
 * The app's route table adds its routes here (`declare module`): each name with the values a navigation
 * to it passes. So `pushNamed` and `goNamed` take only those names, and values of the right type.
 */
export interface RegisteredRoutes {}

export type RouteName = Extract<keyof RegisteredRoutes, string>;

type RouteValues<N extends RouteName> = RegisteredRoutes[N];

/** Besides the route's values, an object handed to the page as it is (it is not in the address). */
interface NamedOptions {
  extra?: NavOptions['extra'];
}

/** The app's sheet table adds its names here (`declare module`), so `showNamedSheet` takes only those. */
export interface RegisteredSheets {}

export type SheetName = Extract<keyof RegisteredSheets, string>;

let active: NavController | undefined;

/** The running app's navigator registers itself here. */
export function attachNavController(controller: NavController | undefined): void {
  active = controller;
}

export function navController(): NavController | undefined {
  return active;
}

function withController<T>(what: string, fallback: T, run: (c: NavController) => T): T {
  if (!active) {
    console.log(`[nav] Error: ${what} before the navigator started.`);
    return fallback;
  }
  return run(active);
}

// The values become the address's texts by the route's own parameters, as its page reads them back.
function open(how: 'push' | 'go', name: RouteName, values: object | undefined, { extra }: NamedOptions): void {
  withController(`${how} "${name}"`, false, (c) => c[how](name, { queryParameters: encodeParams(c.paramsOf(name), values), extra }));
}

/** Puts the named route's page on top; back returns to the page below. */
export function pushNamed<N extends RouteName>(name: N, values?: RouteValues<N>, options: NamedOptions = {}): void {
  open('push', name, values, options);
}

/** Replaces the whole stack by the named route's page alone. */
export function goNamed<N extends RouteName>(name: N, values?: RouteValues<N>, options: NamedOptions = {}): void {
  open('go', name, values, options);
}

/** Builds the named route's page ahead, beneath the shown one, for a coming `goNamed` to it. Returns the cancel. */
export function prepareGoNamed<N extends RouteName>(name: N, values?: RouteValues<N>): () => void {
  return withController(
    `prepare "${name}"`,
    () => undefined,
    (c) => c.prepareGo(name, { queryParameters: encodeParams(c.paramsOf(name), values) }),
  );
}

/** Removes the top page or sheet; refused and logged when only one page is left. */
export function pop(): void {
  withController('pop', false, (c) => c.pop());
}

export function canPop(): boolean {
  return withController('canPop', false, (c) => c.canPop());
}

/** Back when there is a page to go back to, otherwise go to "/". */
export function safePop(): void {
  withController('safePop', false, (c) => (c.canPop() ? c.pop() : c.go('_initialize')));
}

/** `pushNamed`, but only while the calling page is still shown (pass false once it has gone). */
export function pushNamedAuth<N extends RouteName>(
  name: N,
  mounted: boolean | (() => boolean),
  values?: RouteValues<N>,
  options: NamedOptions = {},
): void {
  if (!(typeof mounted === 'function' ? mounted() : mounted)) return;
  pushNamed(name, values, options);
}

/** `goNamed`, but only while the calling page is still shown. */
export function goNamedAuth<N extends RouteName>(
  name: N,
  mounted: boolean | (() => boolean),
  values?: RouteValues<N>,
  options: NamedOptions = {},
): void {
  if (!(typeof mounted === 'function' ? mounted() : mounted)) return;
  goNamed(name, values, options);
}

/** The next change of signed-in user does not refresh the shown pages. */
export function prepareAuthEvent(): void {
  AppStateNotifier.instance.notifyOnUserChange = false;
}

/** Clears the location to return to after sign-in (none is ever set). */
export function clearRedirectLocation(): void {
  AppStateNotifier.instance.clearRedirectLocation();
}

export interface SheetOptions {
  /** A tap on the dimmed page behind closes the sheet (default true). */
  dismissible?: boolean;
  /** The sheet can be dragged down to close it (default false). */
  enableDrag?: boolean;
}

/**
 * Opens a modal bottom sheet as an entry of the stack (a page pushed from it covers it; back shows it
 * again). The promise settles when the sheet closes: with the value given to `close`, or none when it
 * was dismissed (backdrop, back, drag, or a `go`).
 */
export function showSheet<T>(render: (close: (result?: T) => void) => ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
  if (!active) {
    console.log('[nav] Error: showSheet before the navigator started.');
    return Promise.resolve(undefined);
  }
  return active.showSheet<T>(render, options);
}

/** Opens a sheet of the sheet table; unlike `showSheet`'s, it is open again after a reload. */
export function showNamedSheet(name: SheetName): Promise<unknown> {
  return withController(`sheet "${name}"`, undefined, (c) => c.showNamedSheet(name)) ?? Promise.resolve(undefined);
}

/**
 * A value the page of this component's stack entry keeps across a reload (it is stored in the entry's
 * browser history record), and its setter; outside the navigator, a value of this component alone.
 */
export function useEntryState(name: string): [string | undefined, (value: string) => void] {
  const key = useContext(EntryContext)?.key;
  const [value, setValue] = useState(() => (key !== undefined ? active?.entryState(key, name) : undefined));
  const set = (next: string) => {
    setValue(next);
    if (key !== undefined) active?.setEntryState(key, name, next);
  };
  return [value, set];
}

/**
 * Whether the page this component lives in was rebuilt from the browser history (a reload) with a page
 * of `route` right above it: a one-time push of that route was made already. Decided when the page is
 * first built.
 */
export function useRestoredBeneath(route: RouteName): boolean {
  const entry = useContext(EntryContext);
  const [first] = useState(entry?.restored === true && entry.restoredBeneath === route);
  return first;
}

/** False while the page is built beneath the splash image; true once it is seen (and from then on). */
export function useEntryShown(): boolean {
  return useContext(EntryShownContext);
}
