import { useCallback, useSyncExternalStore } from 'react';
import type { SharedList } from './home_feed';

/** The latest value of a shared live list, none until its first result; already there in the first frame when the query ran before. */
export function useSharedList<T>(list: SharedList<T>): T[] | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = list.stream.subscribe({ next: onChange, error: () => undefined });
      return () => subscription.unsubscribe();
    },
    [list],
  );
  return useSyncExternalStore(subscribe, list.latest, list.latest);
}
