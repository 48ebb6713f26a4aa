// The long-texts phase of the benchmark: pages that show (or take) a text of 2 000 to 100 000 characters.
// For every page and length it takes the longest main-thread stall (the longest animation frame or task)
// from opening the page until the text is shown and the page is quiet; for the book form the stall of one
// key typed after the long text was pasted. It prints its own table and returns the figures.
const origin = 'http://127.0.0.1:5173';
const phone = { width: 390, height: 844 };
const lengths = [2000, 10000, 30000, 100000];
const admin = { email: 'admin@velmarin.kz', password: 'velmarin-admin' };

/** `length` characters: words of a few letters, or one unbroken word; `mark` opens the text. */
export function longText(mark, length, { unbroken = false } = {}) {
  const filler = unbroken ? 'ы' : 'сөз ';
  return (mark + filler.repeat(Math.ceil(length / filler.length))).slice(0, length);
}

// Runs in the page before its scripts: keeps the longest frame and task seen since the last reset.
function recorder() {
  const state = { since: 0, worst: 0 };
  const keep = (list) => {
    for (const e of list.getEntries()) if (e.startTime >= state.since) state.worst = Math.max(state.worst, e.duration);
  };
  for (const type of ['long-animation-frame', 'longtask', 'event']) {
    try {
      new PerformanceObserver(keep).observe({ type, buffered: true, ...(type === 'event' ? { durationThreshold: 16 } : {}) });
    } catch {
      // an entry type this browser lacks
    }
  }
  window.__longTexts = {
    reset: () => {
      state.since = performance.now();
      state.worst = 0;
    },
    worst: () => state.worst,
  };
}

const quiet = (page) =>
  page.evaluate(
    () =>
      new Promise((done) => {
        // Two frames, then a pause with no work left: the observers have had their entries.
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 400)));
      }),
  );

async function adminDb() {
  const { initializeApp } = await import('firebase-admin/app');
  const { getFirestore } = await import('firebase-admin/firestore');
  return getFirestore(initializeApp({ projectId: 'demo-velmarin' }, `bench-long-${Date.now()}`));
}

async function signedInContext(browser) {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'en-US' });
  await context.addInitScript(recorder);
  const page = await context.newPage();
  await page.goto(`${origin}/loginPage`);
  await page.getByPlaceholder('Почта').fill(admin.email);
  await page.getByPlaceholder('Құпия сөз').first().fill(admin.password);
  await page.getByRole('button', { name: 'Кіру' }).first().click();
  await page.waitForURL((url) => !url.pathname.startsWith('/loginPage'), { timeout: 60000 });
  await page.close();
  return context;
}

/** The longest stall while `path` opens and shows `mark`. */
async function openStall(context, path, mark) {
  const page = await context.newPage();
  try {
    await page.goto(`${origin}${path}`, { waitUntil: 'commit' });
    await page.waitForFunction((m) => document.body?.textContent?.includes(m), mark, { timeout: 180000, polling: 200 });
    await quiet(page);
    return await page.evaluate(() => window.__longTexts.worst());
  } finally {
    await page.close();
  }
}

/** The longest stall of one key typed at the end of a description that already holds `text`. */
async function keyStall(context, text) {
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/addbooks`);
    const field = page.getByPlaceholder('Кітап сипаттамасы');
    await field.waitFor({ timeout: 60000 });
    await field.fill(text, { timeout: 180000 });
    await field.press('End');
    await quiet(page);
    await page.evaluate(() => window.__longTexts.reset());
    await field.press('a', { timeout: 180000 });
    await page.waitForFunction((n) => document.querySelector('textarea')?.value.length === n, text.length + 1, { timeout: 180000 });
    await quiet(page);
    return await page.evaluate(() => window.__longTexts.worst());
  } finally {
    await page.close();
  }
}

const pages = [
  {
    label: 'book form: one key after pasting into "Кітап сипаттамасы"',
    measure: (context, _db, n) => keyStall(context, longText(`Бенч${n} `, n)),
  },
  {
    label: "one user's page, a name that is one unbroken word",
    measure: async (context, db, n) => {
      const mark = `Бенч${n}`;
      await db
        .doc(`users/bench-long-${n}`)
        .set({ display_name: longText(mark, n, { unbroken: true }), email: `long${n}@velmarin.kz`, uid: `bench-long-${n}` });
      return openStall(context, `/currentuser?currentuser=bench-long-${n}`, mark);
    },
  },
  {
    label: 'story page, a description of words',
    measure: async (context, db, n) => {
      const mark = `Бенч${n} `;
      await db.doc('stories/demo-story-1').update({ description: longText(mark, n) });
      return openStall(context, '/currentstories?storiess=demo-story-1', mark);
    },
  },
  {
    label: 'lesson page, a task of words',
    measure: async (context, db, n) => {
      const mark = `Бенч${n} `;
      await db.doc('course/demo-course-2/lessons/demo-lesson-1').update({ lesson_task1: longText(mark, n) });
      return openStall(context, '/currentlesson?currentlesson=demo-course-2|demo-lesson-1', mark);
    },
  },
  {
    label: 'book page, a description of words',
    measure: async (context, db, n) => {
      const mark = `Бенч${n} `;
      await db.doc('books/demo-book-3').update({ book_description: longText(mark, n) });
      return openStall(context, '/currentBook?currentbook=demo-book-3', mark);
    },
  },
];

function printTable(figures, rounds) {
  const fmt = (values) => {
    const v = [...values].sort((a, b) => a - b);
    return v.length ? `${v[0].toFixed(0)} / ${v[Math.floor(v.length / 2)].toFixed(0)} / ${v[v.length - 1].toFixed(0)}` : '—';
  };
  const lines = [
    `| long texts: longest stall, ms (min / median / max of ${rounds}) | ${lengths.map((n) => `${n} chars`).join(' | ')} |`,
    `|---|${lengths.map(() => '---').join('|')}|`,
    ...pages.map((p) => `| ${p.label} | ${lengths.map((n) => fmt(figures[p.label][n])).join(' | ')} |`),
  ];
  process.stdout.write(`\n${lines.join('\n')}\n`);
}

/** The phase: each page at each length, `BENCH_ROUNDS` times (at most 3) after a warm-up at the shortest. */
export async function phaseLongTexts(browser) {
  const rounds = Math.min(3, Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3)));
  const db = await adminDb();
  const context = await signedInContext(browser);
  const figures = Object.fromEntries(pages.map((p) => [p.label, Object.fromEntries(lengths.map((n) => [n, []]))]));
  try {
    for (const p of pages) await p.measure(context, db, lengths[0]);
    for (let round = 1; round <= rounds; round += 1) {
      for (const p of pages) for (const n of lengths) figures[p.label][n].push(await p.measure(context, db, n));
      process.stdout.write(`[bench] long texts round ${round} done\n`);
    }
  } finally {
    await context.close();
  }
  printTable(figures, rounds);
  return figures;
}
