// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gunzipSync, brotliDecompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakeServer } from './server';
import { acceptedEncodings, cacheControl } from './staticFiles';

describe('Accept-Encoding', () => {
  // The expected arrays follow the order of the server's ENCODINGS table, not of the header:
  // "gzip, deflate, br" gives br first. In "*;q=0, gzip" gzip keeps its own weight of 1, while br
  // falls back to the weight 0 of "*". "br;q=abc" parses to NaN, which counts as 0 and so refuses
  // br.
  it.each([
    [undefined, []],
    ['', []],
    ['identity', []],
    ['gzip, deflate, br', ['br', 'gzip']],
    ['GZIP', ['gzip']],
    ['br;q=0, gzip', ['gzip']],
    ['br; q=0.0, gzip;q=0', []],
    ['*', ['br', 'gzip']],
    ['*;q=0, gzip', ['gzip']],
    ['br;q=0.5, *;q=0', ['br']],
    ['x-gzip', ['gzip']],
    ['br;q=abc', []],
  ])('%j allows %j', (header, expected) => {
    // Spreading the Set into an array makes the order of preference part of the check.
    expect([...acceptedEncodings(header)]).toEqual(expected);
  });
});

describe('caching', () => {
  // A long lifetime needs both conditions: the file sits directly in the assets folder, and its
  // name ends in a hyphen, eight characters and an extension. "iK_9o_Lc" has eight; "plain.js" has
  // no such part, and the pictures sit one folder deeper.
  it.each([
    ['/d/assets/index-iK_9o_Lc.js', 'public, max-age=31536000, immutable'],
    ['/d/assets/Backbone-DVSrHPJk.css', 'public, max-age=31536000, immutable'],
    ['/d/assets/images/img_splash_logo.png', 'no-cache'],
    ['/d/assets/lotties/lottie_loader.json', 'no-cache'],
    ['/d/index.html', 'no-cache'],
    ['/d/assets/plain.js', 'no-cache'],
  ])('%s: %s', (file, expected) => {
    expect(cacheControl(file, '/d/assets')).toBe(expected);
  });
});

describe('the local server sends the copies the build compressed', () => {
  const script = 'export const answer = 42;\n'.repeat(200);
  let port = 0;
  // Does nothing until the setup replaces it, so the teardown can run even if the setup fails
  // before there is a server.
  let close = () => undefined as void;

  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'vantu-static-'));
    mkdirSync(join(dist, 'assets', 'images'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<html>app</html>');
    // "AbCd_f12" is eight characters long, so this name counts as hashed and gets the immutable
    // header expected below.
    writeFileSync(join(dist, 'assets', 'index-AbCd_f12.js'), script);
    writeFileSync(join(dist, 'assets', 'index-AbCd_f12.js.br'), brotliCompressSync(script));
    writeFileSync(join(dist, 'assets', 'index-AbCd_f12.js.gz'), gzipSync(script));
    // Has no .br or .gz beside it, so a request that accepts br must fall back to the file itself.
    writeFileSync(join(dist, 'assets', 'images', 'logo.png'), 'png');
    const server = createFakeServer({ distDir: dist });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
    close = () => void server.close();
  });
  afterAll(() => close());

  // Uses node:http because it hands over the body as sent; fetch would decompress it and hide
  // which copy was served.
  function get(path: string, headers: Record<string, string>): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
    return new Promise((resolve, reject) => {
      const sent = httpRequest({ host: '127.0.0.1', port, path, headers }, (answer) => {
        const parts: Buffer[] = [];
        answer.on('data', (part: Buffer) => parts.push(part));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(parts) }));
      });
      sent.on('error', reject);
      sent.end();
    });
  }

  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ])('for %j it sends %s', async (acceptEncoding, encoding, decode) => {
    const answer = await get('/assets/index-AbCd_f12.js', { 'accept-encoding': acceptEncoding });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toContain('javascript');
    // Expected on the identity row too: a cache must know that the answer depends on the header
    // even when the plain file was sent.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode(answer.body).toString()).toBe(script);
  });

  it('sends a file without copies as it is, and answers a known version with 304', async () => {
    const first = await get('/assets/images/logo.png', { 'accept-encoding': 'br' });
    expect(first.headers['content-encoding']).toBeUndefined();
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(first.body.toString()).toBe('png');
    // Sends back the ETag of the first answer, so an unchanged file needs no second transfer.
    const again = await get('/assets/images/logo.png', { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body).toHaveLength(0);
  });
});
