// Buying outside the app: the buy sheets, the two payment pages, the links their buttons open, and the
// "kaspipayment" switch. Nothing on this road writes to the database.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { bookKaspiLink, bookManagerLink } from '../src/books/book_links';
import {
  adminDb,
  makeCourse,
  newContext,
  openApp,
  openedLinks,
  pathOf,
  pause,
  randomId,
  recordFirestoreWrites,
  recordOpenedLinks,
  shot,
  tapAboveSheet,
  waitForPath,
} from './fixtures';

/**
 * Makes the course names and links unique to this run, so a link found later can only have come
 * from the course made here.
 */
const suffix = randomId();
const kaspLink = `https://pay.kaspi.kz/pay/test-${suffix}`;
const managerLink = `https://wa.me/7700${suffix}`;
let pricedId = '';
let barrenId = '';

/**
 * Both payment pages must show this text line for line. It is joined with line breaks because
 * innerText returns them that way.
 */
const instructions = [
  '1. Kaspi қосымшасына өтіп төлем жасаңыз',
  '2. Төмендегі "Чек жіберу" батырмасын басып, төлем чегін менеджерге жіберіңіз',
  '3. Менеджер сізге доступ бергенін күтіңіз (өзі хабарлайды)',
].join('\n');

beforeAll(async () => {
  // course_price is the amount to pay and course_dicsountprice the higher old one, despite its
  // name: the sheet shows both, while the table on the payment page gives 14900. The field names
  // are spelled as the app reads them.
  pricedId = await makeCourse({
    course_name: `Сатылатын ${suffix}`,
    course_author: 'Автор',
    paid_course: true,
    course_price: 14900,
    course_dicsountprice: 29900,
    kasp_link: kaspLink,
    manager_link: managerLink,
  });
  // No prices and no links at all.
  barrenId = await makeCourse({ course_name: `Бағасыз ${suffix}`, paid_course: true });
});

/**
 * `writes` is the recorder's own array and keeps growing while the page is used, so a test checks
 * it at the end.
 */
interface Visit {
  context: BrowserContext;
  page: Page;
  writes: string[];
}

async function visit(path: string): Promise<Visit> {
  const context = await newContext();
  // Both recorders have to be in place before the page is opened. An init script acts on pages
  // loaded after it was added, and requests sent before the listener exists would be missed.
  await recordOpenedLinks(context);
  const writes = recordFirestoreWrites(context);
  const page = await openApp(path, { context });
  return { context, page, writes };
}

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });
/**
 * The sheet and the payment page carry a button with the same name, so the visible filter decides
 * which of them is tapped.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

describe('course: sheet → payment page → back to the sheet', () => {
  it('shows the course and prices, opens the course links, returns to the open sheet, writes nothing', async () => {
    const { page, writes } = await visit(`/currentCourse?currentcourse=${pricedId}`);
    await button(page, 'Курсты бастау').click();
    const sheet = visible(page, '[data-sheet-content="buycourse"]');
    await sheet.getByText('29900₸').waitFor();
    await sheet.getByText('14900₸').waitFor();
    await sheet.getByText(`Сатылатын ${suffix}`).waitFor();
    await shot(page, 'buycourse-sheet');

    await button(page, 'Kaspi арқылы төлеу').click();
    await waitForPath(page, '/payinfocourse');
    // The payment page gets the course id from its own parameter, "paidcourseinfo", not from the
    // "currentcourse" of the page before.
    expect(new URL(page.url()).searchParams.get('paidcourseinfo')).toBe(pricedId);
    await page.getByText('Төлем туралы ақпарат').filter({ visible: true }).waitFor();
    const table = await visible(page, '.pay-table').innerText();
    expect(table.replace(/\s+/g, ' ').trim()).toBe(`Төлем атауы: Сатылатын ${suffix} Курс форматы: Онлайн Курс бағасы: 14900`);
    expect(await visible(page, '.payment-instructions__text').innerText()).toBe(instructions);
    await page.getByText('4.9').filter({ visible: true }).waitFor();
    await shot(page, 'payinfocourse');

    // The same label does something else here: on the sheet it led to this page, now it opens the
    // course's kasp_link.
    await button(page, 'Kaspi арқылы төлеу').click();
    await button(page, 'Чек жіберу').click();
    // Compares the complete list, so each tap must open one link, in the order of the taps. Polled
    // because a link may be opened a moment after the click.
    await expect.poll(() => openedLinks(page)).toEqual([kaspLink, managerLink]);

    await button(page, 'Back').click();
    await waitForPath(page, '/currentCourse');
    // The test does not tap the start button again, so seeing the price proves that the sheet
    // stayed open under the payment page.
    await sheet.getByText('14900₸').waitFor();
    await tapAboveSheet(page);
    await sheet.waitFor({ state: 'detached' });
    await button(page, 'Курсты бастау').waitFor();
    // Checked last, so that it covers the sheet, the payment page, both links and the way back.
    expect(writes).toEqual([]);
  });

  it('a course without prices or links: 0 everywhere, the buttons open nothing and stay usable', async () => {
    const { page } = await visit(`/payinfocourse?paidcourseinfo=${barrenId}`);
    await page.getByText('Онлайн').waitFor();
    const offer = (await visible(page, '.pay-info__offer-texts').innerText()).split('\n').map((l) => l.trim());
    // Two lines with a bare 0, one for each of the two prices the course lacks.
    expect(offer.filter((l) => l === '0')).toHaveLength(2);
    expect(await visible(page, '.pay-table').innerText()).toMatch(/Курс бағасы:\s*0$/);
    // The first button comes round again at the end, to show that a tap without a link leaves it
    // ready for another.
    for (const name of ['Kaspi арқылы төлеу', 'Чек жіберу', 'Kaspi арқылы төлеу']) {
      await button(page, name).click();
      // aria-busy has to be gone, not merely "false", before the next button is tapped.
      await expect.poll(() => button(page, name).getAttribute('aria-busy')).toBeNull();
    }
    await pause(300);
    expect(await openedLinks(page)).toEqual([]);
    expect(pathOf(page)).toBe('/payinfocourse');

    const sheetVisit = await visit(`/currentCourse?currentcourse=${barrenId}`);
    await button(sheetVisit.page, 'Курсты бастау').click();
    const sheet = visible(sheetVisit.page, '[data-sheet-content="buycourse"]');
    await sheet.getByRole('button', { name: 'Kaspi арқылы төлеу' }).waitFor();
    // The sheet adds the currency sign to the missing prices, so both read "0₸" where the payment
    // page shows a bare 0.
    expect(await sheet.getByText('0₸', { exact: true }).count()).toBe(2);
  });
});

describe('book: sheet → payment page → back to the sheet', () => {
  // Two ways into the same sheet: what it offers and where its buttons lead must not depend on the
  // page it was opened from.
  it.each([
    ['the book page\'s "Оқу"', '/currentBook?currentbook=demo-book-2', 'Оқу'],
    ['the story page\'s "Тапсырыс беру"', '/currentstories?storiess=demo-story-1', 'Тапсырыс беру'],
  ])('from %s: the fixed offer, the fixed links, writes nothing', async (_, path, opener) => {
    const { page, writes } = await visit(path);
    await button(page, opener).click();
    const sheet = visible(page, '[data-sheet-content="buybook"]');
    await sheet.getByText('Сатып алған кітабыңыздың 10%-ы қайырымдылық қорына аударылады').waitFor();
    const offer = await sheet.locator('.book-offer__texts').innerText();
    // Each line is trimmed here, so this comparison cannot see the blanks around the old price.
    // The textContent check that follows is there for them.
    expect(offer.split('\n').map((l) => l.trim())).toEqual(['Ламирек', '4.9', 'Велмарин Дорвальұлы', '6900₸', '1900₸']);
    // The old price keeps its blanks around the number.
    expect(await sheet.locator('.book-offer__old-price').textContent()).toBe(' 6900₸ ');

    await sheet.getByRole('button', { name: 'Kaspi арқылы төлеу' }).click();
    await waitForPath(page, '/payinfobookaspi');
    const table = await visible(page, '.pay-table').innerText();
    // The payment page writes the price with a blank, "1 900₸", while the sheet shows "1900₸". The
    // two texts are compared separately and must not be merged into one constant.
    expect(table.replace(/\s+/g, ' ').trim()).toBe('Төлем атауы: Ламирек Кітап форматы: PDF Кітап бағасы: 1 900₸');
    expect(await visible(page, '.payment-instructions__text').innerText()).toBe(instructions);
    expect(await visible(page, '.pay-book__closing').textContent()).toBe('Сатып алған кітабыңыздың 10%-ы \nқайырымдылық қорына аударылады');
    await shot(page, 'payinfobookaspi');

    await button(page, 'Kaspi арқылы төлеу').click();
    await button(page, 'Чек жіберу').click();
    // The expected links are the app's own constants, not fields of a record as with a course.
    await expect.poll(() => openedLinks(page)).toEqual([bookKaspiLink, bookManagerLink]);

    await button(page, 'Back').click();
    await sheet.getByText('1900₸').waitFor();
    expect(writes).toEqual([]);
  });
});

describe('the "kaspipayment" switch', () => {
  // Keeps the documents that were in the collection before the test emptied it. Other tests use
  // the same database and need the Kaspi button back.
  const saved: { id: string; data: FirebaseFirestore.DocumentData }[] = [];
  const extraId = `t-kaspi-${suffix}`;

  // May run more than once, and does: in the test's finally block and again in afterAll. Deleting
  // a document that is gone and setting the same data again change nothing, and with `saved` still
  // empty just the extra document is removed.
  async function restore(): Promise<void> {
    const db = adminDb();
    await db.doc(`kaspipayment/${extraId}`).delete();
    for (const { id, data } of saved) await db.doc(`kaspipayment/${id}`).set(data);
  }
  afterAll(restore);

  it('the sheets show their Kaspi button only while the collection holds a document, live; the pages always', async () => {
    const db = adminDb();
    const { page } = await visit(`/currentCourse?currentcourse=${pricedId}`);
    await button(page, 'Курсты бастау').click();
    const sheet = visible(page, '[data-sheet-content="buycourse"]');
    const kaspi = sheet.getByRole('button', { name: 'Kaspi арқылы төлеу' });
    await kaspi.waitFor();

    // Several documents still give one button.
    await db.doc(`kaspipayment/${extraId}`).set({ link: '' });
    await pause(500);
    expect(await kaspi.count()).toBe(1);

    try {
      // Everything is copied before the first deletion, so a failure on the way loses nothing. The
      // extra document is left out, or restore would bring it back.
      for (const snap of (await db.collection('kaspipayment').get()).docs) {
        if (snap.id !== extraId) saved.push({ id: snap.id, data: snap.data() });
      }
      await db.doc(`kaspipayment/${extraId}`).delete();
      for (const { id } of saved) await db.doc(`kaspipayment/${id}`).delete();
      await kaspi.waitFor({ state: 'detached' });
      // The price still shows, so the button alone has gone and the open sheet has stayed.
      await sheet.getByText('14900₸').waitFor();

      const book = await visit('/currentBook?currentbook=demo-book-2');
      await button(book.page, 'Оқу').click();
      const bookSheet = visible(book.page, '[data-sheet-content="buybook"]');
      await bookSheet.getByText('Ламирек').waitFor();
      // The sheet's text is already there, so a button that was merely late would appear during
      // this pause and be counted.
      await pause(800);
      expect(await bookSheet.getByRole('button', { name: 'Kaspi арқылы төлеу' }).count()).toBe(0);

      // The payment pages, reached by their routes, keep their Kaspi button.
      for (const path of [`/payinfocourse?paidcourseinfo=${pricedId}`, '/payinfobookaspi']) {
        const pay = await visit(path);
        await button(pay.page, 'Kaspi арқылы төлеу').waitFor();
      }

      // One document is enough to bring the button back, even with an empty link: its presence
      // counts, not its content.
      await db.doc(`kaspipayment/${extraId}`).set({ link: '' });
      // Both sheets are still open in their own browsers; each shows the button again.
      await page.bringToFront();
      await kaspi.waitFor();
      await book.page.bringToFront();
      await bookSheet.getByRole('button', { name: 'Kaspi арқылы төлеу' }).waitFor();
    } finally {
      // Runs even when a check above has failed, so the collection does not stay empty for the
      // tests that follow.
      await restore();
    }
  });
});
