// The simulator's sample host, built as one ES module for gjs (`scripts/build_gtk_host.mjs`): the
// reference host answers every host method with the same sample data as the simulator.
import type { Reply } from '../../src/platform/envelope';
import type { HostValue } from '../../src/platform/host_value';
import { createSampleMethods, HostError, HostNotImplemented, type SampleHostContext } from '../../dev/sample_host';

export { HOST_CHANNEL_NAME } from '../../src/bridge/channel_names';
export { LOCAL_FILE_PREFIX } from '../../src/platform/local_file_url';
export { PLATFORM_CHANNEL, READY_METHOD } from '../../src/platform/system';
export { SAMPLE_LOCAL_PATHS, sampleLocalFile } from '../../dev/sample_host/local_files';

export type SampleAnswer = (method: string, args: HostValue) => Promise<Reply>;

/** A fresh sample host with its own state: answers one host channel call as a reply. */
export function createSampleAnswers(context: SampleHostContext): SampleAnswer {
  const methods = createSampleMethods();
  return async (method, args) => {
    const handler = Object.prototype.hasOwnProperty.call(methods, method) ? methods[method] : undefined;
    if (handler === undefined) return { status: 'notImplemented' };
    try {
      return { status: 'success', value: (await handler(args, context)) ?? null };
    } catch (error) {
      if (error instanceof HostNotImplemented) return { status: 'notImplemented' };
      if (error instanceof HostError) return { status: 'error', code: error.code, message: error.message, details: error.details };
      return { status: 'error', code: 'sample_host', message: String(error), details: null };
    }
  };
}
