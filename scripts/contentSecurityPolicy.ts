import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/*
 * The app's Content-Security-Policy, written into the built index.html as a <meta>.
 * Inline <script> and <style> blocks that index.html holds at build time (a launch
 * screen, for instance) are allowed by their SHA-256 hashes, computed here, so an edit
 * of them needs no edit of the policy.
 */

export interface PolicyInputs {
  /** Hash sources ('sha256-...') of the inline scripts the app needs. */
  readonly scriptHashes: readonly string[];
  /** Hash sources of the inline style blocks the app needs. */
  readonly styleHashes: readonly string[];
  /** Plain-http origins the app may also reach (the local server of local and test builds). */
  readonly localOrigins: readonly string[];
}

/** The hash source of an inline block's text, as browsers compute it (UTF-8, base64). */
export function sha256Source(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi;

/** The texts of the inline scripts (those without a src) and style blocks of an HTML page. */
export function inlineBlocks(html: string): { scripts: string[]; styles: string[] } {
  const scripts = [...html.matchAll(INLINE_SCRIPT)]
    .filter((match) => !/\bsrc\s*=/i.test(match[1] ?? ''))
    .map((match) => match[2] ?? '')
    .filter((text) => text !== '');
  const styles = [...html.matchAll(INLINE_STYLE)].map((match) => match[1] ?? '').filter((text) => text !== '');
  return { scripts, styles };
}

/**
 * The policy: code only from the app itself (no eval, no inline code but the hashed
 * blocks), no plugins, no <base>, no form posts; data, pictures, media and frames from
 * the app and from https (the remote configuration may move the server), plus the
 * local server's plain-http origin where one is given. Style attributes stay allowed:
 * frames of the app's own HTML inherit this policy, and server HTML is styled inline
 * (the HTML views cut those styles to harmless properties).
 */
export function buildPolicy({ scriptHashes, styleHashes, localOrigins }: PolicyInputs): string {
  const web = ["'self'", 'https:', ...localOrigins];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes]],
    ['style-src', ["'self'", ...styleHashes]],
    ['style-src-attr', ["'unsafe-inline'"]],
    ['img-src', [...web, 'data:', 'blob:']],
    ['media-src', web],
    ['connect-src', web],
    ['frame-src', web],
    ['font-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The local server's origin when the environment file is a local or test one on plain http; else none. */
export function localServerOrigins(envText: string): string[] {
  const values = new Map<string, string>();
  for (const line of envText.split(/\r?\n/)) {
    const match = /^\s*([A-Z_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match?.[1] && match[2] !== undefined) values.set(match[1], match[2]);
  }
  if (values.get('ENVIRONMENT') === 'prod' || values.get('API_PROTOCOL') !== 'http://') return [];
  try {
    return [new URL(`http://${values.get('API_URL') ?? ''}`).origin];
  } catch {
    return [];
  }
}

/** Puts the policy <meta> at the top of <head> (after the charset), before anything it governs. */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const head = /<head\b[^>]*>/i.exec(html);
  if (!head) throw new Error('index.html has no <head> to put the Content-Security-Policy in');
  const afterHead = head.index + head[0].length;
  const charset = /^\s*<meta\s+charset=[^>]*>/i.exec(html.slice(afterHead));
  const at = afterHead + (charset ? charset[0].length : 0);
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

export interface CspPluginOptions {
  /** Inline scripts the app writes into frames of its own HTML (they inherit the policy). */
  readonly frameScripts: readonly string[];
  /** The text of the environment file the build ships. */
  readonly envText: string;
}

/** The build step that writes the policy into index.html; the dev server stays without it. */
export function contentSecurityPolicy({ frameScripts, envText }: CspPluginOptions): Plugin {
  return {
    name: 'vantu-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const { scripts, styles } = inlineBlocks(html);
        const policy = buildPolicy({
          scriptHashes: [...scripts, ...frameScripts].map(sha256Source),
          styleHashes: styles.map(sha256Source),
          localOrigins: localServerOrigins(envText),
        });
        return withPolicy(html, policy);
      },
    },
  };
}
