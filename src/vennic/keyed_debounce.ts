// Waits keyed by a tag that is one for the whole app: a new wait under a tag cancels the one before,
// wherever it was started.
const waiting = new Map<string, ReturnType<typeof setTimeout>>();

/** Runs `onExecute` after `durationMs`, unless another wait under `tag` starts first. */
export function debounce(tag: string, durationMs: number, onExecute: () => void): void {
  cancelDebounce(tag);
  waiting.set(
    tag,
    setTimeout(() => {
      waiting.delete(tag);
      onExecute();
    }, durationMs),
  );
}

export function cancelDebounce(tag: string): void {
  const timer = waiting.get(tag);
  if (timer === undefined) return;
  clearTimeout(timer);
  waiting.delete(tag);
}

export function isDebouncing(tag: string): boolean {
  return waiting.has(tag);
}
