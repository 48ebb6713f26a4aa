// Entry points for the browser tests, compiled into test builds only (VITE_TEST_HOOKS=1).
type Hooks = Record<string, (...args: never[]) => unknown>;

declare global {
  interface Window {
    __velmarinTest?: Hooks;
  }
}

/** Adds hooks to the test entry object; several modules contribute their own. */
export function addTestHooks(hooks: Hooks): void {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return;
  window.__velmarinTest = { ...(window.__velmarinTest ?? {}), ...hooks };
}
