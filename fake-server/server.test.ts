// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readPng } from './pngReader';
import { createFakeServer } from './server';

/**
 * Known only after the server listens on its system-chosen port, so it stays empty until beforeAll
 * has run.
 */
let base = '';
/**
 * Does nothing until beforeAll replaces it, so afterAll can call it even when the setup failed
 * before a server existed.
 */
let close = () => undefined as void;
/** A folder of this run's own: the built app two levels down, secrets beside it and above it. */
let root = '';

// The two outside.txt files hold a text that differs from the index page. A path that climbed out
// of the dist folder would therefore fail the body comparison in the fallback test.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'vantu-server-test-'));
  const dist = join(root, 'site', 'dist');
  mkdirSync(join(dist, 'env'), { recursive: true });
  mkdirSync(join(dist, '.vite'));
  writeFileSync(join(dist, 'index.html'), '<html>app</html>');
  writeFileSync(join(dist, 'env', 'prod.env'), 'API_PROTOCOL=http://\nAPI_URL=localhost:4399/\nAPI_VERSION=v1\n');
  writeFileSync(join(dist, '.vite', 'chunk-modules.json'), '{}');
  writeFileSync(join(root, 'site', 'outside.txt'), 'secret');
  writeFileSync(join(root, 'outside.txt'), 'secret');
  const server = createFakeServer({ distDir: dist });
  // Port 0 lets the system pick a free port. The wait matters because address() has no port to
  // report before the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = () => void server.close();
});

afterAll(() => {
  close();
  rmSync(root, { recursive: true, force: true });
});

describe('fake server', () => {
  it('answers the app version in the envelope', async () => {
    const answer = await fetch(`${base}/api/v1/apk_version?lang=en&cur=MYR&platform=android`, {
      headers: { Accept: 'application/json', cur: 'MYR', lang: 'en', 'x-fcm': 'revoked_token' },
    });
    expect(answer.status).toBe(200);
    const body = (await answer.json()) as { code: number; data: { latest_ver: string } };
    expect(body.code).toBe(1000);
    expect(body.data.latest_ver).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it('answers an unknown endpoint with 404 in the envelope', async () => {
    const answer = await fetch(`${base}/api/v1/nowhere`, { method: 'POST' });
    expect(answer.status).toBe(404);
    expect(((await answer.json()) as { code: number }).code).toBe(404);
  });

  it('serves the configuration document as a JSON object', async () => {
    const document = (await (await fetch(`${base}/config/config.json`)).json()) as Record<string, unknown>;
    // The dotted name is walked as a path: the property "normal" inside the object "domain".
    expect(document).toHaveProperty('domain.normal');
  });

  it('points the environment file at the address it was reached at', async () => {
    const text = await (await fetch(`${base}/env/prod.env`)).text();
    // The file on disk says localhost:4399, so this matches only if the server rewrote the line
    // with the host and port of the request.
    expect(text).toContain(`API_URL=${base.replace('http://', '')}/`);
    expect(text).toContain('API_VERSION=v1');
  });

  it('serves the demo pictures as PNG files, cached by the browser, and leaves other names to the app page', async () => {
    const picture = await fetch(`${base}/demo-media/banner-welcome.png`);
    const bytes = Buffer.from(await picture.arrayBuffer());
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.headers.get('cache-control')).toBe('public, max-age=3600');
    expect(picture.headers.get('content-length')).toBe(String(bytes.length));
    expect(readPng(bytes)).toMatchObject({ width: 1080, height: 432 });
    // The first name has the wrong extension. The second keeps its encoded slash through fetch, so
    // the server receives it as a single path segment.
    for (const path of ['/demo-media/banner-welcome.svg', '/demo-media/..%2fsecret.png']) {
      expect(await (await fetch(`${base}${path}`)).text()).toBe('<html>app</html>');
    }
  });

  it.each([
    ['with a content length', '', true],
    ['without one', '&length=none', false],
  ])('sends a slow picture %s: half at once, the rest of the same PNG file once released', async (_, query, withLength) => {
    // The same picture, fetched normally, is the reference for both the length and the bytes of
    // the slow one.
    const whole = Buffer.from(await (await fetch(`${base}/demo-media/promo-held.png`)).arrayBuffer());
    const slow = await fetch(`${base}/__fake/slow-image?name=promo-held${query}`);
    expect(slow.headers.get('content-type')).toBe('image/png');
    expect(slow.headers.get('content-length')).toBe(withLength ? String(whole.length) : null);
    const reader = slow.body!.getReader();
    const chunks: Buffer[] = [];
    const received = () => Buffer.concat(chunks);
    // The margin of 1 covers odd lengths. For 101 bytes the server sends 50 and holds the rest; 50
    // is below 50.5 but not below 49.5, so the loop stops instead of waiting for bytes that come
    // only after the release.
    while (received().length < whole.length / 2 - 1) chunks.push(Buffer.from((await reader.read()).value!));
    expect(received().length).toBe(Math.floor(whole.length / 2));
    const released = (await (await fetch(`${base}/__fake/release-images`, { method: 'POST' })).json()) as { released: number };
    expect(released.released).toBe(1);
    for (let next = await reader.read(); !next.done; next = await reader.read()) chunks.push(Buffer.from(next.value));
    expect(received().equals(whole)).toBe(true);
  });

  // The paths reach the index page by different roads: no such file, a dot folder whose file does
  // exist, and encoded slashes that would climb two levels. In the last one fetch itself resolves
  // "%2e%2e", so the server is asked for "/outside.txt".
  it.each(['/wallet/deposit', '/.vite/chunk-modules.json', '/..%2f..%2foutside.txt', '/%2e%2e/outside.txt'])(
    '%s falls back to the app page',
    async (path) => {
      const answer = await fetch(`${base}${path}`);
      expect(await answer.text()).toBe('<html>app</html>');
    },
  );
});
