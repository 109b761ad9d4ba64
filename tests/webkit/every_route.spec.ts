import { HOST_MODES } from '../../dev/sample_host';
import { expect, test, type ModulePage } from './fixtures';
import { TRANSPORTS } from './host_config';
import { preparedRoutes } from './prepared';

// Every built page of the route table in WebKit, under every way the host can answer and through
// both transports: the page starts through the transport, draws, raises no error and answers the
// system back.

/** True when the page shows any text or picture (or is the blank start page, which shows nothing by design). */
const DRAWN = `
  const root = document.getElementById('app');
  if (root === null) return false;
  if (root.querySelector('[data-testid="bootstrap-page"]') !== null) return true;
  if (root.innerText.trim() !== '') return true;
  return [...root.querySelectorAll('img, svg, canvas, iframe')].some((element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  });`;

const appHtml = (module: ModulePage) => module.session.execute<string>(`return document.getElementById('app').innerHTML`);

/** The calls on both channels, but diagnostic lines, which answer nothing about the page. */
async function answeringCalls(module: ModulePage): Promise<string[]> {
  const { calls } = await module.record();
  return calls.filter((call) => call.method !== 'log').map((call) => call.method);
}

for (const transport of TRANSPORTS) {
  for (const { mode } of HOST_MODES) {
    test.describe(`${transport} transport, host mode ${mode}`, () => {
      for (const { path, route } of preparedRoutes()) {
        test(path, async ({ module }) => {
          await module.open({ transport, mode }, route);
          await module.waitFor(`${path} to draw`, () => module.session.execute<boolean>(DRAWN));
          await module.settled();
          expect(await module.session.execute<boolean>(DRAWN), `${path} still draws something`).toBe(true);
          expect(await module.session.execute<number>(`return document.querySelectorAll('[data-testid="failed-page"]').length`)).toBe(0);
          const before = await module.methodNames();
          expect(before, 'the module asked the host through the transport').toContain('consumePendingRoute');

          const screen = await appHtml(module);
          const callsBefore = (await answeringCalls(module)).length;
          await module.systemBack();
          await module.waitFor(`${path} to answer the system back`, async () => {
            if (before.includes('closePage')) return true;
            if ((await answeringCalls(module)).length > callsBefore) return true;
            const dialogs = await module.session.execute<number>(`return document.querySelectorAll('[role="dialog"], [role="alertdialog"]').length`);
            return dialogs > 0 || (await appHtml(module)) !== screen;
          });
          expect((await module.record()).errors).toEqual([]);
        });
      }
    });
  }
}
