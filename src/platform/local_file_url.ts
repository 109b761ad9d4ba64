/**
 * Where the module shows a local file that the host handed to it (a picture from the host's picker): a path
 * under this prefix on the module's own origin. The host's asset loader answers these paths with the files it
 * handed out and with nothing else.
 */
export const LOCAL_FILE_PREFIX = '/vexal-local-file/';

/** The address of a local file: the prefix, then the file's path as the host gave it, as one escaped segment. */
export function localFileUrl(path: string, base: string = window.location.href): string {
  return new URL(`${LOCAL_FILE_PREFIX}${encodeURIComponent(path)}`, base).href;
}

/** Texts that begin with the web schemes are network addresses; every other text is a local path. */
export function isNetworkAddress(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

/** The address an image text is drawn from: a network address unchanged, a local path through the prefix. */
export function imageAddress(text: string, base?: string): string {
  return isNetworkAddress(text) ? text : localFileUrl(text, base);
}
