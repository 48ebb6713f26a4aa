#!/usr/bin/env node
// The benchmark: the app against a floor page (scripts/bench/floor: the same database client doing the
// same job, one live query of the paid courses shown as plain list items under a static heading), both
// built and served by this run the same way. Every figure is app / floor with min / median / max over
// interleaved rounds after a discarded warm-up; rows the floor has no counterpart for are app only. Paint
// times come from the browser's element timing (scripts/bench/probe.mjs). Each phase gets a fresh emulator
// stack, so listeners left by one phase do not slow the next. It is a measurement, not a test: it prints
// the table and exits 0.
//   npm run bench            (the whole run)
//   BENCH_ROUNDS=3 npm run bench
//   BENCH_ONLY=longTexts,users npm run bench   (a comma-separated list of phase names: start, list, live, longTexts, users)
//   BENCH_DEBUG=1 npm run bench                (also prints each page's raw marks)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { adminLazyJs, gzipKb, startBundle } from './bench/bundle_sizes.mjs';
import { phaseLongTexts } from './bench/long_texts.mjs';
import { probe, readMarks } from './bench/probe.mjs';
import { chromiumPath, waitForServer } from './local_browser.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const vite = join(root, 'node_modules', '.bin', 'vite');
const work = join(root, '.emulators', 'bench');
const floorConfig = join(root, 'scripts', 'bench', 'floor', 'vite.config.mjs');
const targets = {
  app: { origin: 'http://127.0.0.1:5173', path: '/courses', dist: join(root, 'dist') },
  floor: { origin: 'http://127.0.0.1:5174', path: '/', dist: join(work, 'floor') },
  // The same floor holding its list back until the app's two start-up waits are over (the list rows).
  floorWaits: { origin: 'http://127.0.0.1:5174', path: '/waits.html', dist: join(work, 'floor') },
};
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 7));
const debug = Boolean(process.env.BENCH_DEBUG);
const phone = { width: 390, height: 844 };
const throttle = 4;
const firstPaidCourse = 'Отбасылық бақыттың негіздері';
const firstBuiltInCourse = 'Жар таңдау';
const paidTab = 'Ақылы';
// Extra paid courses of the long list, added size by size (the seed has 3 paid courses).
const listSizes = [100, 1000, 3000];
// The size the changed-document row is measured at.
const changeSize = 1000;
const liveWrites = 32;
// The splash while the start-up waits run, and the visitor's splash page at "/" after them.
const splash = '[data-testid="splash-image"], #vn-boot-splash';
const splashPage = '[data-page="Screen_page"]';
// The home tab's first database content: the first top news picture.
const homeContent = '.home-strip--topnews img';

// ---------- measuring helpers ----------

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // An even count takes the mean of the two middle values: 1, 2, 3, 4 gives 2.5.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  // This is the nearest-rank method, which returns a measured value and never one in between. With
  // 32 samples, p50 is the 16th smallest and p95 the 31st, since 0.95 × 32 = 30.4 is rounded up.
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

function watchesFor(name, extra = []) {
  if (name !== 'app') return [{ name: 'dbCard', text: firstPaidCourse }, ...extra];
  return [
    { name: 'builtInCard', text: firstBuiltInCourse },
    // The page itself, once no splash covers it: what the user sees when the start-up waits end.
    { name: 'pageShown', shown: '[role="tab"]', covers: splash },
    { name: 'dbCard', text: firstPaidCourse },
    ...extra,
  ];
}

async function openPage(browser, name, { throttled, watches, path = targets[name].path, tap = name === 'app' }) {
  const target = targets[name];
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  await page.addInitScript(probe, { watches, tap: tap ? { selector: '[role="tab"]', text: paidTab, covers: splash } : undefined });
  await page.goto(`${target.origin}${path}`, { waitUntil: 'commit' });
  return { context, page };
}

/**
 * Polling every 100 ms delays only when this process hears of a mark. The time itself was taken in
 * the page, so the figures do not suffer.
 */
const waitMarks = (page, names, timeout = 120000) =>
  page.waitForFunction((wanted) => wanted.every((n) => window.__bench?.marks[n]?.t !== undefined), names, { timeout, polling: 100 });

/** The first contentful paint, the taps, and the JS and CSS that had arrived by the frame of watch `before`. */
async function pageFigures(page, dist, before) {
  // The paint entry is queued after the frame itself.
  await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 10000 })
    .catch(() => undefined);
  const raw = await page.evaluate((mark) => {
    const b = window.__bench;
    const until = b.marks[mark]?.t ?? Infinity;
    const resources = performance
      .getEntriesByType('resource')
      .filter((r) => r.responseEnd <= until)
      .map((r) => new URL(r.name).pathname);
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    return { taps: b.taps, fcp, resources };
  }, before);
  return {
    ...raw,
    jsKb: gzipKb(
      dist,
      raw.resources.filter((p) => p.endsWith('.js')),
    ),
    cssKb: gzipKb(
      dist,
      raw.resources.filter((p) => p.endsWith('.css')),
    ),
  };
}

function logMarks(label, marks) {
  if (!debug) return;
  const parts = Object.entries(marks).map(
    ([k, m]) =>
      `${k}=${m.t?.toFixed(0)}${m.source === 'frame' || m.source === 'mark' ? '' : `(${m.source}; frame ${m.frame?.toFixed(0)})`}`,
  );
  process.stdout.write(`[bench] ${label}: ${parts.join(' ')}\n`);
}

/** From the mark `from` to the frame the user sees `content`: its paint, or later the frame its cover goes. */
const seenAfter = (marks, from, content, uncovered) =>
  marks[from] && marks[content] ? Math.max(marks[content].t, marks[uncovered]?.t ?? -Infinity) - marks[from].t : undefined;

// ---------- phases (each runs inside its own emulator stack) ----------

/** A visitor opens /courses and taps "Ақылы" in its first frame (the floor: its page at "/"). */
async function coldCourses(browser, name) {
  const { context, page } = await openPage(browser, name, { throttled: true, watches: watchesFor(name) });
  try {
    const names = name === 'app' ? ['pageShown', 'dbCard'] : ['dbCard'];
    const marks = await readMarks(page, names);
    const f = await pageFigures(page, targets[name].dist, 'dbCard');
    logMarks(`${name} /courses`, marks);
    return {
      firstPaint: f.fcp,
      dbCard: marks.dbCard.t,
      waitsToDbCard: seenAfter(marks, 'velmarin:waits-end', 'dbCard', 'pageShown'),
      taps: name === 'app' ? f.taps : undefined,
      jsBeforeCard: f.jsKb,
      cssBeforeCard: f.cssKb,
    };
  } finally {
    await context.close();
  }
}

/** A visitor opens /courses and stays on "Тегін" (the tap above takes it away before its first paint). */
async function coldFreeTab(browser) {
  const watches = watchesFor('app').filter((w) => w.name !== 'dbCard');
  const { context, page } = await openPage(browser, 'app', { throttled: true, watches, tap: false });
  try {
    const marks = await readMarks(page, ['pageShown', 'builtInCard']);
    logMarks('app /courses, "Тегін"', marks);
    return { builtInCard: marks.builtInCard.t, waitsToBuiltIn: seenAfter(marks, 'velmarin:waits-end', 'builtInCard', 'pageShown') };
  } finally {
    await context.close();
  }
}

/** A visitor opens /home, or "/" (the splash page's second, then the home tab). */
async function coldHome(browser, path) {
  const covers = path === '/' ? `${splash}, ${splashPage}` : splash;
  const watches = [
    { name: 'homeShown', shown: '.home-page', covers },
    { name: 'homeContent', paint: homeContent },
  ];
  const { context, page } = await openPage(browser, 'app', { throttled: true, watches, path, tap: false });
  try {
    const marks = await readMarks(page, ['homeShown', 'homeContent']);
    logMarks(`app ${path}`, marks);
    const from = path === '/' ? 'velmarin:splash-page-end' : 'velmarin:waits-end';
    return { afterWaits: seenAfter(marks, from, 'homeContent', 'homeShown'), content: marks.homeContent.t };
  } finally {
    await context.close();
  }
}

async function phaseStart(browser) {
  const out = { app: [], floor: [], free: [], home: [], root: [] };
  const runs = {
    app: () => coldCourses(browser, 'app'),
    free: () => coldFreeTab(browser),
    floor: () => coldCourses(browser, 'floor'),
    home: () => coldHome(browser, '/home'),
    root: () => coldHome(browser, '/'),
  };
  const names = Object.keys(runs);
  for (let round = 0; round <= rounds; round += 1) {
    // Each round starts with the next page, so no page always runs first.
    const order = names.map((_, i) => names[(i + round) % names.length]);
    for (const name of order) {
      const figures = await runs[name]();
      if (round > 0) out[name].push(figures);
    }
    process.stdout.write(`[bench] start round ${round}${round === 0 ? ' (warm-up)' : ''} done\n`);
  }
  return out;
}

async function adminDb() {
  const { initializeApp } = await import('firebase-admin/app');
  const { getFirestore } = await import('firebase-admin/firestore');
  // No host is given: the admin library takes the emulator's address from
  // `FIRESTORE_EMULATOR_HOST`, so this must run inside a phase's stack. The named instance stays
  // apart from the default one.
  return getFirestore(initializeApp({ projectId: 'demo-velmarin' }, `bench-${Date.now()}`));
}

/** Extra paid courses `from`…`to - 1`; returns how many paid courses there are. */
async function seedLongList(db, from, to) {
  for (let start = from; start < to; start += 400) {
    const batch = db.batch();
    for (let i = start; i < Math.min(to, start + 400); i += 1) {
      const id = `bench-list-${String(i).padStart(4, '0')}`;
      batch.set(db.doc(`course/${id}`), {
        course_name: `Бенчмарк курсы ${i}`,
        course_author: 'Бенчмарк',
        course_banner: 'null',
        course_mustpay: true,
        course_order: 2000 + i,
      });
    }
    await batch.commit();
  }
  return (await db.collection('course').where('course_mustpay', '==', true).count().get()).data().count;
}

/** Renames the last course (on screen after the jump to the end); from the write to the frame showing it. */
async function changeVisible(page, db, id, label) {
  const text = `Өзгерген ${label} ${Date.now()}`;
  await page.evaluate((t) => window.__bench.watch({ name: 'change', text: t }), text);
  const written = Date.now();
  await db.doc(`course/${id}`).update({ course_name: text });
  await waitMarks(page, ['change'], 60000);
  return (await page.evaluate(() => window.__bench.marks.change.wall)) - written;
}

/** Scrolls the list to its end once; from then to the last card's paint. */
async function jumpToEnd(page, { scope, card }, total) {
  const last = await page.evaluate(
    ({ scope, card, total }) => {
      const b = window.__bench;
      const cards = [...document.querySelectorAll(`${scope} ${card}`)];
      const scroller = b.scroller(cards[0]);
      // A list of mounted-near-the-screen cards mounts the last one after the jump; today's holds it already.
      const sized = cards.some((c) => b.place(c, 'aria-posinset'));
      if (!sized) cards[total - 1].setAttribute('data-bench-last', '');
      const lastCard = sized ? `${scope} [aria-posinset="${total}"]` : '[data-bench-last]';
      b.jumped = performance.now();
      scroller.scrollTop = scroller.scrollHeight;
      b.watch({ name: 'last', paint: lastCard });
      return lastCard;
    },
    { scope, card, total },
  );
  const marks = await readMarks(page, ['last'], 60000);
  const jumped = await page.evaluate(() => window.__bench.jumped);
  // A short list painted its last card before the jump: then the first frame after it shows the card.
  return { ms: Math.max(marks.last.t, marks.last.frame) - jumped, source: marks.last.source, last };
}

async function longList(browser, name, db, total, { changes, lastId }) {
  const list = name === 'app' ? { scope: '[role="tabpanel"][aria-label="Ақылы"]', card: '.course-card' } : { scope: '#list', card: 'li' };
  const selector = `${list.scope} ${list.card}`;
  const { context, page } = await openPage(browser, name, {
    throttled: true,
    watches: watchesFor(name, [{ name: 'all', list: [selector, total] }]),
  });
  try {
    await waitMarks(page, ['all:height'], 180000);
    const marks = await readMarks(page, name === 'app' ? ['pageShown', 'all'] : ['all'], 180000);
    const height = marks['all:height'].t;
    // Shown in full: the card announcing the whole list painted, and room for every card.
    const allShown = Math.max(marks.all.t, height);
    const jump = await jumpToEnd(page, list, total);
    logMarks(`${name} ${total} courses (jump ${jump.ms.toFixed(0)} ms, ${jump.source}, ${jump.last})`, marks);
    const changed = [];
    for (let k = 0; k < changes; k += 1) changed.push(await changeVisible(page, db, lastId, `${name}-${k}`));
    return {
      allShown,
      pageToAll: name === 'app' ? allShown - marks.pageShown.t : undefined,
      waitsEnd: marks['velmarin:waits-end']?.t,
      waitsToAll: marks['velmarin:waits-end'] ? allShown - marks['velmarin:waits-end'].t : undefined,
      jump: jump.ms,
      change: changed.length ? median(changed) : undefined,
    };
  } finally {
    await context.close();
  }
}

async function phaseList(browser) {
  const db = await adminDb();
  const out = { sizes: [] };
  let seeded = 0;
  for (const extra of listSizes) {
    const total = await seedLongList(db, seeded, extra);
    seeded = extra;
    // The largest list takes long per page: fewer rounds there.
    const sizeRounds = extra > changeSize ? Math.min(rounds, 3) : Math.min(rounds, 5);
    const figures = { total, extra, rounds: sizeRounds, app: [], floor: [], floorWaits: [] };
    for (let round = 0; round <= sizeRounds; round += 1) {
      const order = [
        ['app', 'floor', 'floorWaits'],
        ['floorWaits', 'app', 'floor'],
        ['floor', 'floorWaits', 'app'],
      ][round % 3];
      for (const name of order) {
        const changes = extra === changeSize && round > 0 ? 3 : 0;
        const f = await longList(browser, name, db, total, { changes, lastId: `bench-list-${String(extra - 1).padStart(4, '0')}` });
        if (round > 0) figures[name].push(f);
      }
      process.stdout.write(`[bench] list of ${total} round ${round}${round === 0 ? ' (warm-up)' : ''} done\n`);
    }
    out.sizes.push(figures);
  }
  return out;
}

async function phaseLive(browser) {
  const db = await adminDb();
  const pages = {};
  for (const name of ['app', 'floor']) {
    pages[name] = await openPage(browser, name, { throttled: false, watches: watchesFor(name) });
    // The app must have taken the tap on the paid tab before the writes begin, or the tapping
    // would fall into the first figures.
    await waitMarks(pages[name].page, name === 'app' ? ['tabTaken', 'dbCard'] : ['dbCard']);
  }
  const out = { app: [], floor: [] };
  const ref = db.doc('course/bench-live');
  // Write 0 creates the document and warms the listeners up; it is not counted.
  for (let i = 0; i <= liveWrites; i += 1) {
    const text = `Жаңа жазба ${i} ${Date.now()}`;
    // Both pages stay open and watch for the same text before it is written, so one write measures
    // both under the same load.
    for (const { page } of Object.values(pages)) await page.evaluate((t) => window.__bench.watch({ name: 'live', text: t }), text);
    const written = Date.now();
    await ref.set({ course_name: text, course_author: 'Бенчмарк', course_banner: 'null', course_mustpay: true, course_order: 999 });
    for (const [name, { page }] of Object.entries(pages)) {
      // The pages are waited on in turn, but each stamps its own time, so the wait for the first
      // adds nothing to the figure of the second.
      await waitMarks(page, ['live'], 30000);
      if (i > 0) out[name].push((await page.evaluate(() => window.__bench.marks.live.wall)) - written);
    }
  }
  for (const { context } of Object.values(pages)) await context.close();
  await ref.delete();
  return out;
}

async function runPhase(name, outFile) {
  const { chromium } = await import('playwright-core');
  // The long-texts phase measures the app alone, and the floor is built only for the phases that compare with it.
  const withFloor = name !== 'longTexts';
  const servers = [
    spawn(vite, ['preview', '--port', '5173', '--strictPort'], { cwd: root, stdio: 'ignore', detached: true }),
    ...(withFloor ? [spawn(vite, ['preview', '--config', floorConfig], { cwd: root, stdio: 'ignore', detached: true })] : []),
  ];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'],
  });
  try {
    await Promise.all((withFloor ? Object.values(targets) : [targets.app]).map((t) => waitForServer(t.origin)));
    const phases = { start: phaseStart, list: phaseList, live: phaseLive, longTexts: phaseLongTexts };
    writeFileSync(outFile, JSON.stringify(await phases[name](browser)));
  } finally {
    await browser.close();
    for (const server of servers) {
      try {
        process.kill(-server.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

// ---------- the whole run ----------

function stats(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x));
  // With no usable number there are no statistics, and the table shows a dash.
  if (!v.length) return undefined;
  return { min: Math.min(...v), median: median(v), max: Math.max(...v) };
}

const one = (v) => (typeof v === 'number' && Number.isFinite(v) ? { min: v, median: v, max: v } : undefined);

function printTable(rows) {
  const digits = (unit) => (unit === 'KiB' || unit === 'ms / 1,000' ? 1 : 0);
  const fmt = (s, unit) => (s ? [s.min, s.median, s.max].map((x) => x.toFixed(digits(unit))).join(' / ') : '—');
  const lines = [
    '| figure | unit | app min / median / max | floor min / median / max | app / floor (median) | goal |',
    '|---|---|---|---|---|---|',
  ];
  for (const { label, unit, app, floor, goal = '' } of rows) {
    const ratio = app && floor && floor.median > 0 ? `${(app.median / floor.median).toFixed(2)}×` : '—';
    lines.push(`| ${label} | ${unit} | ${fmt(app, unit)} | ${fmt(floor, unit)} | ${ratio} | ${goal} |`);
  }
  process.stdout.write(`\n${lines.join('\n')}\n`);
}

/** The long list's rows: each size app / floor, the growth between sizes, and the start-up waits at each size. */
function listRows(list) {
  if (!list) return [];
  const rows = [];
  const at = (size, name, key) => stats(size[name].map((r) => r[key]));
  for (const size of list.sizes) {
    const n = size.total.toLocaleString('en-US');
    rows.push(
      {
        label: `${n} courses: navigation → every card shown (4×; floor with the same start-up waits)`,
        unit: 'ms',
        app: at(size, 'app', 'allShown'),
        floor: at(size, 'floorWaits', 'allShown'),
        goal: '≤ 1.3× floor',
      },
      {
        label: `${n} courses: navigation → every card shown (4×; floor without waits)`,
        unit: 'ms',
        app: at(size, 'app', 'allShown'),
        floor: at(size, 'floor', 'allShown'),
      },
      {
        label: `${n} courses: end of the start-up waits → every card shown (4×)`,
        unit: 'ms',
        app: at(size, 'app', 'waitsToAll'),
        floor: at(size, 'floorWaits', 'waitsToAll'),
      },
      { label: `${n} courses: page shown → every card shown (4×)`, unit: 'ms', app: at(size, 'app', 'pageToAll') },
      {
        label: `${n} courses: jump to the end → last card painted (4×)`,
        unit: 'ms',
        app: at(size, 'app', 'jump'),
        floor: at(size, 'floor', 'jump'),
      },
      {
        label: `${n} courses: navigation → end of the start-up waits (4×)`,
        unit: 'ms',
        app: at(size, 'app', 'waitsEnd'),
        floor: at(size, 'floorWaits', 'waitsEnd'),
      },
    );
    if (size.extra === changeSize) {
      rows.push({
        label: `${n} courses: one changed document visible (4×)`,
        unit: 'ms',
        app: at(size, 'app', 'change'),
        floor: at(size, 'floor', 'change'),
      });
    }
  }
  // Cost per course between sizes, from the medians: equal slopes are linear growth.
  for (let i = 1; i < list.sizes.length; i += 1) {
    const [a, b] = [list.sizes[i - 1], list.sizes[i]];
    const slope = (name) => {
      const [x, y] = [at(a, name, 'allShown'), at(b, name, 'allShown')];
      return x && y ? one(((y.median - x.median) / (b.total - a.total)) * 1000) : undefined;
    };
    rows.push({
      label: `growth ${a.total.toLocaleString('en-US')} → ${b.total.toLocaleString('en-US')} courses: navigation → every card shown, per 1,000 courses (medians)`,
      unit: 'ms / 1,000',
      app: slope('app'),
      floor: slope('floorWaits'),
      goal: 'the same at every size',
    });
  }
  return rows;
}

function build(args, what) {
  const env = { ...process.env, VITE_TEST_HOOKS: '' };
  // The manifest names each chunk's static imports: the start and admin sizes are read from it.
  if (spawnSync(vite, ['build', '--logLevel', 'warn', '--manifest', ...args], { cwd: root, stdio: 'inherit', env }).status !== 0)
    throw new Error(`the ${what} build failed`);
}

async function whole() {
  mkdirSync(work, { recursive: true });
  build([], 'app');
  const only = (process.env.BENCH_ONLY ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const wanted = (name) => only.length === 0 || only.includes(name);
  const floorPhases = ['start', 'list', 'live'].filter(wanted);
  if (floorPhases.length) build(['--config', floorConfig], 'floor');
  const results = {};
  for (const phase of [...floorPhases, ...['longTexts'].filter(wanted)]) {
    const file = join(work, `${phase}.json`);
    const run = spawnSync(
      process.execPath,
      [join(root, 'scripts', 'dev.mjs'), 'run', '--', process.execPath, fileURLToPath(import.meta.url), '--phase', phase, '--out', file],
      {
        cwd: root,
        stdio: ['ignore', 'inherit', 'inherit'],
      },
    );
    if (run.status !== 0 || !existsSync(file)) {
      process.stdout.write(`[bench] phase ${phase} did not finish (exit ${run.status})\n`);
      continue;
    }
    results[phase] = JSON.parse(readFileSync(file, 'utf8'));
  }
  const pick = (phase, name, key) => stats((results[phase]?.[name] ?? []).map((r) => (typeof r === 'number' ? r : r[key])));
  if (floorPhases.length) {
    const startApp = startBundle(targets.app.dist);
    const startFloor = startBundle(targets.floor.dist);
    const admin = adminLazyJs(targets.app.dist, {
      start: startApp.jsFiles,
      menu: 'src/admin/adminpanel/adminpanel_widget.tsx',
      firstPage: 'src/admin/admin_course/admin_course_widget.tsx',
      profile: 'src/profile/profile/profile_widget.tsx',
    });
    if (debug) {
      process.stdout.write(`[bench] start JS of the app: ${startApp.jsFiles.join(' ')}\n`);
      process.stdout.write(`[bench] first admin page's lazy JS: ${admin?.files.join(' ')}\n`);
    }
    const live = (name, p) => (results.live ? one(percentile(results.live[name], p)) : undefined);
    const startRows = [
      {
        label: 'first paint (4×; the floor paints a static heading)',
        unit: 'ms',
        app: pick('start', 'app', 'firstPaint'),
        floor: pick('start', 'floor', 'firstPaint'),
        goal: '≤ 1.15× floor',
      },
      { label: 'first built-in card, "Тегін" (4×)', unit: 'ms', app: pick('start', 'free', 'builtInCard') },
      {
        label: 'navigation → first database card painted, paid tab (4×)',
        unit: 'ms',
        app: pick('start', 'app', 'dbCard'),
        floor: pick('start', 'floor', 'dbCard'),
      },
      {
        label: 'end of the start-up waits → /home: first top news picture painted (4×, app only)',
        unit: 'ms',
        app: pick('start', 'home', 'afterWaits'),
        goal: '≤ 100 ms',
      },
      {
        label: 'end of the start-up waits → /courses: first card on "Тегін" painted (4×, app only; a built-in card)',
        unit: 'ms',
        app: pick('start', 'free', 'waitsToBuiltIn'),
        goal: '≤ 100 ms',
      },
      {
        label: `end of the start-up waits → /courses, "${paidTab}" tapped in its first frame: first paid card painted (4×, app only)`,
        unit: 'ms',
        app: pick('start', 'app', 'waitsToDbCard'),
        goal: '≤ 100 ms',
      },
      {
        label: 'visitor at "/": end of the splash page\'s second → first top news picture painted (4×, app only)',
        unit: 'ms',
        app: pick('start', 'root', 'afterWaits'),
        goal: '≤ 150 ms',
      },
      { label: `taps on "${paidTab}" from its first frame until taken`, unit: 'taps', app: pick('start', 'app', 'taps') },
      {
        label: 'JS loaded before the first database card (gzip)',
        unit: 'KiB',
        app: pick('start', 'app', 'jsBeforeCard'),
        floor: pick('start', 'floor', 'jsBeforeCard'),
      },
      {
        label: 'CSS loaded before the first database card (gzip)',
        unit: 'KiB',
        app: pick('start', 'app', 'cssBeforeCard'),
        floor: pick('start', 'floor', 'cssBeforeCard'),
      },
    ];
    printTable([
      ...(results.start ? startRows : []),
      {
        label: 'start JS: module scripts and preloads of the page with their static imports (gzip)',
        unit: 'KiB',
        app: one(startApp.js),
        floor: one(startFloor.js),
        goal: '≤ 1.5× floor',
      },
      {
        label: 'start CSS that holds the first paint: linked stylesheets (gzip)',
        unit: 'KiB',
        app: one(startApp.css),
        floor: one(startFloor.css),
      },
      {
        label: 'start CSS that holds the first paint: inline styles (gzip)',
        unit: 'KiB',
        app: one(startApp.inlineCss),
        floor: one(startFloor.inlineCss),
      },
      {
        label: 'CSS the page fetches without holding the first paint (gzip)',
        unit: 'KiB',
        app: one(startApp.lateCss),
        floor: one(startFloor.lateCss),
      },
      {
        label: 'first admin page (the menu and "Курс қосу" after the profile page): lazy JS (gzip, app only)',
        unit: 'KiB',
        app: one(admin?.kb),
        goal: '≤ 30 KiB',
      },
      ...listRows(results.list),
      { label: `another client's write → visible, p50 of ${liveWrites}`, unit: 'ms', app: live('app', 50), floor: live('floor', 50) },
      { label: `another client's write → visible, p95 of ${liveWrites}`, unit: 'ms', app: live('app', 95), floor: live('floor', 95) },
    ]);
    const listRounds = results.list?.sizes.map((s) => `${s.rounds} at ${s.total}`).join(', ');
    process.stdout.write(
      `rounds: ${rounds} after a warm-up${listRounds ? ` (long list: ${listRounds})` : ''}; CPU throttle ${throttle}× where marked; ${phone.width}×${phone.height}.\n`,
    );
  }
  if (wanted('users')) await usersPhase();
}

async function usersPhase() {
  await (await import('./bench/users_search.mjs')).usersSearchPhase({ root, rounds, executablePath: chromiumPath() });
}

const args = process.argv.slice(2);
const phaseAt = args.indexOf('--phase');
/**
 * With `--phase` the script is the child that measures one phase; without it, it is the parent
 * that builds, starts the children and prints.
 */
const main = phaseAt >= 0 ? () => runPhase(args[phaseAt + 1], args[args.indexOf('--out') + 1]) : whole;
main().catch((error) => {
  // A measurement that could not finish says so; it never fails the caller.
  process.stderr.write(`[bench] ${error instanceof Error ? (error.stack ?? error.message) : error}\n`);
  // A child reports failure with 1, which the parent checks to skip its result; the parent itself
  // ends with 0.
  process.exit(phaseAt >= 0 ? 1 : 0);
});
