// The users page of an administrator at 14, 1 014 and 3 014 users: typing in its search, one added user
// shown, and 3 000 users deleted at once. Figures are ratios to the 14-user case where there is one, and the
// live changes also app / floor: the floor (scripts/bench/users_floor) is the same database client with the
// same query and nothing else, measured in the same run, so what the emulator and the client library take
// for a change to a long listened list is told apart from what the page adds. Runs in a fresh emulator
// stack of its own; like the rest of the bench it measures and never fails.
//   usersSearchPhase({ root, rounds, executablePath })   (from scripts/bench.mjs, after the app build)
//   BENCH_PROFILE=DIR also writes a CPU profile of each size's steps to DIR/users-SIZE.cpuprofile and
//   DIR/users-floor-SIZE.cpuprofile (open it in Chromium's DevTools, Performance panel).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const origin = 'http://127.0.0.1:5173';
const floorOrigin = 'http://127.0.0.1:5175';
const floorConfig = join('scripts', 'bench', 'users_floor', 'vite.config.mjs');
const phone = { width: 390, height: 844 };
const throttle = 4;
const sizes = [14, 1014, 3014];
// Keys of the US layout: others reach the page as text input without a key down.
const keys = 'madina ab';
const admin = { email: 'admin@velmarin.kz', password: 'velmarin-admin' };
const batchSize = 400;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// ---------- the database, through the admin SDK ----------

async function adminDb() {
  const { initializeApp } = await import('firebase-admin/app');
  const { getFirestore } = await import('firebase-admin/firestore');
  return getFirestore(initializeApp({ projectId: 'demo-velmarin' }, `bench-users-${Date.now()}`));
}

const benchId = (i) => `bench-user-${String(i).padStart(5, '0')}`;

/** Users `from`…`to - 1`, each newer than the one before, in batched writes. */
async function addUsers(db, from, to) {
  for (let start = from; start < to; start += batchSize) {
    const batch = db.batch();
    for (let i = start; i < Math.min(to, start + batchSize); i += 1) {
      const uid = benchId(i);
      batch.set(db.doc(`users/${uid}`), {
        uid,
        created_time: new Date(Date.UTC(2024, 0, 1) + i * 1000),
        display_name: `Бенчмарк ${i} Пайдаланушы`,
        email: `bench-${i}@test.kz`,
        phone_number: `+7700${String(i).padStart(7, '0')}`,
      });
    }
    await batch.commit();
  }
}

async function deleteUsers(db, from, to) {
  const commits = [];
  for (let start = from; start < to; start += batchSize) {
    const batch = db.batch();
    for (let i = start; i < Math.min(to, start + batchSize); i += 1) batch.delete(db.doc(`users/${benchId(i)}`));
    commits.push(batch.commit());
  }
  await Promise.all(commits);
}

const userCount = async (db) => (await db.collection('users').count().get()).data().count;

// ---------- the page ----------

/** Records in the page when the next frame after a key's input, or after a condition holds, starts. */
function probe() {
  const bench = { keys: [], marks: {} };
  window.__usersBench = bench;
  document.addEventListener(
    'keydown',
    (event) => {
      const start = event.timeStamp;
      document.addEventListener('input', () => requestAnimationFrame(() => bench.keys.push(performance.now() - start)), {
        once: true,
        capture: true,
      });
    },
    true,
  );
  bench.watch = (name, test) => {
    delete bench.marks[name];
    const check = () => {
      if (bench.marks[name] || !test()) return;
      bench.marks[name] = { pending: true };
      requestAnimationFrame(() => (bench.marks[name] = { wall: Date.now() }));
      observer.disconnect();
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    check();
  };
}

// A long list renders only the rows near the screen: the list element names how many it holds.
const appList = '.vn-entry:not([hidden]) [data-list]';
const floorList = '#list';

async function throttled(context, page) {
  await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: throttle });
}

function newPhoneContext(browser) {
  return browser.newContext({ viewport: phone, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'en-US' });
}

async function openUsers(browser, slowed) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(probe);
  await page.goto(`${origin}/loginPage`);
  const mail = page.getByRole('tabpanel', { name: 'Почта' });
  await mail.getByPlaceholder('Почта').fill(admin.email);
  await mail.getByPlaceholder('Құпия сөз').fill(admin.password);
  await mail.getByText('Кіру', { exact: true }).click();
  await page.waitForURL(/\/home/, { timeout: 60000 });
  if (slowed) await throttled(context, page);
  await page.goto(`${origin}/users`);
  return { context, page, list: appList };
}

/** The floor page, signed in as the same administrator. */
async function openFloor(browser, slowed) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(probe);
  if (slowed) await throttled(context, page);
  await page.goto(`${floorOrigin}/?${new URLSearchParams({ email: admin.email, password: admin.password })}`);
  return { context, page, list: floorList };
}

async function waitRows({ page, list }, test, count, timeout = 600000) {
  await page.waitForFunction(
    ([selector, n, kind]) => {
      const rows = Number(document.querySelector(selector)?.getAttribute('data-rows') ?? -1);
      return rows >= 0 && (kind === 'atLeast' ? rows >= n : rows <= n);
    },
    [list, count, test],
    { timeout, polling: 100 },
  );
}

/** Per keystroke: key down → the frame after its input; the field is cleared between rounds. */
async function keystrokes(page, rounds) {
  const field = page.getByLabel('Студентті іздеу');
  const out = [];
  for (let round = 0; round < rounds; round += 1) {
    await field.fill('');
    // The empty text gives the full list back after the page's wait: the typing is measured over it.
    await page.waitForSelector('.vn-entry:not([hidden]) [data-list="full"]', { state: 'attached', timeout: 60000 });
    await field.focus();
    await page.evaluate(() => (window.__usersBench.keys = []));
    for (const key of keys) {
      const before = await page.evaluate(() => window.__usersBench.keys.length);
      await page.keyboard.type(key);
      await page.waitForFunction((n) => window.__usersBench.keys.length > n, before, { polling: 'raf' });
    }
    out.push(...(await page.evaluate(() => window.__usersBench.keys)));
    await page.waitForSelector('.vn-entry:not([hidden]) [data-list="results"]', { state: 'attached', timeout: 60000 });
  }
  return out;
}

/**
 * Another client adds a user: write → the frame that shows it. The user is deleted again, and the next
 * round waits until the list has taken that in, so no round pays for the one before.
 */
async function addedShown(db, { page }, i) {
  const uid = benchId(900000 + i);
  const name = `Жаңа пайдаланушы ${i} ${Date.now()}`;
  await page.evaluate((n) => window.__usersBench.watch('added', () => (document.body?.textContent ?? '').includes(n)), name);
  const written = Date.now();
  await db.doc(`users/${uid}`).set({ uid, created_time: new Date(), display_name: name });
  await page.waitForFunction(() => window.__usersBench.marks.added?.wall !== undefined, undefined, { timeout: 120000, polling: 100 });
  const shown = await page.evaluate(() => window.__usersBench.marks.added.wall);
  await db.doc(`users/${uid}`).delete();
  await page.waitForFunction((n) => !(document.body?.textContent ?? '').includes(n), name, { timeout: 120000, polling: 100 });
  return shown - written;
}

/** One page's figures at one size, filled in step by step: a step that fails leaves the earlier ones and its error. */
async function atSize(open, db, size, rounds, figures, save, { name, typing }) {
  const profile = process.env.BENCH_PROFILE ? await startProfile(open.context, open.page) : undefined;
  try {
    await waitRows(open, 'atLeast', size);
    figures.added = [];
    for (let i = 0; i < rounds; i += 1) {
      figures.added.push(await addedShown(db, open, i));
      save();
    }
    // Back to the full list for the typing (an added user shows in it).
    if (typing) figures.keystroke = await keystrokes(open.page, rounds);
  } catch (error) {
    figures.error = error.message.split('\n')[0];
    process.stdout.write(`[bench] ${name} at ${size}: ${figures.error}\n`);
  } finally {
    save();
    if (profile) await profile.stop(join(process.env.BENCH_PROFILE, `${name}-${size}.cpuprofile`)).catch(() => undefined);
    await open.context.close();
  }
}

async function startProfile(context, page) {
  const session = await context.newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 500 });
  await session.send('Profiler.start');
  return {
    async stop(file) {
      const { profile } = await session.send('Profiler.stop');
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, JSON.stringify(profile));
    },
  };
}

/** 3 000 users deleted by another client in batched writes, at 1× CPU: first commit → the rows gone. */
async function batchDelete(open, db, base, total) {
  try {
    await waitRows(open, 'atLeast', total);
    const started = Date.now();
    await deleteUsers(db, 0, total - base);
    await waitRows(open, 'atMost', base);
    return Date.now() - started;
  } catch (error) {
    process.stdout.write(`[bench] users: the batch delete was not shown (${error.message.split('\n')[0]})\n`);
    return undefined;
  } finally {
    await open.context.close();
  }
}

async function measure(executablePath, rounds, outFile) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'],
  });
  const db = await adminDb();
  // Saved after every step, so a run that stops early still leaves its figures.
  const out = { sizes: {} };
  const save = () => writeFileSync(outFile, JSON.stringify(out));
  try {
    const base = await userCount(db);
    // Fill up the demo school to the smallest size with users that are not deleted later.
    for (let i = base; i < sizes[0]; i += 1)
      await db
        .doc(`users/bench-base-${i}`)
        .set({ uid: `bench-base-${i}`, created_time: new Date(Date.UTC(2023, 0, 1) + i), display_name: `Негізгі ${i}` });
    let seeded = 0;
    for (const size of sizes) {
      await addUsers(db, seeded, size - sizes[0]);
      seeded = size - sizes[0];
      out.sizes[size] = { floor: {} };
      await atSize(await openFloor(browser, true), db, size, rounds, out.sizes[size].floor, save, { name: 'users-floor' });
      await atSize(await openUsers(browser, true), db, size, rounds, out.sizes[size], save, { name: 'users', typing: true });
      process.stdout.write(`[bench] users at ${size} done\n`);
    }
    // The floor first: the same users are written again for the page.
    out.floorBatchDelete = await batchDelete(await openFloor(browser, false), db, sizes[0], sizes.at(-1));
    save();
    await addUsers(db, 0, seeded);
    out.batchDelete = await batchDelete(await openUsers(browser, false), db, sizes[0], sizes.at(-1));
    save();
  } finally {
    await browser.close();
  }
}

async function runInStack(executablePath, rounds, outFile) {
  const vite = join(process.cwd(), 'node_modules', '.bin', 'vite');
  const servers = [
    spawn(vite, ['preview', '--port', '5173', '--strictPort'], { stdio: 'ignore', detached: true }),
    spawn(vite, ['preview', '--config', floorConfig], { stdio: 'ignore', detached: true }),
  ];
  try {
    for (const at of [origin, floorOrigin]) {
      for (
        let i = 0;
        i < 150 &&
        !(await fetch(at)
          .then((r) => r.ok)
          .catch(() => false));
        i += 1
      )
        await new Promise((done) => setTimeout(done, 200));
    }
    await measure(executablePath, rounds, outFile);
  } finally {
    for (const server of servers) {
      try {
        process.kill(-server.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

function printTable(result) {
  const at = (size) => result.sizes[size];
  const figure =
    (name, of = at) =>
    (size) =>
      of(size)?.[name]?.length ? median(of(size)[name]) : undefined;
  const key = figure('keystroke');
  const added = figure('added');
  const floorAdded = figure('added', (size) => at(size)?.floor);
  const overFloor = (size) => (added(size) !== undefined && floorAdded(size) ? added(size) / floorAdded(size) : undefined);
  const lines = ['| users search | 14 users | 1 014 | 3 014 | ratio to 14 |', '|---|---|---|---|---|'];
  const cells = (values, digits = 0, unit = '') => values.map((v) => (v === undefined ? '—' : `${v.toFixed(digits)}${unit}`)).join(' | ');
  const row = (label, f, ratioAt, digits = 0, unit = '') => {
    const values = sizes.map(f);
    const ratio = ratioAt && values[0] && f(ratioAt) !== undefined ? `${(f(ratioAt) / values[0]).toFixed(2)}× at ${ratioAt}` : '—';
    lines.push(`| ${label} | ${cells(values, digits, unit)} | ${ratio} |`);
  };
  row(`key down → next frame, median (${throttle}×), ms`, key, 3014);
  row(`another client adds a user → shown, median (${throttle}×), ms`, added, 1014);
  row(`the same on the floor, median (${throttle}×), ms`, floorAdded, 1014);
  row('added user shown, app / floor', overFloor, undefined, 2, '×');
  const ms = (v) => (v === undefined ? 'not shown' : v.toFixed(0));
  const deleteRatio = result.batchDelete && result.floorBatchDelete ? `${(result.batchDelete / result.floorBatchDelete).toFixed(2)}×` : '—';
  lines.push(
    `| 3 000 users deleted in batched writes → shown (1×), app / floor, ms | | | ${ms(result.batchDelete)} / ${ms(result.floorBatchDelete)} | ${deleteRatio} app / floor |`,
  );
  for (const size of sizes) {
    if (at(size)?.error) lines.push(`(at ${size} users a step failed: ${at(size).error})`);
    if (at(size)?.floor?.error) lines.push(`(at ${size} users a floor step failed: ${at(size).floor.error})`);
  }
  process.stdout.write(`\n${lines.join('\n')}\n`);
}

/** The phase: its own stack, the measurement, its table. Never throws. */
export async function usersSearchPhase({ root, rounds, executablePath }) {
  try {
    const work = join(root, '.emulators', 'bench');
    mkdirSync(work, { recursive: true });
    const file = join(work, 'users_search.json');
    const self = fileURLToPath(import.meta.url);
    rmSync(file, { force: true });
    const build = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--config', floorConfig], {
      cwd: root,
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('the users floor build failed');
    const run = spawnSync(
      process.execPath,
      [
        join(root, 'scripts', 'dev.mjs'),
        'run',
        '--',
        process.execPath,
        self,
        '--out',
        file,
        '--rounds',
        String(rounds),
        '--chromium',
        executablePath,
      ],
      {
        cwd: root,
        stdio: ['ignore', 'inherit', 'inherit'],
      },
    );
    if (run.status !== 0)
      process.stdout.write(`[bench] phase users did not finish (exit ${run.status})${existsSync(file) ? '; the figures so far:' : ''}\n`);
    if (!existsSync(file)) return;
    printTable(JSON.parse(readFileSync(file, 'utf8')));
  } catch (error) {
    process.stderr.write(`[bench] users: ${error instanceof Error ? (error.stack ?? error.message) : error}\n`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const arg = (name) => process.argv[process.argv.indexOf(name) + 1];
  runInStack(arg('--chromium'), Number(arg('--rounds')), arg('--out')).catch((error) => {
    process.stderr.write(`[bench] users: ${error instanceof Error ? (error.stack ?? error.message) : error}\n`);
    process.exit(1);
  });
}
