#!/usr/bin/env node
// Screenshots of every page and sheet of the test build, as the visitor and each demo account, and a
// pixel comparison of two such sets: a change meant to leave the screens alone is shot before and after.
// It is a tool, not a test: it never runs in `npm test`.
//   node scripts/screens.mjs shoot DIR                 (a fresh stack with the demo school, or the one running)
//   node scripts/screens.mjs compare DIR_A DIR_B [OUT] (exit 1 when a shot differs or is missing on one side)
//   SCREENS_ONLY=home,sureto_leave node scripts/screens.mjs shoot DIR   (only these pages and sheets)
//   SCREENS_VERBOSE=1 names each shot and its time
// A shot is DIR/<route-or-sheet>__<user>__<state>.png, 390×844 at device scale 1; a shot whose page never
// settles is named at the end, and what showed instead is in DIR/failed/.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath, waitForServer } from './local_browser.mjs';
import { DEMO_ACCOUNTS, demoDocuments } from './seed_data.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const work = join(root, '.emulators', 'screens');
const dist = join(work, 'dist');
const phone = { width: 390, height: 844 };
const ports = { app: 5173, spareApp: 5175, firestore: 8080, auth: 9099 };
// Every context starts its clock here; no page shows the date, but the seeded grants are judged by it.
const clockStart = new Date('2025-06-02T09:00:00+05:00');

// Only ever the local emulators (the ports of firebase.json); without the last the Google libraries probe a cloud metadata server.
process.env.FIRESTORE_EMULATOR_HOST ||= `127.0.0.1:${ports.firestore}`;
process.env.FIREBASE_AUTH_EMULATOR_HOST ||= `127.0.0.1:${ports.auth}`;
process.env.METADATA_SERVER_DETECTION ||= 'none';

const log = (line) => process.stdout.write(`[screens] ${line}\n`);

// ---------- the demo school (ids from the seed itself) ----------

const seeded = demoDocuments((file) => file);
const docs = (collection) => seeded.filter((d) => d.path.split('/').slice(0, -1).join('/') === collection);
const firstId = (collection, test = () => true) =>
  docs(collection)
    .find((d) => test(d.data))
    .path.split('/')
    .pop();
const account = (uid) => DEMO_ACCOUNTS.find((a) => a.uid === uid);
const accounts = { free: account('demo-free'), paid: account('demo-paid'), admin: account('demo-admin') };
const paidCourse = firstId('course', (c) => c.paid_course);
const openCourse = firstId('course', (c) => !c.paid_course);
const ids = {
  paidCourse,
  openCourse,
  lesson: `${paidCourse}|${firstId(`course/${paidCourse}/lessons`)}`,
  book: firstId('books'),
  story: firstId('stories'),
  topnews: firstId('topnews'),
  podcast: firstId('podcasts'),
  friday: firstId('friday_video'),
  topic: firstId('suraqjauap'),
  user: accounts.paid.uid,
};

// ---------- what is shot ----------

const everyone = ['visitor', 'free', 'paid', 'admin'];
const signedIn = ['free', 'paid', 'admin'];

/**
 * Every route of the app with the address that opens it. `gate`: the page waits for an access rule;
 * `freeze`: the page moves on by itself (a count-down, a story pager), so the clock stops once an element
 * matching `selector` shows (with `text` as its text, when given).
 */
const pages = [
  { route: '_initialize', path: '/' },
  { route: 'Screen_page', path: '/screenPage', freeze: { selector: '[data-page="Screen_page"]', text: '00:00' } },
  { route: 'Onboardings', path: '/onboardings' },
  { route: 'home', path: '/home' },
  { route: 'currentmain_news', path: `/currentmainNews?topnews=${ids.topnews}` },
  { route: 'books', path: '/books' },
  { route: 'current_book', path: `/currentBook?currentbook=${ids.book}` },
  { route: 'currentpodcast', path: `/currentpodcast?currentpodcast=${ids.podcast}` },
  { route: 'podcasts', path: '/podcasts' },
  { route: 'profile', path: '/profile' },
  { route: 'doesnotexitprofile', path: '/doesnotexitprofile' },
  { route: 'signup_page', path: '/signupPage' },
  { route: 'editprofile', path: (user) => `/editprofile?currentuser=${accounts[user]?.uid ?? ids.user}` },
  { route: 'admin_course', path: '/adminCourse', gate: true },
  { route: 'addcourse', path: '/addcourse', gate: true },
  { route: 'currentstories', path: `/currentstories?storiess=${ids.story}` },
  { route: 'current_course', path: `/currentCourse?currentcourse=${ids.paidCourse}` },
  { route: 'course_lessons', path: `/courseLessons?courselessons=${ids.paidCourse}`, gate: true },
  { route: 'currentlesson', path: `/currentlesson?currentlesson=${ids.lesson}`, gate: true },
  { route: 'admin_lessons', path: `/adminLessons?courselessons=${ids.paidCourse}`, gate: true },
  { route: 'addlessons', path: `/addlessons?addlessons=${ids.lesson}`, gate: true },
  { route: 'addbooks', path: '/addbooks', gate: true },
  { route: 'readingbook', path: `/readingbook?currentbook=${ids.book}`, gate: true },
  { route: 'addpodcast', path: '/addpodcast', gate: true },
  { route: 'soon', path: '/soon' },
  { route: 'addmainnews', path: '/addmainnews', gate: true },
  { route: 'users', path: '/users', gate: true },
  { route: 'currentuser', path: `/currentuser?currentuser=${ids.user}`, gate: true },
  { route: 'question_answers', path: '/questionAnswers' },
  { route: 'mybooks', path: '/mybooks' },
  { route: 'notificatons', path: '/notificatons' },
  { route: 'appinfo', path: '/profile87' },
  { route: 'email_signup', path: '/emailSignup' },
  { route: 'login_page', path: '/loginPage' },
  { route: 'payinfobookaspi', path: '/payinfobookaspi' },
  { route: 'surakandjauap', path: '/surakandjauap' },
  { route: 'SuraqJJJ', path: `/suraqJJJ?currentsuraq=${ids.topic}` },
  {
    route: 'currentstory23',
    path: '/currentstory23?currentstory=0',
    freeze: { selector: '.vn-entry:not([data-unseen]) [data-testid="story-pager"]' },
  },
  { route: 'payinfocourse', path: `/payinfocourse?paidcourseinfo=${ids.paidCourse}` },
  { route: 'fridayvideo', path: `/fridayvideo?currentfriday=${ids.friday}` },
  { route: 'phone_signup', path: '/phoneSignup' },
  { route: 'courses', path: '/courses' },
  { route: 'course_lessonsCopy1', path: '/courseLessonsCopy1' },
  // Its parameters are a built-in lesson's own values: opened the way the built-in course opens it, which
  // sends a visitor to the guest page instead.
  { route: 'currentlessonCopy', users: signedIn, path: '/courseLessonsCopy1', open: press('Сабақ #1') },
  { route: 'course_lessonsCopy2', path: '/courseLessonsCopy2' },
  { route: 'course_lessonsCopy3', path: '/courseLessonsCopy3' },
  { route: 'janartu', path: '/janartu' },
];

/** Further states: the sheets, a second tab, lists still loading or empty. */
const extras = [
  { name: 'current_course', state: 'open-course', users: everyone, path: `/currentCourse?currentcourse=${ids.openCourse}` },
  { name: 'course_lessons', state: 'open-course', users: everyone, path: `/courseLessons?courselessons=${ids.openCourse}` },
  { name: 'courses', state: 'paid-tab', users: everyone, path: '/courses', open: press('Ақылы', 'tab') },
  { name: 'sureto_leave', state: 'sheet', users: signedIn, path: '/profile', open: press('Жүйеден шығу'), sheet: 'sureto_leave' },
  {
    name: 'suretodelete',
    state: 'sheet',
    users: signedIn,
    path: (user) => `/editprofile?currentuser=${accounts[user].uid}`,
    open: press('Аккаунтты жою'),
    sheet: 'suretodelete',
  },
  { name: 'adminpanel', state: 'sheet', users: ['admin'], path: '/profile', open: press('Админ панель'), sheet: 'adminpanel' },
  {
    name: 'buycourse',
    state: 'sheet',
    users: ['visitor', 'free'],
    path: `/currentCourse?currentcourse=${ids.paidCourse}`,
    open: press('Курсты бастау'),
    sheet: 'buycourse',
  },
  {
    name: 'buybook',
    state: 'sheet',
    users: ['visitor', 'free'],
    path: `/currentBook?currentbook=${ids.book}`,
    open: press('Оқу'),
    sheet: 'buybook',
  },
  {
    name: 'buybook',
    state: 'story-sheet',
    users: ['visitor', 'free'],
    path: `/currentstories?storiess=${ids.story}`,
    open: press('Тапсырыс беру'),
    sheet: 'buybook',
  },
  { name: 'media_source', state: 'sheet', users: ['admin'], path: '/addcourse', open: press('Сурет'), sheet: 'media_source' },
  {
    name: 'users',
    state: 'no-match',
    users: ['admin'],
    path: '/users',
    open: typeIn('Студентті іздеу', 'жжжжжж'),
    ready: '[data-list="results"]',
  },
  { name: 'admin_lessons', state: 'empty', users: ['admin'], path: '/adminLessons?courselessons=screens-no-course' },
  ...['home', 'books', 'podcasts', 'notificatons', 'surakandjauap', 'question_answers'].map((route) => ({
    name: route,
    state: 'loading',
    users: ['visitor'],
    path: pages.find((p) => p.route === route).path,
    loading: true,
  })),
];

// The name sheet follows a new account's sign-up: made last (the users list would show it), then deleted.
const signupEmail = 'screens-signup@velmarin.kz';
const signup = {
  name: 'enterphone',
  state: 'sheet',
  users: ['visitor'],
  path: '/emailSignup',
  sheet: 'enterphone',
  writes: true,
  open: async (page) => {
    await typeIn('Почтаңызды жазыңыз', signupEmail)(page);
    await typeIn('Құпия сөз', 'screens-signup 1')(page);
    await press('Тіркелу')(page);
  },
};

function allShots() {
  const gated = new Set(pages.filter((p) => p.gate).map((p) => p.route));
  const shots = [];
  for (const p of pages) {
    for (const user of p.users ?? everyone) shots.push({ ...p, name: p.route, state: 'page', user });
  }
  for (const e of [...extras, signup]) for (const user of e.users) shots.push({ route: e.name, gate: gated.has(e.name), ...e, user });
  const only = (process.env.SCREENS_ONLY ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return shots
    .filter((s) => !only.length || only.includes(s.name))
    .map((s) => ({ ...s, file: `${s.name}__${s.user}__${s.state}.png`, url: typeof s.path === 'function' ? s.path(s.user) : s.path }));
}

/** The route names of the app's table, read from the source wherever the table lives. */
function appRouteNames() {
  const names = new Set();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name)) {
        const text = readFileSync(path, 'utf8');
        if (!/export const routes\b/.test(text)) continue;
        for (const m of text.matchAll(/\bname: '([^']+)',\s*path: '\//g)) names.add(m[1]);
      }
    }
  };
  walk(join(root, 'src'));
  return names;
}

function checkRouteList() {
  const app = appRouteNames();
  const listed = new Set(pages.map((p) => p.route));
  const unlisted = [...app].filter((name) => !listed.has(name));
  const unknown = [...listed].filter((name) => app.size && !app.has(name));
  if (!app.size) log('warning: no route table found under src/ (export const routes): the list here is not checked');
  if (unlisted.length) log(`warning: routes of the app that no shot opens: ${unlisted.join(', ')}`);
  if (unknown.length) log(`warning: routes shot here that the app no longer has: ${unknown.join(', ')}`);
}

// ---------- actions on a page ----------

const shown = '.vn-navigator > .vn-entry:not([hidden])';
const actionMs = 10000;
const topEntry = (page) => page.locator(shown).last();

/** Taps the top page's control of that role and name, as a finger would. */
function press(name, role = 'button') {
  return (page) => topEntry(page).getByRole(role, { name, exact: true }).filter({ visible: true }).first().tap({ timeout: actionMs });
}

function typeIn(label, text) {
  return (page) => topEntry(page).getByLabel(label, { exact: true }).fill(text, { timeout: actionMs });
}

// ---------- making a shot steady ----------

// Nothing slides or fades, and no caret blinks. The navigator has its own way without animations (for
// reduced motion); a finished animation might leave a page on a layer of its own, drawn a little otherwise.
const stillStyle = `*, *::before, *::after {
  animation: none !important;
  transition: none !important;
  caret-color: transparent !important;
}`;

function addStillStyle({ css, freeze }) {
  const add = () => {
    const style = document.createElement('style');
    style.textContent = css;
    document.documentElement.append(style);
  };
  if (document.documentElement) add();
  else
    new MutationObserver((_, observer) => document.documentElement && (observer.disconnect(), add())).observe(document, {
      childList: true,
    });
  if (!freeze) return;
  // The clock stops the moment the page that moves by itself shows.
  window.__screensFreezing = true;
  const look = () => {
    const element = document.querySelector(freeze.selector);
    if (!element || (freeze.text !== undefined && element.textContent !== freeze.text)) return false;
    void window.__screensFreeze(Date.now()).then(() => (window.__screensFrozen = true));
    return true;
  };
  const observer = new MutationObserver(() => look() && observer.disconnect());
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}

/** What the page still waits for ('' once done): the start-up splash, a spinner, fonts, pictures, an animation. */
function pageUnsettled({ shown, route, gate, ready, loading, sheet }) {
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      box.right > 0 &&
      box.left < innerWidth &&
      getComputedStyle(el).visibility !== 'hidden'
    );
  };
  const entries = document.querySelectorAll(shown);
  const top = entries[entries.length - 1];
  if (!window.__velmarinTest?.navStack?.().length) return 'the navigator to start';
  if (document.querySelector('#vn-boot-splash, [data-testid="splash-image"]')) return 'the splash image to go';
  if (!top || ![...top.querySelectorAll('*')].some(visible)) return 'the page to show';
  // The visitor's splash page goes on home by itself: only its own shot waits there.
  if (window.__screensFreezing ? !window.__screensFrozen : top.querySelector('[data-page="Screen_page"]'))
    return window.__screensFreezing ? 'the clock to stop' : 'the splash page to go';
  if (gate && top.getAttribute('data-route') === route && !top.querySelector('[data-access]')) return 'the access rule';
  if (ready && !top.querySelector(ready)) return ready;
  if (sheet && top.getAttribute('data-sheet') !== 'open') return 'the sheet to open';
  // The kit's spinner in the top page or sheet (a player's buffer bar is a progress bar too, and may never
  // fill; a button below a sheet spins while the sheet it opened is up).
  const spinning = [...top.querySelectorAll('.vennic-progress')].some(visible);
  if (loading ? !spinning : spinning) return loading ? 'a spinner' : 'the spinner to go';
  if (document.fonts.status !== 'loaded') return 'the fonts';
  const loadingImage = [...document.images].find((img) => visible(img) && !img.complete);
  if (loadingImage) return `the picture ${loadingImage.src}`;
  for (const video of document.querySelectorAll('video')) {
    if (!video.paused) video.pause();
    if (video.preload !== 'none' && !video.error && video.networkState !== 3 && video.readyState < 2)
      return `the video ${video.currentSrc}`;
  }
  const running = document.getAnimations().find((a) => a.playState === 'running');
  return running ? `the animation ${running.animationName ?? running.id}` : '';
}

/** Milliseconds since the page last sent or received anything (a stream's chunks count too). */
async function watchNetwork(page) {
  const cdp = await page.context().newCDPSession(page);
  let last = Date.now();
  for (const event of [
    'Network.requestWillBeSent',
    'Network.responseReceived',
    'Network.dataReceived',
    'Network.loadingFinished',
    'Network.loadingFailed',
    'Network.webSocketFrameReceived',
  ]) {
    cdp.on(event, () => (last = Date.now()));
  }
  await cdp.send('Network.enable');
  return () => Date.now() - last;
}

const quietMs = 400;

async function waitUntilSteady(page, shot, quietFor, deadline) {
  const state = {
    shown,
    route: shot.route,
    gate: Boolean(shot.gate),
    ready: shot.ready,
    loading: Boolean(shot.loading),
    sheet: Boolean(shot.sheet),
  };
  for (;;) {
    const waiting =
      (await page.evaluate(pageUnsettled, state).catch(() => 'the page to load')) ||
      (quietFor() < quietMs ? 'the network to fall quiet' : '');
    if (!waiting) return;
    if (Date.now() > deadline) throw new Error(`still waiting for ${waiting}`);
    await page.waitForTimeout(50); // the next look
  }
}

const screenshotOptions = (page) => ({
  animations: 'disabled',
  caret: 'hide',
  scale: 'css',
  // Players of other sites draw what they like.
  mask: [page.locator('iframe')],
  maskColor: '#ff00ff',
});

/** Screenshots until two in a row are the same (a frame-driven animation or a late layout has ended). */
async function steadyScreenshot(page, deadline) {
  let previous = await page.screenshot(screenshotOptions(page));
  for (;;) {
    const next = await page.screenshot(screenshotOptions(page));
    if (next.equals(previous)) return next;
    if (Date.now() > deadline) throw new Error('the picture never held still');
    previous = next;
  }
}

// ---------- shooting ----------

/** Stops the page's clock a moment after `now` (its time when the moving page showed). */
async function freezeClock(page, now) {
  for (let slack = 100; ; slack *= 2) {
    try {
      return await page.clock.pauseAt(now + slack);
    } catch (error) {
      // The clock ran past that moment before the pause came.
      if (slack > 5000) throw error;
      now = await page.evaluate(() => Date.now());
    }
  }
}

/** A phone-sized context of its own for one user, signed in through the app's test hook. */
async function newSession(browser, user, origin, freeze) {
  const context = await browser.newContext({
    viewport: phone,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    reducedMotion: 'reduce',
  });
  await context.clock.install({ time: clockStart });
  await context.addInitScript(addStillStyle, { css: stillStyle, freeze });
  if (freeze) await context.exposeBinding('__screensFreeze', ({ page }, now) => freezeClock(page, now));
  const page = await context.newPage();
  const quietFor = await watchNetwork(page);
  if (user !== 'visitor') {
    await page.goto(`${origin}/home`);
    await page.waitForFunction(() => Boolean(window.__velmarinTest?.signIn));
    await page.evaluate(({ email, password }) => window.__velmarinTest.signIn(email, password), accounts[user]);
  }
  return { context, page, quietFor };
}

async function shoot(session, shot, origin, dir) {
  const { page, quietFor } = session;
  const deadline = Date.now() + 20000;
  const firestore = '**/google.firestore.v1.Firestore/**';
  // Requests the database never answers: the lists stay on their spinners.
  if (shot.loading) await page.route(firestore, () => {});
  try {
    await page.goto(`${origin}${shot.url}`);
    if (shot.open) {
      await waitUntilSteady(page, { ...shot, sheet: false, ready: undefined }, quietFor, deadline);
      await shot.open(page);
    }
    await waitUntilSteady(page, shot, quietFor, deadline);
    writeFileSync(join(dir, shot.file), await steadyScreenshot(page, deadline));
  } finally {
    if (shot.loading) await page.unroute(firestore);
  }
}

/** Shots of one user in one context, one after another; a shot that fails is reported and left out. */
async function shootAll(browser, user, shots, origin, dir, failures) {
  let session;
  for (const shot of shots) {
    const started = Date.now();
    try {
      // A page that moves by itself gets a context of its own, whose clock stops once the page shows.
      if (shot.freeze || !session) {
        await session?.context.close();
        session = await newSession(browser, user, origin, shot.freeze);
      }
      await shoot(session, shot, origin, dir);
      if (shot.freeze) {
        await session.context.close();
        session = undefined;
      }
      if (process.env.SCREENS_VERBOSE) log(`${shot.file} ${Date.now() - started} ms`);
    } catch (error) {
      failures.push(`${shot.file}: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
      // What showed instead, for a person to look at; compare reads only the shots themselves.
      mkdirSync(join(dir, 'failed'), { recursive: true });
      await session?.page.screenshot({ path: join(dir, 'failed', shot.file) }).catch(() => undefined);
      await session?.context.close().catch(() => undefined);
      session = undefined;
    }
  }
  await session?.context.close();
}

async function removeSignupAccount() {
  const { initializeApp, deleteApp } = await import('firebase-admin/app');
  const { getAuth } = await import('firebase-admin/auth');
  const { getFirestore } = await import('firebase-admin/firestore');
  const app = initializeApp({ projectId: 'demo-velmarin' }, `screens-${process.pid}-${Date.now()}`);
  try {
    const user = await getAuth(app)
      .getUserByEmail(signupEmail)
      .catch(() => undefined);
    if (!user) return;
    await getFirestore(app).doc(`users/${user.uid}`).delete();
    await getAuth(app).deleteUser(user.uid);
  } finally {
    await deleteApp(app);
  }
}

/** Every shot into `dir`, the users side by side; the shots that write come last, alone. */
async function shootInto(dir, origin) {
  const { chromium } = await import('playwright-core');
  const shots = allShots();
  // Only what an earlier shoot left here goes: the folder may hold other things.
  mkdirSync(dir, { recursive: true });
  for (const name of readdirSync(dir)) if (name.endsWith('.png')) rmSync(join(dir, name));
  rmSync(join(dir, 'failed'), { recursive: true, force: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--hide-scrollbars',
      // The same pixels for the same page: no tile drawn in parts, no picture drawn later than its tile,
      // every frame drawn whole before it shows.
      '--disable-partial-raster',
      '--disable-checker-imaging',
      '--run-all-compositor-stages-before-draw',
      '--force-color-profile=srgb',
    ],
  });
  const failures = [];
  const started = Date.now();
  try {
    await removeSignupAccount();
    const reading = shots.filter((s) => !s.writes);
    await Promise.all(
      everyone.map((user) =>
        shootAll(
          browser,
          user,
          reading.filter((s) => s.user === user),
          origin,
          dir,
          failures,
        ),
      ),
    );
    for (const shot of shots.filter((s) => s.writes)) await shootAll(browser, shot.user, [shot], origin, dir, failures);
  } finally {
    await removeSignupAccount().catch(() => undefined);
    await browser.close();
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  log(`${shots.length - failures.length} of ${shots.length} shots in ${relative(process.cwd(), dir) || dir} (${seconds} s)`);
  for (const failure of failures) log(`not shot: ${failure}`);
  return failures.length ? 1 : 0;
}

// ---------- the stack ----------

function portTaken(port) {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(true));
    server.once('listening', () => server.close(() => done(false)));
    server.listen(port, '127.0.0.1');
  });
}

/** Serves the test build, shoots, stops the server: inside a stack started for this run, or a running one. */
async function serveAndShoot(dir, port) {
  if (await portTaken(port)) throw new Error(`port ${port} is taken: the shots would be of whatever serves there`);
  const server = spawn(bin('vite'), ['preview', '--outDir', dist, '--port', String(port), '--strictPort'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
  const origin = `http://127.0.0.1:${port}`;
  const ended = new Promise((_, fail) => server.once('exit', (code) => fail(new Error(`the app server stopped (exit ${code})`))));
  ended.catch(() => undefined);
  try {
    await Promise.race([waitForServer(origin, 60), ended]);
    return await Promise.race([shootInto(dir, origin), ended]);
  } finally {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

function buildTestApp() {
  log('building the test build');
  const env = { ...process.env, VITE_TEST_HOOKS: '1' };
  const result = spawnSync(bin('vite'), ['build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) throw new Error('the test build failed');
}

async function shootCommand(dir) {
  checkRouteList();
  mkdirSync(work, { recursive: true });
  buildTestApp();
  if (await portTaken(ports.firestore)) {
    // A stack already runs here (npm start): its emulators are used, the demo school loaded again over them.
    log('using the emulators that already run here; other data in them shows in the shots');
    if (spawnSync(process.execPath, [join(root, 'scripts', 'seed.mjs')], { cwd: root, stdio: 'inherit' }).status !== 0)
      throw new Error('the seed failed');
    return serveAndShoot(dir, (await portTaken(ports.app)) ? ports.spareApp : ports.app);
  }
  const run = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'dev.mjs'), 'run', '--', process.execPath, fileURLToPath(import.meta.url), '--inside', dir],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  return run.status ?? 1;
}

// ---------- comparing ----------

/** Decodes both PNGs in Chromium and counts the pixels that differ; draws those red over a faded copy. */
function diffInPage({ a, b }) {
  const decode = async (base64) => {
    const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
    const bitmap = await createImageBitmap(blob, { colorSpaceConversion: 'none', premultiplyAlpha: 'none' });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d', { colorSpace: 'srgb' });
    context.drawImage(bitmap, 0, 0);
    return { width: bitmap.width, height: bitmap.height, data: context.getImageData(0, 0, bitmap.width, bitmap.height).data };
  };
  return Promise.all([decode(a), decode(b)]).then(async ([x, y]) => {
    if (x.width !== y.width || x.height !== y.height) return { size: `${x.width}×${x.height} against ${y.width}×${y.height}` };
    const canvas = new OffscreenCanvas(x.width, x.height);
    const context = canvas.getContext('2d');
    const out = context.createImageData(x.width, x.height);
    let differing = 0;
    for (let i = 0; i < x.data.length; i += 4) {
      const same =
        x.data[i] === y.data[i] && x.data[i + 1] === y.data[i + 1] && x.data[i + 2] === y.data[i + 2] && x.data[i + 3] === y.data[i + 3];
      if (!same) differing += 1;
      const grey = 255 - (255 - (x.data[i] + x.data[i + 1] + x.data[i + 2]) / 3) / 4;
      out.data.set(same ? [grey, grey, grey, 255] : [255, 0, 0, 255], i);
    }
    if (!differing) return { differing };
    context.putImageData(out, 0, 0);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return { differing, diff: btoa(binary) };
  });
}

async function compareCommand(dirA, dirB, out) {
  const pngs = (dir) => new Set(readdirSync(dir).filter((name) => name.endsWith('.png')));
  const [a, b] = [pngs(dirA), pngs(dirB)];
  const names = [...new Set([...a, ...b])].sort();
  let problems = 0;
  for (const name of names.filter((n) => !a.has(n) || !b.has(n))) {
    process.stdout.write(`${name}: only in ${a.has(name) ? dirA : dirB}\n`);
    problems += 1;
  }
  // The same encoder writes the same pixels to the same bytes: only files that differ are decoded.
  const changed = names.filter((n) => a.has(n) && b.has(n) && !readFileSync(join(dirA, n)).equals(readFileSync(join(dirB, n))));
  if (changed.length) {
    const { chromium } = await import('playwright-core');
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
    try {
      const page = await browser.newPage();
      if (out) {
        mkdirSync(out, { recursive: true });
        for (const old of pngs(out)) rmSync(join(out, old));
      }
      for (const name of changed) {
        const read = (dir) => readFileSync(join(dir, name)).toString('base64');
        const result = await page.evaluate(diffInPage, { a: read(dirA), b: read(dirB) });
        if (result.size) process.stdout.write(`${name}: sizes differ, ${result.size}\n`);
        else if (result.differing) process.stdout.write(`${name}: ${result.differing} pixels differ\n`);
        else continue;
        problems += 1;
        if (out && result.diff) writeFileSync(join(out, name), Buffer.from(result.diff, 'base64'));
      }
    } finally {
      await browser.close();
    }
  }
  const both = names.filter((n) => a.has(n) && b.has(n)).length;
  process.stdout.write(
    `${both} shots on both sides, ${problems} differing or missing${problems && out ? `; diff images in ${out}` : ''}\n`,
  );
  return problems ? 1 : 0;
}

// ---------- the command line ----------

const usage = 'usage: screens.mjs shoot DIR | compare DIR_A DIR_B [OUT]';

async function main() {
  const [command, ...rest] = process.argv.slice(2);
  if (command === '--inside') return serveAndShoot(resolve(rest[0]), ports.app);
  if (command === 'shoot' && rest.length === 1) return shootCommand(resolve(rest[0]));
  if (command === 'compare' && (rest.length === 2 || rest.length === 3)) return compareCommand(...rest.map((p) => resolve(p)));
  throw new Error(usage);
}

main().then(
  (code) => process.exit(code),
  (error) => {
    process.stderr.write(`[screens] ${error instanceof Error ? error.message : error}\n`);
    process.exit(2);
  },
);
