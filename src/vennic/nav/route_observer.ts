import { useContext, useEffect, useRef } from 'react';
import { EntryContext } from './entry_context';

type CoveredListener = (covered: boolean) => void;

/**
 * The single observer of stack entries: the navigator reports when an entry gets covered by a page or
 * sheet pushed over it, and when it is uncovered again. Players pause on "covered".
 */
class RouteObserver {
  private readonly listeners = new Map<string, Set<CoveredListener>>();
  private readonly coveredKeys = new Set<string>();

  subscribe(entryKey: string, listener: CoveredListener): () => void {
    let set = this.listeners.get(entryKey);
    if (!set) {
      set = new Set();
      this.listeners.set(entryKey, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(entryKey);
    };
  }

  isCovered(entryKey: string): boolean {
    return this.coveredKeys.has(entryKey);
  }

  /** Called by the navigator after each change of the stack with the covered state of every entry. */
  report(states: ReadonlyArray<{ key: string; covered: boolean }>): void {
    const present = new Set(states.map((s) => s.key));
    for (const key of [...this.coveredKeys]) if (!present.has(key)) this.coveredKeys.delete(key);
    for (const { key, covered } of states) {
      if (covered === this.coveredKeys.has(key)) continue;
      if (covered) this.coveredKeys.add(key);
      else this.coveredKeys.delete(key);
      for (const listener of [...(this.listeners.get(key) ?? [])]) listener(covered);
    }
  }
}

export const routeObserver = new RouteObserver();

/**
 * Calls `cb(true)` when a page or sheet is pushed over the stack entry this component lives in, and
 * `cb(false)` when that entry is on top again. Outside a stack entry it never fires.
 */
export function useRouteCovered(cb: (covered: boolean) => void): void {
  const entry = useContext(EntryContext);
  const latest = useRef(cb);
  latest.current = cb;
  const key = entry?.key;
  useEffect(() => {
    if (!key) return undefined;
    return routeObserver.subscribe(key, (covered) => latest.current(covered));
  }, [key]);
}
