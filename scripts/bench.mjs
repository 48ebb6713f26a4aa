#!/usr/bin/env node
// Measures the budgets against the seeded emulators (run it through `npm run bench`, which starts them):
// the start route's gzipped JavaScript, the cold start at 4× CPU throttle, and how fast a write by
// another client shows in an open live list. Prints the numbers; it is a measurement, not a test.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const origin = 'http://127.0.0.1:5173';
const budgets = { startKb: 250, coldStartMs: 1000, liveUpdateP95Ms: 50 };

function startRouteKb() {
  const dist = join(root, 'dist');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0);
  return bytes / 1024;
}

function chromiumPath() {
  if (process.env.VELMARIN_CHROMIUM) return process.env.VELMARIN_CHROMIUM;
  return spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).stdout.trim();
}

async function waitForServer() {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(origin)).ok) return;
    } catch {
      // not yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error('the app server did not start');
}

const percentile = (values, p) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((p / 100) * values.length))];

async function coldStartMs(browser) {
  const runs = [];
  for (let i = 0; i < 5; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const started = Date.now();
    await page.goto(`${origin}/courses`);
    // First content: the courses tab's first built-in course card (after the one-second splash).
    await page.getByText('Жар таңдау').first().waitFor({ timeout: 30000 });
    runs.push(Date.now() - started);
    if (i === 4) console.log(`cold starts (ms): ${runs.join(" ")}`);
    await context.close();
  }
  return percentile(runs, 50);
}

async function liveUpdateP95(browser) {
  const db = getFirestore(initializeApp({ projectId: 'demo-velmarin' }, 'bench'));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${origin}/courses`);
  await page.getByText('Ақылы').click();
  await page.getByText('Отбасылық бақыттың негіздері').first().waitFor();
  const latencies = [];
  try {
    // Round 0 warms the listener and the emulator up and is not counted.
    for (let i = 0; i <= 20; i += 1) {
      const name = `Бенчмарк ${i}-${Date.now()}`;
      const seen = page.waitForFunction((text) => document.body.innerText.includes(text), name, { polling: 'raf', timeout: 10000 });
      const written = Date.now();
      await db.doc(`course/bench-${i}`).set({ course_name: name, course_mustpay: true, course_order: 1000 + i });
      await seen;
      if (i > 0) latencies.push(Date.now() - written);
    }
  } finally {
    await Promise.all(Array.from({ length: 21 }, (_, i) => db.doc(`course/bench-${i}`).delete()));
    await context.close();
  }
  console.log(`live update latencies (ms): ${latencies.join(" ")}`);
  return percentile(latencies, 95);
}

async function main() {
  const vite = join(root, 'node_modules', '.bin', 'vite');
  if (spawnSync(vite, ['build'], { cwd: root, stdio: 'inherit' }).status !== 0) throw new Error('the build failed');
  const server = spawn(vite, ['preview', '--port', '5173', '--strictPort'], { cwd: root, stdio: 'ignore', detached: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    await waitForServer();
    const results = {
      startKb: startRouteKb(),
      coldStartMs: await coldStartMs(browser),
      liveUpdateP95Ms: await liveUpdateP95(browser),
    };
    for (const [key, value] of Object.entries(results)) {
      const verdict = value <= budgets[key] ? 'within' : 'over';
      console.log(`${key}: ${value.toFixed(key === 'startKb' ? 1 : 0)} (budget ${budgets[key]}, ${verdict})`);
    }
  } finally {
    await browser.close();
    process.kill(-server.pid, 'SIGTERM');
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
