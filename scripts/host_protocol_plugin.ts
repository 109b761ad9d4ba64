import type { Plugin } from 'vite';
import { hostProtocol } from '../src/bridge/host_protocol.ts';
import { writeHostCheckFile } from './host_check_folder.ts';

/** The protocol description's file, for host teams that generate code from it. */
export const HOST_PROTOCOL_FILE = 'host_protocol.json';

/**
 * Writes `host_protocol.json` (transport, envelopes, channels, methods with their arguments and
 * answers) into the host check folder with each build.
 */
export function hostProtocolFile(): Plugin {
  return {
    name: 'vexal-host-protocol',
    apply: 'build',
    writeBundle() {
      writeHostCheckFile(HOST_PROTOCOL_FILE, `${JSON.stringify(hostProtocol(), null, 2)}\n`);
    },
  };
}
