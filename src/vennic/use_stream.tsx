import { useEffect, useMemo, useState, type DependencyList, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { CircularProgress } from './circular_progress';
import { VennicTheme } from './vennic_theme';

/**
 * The latest value of a stream (a live list or document), or none until its first value. Errors keep
 * the last value: the backend has logged them already.
 */
export function useStream<T>(obs: Observable<T> | undefined, deps: DependencyList): T | undefined {
  const [state, setState] = useState<{ source: Observable<T> | undefined; value: T | undefined }>({ source: obs, value: undefined });
  useEffect(() => {
    setState({ source: obs, value: undefined });
    if (!obs) return undefined;
    const subscription = obs.subscribe({
      next: (value) => setState({ source: obs, value }),
      error: () => undefined,
    });
    return () => subscription.unsubscribe();
    // The caller's list says when the stream is a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  // Until the effect has switched to a new stream, the old stream's value is not this one's.
  return state.source === obs ? state.value : undefined;
}

/**
 * A value (a stream, a gate) made from a document reference, made again only when the reference names
 * another document: a page's parameters are new reference objects at every build, the documents are not.
 */
export function useForDocument<R extends { path: string }, T>(
  ref: R | null | undefined,
  make: (ref: R) => T,
  ...keys: readonly unknown[]
): T | undefined {
  const path = ref?.path;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => (ref ? make(ref) : undefined), [path, ...keys]);
}

/** The centred 50×50 progress indicator in the theme's `primary`, shown until a query answers. */
export function StreamSpinner() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', minHeight: 50 }}>
      <CircularProgress size={50} color={VennicTheme.of().primary} />
    </div>
  );
}

export interface StreamViewProps<T> {
  stream: Observable<T> | undefined;
  /** Re-subscribe when these change (defaults to the stream object itself). */
  deps?: DependencyList;
  children: (value: T) => ReactNode;
}

/** Shows the spinner until the stream's first value, then `children(value)` on every value. */
export function StreamView<T>({ stream, deps, children }: StreamViewProps<T>) {
  const value = useStream(stream, deps ?? [stream]);
  if (value === undefined) return <StreamSpinner />;
  return <>{children(value)}</>;
}
