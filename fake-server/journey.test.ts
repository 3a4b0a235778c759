// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createState } from './state';
import { extras, sign, startTestServer, type Answer, type TestServer } from './testClient';

/** A member's journeys over real HTTP, and what the server refuses on the way. */

const std = extras.standard();
/**
 * The state reads this variable through a closure, so assigning to it moves the server's time at
 * once and no test has to wait.
 */
let clock = Date.now();
let server: TestServer;

beforeAll(async () => {
  // The arrow function matters: it looks `clock` up at each call, whereas passing the number
  // itself would freeze the server at the time of start.
  server = await startTestServer({ state: createState(() => clock) });
});

afterAll(() => server.close());

// The session test leaves the clock 13 hours ahead, so it is put back first and the reset then
// runs at the present time.
beforeEach(async () => {
  clock = Date.now();
  await server.hook('POST', '/reset');
});

/**
 * The type argument is only a cast. A wrong shape is not noticed here but in the expectation that
 * reads it.
 */
const data = <T>(answer: Answer) => answer.body.data as T;

/**
 * The result is keyed by the wallet's display name, so callers look up 'Main Wallet' and not the
 * id 'main' that transfers use. Two wallets of one name would collapse into the later one.
 */
async function balances(token: string): Promise<Record<string, number>> {
  const answer = await server.call('GET', '/member-wallet', std, { token });
  const list = data<{ wallet_balance: { wallet: string; balance: number }[] }>(answer).wallet_balance;
  return Object.fromEntries(list.map((entry) => [entry.wallet, entry.balance]));
}

/**
 * `extra` is spread last, so it can replace any field, such as `to_wallet`. The signature does not
 * follow such a change: it covers the two wallet ids joined, so a test that goes from main to evo
 * must also pass `sign('mainevo')`. The amount is not part of it.
 */
const transfer = (token: string, amount: unknown, signature = sign('mainpp'), extra: Record<string, unknown> = {}) =>
  server.call(
    'POST',
    '/transfer-wallet',
    { from_wallet: 'main', to_wallet: 'pp', amount, promotion_id: null, promo_code: '', signature, ...std, ...extra },
    { token },
  );

describe('a signed-in member', () => {
  it('logs in, reads home and moves money between wallets', async () => {
    const token = await server.login();
    const home = await server.call('GET', '/home', { ...std, appsflyer_id: null }, { token });
    expect(home.body.code).toBe(1000);
    expect(data<{ user: { username: string; balance: number } }>(home).user).toMatchObject({ username: 'demo', balance: 1520.5 });

    const moved = await transfer(token, 250.75);

    expect(moved.body).toMatchObject({ code: 1000 });
    // The main wallet goes from 1520.5 to 1520.5 - 250.75 = 1269.75, and the target from 85.3 to
    // 85.3 + 250.75 = 336.05. Only the two wallets that took part are in the answer.
    expect(data(moved)).toEqual([
      { wallet_id: 'main', wallet: 'Main Wallet', balance: 1269.75 },
      { wallet_id: 'pp', wallet: 'Pragmatic Play', balance: 336.05 },
    ]);
    // A separate read shows that the move was stored and not merely reported in the transfer's
    // answer.
    expect(await balances(token)).toMatchObject({ 'Main Wallet': 1269.75, 'Pragmatic Play': 336.05 });
    const history = await server.call('GET', '/history', { view: 'transfer', page: '1', fdate: '', tdate: '', item_per_page: '15', ...std }, { token });
    // The history lists the newest record first, so index 0 is the transfer made just above.
    const latest = data<{ history: { data: Record<string, unknown>[] } }>(history).history.data[0];
    expect(latest).toMatchObject({ amount: 250.75, from_wallet: 'Main Wallet', to_wallet: 'Pragmatic Play', status: 'Successful' });
  });

  it('takes a promotion with a transfer once, and gets its bonus in the target wallet', async () => {
    const token = await server.login();
    const withPromo = await transfer(token, 100, sign('mainevo'), { to_wallet: 'evo', promotion_id: 702 });
    // The 310 holds the 100 moved plus the promotion's bonus on top of what the wallet had. The
    // promotion id is sent unsigned; the signature still covers the wallet ids alone.
    expect(data(withPromo)).toContainEqual({ wallet_id: 'evo', wallet: 'Evolution', balance: 310 });
    const pre = await server.call('GET', '/transfer-wallet', { ...std, wallet: 'evo' }, { token });
    expect(data<{ products: { wallet: string }[] }>(pre).products.map((product) => product.wallet)).toEqual(['main', 'evo']);
  });

  it('brings every game wallet back with transfer-all', async () => {
    const token = await server.login();
    // No wallets are named in this request, so the signature is made over the username instead.
    const answer = await server.call('POST', '/transfer-all-wallet', { signature: sign('demo'), ...std }, { token });
    expect(answer.body.code).toBe(1000);
    // 1520.5 + 85.3 gives 1605.8, so the remaining 250 of the 1855.8 comes from the other game
    // wallets.
    expect(await balances(token)).toMatchObject({ 'Main Wallet': 1855.8, Evolution: 0, 'Pragmatic Play': 0, JILI: 0 });
  });

  it('registers with a code sent to the mobile, then signs in by PIN', async () => {
    const mobile = '0175556666';
    const sent = await server.call('POST', '/register-send-otp', { mobile, country: 'my', ...std });
    // The prefix comes from the server's answer, so the code can only be put together after the
    // send request. The same code is used twice below: checking it must not use it up, because the
    // registration sends it again.
    const code = `${data<{ verify_prefix: string }>(sent).verify_prefix}-123456`;
    expect((await server.call('POST', '/pin-register/verify-otp', { mobile, verify_otp: code, ...std })).body.code).toBe(1000);
    const registered = await server.call('POST', '/pin-register', {
      register_method: 'regular_register',
      username: 'newplayer1',
      pin: '975310',
      pin_confirmation: '975310',
      email: 'new1@example.com',
      mobile,
      signature: sign(`newplayer1975310new1@example.com${mobile.slice(1)}`),
      verify_otp: code,
      ...extras.registration(),
    });
    expect(data(registered)).toMatchObject({ username: 'newplayer1', currency: 'MYR' });

    const again = await server.call('POST', '/pin-login', { username: 'newplayer1', pin: '975310', ...extras.signIn() });
    expect(again.body.code).toBe(1000);
    // Asking for a code with the same mobile succeeded at the start of this test; it is refused
    // now because the registration has claimed the number.
    const taken = await server.call('POST', '/register-send-otp', { mobile, country: 'my', ...std });
    expect(taken.body.error).toEqual({ mobile: ['The mobile has already been taken.'] });
  });
});

describe('what the server refuses', () => {
  it('refuses a signature over other values, and nothing moves', async () => {
    const token = await server.login();
    // This is a well-formed signature, but for a transfer to jili while the request names pp, so
    // the server must compare it with the values actually sent.
    const forged = await transfer(token, 100, sign('mainjili'));
    expect(forged).toMatchObject({ status: 403, body: { code: 403, message: 'Invalid signature.' } });
    const unsalted = await transfer(token, 100, sign('mainpp', ''));
    expect(unsalted.status).toBe(403);
    // Both balances are still the starting ones, so the signature is checked before any money
    // moves.
    expect(await balances(token)).toMatchObject({ 'Main Wallet': 1520.5, 'Pragmatic Play': 85.3 });
  });

  it.each([
    ['lang', { lang: undefined }],
    ['cur', { cur: undefined }],
    ['x-fcm', { 'x-fcm': undefined }],
    ['Accept', { Accept: 'text/html' }],
    ['Content-Type', { 'Content-Type': 'text/plain' }],
    ['an unserved currency', { cur: 'USD' }],
  ])('refuses a request without a proper %s header', async (_name, headers) => {
    // Username and password are right in every row, so the 400 can only come from the header that
    // the row changes.
    const answer = await server.call('POST', '/login', { username: 'demo', password: 'Demo1234', ...extras.signIn() }, { headers });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ code: 400, message: expect.any(String) });
  });

  it('answers 4001 with HTTP 401 for a missing, expired or logged-out session', async () => {
    const missing = await server.call('GET', '/home', { ...std, appsflyer_id: null });
    expect(missing).toMatchObject({ status: 401, body: { code: 4001 } });

    const token = await server.login();
    // The token was issued before the jump of 13 × 3,600,000 ms, so a session has to end within 13
    // hours for this to pass.
    clock += 13 * 3600_000;
    const expired = await server.call('GET', '/home', { ...std, appsflyer_id: null }, { token });
    expect(expired).toMatchObject({ status: 401, body: { code: 4001 } });

    // The clock stays ahead, but this session starts at the new time. Its later refusal is
    // therefore due to the logout and not to its age.
    const fresh = await server.login();
    expect((await server.call('POST', '/logout', std, { token: fresh })).body.code).toBe(1000);
    const afterLogout = await server.call('GET', '/member-wallet', std, { token: fresh });
    expect(afterLogout).toMatchObject({ status: 401, body: { code: 4001 } });
  });

  // `as const` keeps each row a tuple with literal method names, and lets the `'cur' in params`
  // test below narrow the parameters.
  it.each([
    ['a wrong password', 'POST', '/login', { username: 'demo', password: 'wrong123', ...extras.signIn() }, { general: ['Invalid username or password.'] }],
    ['a MYR member in Singapore', 'POST', '/login', { username: 'demo', password: 'Demo1234', ...extras.signIn('SGD') }, { general: [expect.stringContaining('Malaysia')] }],
    ['a missing common field', 'GET', '/master-data', { lang: 'en' }, { cur: ['The cur field is required.'] }],
    ['a wrong registration code', 'POST', '/pin-register/verify-otp', { mobile: '0175556666', verify_otp: 'ABCD-123456', ...std }, { verify_otp: [expect.any(String)] }],
  ] as const)('answers %s with HTTP 422 and its field errors', async (_case, method, path, params, errors) => {
    // The currency given to the call has to agree with the `cur` parameter, or the SGD row would
    // test a mismatch and not the member's country. The row that leaves `cur` out falls back to
    // MYR, so only the field is absent.
    const currency = 'cur' in params && params.cur === 'SGD' ? 'SGD' : 'MYR';
    const answer = await server.call(method, path, params, { currency });
    expect(answer.status).toBe(422);
    expect(answer.body.error).toEqual(errors);
  });

  it('refuses a PIN sign-in with the code the app clears the PIN for', async () => {
    const answer = await server.call('POST', '/pin-login', { username: 'demo', pin: '000000', ...extras.signIn() });
    // The HTTP status is the 422 of other input errors; the body's code 2002 is what sets this
    // refusal apart.
    expect(answer).toMatchObject({ status: 422, body: { code: 2002, error: { general: ['Incorrect username or PIN.'] } } });
  });

  it.each([
    ['more than the wallet holds', 2000, { amount: ['Insufficient balance.'] }],
    ['nothing', null, { amount: ['The amount field is required.'] }],
    ['less than the smallest transfer', 0.5, { amount: ['The amount must be at least 1.00.'] }],
  ])('refuses a transfer of %s', async (_case, amount, errors) => {
    const token = await server.login();
    // The default signature fits every row because it leaves the amount out, so each refusal is
    // about the amount: 2000 exceeds the 1520.5 held, and 0.5 is under the minimum of 1.00.
    const answer = await transfer(token, amount);
    expect(answer.status).toBe(422);
    expect(answer.body.error).toEqual(errors);
  });

  it('refuses a withdrawal beyond the balance and a deposit below the bank minimum', async () => {
    const token = await server.login();
    // The amount is signed exactly as sent, thousands comma included: '3001' followed by
    // '9,999.00'.
    const withdrawal = await server.call('POST', '/withdrawal', { user_bank_id: '3001', amount: '9,999.00', signature: sign('30019,999.00'), ...std }, { token });
    expect(withdrawal.body.error).toEqual({ general: ['Insufficient balance.'], amount: ['Insufficient balance.'] });
    const deposit = await server.call(
      'POST',
      '/add-deposit',
      { bank_id: '101', amount: '10', transfer_type: 'online', receipt: null, withdraw_bank: null, bank_holder_name: '', bank_acc_no: '', signature: sign('101'), ...std },
      { token },
    );
    // Both errors must arrive in one answer, so the checks do not stop at the first field that
    // fails. The signature is right for bank 101, which lets the request get as far as these
    // checks.
    expect(deposit.body.error).toMatchObject({ amount: ['The amount must be at least 30.00.'], receipt: ['Please upload the receipt of your transfer.'] });
  });
});

describe('the test hooks', () => {
  it('fails the next requests to a path as asked, then answers again', async () => {
    await server.hook('POST', '/fail-next', { path: '/master-data', status: 520, times: 2 });
    const statuses = [];
    // The requests run one after another; sent in parallel, the order of the three statuses would
    // not be certain.
    for (let attempt = 0; attempt < 3; attempt++) statuses.push((await server.call('GET', '/master-data', std)).status);
    expect(statuses).toEqual([520, 520, 200]);

    // The hook takes a path with the /api/v1 prefix as well as the short form used above. The
    // login in between goes to another path, so it leaves the planned failure in place, and its
    // fresh token means the 4001 comes from the hook and not from the session check.
    await server.hook('POST', '/fail-next', { path: '/api/v1/home', status: 401, body: { code: 4001, message: 'Expired' } });
    const token = await server.login();
    expect(await server.call('GET', '/home', { ...std, appsflyer_id: null }, { token })).toMatchObject({ status: 401, body: { code: 4001 } });

    // Status 0 gives no HTTP answer at all: the connection fails, and `fetch` rejects as it would
    // on a network error.
    await server.hook('POST', '/fail-next', { path: '/master-data', status: 0 });
    await expect(server.call('GET', '/master-data', std)).rejects.toThrow('fetch failed');
    expect((await server.hook('POST', '/fail-next', { path: 'master-data', status: 200 })).status).toBe(400);
  });

  it('lists what the server received, without tokens or passwords', async () => {
    const token = await server.login();
    await server.call('GET', '/history', { view: 'bet', page: '1', fdate: '2026-01-01', tdate: '', item_per_page: '15', ...std }, { token });
    const listed = await server.hook('GET', '/requests');
    // Taking the entries by position works because the list is in order of arrival and the reset
    // before this test emptied it.
    const [login, history] = listed.body.requests as { path: string; query: Record<string, string>; headers: Record<string, string>; body: Record<string, unknown> }[];
    expect(login).toMatchObject({ path: '/login', body: { username: 'demo', password: '[hidden]', random_code: 'device-1234' } });
    expect(history?.query).toEqual({ view: 'bet', page: '1', fdate: '2026-01-01', tdate: '', item_per_page: '15', lang: 'en', cur: 'MYR' });
    expect(history?.headers).toMatchObject({ authorization: 'Bearer [hidden]', cur: 'MYR', lang: 'en', 'x-fcm': 'revoked_token' });
    // Searching the whole serialized answer catches a token or password in any field, not just the
    // ones checked above.
    expect(JSON.stringify(listed.body)).not.toContain(token);
    expect(JSON.stringify(listed.body)).not.toContain('Demo1234');
  });

  it('points the live chat at its own chat page, on the host it was reached by', async () => {
    const contact = data<{ contact_us: { type: string; livechat_link: string } }>(await server.call('GET', '/master-data', std)).contact_us;
    expect(contact.type).toBe('zel_livechat');
    const link = new URL(contact.livechat_link);
    expect(link.pathname).toBe('/chat/widget/app/vantu-demo');
    // The link carries the address the test itself used, so it is built for the caller and stays
    // reachable on whatever port the server has.
    expect(link.origin).toBe(server.base);
    expect((await fetch(contact.livechat_link)).status).toBe(200);
  });

  it('restores the first state on reset', async () => {
    const token = await server.login();
    await transfer(token, 500);
    await server.hook('POST', '/reset');
    // The reset drops sessions too, so a token from before it no longer counts as signed in.
    expect(await server.call('GET', '/home', { ...std, appsflyer_id: null }, { token })).toMatchObject({ status: 401 });
    expect(await balances(await server.login())).toMatchObject({ 'Main Wallet': 1520.5 });
    const paths = (await server.hook('GET', '/requests')).body.requests as { path: string }[];
    // The list restarts at the reset: the first login and the transfer are gone, the refused /home
    // call is kept, and calls to the hooks themselves do not appear.
    expect(paths.map((entry) => entry.path)).toEqual(['/home', '/login', '/member-wallet']);
  });
});
