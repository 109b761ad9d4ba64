import type { HostMap } from './host_value';

interface EarlyCall {
  method: string;
  answer: Promise<HostMap | null>;
}

let waiting: EarlyCall | null = null;

/**
 * Sends the first page's first host call at start-up, while the page's code is still on its way.
 * The page's first load takes the answer (`takeEarlyAnswer`); a failure reaches that load as its
 * own would, and goes unheard when no page takes it.
 */
export function askEarly(method: string, ask: () => Promise<HostMap | null>): void {
  const answer = ask();
  answer.catch(() => undefined);
  waiting = { method, answer };
}

/**
 * For a page's first load: the answer asked for at start-up when it is the answer to `method`,
 * otherwise null (ask the host). The first take hands it over or drops it, so it is taken at
 * most once and never by a later load.
 */
export function takeEarlyAnswer(method: string): Promise<HostMap | null> | null {
  const call = waiting;
  waiting = null;
  return call !== null && call.method === method ? call.answer : null;
}
