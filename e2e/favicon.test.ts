/*
 * Loads the home page in a fresh context while collecting 404 responses, then fetches the icon
 * itself and checks its status and first six bytes.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, newContext, openApp, settled, waitForHooks } from './fixtures';

describe('the page icon', () => {
  it("is the app's own icon, and a load asks for nothing that is missing", async () => {
    const context = await newContext();
    const missing: string[] = [];
    // Registered before the page opens, so responses of the first load are counted too.
    context.on('response', (response) => {
      if (response.status() === 404) missing.push(response.url());
    });
    const page = await openApp('/home', { context });
    await waitForHooks(page);
    await settled(page);
    const icon = await page.request.get(`${appUrl}/favicon.ico`);
    expect(icon.status()).toBe(200);
    // An icon file (reserved 0, type 1) holding one picture.
    expect([...(await icon.body()).subarray(0, 6)]).toEqual([0, 0, 1, 0, 1, 0]);
    expect(missing).toEqual([]);
  });
});
