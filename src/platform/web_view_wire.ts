/**
 * The messages between the web view and the document script that runs in its documents. The web
 * view never reaches into a document: the document's script posts these objects to
 * `window.parent`, and the web view posts its data to the document's window.
 */

/** Key of every message of the web view's own (channel messages use `channel` instead). */
export const WIRE_KEY = 'vexalWebView';

/** How the document was reached, as the document sees it. */
export type DocumentNavigation = 'push' | 'replace' | 'reload' | 'traverse';

const NAVIGATIONS: readonly string[] = ['push', 'replace', 'reload', 'traverse'];

/** A message from a document to the web view. */
export type DocumentMessage =
  /** A text for a named script channel. */
  | { kind: 'channel'; channel: string; message: string }
  /** The document has shown: its title and how it was reached (null when it cannot tell). */
  | { kind: 'state'; title: string; navigation: DocumentNavigation | null }
  /** The document is being left (a link followed, a form sent, a step in the history). */
  | { kind: 'leave' };

/** The data message from the web view to a document. */
export interface DocumentData {
  [WIRE_KEY]: 'data';
  data: Record<string, unknown>;
}

function record(data: unknown): Record<string, unknown> | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
}

/** Reads what a document posted; null for anything that is not one of the messages above. */
export function readDocumentMessage(data: unknown): DocumentMessage | null {
  const fields = record(data);
  if (fields === null) return null;
  const { channel, message } = fields;
  if (typeof channel === 'string' && typeof message === 'string') return { kind: 'channel', channel, message };
  const kind = fields[WIRE_KEY];
  if (kind === 'leave') return { kind: 'leave' };
  if (kind !== 'state') return null;
  const { title, navigation } = fields;
  return {
    kind: 'state',
    title: typeof title === 'string' ? title : '',
    navigation: typeof navigation === 'string' && NAVIGATIONS.includes(navigation) ? (navigation as DocumentNavigation) : null,
  };
}

export function documentData(data: Record<string, unknown>): DocumentData {
  return { [WIRE_KEY]: 'data', data };
}
