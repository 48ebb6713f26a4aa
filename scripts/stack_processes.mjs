// The processes of one local stack. Each child starts in a process group of its own, and the stack keeps
// following the processes its children start (from the process table), so a stop reaches them all: also
// those that a child put in a session of their own (the emulators' Java servers) or left behind when it died.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';

// Colour and cursor codes: the log is read as plain text.
const ESCAPES = /\u001b\[[0-9;?]*[ -/]*[@-~]|\u001b\][^\u0007]*\u0007/g;
const FOLLOW_MS = 250;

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
  let entries = [];
  try {
    entries = readdirSync('/proc');
  } catch {
    return table;
  }
  for (const entry of entries) {
    const pid = Number(entry);
    if (!Number.isInteger(pid)) continue;
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'latin1');
      // After the command's closing bracket: state, parent, group, session, …, start time (field 22).
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (fields[0] === 'Z' || fields[0] === 'X') continue;
      table.set(pid, { ppid: Number(fields[1]), pgid: Number(fields[2]), start: fields[19] });
    } catch {
      // gone meanwhile
    }
  }
  return table;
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
  constructor({ onFailure, env = process.env, cwd = process.cwd(), out = (t) => process.stdout.write(t), err = (t) => process.stderr.write(t) }) {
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
      this.follower = undefined;
    }
  }
}
