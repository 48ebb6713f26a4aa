// The processes of one local stack: each child starts in a process group of its own, and every process
// it leads to carries the stack's tag in its environment, so a stop reaches them all, also those that a
// child started in a session of their own (the emulators' Java servers) or left behind when it died.
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';

const TAG_KEY = 'VELMARIN_STACK';
// Colour and cursor codes: the log is read as plain text.
const ESCAPES = /\u001b\[[0-9;?]*[ -/]*[@-~]|\u001b\][^\u0007]*\u0007/g;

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

function groupAlive(pgid) {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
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
  constructor({ onFailure, env = process.env, cwd = process.cwd(), out = (t) => process.stdout.write(t), err = (t) => process.stderr.write(t) }) {
    this.tag = `${process.pid}-${randomUUID()}`;
    this.onFailure = onFailure;
    this.env = env;
    this.cwd = cwd;
    this.out = out;
    this.err = err;
    this.groups = new Set();
    this.stopping = false;
  }

  taggedEnv(env) {
    return { ...(env ?? this.env), [TAG_KEY]: this.tag };
  }

  /** A long-running child: its exit before `stopAll` is a failure of the stack. */
  start(name, cmd, args, { env, quiet = false } = {}) {
    const child = spawn(cmd, args, { cwd: this.cwd, env: this.taggedEnv(env), detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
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
      const child = spawn(cmd, args, { cwd: this.cwd, env: this.taggedEnv(env), detached: true, stdio: ['ignore', 'inherit', 'inherit'] });
      this.track(child);
      child.once('error', () => done(127));
      child.once('exit', (code, sig) => done(code ?? (sig ? 1 : 0)));
    });
  }

  track(child) {
    if (child.pid) this.groups.add(child.pid);
  }

  /**
   * The live processes of the stack: those carrying its tag and those in a group it started (a process
   * may clear its environment). Linux only; elsewhere only the groups are known.
   */
  living() {
    const needle = `${TAG_KEY}=${this.tag}`;
    const pids = [];
    const groups = new Set();
    let entries = [];
    try {
      entries = readdirSync('/proc');
    } catch {
      return { pids, groups: [...this.groups].filter((pgid) => groupAlive(pgid)) };
    }
    for (const entry of entries) {
      const pid = Number(entry);
      if (!Number.isInteger(pid) || pid === process.pid) continue;
      try {
        const stat = readFileSync(`/proc/${pid}/stat`, 'latin1');
        // After the command's closing bracket: state, parent, process group.
        const [state, , pgid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
        if (state === 'Z' || state === 'X') continue;
        if (this.groups.has(Number(pgid))) groups.add(Number(pgid));
        if (readFileSync(`/proc/${pid}/environ`, 'latin1').split('\0').includes(needle)) pids.push(pid);
      } catch {
        // gone meanwhile, or not ours to read
      }
    }
    return { pids, groups: [...groups] };
  }

  taggedPids() {
    return this.living().pids;
  }

  /** Asks every group and tagged process to stop, waits up to `graceMs`, then kills what is left. */
  async stopAll(graceMs = 10000) {
    this.stopping = true;
    const ask = (kind) => {
      const { groups, pids } = this.living();
      for (const pgid of groups) signal(-pgid, kind);
      for (const pid of pids) signal(pid, kind);
      return groups.length + pids.length;
    };
    if (ask('SIGINT') === 0) return;
    const deadline = Date.now() + graceMs;
    while (Date.now() < deadline) {
      await new Promise((done) => setTimeout(done, 100));
      const { groups, pids } = this.living();
      if (groups.length + pids.length === 0) return;
    }
    ask('SIGKILL');
    const killedBy = Date.now() + 5000;
    while (Date.now() < killedBy) {
      const { groups, pids } = this.living();
      if (groups.length + pids.length === 0) return;
      await new Promise((done) => setTimeout(done, 50));
    }
  }
}
