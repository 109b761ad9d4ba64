import { test as base } from '@playwright/test';
import type { HostValue } from '../../dev/sample_host';
import { hostFolder, type HostConfig, type HostRecord, type Reply } from './host_config';
import { WEBKIT_ORIGIN } from './server';
import { isElement, WebDriverSession, type ElementReference } from './webdriver';
import { findWebKit, startDriver } from './webkit_driver';

export const HOST_CHANNEL = 'com.vexal.flutter/demo';
export const PLATFORM_CHANNEL = 'vexal.module/platform';

/** How long a condition may take to come true on a loaded machine. */
const WAIT_MS = 20_000;

/** The layer on top (the last screen or dialog that is not inert), as a script expression. */
const TOP_LAYER = `(() => { const layers = [...document.querySelectorAll('[data-layer]')].filter((l) => !l.hasAttribute('inert')); return layers[layers.length - 1] ?? document.getElementById('app'); })()`;

/** The module in one WebKit page, with its scripted host behind the chosen transport. */
export class ModulePage {
  constructor(readonly session: WebDriverSession) {}

  /** Opens index.html with the host script of `config`, as an app starts the module on `route`. */
  async open(config: HostConfig, route: string): Promise<void> {
    const search = new URLSearchParams({ route });
    await this.session.navigate(`${WEBKIT_ORIGIN}${hostFolder(config)}/index.html?${search.toString()}`);
    await this.waitFor('the host script to run', () => this.session.execute<boolean>('return window.__vexalTestHost !== undefined'));
  }

  record(): Promise<HostRecord> {
    return this.session.execute<HostRecord>('return window.__vexalTestHost.record');
  }

  /** The host channel's method names in the order called. */
  async methodNames(): Promise<string[]> {
    const { calls } = await this.record();
    return calls.filter((call) => call.channel === HOST_CHANNEL).map((call) => call.method);
  }

  /** The host channel's calls of `method`, with their arguments (undefined for none). */
  async callsOf(method: string): Promise<Array<HostValue | undefined>> {
    const { calls } = await this.record();
    return calls.filter((call) => call.channel === HOST_CHANNEL && call.method === method).map((call) => call.args);
  }

  /** How many calls the host has received on every channel; a mark for `callsSince`. */
  async mark(): Promise<number> {
    return (await this.record()).calls.length;
  }

  /** The calls of `channel` since `mark`, as method and arguments; diagnostic lines and app name questions left out. */
  async callsSince(mark: number, channel = HOST_CHANNEL): Promise<Array<{ method: string; args?: HostValue }>> {
    const { calls } = await this.record();
    return calls
      .slice(mark)
      .filter((call) => call.channel === channel && call.method !== 'getHostInfo' && call.method !== 'log')
      .map((call) => (call.args === undefined ? { method: call.method } : { method: call.method, args: call.args }));
  }

  /** Waits until `count` calls of `channel` have come since `mark` and returns them. */
  async waitForCallsSince(mark: number, count: number, channel = HOST_CHANNEL): Promise<Array<{ method: string; args?: HostValue }>> {
    return this.waitFor(`${count} host calls`, async () => {
      const calls = await this.callsSince(mark, channel);
      return calls.length >= count ? calls : null;
    });
  }

  /** Polls `condition` until it gives a value other than false, null or undefined, and returns it. */
  async waitFor<T>(what: string, condition: () => Promise<T | false | null | undefined>): Promise<T> {
    const deadline = Date.now() + WAIT_MS;
    let last: unknown;
    for (;;) {
      try {
        const value = await condition();
        if (value !== false && value !== null && value !== undefined) return value;
        last = value;
      } catch (error) {
        last = error;
      }
      if (Date.now() > deadline) {
        const calls = await this.methodNames().catch(() => []);
        throw new Error(`Waited in vain for ${what} (last: ${String(last)}); host calls: ${calls.join(', ')}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }

  /** Waits until the host has received a call of `method` `count` times and returns its arguments. */
  async waitForCall(method: string, count = 1): Promise<HostValue | undefined> {
    const calls = await this.waitFor(`${method} x${count}`, async () => {
      const found = await this.callsOf(method);
      return found.length >= count ? found : null;
    });
    return calls[count - 1];
  }

  /** Waits until nothing slides or fades any more and every host call has its answer. */
  async settled(): Promise<void> {
    await this.waitFor('the screen to settle', () =>
      this.session.execute<boolean>(
        `return document.querySelector('[data-testid="transition-shield"]') === null &&
          document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity) &&
          window.__vexalTestHost.record.inFlight === 0`,
      ),
    );
  }

  /** The text the top layer shows. */
  topText(): Promise<string> {
    return this.session.execute<string>(`return ${TOP_LAYER}.innerText`);
  }

  /** Waits until the top layer shows `text`. */
  async waitForText(text: string): Promise<void> {
    await this.waitFor(`"${text}" on the top layer`, async () => (await this.topText()).includes(text));
  }

  /** The route names of the module's screens, bottom first. */
  screenNames(): Promise<string[]> {
    return this.session.execute<string[]>(`return [...document.querySelectorAll('[data-route]')].map((n) => n.getAttribute('data-route'))`);
  }

  /**
   * The innermost visible element of the top layer whose text is `text` (or whose label is, for
   * controls that draw a picture), matching `selector` when given; the control around it, if any.
   */
  async find(text: string, selector = '*'): Promise<ElementReference> {
    return this.waitFor(`an element "${text}" (${selector})`, async () => {
      const found = await this.session.execute<unknown>(
        `const [text, selector] = arguments;
         const layer = ${TOP_LAYER};
         const named = (el) => (el.innerText ?? '').trim() === text || el.getAttribute('aria-label') === text;
         const shown = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
         const all = [...layer.querySelectorAll(selector)].filter((el) => named(el) && shown(el));
         const inner = all.find((el) => !all.some((other) => other !== el && el.contains(other)));
         // A control takes the tap for the texts inside it.
         return inner === undefined ? null : inner.closest('button, a, [role="button"], [role="switch"], [role="tab"], [role="radio"]') ?? inner;`,
        [text, selector],
      );
      return isElement(found) ? found : null;
    });
  }

  /**
   * The visible control of the top layer with `role` (a button element counts as a button) whose
   * accessible name (its label, the text of what labels it, or its own text) is `name`, or starts
   * with it when `prefix` is set; inside the element of `within` whose text contains `within.text`.
   */
  async control(role: string, name: string, options: { prefix?: boolean; within?: { selector: string; text: string } } = {}): Promise<ElementReference> {
    return this.waitFor(`a ${role} "${name}"`, async () => {
      const found = await this.session.execute<unknown>(
        `const [role, name, prefix, within] = arguments;
         let scope = ${TOP_LAYER};
         if (within !== null) scope = [...scope.querySelectorAll(within.selector)].find((el) => el.innerText.includes(within.text));
         if (scope === undefined) return null;
         const native = { button: 'button:not([role])', textbox: 'textarea, input:not([type]), input[type="text"]' };
         const selector = '[role="' + role + '"]' + (native[role] === undefined ? '' : ', ' + native[role]);
         const nameOf = (el) => {
           const label = el.getAttribute('aria-label');
           if (label !== null) return label.trim();
           const by = el.getAttribute('aria-labelledby');
           if (by !== null) return by.split(/\\s+/).map((id) => document.getElementById(id)?.innerText ?? '').join(' ').trim();
           if (el.labels !== undefined && el.labels !== null && el.labels.length > 0) return el.labels[0].innerText.trim();
           return (el.innerText ?? '').replace(/\\s+/g, ' ').trim();
         };
         const shown = (el) => el.getClientRects().length > 0;
         return [...scope.querySelectorAll(selector)].find((el) => shown(el) && (prefix ? nameOf(el).startsWith(name) : nameOf(el) === name)) ?? null;`,
        [role, name, options.prefix === true, options.within ?? null],
      );
      return isElement(found) ? found : null;
    });
  }

  async attribute(element: ElementReference, name: string): Promise<string | null> {
    return this.session.execute<string | null>('return arguments[0].getAttribute(arguments[1])', [element, name]);
  }

  /** Waits until `element` has `name` set to `value`. */
  async waitForAttribute(element: ElementReference, name: string, value: string): Promise<void> {
    await this.waitFor(`${name}="${value}"`, async () => (await this.attribute(element, name)) === value);
  }

  /** Clicks the element `find` gives, as a pointer does. */
  async click(text: string, selector?: string): Promise<void> {
    await this.session.click(await this.find(text, selector));
  }

  /** The first element of the top layer that matches `selector`. */
  async select(selector: string): Promise<ElementReference> {
    return this.waitFor(`an element ${selector}`, async () => {
      const found = await this.session.execute<unknown>(`return ${TOP_LAYER}.querySelector(arguments[0])`, [selector]);
      return isElement(found) ? found : null;
    });
  }

  /** Runs `steps` in the document of the top layer's frame, then comes back to the module's document. */
  async inFrame<T>(steps: () => Promise<T>): Promise<T> {
    await this.session.switchToFrame(await this.select('iframe'));
    try {
      // The web view's frame holds the document's own frame.
      await this.session.switchToFrame(await this.session.findElement('iframe'));
      return await steps();
    } finally {
      await this.session.switchToFrame(null);
    }
  }

  /** Sends an inbound call to the module and waits for its reply. */
  send(method: string, args: HostValue, channel = HOST_CHANNEL): Promise<Reply> {
    return this.session.executeAsync<Reply>(
      'const done = arguments[arguments.length - 1]; window.__vexalTestHost.send(arguments[0], arguments[1], arguments[2]).then(done);',
      [method, args, channel],
    );
  }

  systemBack(): Promise<Reply> {
    return this.send('systemBack', null, PLATFORM_CHANNEL);
  }
}

interface Driver {
  session: WebDriverSession;
}

export const test = base.extend<{ module: ModulePage }, { driver: Driver }>({
  driver: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      const tools = findWebKit();
      if (tools === undefined) throw new Error('WebKitWebDriver or xvfb-run is missing');
      const running = await startDriver(tools);
      try {
        const session = await WebDriverSession.open(running.base);
        await session.setWindowSize(375, 812);
        await use({ session });
        await session.close().catch(() => undefined);
      } finally {
        await running.stop();
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  module: async ({ driver }, use, testInfo) => {
    await use(new ModulePage(driver.session));
    if (testInfo.status !== testInfo.expectedStatus) {
      const picture = await driver.session.screenshot().catch(() => null);
      if (picture !== null) await testInfo.attach('screen', { body: Buffer.from(picture, 'base64'), contentType: 'image/png' });
    }
  },
});

export { expect } from '@playwright/test';
