/** The W3C WebDriver key under which an element reference travels. */
const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

export interface ElementReference {
  [ELEMENT_KEY]: string;
}

interface WireError {
  error: string;
  message: string;
}

function isWireError(value: unknown): value is WireError {
  return typeof value === 'object' && value !== null && typeof (value as WireError).error === 'string';
}

/** Whether a value that a script returned is an element reference. */
export function isElement(value: unknown): value is ElementReference {
  return typeof value === 'object' && value !== null && typeof (value as Record<string, unknown>)[ELEMENT_KEY] === 'string';
}

/** One WebDriver session, spoken to over plain HTTP: only the commands the WebKit tests use. */
export class WebDriverSession {
  private constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  /** Opens a session on the driver at `base` (for example http://127.0.0.1:4444). */
  static async open(base: string, capabilities: Record<string, unknown> = {}): Promise<WebDriverSession> {
    const value = await command(`${base}/session`, 'POST', { capabilities: { alwaysMatch: capabilities } });
    const id = (value as { sessionId?: unknown }).sessionId;
    if (typeof id !== 'string') throw new Error(`The driver gave no session id: ${JSON.stringify(value)}`);
    return new WebDriverSession(base, id);
  }

  private send(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
    return command(`${this.base}/session/${this.id}${path}`, method, body);
  }

  async navigate(url: string): Promise<void> {
    await this.send('POST', '/url', { url });
  }

  async setWindowSize(width: number, height: number): Promise<void> {
    await this.send('POST', '/window/rect', { width, height });
  }

  /** Runs `script` (a function body) in the page with `args` and returns what it returns. */
  execute<T>(script: string, args: unknown[] = []): Promise<T> {
    return this.send('POST', '/execute/sync', { script, args }) as Promise<T>;
  }

  /** Runs `script` with a callback as its last argument and returns the value passed to it. */
  executeAsync<T>(script: string, args: unknown[] = []): Promise<T> {
    return this.send('POST', '/execute/async', { script, args }) as Promise<T>;
  }

  /** Clicks an element as a pointer does: scrolled into view, at its centre, hit-tested. */
  async click(element: ElementReference): Promise<void> {
    await this.send('POST', `/element/${element[ELEMENT_KEY]}/click`, {});
  }

  /** Types `text` into an element, key by key. */
  async type(element: ElementReference, text: string): Promise<void> {
    await this.send('POST', `/element/${element[ELEMENT_KEY]}/value`, { text });
  }

  /** Presses and releases each key in turn (WebDriver key values such as '\uE015' for the down arrow). */
  async pressKeys(keys: string[]): Promise<void> {
    const actions = keys.flatMap((value) => [
      { type: 'keyDown', value },
      { type: 'keyUp', value },
    ]);
    await this.send('POST', '/actions', { actions: [{ type: 'key', id: 'keyboard', actions }] });
  }

  /** Sends the following commands to the document of `frame`, or back to the top document for null. */
  async switchToFrame(frame: ElementReference | null): Promise<void> {
    await this.send('POST', '/frame', { id: frame });
  }

  /** The first element of the current document that matches `selector`. */
  findElement(selector: string): Promise<ElementReference> {
    return this.send('POST', '/element', { using: 'css selector', value: selector }) as Promise<ElementReference>;
  }

  /** The handles of the session's open windows. */
  windowHandles(): Promise<string[]> {
    return this.send('GET', '/window/handles') as Promise<string[]>;
  }

  /** The address of the top document. */
  currentUrl(): Promise<string> {
    return this.send('GET', '/url') as Promise<string>;
  }

  /** A PNG of the viewport, base64-encoded. */
  screenshot(): Promise<string> {
    return this.send('GET', '/screenshot') as Promise<string>;
  }

  async close(): Promise<void> {
    await this.send('DELETE', '');
  }
}

async function command(url: string, method: 'GET' | 'POST' | 'DELETE', body?: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: { value?: unknown };
  try {
    parsed = JSON.parse(text) as { value?: unknown };
  } catch {
    throw new Error(`WebDriver ${method} ${url}: HTTP ${response.status}, not JSON: ${text.slice(0, 200)}`);
  }
  if (!response.ok || isWireError(parsed.value)) {
    const error = isWireError(parsed.value) ? `${parsed.value.error}: ${parsed.value.message}` : `HTTP ${response.status}`;
    throw new Error(`WebDriver ${method} ${new URL(url).pathname}: ${error}`);
  }
  return parsed.value ?? null;
}
