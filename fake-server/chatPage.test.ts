// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer } from './server';
import { readChatEvent } from './testHooks';

/**
 * Drives the fake server over real HTTP on the loopback interface: it fetches the chat page, posts
 * events as the page would, and reads them back through the test hooks. One server and its event
 * log serve the whole run, so the log is emptied before each test. The last test calls the event
 * reader directly.
 */
let base = '';
/**
 * Does nothing until the server is up, so the final cleanup can still call it if startup failed.
 */
let close = () => undefined as void;

beforeAll(async () => {
  const server = createFakeServer();
  // Port 0 lets the system pick a free port, which is known only once listening has begun, so the
  // address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = () => void server.close();
});

afterAll(() => close());

beforeEach(async () => {
  await fetch(`${base}/__fake/reset`, { method: 'POST' });
});

/** As the page posts: JSON sent as plain text, a request a browser sends without asking first. */
const post = (body: unknown) => fetch(`${base}/chat/api/events`, { method: 'POST', body: JSON.stringify(body) });

const chatEvents = async (query = '') => ((await (await fetch(`${base}/__fake/chat${query}`)).json()) as { events: unknown[] }).events;

describe('local chat page', () => {
  it('serves the page of a public id, framable by loopback pages only', async () => {
    const answer = await fetch(`${base}/chat/widget/app/vantu-demo`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-security-policy')).toBe(
      "frame-ancestors 'self' http://127.0.0.1:* http://localhost:* http://[::1]:*",
    );
    const page = await answer.text();
    expect(page).toContain('var MERCHANT = "vantu-demo";');
    expect(page).toContain('window.LiveChat = api;');
    // "%22" is an escaped quote; neither "%" nor a quote fits the id pattern, so the path is not
    // taken as a chat page.
    expect((await fetch(`${base}/chat/widget/app/bad%22id`)).status).toBe(404);
  });

  it('records what the page was told, for tests to read, until the reset hook', async () => {
    const posted = await post({ merchantId: 'vantu-demo', kind: 'identify', externalId: '10001', name: 'Demo Member' });
    expect([posted.status, posted.headers.get('access-control-allow-origin')]).toEqual([204, '*']);
    await post({ merchantId: 'vantu-demo', kind: 'reset' });
    expect(await chatEvents()).toMatchObject([
      { seq: 1, merchantId: 'vantu-demo', kind: 'identify', externalId: '10001', name: 'Demo Member' },
      { seq: 2, merchantId: 'vantu-demo', kind: 'reset' },
    ]);

    await post({ merchantId: 'other', kind: 'reset' });
    // The filter does not renumber: this is the third event since the reset, though the first for
    // its merchant.
    expect(await chatEvents('?merchant=other')).toMatchObject([{ seq: 3, merchantId: 'other' }]);

    await fetch(`${base}/__fake/reset`, { method: 'POST' });
    expect(await chatEvents()).toEqual([]);
  });

  it.each([
    ['not JSON', '{'],
    ['another kind', { merchantId: 'm', kind: 'ban' }],
    ['an identify without an id', { merchantId: 'm', kind: 'identify' }],
    ['a bad merchant id', { merchantId: '../m', kind: 'reset' }],
    ['an overlong name', { merchantId: 'm', kind: 'identify', externalId: '1', name: 'x'.repeat(201) }],
  ])('refuses %s', async (_case, body) => {
    // A string goes out raw, because stringifying "{" would turn it into valid JSON.
    const answer = await fetch(`${base}/chat/api/events`, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) });
    expect(answer.status).toBe(400);
    // The 400 answer is sent before anything is recorded, so a refused event leaves no entry.
    expect(await chatEvents()).toEqual([]);
  });

  it('keeps only the fields of an event', () => {
    expect(readChatEvent({ merchantId: 'm', kind: 'reset', externalId: 'x', extra: 1 })).toEqual({ merchantId: 'm', kind: 'reset' });
    // Text is parsed as JSON first, the form in which the page's posts arrive.
    expect(readChatEvent('{"merchantId":"m","kind":"identify","externalId":"7"}')).toEqual({ merchantId: 'm', kind: 'identify', externalId: '7' });
  });
});
