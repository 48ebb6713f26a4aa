// What the scripts that drive Chromium against a local server share: the browser, and the wait for the server.
import { spawnSync } from 'node:child_process';

/** The browser from a setting or from PATH; the scripts never download one. */
export function chromiumPath() {
  if (process.env.VELMARIN_CHROMIUM) return process.env.VELMARIN_CHROMIUM;
  return spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'], {
    encoding: 'utf8',
  }).stdout.trim();
}

/** Resolves once `origin` answers with a page, within `seconds`. */
export async function waitForServer(origin, seconds = 30) {
  for (const deadline = Date.now() + seconds * 1000; Date.now() < deadline;) {
    try {
      if ((await fetch(origin)).ok) return;
    } catch {
      // not yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`${origin} did not start`);
}
