// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serverDate } from './format';
import { addHistoryRecord } from './historyStore';
import { createState, findMemberByUsername, type FakeState } from './state';
import { extras, startTestServer, type TestServer } from './testClient';

/** The history answer: every view pages over months of records, within a date range. */

const std = extras.standard();
/**
 * Noon on 20 December in server time (UTC+8), so the UTC day and the server day agree and day
 * arithmetic stays clear of midnight.
 */
const now = Date.parse('2026-12-20T04:00:00Z');
let state: FakeState;
let server: TestServer;
/**
 * Read by page on each call. The last test replaces it with another member's token, so tests that
 * need the demo member must come before that one.
 */
let token = '';

// The state is created here and handed to the server, so tests can change it directly and see the
// effect over HTTP. Its clock is frozen at now.
beforeAll(async () => {
  state = createState(() => now);
  server = await startTestServer({ state });
  token = await server.login();
});
afterAll(() => server.close());

interface Page {
  history: { data: Record<string, unknown>[]; last_page: number; current_page: number };
}
/**
 * Empty dates leave the range open. The page size of 15 is what the length checks and the row
 * estimate below rely on.
 */
const page = async (view: string, number = 1, fdate = '', tdate = '') => {
  const answer = await server.call('GET', '/history', { view, page: String(number), fdate, tdate, item_per_page: '15', ...std }, { token });
  expect(answer.body.code).toBe(1000);
  return (answer.body.data as Page).history;
};

describe('history', () => {
  it.each(['deposit', 'withdraw', 'transfer', 'user_promotion', 'bet', 'rebate', 'report'])('%s fills at least three pages, over months', async (view) => {
    const first = await page(view);
    expect(first.last_page).toBeGreaterThanOrEqual(3);
    expect(first.data).toHaveLength(15);
    const third = await page(view, 3);
    expect(third.current_page).toBe(3);
    expect(third.data.length).toBeGreaterThan(0);
    // The checks that follow need created_at on single records, so the report view stops here.
    if (view === 'report') return;
    const dates = [...first.data, ...third.data].map((record) => String(record.created_at));
    // Times are fixed-width text, so sorting them as text sorts them by time; reversed, that is
    // newest first. Skipping page two does not affect the check.
    expect(dates).toEqual([...dates].sort().reverse());
    const last = await page(view, first.last_page);
    const oldest = String(last.data.at(-1)?.created_at);
    // Ninety days before now is 21 September 2026, 04:00 UTC, so the oldest record must be from
    // that day or earlier.
    expect(Date.parse(`${oldest.slice(0, 10)}T00:00:00Z`)).toBeLessThan(now - 90 * 86_400_000);
  });

  it('keeps to the date range, both days included, for the records and the report', async () => {
    // The range runs from 2026-12-10 to 2026-12-16, seven days counting both ends.
    const from = serverDate(now - 10 * 86_400_000);
    const to = serverDate(now - 4 * 86_400_000);
    const bets = await page('bet', 1, from, to);
    expect(bets.data.length).toBeGreaterThan(0);
    for (const record of bets.data) expect(String(record.created_at).slice(0, 10) >= from && String(record.created_at).slice(0, 10) <= to).toBe(true);
    const report = await page('report', 1, from, to);
    const all = await page('report');
    // The right side is the most rows the unfiltered report can hold: its first page plus 15 for
    // each further page.
    expect(report.data.length).toBeLessThan(all.data.length + 15 * (all.last_page - 1));
    // Adds up the bet counts of the report rows and compares them with the bets gathered from
    // every page of the same range, so a bet missed or counted twice on either side shows.
    expect(report.data.reduce((sum, row) => sum + Number(row.total_no_bet), 0)).toBe(
      (await Promise.all(Array.from({ length: bets.last_page }, (_, index) => page('bet', index + 1, from, to)))).flatMap((answer) => answer.data).length,
    );
  });

  it('lists a record added by an operation first, stamped now', async () => {
    const member = findMemberByUsername(state, 'demo');
    if (!member) throw new Error('no demo member');
    // No time is passed; the stamp comes from the operation itself. The 12,345 cents come back as
    // 123.45, and the absent reason as empty text.
    addHistoryRecord(state, member, 'deposit', { amount: 12_345, method: 'Maybank', status: 'Pending' });
    const first = (await page('deposit')).data[0];
    expect(first).toMatchObject({ wallet: 'Main Wallet', amount: 123.45, status: 'Pending', currency: 'MYR', reason: '' });
    expect(String(first?.created_at).slice(0, 10)).toBe(serverDate(now));
  });

  it("gives a test's own member months of history when asked", async () => {
    const seeded = await server.hook('POST', '/members', { history: true });
    const { username } = (seeded.body as { member: { username: string } }).member;
    // From here page reads the new member's history, not the demo member's.
    token = await server.login(username, 'Secret123');
    expect((await page('withdraw')).last_page).toBeGreaterThanOrEqual(3);
    // The flag must be a real boolean; text is refused, not taken as true.
    expect((await server.hook('POST', '/members', { history: 'yes' })).status).toBe(400);
  });
});
