// The admin menu sheet: its rows, where they lead and how it closes.
import { describe, expect, it } from 'vitest';
import { expectStack, makeBareUser, menu, openAdminMenu, openAsAdmin, pause, shot, shownEntry } from './fixtures';

/**
 * Each pair is a label and the route it pushes. The first label is also the one expected to be
 * selected. The last two rows lead to the same route, so they can be told apart only by label.
 */
const rows = [
  ['Курс қосу', 'admin_course'],
  ['Адамдар', 'users'],
  ['Кітап қосу', 'addbooks'],
  ['Жаңалық қосу', 'addmainnews'],
  ['Подкаст қосу', 'addpodcast'],
  ['Сториз қосу', 'addpodcast'],
] as const;

describe('the admin menu', () => {
  it('shows its six rows, the first one selected, and the administrator without a photo', async () => {
    const page = await openAsAdmin('/home');
    await openAdminMenu(page);
    const sheet = menu(page);
    await expect.poll(() => sheet.locator('.adminpanel__entry').allInnerTexts()).toEqual(rows.map(([label]) => label));
    expect(await sheet.locator('.adminpanel__entry--selected').innerText()).toBe('Курс қосу');
    expect(await sheet.getByText('Админ панель', { exact: true }).count()).toBe(1);
    await sheet.getByText('admin@velmarin.kz', { exact: true }).waitFor();
    // The name is read repeatedly until it matches, since a single read could come before the text
    // is filled in.
    await expect.poll(() => sheet.getByTestId('adminpanel-name').innerText()).toBe('Әкімші Велмарин');
    // No photo: the avatar box has its fill and border and no picture at all.
    const avatar = sheet.getByTestId('adminpanel-avatar');
    // A count does not wait, and zero is also true of a sheet not yet filled. It is taken after
    // the e-mail and the name have appeared.
    expect(await avatar.locator('img').count()).toBe(0);
    const box = (await avatar.boundingBox())!;
    expect([box.width, box.height]).toEqual([50, 50]);
    // The sheet fills the screen.
    const panel = (await sheet.boundingBox())!;
    expect(Math.round(panel.height)).toBe(844);
    await shot(page, 'admin-menu');
  });

  it('shows an empty name line above the e-mail for an administrator without a name', async () => {
    const admin = await makeBareUser({ admin: true });
    const page = await openAsAdmin('/home', { signInAs: admin });
    await openAdminMenu(page);
    // An empty name would also be read before the user's data arrives, so the e-mail is awaited
    // first as the sign that it has.
    await menu(page).getByText(admin.email, { exact: true }).waitFor();
    expect(await menu(page).getByTestId('adminpanel-name').innerText()).toBe('');
    const name = (await menu(page).getByTestId('adminpanel-name').boundingBox())!;
    const email = (await menu(page).getByText(admin.email, { exact: true }).boundingBox())!;
    // An element without text can collapse to no height. The name must still take up a line and
    // end at or above the top of the e-mail.
    expect(name.height).toBeGreaterThan(0);
    expect(name.y + name.height).toBeLessThanOrEqual(email.y);
  });

  // Runs once per pair in `rows`, filling the title with the label and then the route.
  it.each(rows)('"%s" pushes %s above the open menu, and back shows the menu again', async (label, route) => {
    const page = await openAsAdmin('/home');
    await openAdminMenu(page);
    await menu(page).getByRole('button', { name: label, exact: true }).click();
    await expectStack(page, ['home', 'sheet', route]);
    await expect.poll(() => shownEntry(page).getAttribute('data-route')).toBe(route);
    // The sheet stays in the stack below the pushed page, so one step back removes the page alone.
    await page.goBack();
    await expectStack(page, ['home', 'sheet']);
    await menu(page).waitFor();
  });

  it('closes by its back arrow and by a tap on its header, and not by dragging', async () => {
    const page = await openAsAdmin('/home');
    await openAdminMenu(page);
    await pause(400);
    const panel = (await menu(page).boundingBox())!;
    await page.mouse.move(panel.x + 195, panel.y + 300);
    await page.mouse.down();
    // The eight steps send intermediate moves, making this a drag of 400 pixels downwards and not
    // one jump.
    await page.mouse.move(panel.x + 195, panel.y + 700, { steps: 8 });
    await page.mouse.up();
    // The stack is expected not to change, so a check made at once would pass even if the sheet
    // were about to close. The pause gives a closing time to show up.
    await pause(500);
    await expectStack(page, ['home', 'sheet']);

    await menu(page).getByRole('button', { name: 'Back' }).click();
    await expectStack(page, ['home']);

    await openAdminMenu(page);
    await menu(page).getByText('Админ панель', { exact: true }).click();
    await expectStack(page, ['home']);

    // The system back action closes it too.
    await openAdminMenu(page);
    await page.goBack();
    await expectStack(page, ['home']);
  });
});
