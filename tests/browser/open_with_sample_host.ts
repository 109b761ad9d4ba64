import type { Page } from '@playwright/test';
import { createSampleMethods, type HostMethodTable, type HostValue } from '../../dev/sample_host';
import { openModule, settled, type ScriptedHost } from './harness';

/** Opens a route with the sample host (plus `methods`), noting page errors, and waits for the stack to settle. */
export async function open(page: Page, route: string, methods: HostMethodTable = {}) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const host = await openModule(page, { route, methods });
  await settled(page);
  return { host, errors };
}

/** A sample method whose answers wait while the gate is held. */
export function gated(method: string) {
  const sample = createSampleMethods()[method];
  let gate: Promise<void> | null = null;
  let openGate: () => void = () => undefined;
  return {
    hold() {
      gate = new Promise((resolve) => (openGate = resolve));
    },
    release() {
      gate = null;
      openGate();
    },
    table: {
      [method]: async (args, context) => {
        if (gate !== null) await gate;
        return sample(args, context);
      },
    } as HostMethodTable,
  };
}

/** The argument maps of every call of `method`, in order. */
export const argsOf = (host: ScriptedHost, method: string): Array<HostValue | undefined> =>
  host.callsOf(method).map((c) => c.args);
