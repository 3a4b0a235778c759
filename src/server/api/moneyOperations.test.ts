// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { extras, sign, startTestServer, type TestServer } from '../../../fake-server/testClient';
import { WithdrawalParam } from '../body/walletBodies';
import { Extra, ParamWithExtra } from '../body/extra';
import { RequestError } from '../network/requestError';
import { isUnconfirmedResult } from '../network/sendOnce';
import { memberApiService } from '../../test/apiTestServer';
import { ENDPOINT_TABLE, MONEY_OPERATIONS, type ApiService } from './apiService';

describe('money operations', () => {
  it('are exactly the posts that move money or add a payout account', () => {
    // Name, method and path are joined into one text, so a change to any of them shows. Both sides
    // are sorted, which leaves the order of the table free, and the comparison is exact: a new
    // money operation must be added here too.
    const rows = MONEY_OPERATIONS.map((name) => `${name}: ${ENDPOINT_TABLE[name].method} ${ENDPOINT_TABLE[name].path}`);
    expect(rows.sort()).toEqual(
      [
        'addBank: POST /add-bank',
        'postCryptoDeposit: POST /add-crypto-deposit',
        'postDeposit: POST /add-deposit',
        'postPaymentGatewayDeposit: POST /add-payment-gateway-deposit',
        'postWalletTransfer: POST /transfer-wallet',
        'postWithdrawal: POST /withdrawal',
        'transferAllWallet: POST /transfer-all-wallet',
      ].sort(),
    );
  });
});

describe('against a server that does the work and then answers 520', () => {
  let server: TestServer;
  let api: ApiService;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.hook('POST', '/reset');
    const token = await server.login();
    api = memberApiService(server.base, token);
  });

  // Reads the balance through GET /withdrawal. If the answer has no data, Number(undefined) gives
  // NaN, which toBeCloseTo never accepts, so a missing balance cannot pass.
  const mainBalance = async () => {
    const answer = await api.getPreWithdrawal(new Extra(extras.standard()));
    return Number(answer.data?.balance);
  };

  // The balance reads use the same path with GET, so without this filter they would be counted as
  // withdrawals.
  const postsTo = async (path: string) =>
    ((await server.hook('GET', `/requests?path=${path}`)).body.requests as { method: string }[]).filter((request) => request.method === 'POST');

  it('one withdrawal of 50 is sent once and takes 50, and the caller learns its result is not confirmed', async () => {
    const before = await mainBalance();
    // Five failures are armed although one send is expected: a re-send would meet 520 as well,
    // after its work was done, and would show as a second POST and 100 taken instead of 50.
    // Limiting the hook to POST lets the balance reads through.
    await server.hook('POST', '/fail-next', { path: '/withdrawal', method: 'POST', status: 520, times: 5, afterWork: true });
    // The signed text is the bank id followed directly by the amount: '3001' and '50.00' give
    // '300150.00'. Changing either field means changing this text.
    const param = new WithdrawalParam({ userBankId: '3001', amount: '50.00', signature: sign('300150.00') });
    const failure = await api.postWithdrawal(new ParamWithExtra(param, extras.standard())).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestError);
    expect(isUnconfirmedResult(failure as RequestError)).toBe(true);
    expect(await postsTo('/withdrawal')).toHaveLength(1);
    expect(await mainBalance()).toBeCloseTo(before - 50, 2);
  });

  it('a read keeps its re-send: a 520 then the answer', async () => {
    await server.hook('POST', '/fail-next', { path: '/member-wallet', status: 520, times: 1 });
    const answer = await api.getMemberGameWalletBalance(new Extra(extras.standard()));
    expect(answer.code).toBe(1000);
    // Two requests are the failed first attempt and its re-send; times: 1 lets the second one
    // through to the real answer.
    expect((await server.hook('GET', '/requests?path=/member-wallet')).body.requests).toHaveLength(2);
  });
});
