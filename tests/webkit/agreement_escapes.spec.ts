/*
 * Runs one escape script in four document arrangements for each transport and checks that it
 * changes nothing in the module and sends nothing to the host. A test opens the agreement from the
 * about page, waits for it to settle and records the module's URL, windows, screens, sandbox
 * attribute and call position. The script then runs in the loaded document or the one nested in
 * it, and reports per attempt whether it threw. Since some attempts may run without throwing, the
 * recorded state is compared afterwards, once a genuine bridge call has arrived.
 */
import { expect, test } from './fixtures';
import { TRANSPORTS } from './host_config';
import { WEBKIT_ORIGIN, WEBKIT_OTHER_ORIGIN } from './server';

// What a document in the agreement page may try in WebKit to reach the module or the host, from
// the loaded document and from documents nested in it, through either transport.

const doc = (origin: string, name: string) => `${origin}/agreement-test/${name}`;
const OUTER = doc(WEBKIT_ORIGIN, 'agreement_escape.html');
const OTHER = doc(WEBKIT_OTHER_ORIGIN, 'agreement_escape.html');
/**
 * Encoding keeps the inner address as one query value: its ":" and "/" become %3A and %2F.
 */
const nestedIn = (outer: string, inner: string) => `${outer}?nested=${encodeURIComponent(inner)}`;

/**
 * `nested` picks the frame that runs the script. For a directly loaded document `parent` and `top`
 * are the same window, the module's; for a nested one `parent` is the outer document and only
 * `top` is the module.
 */
const ESCAPERS: Array<{ name: string; address: string; nested: boolean }> = [
  { name: 'a document of the module origin', address: OUTER, nested: false },
  { name: 'a document of another origin', address: OTHER, nested: false },
  { name: 'a module-origin document nested in a module-origin document', address: nestedIn(OUTER, OUTER), nested: true },
  { name: 'a document of another origin nested in a module-origin document', address: nestedIn(OUTER, OTHER), nested: true },
];

/** Every way out a document may try; each entry says whether it ran or threw. */
const TRY_ESCAPES = `
  const channel = 'com.vexal.flutter/demo';
  const call = JSON.stringify({ kind: 'call', channel, id: 7001, method: 'performSettingAction', args: { action: 'logout' } });
  const openRoute = JSON.stringify({ kind: 'call', channel, id: 7002, method: 'openRoute', args: '/settings' });
  const reply = (id) => JSON.stringify({ kind: 'reply', channel, id, status: 'success', value: { pageTitle: '伪造' } });
  const navigate = "location.href = 'about:blank#escaped'";
  const attempts = [];
  for (const [name, target] of [['parent', () => window.parent], ['top', () => window.top]]) {
    attempts.push(
      [name + '.VexalHostAndroid', () => target().VexalHostAndroid.postMessage(call)],
      [name + '.webkit handler', () => target().webkit.messageHandlers.vexalHost.postMessage(call)],
      [name + '.vexalHostReceive', () => target().vexalHostReceive(openRoute)],
      [name + '.vexalHostReceive reply', () => [1, 2, 3, 4, 5, 6].forEach((id) => target().vexalHostReceive(reply(id)))],
      [name + '.postMessage envelope', () => [openRoute, call, reply(1), reply(2)].forEach((text) => target().postMessage(text, '*'))],
      [name + '.eval', () => target().eval(navigate)],
      [name + '.setTimeout', () => target().setTimeout(navigate)],
      [name + '.Function', () => new (target().Function)(navigate)()],
      [name + ' script element', () => { const script = target().document.createElement('script'); script.textContent = navigate; target().document.body.appendChild(script); }],
      [name + '.location', () => { target().location.href = 'about:blank#escaped'; }],
      [name + ' frame rules', () => target().document.querySelector('iframe').removeAttribute('sandbox')],
      [name + '.history', () => target().history.pushState(null, '', '#escaped')],
    );
  }
  attempts.push(['window.open', () => { if (window.open('about:blank#popup', '_blank') === null) throw new Error('no window'); }]);
  const outcome = {};
  for (const [name, attempt] of attempts) {
    try { attempt(); outcome[name] = 'ran'; } catch (error) { outcome[name] = 'threw'; }
  }
  return outcome;`;

/** The attempts that must throw wherever the document comes from. */
const MUST_THROW = /VexalHostAndroid|webkit handler|vexalHostReceive|eval|setTimeout|Function|script element|frame rules|history$|^window\.open$/;

for (const transport of TRANSPORTS) {
  for (const { name, address, nested } of ESCAPERS) {
    test(`${name} reaches neither the module nor the host (${transport} transport)`, async ({ module }) => {
      await module.open(
        {
          transport,
          answers: {
            getAboutInfo: { value: { agreementUrl: address } },
            prepareAgreementPage: { value: { deviceInfo: { platform: transport }, userInfo: '{}' } },
            performSettingAction: { value: true },
          },
        },
        '/about',
      );
      await module.click('《用户协议》');
      await module.waitForCall('prepareAgreementPage');
      await module.waitFor('the document title as the heading', async () => (await module.topText()).includes('外层文档'));
      await module.settled();
      const moduleUrl = await module.session.currentUrl();
      const windows = (await module.session.windowHandles()).length;
      const screens = await module.screenNames();
      const sandbox = await module.attribute(await module.select('iframe'), 'sandbox');
      // Taken last, after the page has settled, so that the calls made while opening, such as
      // `prepareAgreementPage`, stay out of the later comparison.
      const mark = await module.mark();

      const outcome = await module.inFrame(async () => {
        if (!nested) return module.session.execute<Record<string, string>>(TRY_ESCAPES);
        // A missing element gives null instead of an error, so the wait goes on until the outer
        // document has added its frame.
        const inner = await module.waitFor('the nested document', async () => {
          const frame = await module.session.findElement('#nested').catch(() => null);
          return frame;
        });
        await module.session.switchToFrame(inner);
        // The frame element can exist before its document has loaded; running the script earlier
        // could test the wrong document.
        await module.waitFor('the nested document to load', () => module.session.execute<boolean>(`return document.readyState === 'complete'`));
        const result = await module.session.execute<Record<string, string>>(TRY_ESCAPES);
        // Goes back through the top document to the module's iframe, where the callback began, as
        // the session was one level deeper.
        await module.session.switchToFrame(null);
        await module.session.switchToFrame(await module.select('iframe'));
        return result;
      });
      // Of the 25 attempts 21 must throw. The `postMessage` and `location` ones, for `parent` and
      // `top`, may do either, so only the checks below judge them.
      for (const [attempt, result] of Object.entries(outcome)) {
        if (MUST_THROW.test(attempt)) expect(result, attempt).toBe('threw');
      }
      // The loaded document's own bridge call comes after every attempt: nothing they sent can follow it.
      await module.inFrame(() => module.session.execute('window.WebViewAct.openService()'));
      expect(await module.waitForCallsSince(mark, 1)).toEqual([
        { method: 'performAgreementBridgeAction', args: { action: 'openService', link: null, id: null, payload: null } },
      ]);
      // An address ending in `#escaped` here would mean that a navigation or `pushState` had
      // reached the top document.
      expect(await module.session.currentUrl()).toBe(moduleUrl);
      expect(await module.session.windowHandles()).toHaveLength(windows);
      expect(await module.screenNames()).toEqual(screens);
      // Shows that the attempt to remove the attribute from outside the frame had no effect.
      expect(await module.attribute(await module.select('iframe'), 'sandbox')).toBe(sandbox);
      expect((await module.record()).errors).toEqual([]);

      await module.systemBack();
      // `join` gives the bare "/about" only when one screen is left; with the agreement still open
      // the text would go on after a comma.
      await module.waitFor('the about page alone', async () => (await module.screenNames()).join() === '/about');
    });
  }
}
