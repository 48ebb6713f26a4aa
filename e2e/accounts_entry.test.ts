// The roads into the app: the splash page, the guest page, signing in, and both ways of registering.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { getAuth } from 'firebase-admin/auth';
import { getApps } from 'firebase-admin/app';
import {
  adminDb,
  demoAccounts,
  expectStack,
  hook,
  openApp,
  pushOnceShown,
  randomId,
  shot,
  shownEntry,
  stackOf,
  userData,
  waitForHistoryStack,
  waitForHooks,
  waitForPath,
  waitForUser,
} from './fixtures';
import { phoneSignInDomain } from '../src/auth/phone_identity';

// Accounts the app itself creates here; removed with their users documents afterwards.
const madeEmails: string[] = [];
/**
 * The adminDb() call is made only for its effect: getApps()[0] on the next line needs a Firebase
 * Admin app to exist by then. Its return value is dropped.
 */
const adminAuth = () => {
  adminDb();
  return getAuth(getApps()[0]);
};
// Runs once after the last test, also when tests failed halfway, because each address is noted
// before its sign-up is submitted.
afterAll(async () => {
  const auth = adminAuth();
  for (const email of madeEmails) {
    // getUserByEmail rejects for an unknown address. A test that stopped before registering leaves
    // such an address in the list, and it must not keep the later ones from being removed.
    const user = await auth.getUserByEmail(email).catch(() => undefined);
    if (!user) continue;
    // The document's path needs the uid, which is found here only through the account. Deleting
    // the account first would lose that path if this delete then failed.
    await adminDb().doc(`users/${user.uid}`).delete();
    await auth.deleteUser(user.uid);
  }
});

/**
 * Pages lower in the stack can stay in the DOM while hidden, as the reload test below relies on,
 * so only the visible match counts.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]`).filter({ visible: true });
const field = (page: Page, hint: string) => page.getByRole('textbox', { name: hint }).filter({ visible: true });
/**
 * Exact, because a plain name matches any part of a label, ignoring case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Registers a new e-mail account through the sign-up pages; the name sheet opens next. */
async function signUpByEmail(): Promise<{ page: Page; uid: string }> {
  const email = `t-${randomId()}@test.kz`;
  // Noted before the form is sent, so that a failure anywhere below still leaves the address to
  // the clean-up.
  madeEmails.push(email);
  const page = await openApp('/signupPage');
  await waitForHooks(page);
  await onPage(page, 'signup_page').waitFor();
  await shot(page, 'accounts_signup_chooser');
  await button(page, 'Почта арқылы').click();
  await onPage(page, 'email_signup').waitFor();
  await shot(page, 'accounts_email_signup');
  await field(page, 'Почтаңызды жазыңыз').fill(email);
  // A password input has no textbox role, so `field` could not find it; the label does.
  await page.getByLabel('Құпия сөз', { exact: true }).filter({ visible: true }).fill('pw-secret 1');
  await button(page, 'Тіркелу').click();
  await page.locator('[data-sheet-content="enterphone"]').filter({ visible: true }).waitFor();
  // The sheet opens only once the registration is through, so by now the account exists and the
  // lookup by address does not reject.
  return { page, uid: (await adminAuth().getUserByEmail(email)).uid };
}

describe('entry roads', () => {
  it('a visitor at "/" sees the splash page for a second, then the home tab alone', async () => {
    const page = await openApp('/');
    await onPage(page, 'Screen_page').waitFor({ timeout: 20000 });
    await shot(page, 'accounts_splash');
    // The count-down is in the page but unreadably small, and no other text shows.
    const timer = onPage(page, 'Screen_page').locator('span');
    expect(await timer.evaluate((el) => getComputedStyle(el).fontSize)).toBe('2px');
    // The text is read at an unknown moment of the second, so both 00:01 and 00:00 are accepted.
    // The anchors make the match fail on any further text.
    expect(await onPage(page, 'Screen_page').innerText()).toMatch(/^00:0[01]$/);

    await expectStack(page, ['home']);
    expect(await shownEntry(page).getAttribute('data-route')).toBe('home');
    // One go: nothing was left beneath, and the count-down ended once.
    await page.locator('.nav-bar-page[data-tab="home"]').filter({ visible: true }).waitFor();
    expect(await stackOf(page)).toEqual(['home']);
  });

  it('a page pushed above the splash page outlives its second; back shows the splash page, which then goes home', async () => {
    const page = await openApp('/');
    await waitForHooks(page);
    // The push has to happen while the splash page is still counting; after its second, home would
    // already have taken its place.
    await pushOnceShown(page, '[data-page="Screen_page"]', 'soon');
    // Well past the count-down's second: the page above is still there.
    await page.waitForTimeout(2000);
    // The location "/" is named `_initialize` in the stack, while the page it shows carries
    // `Screen_page`.
    expect(await stackOf(page)).toEqual(['_initialize', 'soon']);
    await hook(page, 'pop');
    await onPage(page, 'Screen_page').waitFor();
    // Home alone means that the splash page was replaced, not covered: a push would have left
    // `_initialize` beneath.
    await expectStack(page, ['home']);
  });

  it.each([
    ['a location that matches no route', '/nope'],
    ['the route by name, also for a signed-in user', '/screenPage'],
  ])('%s shows the splash page, which then goes home', async (_what, path) => {
    // Only the second row signs in; the unmatched location is opened as a visitor.
    const page = await openApp(path, path === '/screenPage' ? { signInAs: 'free' } : {});
    await onPage(page, 'Screen_page').waitFor({ timeout: 20000 });
    await expectStack(page, ['home']);
  });

  it('the profile tab sends a visitor to the guest page once per creation of the page', async () => {
    const page = await openApp('/profile');
    await waitForHooks(page);
    await onPage(page, 'doesnotexitprofile').waitFor({ timeout: 20000 });
    await expectStack(page, ['profile', 'doesnotexitprofile']);
    await shot(page, 'accounts_guest');

    // A reload rebuilds the stack the visitor had: the profile page beneath is built again and pushes nothing.
    await waitForHistoryStack(page, ['profile', 'doesnotexitprofile']);
    // The reload rebuilds the stack from the browser's history, so the wait above must first see
    // both entries there.
    await page.reload();
    await waitForHooks(page);
    // The profile page lies hidden beneath the guest page. The default wait for visibility would
    // run into its timeout, hence `attached`.
    await page.locator('.vn-entry[data-route="profile"] [data-testid="profile-name"]').waitFor({ state: 'attached' });
    // A push that must not come cannot be waited for, so a late one gets this long to show up
    // before the stack is read.
    await page.waitForTimeout(1200);
    expect(await stackOf(page)).toEqual(['profile', 'doesnotexitprofile']);

    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expectStack(page, ['profile']);
    await expect.poll(() => onPage(page, 'profile').getByTestId('profile-name').innerText()).toBe('Аты жөніңіз');
    expect(await onPage(page, 'profile').getByTestId('profile-phone').innerText()).toBe('Телефон нөміріңіз');
    // Going back uncovers the existing profile page instead of creating one, so the visitor is not
    // sent away again.
    expect(await stackOf(page)).toEqual(['profile']);

    // Another tab releases the profile page; coming back makes a new one, which sends the visitor again
    // (also in a shell rebuilt by the reload).
    await page.getByRole('tab', { name: 'courses' }).click();
    await page.getByRole('tab', { name: 'profile' }).click();
    await expectStack(page, ['profile', 'doesnotexitprofile']);
  });

  it('"Менің аккаунтым бар!" leads to signing in; the home tab goes above the sign-in page', async () => {
    const page = await openApp('/doesnotexitprofile');
    await waitForHooks(page);
    await button(page, 'Менің аккаунтым бар!').click();
    await onPage(page, 'login_page').waitFor();
    await expectStack(page, ['doesnotexitprofile', 'login_page']);
    // The e-mail field has the focus when the page opens.
    await expect.poll(() => page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder)).toBe('Почта');
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.login-page__card-space')!).opacity === '1');
    await shot(page, 'accounts_login');

    await field(page, 'Почта').fill(demoAccounts.free.email);
    // Both tabs of the sign-in page hold a field with this label: the e-mail tab's comes first and
    // the phone tab's last, as the phone test below uses it.
    await page.getByLabel('Құпия сөз', { exact: true }).filter({ visible: true }).first().fill(demoAccounts.free.password);
    await button(page, 'Кіру').first().click();
    await expectStack(page, ['doesnotexitprofile', 'login_page', 'home']);
    await page.goBack();
    await expectStack(page, ['doesnotexitprofile', 'login_page']);
  });

  it('e-mail sign-up: the record holds only the account facts, the name sheet writes only the name', async () => {
    const { page, uid } = await signUpByEmail();
    const sheet = page.locator('[data-sheet-content="enterphone"]').filter({ visible: true });
    await sheet.waitFor();
    // The keys are sorted because their order in the record means nothing. A missing record
    // becomes an empty list, which fails here with a readable difference.
    expect(Object.keys((await userData(uid)) ?? {}).sort()).toEqual(['created_time', 'email', 'uid']);
    await sheet.getByRole('button', { name: 'Сақтау' }).waitFor();
    await shot(page, 'accounts_name_sheet');

    // A tap on the blurred area closes nothing.
    await sheet.click({ position: { x: 195, y: 100 } });
    await sheet.getByRole('textbox', { name: 'Аты-жөніңіз' }).fill('  Әлия Серікқызы ');
    await sheet.getByRole('button', { name: 'Сақтау' }).click();
    await onPage(page, 'Onboardings').waitFor();
    const stored = await waitForUser(uid, (d) => d?.display_name !== undefined);
    // The blanks at both ends are expected back: the name is stored as typed, not trimmed.
    expect(stored?.display_name).toBe('  Әлия Серікқызы ');
    expect(Object.keys(stored ?? {}).sort()).toEqual(['created_time', 'display_name', 'email', 'uid']);
    // The sheet stays in the stack below the onboarding, which is why going back finds it open
    // with its text.
    await expectStack(page, ['signup_page', 'email_signup', 'sheet', 'Onboardings']);

    await page.goBack();
    await sheet.waitFor();
    expect(await sheet.getByRole('textbox', { name: 'Аты-жөніңіз' }).inputValue()).toBe('  Әлия Серікқызы ');
  });

  it('the name sheet takes at most what the record accepts from a paste, and a refused save says why', async () => {
    const { page, uid } = await signUpByEmail();
    const sheet = page.locator('[data-sheet-content="enterphone"]').filter({ visible: true });
    await sheet.getByRole('button', { name: 'Сақтау' }).waitFor();

    await sheet.getByRole('textbox', { name: 'Аты-жөніңіз' }).focus();
    // insertText delivers the whole text as one input without key presses, like a paste. Of 2500
    // letters 2000 remain; `length` counts each of these letters as one, though it takes two bytes
    // in UTF-8.
    await page.keyboard.insertText('ә'.repeat(2500));
    expect((await sheet.getByRole('textbox', { name: 'Аты-жөніңіз' }).inputValue()).length).toBe(2000);

    // A stored text longer than the rules allow makes them refuse every update of the record.
    await adminDb()
      .doc(`users/${uid}`)
      .update({ city: 'x'.repeat(2001) });
    await sheet.getByRole('button', { name: 'Сақтау' }).click();
    await page.locator('[data-testid="snack-bar"]', { hasText: /^Error: \S/ }).waitFor();
    await expectStack(page, ['signup_page', 'email_signup', 'sheet']);

    // The admin SDK is not bound by the rules, so it can both store the overlong city and put it
    // right. The same open sheet then saves without retyping.
    await adminDb().doc(`users/${uid}`).update({ city: 'Орал' });
    await sheet.getByRole('button', { name: 'Сақтау' }).click();
    await onPage(page, 'Onboardings').waitFor();
    expect((await waitForUser(uid, (d) => d?.display_name !== undefined))?.display_name).toBe('ә'.repeat(2000));
  });

  it('phone sign-up makes an account at the sign-in domain, and the same digits sign in again', async () => {
    // Always eleven digits: an 8, the last nine of the clock and a random one. A clock of
    // 1712345678901 and a random 4 give 83456789014.
    const digits = `8${String(Date.now()).slice(-9)}${Math.floor(Math.random() * 10)}`;
    const email = `${digits}@${phoneSignInDomain}`;
    madeEmails.push(email);
    const page = await openApp('/signupPage');
    await waitForHooks(page);
    await button(page, 'Телефон номер').click();
    await onPage(page, 'phone_signup').waitFor();
    // At most eleven characters are taken.
    await field(page, 'Телефон жазыңыз').pressSequentially(`${digits}99`);
    expect(await field(page, 'Телефон жазыңыз').inputValue()).toBe(digits);
    await page.getByLabel('Құпия сөз', { exact: true }).filter({ visible: true }).fill('pw-phone');
    await button(page, 'Тіркелу').click();
    await page.locator('[data-sheet-content="enterphone"]').filter({ visible: true }).waitFor();
    const user = await adminAuth().getUserByEmail(email);
    expect(Object.keys((await userData(user.uid)) ?? {})).not.toContain('phone_number');

    const again = await openApp('/loginPage');
    await waitForHooks(again);
    await again.getByRole('tab', { name: /Телефон/ }).click();
    await field(again, 'Телефон нөмер').fill(digits);
    await again.getByLabel('Құпия сөз', { exact: true }).filter({ visible: true }).last().fill('pw-phone');
    await button(again, 'Кіру').last().click();
    await expectStack(again, ['login_page', 'home']);
    // The stack and the address bar are checked separately, as the address may follow the stack a
    // moment later.
    await waitForPath(again, '/home');
  });
});
