// The books tab, the book page with its read rule, bookmark and rating, the reader and the story page.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { defaultAuthorPhoto, defaultBookCover } from '../src/books/book_links';
import {
  adminDb,
  makeDocIn,
  makeUser,
  newContext,
  onCleanup,
  openApp,
  pathOf,
  pause,
  randomId,
  sheetOpened,
  shot,
  tapAboveSheet,
  waitForPath,
} from './fixtures';

/**
 * Goes into the names of this run's own documents, so text lookups by name match them and not
 * records that other test files leave in the same database.
 */
const suffix = randomId();
/**
 * Both ids are filled in beforeAll, which runs after the describe blocks have been collected. They
 * can be read inside test bodies, but a table passed to it.each would still see empty strings.
 */
let bookId = '';
let storyId = '';
const bookName = `Кітап ${suffix}`;

beforeAll(async () => {
  // Ordered before every seeded book and story; no cover and no author photo.
  bookId = await makeDocIn('books', {
    book_name: bookName,
    book_author: 'Автор Тест',
    book_description: 'Сипаттама',
    book_authorposition: 'Лауазым',
    book_order: -1000,
    book_banner: '',
    author_photo: '',
    is_favourite: false,
    book_pdflink: '',
  });
  storyId = await makeDocIn('stories', { title: `Әңгіме ${suffix}`, order: -1000, banner: '' });
});

/**
 * Drops matches that are in the document but not shown, such as a page covered by another one.
 * Without the filter a wait on a single element could hit several matches and fail.
 */
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });
/**
 * Reads what is rendered at that moment and does not wait or retry, so a caller has to wait for
 * the content first.
 */
const texts = (page: Page, selector: string) => visible(page, selector).allInnerTexts();

describe('the books tab', () => {
  it('lists stories and books in their order, live, and only a cover opens its book', async () => {
    const page = await openApp('/books');
    await page.getByText(bookName, { exact: true }).waitFor();
    const stories = await texts(page, '.story-card__title');
    // Four entries are compared, not the whole list: the order of -1000 puts this run's story
    // first, and whatever other tests add further down does not matter.
    expect(stories.slice(0, 4)).toEqual([`Әңгіме ${suffix}`, 'Анамның дұғасы', 'Үйдегі жылу', 'Әкенің үнсіз махаббаты']);
    const books = await texts(page, '.book-card .book-card__line:first-of-type');
    expect(books.slice(0, 4)).toEqual([bookName, 'Ламирек', 'Отбасы — шағын мемлекет', 'Бала тәрбиесіндегі он қағида']);
    await shot(page, 'books');

    // Published elsewhere while the tab is open: shows at once in its place.
    const added = `Қосылған ${suffix}`;
    const id = `t-${randomId()}`;
    await adminDb().doc(`books/${id}`).set({ book_name: added, book_order: 1 });
    // Registered by hand because this document is written directly and not through makeDocIn.
    onCleanup(() => adminDb().doc(`books/${id}`).delete());
    await page.getByText(added).waitFor();
    // Order 1 sorts after this run's book (index 0) and "Ламирек" (index 1), so the new card takes
    // index 2 and pushes "Отбасы — шағын мемлекет" from 2 to 3.
    expect((await texts(page, '.book-card .book-card__line:first-of-type')).indexOf(added)).toBe(2);

    const card = page.locator('.book-card').filter({ has: page.getByText(bookName, { exact: true }) });
    await card.getByText(bookName, { exact: true }).click();
    await card.getByText('Автор Тест').click();
    // A navigation that must not happen gives no event to wait for. The pause leaves time for a
    // wrong one to show before the path is compared.
    await pause(500);
    expect(pathOf(page)).toBe('/books');
    await card.locator('.book-card__cover').click();
    await waitForPath(page, '/currentBook');
    // The path and its parameter differ in case: "/currentBook" carries the id in "currentbook".
    expect(new URL(page.url()).searchParams.get('currentbook')).toBe(bookId);
  });

  it('a story card opens its story page', async () => {
    const page = await openApp('/books');
    await page.locator('.story-card', { hasText: 'Үйдегі жылу' }).click();
    await waitForPath(page, '/currentstories');
    // The parameter name has a double "s" in the app's address, and the tests have to use that
    // spelling too.
    expect(new URL(page.url()).searchParams.get('storiess')).toBe('demo-story-2');
  });
});

describe('the book page', () => {
  it.each([
    ['a visitor', 'buy sheet', undefined],
    ['a user without book access', 'buy sheet', false],
    ['a user whose record lacks the flag', 'buy sheet', undefined],
    ['a user with book access', 'reader', true],
  ] as const)('"Оқу" for %s opens the %s', async (who, opens, flag) => {
    // Two rows have an undefined flag, so `who` has to tell them apart: the visitor gets no
    // account at all, while the other row gets an account whose record has no book_lamirek field.
    const user = who === 'a visitor' ? undefined : await makeUser(flag === undefined ? {} : { book_lamirek: flag });
    const page = await openApp('/currentBook?currentbook=demo-book-3', user ? { signInAs: user } : {});
    await page.getByRole('button', { name: 'Оқу' }).click();
    if (opens === 'buy sheet') {
      await visible(page, '[data-sheet-content="buybook"]').waitFor();
      // The sheet lies over the book page without an address of its own, so the path must be
      // unchanged. The three rows without access end here.
      expect(pathOf(page)).toBe('/currentBook');
      return;
    }
    await waitForPath(page, '/readingbook');
    // The seeded PDF is fetched and drawn.
    // Drawn, not merely there: the canvas stays hidden while its page is being drawn.
    await page.locator('[data-testid="pdf-viewer"] [data-drawn] canvas').first().waitFor();
    await shot(page, 'reader');
    // After reading, back must lead to the book page, not to the books tab.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await waitForPath(page, '/currentBook');
  });

  it('shows the default cover and author photo for a book without them; the buy sheet cannot be dragged away', async () => {
    const page = await openApp(`/currentBook?currentbook=${bookId}`);
    await page.getByText('Лауазым').waitFor();
    // getAttribute returns the source as written, whereas the src property would resolve it to an
    // absolute address that may differ from the imported constants. The result is in document
    // order, cover before author photo.
    const sources = await visible(page, '.page-frame img').evaluateAll((els) =>
      els.map((el) => (el as HTMLImageElement).getAttribute('src')),
    );
    expect(sources).toEqual([defaultBookCover, defaultAuthorPhoto]);
    await shot(page, 'book-page');

    await page.getByRole('button', { name: 'Оқу' }).click();
    const panel = visible(page, '.vn-sheet-panel');
    await panel.locator('[data-sheet-content="buybook"]').waitFor();
    // The box is measured after this wait because a panel that is still moving would give
    // coordinates that are wrong by the time the mouse is pressed.
    await sheetOpened(page);
    const box = (await panel.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // Pulls from 10 to 300 pixels below the panel's top, 290 pixels in all. The eight steps send
    // intermediate move events, as a real drag does, where a single jump might not be taken for
    // one.
    await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 8 });
    await page.mouse.up();
    // A sheet that was closing would still be attached right after the mouse is released, so the
    // check below waits half a second before it means anything.
    await pause(500);
    await panel.locator('[data-sheet-content="buybook"]').waitFor();
    // Shows that refusing the drag does not lock the sheet: a tap on the page above still closes
    // it.
    await tapAboveSheet(page);
    await panel.waitFor({ state: 'detached' });
  });

  it('rates with whole stars for this visit only, starting at five', async () => {
    const page = await openApp('/books');
    const cover = page
      .locator('.book-card')
      .filter({ has: page.getByText('Ламирек', { exact: true }) })
      .locator('.book-card__cover');
    await cover.click();
    const bar = page.getByRole('slider', { name: 'Рейтинг' }).filter({ visible: true });
    await expect.poll(() => bar.getAttribute('aria-valuenow')).toBe('5');
    // Stars are counted from 1 here and from 0 by nth, so star(3) is nth(2).
    const star = (n: number) => bar.locator('.rating-bar__star').nth(n - 1);
    // The rows depend on their order, since each tap starts from the value the one before left: 5
    // → 3 → 1, then a second tap on star 1 clears the rating to 0, then 5 and 2.
    for (const [tap, expected] of [
      [3, '3'],
      [1, '1'],
      [1, '0'],
      [5, '5'],
      [2, '2'],
    ] as const) {
      await star(tap).click();
      await expect.poll(() => bar.getAttribute('aria-valuenow')).toBe(expected);
    }
    // Leaving the page keeps nothing: the next visit starts at five stars again.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await waitForPath(page, '/books');
    await cover.click();
    await expect.poll(() => bar.getAttribute('aria-valuenow')).toBe('5');
  });

  it('the bookmark is one flag on the book: a tap in one browser shows in another', async () => {
    // Separate contexts share no storage, so they act as two browsers, one with a visitor and one
    // signed in. The flag can travel between them through the database alone, which shows that it
    // belongs to the book and not to a user.
    const one = await openApp(`/currentBook?currentbook=${bookId}`, { context: await newContext() });
    const two = await openApp(`/currentBook?currentbook=${bookId}`, { context: await newContext(), signInAs: 'paid' });
    const mark = (page: Page, name: string) => page.getByRole('button', { name });
    await mark(one, 'Бетбелгі қою').waitFor();
    await mark(two, 'Бетбелгі қою').waitFor();

    // The button is named after what a tap will do next: "Бетбелгі қою" while the flag is unset,
    // "Бетбелгіні алу" while it is set. The name therefore serves as the test's view of the flag.
    await mark(one, 'Бетбелгі қою').click();
    await mark(two, 'Бетбелгіні алу').waitFor();
    await mark(one, 'Бетбелгіні алу').waitFor();
    // One read without polling is enough, because the other browser has already shown the change
    // and can have learned of it from the database only.
    expect((await adminDb().doc(`books/${bookId}`).get()).data()?.is_favourite).toBe(true);

    await mark(two, 'Бетбелгіні алу').click();
    await mark(one, 'Бетбелгі қою').waitFor();
    expect((await adminDb().doc(`books/${bookId}`).get()).data()?.is_favourite).toBe(false);
  });
});

describe('the story page', () => {
  it('shows the story and offers the book in a half-screen sheet that can be dragged down, also to a reader', async () => {
    const page = await openApp('/currentstories?storiess=demo-story-1', { signInAs: 'paid' });
    await page.getByText('Ламирек', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('толығырақ “Ламирек” кітабында.').waitFor();
    // textContent keeps the double blank and the line break as written, which innerText could
    // collapse depending on the styling.
    const invite = await page.getByText(/^Кітапқа ие болу/).textContent();
    expect(invite).toBe('Кітапқа ие болу  үшін тапсырыс беру \nбатырмасына басыңыз');
    await shot(page, 'story');

    await page.getByRole('button', { name: 'Тапсырыс беру' }).click();
    const panel = visible(page, '.vn-sheet-panel');
    const offer = panel.locator('[data-sheet-content="buybook"]');
    await offer.waitFor();
    await sheetOpened(page);
    const sheetBox = (await panel.boundingBox())!;
    const offerBox = (await offer.boundingBox())!;
    // The figures assume a page 844 pixels high: the sheet takes half, 422, and the offer of 385
    // reaches from 459 down to the lower edge.
    expect(Math.round(sheetBox.height)).toBe(844 / 2);
    expect(Math.round(offerBox.height)).toBe(385);
    expect(Math.round(offerBox.y + offerBox.height)).toBe(844);
    await shot(page, 'story-sheet');

    await page.mouse.move(195, offerBox.y + 20);
    await page.mouse.down();
    // With the offer's top at 459 the mouse goes from 479 to 779, so the whole drag stays on the
    // page. Here it removes the sheet, unlike on the book page, and leaves the story page in
    // place.
    await page.mouse.move(195, offerBox.y + 320, { steps: 8 });
    await page.mouse.up();
    await panel.waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/currentstories');
  });

  it('a story without description shows its title and the two fixed lines', async () => {
    const page = await openApp(`/currentstories?storiess=${storyId}`);
    await page.getByText(`Әңгіме ${suffix}`).waitFor();
    const lines = await visible(page, '.currentstories').innerText();
    // Blank lines are dropped but the others are not trimmed, which is why the expected "беру "
    // ends in a blank.
    expect(lines.split('\n').filter((l) => l.trim() !== '')).toEqual([
      `Әңгіме ${suffix}`,
      'толығырақ “Ламирек” кітабында.',
      'Кітапқа ие болу  үшін тапсырыс беру ',
      'батырмасына басыңыз',
      'Тапсырыс беру',
    ]);
  });
});
