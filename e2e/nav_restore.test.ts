/*
 * Checks what survives a browser reload. The navigator keeps its stack in `history.state`, so the
 * tests bring the app to a state, wait until the history entry holds the expected stack, reload,
 * and look at what is rebuilt. That wait is needed because the history can lag behind the shown
 * stack, and an early reload would restore an older one. The admin SDK works beside the browser:
 * it deletes an account behind the page's back and reads what the app has written.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { getApps } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { adminDb, expectStack, hook, makeBareUser, openApp, randomId, waitForHistoryStack, waitForHooks } from './fixtures';

/**
 * `adminDb` is called only for its side effect: it makes sure an admin app exists before the first
 * one is taken from `getApps`.
 */
const adminAuth = () => {
  adminDb();
  return getAuth(getApps()[0]);
};

describe('a reload of a page with a one-time guest push', () => {
  // The last column selects content that must have loaded before the account is deleted, so that
  // the page is known to have worked for the signed-in user first.
  it.each([
    ['the profile tab', '/profile', 'profile', '[data-page="profile"] .profile-row'],
    ['the first free course', '/courseLessonsCopy1', 'course_lessonsCopy1', '.lesson-row'],
  ])('on %s pushes the guest page when the user has gone since and the stack holds none', async (_what, path, route, content) => {
    const user = await makeBareUser();
    const page = await openApp(path, { signInAs: user });
    await waitForHooks(page);
    await page.locator(`.vn-entry[data-route="${route}"] ${content}`).first().waitFor();
    await waitForHistoryStack(page, [route]);
    // The account is deleted elsewhere: after the reload nobody is signed in.
    await adminAuth().deleteUser(user.uid);
    await page.reload();
    await waitForHooks(page);
    // The guest page goes on top of the restored route and does not replace it.
    await expectStack(page, [route, 'doesnotexitprofile']);
    await page.locator('.vn-entry[data-route="doesnotexitprofile"]:not([hidden])').waitFor({ state: 'attached' });
  });
});

/** The stack stored in the current history entry, a sheet as "sheet": what a reload rebuilds. */
function storedStack(page: Page): Promise<string[]> {
  // An entry without navigator state gives an empty list, so a poll keeps waiting instead of
  // throwing.
  return page.evaluate(() => {
    const stack = (history.state as { velmarin?: { stack: { route?: string; kind: string }[] } } | null)?.velmarin?.stack ?? [];
    return stack.map((r) => r.route ?? r.kind);
  });
}

/**
 * Reads the shell only while it is not hidden; under a pushed page the locator finds nothing and
 * waits.
 */
const shownTab = (page: Page) => page.locator('.vn-entry:not([hidden]) .nav-bar-page').getAttribute('data-tab');

describe('a reload keeps what the history entry holds', () => {
  // Each row gives the start path, the tab to choose, the pages to push and the stack that must be
  // stored before the reload.
  it.each([
    ['the tab shell alone', '/home', 'profile', [], ['home']],
    ['the tab shell under a pushed page', '/courses', 'books', ['janartu'], ['courses', 'janartu']],
  ])('the tab chosen on %s', async (_what, path, tab, pushes, stored) => {
    const page = await openApp(path, { signInAs: await makeBareUser() });
    await waitForHooks(page);
    await page.locator(`.vn-entry:not([hidden]) [role="tab"][aria-label="${tab}"]`).click();
    await expect.poll(() => shownTab(page)).toBe(tab);
    for (const name of pushes) await hook(page, 'pushNamed', name);
    await expect.poll(() => storedStack(page)).toEqual(stored);
    await page.reload();
    await waitForHooks(page);
    // One pop for each pushed page uncovers the shell again: one for `['janartu']`, none for the
    // empty list.
    for (let n = pushes.length; n > 0; n--) await hook(page, 'pop');
    await expect.poll(() => shownTab(page)).toBe(tab);
  });

  it('the name sheet over its sign-up page: the new user can still give a name', async () => {
    const email = `t-${randomId()}@test.kz`;
    const page = await openApp('/signupPage');
    await waitForHooks(page);
    await page.getByRole('button', { name: 'Почта арқылы', exact: true }).click();
    const signup = page.locator('[data-page="email_signup"]').filter({ visible: true });
    await signup.getByRole('textbox', { name: 'Почтаңызды жазыңыз' }).fill(email);
    await signup.getByLabel('Құпия сөз', { exact: true }).fill('pw-secret 1');
    await signup.getByRole('button', { name: 'Тіркелу', exact: true }).click();
    const sheet = page.locator('[data-sheet-content="enterphone"]').filter({ visible: true });
    await sheet.waitFor();
    await expect.poll(() => storedStack(page)).toEqual(['signup_page', 'email_signup', 'sheet']);

    await page.reload();
    await waitForHooks(page);
    await sheet.waitFor();
    await expectStack(page, ['signup_page', 'email_signup', 'sheet']);
    // The form has to work after the reload as well: the name typed here must reach the record of
    // the account made before it.
    await sheet.getByRole('textbox', { name: 'Аты-жөніңіз' }).fill('Әлия');
    await sheet.getByRole('button', { name: 'Сақтау' }).click();
    await page.locator('[data-page="Onboardings"]').filter({ visible: true }).waitFor();
    // The account came from the sign-up form, so its id is not known here and is looked up by the
    // address.
    const uid = (await adminAuth().getUserByEmail(email)).uid;
    // Polled, because the next page may show before the write can be read.
    await expect.poll(async () => (await adminDb().doc(`users/${uid}`).get()).get('display_name')).toBe('Әлия');
    // The form made this account, not a fixture, so the test removes the record and the login
    // itself.
    await adminDb().doc(`users/${uid}`).delete();
    await adminAuth().deleteUser(uid);
  });
});
