// The agreement page's bridge script (`agreement_bridge.js` of the build), installed at document
// start in the frames of the agreement origins the host trusts, and in no other document.
import GLib from 'gi://GLib';
import WebKit2 from 'gi://WebKit2?version=4.1';

/** The origin of `text` ("https://h5.example.com:8443"), or null when it is no http(s) origin. */
export function originOf(text) {
  let uri;
  try {
    uri = GLib.Uri.parse(text, GLib.UriFlags.NONE);
  } catch {
    return null;
  }
  const scheme = uri.get_scheme();
  const host = uri.get_host();
  const path = uri.get_path();
  if ((scheme !== 'http' && scheme !== 'https') || !host || uri.get_userinfo() !== null || (path !== '' && path !== '/')) return null;
  if (uri.get_query() !== null || uri.get_fragment() !== null) return null;
  const port = uri.get_port();
  const defaultPort = scheme === 'http' ? 80 : 443;
  return `${scheme}://${host.toLowerCase()}${port === -1 || port === defaultPort ? '' : `:${port}`}`;
}

/** The allow-list pattern of an origin. WebKit's patterns have no port: one with a port matches nothing. */
function patternOf(origin) {
  const uri = GLib.Uri.parse(origin, GLib.UriFlags.NONE);
  return `${uri.get_scheme()}://${uri.get_host()}/*`;
}

/**
 * One user script for the frames of the trusted origins. The allow list lets it into documents of
 * their hosts on any port; the script itself then runs the bridge only in a document whose origin
 * is one of them exactly, so neither the module's own frame nor a document of another origin gets it.
 */
export function installAgreementBridge(manager, source, origins) {
  if (origins.length === 0) return;
  const guarded = `if (${JSON.stringify(origins)}.includes(window.location.origin)) {\n${source}\n}`;
  const allow = [...new Set(origins.map(patternOf))];
  manager.add_script(
    WebKit2.UserScript.new(guarded, WebKit2.UserContentInjectedFrames.ALL_FRAMES, WebKit2.UserScriptInjectionTime.START, allow, null),
  );
}
