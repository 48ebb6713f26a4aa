/*
 * Opens the harness page in a browser, one section per location hash, and checks the controls
 * there: picture upload, video, YouTube and PDF viewers, the story pager and buttons. What is
 * short-lived, such as a snack bar or the moment a story turns, is gathered by a MutationObserver
 * into an array on the page's window and read back afterwards. Such a recorder has to be in place
 * before the action it watches. Outcomes that arrive late are polled, while things that must not
 * happen get a fixed wait before a single read.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoAccounts, newContext, openApp, sheetOpened, shot, signIn } from './fixtures';

// The kit's harness page (test builds only) shows one group of controls per location hash.
const kit = (section: string, consoleLines?: string[]) => openApp(`/__kit#${section}`, { consoleLines });

/** A 1×1 PNG. */
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/** Records every snack-bar text shown from now on, in order. */
async function recordSnackBars(page: Page): Promise<void> {
  // The observer watches direct children of the body, without subtree, so a snack bar mounted
  // deeper would go unrecorded. Its text is copied as it is added, so a bar that has gone by the
  // time of the check still counts. Call this once per page: a second observer would push each
  // text twice into the same array.
  await page.evaluate(() => {
    const w = window as unknown as { __snacks: string[] };
    w.__snacks = [];
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.dataset.testid === 'snack-bar') w.__snacks.push(n.textContent ?? '');
    }).observe(document.body, { childList: true });
  });
}

/**
 * Needs recordSnackBars to have run in the same document; a full page load drops the window
 * property along with the list.
 */
const snackBars = (page: Page) => page.evaluate(() => (window as unknown as { __snacks: string[] }).__snacks);

/**
 * Goes through the whole source sheet and hands the file to the browser's chooser; it returns once
 * the file is set, not once it is uploaded, so callers wait for the outcome themselves.
 */
async function pickInSheet(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await page.getByRole('button', { name: 'Сурет жүктеу' }).click();
  await page.getByText('Choose Source').waitFor();
  // The wait is created before the click so that the event cannot slip by, and awaited after it:
  // awaiting here would hang, since nothing would have opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(file);
}

describe('picture upload', () => {
  it("stores a PNG under the user's uploads with its type, showing the upload messages", async () => {
    const page = await kit('upload');
    await signIn(page, demoAccounts.paid);
    // The object path checked below contains this uid, so the page must show the account before
    // the upload starts.
    await expect.poll(() => page.getByTestId('kit-uid').textContent()).toBe(demoAccounts.paid.uid);
    await recordSnackBars(page);
    await pickInSheet(page, { name: 'avatar.png', mimeType: 'image/png', buffer: png });

    const urlText = page.getByTestId('upload-url');
    await expect.poll(() => urlText.textContent()).toMatch(/^http/);
    // The whole list is compared, so a missing, repeated or swapped message fails. It is polled
    // because the success message may come after the address.
    await expect.poll(() => snackBars(page)).toEqual(['Uploading file...', 'Success!']);
    await shot(page, 'kit-upload-success');
    await expect.poll(() => page.getByTestId('uploading').textContent()).toBe('idle');
    expect(await page.getByTestId('upload-name').textContent()).toMatch(/^\d{16}\.png$/);

    // The object's metadata from the Storage emulator: drop the query to get it instead of the bytes.
    const download = new URL((await urlText.textContent())!);
    // The object name is one percent-encoded segment after "/o/", so the split comes first and the
    // decoding second: ".../o/users%2Fabc%2Fuploads%2F1.png" gives "users/abc/uploads/1.png".
    const objectPath = decodeURIComponent(download.pathname.split('/o/')[1]);
    expect(objectPath).toMatch(new RegExp(`^users/${demoAccounts.paid.uid}/uploads/\\d{16}\\.png$`));
    const metaUrl = `${download.origin}${download.pathname}`;
    const meta = (await (await fetch(metaUrl)).json()) as { contentType?: string; size?: string };
    expect(meta.contentType).toBe('image/png');
    // The metadata gives the size as a string, hence Number. Equality with the buffer's length
    // shows that no byte was lost or added on the way.
    expect(Number(meta.size)).toBe(png.length);
    // DELETE on the same address asks for the object's removal, so it has to follow the metadata
    // request.
    await fetch(metaUrl, { method: 'DELETE' });
  });

  it('refuses a HEIC picture and uploads nothing', async () => {
    const page = await kit('upload');
    await signIn(page, demoAccounts.paid);
    await recordSnackBars(page);
    // The bytes are still the PNG; just the name and the declared type say HEIC, so the refusal
    // tested here does not depend on the file's content.
    await pickInSheet(page, { name: 'IMG_0042.heic', mimeType: 'image/heic', buffer: png });
    await page.getByText('Invalid file format: image/heic').waitFor();
    // An upload message that must not come cannot be polled for, as its absence would pass at
    // once. Half a second gives a wrongly started upload time to show itself in the list.
    await page.waitForTimeout(500);
    expect(await snackBars(page)).toEqual(['Invalid file format: image/heic']);
    expect(await page.getByTestId('upload-url').textContent()).toBe('');
  });

  it('changes nothing when the sheet is closed outside it', async () => {
    const page = await kit('upload');
    await recordSnackBars(page);
    await page.getByRole('button', { name: 'Сурет жүктеу' }).click();
    await page.getByText('Choose Source').waitFor();
    await sheetOpened(page);
    await shot(page, 'kit-upload-sheet');
    let chooserOpened = false;
    // Registered before the tap, so a chooser opened by it sets the flag.
    page.on('filechooser', () => (chooserOpened = true));
    // Viewport pixels: the middle of a 390-wide page, near its top. The point has to stay outside
    // the sheet, or the tap would not close it.
    await page.mouse.click(195, 100);
    await page.getByText('Choose Source').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(chooserOpened).toBe(false);
    expect(await snackBars(page)).toEqual([]);
    // The button is usable again once the sheet has closed.
    await page.getByRole('button', { name: 'Сурет жүктеу' }).click();
    await page.getByText('Choose Source').waitFor();
  });
});

describe('video player', () => {
  // Reads both players in one go, in the order player-1, player-2. A missing video element reads
  // as paused but not looping, so the expected loop: true also proves that the element exists.
  const state = (page: Page) =>
    page.evaluate(() =>
      ['player-1', 'player-2'].map((id) => {
        const v = document.querySelector<HTMLVideoElement>(`[data-testid="${id}"] video`);
        return { paused: v?.paused ?? true, loop: v?.loop ?? false };
      }),
    );

  async function play(page: Page, id: string): Promise<void> {
    await page.locator(`[data-testid="${id}"] .plyr__control--overlaid`).click();
  }

  it('plays one video at a time, pauses when a page covers it and stays paused on return', async () => {
    // Handed to the page at opening so that console lines are collected from the start; the last
    // check of this test searches them for playback errors.
    const lines: string[] = [];
    const page = await kit('video', lines);
    // The state below is read once, without polling, so both players have to be ready first.
    for (const id of ['player-1', 'player-2']) await page.locator(`[data-testid="${id}"] .vennic-video[data-state="ready"]`).waitFor();
    await expect.poll(() => page.getByTestId('player-1').getByTestId('video-time').textContent()).toBe('00:00 / 00:04');
    expect(await state(page)).toEqual([
      { paused: true, loop: true },
      { paused: true, loop: true },
    ]);
    await shot(page, 'kit-video-ready');

    await play(page, 'player-1');
    await expect
      .poll(() => state(page))
      .toEqual([
        { paused: false, loop: true },
        { paused: true, loop: true },
      ]);
    // Nothing touches player-1 here, so its return to paused must come from starting the other
    // one.
    await play(page, 'player-2');
    await expect
      .poll(() => state(page))
      .toEqual([
        { paused: true, loop: true },
        { paused: false, loop: true },
      ]);

    await page.getByRole('button', { name: 'Push page' }).click();
    await page.getByTestId('kit-cover').waitFor();
    // Read once, as soon as the cover is there: player-2 must already be paused by then, not some
    // time later.
    expect((await state(page))[1].paused).toBe(true);
    await page.goBack();
    await page.getByTestId('kit-cover').waitFor({ state: 'detached' });
    // Leaves time for an unwanted resume after the return; without the wait the check could pass
    // before playback restarted.
    await page.waitForTimeout(500);
    expect((await state(page))[1].paused).toBe(true);
    expect(lines.filter((l) => l.startsWith('Error playing video'))).toEqual([]);
  });

  it('keeps the loading state for an empty address', async () => {
    const page = await kit('video');
    const empty = page.getByTestId('player-empty');
    await empty.getByText('Loading').waitFor();
    await page.waitForTimeout(1500);
    expect(await empty.getByText('Loading').isVisible()).toBe(true);
    expect(await empty.getByRole('progressbar').isVisible()).toBe(true);
  });

  it('offers the eight speeds in its menu and sets the chosen one', async () => {
    const page = await kit('video');
    const player = page.getByTestId('player-1');
    await player.locator('.vennic-video[data-state="ready"]').waitFor();
    // With force the click skips Playwright's actionability checks, so it does not wait for the
    // button to be uncovered or still.
    await player.getByRole('button', { name: 'Options' }).click({ force: true });
    expect(await page.getByRole('menuitem').allTextContents()).toEqual(['Playback speed', 'Cancel']);
    await page.getByRole('menuitem', { name: 'Playback speed' }).click();
    const speeds = await page.getByRole('menuitemradio').allTextContents();
    expect(speeds).toEqual(['0.25', '0.5', '0.75', '1.0', '1.25', '1.5', '1.75', '2.0']);
    // Role names match as substrings by default. Neither "1.0" nor "1.5" occurs inside another
    // label of the list, so each picks a single item.
    expect(await page.getByRole('menuitemradio', { name: '1.0' }).getAttribute('aria-checked')).toBe('true');
    await page.waitForTimeout(300);
    await shot(page, 'kit-video-speeds');
    await page.getByRole('menuitemradio', { name: '1.5' }).click();
    await page.getByRole('menu').waitFor({ state: 'detached' });
    // The player applies the chosen speed on its own after the menu has closed.
    await expect.poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
  });
});

describe('YouTube player', () => {
  it('embeds the id of a watch address with the player parameters, and an empty 16/9 box without one', async () => {
    const page = await kit('youtube');
    const src = await page.getByTestId('youtube-watch').locator('iframe').getAttribute('src');
    // Compared as one string, so the order of the parameters and the encoding of origin count as
    // well as their values.
    expect(src).toBe(
      'https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1&mute=0&cc_lang_pref=en&cc_load_policy=1&color=white&controls=1&disablekb=1&enablejsapi=1&fs=1&hl=en&iv_load_policy=1&loop=1&modestbranding=1&origin=https%3A%2F%2Fwww.youtube.com&playsinline=1&rel=1',
    );
    const allow = await page.getByTestId('youtube-watch').locator('iframe').getAttribute('allow');
    // The address asks for autoplay=1, yet the frame is not granted the autoplay permission; both
    // halves are pinned, so changing one of them alone fails here.
    expect(allow).not.toContain('autoplay');
    const empty = page.getByTestId('youtube-empty');
    expect(await empty.locator('iframe').count()).toBe(0);
    const box = (await empty.locator('.vennic-youtube').boundingBox())!;
    expect(box.width).toBe(390);
    // 390 / (16 / 9) is 219.375; precision 0 accepts a difference below 0.5, which leaves room for
    // pixel rounding.
    expect(box.height).toBeCloseTo(390 / (16 / 9), 0);
  });
});

describe('PDF viewer', () => {
  it('renders the pages of a seeded PDF, one page per screen', async () => {
    const page = await kit('pdf');
    const viewer = page.getByTestId('pdf-viewer');
    // Drawn, not merely there: the canvas stays hidden while its page is being drawn.
    await viewer.locator('[data-page="1"][data-drawn] canvas').waitFor();
    await expect.poll(() => viewer.getByRole('progressbar').count()).toBe(0);
    const slots = await viewer.locator('[data-page]').count();
    // The scroll below needs a second page to land on.
    expect(slots).toBeGreaterThan(1);
    const canvas = (await viewer.locator('[data-page="1"] canvas').boundingBox())!;
    expect(canvas.width).toBeGreaterThan(200);
    await shot(page, 'kit-pdf');

    // One page fills one screen, so scrolling by the pager's own height brings page 2 into view,
    // where it has to be drawn too.
    await viewer.locator('.vennic-pdf__pager').evaluate((el) => el.scrollTo({ top: el.clientHeight }));
    await viewer.locator('[data-page="2"][data-drawn] canvas').waitFor();
    // One request for the whole file.
    const requests = await page.evaluate(
      () => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/demo/book_1.pdf')).length,
    );
    // Counted after page 2 is drawn, so a separate fetch for that page would already have its own
    // resource entry and raise the number.
    expect(requests).toBe(1);
  });

  it.each([
    ['bad', 'an address that answers with no PDF'],
    ['empty', 'no address'],
  ])('shows an empty box for %s (%s)', async (arg) => {
    const page = await kit(`pdf:${arg}`);
    const viewer = page.getByTestId('pdf-viewer');
    // Polled because a bad address fails after its answer arrives. Once the state is final, no
    // canvas or progress bar may remain, so those are read once.
    await expect.poll(() => viewer.getAttribute('data-state')).toBe(arg === 'bad' ? 'failed' : 'empty');
    expect(await viewer.locator('canvas').count()).toBe(0);
    expect(await viewer.getByRole('progressbar').count()).toBe(0);
  });
});

describe('story pager', () => {
  const active = (page: Page) => page.getByTestId('story-pager').getAttribute('data-active-index');

  /** Opens the pager, recording in the page's own clock when it appeared and when each story became active. */
  async function openRecorded(section: string): Promise<Page> {
    const context = await newContext();
    // An init script runs before the page's own scripts, so the first story's time is caught too.
    // It observes the document itself because the body does not exist that early.
    await context.addInitScript(() => {
      const w = window as unknown as { __turns: { index: string | null; at: number }[] };
      w.__turns = [];
      // Starts undefined, not null, so that a pager without the attribute is still recorded once,
      // as null. Afterwards an entry is added just when the index differs from the last one
      // recorded.
      let last: string | null | undefined;
      new MutationObserver(() => {
        const pager = document.querySelector('[data-testid="story-pager"]');
        const index = pager?.getAttribute('data-active-index');
        if (pager && index !== last) w.__turns.push({ index: (last = index ?? null), at: performance.now() });
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-active-index'] });
    });
    const page = await openApp(`/__kit#${section}`, { context });
    await page.getByTestId('story-pager').waitFor();
    return page;
  }
  const turns = (page: Page) => page.evaluate(() => (window as unknown as { __turns: { index: string; at: number }[] }).__turns);

  it('turns to the next story 5 seconds after it showed, the leaving page swung by 30° and darkened to 0.8 black', async () => {
    const page = await openRecorded('stories:0');
    await expect.poll(() => active(page)).toBe('1');
    const [first, second] = await turns(page);
    expect([first.index, second.index]).toEqual(['0', '1']);
    // Timers run late on a busy machine, never early.
    expect(second.at - first.at).toBeGreaterThanOrEqual(4900);

    const leaving = await page.evaluate(() => {
      const slide = document.querySelectorAll<HTMLElement>('.vennic-stories__slide')[0];
      const shadow = slide.querySelector<HTMLElement>('.swiper-slide-shadow-creative');
      // The inline style keeps the written form, such as rotateY(-30deg); the computed transform
      // would be a matrix, with intermediate values while the slide is moving.
      return {
        transform: slide.style.transform,
        origin: slide.style.transformOrigin,
        shadow: shadow && { colour: getComputedStyle(shadow).backgroundColor, opacity: shadow.style.opacity },
        gradients: document.querySelectorAll('.swiper-slide-shadow-left, .swiper-slide-shadow-right').length,
      };
    });
    expect(leaving.transform).toContain('rotateY(-30deg)');
    expect(leaving.origin).toBe('right center');
    expect(leaving.shadow).toEqual({ colour: 'rgba(0, 0, 0, 0.8)', opacity: '1' });
    expect(leaving.gradients).toBe(0);
    await shot(page, 'kit-stories');
  });

  it.each([
    ['2', '2'],
    ['9', '2'],
    ['0/1', '0'],
  ])('opened at %s stays on the last story (%s)', async (arg, last) => {
    // Positions count from 0 and one past the end is clamped: 9 ends at 2. With "0/1" the first
    // story is also the last, so it has to stay as well.
    const page = await openRecorded(`stories:${arg}`);
    expect(await active(page)).toBe(last);
    // Past the moment a turn would have come.
    await page.waitForFunction((since) => performance.now() - since > 6000, (await turns(page))[0].at);
    expect(await active(page)).toBe(last);
    // The record holds a single entry, which also rules out a turn away and back that the index
    // read above would miss.
    expect((await turns(page)).map((t) => t.index)).toEqual([last]);
  });

  it('opened on no stories, starts the stories that come later at the asked position', async () => {
    // Opened without the recorder, whose helper waits for a pager; here that appears after the
    // button is pressed.
    const page = await kit('stories:2/late');
    await page.locator('.vennic-stories').waitFor();
    await page.getByRole('button', { name: 'add stories' }).click();
    await page.getByTestId('story-pager').waitFor();
    expect(await active(page)).toBe('2');
    // Position 2 is the third story, hence the picture numbered 3.
    expect(await page.locator('.swiper-slide-active img').getAttribute('src')).toBe('/demo/insta_3_full.jpg');
  });
});

describe('the other controls', () => {
  it.each([
    ['buttons', 'Аккаунтты жою'],
    ['forms', 'Қалаңызды таңдаңыз'],
    ['timer', '00:03'],
    ['empty', 'Жақында'],
    ['empty:add', 'Кітап қосу'],
  ])('%s shows "%s" (screenshot for a look)', async (section, text) => {
    const page = await kit(section);
    await page.getByText(text, { exact: true }).waitFor();
    await page.waitForTimeout(800);
    // The colon becomes a dash for the file name: "empty:add" is saved as "kit-empty-add".
    await shot(page, `kit-${section.replace(':', '-')}`);
  });

  it('a button runs its action once for quick taps and shrinks a long label to 12', async () => {
    const page = await kit('buttons');
    const button = page.getByRole('button', { name: 'Кіру' });
    // Three taps in one go: separate clicks may be far apart on a busy machine.
    await button.evaluate((el) => {
      for (let i = 0; i < 3; i++) (el as HTMLElement).click();
    });
    await expect.poll(() => page.getByTestId('buttons-log').textContent()).toBe('tap');
    await expect.poll(() => button.getAttribute('aria-busy')).toBeNull();
    // Read again once the button is no longer busy, so a second tap held back until the first
    // action ended would show up here.
    expect(await page.getByTestId('buttons-log').textContent()).toBe('tap');
    const long = page.getByText('Өте ұзын жазу батырманың ішінде сыймайды');
    const size = await long.evaluate((el) => getComputedStyle(el).fontSize);
    expect(size).toBe('12px');
    // At 12 the text still overflows: 12 is the lower limit of the shrinking, not a size at which
    // this label fits.
    expect(await long.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  });

  it('fits each label of a row to the largest whole size at which it fits', async () => {
    const page = await kit('buttons');
    const labels = page.getByTestId('fit-row').locator('.vennic-button__label > span');
    await labels.first().waitFor();
    // For each label: its size, whether it fits there, and whether it would still fit one size larger.
    const fits = await labels.evaluateAll((spans) =>
      spans.map((el) => {
        const span = el as HTMLElement;
        const size = parseFloat(getComputedStyle(span).fontSize);
        const fitsAt = () => span.scrollWidth <= span.clientWidth + 0.5;
        const fitsThere = fitsAt();
        // Reading scrollWidth forces a new layout, so the trial size is measured at once; the size
        // found is then put back. A label settled at 14 should fit at 14 and overflow at 15.
        span.style.fontSize = `${size + 1}px`;
        const fitsLarger = fitsAt();
        span.style.fontSize = `${size}px`;
        return { text: span.textContent, size, fitsThere, fitsLarger };
      }),
    );
    // The short label of this button stands for the largest size, and the first label of the row
    // is expected to reach it.
    const max = parseFloat(
      await page
        .getByRole('button', { name: 'Кіру' })
        .locator('.vennic-button__label > span')
        .evaluate((el) => getComputedStyle(el).fontSize),
    );
    expect(fits[0]).toMatchObject({ size: max, fitsThere: true });
    for (const f of fits) {
      // Larger than the smallest size only if it fits there; smaller than the largest only if one more overflows.
      if (f.size > 12) expect(f, f.text ?? '').toMatchObject({ fitsThere: true });
      if (f.size < max) expect(f, f.text ?? '').toMatchObject({ fitsLarger: false });
    }
    // The row holds a label that settles between the smallest and the largest size: the search itself is tried.
    expect(fits.some((f) => f.size > 12 && f.size < max)).toBe(true);
  });
});
