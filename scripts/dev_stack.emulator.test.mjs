// @vitest-environment node
// A real second stack from this checkout: its own work folder and a network namespace of its own, so the
// fixed ports of a stack already running here do not collide.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { commandLine, processTable } from './stack_processes.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const STARTUP_MS = 180000;
// The watch needs a few seconds; this only bounds a stack that never stops.
const STOP_MS = 60000;

/** `node scripts/dev.mjs run -- …` in a fresh network namespace, using `work` for its files. */
function devStack(work, command) {
  // As root a namespace needs no user namespace; elsewhere one maps this user to root inside.
  const unshare = process.getuid?.() === 0 ? ['--net'] : ['--map-root-user', '--net'];
  const script = 'ip link set lo up && exec "$0" scripts/dev.mjs run -- "$@"';
  const child = spawn('unshare', [...unshare, 'sh', '-c', script, process.execPath, ...command], {
    cwd: root,
    env: { ...process.env, VELMARIN_EMULATORS_DIR: work },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const run = { child, out: '', err: '', code: undefined };
  child.stdout.on('data', (chunk) => (run.out += chunk));
  child.stderr.on('data', (chunk) => (run.err += chunk));
  child.once('exit', (code, sig) => (run.code = code ?? sig));
  return run;
}

const processesOf = (work) => [...processTable().keys()].filter((pid) => commandLine(pid).includes(work));

describe('dev.mjs run, when a server of the emulators dies', () => {
  let work = '';
  let stack;

  beforeEach(() => {
    work = mkdtempSync(join(tmpdir(), 'stack-work-'));
  });

  afterEach(async () => {
    if (stack?.code === undefined) {
      stack?.child.kill('SIGTERM');
      await vi.waitFor(() => expect(stack.code).toBeDefined(), { timeout: STOP_MS });
    }
    rmSync(work, { recursive: true, force: true });
  });

  it.each([
    [
      'the Firestore emulator',
      'firestore/firestore-wrapper.jar',
      /Firestore emulator stopped unexpectedly \(port 8080 refuses connections\)/,
    ],
    [
      'the Storage rules stand-in',
      'storage/storage-rules-stand-in.jar',
      /Storage rules stand-in stopped unexpectedly \(process \d+ ended\)/,
    ],
  ])(
    'stops the whole stack and names %s; a second stack of the same folder is refused meanwhile',
    async (_, jar, message) => {
      stack = devStack(work, ['sh', '-c', 'echo STACK-UP; exec sleep 600']);
      await vi.waitFor(() => expect(stack.out).toContain('STACK-UP'), { timeout: STARTUP_MS, interval: 200 });

      const second = devStack(work, ['true']);
      await vi.waitFor(() => expect(second.code).toBeDefined(), { timeout: STOP_MS });
      expect(second.code).toBe(1);
      expect(second.err).toContain(`A stack already runs from ${root}: pid ${stack.child.pid} (`);

      const server = processesOf(work).find((pid) => commandLine(pid).includes(join(work, jar)));
      expect(server).toBeDefined();
      process.kill(server, 'SIGKILL');
      await vi.waitFor(() => expect(stack.code).toBeDefined(), { timeout: STOP_MS, interval: 100 });
      expect(stack.code).toBe(1);
      expect(stack.err).toMatch(message);
      expect(processesOf(work)).toEqual([]);
    },
    STARTUP_MS + 3 * STOP_MS,
  );
});
