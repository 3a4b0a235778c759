/*
 * Runs the plugin's index.html hook on a small sample page and reads the policy back out of the
 * resulting <meta>, so most checks compare lists of sources per directive instead of raw text. The
 * page is a constant that is transformed afresh where needed, so the tests share no changing
 * state. Only the environment text varies, and it decides which plain-http origins join the
 * policy.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { buildPolicy, contentSecurityPolicy, inlineBlocks, localServerOrigins } from './contentSecurityPolicy';

/**
 * Computed apart from the module's own sha256Source, so an error there shows up as a mismatch.
 */
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** Runs the plugin's index.html step the way the build does. */
function transform(html: string, envText = 'ENVIRONMENT=prod\nAPI_PROTOCOL=https://\nAPI_URL=api.vantu.example/'): string {
  const hook = contentSecurityPolicy({ frameScripts: ['parent.postMessage(1)'], envText }).transformIndexHtml;
  // Vite also allows a bare function here; this check narrows the type so that handler can be
  // called directly.
  if (!hook || typeof hook === 'function') throw new Error('expected an ordered index.html hook');
  const result = (hook.handler as (html: string) => string)(html);
  return result;
}

function policyOf(html: string): Map<string, string[]> {
  // Sources are quoted with single quotes, so the match up to the next double quote takes in the
  // whole policy. Without a <meta>, every directive looks up as undefined.
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
  return new Map(content.split('; ').map((directive) => [directive.split(' ')[0] ?? '', directive.split(' ').slice(1)]));
}

/**
 * The line breaks and spaces at both ends belong to the hashed text; trimming them would change
 * the hash.
 */
const LAUNCH_STYLE = '\n      .launch { position: fixed; inset: 0; background: #011832; }\n    ';
const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <style>${LAUNCH_STYLE}</style>
    <script type="module" crossorigin src="/assets/index-abc.js"></script>
  </head>
  <body><div class="launch"></div><script>document.body.dataset.ready = '1'</script></body>
</html>`;

describe('the Content-Security-Policy of the built app', () => {
  it('hashes whatever inline style and script index.html holds, and the frame script, without naming them', () => {
    const policy = policyOf(transform(PAGE));
    expect(policy.get('style-src')).toEqual(["'self'", hashOf(LAUNCH_STYLE)]);
    // Order counts: the page's own inline scripts come first, then the frame scripts. The module
    // script has a src and adds no hash.
    expect(policy.get('script-src')).toEqual(["'self'", hashOf("document.body.dataset.ready = '1'"), hashOf('parent.postMessage(1)')]);
  });

  it('is strict: no eval, no inline code but the hashed, no plugins, no <base>, no form posts', () => {
    const policy = policyOf(transform(PAGE));
    const all = [...policy.values()].flat();
    expect(all).not.toContain("'unsafe-eval'");
    expect(policy.get('script-src')?.filter((source) => !source.startsWith("'sha256-"))).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('form-action')).toEqual(["'none'"]);
    for (const directive of ['connect-src', 'media-src', 'frame-src']) expect(policy.get(directive)).toEqual(["'self'", 'https:']);
    expect(policy.get('img-src')).toEqual(["'self'", 'https:', 'data:', 'blob:']);
  });

  it('stands first in <head>, after the charset, before anything it governs', () => {
    const html = transform(PAGE);
    const meta = html.indexOf('Content-Security-Policy');
    // If the policy were missing, indexOf would give -1 and this check would fail.
    expect(meta).toBeGreaterThan(html.indexOf('charset'));
    expect(meta).toBeLessThan(html.indexOf('<style>'));
  });

  // The expected origins lack the trailing slash of API_URL, because URL.origin drops it.
  it.each([
    ['a local build on the local server', 'ENVIRONMENT=local\nAPI_PROTOCOL=http://\nAPI_URL=localhost:4399/', ['http://localhost:4399']],
    ['a test build on another host', 'ENVIRONMENT=test\nAPI_PROTOCOL=http://\nAPI_URL=10.0.2.2:8080/', ['http://10.0.2.2:8080']],
    ['a production build', 'ENVIRONMENT=prod\nAPI_PROTOCOL=http://\nAPI_URL=localhost:4399/', []],
    ['a local build over https', 'ENVIRONMENT=local\nAPI_PROTOCOL=https://\nAPI_URL=staging.vantu.example/', []],
  ])('allows plain http only to the local server: %s', (_case, envText, origins) => {
    expect(localServerOrigins(envText)).toEqual(origins);
    expect(policyOf(transform(PAGE, envText)).get('connect-src')).toEqual(["'self'", 'https:', ...origins]);
  });

  it('leaves scripts with a source out of the inline blocks', () => {
    expect(inlineBlocks('<script src="/a.js"></script><script type="module" src=/b.js></script>')).toEqual({ scripts: [], styles: [] });
    // The semicolon right after 'self' proves that an empty hash list adds nothing, not even a
    // space.
    expect(buildPolicy({ scriptHashes: [], styleHashes: [], localOrigins: [] })).toContain("script-src 'self';");
  });
});
