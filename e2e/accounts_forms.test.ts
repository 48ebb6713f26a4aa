// The sign-in and sign-up forms in detail, their refusals, and the onboarding pager.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { getApps } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { adminDb, demoAccounts, expectStack, onCleanup, openApp, randomId, shot, stackOf, waitForHooks } from './fixtures';
import { BAD_ADDRESS_TEXT, BAD_CREDENTIAL_TEXT, EMAIL_IN_USE_TEXT } from '../src/auth/firebase_auth/firebase_auth_manager';

const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]`).filter({ visible: true });
/**
 * Takes a page or a locator, so the same helper can search a whole page or a single tab of the
 * sign-in page.
 */
const textbox = (page: Page | Locator, name: string) => page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
/**
 * Exact, because the eye button's label begins with the same words and would match too. The label
 * finds the input whether its text is masked or shown.
 */
const password = (page: Page | Locator) => page.getByLabel('Құпия сөз', { exact: true }).filter({ visible: true });
/**
 * Without `exact`, "Тіркелу" would also match "Қосымшаға тіркелу", since a plain name matches
 * parts of a label and ignores case.
 */
const button = (page: Page | Locator, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const snack = (page: Page) => page.getByTestId('snack-bar');
/** One tab of the sign-in page; the other tab's fields are beside it, scrolled out of view. */
const tab = (page: Page, name: 'Почта' | 'Телефон') => page.locator(`[role="tabpanel"][aria-label="${name}"]`);

async function open(route: string, path: string): Promise<Page> {
  const page = await openApp(path);
  await waitForHooks(page);
  await onPage(page, route).waitFor({ timeout: 20000 });
  // Waits until no animation runs, so that positions measured afterwards, such as the swipe's,
  // hold still. `every` is true for an empty list, so a page without animations passes at once;
  // one that runs endlessly would hold this until its timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return page;
}

// The service's answer to a wrong password under its enumeration protection; the emulator never sends it.
const invalidLogin = {
  error: {
    code: 400,
    message: 'INVALID_LOGIN_CREDENTIALS',
    errors: [{ message: 'INVALID_LOGIN_CREDENTIALS', domain: 'global', reason: 'invalid' }],
  },
};

describe('the sign-in page', () => {
  it("keeps each tab's text, shows the e-mail password on the eye only, and the back chevron pushes home", async () => {
    const page = await open('login_page', '/loginPage');
    // The leading blank is deliberate test data: it must still be there when the tab is shown
    // again further down.
    await textbox(tab(page, 'Почта'), 'Почта').fill(' someone@test.kz');
    // Playwright counts an element scrolled out of view as visible, so a search of the whole page
    // would match the password fields of both tabs. Hence each search starts at one tab.
    await password(tab(page, 'Почта')).fill('secret');
    expect(await password(tab(page, 'Почта')).getAttribute('type')).toBe('password');
    await page.getByRole('button', { name: 'Құпия сөзді көрсету' }).click();
    // Found by the textbox role, which the input has only while its text is shown; masked, it has
    // no such role and this lookup would fail.
    expect(await textbox(tab(page, 'Почта'), 'Құпия сөз').inputValue()).toBe('secret');
    await page.getByRole('button', { name: 'Құпия сөзді жасыру' }).click();
    expect(await password(tab(page, 'Почта')).getAttribute('type')).toBe('password');

    await page.getByRole('tab', { name: /Телефон/ }).click();
    await textbox(tab(page, 'Телефон'), 'Телефон нөмер').fill('87001234567');
    expect(await password(tab(page, 'Телефон')).getAttribute('type')).toBe('password');
    expect(await onPage(page, 'login_page').locator('[role="tabpanel"][aria-label="Телефон"] .password-field__eye').count()).toBe(0);
    expect(await page.getByRole('tab', { name: /Телефон/ }).getAttribute('aria-selected')).toBe('true');
    await shot(page, 'accounts_login_phone');
    await page.getByRole('tab', { name: /Почта/ }).click();
    await expect.poll(() => textbox(tab(page, 'Почта'), 'Почта').inputValue()).toBe(' someone@test.kz');
    await page.getByRole('tab', { name: /Телефон/ }).click();
    await expect.poll(() => textbox(tab(page, 'Телефон'), 'Телефон нөмер').inputValue()).toBe('87001234567');

    // A swipe of the content selects the tab it settles on.
    const pane = tab(page, 'Телефон');
    // The box is null for an element that is not rendered; the tab was used just above, so it has
    // one.
    const box = (await pane.boundingBox())!;
    // A point 60 pixels from the left and 20 above the bottom edge of the tab, moved sideways by
    // `dx`. The shared pointer id joins both events into one gesture, and bubbling lets a listener
    // on a parent element receive them.
    const at = (dx: number) => ({
      clientX: box.x + 60 + dx,
      clientY: box.y + box.height - 20,
      pointerId: 1,
      isPrimary: true,
      bubbles: true,
    });
    await pane.dispatchEvent('pointerdown', at(0));
    // The finger goes from 60 to 200 pixels, to the right, which brings in the tab on the left,
    // the e-mail one.
    await pane.dispatchEvent('pointerup', at(140));
    await expect.poll(() => page.getByRole('tab', { name: /Почта/ }).getAttribute('aria-selected')).toBe('true');

    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expectStack(page, ['login_page', 'home']);
  });

  it('signs the demo phone account in with its digits', async () => {
    const page = await open('login_page', '/loginPage');
    await page.getByRole('tab', { name: /Телефон/ }).click();
    await textbox(tab(page, 'Телефон'), 'Телефон нөмер').fill('87001234567');
    await password(tab(page, 'Телефон')).fill('velmarin-phone');
    await button(tab(page, 'Телефон'), 'Кіру').click();
    await expectStack(page, ['login_page', 'home']);
  });

  it('sends the password exactly as typed', async () => {
    const email = `t-${randomId()}@test.kz`;
    adminDb();
    // Created through the admin SDK and not through a form, so the blanks are certain to belong to
    // the stored password.
    const { uid } = await getAuth(getApps()[0]).createUser({ email, password: ' pw with blanks ' });
    onCleanup(() => getAuth(getApps()[0]).deleteUser(uid));
    // Deleting a document that does not exist is no error in Firestore, so this works whether or
    // not signing in made a record.
    onCleanup(() => adminDb().doc(`users/${uid}`).delete());
    const page = await open('login_page', '/loginPage');
    await textbox(tab(page, 'Почта'), 'Почта').fill(email);
    // The trimmed password has to fail first: that proves the blanks count. A form that trimmed
    // its input would send this same text on the second try and fail again.
    await password(tab(page, 'Почта')).fill('pw with blanks');
    await button(tab(page, 'Почта'), 'Кіру').click();
    await snack(page).filter({ hasText: BAD_CREDENTIAL_TEXT }).waitFor();
    await password(tab(page, 'Почта')).fill(' pw with blanks ');
    await button(tab(page, 'Почта'), 'Кіру').click();
    await expectStack(page, ['login_page', 'home']);
  });

  it.each([
    ["the emulator's code for a wrong password", false],
    ["the service's code for any bad credentials", true],
  ])('%s shows one message, keeps the texts and goes nowhere', async (_what, asService) => {
    const page = await open('login_page', '/loginPage');
    if (asService) {
      // Set up before the button is tapped, so the real request never leaves the browser. The
      // trailing star covers the query string.
      await page.route('**/accounts:signInWithPassword*', (route) =>
        route.fulfill({
          status: 400,
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: JSON.stringify(invalidLogin),
        }),
      );
    }
    await textbox(tab(page, 'Почта'), 'Почта').fill(demoAccounts.free.email);
    await password(tab(page, 'Почта')).fill('not-the-password');
    await button(tab(page, 'Почта'), 'Кіру').click();
    await snack(page).filter({ hasText: BAD_CREDENTIAL_TEXT }).waitFor();
    // The failed attempt leaves exactly one snack bar, not one for each layer that saw the error.
    expect(await snack(page).count()).toBe(1);
    expect(await stackOf(page)).toEqual(['login_page']);
    expect(await textbox(tab(page, 'Почта'), 'Почта').inputValue()).toBe(demoAccounts.free.email);
    expect(await password(tab(page, 'Почта')).inputValue()).toBe('not-the-password');
  });
});

describe('the sign-up pages', () => {
  it('an address already in use is told in the snack bar, and the page keeps what was typed', async () => {
    const page = await open('email_signup', '/emailSignup');
    await textbox(page, 'Почтаңызды жазыңыз').fill(demoAccounts.free.email);
    await password(page).fill('whatever-1');
    await button(page, 'Тіркелу').click();
    await snack(page).filter({ hasText: EMAIL_IN_USE_TEXT }).waitFor();
    expect(await stackOf(page)).toEqual(['email_signup']);
    expect(await textbox(page, 'Почтаңызды жазыңыз').inputValue()).toBe(demoAccounts.free.email);
  });

  it('back from a sign-up page returns to the chooser, and from the chooser to its opener', async () => {
    const page = await open('doesnotexitprofile', '/doesnotexitprofile');
    await button(page, 'Қосымшаға тіркелу').click();
    await onPage(page, 'signup_page').waitFor();
    await button(page, 'Телефон номер').click();
    await onPage(page, 'phone_signup').waitFor();
    await shot(page, 'accounts_phone_signup');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    // Each tap removes the top entry alone, so the chooser is shown again before its opener.
    await expectStack(page, ['doesnotexitprofile', 'signup_page']);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expectStack(page, ['doesnotexitprofile']);
  });
});

describe('a pasted text that is no phone number', () => {
  // Keyed by route name, so a row of the table needs only the route and the text; `as const` keeps
  // the keys exact for the lookup.
  const forms = {
    phone_signup: { path: '/phoneSignup', hint: 'Телефон жазыңыз', submit: 'Тіркелу' },
    login_page: { path: '/loginPage', hint: 'Телефон нөмер', submit: 'Кіру' },
  } as const;

  // Each text has exactly eleven characters, the most the sign-up field takes: "8700 123456" is
  // four, a blank and six. Nothing is cut off, so the field can be compared with the full text at
  // the end.
  it.each([
    ['phone_signup', '<b>x512899<'],
    ['phone_signup', '8700 123456'],
    ['phone_signup', '+7701123456'],
    ['login_page', '<b>x512899<'],
  ] as const)('%s: "%s" is told as a badly formed address; the service is not asked', async (route, typed) => {
    const form = forms[route];
    const page = await open(route, form.path);
    const asked: string[] = [];
    // Listens from before the tap. The pattern covers both calls, signUp for the one form and
    // signInWithPassword for the other.
    page.on('request', (request) => {
      if (/accounts:(signUp|signInWithPassword)/.test(request.url())) asked.push(request.url());
    });
    if (route === 'login_page') await page.getByRole('tab', { name: /Телефон/ }).click();
    // Only the sign-in page has tabs, so there the search is narrowed to the phone tab; the
    // sign-up page is searched whole.
    const pane = route === 'login_page' ? tab(page, 'Телефон') : page;
    await textbox(pane, form.hint).fill(typed);
    await password(pane).fill('pw-phone-1');
    await button(pane, form.submit).click();
    await snack(page).filter({ hasText: BAD_ADDRESS_TEXT }).waitFor();
    expect(await stackOf(page)).toEqual([route]);
    expect(await textbox(pane, form.hint).inputValue()).toBe(typed);
    // Checked after the message has appeared, when the attempt is over; straight after the tap an
    // empty list would prove nothing.
    expect(asked).toEqual([]);
  });
});

describe('the onboarding', () => {
  // The selected dot names the page in view. Reading it throws if two dots were selected at once,
  // since the locator must match a single element.
  const current = (page: Page) => page.locator('.onboardings__dot[aria-selected="true"]').getAttribute('aria-label');

  it('turns pages with "Келесі" and the dots, replays a page\'s entrance, and leaves for home', async () => {
    const page = await open('Onboardings', '/onboardings');
    expect(await current(page)).toBe('Ыңғайлы Интерфейс');
    await shot(page, 'accounts_onboarding');
    // Mark page 1's title: a page built anew when it comes back into view has no mark.
    await page
      .locator('.onboardings__title', { hasText: 'Ыңғайлы Интерфейс' })
      .evaluate((el) => ((el as HTMLElement & { mark?: boolean }).mark = true));

    // More than one onboarding page has this button in the DOM; the first belongs to page 1.
    await button(page, 'Келесі').first().click();
    await expect.poll(() => current(page)).toBe('Құнды ақпарат');
    await page.getByRole('tab', { name: 'Пайдалы білім' }).click();
    await expect.poll(() => current(page)).toBe('Пайдалы білім');
    await page.getByRole('tab', { name: 'Ыңғайлы Интерфейс' }).click();
    await expect.poll(() => current(page)).toBe('Ыңғайлы Интерфейс');
    // The mark is a property of the DOM node itself and lasts as long as the node, so false means
    // that the title was built again.
    await expect
      .poll(() =>
        page
          .locator('.onboardings__title', { hasText: 'Ыңғайлы Интерфейс' })
          .evaluate((el) => Boolean((el as HTMLElement & { mark?: boolean }).mark)),
      )
      .toBe(false);

    await page.getByRole('tab', { name: 'Пайдалы білім' }).click();
    await expect.poll(() => current(page)).toBe('Пайдалы білім');
    // Limited to the page with this title, because the other pages carry a button of the same
    // name.
    await page.locator('.onboardings__page', { hasText: 'Пайдалы білім' }).getByRole('button', { name: 'Келесі' }).click();
    await expectStack(page, ['Onboardings', 'home']);
  });

  it('"Өткізу" pushes home at once', async () => {
    const page = await open('Onboardings', '/onboardings');
    await button(page, 'Өткізу').first().click();
    await expectStack(page, ['Onboardings', 'home']);
    await page.goBack();
    // Home was pushed and did not replace the onboarding, so going back finds it.
    await expectStack(page, ['Onboardings']);
  });
});
