import { HOST_SCRIPT, ROOT } from './prepared';
import { startServer } from './server';

/** Serves the build and the test documents for the whole run. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  return startServer({ root: ROOT, hostScript: HOST_SCRIPT });
}
