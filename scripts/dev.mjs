#!/usr/bin/env node
// Starts the local Firebase emulators, waits until each answers, seeds the demo school, then either
// serves the app (`serve`), runs the whole test suite (`test`) or runs one command (`run -- cmd …`).
// Every process of the stack is stopped on exit, Ctrl-C or any child's failure, so no port stays taken.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { homedir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { StackProcesses, claimFolder } from './stack_processes.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// The stack's own files (wrapper jars, the emulators' temporary folder, reports); a setting lets a test run
// a second stack from this checkout, in a network namespace of its own.
const work = resolve(process.env.VELMARIN_EMULATORS_DIR || join(root, '.emulators'));
const projectId = 'demo-velmarin';
const appPort = 5173;
const emulatorPorts = {
  auth: 9099,
  firestore: 8080,
  'firestore websocket': 9150,
  storage: 9199,
  functions: 5001,
  hub: 4400,
  logging: 4500,
};
const emulatorNames = {
  auth: 'Auth emulator',
  firestore: 'Firestore emulator',
  'firestore websocket': "Firestore emulator's WebSocket server",
  storage: 'Storage emulator',
  functions: 'Functions emulator',
  hub: 'emulator hub',
  logging: 'emulator log server',
};

/**
 * Set once by fail(). main() reads it at the end, so that it does not exit with its own code while
 * fail() is still stopping the stack.
 */
let failed = false;

function log(line) {
  process.stdout.write(`[dev] ${line}\n`);
}

/**
 * Only the first call counts: when one child's end brings others down, their reports are dropped
 * and one message is printed. The exit with code 1 waits for stopAll(). `stack` is declared
 * further down, which works because it is read only when this runs.
 */
function fail(message) {
  if (failed) return;
  failed = true;
  process.stderr.write(`[dev] ${message}\n`);
  stack.stopAll().then(() => process.exit(1));
}

/**
 * The caller's environment is spread first, so the values below win over whatever the shell has
 * set. scripts/seed.mjs fills in its own hosts only where none is given, so it follows these.
 */
function baseEnv() {
  return {
    ...process.env,
    METADATA_SERVER_DETECTION: 'none',
    NO_UPDATE_NOTIFIER: '1',
    // Both spellings: some tools colour their output when FORCE_COLOR is set at all.
    FORCE_COLOR: '0',
    NO_COLOR: '1',
    GCLOUD_PROJECT: projectId,
    FIRESTORE_EMULATOR_HOST: `127.0.0.1:${emulatorPorts.firestore}`,
    FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${emulatorPorts.auth}`,
    FIREBASE_STORAGE_EMULATOR_HOST: `127.0.0.1:${emulatorPorts.storage}`,
    VELMARIN_APP_ORIGIN: `http://127.0.0.1:${appPort}`,
  };
}

// The real Firestore emulator jar: a setting first, then the Cloud CLI's copy, then firebase-tools' cache.
function findFirestoreJar() {
  const candidates = [];
  if (process.env.VELMARIN_FIRESTORE_JAR) candidates.push(process.env.VELMARIN_FIRESTORE_JAR);
  candidates.push('/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar');
  const cache = join(homedir(), '.cache', 'firebase', 'emulators');
  if (existsSync(cache)) {
    // Descending order by name, compared as text; the first of these files is tried before the
    // others.
    for (const name of readdirSync(cache).sort().reverse()) {
      if (/^cloud-firestore-emulator-v.*\.jar$/.test(name)) candidates.push(join(cache, name));
    }
  }
  // The first path that exists wins, so a VELMARIN_FIRESTORE_JAR that points nowhere is passed
  // over without a message.
  const found = candidates.find((path) => existsSync(path));
  if (!found) {
    throw new Error(
      'The Cloud Firestore emulator jar is missing. Set VELMARIN_FIRESTORE_JAR to its path, or install the ' +
        'Google Cloud CLI component cloud-firestore-emulator, or let firebase-tools download it once ' +
        `(looked in: ${candidates.join(', ')}).`,
    );
  }
  return found;
}

/**
 * `command -v` is a shell builtin, hence the `sh -c`. The name is pasted into the shell text, so
 * pass plain literal names only.
 */
function requireTool(name) {
  const probe = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  if (probe.status !== 0) throw new Error(`"${name}" is not on PATH; install a Java 17+ JDK (it provides java, jar and javac).`);
}

/**
 * Blocks until the command ends. A command that cannot start or is killed by a signal has a null
 * status, so it throws here too. Options come last and can replace the defaults.
 */
function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, env: baseEnv(), ...options });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (exit ${result.status}).`);
}

// firebase-tools starts the Firestore emulator with `java -jar`, but the real jar has no Main-Class:
// a tiny wrapper jar names the entry point and points its class path at the real jar.
function buildFirestoreWrapper(realJar) {
  const dir = join(work, 'firestore');
  mkdirSync(dir, { recursive: true });
  const manifest = join(dir, 'MANIFEST.MF');
  // Each manifest line needs its closing newline: the jar tool can drop a last line that lacks
  // one.
  writeFileSync(
    manifest,
    'Manifest-Version: 1.0\n' +
      'Main-Class: com.google.cloud.datastore.emulator.firestore.CloudFirestore\n' +
      `Class-Path: ${pathToFileURL(realJar).href}\n`,
  );
  const jar = join(dir, 'firestore-wrapper.jar');
  rmSync(jar, { force: true });
  // The letters f and m set the order of the arguments: first the jar to write, then the manifest
  // to read.
  run('jar', ['cfm', jar, manifest]);
  return jar;
}

function buildStorageStandIn() {
  const dir = join(work, 'storage');
  const classes = join(dir, 'classes');
  mkdirSync(classes, { recursive: true });
  run('javac', ['-d', classes, join(root, 'scripts', 'emulators', 'StorageRulesStandIn.java')]);
  const manifest = join(dir, 'MANIFEST.MF');
  writeFileSync(manifest, 'Manifest-Version: 1.0\nMain-Class: StorageRulesStandIn\n');
  const jar = join(dir, 'storage-rules-stand-in.jar');
  rmSync(jar, { force: true });
  // `-C classes .` packs the class files from the jar's top level, where Main-Class, given without
  // a package, is looked up.
  run('jar', ['cfm', jar, manifest, '-C', classes, '.']);
  return jar;
}

/**
 * Tries to bind the port on the loopback address. It resolves true only after the trial server has
 * closed, so the port is free again for the process that needs it.
 */
function portFree(port) {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.once('listening', () => server.close(() => done(true)));
    server.listen(port, '127.0.0.1');
  });
}

/**
 * Goes through the whole list before throwing, so one message names each taken port.
 */
async function checkPorts(ports) {
  const taken = [];
  for (const [name, port] of Object.entries(ports)) if (!(await portFree(port))) taken.push(`${name} ${port}`);
  if (taken.length) throw new Error(`Port already in use: ${taken.join(', ')}. Stop whatever holds it and try again.`);
}

const stack = new StackProcesses({ cwd: root, env: baseEnv(), onFailure: (name, how) => fail(`${name} stopped unexpectedly (${how}).`) });

function startChild(name, cmd, args, env = baseEnv(), quiet = false) {
  return stack.start(name, cmd, args, { env, quiet });
}

/**
 * Any status except 404 and 5xx counts as an answer: 200, 400 or 401 give true, 404 and 503 give
 * false. A refused connection or two seconds of silence gives false as well, never an exception,
 * so waitUntil() can keep trying.
 */
async function answers(url, init) {
  try {
    const response = await fetch(url, { ...init, signal: AbortSignal.timeout(2000) });
    return response.status !== 404 && response.status < 500;
  } catch {
    return false;
  }
}

/**
 * The deadline is checked only between probes, so a slow last probe can run past it.
 */
async function waitUntil(label, probe, seconds) {
  const deadline = Date.now() + seconds * 1000;
  while (Date.now() < deadline) {
    if (await probe()) return;
    await new Promise((done) => setTimeout(done, 300));
  }
  throw new Error(`${label} did not answer within ${seconds} s.`);
}

async function startEmulators() {
  requireTool('java');
  requireTool('jar');
  requireTool('javac');
  const realJar = findFirestoreJar();
  await checkPorts(emulatorPorts);
  // The Storage emulator keeps its files under $TMPDIR: a folder of this stack's own, so another
  // stack on the machine never deletes them.
  const tmp = join(work, 'tmp');
  rmSync(tmp, { recursive: true, force: true });
  mkdirSync(tmp, { recursive: true });
  const env = {
    ...baseEnv(),
    TMPDIR: tmp,
    FIRESTORE_EMULATOR_BINARY_PATH: buildFirestoreWrapper(realJar),
    STORAGE_EMULATOR_BINARY_PATH: buildStorageStandIn(),
  };
  // Build mode leaves up-to-date output alone: a running stack's Functions emulator reloads on any write.
  run(join(root, 'node_modules', '.bin', 'tsc'), ['-b', 'functions']);
  log(`starting the emulators (Firestore jar: ${realJar})`);
  startChild(
    'emulators',
    join(root, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', 'auth,firestore,storage,functions', '--project', projectId],
    env,
    !process.env.VELMARIN_VERBOSE,
  );
  const callable = `http://127.0.0.1:${emulatorPorts.functions}/${projectId}/europe-central2/addFcmToken`;
  await Promise.all([
    waitUntil('Auth emulator', () => answers(`http://127.0.0.1:${emulatorPorts.auth}/`), 120),
    waitUntil('Firestore emulator', () => answers(`http://127.0.0.1:${emulatorPorts.firestore}/`), 120),
    waitUntil('Storage emulator', () => answers(`http://127.0.0.1:${emulatorPorts.storage}/v0/b/${projectId}.appspot.com/o`), 120),
    waitUntil(
      'Functions emulator',
      () => answers(callable, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"data":{}}' }),
      120,
    ),
  ]);
  log('emulators ready');
  watchEmulators();
}

// The emulators' servers are grandchildren (firebase-tools lives on when one of them dies): watch each
// port, and the Storage rules stand-in, which has none, by its process.
function watchEmulators() {
  for (const [key, port] of Object.entries(emulatorPorts)) stack.watchPort(emulatorNames[key], port);
  stack.watchProcess('Storage rules stand-in', /storage-rules-stand-in\.jar/);
}

// One stack at a time uses the work folder: a second one would empty the first one's temporary folder.
function claimWork() {
  mkdirSync(work, { recursive: true });
  const release = claimFolder(work, root);
  process.once('exit', release);
}

/**
 * Runs the seed as a separate Node process and blocks until it ends; a non-zero exit throws, so
 * the app or the tests never start on a half-filled database.
 */
function seed() {
  const script = join(root, 'scripts', 'seed.mjs');
  if (!existsSync(script)) return log('no seed script: the emulators start empty');
  run(process.execPath, [script]);
}

function runToEnd(cmd, args, env = baseEnv()) {
  return stack.runToEnd(cmd, args, { env });
}

// Vitest's JSON report gives the numbers for the one closing line CI reads.
function countResults(file) {
  // With one failed test in one file and another file that fails before its tests run, the result
  // is 1 + 1 = 2 failed. A missing or unreadable report counts as one failure, not as zero tests.
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    // A file that fails before its tests run has no failed test of its own: count it once.
    const brokenFiles = (report.testResults ?? []).filter(
      (file) => file.status === 'failed' && !(file.assertionResults ?? []).some((test) => test.status === 'failed'),
    ).length;
    return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + brokenFiles };
  } catch {
    return { passed: 0, failed: 1 };
  }
}

// The code checks every whole run makes; each failing one counts as one failure.
const checks = [
  ['types', 'tsc', ['-b']],
  ['lint', 'eslint', ['.']],
  ['format', 'prettier', ['--check', '--log-level', 'warn', '.']],
  ['imports', 'depcruise', ['src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err']],
  ['unused exports', 'knip', ['--include', 'exports,types,files', '--no-progress']],
];

async function runChecks() {
  const failedNames = [];
  for (const [name, bin, args] of checks) {
    if ((await runToEnd(join(root, 'node_modules', '.bin', bin), args)) !== 0) failedNames.push(name);
  }
  return failedNames;
}

// With file names, only those files run (unit ones under src/ and scripts/, browser ones under e2e/),
// and a phase none of them belongs to is skipped.
async function testAll(files = []) {
  const e2eFiles = files.filter((file) => /(^|\/)e2e\//.test(file));
  const unitFiles = files.filter((file) => !e2eFiles.includes(file));
  const runUnit = !files.length || unitFiles.length > 0;
  const runE2e = !files.length || e2eFiles.length > 0;
  const reports = join(work, 'reports');
  mkdirSync(reports, { recursive: true });
  const vitest = join(root, 'node_modules', '.bin', 'vitest');
  const unitReport = join(reports, 'unit.json');
  const e2eReport = join(reports, 'e2e.json');
  rmSync(unitReport, { force: true });
  rmSync(e2eReport, { force: true });

  // The whole run also checks types, lint, format and the import rules: vitest and vite only strip types.
  const failedChecks = files.length ? [] : await runChecks();
  const unitCode = runUnit
    ? await runToEnd(vitest, ['run', ...unitFiles, '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`])
    : 0;

  const testEnv = { ...baseEnv(), VITE_TEST_HOOKS: '1' };
  const buildCode = runE2e ? await runToEnd(join(root, 'node_modules', '.bin', 'vite'), ['build'], testEnv) : 0;
  let e2eCode = runE2e ? 1 : 0;
  if (runE2e && buildCode === 0) {
    await checkPorts({ app: appPort });
    startChild(
      'preview',
      join(root, 'node_modules', '.bin', 'vite'),
      ['preview', '--port', String(appPort), '--strictPort'],
      testEnv,
      true,
    );
    await waitUntil('App server', () => answers(`http://127.0.0.1:${appPort}/`), 60);
    e2eCode = await runToEnd(
      vitest,
      ['run', '-c', 'vitest.e2e.config.ts', ...e2eFiles, '--reporter=default', '--reporter=json', `--outputFile.json=${e2eReport}`],
      testEnv,
    );
  }
  const none = { passed: 0, failed: 0 };
  const unit = runUnit ? countResults(unitReport) : none;
  const e2e = !runE2e ? none : buildCode === 0 ? countResults(e2eReport) : { passed: 0, failed: 1 };
  const passed = unit.passed + e2e.passed;
  const failed =
    unit.failed +
    e2e.failed +
    failedChecks.length +
    (unitCode !== 0 && unit.failed === 0 ? 1 : 0) +
    (e2eCode !== 0 && e2e.failed === 0 ? 1 : 0);
  if (!files.length)
    log(`checks: ${failedChecks.length ? `${failedChecks.join(', ')} failed, listed above` : 'types, lint, format and imports pass'}`);
  log(`unit and integration: ${unit.passed} passed, ${unit.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed`);
  process.stdout.write(`${passed} passed, ${failed} failed\n`);
  return failed === 0 && unitCode === 0 && e2eCode === 0 && buildCode === 0 ? 0 : 1;
}

async function main() {
  const [mode = 'serve', ...rest] = process.argv.slice(2);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      log('stopping');
      stack.stopAll().then(() => process.exit(130));
    });
  }
  if (!['serve', 'test', 'run'].includes(mode)) throw new Error('usage: dev.mjs serve | test [file …] | run -- command …');
  claimWork();
  if (mode === 'serve') await checkPorts({ app: appPort });
  await startEmulators();
  seed();
  let code = 0;
  if (mode === 'serve') {
    startChild('app', join(root, 'node_modules', '.bin', 'vite'), ['--port', String(appPort), '--strictPort'], baseEnv());
    await waitUntil('App server', () => answers(`http://127.0.0.1:${appPort}/`), 60);
    log(`the app runs at http://127.0.0.1:${appPort}/ on the local emulators — Ctrl-C stops everything`);
    await new Promise(() => {});
  } else if (mode === 'test') {
    code = await testAll(rest[0] === '--' ? rest.slice(1) : rest);
  } else {
    const command = rest[0] === '--' ? rest.slice(1) : rest;
    if (!command.length) throw new Error('usage: dev.mjs run -- command …');
    code = await runToEnd(command[0], command.slice(1));
  }
  // A child's failure stops the stack and exits on its own.
  if (failed) return;
  await stack.stopAll();
  process.exit(code);
}

main().catch((error) => fail(error instanceof Error ? error.message : String(error)));
