// The host's command interface: one command per line on stdin, each answered by a JSON line
// {"event":"done","command":…} (or "commandFailed") on stdout once it has been carried out.
//
//   open-route ROUTE      the inbound call openRoute (answered when the module replies)
//   back                  system back (systemBack)
//   lifecycle STATE       lifecycle with "paused" or "resumed"
//   insets TOP BOTTOM     setInsets in CSS pixels
//   load PATH             loads a document of the module's origin (conformance.html, index.html?route=…)
//   snapshot FILE         writes what the web view shows as a PNG file
//   text                  the text the top document shows
//   click TEXT            clicks the button, link or check box labelled TEXT in the top document
//   state                 whether the module's script runs and how much it drew
//   quit
import Gio from 'gi://Gio';
import GLib from 'gi://GLib';
import WebKit2 from 'gi://WebKit2?version=4.1';
import { HOST_CHANNEL_NAME, PLATFORM_CHANNEL } from './build/sample_answers.js';

/** The world in which the host reads and taps the page; the page's own scripts never see it. */
const TOOLS_WORLD = 'vexal-host-tools';

const TEXT_SCRIPT = 'document.body === null ? "" : document.body.innerText';

const CLICK_SCRIPT = (label) => `(() => {
  const label = ${JSON.stringify(label)};
  const named = (element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim() === label;
  const target = [...document.querySelectorAll('button, a, [role="button"], label, input')].find(named);
  if (target === undefined) return false;
  target.click();
  return true;
})()`;

const STATE_SCRIPT = `JSON.stringify({
  url: location.href,
  scriptRuns: typeof window.vexalHostReceive === 'function',
  drawnElements: document.querySelectorAll('#app *').length,
})`;

function evaluate(view, script, world) {
  return new Promise((resolve, reject) => {
    view.evaluate_javascript(script, -1, world, null, null, (_view, result) => {
      try {
        resolve(view.evaluate_javascript_finish(result));
      } catch (error) {
        reject(error);
      }
    });
  });
}

function snapshot(view, file) {
  return new Promise((resolve, reject) => {
    view.get_snapshot(WebKit2.SnapshotRegion.VISIBLE, WebKit2.SnapshotOptions.NONE, null, (_view, result) => {
      try {
        view.get_snapshot_finish(result).writeToPNG(file);
        resolve();
      } catch (error) {
        reject(error);
      }
    });
  });
}

function replyStatus(reply) {
  return reply === null ? 'unanswered' : reply.status;
}

export class CommandLine {
  constructor({ view, transport, moduleOrigin, emit, quit }) {
    this.view = view;
    this.transport = transport;
    this.moduleOrigin = moduleOrigin;
    this.emit = emit;
    this.quit = quit;
  }

  listen() {
    const input = new Gio.DataInputStream({ base_stream: new Gio.UnixInputStream({ fd: 0, close_fd: false }) });
    const next = () =>
      input.read_line_async(GLib.PRIORITY_DEFAULT, null, (_stream, result) => {
        const [bytes] = input.read_line_finish_utf8(result);
        if (bytes === null) {
          this.quit();
          return;
        }
        void this.run(bytes);
        next();
      });
    next();
  }

  async run(line) {
    const [command, ...words] = line.trim().split(/\s+/);
    const rest = line.trim().slice(command.length).trim();
    if (command === '') return;
    try {
      const result = await this.carryOut(command, rest, words);
      this.emit({ event: 'done', command, ...result });
    } catch (error) {
      this.emit({ event: 'commandFailed', command, message: error.message });
    }
  }

  async carryOut(command, rest, words) {
    const call = async (channel, method, args) => ({ reply: replyStatus(await this.transport.call(channel, method, args)) });
    switch (command) {
      case 'open-route':
        return call(HOST_CHANNEL_NAME, 'openRoute', rest);
      case 'back':
        return call(PLATFORM_CHANNEL, 'systemBack');
      case 'lifecycle':
        return call(PLATFORM_CHANNEL, 'lifecycle', { state: rest });
      case 'insets':
        return call(PLATFORM_CHANNEL, 'setInsets', { top: Number(words[0]), bottom: Number(words[1]) });
      case 'load':
        this.view.load_uri(`${this.moduleOrigin}/${rest.replace(/^\//, '')}`);
        return {};
      case 'snapshot':
        await snapshot(this.view, rest);
        return { file: rest };
      case 'text':
        return { text: (await evaluate(this.view, TEXT_SCRIPT, TOOLS_WORLD)).to_string() };
      case 'click':
        return { clicked: (await evaluate(this.view, CLICK_SCRIPT(rest), TOOLS_WORLD)).to_boolean() };
      case 'state':
        return JSON.parse((await evaluate(this.view, STATE_SCRIPT, null)).to_string());
      case 'quit':
        this.quit();
        return {};
      default:
        throw new Error(`unknown command ${command}`);
    }
  }
}
