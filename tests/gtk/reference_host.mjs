/* global process, setTimeout, clearTimeout, URL */
// Drives the reference host (host/gtk/main.js) as a child process: commands on its stdin, its JSON
// event lines from its stdout.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { colourCount } from './png_colours.mjs';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const MAIN = join(ROOT, 'host', 'gtk', 'main.js');

/** How long a wait for the host may last before the test fails; only a hung host ever reaches it. */
const WAIT_LIMIT_MS = 60_000;
/** Pause between two looks at a page that is still drawing. */
const POLL_MS = 100;

export const HOST_CHANNEL = 'com.vexal.flutter/demo';
export const PLATFORM_CHANNEL = 'vexal.module/platform';

/** A call envelope the module sent to the host. */
export const moduleCall = (method) => (e) => e.event === 'envelope' && e.direction === 'in' && e.kind === 'call' && e.method === method;

export class ReferenceHost {
  /** Starts the host with `args`; resolves once it has started. */
  static async start(args = []) {
    const host = new ReferenceHost(args);
    await host.waitFor((e) => e.event === 'started', 'the host to start');
    return host;
  }

  constructor(args) {
    this.events = [];
    this.stderr = '';
    this.exited = null;
    this.watchers = new Set();
    this.child = spawn('gjs', ['-m', MAIN, ...args], { cwd: ROOT, stdio: ['pipe', 'pipe', 'pipe'], env: process.env });
    let pending = '';
    this.child.stdout.setEncoding('utf8');
    this.child.stdout.on('data', (chunk) => {
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) this.take(line);
    });
    this.child.stderr.setEncoding('utf8');
    this.child.stderr.on('data', (chunk) => (this.stderr += chunk));
    this.child.on('exit', (code, signal) => {
      this.exited = signal ?? code;
      this.notify();
    });
  }

  take(line) {
    if (line.trim() === '') return;
    let event;
    try {
      event = JSON.parse(line);
    } catch {
      event = { event: 'output', line };
    }
    this.events.push(event);
    this.notify();
  }

  notify() {
    for (const watcher of [...this.watchers]) watcher();
  }

  /** Resolves with the first event (from `from` on) for which `predicate` holds. */
  waitFor(predicate, what, from = 0) {
    return new Promise((resolve, reject) => {
      const check = () => {
        const found = this.events.slice(from).find(predicate);
        if (found !== undefined) {
          done();
          resolve(found);
        } else if (this.exited !== null) {
          done();
          reject(new Error(`the host exited (${this.exited}) while waiting for ${what}${this.stderr === '' ? '' : `; stderr: ${this.stderr.slice(-2000)}`}`));
        }
      };
      const timer = setTimeout(() => {
        done();
        reject(new Error(`no ${what} within ${WAIT_LIMIT_MS / 1000} s`));
      }, WAIT_LIMIT_MS);
      const done = () => {
        clearTimeout(timer);
        this.watchers.delete(check);
      };
      this.watchers.add(check);
      check();
    });
  }

  /** Sends one command; resolves with its "done" event, rejects with its failure. */
  async command(line) {
    const from = this.events.length;
    const name = line.split(' ')[0];
    this.child.stdin.write(`${line}\n`);
    const answer = await this.waitFor((e) => (e.event === 'done' || e.event === 'commandFailed') && e.command === name, `an answer to "${line}"`, from);
    if (answer.event === 'commandFailed') throw new Error(`"${line}" failed: ${answer.message}`);
    return answer;
  }

  /** Asks for the top document's text until it shows every one of `texts`; resolves with the text. */
  async waitForText(texts) {
    const deadline = Date.now() + WAIT_LIMIT_MS;
    for (;;) {
      const { text } = await this.command('text');
      if (texts.every((t) => text.includes(t))) return text;
      if (Date.now() > deadline) throw new Error(`the page never showed ${texts.filter((t) => !text.includes(t)).join(', ')}; it shows:\n${text}`);
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  /** Loads a document of the module's origin; resolves with its "loaded" event. */
  async load(path) {
    const from = this.events.length;
    await this.command(`load ${path}`);
    const committed = await this.waitFor((e) => e.event === 'committed', `${path} to be shown`, from);
    return this.waitFor((e) => e.event === 'loaded' && e.uri === committed.uri, `${path} to load`, from);
  }

  /** Waits for the module's `ready` from event `from` on. */
  ready(from = 0) {
    return this.waitFor(moduleCall('ready'), 'the ready signal', from);
  }

  /** The host's reply to the module's first call of `method` from event `from` on. */
  async replyTo(method, from = 0) {
    const call = await this.waitFor(moduleCall(method), `a ${method} call`, from);
    return this.waitFor((e) => e.event === 'envelope' && e.direction === 'out' && e.kind === 'reply' && e.channel === call.channel && e.id === call.id, `the reply to ${method}`, from);
  }

  async snapshot(file) {
    mkdirSync(dirname(file), { recursive: true });
    await this.command(`snapshot ${file}`);
  }

  /** How many colours the web view shows: one when it drew nothing. */
  async colours() {
    const folder = mkdtempSync(join(tmpdir(), 'vexal-gtk-'));
    try {
      const file = join(folder, 'snapshot.png');
      await this.command(`snapshot ${file}`);
      return colourCount(file);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }

  /** Ends the host; kills it when it does not quit by itself. */
  async stop() {
    if (this.exited !== null) return;
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    this.child.stdin.end('quit\n');
    const timer = setTimeout(() => this.child.kill('SIGKILL'), 10_000);
    await exited;
    clearTimeout(timer);
  }
}
