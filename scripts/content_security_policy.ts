import type { Plugin } from 'vite';

type Policy = ReadonlyArray<readonly [string, ...string[]]>;

/**
 * The module's Content Security Policy. Scripts and styles only from the bundle; images from the
 * bundle, from bytes (`data:`, `blob:`) and from the https addresses that hosts send; frames only
 * https documents for the agreement page, and the loopback hosts over http, which the agreement
 * page loads only while the module itself runs from one (the simulator, the test servers); no
 * network of its own, no plugins, no base address, no forms.
 */
export const MODULE_POLICY: Policy = [
  ['default-src', "'none'"],
  ['script-src', "'self'"],
  ['style-src', "'self'"],
  ['img-src', "'self'", 'data:', 'blob:', 'https:'],
  ['frame-src', 'https:', 'http://localhost:*', 'http://127.0.0.1:*'],
  ['connect-src', "'none'"],
  ['object-src', "'none'"],
  ['base-uri', "'none'"],
  ['form-action', "'none'"],
];

/** What the dev server needs on top: its inline refresh script, injected styles and its update socket. */
const DEV_ADDITIONS: Record<string, string[]> = {
  'script-src': ["'unsafe-inline'"],
  'style-src': ["'unsafe-inline'"],
  'connect-src': ["'self'", 'ws:', 'wss:'],
};

/**
 * The same policy as a response header, for hosts whose loader can send one: `frame-ancestors`
 * (which a `<meta>` policy cannot carry) keeps every other page from framing the module.
 */
export function headerPolicy(): Policy {
  return [...MODULE_POLICY, ['frame-ancestors', "'none'"]];
}

export function policyText(policy: Policy): string {
  return policy.map((directive) => directive.join(' ')).join('; ');
}

export function devPolicy(): Policy {
  return MODULE_POLICY.map(([name, ...sources]) => {
    const added = DEV_ADDITIONS[name];
    if (added === undefined) return [name, ...sources] as const;
    return [name, ...sources.filter((source) => source !== "'none'"), ...added] as const;
  });
}

const CHARSET = /<meta charset="UTF-8"\s*\/?>/i;

/** The pages that a host's WebView loads: the module and its conformance page run under the same policy. */
const POLICY_PAGES = new Set(['/index.html', '/conformance.html']);

/** Puts the policy into the module's `index.html` right after its charset, ahead of every script and style. */
export function contentSecurityPolicy(): Plugin {
  return {
    name: 'vexal-content-security-policy',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!POLICY_PAGES.has(context.path)) return html;
        const charset = CHARSET.exec(html);
        if (charset === null) throw new Error(`${context.path} needs <meta charset="UTF-8" /> before the policy`);
        const policy = policyText(context.server === undefined ? MODULE_POLICY : devPolicy());
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const end = charset.index + charset[0].length;
        return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
      },
    },
  };
}
