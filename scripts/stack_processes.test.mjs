// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { StackProcesses, plainLines } from './stack_processes.mjs';

// Running, not merely waiting to be reaped.
function alive(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'latin1');
    // The command name in `stat` is in parentheses and may hold spaces or a ')' itself, so the
    // state letter is looked for two characters after the last ')': in `7 (sh) S 1` that is S. Z
    // (zombie) and X (dead) count as gone.
    return !['Z', 'X'].includes(stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3));
  } catch {
    // A process that has been reaped has no /proc entry, so the failed read means it no longer
    // runs.
    return false;
  }
}

describe('plainLines', () => {
  // Each row gives a label, a raw chunk and the expected text. In the third row the empty and the
  // blank line vanish, both remaining lines get the prefix, and "two" gains the newline it lacked.
  it.each([
    ['colour codes', '\u001b[32m✔\u001b[39m  \u001b[1mready\u001b[22m in 120 ms\n', '[app] ✔  ready in 120 ms\n'],
    ['a cursor code and a title', '\u001b[2K\u001b[1Gbuilding\u001b]0;vite\u0007\n', '[app] building\n'],
    ['blank lines and CRLF', 'one\r\n\r\n   \ntwo', '[app] one\n[app] two\n'],
    ['plain text', 'Port 8080\n', '[app] Port 8080\n'],
  ])('drops %s', (_, chunk, expected) => {
    expect(plainLines('app', Buffer.from(chunk))).toBe(expected);
  });
});

describe('StackProcesses', () => {
  let dir = '';
  let stack;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'stack-'));
  });

  afterEach(async () => {
    // Processes are stopped before their working directory is removed. A test that already stopped
    // its stack gets a second stopAll here, so that call has to be repeatable.
    await stack?.stopAll(2000);
    rmSync(dir, { recursive: true, force: true });
  });

  // The shells write one pid per line, so the crasher's file with two lines gives an array of two
  // numbers.
  const pidsIn = (name) => readFileSync(join(dir, name), 'utf8').trim().split(/\s+/).map(Number);
  const waitForFile = (name) => vi.waitFor(() => expect(existsSync(join(dir, name))).toBe(true), { timeout: 10000 });

  it('stops every process of the stack when one child fails, also those in other sessions, and names the child', async () => {
    const failures = [];
    const out = [];
    stack = new StackProcesses({ cwd: dir, onFailure: (name, how) => failures.push([name, how]), out: (text) => out.push(text), err: () => {} });
    // A server that starts a helper in a session of its own, as the emulators start their Java servers.
    stack.start('server', 'sh', ['-c', 'setsid sleep 300 & echo $! > server; printf "\\033[32mready\\033[0m\\n"; exec sleep 300']);
    // A child that dies, once the test says so, leaving a member of its group and an orphan in a session of its own.
    stack.start('crasher', 'sh', ['-c', 'sleep 300 & echo $! > crasher; setsid sleep 300 & echo $! >> crasher; while [ ! -f go ]; do sleep 0.05; done; exit 3']);
    const command = stack.runToEnd('sh', ['-c', 'sleep 300 & echo $! > command; wait']);
    await Promise.all(['server', 'crasher', 'command'].map(waitForFile));
    await vi.waitFor(() => expect(out).toContain('[server] ready\n'));
    const left = [...pidsIn('server'), ...pidsIn('crasher'), ...pidsIn('command')];
    // One helper of the server, two children of the crasher and one of the command: 1 + 2 + 1.
    expect(left).toHaveLength(4);
    expect(left.every(alive)).toBe(true);
    // Once the crasher exits, its setsid child can be found neither through its parent nor through
    // its group, so all four pids must be known to the stack before the crash is allowed.
    await vi.waitFor(() => expect(left.filter((pid) => !stack.known.has(pid))).toEqual([]));

    // The crasher polls for this file; its appearance ends the loop and leads to exit 3.
    writeFileSync(join(dir, 'go'), '');
    await vi.waitFor(() => expect(failures).toEqual([['crasher', 'exit 3']]), { timeout: 10000 });
    await stack.stopAll(1000);

    expect(left.filter(alive)).toEqual([]);
    expect(stack.living()).toEqual({ pids: [], groups: [] });
    expect(await command).not.toBe(0);
    // The children that stop because the stack stops are not failures.
    expect(failures).toEqual([['crasher', 'exit 3']]);
  });

  it('kills what ignores the request to stop once the grace time is over', async () => {
    stack = new StackProcesses({ cwd: dir, onFailure: () => {}, out: () => {}, err: () => {} });
    // `trap "" INT` makes the shell ignore the interrupt and `$$` records its own pid, so the
    // endless loop outlives a polite request.
    stack.start('stubborn', 'sh', ['-c', 'trap "" INT; echo $$ > stubborn; while :; do sleep 0.05; done']);
    await waitForFile('stubborn');
    const [pid] = pidsIn('stubborn');
    await stack.stopAll(300);
    expect(alive(pid)).toBe(false);
  });

  it('reports a command that cannot start as a failure of that child', async () => {
    const failures = [];
    stack = new StackProcesses({ cwd: dir, onFailure: (name) => failures.push(name), out: () => {}, err: () => {} });
    // The directory was just created and is empty, so this path cannot exist; the failure arrives
    // later through onFailure, hence the wait.
    stack.start('missing', join(dir, 'no-such-program'), []);
    await vi.waitFor(() => expect(failures[0]).toBe('missing'));
  });
});
