// The module's messages reach the host through a relay, so that no sub-frame can post to the host.
//
// WebKitGTK gives a script message handler to every frame of its world and tells the host nothing
// about the frame a message came from. So the handler is registered only in an isolated world of
// the host's own, where no page script runs; a user script in that world, in the top frame only,
// takes the module's texts from a CustomEvent and posts them; and a page-world script, in the top
// frame only, gives the module the `window.webkit.messageHandlers.vexalHost.postMessage` it looks
// for, which raises that event. Sub-frames (the agreement page's documents) get neither script:
// they see no handler, and nothing they post reaches the host.
import WebKit2 from 'gi://WebKit2?version=4.1';

export const HANDLER_NAME = 'vexalHost';
export const RELAY_WORLD = 'vexal-host-relay';
const RELAY_EVENT = 'vexal-host-message';

/** Isolated world, top frame: the only holder of the handler, posting the text of each relay event. */
const RELAY_SCRIPT = `(() => {
  const handler = window.webkit.messageHandlers[${JSON.stringify(HANDLER_NAME)}];
  window.addEventListener(${JSON.stringify(RELAY_EVENT)}, (event) => {
    if (typeof event.detail === 'string') handler.postMessage(event.detail);
  });
})();`;

/** Page world, top frame: the handler the module looks for, raising a relay event per text. */
const PAGE_SCRIPT = `(() => {
  const raise = EventTarget.prototype.dispatchEvent.bind(window);
  const handler = Object.freeze({
    postMessage(text) {
      raise(new CustomEvent(${JSON.stringify(RELAY_EVENT)}, { detail: String(text) }));
    },
  });
  const webkit = window.webkit ?? {};
  const handlers = webkit.messageHandlers ?? {};
  Object.defineProperty(handlers, ${JSON.stringify(HANDLER_NAME)}, { value: handler, enumerable: true });
  if (webkit.messageHandlers !== handlers) Object.defineProperty(webkit, 'messageHandlers', { value: handlers, enumerable: true });
  if (window.webkit !== webkit) Object.defineProperty(window, 'webkit', { value: webkit, enumerable: true });
})();`;

/**
 * Installs the relay in `manager` for documents of `origin` (the module's) and calls `onText` with
 * each text the module posts; a message that is not a text comes as null.
 */
export function installMessageRelay(manager, origin, onText) {
  const allow = [`${origin}/*`];
  const { TOP_FRAME } = WebKit2.UserContentInjectedFrames;
  const { START } = WebKit2.UserScriptInjectionTime;
  manager.connect(`script-message-received::${HANDLER_NAME}`, (_manager, result) => {
    const value = result.get_js_value();
    onText(value.is_string() ? value.to_string() : null);
  });
  if (!manager.register_script_message_handler_in_world(HANDLER_NAME, RELAY_WORLD)) {
    throw new Error(`Could not register the script message handler ${HANDLER_NAME}`);
  }
  manager.add_script(WebKit2.UserScript.new_for_world(RELAY_SCRIPT, TOP_FRAME, START, RELAY_WORLD, allow, null));
  manager.add_script(WebKit2.UserScript.new(PAGE_SCRIPT, TOP_FRAME, START, allow, null));
}
