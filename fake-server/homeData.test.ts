// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createState } from './state';
import { extras, startTestServer, type TestServer } from './testClient';

/** What the home tab relies on: the pop-up order, the campaign's forfeit by group, delayed answers. */

const std = extras.standard();
let server: TestServer;

// One server serves the whole file, and its state object lives as long as it does, so what a test
// changes stays until the reset hook puts it back.
beforeAll(async () => {
  server = await startTestServer({ state: createState() });
});

afterAll(() => server.close());

// The forfeit rows depend on this reset: the first two each expect 4 tickets from the same levels,
// and the first leaves none behind.
beforeEach(async () => {
  await server.hook('POST', '/reset');
});

describe('home data', () => {
  it('lists every pop-up kind and a campaign whose levels name their group', async () => {
    const token = await server.login();
    const home = (await server.call('GET', '/home', { ...std, appsflyer_id: null }, { token })).body.data as {
      popOutOrder: { key: string }[];
      campaigns: Record<string, { campaign_group: string }>;
      announcements: { type: string }[];
    };
    expect(home.popOutOrder.map((entry) => entry.key)).toEqual(['announcements', 'popup', 'campaigns', 'bonus_msg']);
    expect(home.campaigns.lunar_festival_level_1?.campaign_group).toBe('lunar_festival');
    // Comparing sets ignores order and repeats, yet still fails when one of the three types is
    // absent or a fourth turns up.
    expect(new Set(home.announcements.map((entry) => entry.type))).toEqual(new Set(['content', 'image', 'video']));
  });

  it.each([
    ['the group of the levels', 'lunar_festival', 4],
    ['the default code', 'lunar', 4],
    ['one level', 'LUNAR2026L2', 1],
  ])('forfeits by %s', async (_case, code, tickets) => {
    const token = await server.login();
    const answer = await server.call('GET', '/forfeit-ticket', { campaign_code: code }, { token });
    expect(answer.body).toMatchObject({ code: 1000, data: { message: expect.stringContaining(`${tickets} ticket`) } });
    // The same code a second time must be refused, which shows that the first call used the
    // tickets up and did not just report them.
    const again = await server.call('GET', '/forfeit-ticket', { campaign_code: code }, { token });
    expect(again.status).toBe(422);
  });

  it('refuses an unknown campaign', async () => {
    const token = await server.login();
    expect((await server.call('GET', '/forfeit-ticket', { campaign_code: 'spring' }, { token })).status).toBe(422);
  });
});

describe('the delay hook', () => {
  it('holds the next answers to a path for the time asked', async () => {
    expect((await server.hook('POST', '/delay-next', { path: '/api/v1/master-data', ms: 300 })).status).toBe(200);
    const started = Date.now();
    expect((await server.call('GET', '/master-data', std)).status).toBe(200);
    // The bound sits 20 ms under the 300 asked, which leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    // The hold covers a single answer here: the second request must come back in under 250 ms,
    // less than the delay itself.
    const next = Date.now();
    await server.call('GET', '/master-data', std);
    expect(Date.now() - next).toBeLessThan(250);
    expect((await server.hook('POST', '/delay-next', { path: '/home', ms: 60_000 })).status).toBe(400);
  });
});
