// The edit-profile page: prefilled from the user's record, and saving writes only what was changed.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { adminDb, expectStack, makeUser, openApp, shot, type TestUser, userData, waitForHooks, waitForUser } from './fixtures';

/** A 1×1 PNG. */
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/**
 * Written to each test user's record and used as the expected values. The phone is stored as bare
 * digits after the plus, while the page shows it formatted.
 */
const stored = {
  display_name: 'Сәуле Бекова',
  phone_number: '+77051234567',
  city: 'Ақтау',
  bio: 'Екі бала',
  photo_url: 'http://127.0.0.1:5173/demo/avatar_paid.jpg',
};

/**
 * The values are stored before any page opens, so the form finds them on its first load. Each call
 * makes a new user, so tests cannot disturb each other's records.
 */
async function userWithProfile(): Promise<TestUser> {
  const user = await makeUser();
  await adminDb().doc(`users/${user.uid}`).update(stored);
  return user;
}

/**
 * Covered pages stay mounted in the navigator, so only the visible one may match.
 */
const editPage = (page: Page) => page.locator('[data-page="editprofile"]').filter({ visible: true });
const field = (page: Page, label: string) => editPage(page).getByLabel(label, { exact: true });

/** Opens the page from the profile, so that saving goes back there. */
async function openEditor(user: TestUser): Promise<Page> {
  const page = await openApp('/profile', { signInAs: user });
  await waitForHooks(page);
  await page.getByRole('button', { name: 'Профильді өңдеу' }).filter({ visible: true }).click();
  // The record arrives after the page does. Waiting for the stored name makes sure that a test
  // types into a filled form, not one whose values are still to come.
  await expect.poll(() => field(page, 'Есіміңіз').inputValue(), { timeout: 20000 }).toBe(stored.display_name);
  return page;
}

/**
 * For saves that must succeed: it passes only once the stack is back to the profile alone. A test
 * of a refused save clicks the button itself.
 */
async function save(page: Page): Promise<void> {
  await editPage(page).getByRole('button', { name: 'Сақтау' }).click();
  await expectStack(page, ['profile']);
}

describe('edit profile', () => {
  it('shows the stored values, and saving untouched changes nothing', async () => {
    const user = await userWithProfile();
    const before = await userData(user.uid);
    const page = await openEditor(user);
    // The mask changes only the display: `+77051234567` shows as `+7 (705) 123-45-67`.
    expect(await field(page, 'Телефон номер').inputValue()).toBe('+7 (705) 123-45-67');
    expect(await field(page, 'Өзіңіз туралы').inputValue()).toBe('Екі бала');
    expect(await editPage(page).getByRole('button', { name: 'Қала' }).innerText()).toBe('Ақтау');
    expect(await editPage(page).locator('.editprofile__photo img').getAttribute('src')).toBe(stored.photo_url);
    await shot(page, 'profile_edit');
    await save(page);
    // Compares the whole record, so it would also catch the formatted phone being written back in
    // place of the stored digits.
    expect(await userData(user.uid)).toEqual(before);
  });

  // Each row edits one field through `act`, then names the only key that may differ and its exact
  // value. The blanks around the new name are expected to be stored as typed.
  it.each([
    { what: 'the name', act: (p: Page) => field(p, 'Есіміңіз').fill(' Жаңа есім '), key: 'display_name', value: ' Жаңа есім ' },
    { what: 'a cleared about text', act: (p: Page) => field(p, 'Өзіңіз туралы').fill(''), key: 'bio', value: '' },
    {
      what: 'the phone, through the mask',
      // Types key by key so that the mask handles each digit. Twelve digits are sent but the mask
      // takes eleven: `870155566778` becomes `+8 (701) 555-66-77` and the last 8 is dropped.
      act: async (p: Page) => {
        await field(p, 'Телефон номер').click();
        await p.keyboard.press('Control+A');
        await p.keyboard.press('Backspace');
        await field(p, 'Телефон номер').pressSequentially('870155566778');
      },
      key: 'phone_number',
      value: '+8 (701) 555-66-77',
    },
    {
      what: 'the first city, with its trailing blank',
      act: async (p: Page) => {
        // The option is found without its trailing blank, since name matching trims white space,
        // but the stored value must keep it.
        await editPage(p).getByRole('button', { name: 'Қала' }).click();
        await p.getByRole('option', { name: 'Астана' }).click();
      },
      key: 'city',
      value: 'Астана ',
    },
  ])('changing $what writes only that key', async ({ act, key, value }) => {
    const user = await userWithProfile();
    const before = await userData(user.uid);
    const page = await openEditor(user);
    await act(page);
    await save(page);
    // The earlier record with one key replaced: a change to any other field, or an added one,
    // fails the comparison.
    expect(await userData(user.uid)).toEqual({ ...before, [key]: value });
  });

  it.each([
    { label: 'Есіміңіз', key: 'display_name' },
    { label: 'Өзіңіз туралы', key: 'bio' },
  ])('$label takes at most what the record accepts from a paste, and saves it', async ({ label, key }) => {
    const user = await userWithProfile();
    const page = await openEditor(user);
    await field(page, label).fill('');
    // `insertText` delivers all the text as one input, as a paste does, without key presses.
    await page.keyboard.insertText('ә'.repeat(2500));
    // 2500 letters are cut to 2000. Each of these letters is one UTF-16 unit, so `length` counts
    // letters here.
    expect((await field(page, label).inputValue()).length).toBe(2000);
    await save(page);
    // The save going through shows that the record accepts the full 2000, so the field's limit is
    // not above the record's.
    expect((await userData(user.uid))?.[key]).toBe('ә'.repeat(2000));
  });

  it('"Өзіңіз туралы" shows three lines of text below its label, then scrolls', async () => {
    const user = await userWithProfile();
    const page = await openEditor(user);
    // Five lines, two more than fit, so that the field has to scroll.
    await field(page, 'Өзіңіз туралы').fill('бір\nекі\nүш\nтөрт\nбес');
    const box = await field(page, 'Өзіңіз туралы').evaluate((el) => {
      const style = getComputedStyle(el);
      // `clientHeight` includes the padding, so that is taken off before dividing by the line
      // height, which leaves the number of text lines that fit.
      const lines = (el.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom)) / parseFloat(style.lineHeight);
      const label = el.parentElement!.querySelector('label')!.getBoundingClientRect();
      // Scrolled lines show wherever the scroll area reaches, so it must start below the label.
      return { lines, scrolls: el.scrollHeight > el.clientHeight, clearOfLabel: el.getBoundingClientRect().top >= label.bottom };
    });
    // `closeTo(3, 1)` allows a difference below 0.05, enough for fractions of a pixel but not for
    // a partly cut line.
    expect(box).toEqual({ lines: expect.closeTo(3, 1), scrolls: true, clearOfLabel: true });
    await shot(page, 'profile_edit_about');
  });

  it('a refused save says why and keeps the page with what was typed', async () => {
    const user = await userWithProfile();
    const page = await openEditor(user);
    // A stored text longer than the rules allow makes them refuse every update of the record.
    await adminDb()
      .doc(`users/${user.uid}`)
      .update({ city: 'x'.repeat(2001) });
    await field(page, 'Есіміңіз').fill('Жаңа есім');
    // Clicked directly, because `save` would wait for a return to the profile that must not
    // happen.
    await editPage(page).getByRole('button', { name: 'Сақтау' }).click();
    // The pattern asks for text after "Error: ", so a message without a reason does not pass.
    await page.locator('[data-testid="snack-bar"]', { hasText: /^Error: \S/ }).waitFor();
    await expectStack(page, ['profile', 'editprofile']);
    expect(await field(page, 'Есіміңіз').inputValue()).toBe('Жаңа есім');
    expect((await userData(user.uid))?.display_name).toBe(stored.display_name);
  });

  it('an upload with the storage unreachable gives up within seconds and leaves the picture as it was', async () => {
    const user = await userWithProfile();
    const page = await openEditor(user);
    // Cuts off the storage address alone; requests to other addresses still go through.
    await page.route('http://127.0.0.1:9199/**', (route) => route.abort('connectionrefused'));
    await editPage(page).getByRole('button', { name: 'Сурет жүктеу' }).click();
    // The wait starts before the click that opens the chooser, or the event could be missed. It is
    // awaited only after the click, since awaiting it here would block the test.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    const uploading = page.locator('[data-testid="snack-bar"]', { hasText: 'Uploading file...' });
    await uploading.waitFor();
    const started = Date.now();
    // The storage client's own retry limit ends it; its default would hold the message for ten minutes.
    await uploading.waitFor({ state: 'detached', timeout: 30000 });
    // The wait above allows 30 seconds, longer than this limit, so an upload that ends between the
    // two fails here with its measured time.
    expect(Date.now() - started).toBeLessThan(16000);
    expect(await page.locator('[data-testid="snack-bar"]').count()).toBe(0);
    expect(await editPage(page).locator('.editprofile__photo img').getAttribute('src')).toBe(stored.photo_url);
  });

  it('uploads a PNG, shows it, and stores its address on saving', async () => {
    const user = await userWithProfile();
    const page = await openEditor(user);
    await editPage(page).getByRole('button', { name: 'Сурет жүктеу' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await page.getByText('Success!').waitFor({ timeout: 20000 });
    const shown = await editPage(page).locator('.editprofile__photo img').getAttribute('src');
    // The object's path appears encoded in the address, with `%2F` for each slash: the file lies
    // under `users/<uid>/uploads`.
    expect(shown).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:9199/.*users%2F${user.uid}%2Fuploads`));
    // Uploading alone writes nothing.
    expect((await userData(user.uid))?.photo_url).toBe(stored.photo_url);
    await save(page);
    // The record must hold exactly the address that the page was already showing before the save.
    await waitForUser(user.uid, (d) => d?.photo_url === shown);
  });

  it("refuses a picture of an unsupported type with the kit's message", async () => {
    const user = await userWithProfile();
    const page = await openEditor(user);
    await editPage(page).getByRole('button', { name: 'Сурет жүктеу' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    // The bytes are those of the PNG; only the name and the declared type say HEIC, so the refusal
    // does not depend on the content.
    await (await chooser).setFiles({ name: 'scan.heic', mimeType: 'image/heic', buffer: png });
    await page.getByText('Invalid file format: image/heic').waitFor();
    expect(await editPage(page).locator('.editprofile__photo img').getAttribute('src')).toBe(stored.photo_url);
  });

  it('"Аккаунтты жою" opens the deletion sheet; "Жоқ" goes back to the page as it was', async () => {
    const user = await userWithProfile();
    const page = await openEditor(user);
    // An unsaved edit differs from the record, so finding it afterwards shows that the form was
    // kept, not filled again.
    await field(page, 'Есіміңіз').fill('Өзгерген');
    await editPage(page).getByRole('button', { name: 'Аккаунтты жою' }).click();
    const sheet = page.locator('[data-sheet-content="suretodelete"]').filter({ visible: true });
    await sheet.getByRole('button', { name: 'Жоқ' }).click();
    // The sheet has left the stack and the edit page is still on top of the profile.
    await expectStack(page, ['profile', 'editprofile']);
    expect(await field(page, 'Есіміңіз').inputValue()).toBe('Өзгерген');
  });
});
