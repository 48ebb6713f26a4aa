// The users page: the full list newest first, the search over name, phone, e-mail and uid, clearing;
// and one user's page with its two switches.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  adminDb,
  animationsDone,
  expectStack,
  hook,
  makeUser,
  onCleanup,
  openAsAdmin,
  pause,
  randomId,
  shot,
  shownEntry,
  userData,
  waitForUser,
} from './fixtures';

/**
 * Marks the names and e-mails of this run, so searches and text checks meet these users and not
 * those of other tests.
 */
const suffix = randomId();

/** A users document without an account: only the keys given. */
async function bareUser(data: Record<string, unknown>): Promise<string> {
  const uid = `t-user-${randomId()}`;
  // The given keys are spread last and so can replace the defaults: passing `uid: ''` leaves the
  // stored field empty while the document keeps its generated id.
  await adminDb()
    .doc(`users/${uid}`)
    .set({ created_time: new Date(), uid, ...data });
  onCleanup(() => adminDb().doc(`users/${uid}`).delete());
  // This is the document's id, which stays usable for finding the row even when `data` has
  // replaced the uid field.
  return uid;
}

const rowOf = (page: Page, uid: string) => shownEntry(page).locator(`.users__row[data-user="${uid}"]`);
const listKind = (page: Page) => shownEntry(page).locator('[data-list]').getAttribute('data-list');
const field = (page: Page) => shownEntry(page).getByLabel('Студентті іздеу');

/**
 * Replaces the whole text with a single input event, so the search's wait starts once. The test of
 * quick typing sends separate keys instead.
 */
async function typeSearch(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
}

describe('the users list', () => {
  it('lists every user newest first with the placeholders of the full list', async () => {
    // The first write is awaited before the second user is made, so the two created_time values
    // follow the order of the calls. The empty uid field matters for the click at the end.
    const older = await bareUser({
      email: `older-${suffix}@test.kz`,
      display_name: `Ескі ${suffix}`,
      phone_number: '+70000000001',
      uid: '',
    });
    const newer = await bareUser({});
    const page = await openAsAdmin('/users');
    await rowOf(page, older).waitFor();
    expect(await listKind(page)).toBe('full');
    const order = await shownEntry(page)
      .locator('.users__row')
      .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.user));
    // Only relative positions are compared, because users made by other tests may stand between
    // these two.
    expect(order.indexOf(newer)).toBeLessThan(order.indexOf(older));
    // The demo users are older than every fixture.
    expect(order.indexOf(older)).toBeLessThan(order.indexOf('demo-free'));
    expect(order.slice(-4)).toEqual(['demo-free', 'demo-expired', 'demo-paid', 'demo-admin']);
    expect(await shownEntry(page).locator('.users__row').first().innerText()).toMatch(/^0\n/);
    // Other users may arrive meanwhile, so the row's number is only checked to be one.
    const [index, ...texts] = (await rowOf(page, newer).innerText()).split('\n');
    expect(index).toMatch(/^\d+$/);
    expect(texts).toEqual(['анонимді юзер', 'аты жоқ', 'номері жоқ']);
    expect((await rowOf(page, older).innerText()).split('\n').slice(1)).toEqual([
      `older-${suffix}@test.kz`,
      `Ескі ${suffix}`,
      '+70000000001',
    ]);
    await animationsDone(page);
    await shot(page, 'admin-users');

    await rowOf(page, older).click();
    await expectStack(page, ['users', 'currentuser']);
    // The uid field of this user is empty, so finding its id in the address shows that the row
    // opens the page by document id.
    expect(new URL(page.url()).searchParams.get('currentuser')).toBe(older);
  });

  it('finds a user by name, phone, e-mail and uid after the wait; clearing returns to the full list', async () => {
    // The random part is padded to seven digits, so the length is constant: 42 becomes 0000042 and
    // the phone +79990000042.
    const phone = `+7999${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
    const target = await bareUser({ email: `found-${suffix}@test.kz`, display_name: `Зарина ${suffix}`, phone_number: phone });
    const page = await openAsAdmin('/users');
    await rowOf(page, target).waitFor();
    // Nothing has clicked the field yet, so the page itself must have given it the focus.
    await expect.poll(() => field(page).evaluate((el) => el === document.activeElement)).toBe(true);

    // The e-mail is stored in small letters and searched in capitals, so this round also requires
    // the search to ignore case.
    for (const text of [`Зарина ${suffix}`, phone, `FOUND-${suffix}@TEST.KZ`, target]) {
      await typeSearch(page, text);
      // The change to results must come first. The target may already top the full list as its
      // newest user, and the next check would then pass before the search had run.
      await expect.poll(() => listKind(page), { timeout: 10000 }).toBe('results');
      await expect.poll(() => shownEntry(page).locator('.users__row').first().getAttribute('data-user')).toBe(target);
      await shownEntry(page).getByRole('button', { name: 'Clear' }).click();
      await expect.poll(() => listKind(page)).toBe('full');
      expect(await field(page).inputValue()).toBe('');
    }

    // A search that finds nobody shows an empty area.
    await typeSearch(page, `qqqqqqqqqqqqqqqqqq${suffix}`);
    // Waiting for the results is what gives the zero below its meaning: the search has run and
    // found nobody.
    await expect.poll(() => listKind(page), { timeout: 10000 }).toBe('results');
    expect(await shownEntry(page).locator('.users__row').count()).toBe(0);
    // Deleting the text by typing also gives back the full list.
    await typeSearch(page, '');
    await expect.poll(() => listKind(page), { timeout: 10000 }).toBe('full');
  });

  it('runs one search for quick typing, and shows the placeholders of the results', async () => {
    const target = await bareUser({ display_name: `Әсел ${suffix}` });
    const page = await openAsAdmin('/users');
    await rowOf(page, target).waitFor();
    // Keys come 100 ms apart, far less than the two-second wait, so a search started by an earlier
    // key would have to break through the restarts.
    await field(page).pressSequentially(`Әсел ${suffix}`, { delay: 100 });
    // Each key restarts the wait: the list stays full until two seconds after the last key.
    expect(await listKind(page)).toBe('full');
    await expect.poll(() => listKind(page), { timeout: 10000 }).toBe('results');
    // The results number their rows from 0 again but use another placeholder for a missing e-mail
    // than the full list, which shows "анонимді юзер".
    expect((await rowOf(page, target).innerText()).split('\n')).toEqual(['0', 'почтасы жоқ', `Әсел ${suffix}`, 'номері жоқ']);
  });

  it('keeps the rows while typing, and a live change rebuilds only the row of its user', async () => {
    const still = await bareUser({ display_name: `Тұрақты ${suffix}` });
    const moved = await bareUser({ display_name: `Өзгеретін ${suffix}` });
    const page = await openAsAdmin('/users');
    await rowOf(page, still).waitFor();
    await rowOf(page, moved).waitFor();
    // React keeps on each element the props it was last rendered with: the same object means not rebuilt.
    const remember = () =>
      page.evaluate(
        (uids) => {
          // React stores the props under a key with a random ending, so it is found by its prefix.
          const propsOf = (el: Element | null) =>
            el ? (el as unknown as Record<string, unknown>)[Object.keys(el).find((k) => k.startsWith('__reactProps$')) ?? ''] : undefined;
          const texts = (uid: string) => document.querySelector(`.vn-entry:not([hidden]) .users__row[data-user="${uid}"] .users__texts`);
          const seen = new Map(uids.map((uid) => [uid, propsOf(texts(uid))]));
          // The comparison is by object identity, which would be lost if the props were copied out
          // of the browser. It therefore runs in the page, and only the ids come back.
          (window as unknown as { rebuiltRows: () => string[] }).rebuiltRows = () =>
            uids.filter((uid) => propsOf(texts(uid)) !== seen.get(uid));
        },
        [still, moved],
      );
    const rebuilt = () => page.evaluate(() => (window as unknown as { rebuiltRows: () => string[] }).rebuiltRows());

    await remember();
    // One key, and the frame after it: well inside the search's wait, so the full list is still shown.
    const kind = await page.evaluate(async () => {
      const input = document.querySelector<HTMLInputElement>('.vn-entry:not([hidden]) .users__search input')!;
      // React watches assignments to the input's own value property and ignores an input event if
      // it already knows the value. Calling the prototype's setter gets round that, so the event
      // counts as real typing.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, 'а');
      // React listens at the root of its tree, so the event has to bubble to be noticed.
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await new Promise(requestAnimationFrame);
      return document.querySelector('.vn-entry:not([hidden]) [data-list]')?.getAttribute('data-list');
    });
    expect(kind).toBe('full');
    expect(await field(page).inputValue()).toBe('а');
    expect(await rebuilt()).toEqual([]);

    // Removes the typed letter before its search can replace the full list. The baseline is then
    // taken anew, so whatever clearing rendered is not counted against the live change.
    await shownEntry(page).getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => listKind(page)).toBe('full');
    await remember();
    await adminDb()
      .doc(`users/${moved}`)
      .update({ display_name: `Өзгерді ${suffix}` });
    await expect.poll(() => rowOf(page, moved).innerText()).toContain(`Өзгерді ${suffix}`);
    // Read only after the new name is visible, so the change has been rendered and the absence of
    // the other user means its row was left alone.
    expect(await rebuilt()).toEqual([moved]);
  });

  it('renders a long list near the screen only, at its full height, numbered in order to its oldest user', async () => {
    // Padding keeps the ids equally long, and the index ties each id to its age: many[0] is the
    // oldest of them and many[299] the newest.
    const many = Array.from({ length: 300 }, (_, i) => `t-many-${suffix}-${String(i).padStart(3, '0')}`);
    const batch = adminDb().batch();
    // The later the number, the newer the user.
    many.forEach((uid, i) =>
      batch.set(adminDb().doc(`users/${uid}`), { uid, created_time: new Date(Date.now() + 60_000 + i * 1000), display_name: `Көп ${i}` }),
    );
    await batch.commit();
    onCleanup(async () => {
      const removal = adminDb().batch();
      many.forEach((uid) => removal.delete(adminDb().doc(`users/${uid}`)));
      await removal.commit();
    });
    // Asked of the database, not fixed by name, because the end of the list depends on what else
    // is stored.
    const oldest = (await adminDb().collection('users').orderBy('created_time').limit(1).get()).docs[0].id;
    const page = await openAsAdmin('/users');
    await rowOf(page, many.at(-1)!).waitFor();
    const list = shownEntry(page).locator('[data-list="full"]');
    // Other test files sign users up meanwhile: the list's length and what it shows are read together.
    const measured = await list.evaluate((el) => ({
      total: Number(el.getAttribute('data-rows')),
      list: el.getBoundingClientRect().height,
      row: el.querySelector('.users__row')!.getBoundingClientRect().height,
    }));
    const total = measured.total;
    expect(total).toBeGreaterThanOrEqual(many.length);
    const rendered = await list.locator('.users__row').count();
    // Under half of the rows may exist as elements: with 304 users, fewer than 152.
    expect(rendered).toBeLessThan(total / 2);
    // Rows that are not rendered must still take up their space, or the scroll bar would not match
    // the list. The height has to equal one row's height times the total, within a pixel of
    // rounding.
    expect(Math.abs(measured.list - measured.row * total)).toBeLessThan(1);
    const first = await list
      .locator('.users__row')
      .evaluateAll((rows) => rows.slice(0, 3).map((r) => [(r as HTMLElement).innerText.split('\n')[0], (r as HTMLElement).dataset.user]));
    expect(first).toEqual([
      ['0', many[299]],
      ['1', many[298]],
      ['2', many[297]],
    ]);

    // The browser cuts a scroll position beyond the end down to the last possible one, so the
    // list's height need not be known.
    await list.evaluate((el) => el.closest('.page-frame__body')!.scrollTo(0, 1e9));
    await expect.poll(() => rowOf(page, oldest).count()).toBe(1);
    // Total, number and rendered count are read in one call, since a user arriving between
    // separate reads would shift them against each other.
    const end = await list.evaluate(
      (el, uid) => ({
        total: Number(el.getAttribute('data-rows')),
        number: (el.querySelector(`.users__row[data-user="${uid}"]`) as HTMLElement).innerText.split('\n')[0],
        rendered: el.querySelectorAll('.users__row').length,
      }),
      oldest,
    );
    // Numbering starts at 0, so the last of 304 users carries 303.
    expect(end.number).toBe(String(end.total - 1));
    expect(end.rendered).toBeLessThan(end.total / 2);
  });

  it('offers the one fixed suggestion; choosing it fills the field and drops the keyboard', async () => {
    const page = await openAsAdmin('/users');
    await shownEntry(page).locator('.users__row').first().waitFor();
    await typeSearch(page, 'o');
    const option = shownEntry(page).getByRole('option', { name: 'Option 1' });
    await option.waitFor();
    await animationsDone(page);
    await shot(page, 'admin-users-suggestion');
    await option.click();
    expect(await field(page).inputValue()).toBe('Option 1');
    // The loss of focus is polled because it may follow the filled text a moment later. On a phone
    // it is what hides the keyboard.
    await expect.poll(() => field(page).evaluate((el) => el === document.activeElement)).toBe(false);
    // This text does not occur in "Option 1", so the suggestion must disappear.
    await typeSearch(page, 'zz');
    expect(await shownEntry(page).getByRole('option').count()).toBe(0);
  });

  it('leaves a waiting search unstored when the page is gone, and a new visit starts with the full list', async () => {
    const page = await openAsAdmin('/home');
    const push = () => hook(page, 'pushNamed', 'users');
    await push();
    await shownEntry(page).locator('.users__row').first().waitFor();
    // This first search is allowed to finish, so the next visit must also not inherit results
    // already shown.
    await typeSearch(page, 'admin@velmarin.kz');
    await expect.poll(() => listKind(page), { timeout: 10000 }).toBe('results');
    // The page is left right after this text is entered, while its search is still waiting.
    await typeSearch(page, 'paid@velmarin.kz');
    await page.goBack();
    await expectStack(page, ['home']);
    await push();
    await shownEntry(page).locator('.users__row').first().waitFor();
    // Past the end of the old page's wait: had it stored its search, this page would show results.
    await pause(2500);
    expect(await listKind(page)).toBe('full');
    expect(await field(page).inputValue()).toBe('');
  });
});

describe("one user's page", () => {
  const toggle = (page: Page, name: string) => shownEntry(page).locator(`ion-toggle[aria-label="${name}"]`);
  // Reads the element's live `checked` property, which follows the switch as it is turned.
  const isOn = (page: Page, name: string) => toggle(page, name).evaluate((el) => (el as HTMLElement & { checked: boolean }).checked);

  it('shows "null" for missing texts; each switch writes its one key; the switches keep their place, the texts follow', async () => {
    const uid = await bareUser({});
    const page = await openAsAdmin(`/currentuser?currentuser=${uid}`);
    const view = shownEntry(page).getByTestId('currentuser');
    await view.waitFor();
    expect(await view.locator('[data-field]').allInnerTexts()).toEqual(['null', 'null', 'null']);
    expect([await isOn(page, 'Ламирек'), await isOn(page, 'Админ')]).toEqual([false, false]);
    await animationsDone(page);
    await shot(page, 'admin-currentuser');

    await toggle(page, 'Ламирек').click();
    let data = await waitForUser(uid, (d) => d?.book_lamirek === true);
    // The first switch must not add the other's key, not even as false. From here on each step
    // checks that the flag not touched keeps its value.
    expect(data).not.toHaveProperty('admin');
    await toggle(page, 'Админ').click();
    data = await waitForUser(uid, (d) => d?.admin === true);
    expect(data?.book_lamirek).toBe(true);
    await toggle(page, 'Админ').click();
    data = await waitForUser(uid, (d) => d?.admin === false);
    expect(data?.book_lamirek).toBe(true);
    await toggle(page, 'Ламирек').click();
    data = await waitForUser(uid, (d) => d?.book_lamirek === false);
    expect(data?.admin).toBe(false);

    // Changed elsewhere: the name follows, the switch does not.
    await adminDb()
      .doc(`users/${uid}`)
      .update({ display_name: `Жаңа ${suffix}`, book_lamirek: true });
    await expect.poll(() => view.locator('[data-field="display_name"]').innerText()).toBe(`Жаңа ${suffix}`);
    expect(await isOn(page, 'Ламирек')).toBe(false);
  });

  it('puts a switch back and shows the error when the write is refused', async () => {
    const user = await makeUser({});
    const page = await openAsAdmin(`/currentuser?currentuser=${user.uid}`);
    await shownEntry(page).getByTestId('currentuser').waitFor();
    // A stored null reads as off, but the rules let no update leave a flag that is not a boolean.
    await adminDb().doc(`users/${user.uid}`).update({ book_lamirek: null });
    await toggle(page, 'Админ').click();
    const bar = page.getByTestId('snack-bar');
    await bar.waitFor();
    expect(await bar.innerText()).toMatch(/^Error: /);
    // The click turns the switch on at first, so its return to off is polled.
    await expect.poll(() => isOn(page, 'Админ')).toBe(false);
    // The key must be absent altogether, which shows that the refused write left nothing behind.
    expect((await userData(user.uid))?.admin).toBeUndefined();
  });
});
