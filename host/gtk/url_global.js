// gjs has no `URL`; the sample answers build document addresses with it. This is the small part of
// it that they use (parse, resolve against a base, href, protocol, hostname, origin), on GLib.Uri.
import GLib from 'gi://GLib';

class GlibUrl {
  #uri;

  constructor(input, base) {
    const text = base === undefined ? String(input) : GLib.Uri.resolve_relative(String(base), String(input), GLib.UriFlags.NONE);
    try {
      this.#uri = GLib.Uri.parse(text, GLib.UriFlags.NONE);
    } catch {
      throw new TypeError(`Invalid URL: ${text}`);
    }
  }

  get href() {
    return this.#uri.to_string();
  }

  get protocol() {
    return `${this.#uri.get_scheme()}:`;
  }

  get hostname() {
    return this.#uri.get_host() ?? '';
  }

  set hostname(host) {
    const u = this.#uri;
    this.#uri = GLib.Uri.build(GLib.UriFlags.NONE, u.get_scheme(), u.get_userinfo(), host, u.get_port(), u.get_path(), u.get_query(), u.get_fragment());
  }

  get origin() {
    const port = this.#uri.get_port();
    return `${this.protocol}//${this.hostname}${port === -1 ? '' : `:${port}`}`;
  }

  toString() {
    return this.href;
  }
}

if (globalThis.URL === undefined) globalThis.URL = GlibUrl;
