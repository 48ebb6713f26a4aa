// The object the browser tests call into (window.__velmarinTest).
type Hooks = Record<string, (...args: never[]) => unknown>;

declare global {
  interface Window {
    __velmarinTest?: Hooks;
  }
}

/** Adds hooks to the test entry object; several modules contribute their own. */
export function addTestHooks(hooks: Hooks): void {
  window.__velmarinTest = { ...(window.__velmarinTest ?? {}), ...hooks };
}
