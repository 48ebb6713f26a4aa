import { useCallback, useEffect, useRef, useState } from 'react';

export type ButtonAction = () => unknown | Promise<unknown>;

/**
 * Runs the action once at a time: taps while it runs are ignored. A failure is reported to the
 * console (like an unhandled error) and leaves the control usable again.
 */
export function useBusyAction(action: ButtonAction | undefined): { busy: boolean; run: () => Promise<void> } {
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  const actionRef = useRef(action);
  actionRef.current = action;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await actionRef.current?.();
    } catch (error) {
      console.error(error);
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}
