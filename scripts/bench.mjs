#!/usr/bin/env node
// The benchmark: the app against a floor page (scripts/bench/floor: the same database client doing the
// same job, one live query of the paid courses shown as plain list items), both built and served by this
// run the same way. Every figure is app / floor with min / median / max over interleaved rounds after a
// discarded warm-up. Each phase gets a fresh emulator stack, so listeners left by one phase do not slow
// the next. It is a measurement, not a test: it prints the table and exits 0.
//   npm run bench            (the whole run)
//   BENCH_ROUNDS=3 npm run bench
//   BENCH_ONLY=longTexts,users npm run bench   (a comma-separated list of phase names: start, list, live, longTexts, users)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { phaseLongTexts } from './bench/long_texts.mjs';
import { chromiumPath, waitForServer } from './local_browser.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const vite = join(root, 'node_modules', '.bin', 'vite');
const work = join(root, '.emulators', 'bench');
const floorConfig = join(root, 'scripts', 'bench', 'floor', 'vite.config.mjs');
const targets = {
  app: { origin: 'http://127.0.0.1:5173', path: '/courses', dist: join(root, 'dist') },
  floor: { origin: 'http://127.0.0.1:5174', path: '/', dist: join(work, 'floor') },
};
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 7));
const phone = { width: 390, height: 844 };
const throttle = 4;
const firstPaidCourse = 'Отбасылық бақыттың негіздері';
const firstBuiltInCourse = 'Жар таңдау';
const paidTab = 'Ақылы';
const extraCourses = 1000;
const liveWrites = 32;

// ---------- what a page records about itself (runs in the page before its own scripts) ----------

function probe(config) {
  const bench = { marks: {}, taps: 0, watches: [...config.watches] };
  window.__bench = bench;
  const stamp = (name) => {
    bench.marks[name] = { pending: true };
    // The frame after the change: what the user sees.
    requestAnimationFrame(() => {
      bench.marks[name] = { t: performance.now(), wall: Date.now() };
    });
  };
  const holds = (w) => {
    if (w.text !== undefined && !(document.body?.textContent ?? '').includes(w.text)) return false;
    if (w.present && !document.querySelector(w.present)) return false;
    if (w.absent && document.querySelector(w.absent)) return false;
    if (w.count && document.querySelectorAll(w.count[0]).length < w.count[1]) return false;
    return true;
  };
  const check = () => {
    for (const w of bench.watches) if (!bench.marks[w.name] && holds(w)) stamp(w.name);
    if (config.tap) tapUntilTaken();
  };
  bench.watch = (w) => {
    delete bench.marks[w.name];
    bench.watches = bench.watches.filter((x) => x.name !== w.name).concat(w);
    check();
  };
  // Like a quick user: tap the tab in the first frame it is painted, again every second frame until it is taken.
  let waiting = false;
  const tapUntilTaken = () => {
    if (waiting || bench.marks.tabTaken) return;
    const tab = [...document.querySelectorAll(config.tap.selector)].find((el) => el.textContent?.trim() === config.tap.text);
    if (!tab) return;
    if (tab.getAttribute('aria-selected') === 'true') {
      stamp('tabTaken');
      return;
    }
    waiting = true;
    requestAnimationFrame(() => {
      const current = [...document.querySelectorAll(config.tap.selector)].find((el) => el.textContent?.trim() === config.tap.text);
      if (current && current.getAttribute('aria-selected') !== 'true') {
        bench.taps += 1;
        if (!bench.marks.tapped) bench.marks.tapped = { t: performance.now(), wall: Date.now() };
        current.click();
      }
      requestAnimationFrame(() => {
        waiting = false;
        check();
      });
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  document.addEventListener('DOMContentLoaded', check);
}

// ---------- measuring helpers ----------

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

function gzipKb(dist, paths) {
  let bytes = 0;
  for (const path of new Set(paths)) {
    const file = join(dist, path);
    if (existsSync(file)) bytes += gzipSync(readFileSync(file)).length;
  }
  return bytes / 1024;
}

/** The JS and CSS a page's HTML loads before any script runs (entry, preloads, stylesheets). */
function startBundle(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="(\/[^"]+\.(js|css))"/g)];
  return {
    js: gzipKb(
      dist,
      refs.filter((m) => m[2] === 'js').map((m) => m[1]),
    ),
    css: gzipKb(
      dist,
      refs.filter((m) => m[2] === 'css').map((m) => m[1]),
    ),
  };
}

function watchesFor(name, extra = []) {
  if (name === 'floor') return [{ name: 'dbCard', text: firstPaidCourse }, ...extra];
  return [
    { name: 'builtInCard', text: firstBuiltInCourse },
    // The page itself, once the splash is gone: the end of the start-up waits.
    { name: 'pageShown', present: '[role="tab"]', absent: '[data-testid="splash-image"], #vn-boot-splash' },
    { name: 'dbCard', text: firstPaidCourse },
    ...extra,
  ];
}

async function openPage(browser, name, { throttled, watches }) {
  const target = targets[name];
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  await page.addInitScript(probe, { watches, tap: name === 'app' ? { selector: '[role="tab"]', text: paidTab } : undefined });
  await page.goto(`${target.origin}${target.path}`, { waitUntil: 'commit' });
  return { context, page };
}

const waitMarks = (page, names, timeout = 120000) =>
  page.waitForFunction((wanted) => wanted.every((n) => window.__bench?.marks[n]?.t !== undefined), names, { timeout, polling: 100 });

async function pageFigures(page, dist, before) {
  const raw = await page.evaluate((mark) => {
    const b = window.__bench;
    const until = b.marks[mark]?.t ?? Infinity;
    const resources = performance
      .getEntriesByType('resource')
      .filter((r) => r.responseEnd <= until)
      .map((r) => new URL(r.name).pathname);
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    return { marks: b.marks, taps: b.taps, fcp, resources };
  }, before);
  const js = raw.resources.filter((p) => p.endsWith('.js'));
  const css = raw.resources.filter((p) => p.endsWith('.css'));
  return {
    ...raw,
    jsKb: gzipKb(
      dist,
      ['/index.html', ...js].filter((p) => p.endsWith('.js')),
    ),
    cssKb: gzipKb(dist, css),
  };
}

// ---------- phases (each runs inside its own emulator stack) ----------

async function coldStart(browser, name) {
  const { context, page } = await openPage(browser, name, { throttled: true, watches: watchesFor(name) });
  try {
    const names = name === 'app' ? ['builtInCard', 'pageShown', 'dbCard'] : ['dbCard'];
    await waitMarks(page, names);
    // The paint entry is queued after the frame itself.
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 10000 })
      .catch(() => undefined);
    const f = await pageFigures(page, targets[name].dist, 'dbCard');
    if (process.env.BENCH_DEBUG) process.stdout.write(`[bench] ${name} ${JSON.stringify(f.marks)}\n`);
    const m = (k) => f.marks[k]?.t;
    return {
      firstPaint: f.fcp,
      builtInCard: m('builtInCard'),
      dbCard: m('dbCard'),
      waitsToDbCard: name === 'app' ? m('dbCard') - m('pageShown') : undefined,
      taps: name === 'app' ? f.taps : undefined,
      jsBeforeCard: f.jsKb,
      cssBeforeCard: f.cssKb,
    };
  } finally {
    await context.close();
  }
}

async function phaseStart(browser) {
  const out = { app: [], floor: [] };
  for (let round = 0; round <= rounds; round += 1) {
    const order = round % 2 ? ['floor', 'app'] : ['app', 'floor'];
    for (const name of order) {
      const figures = await coldStart(browser, name);
      if (round > 0) out[name].push(figures);
    }
    process.stdout.write(`[bench] start round ${round}${round === 0 ? ' (warm-up)' : ''} done\n`);
  }
  return out;
}

async function adminDb() {
  const { initializeApp } = await import('firebase-admin/app');
  const { getFirestore } = await import('firebase-admin/firestore');
  return getFirestore(initializeApp({ projectId: 'demo-velmarin' }, `bench-${Date.now()}`));
}

async function seedLongList(db) {
  for (let start = 0; start < extraCourses; start += 400) {
    const batch = db.batch();
    for (let i = start; i < Math.min(extraCourses, start + 400); i += 1) {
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

async function changeVisible(page, db, label) {
  const text = `Өзгерген ${label} ${Date.now()}`;
  await page.evaluate((t) => window.__bench.watch({ name: 'change', text: t }), text);
  const written = Date.now();
  await db.doc('course/bench-list-0500').update({ course_name: text });
  await waitMarks(page, ['change'], 60000);
  return (await page.evaluate(() => window.__bench.marks.change.wall)) - written;
}

async function longList(browser, name, db, total) {
  const selector = name === 'app' ? '[role="tabpanel"][aria-label="Ақылы"] .course-card' : 'li';
  const { context, page } = await openPage(browser, name, {
    throttled: true,
    watches: watchesFor(name, [{ name: 'all', count: [selector, total] }]),
  });
  try {
    await waitMarks(page, name === 'app' ? ['pageShown', 'all'] : ['all'], 180000);
    const marks = await page.evaluate(() => window.__bench.marks);
    const changes = [];
    for (let k = 0; k < 3; k += 1) changes.push(await changeVisible(page, db, `${name}-${k}`));
    return { allShown: marks.all.t, pageToAll: name === 'app' ? marks.all.t - marks.pageShown.t : undefined, change: median(changes) };
  } finally {
    await context.close();
  }
}

async function phaseList(browser) {
  const db = await adminDb();
  const total = await seedLongList(db);
  const out = { app: [], floor: [], total };
  for (let round = 0; round <= Math.min(rounds, 5); round += 1) {
    const order = round % 2 ? ['floor', 'app'] : ['app', 'floor'];
    for (const name of order) {
      const figures = await longList(browser, name, db, total);
      if (round > 0) out[name].push(figures);
    }
    process.stdout.write(`[bench] list round ${round}${round === 0 ? ' (warm-up)' : ''} done\n`);
  }
  return out;
}

async function phaseLive(browser) {
  const db = await adminDb();
  const pages = {};
  for (const name of ['app', 'floor']) {
    pages[name] = await openPage(browser, name, { throttled: false, watches: watchesFor(name) });
    await waitMarks(pages[name].page, name === 'app' ? ['tabTaken', 'dbCard'] : ['dbCard']);
  }
  const out = { app: [], floor: [] };
  const ref = db.doc('course/bench-live');
  // Write 0 creates the document and warms the listeners up; it is not counted.
  for (let i = 0; i <= liveWrites; i += 1) {
    const text = `Жаңа жазба ${i} ${Date.now()}`;
    for (const { page } of Object.values(pages)) await page.evaluate((t) => window.__bench.watch({ name: 'live', text: t }), text);
    const written = Date.now();
    await ref.set({ course_name: text, course_author: 'Бенчмарк', course_banner: 'null', course_mustpay: true, course_order: 999 });
    for (const [name, { page }] of Object.entries(pages)) {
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
  if (!v.length) return undefined;
  return { min: Math.min(...v), median: median(v), max: Math.max(...v) };
}

function printTable(rows) {
  const fmt = (s, unit) =>
    s
      ? `${s.min.toFixed(unit === 'KiB' ? 1 : 0)} / ${s.median.toFixed(unit === 'KiB' ? 1 : 0)} / ${s.max.toFixed(unit === 'KiB' ? 1 : 0)}`
      : '—';
  const lines = ['| figure | unit | app min / median / max | floor min / median / max | app / floor (median) |', '|---|---|---|---|---|'];
  for (const { label, unit, app, floor } of rows) {
    const ratio = app && floor && floor.median > 0 ? `${(app.median / floor.median).toFixed(2)}×` : '—';
    lines.push(`| ${label} | ${unit} | ${fmt(app, unit)} | ${fmt(floor, unit)} | ${ratio} |`);
  }
  process.stdout.write(`\n${lines.join('\n')}\n`);
}

async function whole() {
  mkdirSync(work, { recursive: true });
  const env = { ...process.env, VITE_TEST_HOOKS: '' };
  if (spawnSync(vite, ['build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env }).status !== 0)
    throw new Error('the app build failed');
  const only = (process.env.BENCH_ONLY ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const wanted = (name) => only.length === 0 || only.includes(name);
  const floorPhases = ['start', 'list', 'live'].filter(wanted);
  if (floorPhases.length && spawnSync(vite, ['build', '--config', floorConfig], { cwd: root, stdio: 'inherit', env }).status !== 0)
    throw new Error('the floor build failed');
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
    const one = (v) => ({ min: v, median: v, max: v });
    const live = (name, p) => (results.live ? one(percentile(results.live[name], p)) : undefined);
    const total = results.list?.total ?? extraCourses + 3;
    printTable([
      { label: 'first paint (4×)', unit: 'ms', app: pick('start', 'app', 'firstPaint'), floor: pick('start', 'floor', 'firstPaint') },
      { label: 'first built-in card (4×)', unit: 'ms', app: pick('start', 'app', 'builtInCard') },
      {
        label: 'first database card, paid tab (4×)',
        unit: 'ms',
        app: pick('start', 'app', 'dbCard'),
        floor: pick('start', 'floor', 'dbCard'),
      },
      { label: 'end of the start-up waits → first database card (4×)', unit: 'ms', app: pick('start', 'app', 'waitsToDbCard') },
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
      { label: 'start JS named by the page (gzip)', unit: 'KiB', app: one(startApp.js), floor: one(startFloor.js) },
      { label: 'start CSS named by the page (gzip)', unit: 'KiB', app: one(startApp.css), floor: one(startFloor.css) },
      {
        label: `${total} courses: navigation → all cards shown (4×)`,
        unit: 'ms',
        app: pick('list', 'app', 'allShown'),
        floor: pick('list', 'floor', 'allShown'),
      },
      { label: `${total} courses: page shown → all cards shown (4×)`, unit: 'ms', app: pick('list', 'app', 'pageToAll') },
      {
        label: `${total} courses: one changed document visible (4×)`,
        unit: 'ms',
        app: pick('list', 'app', 'change'),
        floor: pick('list', 'floor', 'change'),
      },
      { label: `another client's write → visible, p50 of ${liveWrites}`, unit: 'ms', app: live('app', 50), floor: live('floor', 50) },
      { label: `another client's write → visible, p95 of ${liveWrites}`, unit: 'ms', app: live('app', 95), floor: live('floor', 95) },
    ]);
    process.stdout.write(
      `rounds: ${rounds} after a warm-up (long list: ${Math.min(rounds, 5)}); CPU throttle ${throttle}× where marked; ${phone.width}×${phone.height}.\n`,
    );
  }
  if (wanted('users')) await usersPhase();
}

async function usersPhase() {
  await (await import('./bench/users_search.mjs')).usersSearchPhase({ root, rounds, executablePath: chromiumPath() });
}

const args = process.argv.slice(2);
const phaseAt = args.indexOf('--phase');
const main = phaseAt >= 0 ? () => runPhase(args[phaseAt + 1], args[args.indexOf('--out') + 1]) : whole;
main().catch((error) => {
  // A measurement that could not finish says so; it never fails the caller.
  process.stderr.write(`[bench] ${error instanceof Error ? (error.stack ?? error.message) : error}\n`);
  process.exit(phaseAt >= 0 ? 1 : 0);
});
