// Helpers of the admin browser tests: an administrator's page, the admin menu, the shown stack.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type OpenOptions } from './support';
import { settled, shownEntry, waitForHooks } from './nav_fixtures';

export { shownEntry };

/** Opens `path` signed in as the demo administrator (or `as`) and waits until the app has settled. */
export async function openAsAdmin(path = '/home', options: OpenOptions = {}): Promise<Page> {
  const page = await openApp(path, { signInAs: 'admin', ...options });
  await waitForHooks(page);
  await settled(page);
  return page;
}

/** The routes of the stack from the bottom, a sheet as "sheet". */
export function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hooks = (window as unknown as { __velmarinTest: { navStack(): { kind: string; route: string | null }[] } }).__velmarinTest;
    return hooks.navStack().map((e) => e.route ?? e.kind);
  });
}

export async function expectStack(page: Page, routes: string[]): Promise<void> {
  await expect.poll(() => stackOf(page), { timeout: 15000 }).toEqual(routes);
}

/** Opens the admin menu the way the profile page does, and waits until it shows. */
export async function openAdminMenu(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __velmarinTest: { openAdminpanel(): void } }).__velmarinTest.openAdminpanel());
  await menu(page).waitFor();
  await animationsDone(page);
}

/** Waits until no animation runs (a sheet has slid in, a page has faded up). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

export const menu = (page: Page) => page.locator('[data-sheet-content="adminpanel"]').filter({ visible: true });
