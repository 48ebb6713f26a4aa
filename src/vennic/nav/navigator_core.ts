import type { ReactNode } from 'react';
import type { ParamSpecs } from './ff_route';
import { routeObserver } from './route_observer';
import { markTapTargetChanged } from './tap_guard';

/** What the navigator needs to know of the route table. */
export interface RouteLocator {
  pathOf(name: string): string | undefined;
  nameOfPath(path: string): string | undefined;
  /** The parameters the named route reads, by which a navigation's values are encoded. */
  paramsOf?(name: string): ParamSpecs | undefined;
  /** A sheet that can be opened by name, and so rebuilt after a reload. */
  sheetNamed?(name: string): NamedSheet | undefined;
}

export type SheetRender = (close: (result?: unknown) => void) => ReactNode;

export interface SheetSpec {
  render: SheetRender;
  /** A tap on the dimmed page behind the sheet closes it. */
  dismissible: boolean;
  /** The sheet can be dragged down to close it. */
  enableDrag: boolean;
  /** Its name in the sheet table: a reload opens it again. */
  name?: string;
}

export type NamedSheet = Omit<SheetSpec, 'name'>;

/** One entry of the stack: a routed page (or the page of an unmatched location) or a bottom sheet. */
export interface NavEntry {
  readonly key: string;
  readonly kind: 'page' | 'sheet';
  /** The route's name; none for a location that matches no route (and for sheets). */
  readonly route?: string;
  /** The location path; a sheet keeps the one of the page beneath it. */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly sheet?: SheetSpec;
  /** Opened by a navigation (plays the entry transition), not restored or initial. */
  readonly animate: boolean;
  /** Rebuilt from a stored stack (a reload, back or forward): its one-time actions ran already. */
  readonly restored?: boolean;
  /** For a restored page: the route of the page the stored stack held right above it. */
  readonly restoredBeneath?: string;
}

export interface NavOptions {
  queryParameters?: Readonly<Record<string, string | undefined | null>>;
  extra?: Readonly<Record<string, unknown>>;
}

/** What one browser history entry stores: the whole stack, as plain data. */
interface HistoryRecord {
  key: string;
  kind: 'page' | 'sheet';
  route?: string;
  path: string;
  query: Record<string, string>;
  /** The name of a sheet that a reload opens again. */
  sheet?: string;
  /** What the entry's page keeps of its own across a reload (the shown tab). */
  state?: Record<string, string>;
}

interface HistoryState {
  velmarin: { idx: number; stack: HistoryRecord[] };
}

function readHistoryState(state: unknown): HistoryState['velmarin'] | undefined {
  const v = (state as Partial<HistoryState> | null)?.velmarin;
  return v && Array.isArray(v.stack) && typeof v.idx === 'number' ? v : undefined;
}

export function locationOf(path: string, query: Readonly<Record<string, string>>): string {
  const search = new URLSearchParams(query).toString();
  return search ? `${path}?${search}` : path;
}

/** The query parameters without the entries whose value is none. */
export function withoutNullParams(params: Readonly<Record<string, string | undefined | null>> = {}): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) if (value !== undefined && value !== null) out[name] = value;
  return out;
}

function normalisePath(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

const keyPrefix = Math.random().toString(36).slice(2, 8);
let keyCounter = 0;
const newKey = () => `${keyPrefix}-${(keyCounter++).toString(36)}`;

const navLog = (...args: unknown[]) => console.debug('[nav]', ...args);

/**
 * The stack navigator: every entry stays mounted while covered; push, go, pop and sheets; the browser
 * history kept in step (each history entry stores the whole stack, so back, forward and reload work).
 */
export class NavController {
  private stack: readonly NavEntry[] = [];
  private readonly listeners = new Set<() => void>();
  /** Every page entry made in this run, so that back/forward brings back the same entry (and its extra). */
  private readonly knownPages = new Map<string, NavEntry>();
  private readonly openSheets = new Map<string, (result: unknown) => void>();
  /** Every sheet opened in this run: one closed since is not opened again by back or forward. */
  private readonly sheetsOfRun = new Set<string>();
  private readonly entryStates = new Map<string, Record<string, string>>();
  /** A page built ahead beneath the shown one: the next go to the same route and values shows it as it is. */
  private prepared: { entry: NavEntry; location: string } | undefined;

  // The history as last written or read: the stack stored in the current entry and that entry's index.
  private hist: HistoryRecord[] = [];
  private cur = 0;
  private syncing = false;
  private resync = false;
  private popWaiter: (() => void) | undefined;
  private started = false;

  constructor(
    private readonly routes: RouteLocator,
    private readonly win: Window = window,
  ) {}

  // ---- state for views ----

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getStack = (): readonly NavEntry[] => this.stack;

  readonly getPrepared = (): NavEntry | undefined => this.prepared?.entry;

  /** Starts at the location the browser (or the platform) gives, or at the stack a reload left behind. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.win.addEventListener('popstate', this.onPopState);
    const saved = readHistoryState(this.win.history.state);
    const here = this.win.location.pathname + this.win.location.search;
    if (saved && saved.stack.length > 0 && this.recordLocation(saved.stack[saved.stack.length - 1]) === here) {
      this.hist = saved.stack;
      this.cur = saved.idx;
      const restored = this.restore(saved.stack);
      navLog(
        'restored',
        restored.map((e) => e.route ?? e.kind),
      );
      this.setStack(restored.length > 0 ? restored : [this.entryForLocation(here, false)]);
      this.requestSync();
    } else {
      const entry = this.entryForLocation(here, false);
      this.setStack([entry]);
      this.hist = [this.toRecord(entry)];
      this.cur = 0;
      this.win.history.replaceState(this.historyState(this.hist, 0), '', this.recordLocation(this.hist[0]));
    }
  }

  stop(): void {
    this.win.removeEventListener('popstate', this.onPopState);
    this.started = false;
  }

  // ---- operations ----

  push(name: string, options: NavOptions = {}): boolean {
    const entry = this.entryForName(name, options);
    if (!entry) return false;
    navLog('push', name, locationOf(entry.path, entry.query));
    this.setStack([...this.stack, entry]);
    this.requestSync();
    return true;
  }

  go(name: string, options: NavOptions = {}): boolean {
    const ready = this.prepared;
    const entry =
      ready && options.extra === undefined && this.locationOf(name, options) === ready.location
        ? ready.entry
        : this.entryForName(name, options);
    if (!entry) return false;
    this.prepared = undefined;
    navLog('go', name, locationOf(entry.path, entry.query));
    this.setStack([entry]);
    this.requestSync();
    return true;
  }

  /**
   * Builds the page a coming go to `name` opens beneath the shown pages, so that the go shows it built.
   * Returns the function that drops it (nothing once the go has taken it).
   */
  prepareGo(name: string, options: NavOptions = {}): () => void {
    const entry = this.entryForName(name, options);
    if (!entry) return () => undefined;
    const ready = { entry, location: locationOf(entry.path, entry.query) };
    this.prepared = ready;
    for (const listener of [...this.listeners]) listener();
    return () => {
      if (this.prepared !== ready) return;
      this.prepared = undefined;
      for (const listener of [...this.listeners]) listener();
    };
  }

  private locationOf(name: string, options: NavOptions): string | undefined {
    const path = this.routes.pathOf(name);
    return path === undefined ? undefined : locationOf(path, withoutNullParams(options.queryParameters));
  }

  /** The parameters the named route reads; none for a name that is no route. */
  paramsOf(name: string): ParamSpecs {
    return this.routes.paramsOf?.(name) ?? {};
  }

  /** Opens the location as the only page (a location that matches no route gets the start route's page). */
  goLocation(location: string): void {
    const entry = this.entryForLocation(location, true);
    navLog('go', location);
    this.setStack([entry]);
    this.requestSync();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Removes the top entry; refused (and logged) when it is the only one. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) {
      console.log('[nav] There is nothing to pop: the page is the only one on the stack.');
      return false;
    }
    const top = this.stack[this.stack.length - 1];
    navLog('pop', top.route ?? top.kind);
    this.removeEntry(top.key, result);
    return true;
  }

  showSheet<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options: Partial<Omit<SheetSpec, 'render'>> = {},
  ): Promise<T | undefined> {
    const definition = {
      render: render as SheetRender,
      dismissible: options.dismissible ?? true,
      enableDrag: options.enableDrag ?? false,
      name: options.name,
    };
    return new Promise<T | undefined>((resolve) => {
      const entry = this.sheetEntry(newKey(), definition, true);
      this.openSheets.set(entry.key, (result) => resolve(result as T | undefined));
      navLog('sheet', definition.name ?? '');
      this.setStack([...this.stack, entry]);
      this.requestSync();
    });
  }

  /** Opens the sheet of the sheet table named `name`; false when there is none. */
  showNamedSheet(name: string): Promise<unknown> | undefined {
    const definition = this.routes.sheetNamed?.(name);
    if (!definition) {
      console.log(`[nav] Error: no sheet is named "${name}".`);
      return undefined;
    }
    return this.showSheet(definition.render, { ...definition, name });
  }

  /** A value the entry's page keeps across a reload. */
  entryState(key: string, name: string): string | undefined {
    return this.entryStates.get(key)?.[name];
  }

  setEntryState(key: string, name: string, value: string): void {
    this.entryStates.set(key, { ...this.entryStates.get(key), [name]: value });
    this.requestSync();
  }

  /** Closes one sheet (wherever it is on the stack) with its result. */
  closeSheet(key: string, result?: unknown): void {
    if (this.stack.some((e) => e.key === key)) this.removeEntry(key, result);
  }

  // ---- internals ----

  private sheetEntry(key: string, sheet: SheetSpec, animate: boolean): NavEntry {
    const beneath = this.stack[this.stack.length - 1];
    this.sheetsOfRun.add(key);
    return { key, kind: 'sheet', path: beneath?.path ?? '/', query: beneath?.query ?? {}, sheet, animate };
  }

  private removeEntry(key: string, result: unknown): void {
    // Settle first: setStack settles every other sheet that leaves the stack as dismissed.
    this.settleSheet(key, result);
    this.setStack(this.stack.filter((e) => e.key !== key));
    this.requestSync();
  }

  private settleSheet(key: string, result: unknown): void {
    const settle = this.openSheets.get(key);
    if (!settle) return;
    this.openSheets.delete(key);
    settle(result);
  }

  private setStack(next: readonly NavEntry[]): void {
    const gone = this.stack.filter((e) => !next.includes(e));
    this.stack = next;
    markTapTargetChanged();
    for (const entry of gone) if (entry.kind === 'sheet') this.settleSheet(entry.key, undefined);
    routeObserver.report(next.map((e, i) => ({ key: e.key, covered: i < next.length - 1 })));
    for (const listener of [...this.listeners]) listener();
  }

  private entryForName(name: string, options: NavOptions): NavEntry | undefined {
    const path = this.routes.pathOf(name);
    if (path === undefined) {
      console.log(`[nav] Error: no route is named "${name}".`);
      return undefined;
    }
    const entry: NavEntry = {
      key: newKey(),
      kind: 'page',
      route: name,
      path,
      query: withoutNullParams(options.queryParameters),
      extra: options.extra,
      animate: true,
    };
    this.knownPages.set(entry.key, entry);
    return entry;
  }

  private entryForLocation(location: string, animate: boolean, key = newKey()): NavEntry {
    const url = new URL(location, 'http://app.invalid');
    const path = normalisePath(url.pathname);
    const query: Record<string, string> = {};
    url.searchParams.forEach((value, name) => {
      query[name] = value;
    });
    const route = this.routes.nameOfPath(path);
    navLog(route ? `matched ${route}` : 'no route matches', location);
    const entry: NavEntry = { key, kind: 'page', route, path, query, animate };
    this.knownPages.set(key, entry);
    return entry;
  }

  private toRecord(entry: NavEntry): HistoryRecord {
    const record: HistoryRecord = { key: entry.key, kind: entry.kind, route: entry.route, path: entry.path, query: { ...entry.query } };
    if (entry.sheet?.name !== undefined) record.sheet = entry.sheet.name;
    const state = this.entryStates.get(entry.key);
    if (state) record.state = state;
    return record;
  }

  private recordLocation(record: HistoryRecord): string {
    return locationOf(record.path, record.query);
  }

  private historyState(stack: HistoryRecord[], idx: number): HistoryState {
    return { velmarin: { idx, stack } };
  }

  /** The entries of a stored stack: the same entries when they are known, pages rebuilt otherwise; closed sheets are gone. */
  private restore(records: readonly HistoryRecord[]): NavEntry[] {
    const out: NavEntry[] = [];
    for (const record of records) {
      if (record.state && !this.entryStates.has(record.key)) this.entryStates.set(record.key, record.state);
      if (record.kind === 'sheet') {
        const sheet = this.restoredSheet(record);
        if (sheet) out.push(sheet);
        continue;
      }
      const known = this.knownPages.get(record.key);
      const page = known ?? this.entryForLocation(this.recordLocation(record), false, record.key);
      out.push({ ...page, animate: false, restored: true });
    }
    const above = (i: number) => out.slice(i + 1).find((e) => e.kind === 'page')?.route;
    // Keep the same objects for unchanged entries, so their views are not re-rendered needlessly.
    return out.map((e, i) => this.stack.find((s) => s.key === e.key) ?? (e.kind === 'page' ? { ...e, restoredBeneath: above(i) } : e));
  }

  /** The open sheet of a stored record, or a named sheet of an earlier run (a reload) opened again. */
  private restoredSheet(record: HistoryRecord): NavEntry | undefined {
    const live = this.stack.find((e) => e.key === record.key);
    if (live && this.openSheets.has(record.key)) return live;
    if (this.sheetsOfRun.has(record.key) || record.sheet === undefined) return undefined;
    const definition = this.routes.sheetNamed?.(record.sheet);
    if (!definition) return undefined;
    // Nobody waits for its result: the opener's call was in the run before the reload.
    this.openSheets.set(record.key, () => undefined);
    return { ...this.sheetEntry(record.key, { ...definition, name: record.sheet }, false), path: record.path, query: record.query };
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const saved = readHistoryState(event.state);
    if (this.popWaiter) {
      const waiter = this.popWaiter;
      this.popWaiter = undefined;
      this.hist = saved?.stack ?? [];
      this.cur = saved?.idx ?? 0;
      waiter();
      return;
    }
    if (!saved) {
      const here = this.win.location.pathname + this.win.location.search;
      const entry = this.entryForLocation(here, false);
      this.hist = [this.toRecord(entry)];
      this.cur = 0;
      this.win.history.replaceState(this.historyState(this.hist, 0), '', here);
      this.setStack([entry]);
      return;
    }
    this.hist = saved.stack;
    this.cur = saved.idx;
    const restored = this.restore(saved.stack);
    navLog(
      'history',
      restored.map((e) => e.route ?? e.kind),
    );
    this.setStack(restored);
    this.requestSync();
  };

  private requestSync(): void {
    if (this.syncing) {
      this.resync = true;
      return;
    }
    void this.runSync();
  }

  private async runSync(): Promise<void> {
    this.syncing = true;
    try {
      do {
        this.resync = false;
        await this.syncOnce();
      } while (this.resync);
    } finally {
      this.syncing = false;
    }
  }

  /** Moves the browser history so that its entries 0..n-1 hold the stack's prefixes. */
  private async syncOnce(): Promise<void> {
    const wanted = this.stack.map((e) => this.toRecord(e));
    let shared = 0;
    while (shared < wanted.length && shared < this.hist.length && wanted[shared].key === this.hist[shared].key) shared++;
    if (shared === wanted.length && shared === this.hist.length) {
      // Same entries: only what a page keeps of its own may have changed.
      if (JSON.stringify(wanted) !== JSON.stringify(this.hist)) this.write('replace', wanted, this.cur);
      return;
    }
    if (wanted.length === 0) return;
    if (shared === 0) {
      if (this.cur > 0) await this.traverse(-this.cur);
      this.write('replace', wanted.slice(0, 1), 0);
      shared = 1;
    } else if (shared - 1 < this.cur) {
      await this.traverse(shared - 1 - this.cur);
      // The stack may have changed while the browser moved; the next round writes the rest.
      if (this.resync) return;
    }
    for (let k = shared; k < wanted.length; k++) this.write('push', wanted.slice(0, k + 1), k);
  }

  private write(mode: 'push' | 'replace', records: HistoryRecord[], idx: number): void {
    const state = this.historyState(records, idx);
    const url = this.recordLocation(records[records.length - 1]);
    if (mode === 'push') this.win.history.pushState(state, '', url);
    else this.win.history.replaceState(state, '', url);
    this.hist = records;
    this.cur = idx;
  }

  private traverse(delta: number): Promise<void> {
    return new Promise<void>((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        resolve();
      };
      this.popWaiter = finish;
      this.win.history.go(delta);
      // A traversal that cannot happen sends no event: carry on from what the history holds now.
      setTimeout(() => {
        if (done) return;
        this.popWaiter = undefined;
        const saved = readHistoryState(this.win.history.state);
        this.hist = saved?.stack ?? [];
        this.cur = saved?.idx ?? 0;
        finish();
      }, 1500);
    });
  }
}
