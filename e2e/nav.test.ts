/*
 * Drives the app's navigator from outside through its test hooks and checks what comes out in up
 * to three places: the stack the hooks report, the mounted `.vn-entry` nodes, and the browser's
 * address and history. Navigation starts once the hooks are ready, because a push made before the
 * navigator has started is refused, and outcomes that may arrive later than the call are polled. A
 * mark left on an entry's DOM node tells a kept page from a rebuilt one. Sheets report how they
 * closed through a list on `window`, and console lines are collected where a refusal or an error
 * must be logged.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  demoAccounts,
  hook,
  newContext,
  openApp,
  pushOnceShown,
  recordRootChoices,
  rootChoices,
  settled,
  sheetOpened,
  shot,
  shown,
  shownEntry,
  signIn,
  signOut,
  waitForHooks,
  waitForShown,
} from './fixtures';

/**
 * The order matters: the hooks prove the navigator has a stack, and only then is it useful to wait
 * for the splash image to go. No account is passed on, so a test that needs a signed-in user calls
 * `openApp` itself and repeats both waits. `consoleLines` is the caller's own array, searched
 * later for log messages.
 */
async function ready(path = '/home', consoleLines?: string[]): Promise<Page> {
  const page = await openApp(path, { consoleLines });
  await waitForHooks(page);
  await settled(page);
  return page;
}

/**
 * A sheet has no route name, so it is listed by its kind: a sheet over the home page reads as
 * `['home', 'sheet']`.
 */
const routesOf = async (page: Page) => (await hook(page, 'navStack')).map((e) => e.route ?? e.kind);

/** Marks the DOM node of an entry, so a later check can tell the same mounted node from a new one. */
async function markEntry(page: Page, index: number, mark: string): Promise<void> {
  // The mark is a plain property of the element, so it lasts exactly as long as that node and a
  // remounted entry has none. The index counts from the bottom of the stack and includes hidden
  // entries. An index with no entry throws inside the page, so wait for the entry before marking
  // it.
  await page.evaluate(
    ({ index, mark }) => {
      const el = document.querySelectorAll('.vn-navigator > .vn-entry')[index] as HTMLElement & { __mark?: string };
      el.__mark = mark;
    },
    { index, mark },
  );
}

/**
 * Gives null both for an unmarked node and for a missing entry, so a null proves a new node only
 * together with a check that the entry exists.
 */
const markOf = (page: Page, index: number) =>
  page.evaluate(
    (index) => (document.querySelectorAll('.vn-navigator > .vn-entry')[index] as HTMLElement & { __mark?: string })?.__mark ?? null,
    index,
  );

describe('the stack navigator', () => {
  it('keeps the page beneath a pushed page mounted with its state, and back shows it again', async () => {
    const page = await ready('/home');
    // The chosen tab is state that the route name does not show, so finding it again after the pop
    // proves that the page kept its state.
    await shownEntry(page).locator('.nav-bar-page-bar').getByRole('tab', { name: 'books' }).click();
    await markEntry(page, 0, 'shell');
    await hook(page, 'pushNamed', 'soon');
    await expect.poll(async () => (await shown(page)).route).toBe('soon');
    // Covered, but still there.
    expect(await page.locator('.vn-navigator > .vn-entry').first().getAttribute('hidden')).not.toBeNull();
    await hook(page, 'pop');
    await expect.poll(async () => (await shown(page)).route).toBe('home');
    // The mark shows that the node was never replaced; the tab checked next shows that its content
    // was not reset either.
    expect(await markOf(page, 0)).toBe('shell');
    expect(await shownEntry(page).locator('.nav-bar-page').getAttribute('data-tab')).toBe('books');
  });

  it('replaces the whole stack on go; back on the only page is refused and logged; safePop goes to "/"', async () => {
    const lines: string[] = [];
    // Signed in, "/" stays the tab shell (a visitor's splash page would go home after a second).
    const page = await openApp('/home', { signInAs: 'free', consoleLines: lines });
    await waitForHooks(page);
    await settled(page);
    // Two pushes make the stack three deep, so the go has both covered pages and a shown page to
    // discard.
    await hook(page, 'pushNamed', 'soon');
    await hook(page, 'pushNamed', 'janartu');
    await markEntry(page, 0, 'old');
    await hook(page, 'goNamed', 'notificatons');
    await expect.poll(() => routesOf(page)).toEqual(['notificatons']);
    expect(await page.locator('.vn-navigator > .vn-entry').count()).toBe(1);
    // With one entry left and no mark on it, the old bottom page was replaced by a new node, not
    // reused.
    expect(await markOf(page, 0)).toBeNull();
    expect(await hook(page, 'canPop')).toBe(false);
    await hook(page, 'pop');
    expect(await routesOf(page)).toEqual(['notificatons']);
    expect(lines.some((l) => l.includes('There is nothing to pop'))).toBe(true);
    // The browser history was rewound too: this is its first entry, holding the new stack only.
    await expect.poll(() => page.evaluate(() => (history.state as { velmarin: { idx: number } }).velmarin.idx)).toBe(0);
    // Where `pop` was just refused, `safePop` navigates instead: with nothing beneath, it replaces
    // the page by the one at "/", whose route is named `_initialize`.
    await hook(page, 'safePop');
    await expect.poll(() => routesOf(page)).toEqual(['_initialize']);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('makes a new instance for the same route pushed again, and back returns to the earlier one', async () => {
    const page = await ready('/home');
    await hook(page, 'pushNamed', 'currentstory23', { currentstory: '1' });
    // The second entry must be mounted before index 1 can be marked.
    await expect.poll(() => page.locator('.vn-navigator > .vn-entry').count()).toBe(2);
    await markEntry(page, 1, 'first story');
    await hook(page, 'pushNamed', 'currentstory23', { currentstory: '2' });
    // Pushes are not merged by route name: the two stories are separate entries that differ only
    // in their query.
    await expect.poll(() => routesOf(page)).toEqual(['home', 'currentstory23', 'currentstory23']);
    expect(new URL(page.url()).search).toBe('?currentstory=2');
    await hook(page, 'pop');
    await expect.poll(() => routesOf(page)).toEqual(['home', 'currentstory23']);
    // Mark, query and address together rule out the second story's entry being reused with the
    // first one's parameters.
    expect(await markOf(page, 1)).toBe('first story');
    expect((await hook(page, 'navStack'))[1].query).toEqual({ currentstory: '1' });
    expect(new URL(page.url()).search).toBe('?currentstory=1');
  });

  it('keeps the browser history in step: back, forward and reload', async () => {
    const page = await ready('/home');
    await hook(page, 'pushNamed', 'current_course', { currentcourse: 'abc' });
    await hook(page, 'pushNamed', 'soon');
    await expect.poll(() => page.url()).toMatch(/\/soon$/);
    await page.goBack();
    await expect.poll(() => routesOf(page)).toEqual(['home', 'current_course']);
    // Route name and path differ: `current_course` lives at `/currentCourse`, so the address is
    // checked separately from the stack.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/currentCourse?currentcourse=abc');
    // Going back took `soon` off the stack, so going forward has to build it again from the
    // history.
    await page.goForward();
    await expect.poll(() => routesOf(page)).toEqual(['home', 'current_course', 'soon']);
    // A reload wipes the page's memory, so the three entries and their queries can only come back
    // from what the browser keeps with the history.
    await page.reload();
    await waitForHooks(page);
    await settled(page);
    const stack = await hook(page, 'navStack');
    expect(stack.map((e) => [e.route, e.query])).toEqual([
      ['home', {}],
      ['current_course', { currentcourse: 'abc' }],
      ['soon', {}],
    ]);
    // Back must still remove one page from the rebuilt stack, which shows that the restored
    // entries line up with the browser's own history positions.
    await page.goBack();
    await expect.poll(() => routesOf(page)).toEqual(['home', 'current_course']);
    await shot(page, 'nav-after-reload-back');
  });

  it('opens a typed address as the only page of the stack', async () => {
    const page = await ready('/currentCourse?currentcourse=xyz');
    // `toMatchObject` leaves out the entry's other fields, such as its key, but the array length
    // still counts, so a second entry would fail here.
    expect(await hook(page, 'navStack')).toMatchObject([{ route: 'current_course', query: { currentcourse: 'xyz' } }]);
    expect(await hook(page, 'canPop')).toBe(false);
  });
});

describe('sheets', () => {
  // Holds one item for each closed sheet: its result, or null when it closed without one. An empty
  // list therefore means that no sheet has closed yet.
  const results = (page: Page) =>
    page.evaluate(() => (window as unknown as { __velmarinSheetResults?: unknown[] }).__velmarinSheetResults ?? []);

  it('draws over its page; a page pushed from it covers it; back shows the sheet as it was', async () => {
    const page = await ready('/home');
    await hook(page, 'openTestSheet', 'first sheet');
    const sheet = page.locator('[data-test-sheet="first sheet"]');
    await sheet.waitFor();
    // The page stays visible under the dimmed backdrop.
    expect(await page.locator('.vn-navigator > .vn-entry').first().getAttribute('hidden')).toBeNull();
    await sheet.getByLabel('sheet field').fill('typed in the sheet');
    await shot(page, 'nav-sheet-open');
    await sheet.getByRole('button', { name: 'push soon' }).click();
    await expect.poll(async () => (await shown(page)).route).toBe('soon');
    // The covered sheet is hidden, not closed: the text found in its field after the pop shows
    // that it stayed mounted.
    expect(await sheet.isVisible()).toBe(false);
    await hook(page, 'pop');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await sheet.getByLabel('sheet field').inputValue()).toBe('typed in the sheet');
    await sheet.getByRole('button', { name: 'close sheet' }).click();
    await expect.poll(() => results(page)).toEqual(['typed in the sheet']);
    expect(await routesOf(page)).toEqual(['home']);
  });

  // Each row gives the title, whether the sheet is dismissible, the action, the expected results
  // and the expected stack. `[null]` means closed without a result; `[]` with `'sheet'` still on
  // the stack means left open.
  it.each([
    ['a tap on the backdrop closes a dismissible sheet with no result', true, 'backdrop', [null], ['home']],
    ['a tap on the backdrop leaves a sheet that is not dismissible', false, 'backdrop', [], ['home', 'sheet']],
    ['browser back closes any sheet with no result', false, 'back', [null], ['home']],
    ['go closes the sheet with no result', false, 'go', [null], ['soon']],
  ])('%s', async (_name, dismissible, action, expectedResults, expectedStack) => {
    const page = await ready('/home');
    await hook(page, 'openTestSheet', 'sheet', dismissible);
    await page.locator('[data-test-sheet="sheet"]').waitFor();
    // The tap has to come after the slide, since a tap on the backdrop during the slide can leave
    // a sheet open and the first row would then fail.
    await sheetOpened(page);
    // Clicks near the top left corner, because the sheet may cover the backdrop's centre, where a
    // click lands by default.
    if (action === 'backdrop') await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
    if (action === 'back') await page.goBack();
    if (action === 'go') await hook(page, 'goNamed', 'soon');
    // Nothing to wait for when nothing should happen: give a wrong close the time to show.
    if (expectedResults.length === 0) await page.waitForTimeout(300);
    await expect.poll(() => results(page)).toEqual(expectedResults);
    await expect.poll(() => routesOf(page)).toEqual(expectedStack);
  });

  // Each row gives the button, the address of the page that has it, the button's label and the
  // content its sheet must show.
  it.each([
    ['"Оқу" of a book', '/currentBook?currentbook=demo-book-3', 'Оқу', 'buybook'],
    ['"Курсты бастау" of a paid course', '/currentCourse?currentcourse=demo-course-1', 'Курсты бастау', 'buycourse'],
    ['"Тапсырыс беру" of a story', '/currentstories?storiess=demo-story-1', 'Тапсырыс беру', 'buybook'],
  ])('a tap on the backdrop while the sheet of %s slides up (a quick second tap) leaves it open', async (_name, path, label, content) => {
    const page = await openApp(path);
    // The second tap comes while the sheet slides up: tapped from inside the page the moment the sheet is
    // there, since a tap from the test may come later than the slide on a busy machine.
    await page.evaluate(() => {
      // Installed before the button is tapped, so the insertion of the sheet cannot be missed.
      new MutationObserver((records, observer) => {
        for (const r of records)
          for (const n of r.addedNodes) {
            // Looks only at nodes that are themselves the sheet's entry, and expects the backdrop
            // to be inside already when the entry is inserted.
            const backdrop =
              n instanceof HTMLElement && n.matches('[data-sheet]') ? n.querySelector('[data-testid="sheet-backdrop"]') : null;
            if (!backdrop) continue;
            // Stops observing before the tap, so that later changes to the DOM cause no further
            // ones.
            observer.disconnect();
            // A click made by script does not bubble unless told to, and a handler placed on an
            // ancestor would then not hear it.
            backdrop.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 195, clientY: 60 }));
          }
      }).observe(document.body, { childList: true, subtree: true });
    });
    // `exact` keeps a short label from matching longer ones that contain it, and the filter skips
    // buttons that are not visible.
    await page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).click();
    await sheetOpened(page);
    await page.locator(`[data-sheet-content="${content}"]`).waitFor();
    // Exactly one sheet entry: the early tap neither closed the sheet nor led to a second one.
    expect(await page.locator('.vn-navigator > .vn-entry[data-sheet]').count()).toBe(1);
  });

  it('closes a draggable sheet when dragged down', async () => {
    const page = await ready('/home');
    // Not dismissible but draggable, so the drag alone accounts for the closing.
    await hook(page, 'openTestSheet', 'drag me', false, true);
    const sheet = page.locator('[data-test-sheet="drag me"]');
    await sheet.hover(); // waits until the sheet has finished sliding up
    // Measured only after the hover, when the sheet has stopped moving; earlier coordinates would
    // miss it.
    const box = (await sheet.boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 10);
    await page.mouse.down();
    // Moves 150 pixels down, from 10 to 160 below the sheet's top, in 8 steps of about 19 pixels,
    // so the page sees a continuous drag and not one jump.
    await page.mouse.move(box.x + 100, box.y + 160, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => results(page)).toEqual([null]);
  });
});

describe('the auth notifier', () => {
  it('rebuilds the start route on a sign-in and a sign-out, except after prepareAuthEvent', async () => {
    const context = await newContext();
    // The recorder is an init script of the context, so it has to be added before the page opens
    // or the first choice would be lost.
    await recordRootChoices(context);
    const page = await openApp('/', { context });
    await waitForHooks(page);
    // Covered by a page, the visitor's splash page waits instead of going home, so the start route stays.
    await pushOnceShown(page, '[data-page="Screen_page"]', 'soon');
    await expect.poll(() => rootChoices(page)).toEqual(['_initialize:splash-page']);
    // Has to come before the sign-in, whose rebuild of the start route it holds back.
    await hook(page, 'prepareAuthEvent');
    await signIn(page, demoAccounts.free);
    // The expected list is the same as before the sign-in, so polling would pass at once; the
    // pause gives an unwanted rebuild time to be recorded.
    await page.waitForTimeout(500);
    expect(await rootChoices(page)).toEqual(['_initialize:splash-page']);

    // This sign-out adds nothing to the list: the start route still shows `splash-page`, and the
    // recorder skips a choice equal to the last one. The sign-in after it adds `tabs`, which shows
    // that `prepareAuthEvent` did not hold back later events.
    await signOut(page);
    await signIn(page, demoAccounts.free);
    await expect.poll(() => rootChoices(page)).toEqual(['_initialize:splash-page', '_initialize:tabs']);
    await signOut(page);
    await expect.poll(() => rootChoices(page)).toEqual(['_initialize:splash-page', '_initialize:tabs', '_initialize:splash-page']);
  });
});

describe('a page that fails', () => {
  const results = (page: Page) =>
    page.evaluate(() => (window as unknown as { __velmarinSheetResults?: unknown[] }).__velmarinSheetResults ?? []);
  // Looks in the shown entry only. `name` is the failing page's route, or "sheet" for a sheet,
  // which has no route.
  const broken = (page: Page, name: string) => shownEntry(page).locator(`[data-broken-page="${name}"]`);

  it('shows an empty page whose back works, logs the route, and the pages beneath go on working', async () => {
    const lines: string[] = [];
    const page = await ready('/home', lines);
    await markEntry(page, 0, 'shell');
    await hook(page, 'pushNamed', 'test_failing');
    await broken(page, 'test_failing').waitFor();
    await expect
      .poll(() => lines.some((l) => l.startsWith('[nav] Error in the page of "test_failing": Error: this page always fails')))
      .toBe(true);
    await shot(page, 'nav-failing-page');
    await broken(page, 'test_failing').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routesOf(page)).toEqual(['home']);
    // The same node is still there and, as the next lines check, its tabs still respond, so the
    // failure above it did not remount or freeze the shell.
    expect(await markOf(page, 0)).toBe('shell');
    await shownEntry(page).locator('.nav-bar-page-bar').getByRole('tab', { name: 'books' }).click();
    await expect.poll(() => shownEntry(page).locator('.nav-bar-page').getAttribute('data-tab')).toBe('books');
  });

  it('opened by its address as the only page: back goes to "/"', async () => {
    const page = await ready('/testFailing');
    await broken(page, 'test_failing').getByRole('button', { name: 'Back' }).click();
    // A visitor's splash page stays for about a second, so this waits inside the page, where so
    // short a state is still seen.
    await waitForShown(page, '_initialize', { root: 'splash-page' });
  });

  it('a sheet that fails shows an empty sheet over its page; back closes it', async () => {
    const lines: string[] = [];
    const page = await ready('/home', lines);
    await hook(page, 'openFailingSheet');
    await broken(page, 'sheet').waitFor();
    expect(await page.locator('.vn-navigator > .vn-entry').first().getAttribute('hidden')).toBeNull();
    await expect.poll(() => lines.some((l) => l.startsWith('[nav] Error in the page of "sheet"'))).toBe(true);
    await broken(page, 'sheet').getByRole('button', { name: 'Back' }).click();
    // Even a sheet that failed to draw reports a close without a result, just as a normal one
    // does.
    await expect.poll(() => results(page)).toEqual([null]);
    expect(await routesOf(page)).toEqual(['home']);
  });
});
