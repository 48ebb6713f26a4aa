// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { StackProcesses, claimFolder, plainLines, processInfo } from './stack_processes.mjs';

// Running, not merely waiting to be reaped.
function alive(pid) {
  // The answer comes from the kernel's process table, so it also works for processes this test did
  // not spawn itself, such as grandchildren and orphans.
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'latin1');
    // The state letter follows the command name, which stands in parentheses and may itself hold
    // spaces or a ")", so the search runs from the last one. In "42 (a) b) S 1" that gives "S",
    // which counts as running; "Z" is a zombie and "X" a dead process.
    return !['Z', 'X'].includes(stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3));
  } catch {
    // A reaped process has no /proc entry, so the read throws and the pid counts as gone.
    return false;
  }
}

describe('plainLines', () => {
  // Each row holds a name, a raw chunk and the text expected from it. An unfinished last line is
  // closed with a newline too: "two" becomes "[app] two\n".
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
    // The processes stop before their folder goes, since they run in it and write to it. The "?."
    // covers a test that failed before it made a stack.
    await stack?.stopAll(2000);
    rmSync(dir, { recursive: true, force: true });
  });

  // Reads the pids the shells wrote, one per echo: "12\n15\n" becomes [12, 15]. Without the trim,
  // the final newline would add an empty piece, which Number turns into 0.
  const pidsIn = (name) => readFileSync(join(dir, name), 'utf8').trim().split(/\s+/).map(Number);
  const waitForFile = (name) => vi.waitFor(() => expect(existsSync(join(dir, name))).toBe(true), { timeout: 10000 });

  it('stops every process of the stack when one child fails, also those in other sessions, and names the child', async () => {
    const failures = [];
    const out = [];
    stack = new StackProcesses({
      cwd: dir,
      onFailure: (name, how) => failures.push([name, how]),
      out: (text) => out.push(text),
      err: () => {},
    });
    // A server that starts a helper in a session of its own, as the emulators start their Java servers.
    stack.start('server', 'sh', ['-c', 'setsid sleep 300 & echo $! > server; printf "\\033[32mready\\033[0m\\n"; exec sleep 300']);
    // A child that dies, once the test says so, leaving a member of its group and an orphan in a session of its own.
    stack.start('crasher', 'sh', [
      '-c',
      'sleep 300 & echo $! > crasher; setsid sleep 300 & echo $! >> crasher; while [ ! -f go ]; do sleep 0.05; done; exit 3',
    ]);
    // The promise is kept and awaited only after stopAll, because the shell's "wait" holds the
    // command open as long as its sleep lives.
    const command = stack.runToEnd('sh', ['-c', 'sleep 300 & echo $! > command; wait']);
    await Promise.all(['server', 'crasher', 'command'].map(waitForFile));
    await vi.waitFor(() => expect(out).toContain('[server] ready\n'));
    const left = [...pidsIn('server'), ...pidsIn('crasher'), ...pidsIn('command')];
    // One helper of the server, two of the crasher and one of the command; the shells' own pids
    // are not in the files.
    expect(left).toHaveLength(4);
    expect(left.every(alive)).toBe(true);
    // Once the crasher exits, its orphan gets a new parent and sits in a session of its own, so
    // neither parent nor group leads back to the crasher. The test therefore lets it die only
    // after the stack has recorded all four pids.
    await vi.waitFor(() => expect(left.filter((pid) => !stack.known.has(pid))).toEqual([]));

    // This file ends the crasher's loop, and the shell then exits with 3, which is reported as
    // "exit 3".
    writeFileSync(join(dir, 'go'), '');
    await vi.waitFor(() => expect(failures).toEqual([['crasher', 'exit 3']]), { timeout: 10000 });
    await stack.stopAll(1000);

    expect(left.filter(alive)).toEqual([]);
    expect(stack.living()).toEqual({ pids: [], groups: [] });
    // The command was cut short by stopAll, so its result must not look like a success.
    expect(await command).not.toBe(0);
    // The children that stop because the stack stops are not failures.
    expect(failures).toEqual([['crasher', 'exit 3']]);
  });

  it('kills what ignores the request to stop once the grace time is over', async () => {
    stack = new StackProcesses({ cwd: dir, onFailure: () => {}, out: () => {}, err: () => {} });
    // An ignored signal stays ignored in the programs a shell starts, so neither the shell nor its
    // short sleeps react to SIGINT. "$$" is the shell's own pid, the one checked after the 300 ms
    // of grace.
    stack.start('stubborn', 'sh', ['-c', 'trap "" INT; echo $$ > stubborn; while :; do sleep 0.05; done']);
    await waitForFile('stubborn');
    const [pid] = pidsIn('stubborn');
    await stack.stopAll(300);
    expect(alive(pid)).toBe(false);
  });

  it('reports a command that cannot start as a failure of that child', async () => {
    const failures = [];
    stack = new StackProcesses({ cwd: dir, onFailure: (name) => failures.push(name), out: () => {}, err: () => {} });
    // The folder is freshly made, so the program cannot exist in it. The failure may arrive after
    // start returns, hence the wait; until then failures[0] is undefined.
    stack.start('missing', join(dir, 'no-such-program'), []);
    await vi.waitFor(() => expect(failures[0]).toBe('missing'));
  });
});

describe('StackProcesses watching the servers its children start', () => {
  let dir = '';
  let stack;
  let failures = [];

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'stack-watch-'));
    failures = [];
    stack = new StackProcesses({ cwd: dir, onFailure: (name, how) => failures.push([name, how]), out: () => {}, err: () => {} });
  });

  afterEach(async () => {
    await stack.stopAll(2000);
    rmSync(dir, { recursive: true, force: true });
  });

  // A child that starts a server in a session of its own and runs on, as firebase-tools starts the emulators.
  async function startServer() {
    // Port 0 lets the system pick a free port, so runs do not collide. Once it listens, the server
    // writes its port and pid, as in "40123 977", to a file in the stack's folder.
    const server = join(dir, 'server.cjs');
    writeFileSync(
      server,
      "const s = require('node:net').createServer((c) => c.end()).listen(0, '127.0.0.1', () => " +
        "require('node:fs').writeFileSync('server', `${s.address().port} ${process.pid}`));",
    );
    // The shell turns into a sleep that outlives the server. Killing the server therefore does not
    // end "tools", and a failure can come only from the watch under test.
    stack.start('tools', 'sh', ['-c', `setsid "${process.execPath}" "${server}" & exec sleep 300`]);
    // The pattern asks for both numbers, so a file that is still empty does not pass; while it is
    // missing, the read throws and waitFor tries again.
    await vi.waitFor(() => expect(readFileSync(join(dir, 'server'), 'utf8')).toMatch(/^\d+ \d+$/), { timeout: 10000 });
    const [port, pid] = readFileSync(join(dir, 'server'), 'utf8').split(' ').map(Number);
    return { port, pid };
  }

  // Waits for n more rounds counted from now: at round 5, rounds(3) waits for round 8. The check
  // is "at least", because the counter may move on between two polls.
  const rounds = (n) => {
    const until = stack.watchRounds + n;
    return vi.waitFor(() => expect(stack.watchRounds).toBeGreaterThanOrEqual(until), { timeout: 30000 });
  };

  // The watch and the expected reason are functions of the server, since its port and pid are
  // known only once the test has started it.
  it.each([
    ['its port', (server) => stack.watchPort('server', server.port), (server) => `port ${server.port} refuses connections`],
    ['its process', () => stack.watchProcess('server', /server\.cjs/), (server) => `process ${server.pid} ended`],
  ])(
    'by %s: a frozen server is no failure, a killed one fails the stack by its name',
    async (_, watch, reason) => {
      const server = await startServer();
      await vi.waitFor(() => expect(stack.known.has(server.pid)).toBe(true));
      watch(server);
      // One round sees the server healthy before it is frozen.
      await rounds(1);
      // Stopped, as on an overloaded machine: the kernel still accepts its connections.
      process.kill(server.pid, 'SIGSTOP');
      // Three rounds pass with the server frozen, which gives a wrong alarm time to show up before
      // the list is checked.
      await rounds(3);
      process.kill(server.pid, 'SIGCONT');
      expect(failures).toEqual([]);

      process.kill(server.pid, 'SIGKILL');
      // The failure carries the name given to the watch, "server", and not "tools", the child that
      // started it.
      await vi.waitFor(() => expect(failures).toEqual([['server', reason(server)]]), { timeout: 10000 });
    },
    60000,
  );
});

describe('claimFolder', () => {
  let dir = '';
  const lock = () => join(dir, 'stack.lock');
  // A lock record that looks live: the pid and start time are this process's own, while the folder
  // and token differ from those of any claim made here. The cases below change single fields of
  // it.
  const self = () => ({
    pid: process.pid,
    start: processInfo(process.pid).start,
    command: 'node dev.mjs',
    folder: '/elsewhere',
    token: 'x',
  });

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'stack-lock-'));
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('refuses a folder whose stack runs, naming its folder and pid, and frees it on release', () => {
    const release = claimFolder(dir, '/the/checkout');
    // toThrow with a string looks for a part of the message, so the text after the "(" is left
    // open.
    expect(() => claimFolder(dir, '/another/checkout')).toThrow(`A stack already runs from /the/checkout: pid ${process.pid} (`);
    release();
    expect(existsSync(lock())).toBe(false);
    // Claiming once more and releasing at once shows that the folder is free again.
    claimFolder(dir)();
  });

  it.each([
    [
      'a pid that has ended',
      async () => {
        const child = spawn('sleep', ['300']);
        // The start time has to be read while the child runs, as its /proc entry goes away with
        // it. The lock then names a real pid and start time whose process has ended.
        const start = await vi.waitFor(() => processInfo(child.pid).start);
        child.kill('SIGKILL');
        // Waiting for "exit" makes sure the child has been reaped before the lock is judged. The
        // listener is attached in the same turn as the kill, so the event cannot slip by.
        await new Promise((done) => child.once('exit', done));
        return JSON.stringify({ ...self(), pid: child.pid, start });
      },
    ],
    ['a pid now taken by a later process', () => JSON.stringify({ ...self(), start: '1' })],
    ['a lock that cannot be read', () => '{"pid":'],
  ])('takes over a lock left by %s', async (_, content) => {
    writeFileSync(lock(), await content());
    const release = claimFolder(dir);
    expect(JSON.parse(readFileSync(lock(), 'utf8')).pid).toBe(process.pid);
    release();
  });

  it('leaves a lock that another stack took over meanwhile', () => {
    const release = claimFolder(dir);
    // The pid and start time in this record are also the claim's own, so they cannot show that the
    // lock changed hands; the token can.
    writeFileSync(lock(), JSON.stringify(self()));
    release();
    expect(JSON.parse(readFileSync(lock(), 'utf8')).token).toBe('x');
  });
});
