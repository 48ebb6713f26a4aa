// Pages that show or take a text of 100 000 characters: the text shows and the page still answers a tap.
// How long that takes is the benchmark's business (npm run bench), not this file's.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { makeCourse, makeDocIn, openAsAdmin, sheetOpened, stackOf } from './fixtures';

/**
 * A multiple of 4, the length of the repeated word with its space, so that length / 4 is a whole
 * repeat count.
 */
const length = 100000;
/**
 * The mark comes first and the cut falls at the end, so the total is exactly 100 000. An
 * 11-character mark leaves 99 989: 24 997 whole words and one letter.
 */
const words = (mark: string) => (mark + 'сөз '.repeat(length / 4)).slice(0, length);
/**
 * Same length but without a space, so there is no ordinary place to break a line.
 */
const unbroken = (mark: string) => (mark + 'ы'.repeat(length)).slice(0, length);

/**
 * Finds the text by its mark, which is matched as a substring; first() accepts a page that shows
 * the text more than once.
 */
const showsText = (page: Page, mark: string) => page.getByText(mark).first().waitFor();

describe('a 100 000-character text', () => {
  it.each([
    {
      page: 'story page, a description of words',
      open: async (mark: string) =>
        `/currentstories?storiess=${await makeDocIn('stories', { title: 'Ұзын', description: words(mark), banner: '', order: 900 })}`,
      tap: async (page: Page) => {
        await page.getByRole('button', { name: 'Тапсырыс беру' }).click();
        await sheetOpened(page);
      },
    },
    {
      page: "one user's page, a name of one unbroken word",
      open: async (mark: string) =>
        `/currentuser?currentuser=${await makeDocIn('users', { display_name: unbroken(mark), email: 'long@test.kz' })}`,
      tap: async (page: Page) => {
        const lamirek = page.getByRole('switch', { name: 'Ламирек' });
        await lamirek.click();
        await expect.poll(() => lamirek.getAttribute('aria-checked')).toBe('true');
      },
    },
    {
      page: 'book page, a description of words',
      open: async (mark: string) =>
        `/currentBook?currentbook=${await makeDocIn('books', { book_name: 'Ұзын', book_description: words(mark), book_order: 900 })}`,
      tap: async (page: Page) => {
        await page.getByRole('button', { name: 'Оқу' }).click();
        // Any change of the page stack counts as the answer; where the button leads is not checked
        // here.
        await expect.poll(() => stackOf(page)).not.toEqual(['current_book']);
      },
    },
    {
      page: 'lesson page, a task of words',
      // The address has to name the lesson that holds the mark, since the text is waited for
      // first; the second lesson exists for the tap to lead to.
      open: async (mark: string) => {
        const course = await makeCourse({ course_name: 'Ұзын', paid_course: false }, [
          { lesson_name: 'Бірінші', lesson_task1: words(mark), order: 1, nologinlesson: true },
          { lesson_name: 'Екінші', lesson_task1: 'Келесі', order: 2, nologinlesson: true },
        ]);
        return `/currentlesson?currentlesson=${course}|l1`;
      },
      tap: async (page: Page) => {
        await page.getByText('Келесі сабаққа өту').click();
        await page.getByText('Екінші', { exact: true }).waitFor();
      },
    },
  ])('$page: shows it and answers a tap', async ({ open, tap }) => {
    // A random part keeps the mark from matching a document left by another test or run; slice(2,
    // 8) drops the leading "0." and takes up to six characters.
    const mark = `Ұзын-${Math.random().toString(36).slice(2, 8)}`;
    const page = await openAsAdmin(await open(mark));
    await showsText(page, mark);
    await tap(page);
  });

  it("one user's page: a name of one unbroken word breaks into the lines the same text in one piece makes", async () => {
    const mark = `Ұзын-${Math.random().toString(36).slice(2, 8)}`;
    const page = await openAsAdmin(
      `/currentuser?currentuser=${await makeDocIn('users', { display_name: unbroken(mark), email: 'long@test.kz' })}`,
    );
    await showsText(page, mark);
    // The shallow clone keeps the element's attributes but none of its children, then gets the
    // text as a single node. Placed right after the original, it serves as the reference for where
    // lines break.
    const [shown, whole] = await page.locator('[data-field="display_name"]').evaluate((el) => {
      const plain = el.cloneNode() as HTMLElement;
      plain.textContent = el.textContent;
      el.after(plain);
      // Each line as its offset from the top of the text and its right end.
      const lines = (e: HTMLElement) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        const top = e.getBoundingClientRect().top;
        const ends = new Map<number, number>();
        for (const r of range.getClientRects()) {
          // A line made of several pieces yields several rectangles; they share a rounded top, and
          // the furthest right end wins. Pieces ending at 120 and 300 on the first line become one
          // entry, [0, 300]. Offsets are taken from each element's own top, so the clone's lower
          // position does not matter.
          if (r.width > 0) ends.set(Math.round(r.top - top), Math.max(ends.get(Math.round(r.top - top)) ?? 0, Math.round(r.right)));
        }
        return [...ends].sort((a, b) => a[0] - b[0]);
      };
      return [lines(el as HTMLElement), lines(plain)];
    });
    // Guards the comparison below: two empty or shortened texts would also be equal.
    expect(shown.length).toBeGreaterThan(1000);
    expect(shown).toEqual(whole);
  });

  it('book form: takes it pasted into "Кітап сипаттамасы", then one more key, and answers a tap', async () => {
    const page = await openAsAdmin('/addbooks');
    const field = page.getByPlaceholder('Кітап сипаттамасы');
    const text = words('Ұзын ');
    await field.fill(text);
    await field.press('End');
    await field.press('a');
    // The value must hold all 100 001 characters, so neither the paste nor the key after it may be
    // cut off or lost.
    await expect.poll(() => field.evaluate((el) => (el as HTMLTextAreaElement).value)).toBe(`${text}a`);
    const paid = page.getByRole('switch', { name: 'Ақылы кітап' });
    await paid.click();
    await expect.poll(() => paid.getAttribute('aria-checked')).toBe('true');
  });
});
