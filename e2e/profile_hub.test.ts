// The profile tab by viewer, its rows, and the sign-out and deletion sheets.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { getApps } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import {
  adminDb,
  type DemoAccount,
  demoAccounts,
  expectStack,
  makeUser,
  openApp,
  sheetOpened,
  shot,
  stackOf,
  userData,
  waitForHistoryStack,
  waitForHooks,
  waitForPath,
} from './fixtures';
import { profilePlaceholderPicture } from '../src/profile/profile_links';

/** Waits until the sheets and pages have finished sliding and fading in (spinners turn on regardless). */
const slidIn = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || !String((a as CSSAnimation).animationName ?? '').startsWith('vn-')),
  );

/**
 * The call to adminDb comes first and its result is dropped: getApps()[0] holds an app only once
 * one has been initialised, and getAuth needs that app.
 */
const adminAuth = () => {
  adminDb();
  return getAuth(getApps()[0]);
};

/**
 * Locators are resolved again at each use, so this keeps pointing at the profile page that is on
 * screen now, after a push, a pop or a live update. The visible filter matters because Playwright
 * refuses to act on a locator that matches several elements.
 */
const profile = (page: Page) => page.locator('[data-page="profile"]').filter({ visible: true });
/**
 * Reads the labels once, in document order, without waiting for any to appear: an early call gives
 * an empty list. Callers therefore wait for the first row, as openProfile does, or poll.
 */
const rowLabels = (page: Page) => profile(page).locator('.profile-row__label').allInnerTexts();
const sheet = (page: Page, name: string) => page.locator(`[data-sheet-content="${name}"]`).filter({ visible: true });

/**
 * Returns only when the first profile row is visible, so a caller may read the rows straight away.
 * Without an account the profile tab lies under a guest page, which has to be left first. The
 * consoleLines array is handed to openApp and belongs to the caller, who reads it later.
 */
async function openProfile(as?: DemoAccount | { email: string; password: string }, consoleLines?: string[]): Promise<Page> {
  const page = await openApp('/profile', { ...(as ? { signInAs: as } : {}), consoleLines });
  await waitForHooks(page);
  // A visitor's guest page covers the profile, so the visible filter in profile() would find no
  // rows until "Back" uncovers it.
  if (!as) {
    await page.locator('[data-page="doesnotexitprofile"]').filter({ visible: true }).waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  }
  await profile(page).locator('.profile-row').first().waitFor({ timeout: 20000 });
  return page;
}

/**
 * In display order, since the row check compares whole arrays: a row moved, added or missing fails
 * it. The administrator's row comes after these and the sign-out row last.
 */
const commonRows = ['Сұрақ-жауап', 'Менің кітаптарым', 'Профильді өңдеу', 'Қосымша туралы'];

describe('the profile page by viewer', () => {
  // The "free" case expects its own name but the visitor's phone text and picture, so each field
  // falls back by itself, not the record as a whole. The "paid" case has all three of its own.
  it.each([
    { viewer: 'a visitor', as: undefined, name: 'Аты жөніңіз', phone: 'Телефон нөміріңіз', photo: profilePlaceholderPicture, admin: false },
    { viewer: 'free@', as: 'free', name: 'Динара Қасымқызы', phone: 'Телефон нөміріңіз', photo: profilePlaceholderPicture, admin: false },
    { viewer: 'paid@', as: 'paid', name: 'Айгүл Сапарқызы', phone: '+77010000002', photo: 'avatar_paid.jpg', admin: false },
    { viewer: 'admin@', as: 'admin', name: 'Әкімші Велмарин', phone: '+77010000001', photo: profilePlaceholderPicture, admin: true },
  ] as const)(
    '$viewer sees the own name, phone and picture, and the admin row only as administrator',
    async ({ viewer, as, name, phone, photo, admin }) => {
      // Passed in at opening, so that errors logged during the first load are collected too and
      // not only those after the page is ready.
      const lines: string[] = [];
      const page = await openProfile(as, lines);
      // The name is polled because the user's record can arrive after the rows are drawn. The
      // reads below are made once and rely on this wait.
      await expect.poll(() => profile(page).getByTestId('profile-name').innerText()).toBe(name);
      expect(await profile(page).getByTestId('profile-phone').innerText()).toBe(phone);
      expect(await profile(page).locator('.profile__avatar img').getAttribute('src')).toContain(photo);
      // For the administrator this gives 4 + 1 + 1 = 6 labels, for the others 5. Exact equality
      // also proves that the admin row is absent where it should be.
      expect(await rowLabels(page)).toEqual([...commonRows, ...(admin ? ['Админ панель'] : []), 'Жүйеден шығу']);
      expect(await page.getByRole('heading', { name: 'Менің аккаунтым' }).filter({ visible: true }).count()).toBe(1);
      // Characters outside letters, digits and underscore are dropped for the picture's name:
      // "free@" gives "profile_free" and "a visitor" gives "profile_avisitor".
      await shot(page, `profile_${viewer.replace(/\W/g, '')}`);
      // The page reads the user's own document only: the rules would refuse listing users.
      expect(lines.filter((l) => l.includes('Error querying') || l.includes('Error reading users'))).toEqual([]);
    },
  );

  it("follows the user's own record live", async () => {
    const user = await makeUser();
    const page = await openProfile(user);
    // Written through the admin SDK while the page stays open. Nothing reloads the page, so the
    // polls below can pass only if it listens to the record.
    await adminDb().doc(`users/${user.uid}`).update({ display_name: 'Жаңа Есім', phone_number: '+7 (700) 111-22-33' });
    await expect.poll(() => profile(page).getByTestId('profile-name').innerText()).toBe('Жаңа Есім');
    await expect.poll(() => profile(page).getByTestId('profile-phone').innerText()).toBe('+7 (700) 111-22-33');
    // Made an administrator elsewhere: the row shows with the next record.
    await adminDb().doc(`users/${user.uid}`).update({ admin: true });
    // Polled as a whole list, because rowLabels does not wait for a row that is still to come.
    await expect.poll(() => rowLabels(page)).toContain('Админ панель');
  });

  it.each([
    ['Сұрақ-жауап', 'question_answers'],
    ['Менің кітаптарым', 'mybooks'],
    ['Қосымша туралы', 'appinfo'],
  ])('"%s" pushes %s', async (label, route) => {
    const page = await openProfile('free');
    await profile(page).getByRole('button', { name: label }).click();
    // Stacks are listed from the bottom up: the profile stays underneath and the new page is the
    // last entry.
    await expectStack(page, ['profile', route]);
  });

  it('"Профильді өңдеу" passes the user\'s own reference, and the bell opens the notifications', async () => {
    const page = await openProfile('free');
    await profile(page).getByRole('button', { name: 'Профильді өңдеу' }).click();
    // The address has to have changed before its query is read, or the next line would still parse
    // the profile's address.
    await waitForPath(page, '/editprofile');
    expect(new URL(page.url()).searchParams.get('currentuser')).toBe(demoAccounts.free.uid);
    // Goes back through the browser's history, not a button in the app. The stack must be down to
    // the profile again before the bell, which sits on that page, can be found.
    await page.goBack();
    await expectStack(page, ['profile']);
    await profile(page).getByRole('button', { name: 'Хабарламалар' }).click();
    await expectStack(page, ['profile', 'notificatons']);
  });

  it('"Админ панель" opens the admin menu above the profile', async () => {
    const page = await openProfile('admin');
    await profile(page).getByRole('button', { name: 'Админ панель' }).click();
    // In the stack a sheet is just "sheet", whatever it shows, so its content name is checked
    // separately to tell which one has opened.
    await sheet(page, 'adminpanel').waitFor();
    await expectStack(page, ['profile', 'sheet']);
  });
});

describe('the sign-out sheet', () => {
  it('"Жоқ" closes it; "Иә" signs out and leaves only the sign-in page', async () => {
    const user = await makeUser();
    const page = await openProfile(user);
    await profile(page).getByRole('button', { name: 'Жүйеден шығу' }).click();
    const leave = sheet(page, 'sureto_leave');
    // innerText waits for the sheet's element but not for its text to be complete, so the last
    // thing needed, the "Иә" button, is awaited first.
    await leave.getByRole('button', { name: 'Иә' }).waitFor();
    expect(await leave.innerText()).toContain('Аккаунттан шығып кетесіз!\nШығуға сенімдісіз ба?');
    // A picture taken while the sheet still slides would differ from run to run. Only running
    // animations whose name starts with "vn-" hold this up, so an endless spinner does not block
    // it.
    await slidIn(page);
    await shot(page, 'profile_signout_sheet');
    await leave.getByRole('button', { name: 'Жоқ' }).click();
    // Declining takes the sheet's entry off the stack; the second half of the test starts from
    // this state and opens the sheet afresh.
    await expectStack(page, ['profile']);

    await profile(page).getByRole('button', { name: 'Жүйеден шығу' }).click();
    await sheet(page, 'sureto_leave').getByRole('button', { name: 'Иә' }).click();
    // Signing out replaces the stack: neither the profile nor the sheet is left under the sign-in
    // page. The deletion sheet differs here, keeping its pages below.
    await expectStack(page, ['login_page']);
    // The browser's history is awaited apart from the app's stack, and before the reload, which
    // starts from what the history holds. After it the sign-in page must still stand alone.
    await waitForHistoryStack(page, ['login_page']);
    await page.reload();
    await waitForHooks(page);
    await expectStack(page, ['login_page']);
  });
});

// The service's refusal of a deletion after an old sign-in; the local emulator never sends it.
const tooOld = {
  error: {
    code: 400,
    message: 'CREDENTIAL_TOO_OLD_LOGIN_AGAIN',
    errors: [{ message: 'CREDENTIAL_TOO_OLD_LOGIN_AGAIN', domain: 'global', reason: 'invalid' }],
  },
};

/**
 * Has the same shape as the refusal above but leads the other way: the client keeps its session on
 * this one, so no sign-in page follows and the sheet stays.
 */
const internalError = {
  error: { code: 500, message: 'INTERNAL_ERROR', errors: [{ message: 'INTERNAL_ERROR', domain: 'global', reason: 'backendError' }] },
};

/**
 * Leaves the stack at profile, editprofile, sheet, which the tests below build on. No wait for the
 * rows is needed, since Playwright's click waits for its button. Returns once "Иә" can be tapped.
 */
async function openDeletion(user: { email: string; password: string }): Promise<Page> {
  const page = await openApp('/profile', { signInAs: user });
  await waitForHooks(page);
  await profile(page).getByRole('button', { name: 'Профильді өңдеу' }).click();
  await page.getByRole('button', { name: 'Аккаунтты жою' }).filter({ visible: true }).click();
  await sheet(page, 'suretodelete').getByRole('button', { name: 'Иә' }).waitFor();
  return page;
}

/** Taps "Иә" with the deletion call answered by the given refusal of the service. */
async function tapYesRefusedWith(page: Page, status: number, refusal: object): Promise<void> {
  // Has to be in place before the tap. The browser answers the call itself, so the request never
  // reaches the service and the account survives. The trailing star lets a query string match.
  // Without the allow-origin header a page of another origin could not read the body, and the
  // client would see a network failure instead of the refusal.
  await page.route('**/accounts:delete*', (route) =>
    route.fulfill({
      status,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify(refusal),
    }),
  );
  await sheet(page, 'suretodelete').getByRole('button', { name: 'Иә' }).click();
}

describe('the deletion sheet', () => {
  it('deletes the account, keeps its users document and pushes the sign-in page above the sheet', async () => {
    const user = await makeUser();
    // Taken before the deletion to have something to compare with: afterwards the whole document
    // must be equal, not merely present.
    const before = await userData(user.uid);
    const page = await openDeletion(user);
    await slidIn(page);
    await shot(page, 'profile_delete_sheet');
    await sheet(page, 'suretodelete').getByRole('button', { name: 'Иә' }).click();
    await expectStack(page, ['profile', 'editprofile', 'sheet', 'login_page']);
    // getUser rejects for an account that is not there. Both outcomes are turned into words, so
    // the poll sees "exists" and tries again instead of ending on the rejection.
    await expect
      .poll(() =>
        adminAuth()
          .getUser(user.uid)
          .then(
            () => 'exists',
            () => 'gone',
          ),
      )
      .toBe('gone');
    expect(await userData(user.uid)).toEqual(before);
  });

  it('after an old sign-in says to sign in again, pushes the sign-in page, and the account stays', async () => {
    const user = await makeUser();
    const page = await openDeletion(user);
    await tapYesRefusedWith(page, 400, tooOld);
    await page.getByText('Too long since most recent sign in. Sign in again before deleting your account.').waitFor();
    await expectStack(page, ['profile', 'editprofile', 'sheet', 'login_page']);
    // Asked of the service itself, not of the page: the sign-in page is showing although the
    // account is still there.
    expect((await adminAuth().getUser(user.uid)).email).toBe(user.email);
    // Back from the sign-in page shows the sheet again.
    await page.goBack();
    await expectStack(page, ['profile', 'editprofile', 'sheet']);
  });

  // The client signs itself out when the service says the session is over; the sign-in page then follows.
  it.each([
    {
      refusal: 'a revoked session',
      // Each act changes the account on the service while the page still holds its session. A
      // revoked session and a deleted account end in the same message; a disabled account has its
      // own.
      act: (uid: string) => adminAuth().revokeRefreshTokens(uid),
      text: "Error: The user's credential is no longer valid. The user must sign in again.",
    },
    {
      refusal: 'an account already deleted',
      act: (uid: string) => adminAuth().deleteUser(uid),
      text: "Error: The user's credential is no longer valid. The user must sign in again.",
    },
    {
      refusal: 'a disabled account',
      act: (uid: string) => adminAuth().updateUser(uid, { disabled: true }),
      text: 'Error: The user account has been disabled by an administrator.',
    },
  ])("$refusal shows the service's message and pushes the sign-in page over the signed-out sheet", async ({ act, text }) => {
    const user = await makeUser();
    const page = await openDeletion(user);
    // Must follow openDeletion: the sheet has to be reached with a valid session, so that the
    // deletion call is what meets the refusal. These refusals come from the service, with no
    // answer faked in the browser.
    await act(user.uid);
    await sheet(page, 'suretodelete').getByRole('button', { name: 'Иә' }).click();
    await page.locator('[data-testid="snack-bar"]', { hasText: text }).waitFor();
    await expectStack(page, ['profile', 'editprofile', 'sheet', 'login_page']);
  });

  it("a refusal that keeps the session shows the service's message and keeps the sheet for a retry", async () => {
    const user = await makeUser();
    const page = await openDeletion(user);
    await tapYesRefusedWith(page, 500, internalError);
    await page.locator('[data-testid="snack-bar"]', { hasText: 'Error: An internal error has occurred.' }).waitFor();
    // Read after the message has appeared. The stack is the same before the tap, so an earlier
    // look would prove nothing.
    expect(await stackOf(page)).toEqual(['profile', 'editprofile', 'sheet']);
    await sheet(page, 'suretodelete').getByRole('button', { name: 'Иә' }).waitFor();
    expect((await adminAuth().getUser(user.uid)).email).toBe(user.email);
  });
});

/** A finger on the sheet's handle, moved down by `distance` in steps of 4 px (as a finger does) and lifted. */
async function touchDrag(page: Page, from: { x: number; y: number }, distance: number): Promise<void> {
  // Raw touch input goes through the DevTools protocol, which Chromium offers, because
  // Playwright's mouse would send mouse events. The fixed id marks all the points as one finger.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
  // A distance of 300 gives 75 moves, the last at exactly 300. One that is no multiple of 4 stops
  // short: 10 ends at 8, and the finger is lifted there.
  for (let moved = 4; moved <= distance; moved += 4) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.y + moved) });
  }
  // The list names the fingers still down, so lifting the only one means sending it empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('a draggable sheet', () => {
  // Each case brings its sheet up from an open profile page, and "below" is the stack that must be
  // left once the sheet is gone.
  it.each([
    {
      sheet: 'the sign-out sheet',
      open: async (page: Page) => {
        await profile(page).getByRole('button', { name: 'Жүйеден шығу' }).click();
        await sheet(page, 'sureto_leave').getByRole('button', { name: 'Иә' }).waitFor();
      },
      below: ['profile'],
    },
    {
      sheet: 'the deletion sheet',
      open: async (page: Page) => {
        await profile(page).getByRole('button', { name: 'Профильді өңдеу' }).click();
        await page.getByRole('button', { name: 'Аккаунтты жою' }).filter({ visible: true }).click();
        await sheet(page, 'suretodelete').getByRole('button', { name: 'Иә' }).waitFor();
      },
      below: ['profile', 'editprofile'],
    },
    {
      sheet: "the story page's buy sheet",
      open: async (page: Page) => {
        // Everything from "/profile" on is cut from the current address and the story's path put
        // in its place. This is a full page load, so the profile is not in the expected stack.
        await page.goto(`${page.url().replace(/\/profile.*$/, '')}/currentstories?storiess=demo-story-1`);
        await page.getByRole('button', { name: 'Тапсырыс беру' }).filter({ visible: true }).click();
        await sheet(page, 'buybook').waitFor();
      },
      below: ['currentstories'],
    },
  ])('$sheet closes when a finger drags it down', async ({ open, below }) => {
    const page = await openProfile(await makeUser());
    await open(page);
    // The panel is measured next. While it is still sliding, its position would be out of date by
    // the time the finger comes down.
    await sheetOpened(page);
    const panel = page.locator('.vn-sheet-panel').filter({ visible: true });
    const content = (await panel.locator('[data-sheet-content]').locator('xpath=./*[1]').boundingBox())!;
    // The finger starts 10 px below the top of the content's first element and ends 300 px lower,
    // at content.y + 310.
    await touchDrag(page, { x: 195, y: content.y + 10 }, 300);
    // The locator takes visible panels only, so this is met as soon as none is left on screen.
    await panel.waitFor({ state: 'detached' });
    await expectStack(page, below);
  });
});
