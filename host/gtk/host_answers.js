// What the host answers on each channel: the host channel from the sample host, the platform
// channel and the home panel's channels as a host app does.
import { createSampleAnswers, HOST_CHANNEL_NAME, PLATFORM_CHANNEL } from './build/sample_answers.js';

export const HOME_CHANNELS = Object.freeze(['home_head_view', 'home_bottom_buttons']);

const success = (value = null) => ({ status: 'success', value });

/** The paths of a `pickImages` answer (a JSON text of a list of paths). */
function pickedPaths(reply) {
  if (reply.status !== 'success' || typeof reply.value !== 'string') return [];
  try {
    const paths = JSON.parse(reply.value);
    return Array.isArray(paths) ? paths.filter((path) => typeof path === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * @param {object} events what the host shows or writes around the module
 * @param {(text: string) => void} events.toast
 * @param {(text: string) => void} events.notice a native screen or action the host would handle
 * @param {(args: unknown) => void} events.moduleLog a diagnostic line of the module
 * @param {(report: unknown) => void} events.conformanceReport
 * @param {(paths: string[]) => void} events.handOut local files given to the module
 * @returns {(channel: string, method: string, args: unknown) => Promise<object>}
 */
export function createHostAnswers(events) {
  const sample = createSampleAnswers({ toast: events.toast, notice: events.notice });
  return async (channel, method, args) => {
    if (channel === HOST_CHANNEL_NAME) {
      const reply = await sample(method, args);
      if (method === 'pickImages') events.handOut(pickedPaths(reply));
      return reply;
    }
    if (channel === PLATFORM_CHANNEL) {
      switch (method) {
        case 'ready':
        case 'setSystemUIOverlayStyle':
          return success();
        case 'log':
          events.moduleLog(args);
          return success();
        case 'popSystemNavigator':
          events.notice('popSystemNavigator: the container closes');
          return success();
        // The conformance page's round trip and its report.
        case 'echo':
          return success(args);
        case 'conformanceReport':
          events.conformanceReport(args);
          return success();
        default:
          return { status: 'notImplemented' };
      }
    }
    if (HOME_CHANNELS.includes(channel)) {
      events.notice(`${channel}: ${method}`);
      return success();
    }
    return { status: 'notImplemented' };
  };
}
