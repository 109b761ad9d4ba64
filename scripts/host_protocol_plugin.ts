import type { Plugin } from 'vite';
import { hostProtocol } from '../src/bridge/host_protocol.ts';

/** The protocol description's file in the build, for host teams that generate code from it. */
export const HOST_PROTOCOL_FILE = 'host_protocol.json';

/** Adds `host_protocol.json` (transport, envelopes, channels, methods with their arguments and answers) to the build. */
export function hostProtocolFile(): Plugin {
  return {
    name: 'vexal-host-protocol',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: HOST_PROTOCOL_FILE, source: `${JSON.stringify(hostProtocol(), null, 2)}\n` });
    },
  };
}
