// My books and the questions-and-answers list follow the database live; the app information page.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  adminDb,
  expectStack,
  makeDocIn,
  newContext,
  openApp,
  openedLinks,
  randomId,
  recordOpenedLinks,
  shot,
  waitForHooks,
  waitForPath,
} from './fixtures';
import { appStoreLink } from '../src/profile/profile_links';

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

/**
 * Signs in as "free" and reaches the page by tapping its profile row, so the profile lies under
 * it. Pass a context of your own when something must be set up before the page opens.
 */
async function openFromProfile(route: string, context?: Awaited<ReturnType<typeof newContext>>): Promise<Page> {
  const page = await openApp('/profile', { signInAs: 'free', context });
  await waitForHooks(page);
  // Only these three routes have a label. The "!" quiets the type checker alone: another route
  // would give undefined and search for a button of no particular name.
  const label = { mybooks: 'Менің кітаптарым', question_answers: 'Сұрақ-жауап', appinfo: 'Қосымша туралы' }[route]!;
  await page.getByRole('button', { name: label }).filter({ visible: true }).click();
  await visible(page, `[data-page="${route}"]`).waitFor();
  return page;
}

describe('my books', () => {
  it('shows the bookmarked books in their order, live, and a cover opens its book', async () => {
    // Put into each title, so that this run's records can be told from others in the same
    // database.
    const tag = randomId();
    // The result is the document's id, used below in paths and selectors. The orders -2000, -1999
    // and -1998 fix the expected sequence, lowest first.
    const first = await makeDocIn('books', {
      book_name: `Бірінші ${tag}`,
      book_author: 'Автор',
      book_order: -2000,
      is_favourite: true,
      book_banner: '',
    });
    const second = await makeDocIn('books', {
      book_name: `Екінші ${tag}`,
      book_author: 'Автор',
      book_order: -1999,
      is_favourite: true,
      book_banner: '',
    });
    // Not bookmarked at first, so it must be missing from the list until the update below.
    const third = await makeDocIn('books', {
      book_name: `Үшінші ${tag}`,
      book_author: 'Автор',
      book_order: -1998,
      is_favourite: false,
      book_banner: '',
    });
    const page = await openFromProfile('mybooks');
    // Keeps the order on screen but drops books other than these three, so further bookmarked
    // books do not disturb the comparison. The ids are passed as an argument because the callback
    // runs in the browser and cannot see the test's variables.
    const mine = () =>
      visible(page, '.mybook-card').evaluateAll(
        (cards, ids) => cards.map((c) => (c as HTMLElement).dataset.book).filter((id) => ids.includes(id!)),
        [first, second, third],
      );

    await expect.poll(mine).toEqual([first, second]);
    await shot(page, 'profile_mybooks');
    // A book without a banner loads no picture; its name still shows.
    expect(await visible(page, `.mybook-card[data-book="${first}"] img`).count()).toBe(0);
    expect(await visible(page, `.mybook-card[data-book="${first}"]`).innerText()).toContain(`Бірінші ${tag}`);

    await adminDb().doc(`books/${third}`).update({ is_favourite: true });
    await expect.poll(mine).toEqual([first, second, third]);
    // From -2000 to -1990 puts the first book behind -1999 and -1998, so it goes from the front to
    // the end.
    await adminDb().doc(`books/${first}`).update({ book_order: -1990 });
    await expect.poll(mine).toEqual([second, third, first]);
    await adminDb().doc(`books/${second}`).update({ is_favourite: false });
    await expect.poll(mine).toEqual([third, first]);

    await visible(page, `.mybook-card[data-book="${third}"] .mybook-card__cover`).click();
    await waitForPath(page, '/currentBook');
    expect(new URL(page.url()).searchParams.get('currentbook')).toBe(third);
  });
});

describe('questions and answers', () => {
  it('opens each panel on its own, and keeps the panels as they are through a live change', async () => {
    const tag = randomId();
    const a = await makeDocIn('questions_answers', { question: `Сұрақ А ${tag}`, answer: 'Жауап А\nекінші жол', order: -2000 });
    // Has no answer field at all; its opened panel is expected to show an empty answer further
    // down.
    const b = await makeDocIn('questions_answers', { question: `Сұрақ Б ${tag}`, order: -1999 });
    const page = await openFromProfile('question_answers');
    // Finds a panel by its text, so once a question is renamed the old text matches nothing and
    // the new one must be used.
    const panel = (text: string) => visible(page, '.question-panel').filter({ hasText: text });
    await panel(`Сұрақ А ${tag}`).waitFor();
    expect(await visible(page, '[data-page="question_answers"] [role="heading"]').innerText()).toBe('Сұрақ жауап');

    const questions = await visible(page, '.question-panel__question').allInnerTexts();
    // A comes directly before B. The wait for panel A above matters: indexOf gives -1 for a
    // missing question, which would fit a B at index 0.
    expect(questions.indexOf(`Сұрақ А ${tag}`)).toBe(questions.indexOf(`Сұрақ Б ${tag}`) - 1);
    // A closed panel has no answer element in the page, rather than a hidden one.
    expect(await panel(`Сұрақ А ${tag}`).locator('.question-panel__answer').count()).toBe(0);

    await panel(`Сұрақ А ${tag}`).locator('.question-panel__header').click();
    expect(await panel(`Сұрақ А ${tag}`).locator('.question-panel__answer').innerText()).toBe('Жауап А\nекінші жол');
    expect(await panel(`Сұрақ Б ${tag}`).getAttribute('data-open')).toBe('false');
    // A tap on the answer does nothing.
    await panel(`Сұрақ А ${tag}`).locator('.question-panel__answer').click();
    expect(await panel(`Сұрақ А ${tag}`).getAttribute('data-open')).toBe('true');
    await panel(`Сұрақ Б ${tag}`).locator('.question-panel__header').click();
    expect(await panel(`Сұрақ Б ${tag}`).locator('.question-panel__answer').innerText()).toBe('');
    await shot(page, 'profile_questions');

    // Renames A while both panels are open. Its panel must stay open, so the open state may not
    // hang on the question's text.
    await adminDb()
      .doc(`questions_answers/${a}`)
      .update({ question: `Өзгерген А ${tag}` });
    await panel(`Өзгерген А ${tag}`).waitFor();
    expect(await panel(`Өзгерген А ${tag}`).getAttribute('data-open')).toBe('true');
    // Closing B after the live change shows that the headers still work and still act on their own
    // panel only.
    await panel(`Сұрақ Б ${tag}`).locator('.question-panel__header').click();
    expect(await panel(`Сұрақ Б ${tag}`).getAttribute('data-open')).toBe('false');
    expect(await panel(`Өзгерген А ${tag}`).getAttribute('data-open')).toBe('true');

    await adminDb().doc(`questions_answers/${b}`).delete();
    await expect.poll(() => panel(`Сұрақ Б ${tag}`).count()).toBe(0);
  });
});

describe('app information', () => {
  it('shows its fixed texts and opens the store page', async () => {
    const context = await newContext();
    // Set on the context before any page exists, so the recording is there when the app opens its
    // first link.
    await recordOpenedLinks(context);
    const page = await openFromProfile('appinfo', context);
    const body = visible(page, '[data-page="appinfo"]');
    for (const text of ['Велмарин Ұстаз', '0.0.1 нұсқа', '"Велмарин ұстаз" қосымшасына қош келдіңіз!'])
      await body.getByText(text, { exact: true }).waitFor();
    await shot(page, 'profile_appinfo');
    await body.getByRole('button', { name: 'Пікір қалдыру' }).click();
    // Equality with a one-element list also proves that a single tap opens the store page just
    // once.
    await expect.poll(() => openedLinks(page)).toEqual([appStoreLink]);
    await body.getByRole('button', { name: 'Back' }).click();
    await expectStack(page, ['profile']);
  });
});
