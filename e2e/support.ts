import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { afterAll, expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

export const appUrl = process.env.VELMARIN_APP_URL ?? 'http://127.0.0.1:5173';
export const phone = { width: 390, height: 844 };

export const demoAccounts = {
  admin: { email: 'admin@velmarin.kz', password: 'velmarin-admin', uid: 'demo-admin' },
  paid: { email: 'paid@velmarin.kz', password: 'velmarin-paid', uid: 'demo-paid' },
  expired: { email: 'expired@velmarin.kz', password: 'velmarin-expired', uid: 'demo-expired' },
  free: { email: 'free@velmarin.kz', password: 'velmarin-free', uid: 'demo-free' },
} as const;
export type DemoAccount = keyof typeof demoAccounts;

// The browser comes from a setting or from PATH; tests never download one.
function chromiumPath(): string {
  const fromSetting = process.env.VELMARIN_CHROMIUM;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set VELMARIN_CHROMIUM.');
}

let browser: Promise<Browser> | undefined;
const contexts: BrowserContext[] = [];

export function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
  });
  return browser;
}

afterAll(async () => {
  for (const context of contexts.splice(0)) await context.close().catch(() => undefined);
  if (browser) await (await browser).close();
  browser = undefined;
});

/** A fresh phone-sized browser context (its own storage: its own signed-in user). */
export async function newContext(): Promise<BrowserContext> {
  const context = await (await sharedBrowser()).newContext({ viewport: phone, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'en-US' });
  contexts.push(context);
  return context;
}

export interface OpenOptions {
  signInAs?: DemoAccount | { email: string; password: string };
  context?: BrowserContext;
  /** Collects console lines of the page, for tests of the debug log. */
  consoleLines?: string[];
}

/**
 * Opens the app at `path` in a new page. With `signInAs`, signs in through the app's own auth layer first
 * (a hook compiled into test builds only), then opens `path`.
 */
export async function openApp(path = '/', options: OpenOptions = {}): Promise<Page> {
  const context = options.context ?? (await newContext());
  const page = await context.newPage();
  if (options.consoleLines) {
    const lines = options.consoleLines;
    page.on('console', (message) => lines.push(message.text()));
  }
  if (options.signInAs) {
    await page.goto(`${appUrl}/`);
    await signIn(page, typeof options.signInAs === 'string' ? demoAccounts[options.signInAs] : options.signInAs);
  }
  await page.goto(`${appUrl}${path}`);
  return page;
}

export async function signIn(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as { __velmarinTest?: unknown }).__velmarinTest));
  await page.evaluate(
    ({ email, password }) =>
      (window as unknown as { __velmarinTest: { signIn(e: string, p: string): Promise<void> } }).__velmarinTest.signIn(email, password),
    account,
  );
}

export async function signOut(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __velmarinTest: { signOut(): Promise<void> } }).__velmarinTest.signOut());
}

/** Saves a 390×844 screenshot under /tmp/shots (for a person to look at; not an assertion). */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.VELMARIN_SHOTS ?? '/tmp/shots';
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: `${dir}/${name}.png` });
}

/** Waits until the top sheet has finished sliding up (before that its backdrop ignores taps). */
export async function sheetOpened(page: Page): Promise<void> {
  const top = page.locator('.vn-navigator > .vn-entry:not([hidden])').last();
  await expect.poll(() => top.getAttribute('data-sheet')).toBe('open');
}

/** Where a box's edge lies on the page: the top of a control, the bottom of a tile. */
export const edgeOf = (box: Locator, edge: 'top' | 'bottom'): Promise<number> => box.evaluate((el, e) => el.getBoundingClientRect()[e], edge);

/**
 * Whether a text's shown part stays above `limit` and ends at a line box: its height is a whole number of
 * lines (the pitch is read from its own line boxes).
 */
export function textCut(text: Locator, limit: number): Promise<{ above: boolean; whole: boolean }> {
  return text.evaluate((el, bottom) => {
    const box = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = [...new Set([...range.getClientRects()].map((r) => Math.round(r.top * 4) / 4))].sort((a, b) => a - b);
    const lines = box.height / (tops[1] - tops[0]);
    return { above: box.bottom <= bottom + 0.5, whole: Math.abs(lines - Math.round(lines)) < 0.05 };
  }, limit);
}
