/* global print, printerr, TextDecoder */
// The reference host: the module in a WebKitGTK web view, as an app embeds it.
//
//   node scripts/build_gtk_host.mjs && gjs -m host/gtk/main.js [options]
//
// Options:
//   --dist DIR                 the built module (default: dist/ of this repository)
//   --start PATH               the first document, relative to the module's origin (default: index.html)
//   --agreement-origin ORIGIN  an origin whose documents get agreement_bridge.js (repeat for more)
//   --trust-certificate FILE   a PEM certificate to accept for 127.0.0.1 and localhost (test servers)
//   --host-check DIR           the host check files, served under dist-host-check/ (default: dist-host-check/)
//   --serve-type EXT=TYPE      serve files ending in .EXT with TYPE instead of their own type (to see
//                              what a wrong content type does; never in an app)
//
// Every envelope, served file, load, toast and notice is written to stdout as one JSON line.
// Commands come one per line on stdin (see command_line.js).
import './url_global.js';
import Gio from 'gi://Gio';
import GLib from 'gi://GLib';
import Gtk from 'gi://Gtk?version=3.0';
import System from 'system';
import WebKit2 from 'gi://WebKit2?version=4.1';
import { installAgreementBridge, originOf } from './agreement_origins.js';
import { createHostAnswers } from './host_answers.js';
import { HostTransport } from './host_transport.js';
import { CommandLine } from './command_line.js';
import { installMessageRelay } from './message_relay.js';
import { MODULE_ORIGIN, ModuleFiles } from './module_files.js';
import { LOCAL_FILE_PREFIX, PLATFORM_CHANNEL, READY_METHOD, sampleLocalFile } from './build/sample_answers.js';

/** Texts longer than this are shortened in the log. */
const LOG_TEXT_LIMIT = 2000;

function emit(event) {
  print(JSON.stringify(event));
}

function shorten(text) {
  return text.length <= LOG_TEXT_LIMIT ? text : `${text.slice(0, LOG_TEXT_LIMIT)}… (${text.length} characters)`;
}

function parseOptions(argv) {
  const here = GLib.path_get_dirname(GLib.filename_from_uri(import.meta.url)[0]);
  const options = {
    dist: GLib.build_filenamev([here, '..', '..', 'dist']),
    hostCheck: GLib.build_filenamev([here, '..', '..', 'dist-host-check']),
    start: 'index.html',
    agreementOrigins: [],
    typeOverrides: {},
    certificate: null,
  };
  for (let i = 0; i < argv.length; i++) {
    const value = argv[i + 1];
    if (value === undefined) throw new Error(`${argv[i]} needs a value`);
    switch (argv[i]) {
      case '--dist':
        options.dist = value;
        break;
      case '--start':
        options.start = value;
        break;
      case '--host-check':
        options.hostCheck = value;
        break;
      case '--trust-certificate':
        options.certificate = value;
        break;
      case '--agreement-origin': {
        const origin = originOf(value);
        if (origin === null) throw new Error(`--agreement-origin ${value}: not an http(s) origin`);
        options.agreementOrigins.push(origin);
        break;
      }
      case '--serve-type': {
        const [extension, type] = value.split(/=(.*)/s);
        if (!extension || type === undefined) throw new Error(`--serve-type ${value}: write EXT=TYPE`);
        options.typeOverrides[extension.toLowerCase()] = type;
        break;
      }
      default:
        throw new Error(`unknown option ${argv[i]}`);
    }
    i++;
  }
  return options;
}

function readText(path) {
  return new TextDecoder().decode(Gio.File.new_for_path(path).load_contents(null)[1]);
}

function main(argv) {
  const options = parseOptions(argv);
  Gtk.init(null);

  const files = new ModuleFiles({
    root: options.dist,
    hostCheckRoot: options.hostCheck,
    localPrefix: LOCAL_FILE_PREFIX,
    localFile: sampleLocalFile,
    typeOverrides: options.typeOverrides,
    onServed: (uri, status, type) => emit({ event: 'served', uri, status, type }),
  });
  const context = WebKit2.WebContext.new_ephemeral();
  files.register(context);
  if (options.certificate !== null) {
    const certificate = Gio.TlsCertificate.new_from_file(options.certificate);
    for (const host of ['127.0.0.1', 'localhost']) context.allow_tls_certificate_for_host(certificate, host);
  }

  const manager = new WebKit2.UserContentManager();
  const view = new WebKit2.WebView({ web_context: context, user_content_manager: manager });

  const transport = new HostTransport({
    deliver: (text) => {
      const script = `window.vexalHostReceive(${JSON.stringify(text)})`;
      view.evaluate_javascript(script, -1, null, null, null, (_view, result) => {
        try {
          view.evaluate_javascript_finish(result);
        } catch (error) {
          emit({ event: 'undelivered', message: error.message });
        }
      });
    },
    answer: createHostAnswers({
      toast: (text) => emit({ event: 'toast', text }),
      notice: (text) => emit({ event: 'notice', text }),
      moduleLog: (args) => emit({ event: 'moduleLog', args }),
      conformanceReport: (report) => emit({ event: 'conformanceReport', report }),
      handOut: (paths) => files.handOut(paths),
    }),
    log: (direction, text, envelope, problem) =>
      emit({ event: 'envelope', direction, ...(envelope ?? {}), ...(problem === null ? {} : { problem }), text: shorten(text) }),
    readyChannel: PLATFORM_CHANNEL,
    readyMethod: READY_METHOD,
  });
  installMessageRelay(manager, MODULE_ORIGIN, (text) => transport.receive(text));
  installAgreementBridge(manager, readText(GLib.build_filenamev([options.dist, 'agreement_bridge.js'])), options.agreementOrigins);

  // The address of the document shown: a load that finishes late may report after the next one began.
  let shown = null;
  view.connect('load-changed', (_view, state) => {
    if (state === WebKit2.LoadEvent.STARTED) transport.documentLoading();
    if (state === WebKit2.LoadEvent.COMMITTED) {
      shown = view.get_uri();
      emit({ event: 'committed', uri: shown });
    }
    if (state === WebKit2.LoadEvent.FINISHED) emit({ event: 'loaded', uri: shown });
  });
  view.connect('load-failed', (_view, _state, uri, error) => {
    emit({ event: 'loadFailed', uri, message: error.message });
    return false;
  });
  view.connect('web-process-terminated', (_view, reason) => emit({ event: 'webProcessTerminated', reason }));

  const window = new Gtk.Window({ title: 'Vexal reference host', default_width: 375, default_height: 812 });
  window.add(view);
  window.connect('destroy', () => Gtk.main_quit());
  window.show_all();

  const commands = new CommandLine({ view, transport, moduleOrigin: MODULE_ORIGIN, emit, quit: () => Gtk.main_quit() });
  commands.listen();
  view.load_uri(`${MODULE_ORIGIN}/${options.start}`);
  emit({ event: 'started', dist: options.dist, agreementOrigins: options.agreementOrigins });
  Gtk.main();
}

try {
  main(System.programArgs);
} catch (error) {
  printerr(`vexal reference host: ${error.message}`);
  System.exit(2);
}
