// Fixed addresses and values compiled into the app. Production builds set them with VITE_… settings;
// without a setting the demo value (usually a file served by the app itself) is used.
const env = import.meta.env as Record<string, string | undefined>;

export function setting(name: string, demo: string): string {
  const value = env[name]?.trim();
  return value ? value : demo;
}
