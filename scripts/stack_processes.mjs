// The processes of one local stack. Each child starts in a process group of its own, and the stack keeps
// following the processes its children start (from the process table), so a stop reaches them all: also
// those that a child put in a session of their own (the emulators' Java servers) or left behind when it died.
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { linkSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';

// Colour and cursor codes: the log is read as plain text.
// eslint-disable-next-line no-control-regex -- the escape codes are control characters
const ESCAPES = /\u001b\[[0-9;?]*[ -/]*[@-~]|\u001b\][^\u0007]*\u0007/g;
const FOLLOW_MS = 250;
// The watch of the emulators' servers. Only refusals count, and only a run of them: a slow answer on a busy
// machine is no sign of a dead server, while a port nobody listens on is refused at once.
const WATCH_MS = 1000;
const PROBE_TIMEOUT_MS = 5000;
const REFUSALS = 2;

/** The text of a child's output chunk, one `[name] ` prefixed line per non-blank line, without escapes. */
export function plainLines(name, chunk) {
  return chunk
    .toString()
    .replace(ESCAPES, '')
    .split(/\r?\n|\r/)
    .filter((line) => line.trim())
    .map((line) => `[${name}] ${line}\n`)
    .join('');
}

/**
 * The running processes (not the ones waiting to be reaped): pid → parent, group and start time, which
 * tells a process from a later one that got its number. Empty where there is no /proc.
 */
export function processTable() {
  const table = new Map();
  let entries;
  try {
    entries = readdirSync('/proc');
  } catch {
    return table;
  }
  for (const entry of entries) {
    const pid = Number(entry);
    const info = Number.isInteger(pid) ? processInfo(pid) : undefined;
    if (info) table.set(pid, info);
  }
  return table;
}

/** Parent, group and start time of a running process; undefined once it is gone or waits to be reaped. */
export function processInfo(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'latin1');
    // After the command's closing bracket: state, parent, group, session, …, start time (field 22).
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (fields[0] === 'Z' || fields[0] === 'X') return undefined;
    return { ppid: Number(fields[1]), pgid: Number(fields[2]), start: fields[19] };
  } catch {
    return undefined;
  }
}

/** A process's command line, its arguments joined by blanks; '' once it is gone. */
export function commandLine(pid) {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean).join(' ');
  } catch {
    return '';
  }
}

/** Whether a TCP server listens on the port: 'open', 'refused', or 'unsure' (slow, or another error). */
export function probePort(port, timeoutMs = PROBE_TIMEOUT_MS, host = '127.0.0.1') {
  return new Promise((done) => {
    const socket = connect({ port, host });
    const end = (state) => {
      socket.destroy();
      done(state);
    };
    socket.setTimeout(timeoutMs, () => end('unsure'));
    socket.once('connect', () => end('open'));
    socket.once('error', (error) => end(error.code === 'ECONNREFUSED' ? 'refused' : 'unsure'));
  });
}

function readLock(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function holdsLock(holder) {
  return holder !== undefined && processInfo(holder.pid)?.start === holder.start;
}

/**
 * Claims the folder `dir` for this process's stack with a lock file naming the process, so a second stack
 * cannot empty the first one's files. A lock whose process is gone (its pid free or taken by a later
 * process) is left from a crash and taken over. Throws, naming the holder, while a running one holds it.
 * Returns the release, which removes the lock only while it is still this claim's.
 */
export function claimFolder(dir, label = dir) {
  const file = join(dir, 'stack.lock');
  const mine = {
    pid: process.pid,
    start: processInfo(process.pid)?.start,
    command: commandLine(process.pid),
    folder: label,
    token: randomUUID(),
  };
  // Written whole under a name of its own, then linked: no reader ever sees a half-written lock.
  const draft = `${file}.${mine.token}`;
  writeFileSync(draft, JSON.stringify(mine));
  try {
    for (let attempt = 0; attempt < 3; attempt += 1) {
      try {
        linkSync(draft, file);
        return () => readLock(file)?.token === mine.token && rmSync(file, { force: true });
      } catch (error) {
        if (error.code !== 'EEXIST') throw error;
      }
      const holder = readLock(file);
      if (holdsLock(holder)) {
        throw new Error(
          `A stack already runs from ${holder.folder}: pid ${holder.pid} (${holder.command}) holds ${file}. ` +
            'Stop it first, or start this one from another folder.',
        );
      }
      rmSync(file, { force: true });
    }
    throw new Error(`${file} keeps changing: another stack is starting in ${label}.`);
  } finally {
    rmSync(draft, { force: true });
  }
}

function signal(target, kind) {
  try {
    process.kill(target, kind);
  } catch {
    // already gone
  }
}

export class StackProcesses {
  /**
   * @param {{ onFailure: (name: string, how: string) => void, env?: NodeJS.ProcessEnv, cwd?: string,
   *   out?: (text: string) => void, err?: (text: string) => void }} options
   */
  constructor({
    onFailure,
    env = process.env,
    cwd = process.cwd(),
    out = (t) => process.stdout.write(t),
    err = (t) => process.stderr.write(t),
  }) {
    this.onFailure = onFailure;
    this.env = env;
    this.cwd = cwd;
    this.out = out;
    this.err = err;
    /** pid → start time of every process of the stack seen so far. */
    this.known = new Map();
    this.groups = new Set();
    this.stopping = false;
    this.follower = undefined;
    /** Checks of servers and processes the stack depends on: each yields why its part is gone, or nothing. */
    this.watches = [];
    this.watcher = undefined;
    this.watchRounds = 0;
  }

  /** A long-running child: its exit before `stopAll` is a failure of the stack. */
  start(name, cmd, args, { env, quiet = false } = {}) {
    const child = spawn(cmd, args, { cwd: this.cwd, env: env ?? this.env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    this.track(child);
    child.stdout.on('data', (chunk) => !quiet && this.out(plainLines(name, chunk)));
    child.stderr.on('data', (chunk) => this.err(plainLines(name, chunk)));
    child.once('error', (error) => !this.stopping && this.onFailure(name, error.message));
    child.once('exit', (code, sig) => !this.stopping && this.onFailure(name, sig ?? `exit ${code}`));
    return child;
  }

  /** The server on `port` belongs to the stack: a run of refused connections is a failure of `name`. */
  watchPort(name, port) {
    let refusals = 0;
    this.watch(name, async () => {
      refusals = (await probePort(port)) === 'refused' ? refusals + 1 : 0;
      return refusals >= REFUSALS ? `port ${port} refuses connections` : undefined;
    });
  }

  /**
   * A process that a child of the stack starts, found by its command line once it runs: its end is a
   * failure of `name`, also while the child that started it runs on.
   */
  watchProcess(name, pattern) {
    let seen;
    this.watch(name, async () => {
      if (!seen) {
        seen = this.findLiving(pattern);
        return undefined;
      }
      return processInfo(seen.pid)?.start === seen.start ? undefined : `process ${seen.pid} ended`;
    });
  }

  findLiving(pattern) {
    const table = this.follow();
    for (const [pid, start] of this.known) {
      if (table.get(pid)?.start === start && pattern.test(commandLine(pid))) return { pid, start };
    }
    return undefined;
  }

  watch(name, check) {
    this.watches.push({ name, check });
    this.watcher ??= setTimeout(() => this.watchRound(), WATCH_MS);
  }

  /** One round of every check; the first part found gone fails the stack, and the watch ends. */
  async watchRound() {
    const reasons = await Promise.all(this.watches.map(({ check }) => check()));
    if (this.stopping) return;
    const gone = reasons.findIndex(Boolean);
    if (gone >= 0) return this.onFailure(this.watches[gone].name, reasons[gone]);
    this.watchRounds += 1;
    this.watcher = setTimeout(() => this.watchRound(), WATCH_MS);
  }

  /** A command that runs to its end with the terminal's output; resolves with its exit code. */
  runToEnd(cmd, args, { env } = {}) {
    return new Promise((done) => {
      const child = spawn(cmd, args, { cwd: this.cwd, env: env ?? this.env, detached: true, stdio: ['ignore', 'inherit', 'inherit'] });
      this.track(child);
      child.once('error', () => done(127));
      child.once('exit', (code, sig) => done(code ?? (sig ? 1 : 0)));
    });
  }

  track(child) {
    if (!child.pid) return;
    this.groups.add(child.pid);
    this.follow();
    this.follower ??= setInterval(() => this.follow(), FOLLOW_MS);
    this.follower.unref();
  }

  /** Records the processes started since the last look: descendants of known ones, and group members. */
  follow(table = processTable()) {
    for (const [pid, info] of table) if (this.groups.has(pid) && !this.known.has(pid)) this.known.set(pid, info.start);
    let grew = true;
    while (grew) {
      grew = false;
      for (const [pid, info] of table) {
        if (this.known.get(pid) === info.start) continue;
        const parent = table.get(info.ppid);
        const fromKnown = parent !== undefined && this.known.get(info.ppid) === parent.start;
        if (fromKnown || this.groups.has(info.pgid)) {
          this.known.set(pid, info.start);
          grew = true;
        }
      }
    }
    return table;
  }

  /** The stack's processes that still run, and its groups that still have members. */
  living() {
    const table = this.follow();
    const pids = [...this.known].filter(([pid, start]) => pid !== process.pid && table.get(pid)?.start === start).map(([pid]) => pid);
    const groups = [...this.groups].filter((pgid) => [...table.values()].some((info) => info.pgid === pgid));
    return { pids, groups };
  }

  /** Asks every group and process of the stack to stop, waits up to `graceMs`, then kills what is left. */
  async stopAll(graceMs = 10000) {
    this.stopping = true;
    const ask = (kind) => {
      const { groups, pids } = this.living();
      for (const pgid of groups) signal(-pgid, kind);
      for (const pid of pids) signal(pid, kind);
      return groups.length + pids.length;
    };
    const settle = async (ms) => {
      const deadline = Date.now() + ms;
      while (Date.now() < deadline) {
        const { groups, pids } = this.living();
        if (groups.length + pids.length === 0) return true;
        await new Promise((done) => setTimeout(done, 50));
      }
      return false;
    };
    try {
      if (ask('SIGINT') === 0 || (await settle(graceMs))) return;
      ask('SIGKILL');
      await settle(5000);
    } finally {
      clearInterval(this.follower);
      clearTimeout(this.watcher);
      this.follower = undefined;
    }
  }
}
