// The notifications list, the question topics with their answers, and the two notice pages.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { defaultTopicPicture } from '../src/surak_jauap/surak_jauap_links';
import {
  adminDb,
  edgeOf,
  hook,
  makeDocIn,
  onCleanup,
  openApp,
  pathOf,
  randomId,
  shot,
  textCut,
  waitForHooks,
  waitForPath,
} from './fixtures';

const suffix = randomId();
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });
// Waits on the state, with room for a busy machine.
const poll = <T>(read: () => Promise<T> | T, message?: string) => expect.poll(read, { timeout: 15000, message });
const routes = async (page: Page) => (await hook(page, 'navStack')).map((e) => e.route);
/**
 * Height divided by line height: 200 px at 20 px a line gives 10. It needs a line-height that
 * computes to pixels; with the keyword normal, parseFloat would give NaN.
 */
const linesOf = (page: Page, selector: string) =>
  visible(page, selector).evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));
/**
 * Numbered lines joined by line breaks: lines(3) gives Жол 1, Жол 2, Жол 3. The line count is
 * therefore known and does not depend on where the text wraps.
 */
const lines = (n: number) => Array.from({ length: n }, (_, i) => `Жол ${i + 1}`).join('\n');

describe('the notifications page', () => {
  it('lists notifications oldest first, live, with long descriptions cut at 10 lines and rows that do nothing', async () => {
    // The first three stand in the order of their dates. The fourth is written later and belongs
    // between the second and the third.
    const titles = ['бірінші', 'екінші', 'үшінші', 'қосылған'].map((t) => `${t} ${suffix}`);
    // Before every seeded notification, written out of order.
    await makeDocIn('notifications', { title: titles[2], description: lines(15), created_date: new Date('2020-01-03T10:00:00Z') });
    await makeDocIn('notifications', { title: titles[0], description: 'Қысқа', created_date: new Date('2020-01-01T10:00:00Z') });
    await makeDocIn('notifications', { title: titles[1], description: 'Қысқа', created_date: new Date('2020-01-02T10:00:00Z') });
    const page = await openApp('/home');
    await visible(page, '[aria-label="Хабарламалар"]').click();
    const shown = () => visible(page, '.notification-row__title').allInnerTexts();
    // Only titles ending in this run's suffix are compared, so notifications from elsewhere cannot
    // disturb the order being checked.
    await poll(async () => (await shown()).filter((t) => t.endsWith(suffix))).toEqual(titles.slice(0, 3));
    // The seeded ones are newer than these 2020 dates, so they close the list.
    expect((await shown()).slice(-3)).toEqual(['Қош келдіңіз!', 'Жаңа курс', 'Ораза кестесі']);
    await shot(page, 'notifications');

    // Noon on 2 January lies after the second title at 10:00 that day and before the third on 3
    // January, so the new row must slip into the middle of the open list.
    await makeDocIn('notifications', { title: titles[3], description: 'Жаңа', created_date: new Date('2020-01-02T12:00:00Z') });
    await poll(async () => (await shown()).filter((t) => t.endsWith(suffix))).toEqual([titles[0], titles[1], titles[3], titles[2]]);

    const long = visible(page, '.notification-row').filter({ hasText: titles[2] });
    // The description has 15 lines of its own, so a height of 10 lines shows that it was cut.
    expect(await linesOf(page, `.notification-row:has-text("${titles[2]}") .notification-row__description`)).toBe(10);
    await long.click();
    expect(pathOf(page)).toBe('/notificatons');
    await waitForHooks(page);
    await visible(page, '[aria-label="Back"]').click();
    await poll(() => routes(page)).toEqual(['home']);
  });
});

describe('the question topics and answers', () => {
  it('shows topics in order with the default picture; answers flip and flip back; the backs lead home alone', async () => {
    const topic = `Тақырып ${suffix}`;
    // No banner is given, which is what brings up the default picture checked below. The order of
    // -1000 puts the topic first, and the one at -999 comes right after it.
    const topicId = await makeDocIn('suraqjauap', { name: topic, order: -1000 });
    const answers = adminDb().collection(`suraqjauap/${topicId}/jauap`);
    // Written first but with the higher order, so the cards must swap the two. Its 12 lines are
    // more than the back of a card shows.
    await answers.doc('a1').set({ order: 2, suraq: 'Екінші сұрақ', jauap: lines(12) });
    await answers.doc('a0').set({ order: 1, suraq: '', jauap: 'Бос сұрақтың жауабы' });
    // In Firestore, deleting a document leaves its subcollections behind, so the answers have to
    // be removed together with the topic.
    onCleanup(() => adminDb().recursiveDelete(adminDb().doc(`suraqjauap/${topicId}`)));
    const empty = await makeDocIn('suraqjauap', { name: `Бос ${suffix}`, order: -999, banner: '/demo/topic_2.jpg' });

    const page = await openApp('/home');
    await waitForHooks(page);
    await visible(page, '.home-tile').filter({ hasText: 'Сұрақ-жауап' }).click();
    await visible(page, 'text=4 Мерилан').waitFor();
    const names = () => visible(page, '.topic-tile__name').allInnerTexts();
    await poll(async () => (await names()).slice(0, 2)).toEqual([topic, `Бос ${suffix}`]);
    // The seeded topics are checked from the end, which leaves room for topics other files may add
    // in between.
    expect((await names()).slice(-4)).toEqual(['Неке', 'Ораза', 'Бала тәрбиесі', 'Ата-ана']);
    const tile = visible(page, '.topic-tile').filter({ hasText: topic });
    expect(await tile.locator('img').getAttribute('src')).toBe(defaultTopicPicture);
    // The tile's parent fades in; full opacity is awaited so the picture is not taken halfway.
    await poll(() => tile.evaluate((el) => getComputedStyle(el.parentElement!).opacity)).toBe('1');
    await shot(page, 'topics');

    await tile.click();
    await waitForPath(page, '/suraqJJJ');
    expect(new URL(page.url()).searchParams.get('currentsuraq')).toBe(topicId);
    const cards = visible(page, '.answer-card');
    await poll(() => cards.count()).toBe(2);
    // In order; an empty question shows the stored one, with its own answer on the back.
    const first = cards.nth(0);
    expect(await first.locator('.answer-card__question').innerText()).toBe(
      'Оразада тіс пастасын қолдануға бола ма? Оразада тіс пастасын қолдануға бола ма? Оразада тіс пастасын',
    );
    // The card has not been turned yet. textContent reads the answer from the DOM whether or not
    // CSS shows it.
    expect(await first.locator('.answer-card__answer').textContent()).toBe('Бос сұрақтың жауабы');
    expect(await cards.nth(1).locator('.answer-card__question').innerText()).toBe('Екінші сұрақ');
    // The same measure as linesOf, written out because that helper takes a selector and this is
    // the second of several cards. The 12 stored lines must be cut to 9.
    expect(
      await cards
        .nth(1)
        .locator('.answer-card__answer')
        .evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight))),
    ).toBe(9);

    const turned = (card: typeof first) => card.locator('.answer-card__turn').evaluate((el) => getComputedStyle(el).transform);
    // The transform of the unturned card is kept, so turning back can be checked by comparing with
    // it and no matrix has to be written here.
    const front = await turned(first);
    await first.click();
    await poll(() => first.getAttribute('aria-pressed')).toBe('true');
    // The transform already differs from the first moments of the turn, so the poll also waits
    // until no animation is left; otherwise the picture could catch the card in mid-turn.
    await poll(
      async () =>
        (await turned(first)) !== front && !(await first.locator('.answer-card__turn').evaluate((el) => el.getAnimations().length)),
    ).toBe(true);
    await shot(page, 'answers-flipped');
    // A live edit keeps the card turned.
    await answers.doc('a0').update({ jauap: 'Өзгерген жауап' });
    await poll(() => first.locator('.answer-card__answer').textContent()).toBe('Өзгерген жауап');
    // Read only after the new answer has arrived, so it would show a card that the update had
    // turned back.
    expect(await first.getAttribute('aria-pressed')).toBe('true');
    await first.click();
    await poll(() => first.getAttribute('aria-pressed')).toBe('false');
    await poll(() => turned(first)).toBe(front);

    await visible(page, '[aria-label="Back"]').click();
    // The back of the answers page puts a new topic list on top instead of returning to the one
    // below, which gives three entries. The back of that list then leaves home alone.
    await poll(() => routes(page)).toEqual(['surakandjauap', 'SuraqJJJ', 'surakandjauap']);
    await visible(page, '.topic-tile').first().waitFor();
    await visible(page, '[aria-label="Back"]').click();
    await poll(() => routes(page)).toEqual(['home']);
    await visible(page, '.home-page').waitFor();

    // A topic without answers: nothing under the app bar.
    await page.goto(new URL(`/suraqJJJ?currentsuraq=${empty}`, page.url()).href);
    await visible(page, '.answers-page__body').waitFor();
    // The page body is awaited first, since a count of zero spinners would also be true of a page
    // not drawn yet. With the spinner gone, zero cards means there are no answers, not that they
    // are still loading.
    await poll(() => visible(page, '.answers-page__body [role="progressbar"]').count()).toBe(0);
    expect(await visible(page, '.answer-card').count()).toBe(0);
  });
});

describe('the notice pages', () => {
  it('a push message opens the update page above the current page; "Жаңарту" only logs', async () => {
    const logs: string[] = [];
    const page = await openApp('/home', { consoleLines: logs });
    await waitForHooks(page);
    await visible(page, '.home-page').waitFor();
    // The hook stands in for a real push message: it names the page to open and passes the
    // parameters as JSON text, here an empty object. It can be called only after waitForHooks.
    await hook(page, 'deliverPushMessage', { initialPageName: 'janartu', parameterData: '{}' });
    await visible(page, 'text=Жаңарту!').waitFor();
    expect(await visible(page, '.notice-page__text').textContent()).toBe('Өзгертулер енгізілді\nҚосымшаны жаңартыңыз');
    await poll(() => routes(page)).toEqual(['home', 'janartu']);
    await shot(page, 'janartu');

    const button = visible(page, 'button:has-text("Жаңарту")');
    // Three taps must give three log lines, so a button that stayed blocked after the first tap
    // would be noticed. The lines are polled because console output reaches the test a little
    // later.
    for (let i = 0; i < 3; i++) await button.click();
    await poll(() => logs.filter((line) => line === 'Button pressed ...').length).toBe(3);
    expect(await routes(page)).toEqual(['home', 'janartu']);
    expect(pathOf(page)).toBe('/janartu');

    // The browser's own back is used here, and it must close the pushed page just as a back
    // control would.
    await page.goBack();
    await poll(() => routes(page)).toEqual(['home']);
    await visible(page, '.home-page').waitFor();
  });

  it('the coming-soon page says its text and its back arrow goes back one page', async () => {
    const page = await openApp('/home');
    await waitForHooks(page);
    // Pushed by route name through the hook, over a home page that the back arrow then has to
    // reveal.
    await hook(page, 'pushNamed', 'soon');
    await visible(page, 'text=Жақында!').waitFor();
    // textContent keeps the space before the line break, so that space is part of the expected
    // text.
    expect(await visible(page, '.notice-page__text').textContent()).toBe('Бұл функция жақында \nқолжетімі болады');
    await shot(page, 'soon');
    await visible(page, '[aria-label="Back"]').click();
    await poll(() => routes(page)).toEqual(['home']);
  });
});

describe('long texts in the topic tiles and answer cards', () => {
  it('cut a topic name and a question after the last whole line inside the tile and the card', async () => {
    // Both texts begin with the same random words, by which they are found, and are repeated until
    // they cannot fit.
    const name = `Ұзын ${suffix} ` + 'тақырып атауы '.repeat(20);
    const long = `Ұзын ${suffix} ` + 'сұрақтың мәтіні '.repeat(40);
    const topicId = await makeDocIn('suraqjauap', { name, order: -1000 });
    await adminDb().doc(`suraqjauap/${topicId}/jauap/a0`).set({ order: 1, suraq: long, jauap: 'Жауап' });
    onCleanup(() => adminDb().recursiveDelete(adminDb().doc(`suraqjauap/${topicId}`)));

    const page = await openApp(`/suraqJJJ?currentsuraq=${topicId}`);
    const card = visible(page, '.answer-card');
    await card.waitFor();
    // The front of the card is the limit here. The result is kept as a plain value, because the
    // next step leaves this page and the card can no longer be measured.
    const question = await textCut(card.getByText(`Ұзын ${suffix}`), await edgeOf(card.locator('.answer-card__front'), 'bottom'));

    await page.goto(new URL('/surakandjauap', page.url()).href);
    const tile = visible(page, '.topic-tile').filter({ hasText: `Ұзын ${suffix}` });
    await tile.waitFor();
    const topic = await textCut(tile.getByText(`Ұзын ${suffix}`), await edgeOf(tile, 'bottom'));
    const fits = { above: true, whole: true };
    // Both results are compared at once, so a failure shows the state of the question and the
    // topic together.
    expect({ question, topic }).toEqual({ question: fits, topic: fits });
  });
});
