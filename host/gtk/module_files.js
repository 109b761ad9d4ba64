/* global TextEncoder */
// The module's own origin: a custom URI scheme that answers the built module's files with exact
// content types, the local pictures the host handed out, and 404 for everything else.
import Gio from 'gi://Gio';
import GLib from 'gi://GLib';
import Soup from 'gi://Soup?version=3.0';
import WebKit2 from 'gi://WebKit2?version=4.1';

export const MODULE_SCHEME = 'vexal-app';
export const MODULE_HOST = 'module';
export const MODULE_ORIGIN = `${MODULE_SCHEME}://${MODULE_HOST}`;

/**
 * Content type by file name ending. WebKit runs a script only when it is served with a JavaScript
 * type: `text/plain` or `application/octet-stream` leave the page blank. A file of any other kind
 * is not served.
 */
export const CONTENT_TYPES = Object.freeze({
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  png: 'image/png',
  webp: 'image/webp',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  woff2: 'font/woff2',
});

const encoder = new TextEncoder();

/** The file path under `root` that a request path names, or null: no empty, `.` or `..` segment, no encoded `/`. */
function filePathOf(root, encodedPath) {
  const segments = encodedPath.split('/').slice(1);
  const names = [];
  for (const segment of segments) {
    const name = GLib.Uri.unescape_string(segment, '/');
    if (name === null || name === '' || name === '.' || name === '..' || name.includes('\0')) return null;
    names.push(name);
  }
  return names.length === 0 ? null : GLib.build_filenamev([root, ...names]);
}

function extensionOf(path) {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
}

function respond(request, status, type, bytes) {
  const response = WebKit2.URISchemeResponse.new(Gio.MemoryInputStream.new_from_bytes(bytes), bytes.get_size());
  response.set_status(status, null);
  // The type goes both among the headers and on the response: WebKit reads the headers for
  // nosniff (without the type there it refuses the module's style sheets) and the response's own
  // type for what a document is (without it a document of unknown name is not shown).
  const headers = new Soup.MessageHeaders(Soup.MessageHeadersType.RESPONSE);
  headers.set_content_type(type, null);
  headers.append('Cache-Control', 'no-store');
  headers.append('X-Content-Type-Options', 'nosniff');
  response.set_http_headers(headers);
  response.set_content_type(type);
  request.finish_with_response(response);
}

/** Where the host check files (the conformance page, the protocol file) are served. */
const HOST_CHECK_PREFIX = '/dist-host-check/';

export class ModuleFiles {
  /**
   * @param {object} options
   * @param {string} options.root the built module (`dist/`)
   * @param {string} [options.hostCheckRoot] the host check files (`dist-host-check/`), served under that name
   * @param {string} options.localPrefix the path prefix of local files (`/vexal-local-file/`)
   * @param {(path: string) => string | null} options.localFile the picture of a handed-out path (SVG text)
   * @param {Record<string, string>} [options.typeOverrides] content types to use instead, by file name ending
   * @param {(uri: string, status: number, type: string) => void} [options.onServed] called for every request
   */
  constructor({ root, hostCheckRoot, localPrefix, localFile, typeOverrides = {}, onServed = () => undefined }) {
    this.root = root;
    this.hostCheckRoot = hostCheckRoot;
    this.localPrefix = localPrefix;
    this.localFile = localFile;
    this.types = { ...CONTENT_TYPES, ...typeOverrides };
    this.onServed = onServed;
    /** The local paths handed to the module (`pickImages` answers): the only ones served. */
    this.handedOut = new Set();
  }

  /** Serves the scheme in `context`, as a secure origin like https. */
  register(context) {
    context.register_uri_scheme(MODULE_SCHEME, (request) => this.answer(request));
    context.get_security_manager().register_uri_scheme_as_secure(MODULE_SCHEME);
  }

  handOut(paths) {
    for (const path of paths) this.handedOut.add(path);
  }

  answer(request) {
    const uri = request.get_uri();
    const found = this.find(uri);
    const status = found === null ? 404 : 200;
    const type = found === null ? 'text/plain; charset=utf-8' : found.type;
    this.onServed(uri, status, type);
    respond(request, status, type, found === null ? new GLib.Bytes(encoder.encode('Not Found')) : found.bytes);
  }

  /** What a request for `uri` is answered with, or null for 404. */
  find(uri) {
    let parsed;
    try {
      parsed = GLib.Uri.parse(uri, GLib.UriFlags.ENCODED_PATH);
    } catch {
      return null;
    }
    if (parsed.get_host() !== MODULE_HOST) return null;
    const path = parsed.get_path();
    if (path.startsWith(this.localPrefix)) return this.findLocal(path.slice(this.localPrefix.length));
    const checking = this.hostCheckRoot !== undefined && path.startsWith(HOST_CHECK_PREFIX);
    const file = checking ? filePathOf(this.hostCheckRoot, path.slice(HOST_CHECK_PREFIX.length - 1)) : filePathOf(this.root, path);
    const type = file === null ? undefined : this.types[extensionOf(file)];
    if (type === undefined || !GLib.file_test(file, GLib.FileTest.IS_REGULAR)) return null;
    return { type, bytes: Gio.File.new_for_path(file).load_bytes(null)[0] };
  }

  /** A local file: the text after the prefix, decoded once, is a key into the handed-out set, never a path to open. */
  findLocal(encoded) {
    let path;
    try {
      path = decodeURIComponent(encoded);
    } catch {
      return null;
    }
    if (!this.handedOut.has(path)) return null;
    const svg = this.localFile(path);
    return svg === null ? null : { type: 'image/svg+xml', bytes: new GLib.Bytes(encoder.encode(svg)) };
  }
}
