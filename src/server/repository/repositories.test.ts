// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../base/registry';
import { registerTestServices } from '../../services/servicesForTests';
import { Currency, Language } from '../response/masterData';
import { ApiService } from '../api/apiService';
import { FcmTopicSubscriptionParam } from '../body/mainBodies';
import { CryptoTransferParam } from '../body/walletBodies';
import { LoginParam } from '../body/authBodies';
import { LanguageCurrencyService } from '../../services/languageCurrencyService';
import { Network } from '../network/network';
import { serviceTransportContext } from '../network/initRepository';
import { KeyCover } from '../response/keyCover';
import { AuthenticateRepository, MainRepository, WalletRepository } from './repositories';
import { FutureExt } from '../../base/futureExt';
import { UIStateEnum } from '../../base/uiState';
import type { RequestError } from '../network/requestError';
import { fetchTransport } from '../network/fetchTransport';

/**
 * Passed to the client as its base URL and put before the path of every mocked endpoint, so both
 * sides agree and `Network.getBaseUrl` is not consulted.
 */
const BASE = 'http://api.test/api/v1';
const server = setupServer();
// With "error", a request to an endpoint the test has not set up fails instead of going out to the
// network, so a changed path shows up as a failing test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers `answer` added, so a mocked endpoint lasts for one test only.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * One request as the mock server saw it: `query` keeps its leading "?" and is empty when there is
 * none, and `body` is undefined when no text was sent.
 */
interface Received {
  query: string;
  body: unknown;
  headers: Headers;
}

/**
 * Mocks one endpoint for any HTTP method and returns a list that is still empty at that moment;
 * the handler pushes into the same array as requests arrive, so read it only after awaiting the
 * call.
 */
function answer(path: string, body: unknown = { code: 1000, message: 'ok', data: null }) {
  const received: Received[] = [];
  server.use(
    http.all(`${BASE}${path}`, async ({ request }) => {
      const text = await request.text();
      received.push({ query: new URL(request.url).search, body: text ? JSON.parse(text) : undefined, headers: request.headers });
      return HttpResponse.json(body as never);
    }),
  );
  return received;
}

let api: ApiService;

// The order matters: the registry is emptied first, then filled, and only then is the client built
// over a context that reads from it. A new `Network` is made instead of using the shared instance,
// so no client carries over between tests.
beforeEach(async () => {
  registry.reset();
  await registerTestServices();
  api = new ApiService(new Network().initHttpClient(serviceTransportContext(registry), fetchTransport, BASE));
});

/**
 * Keys come back in the order they were written in the JSON text, so comparing them with an array
 * checks the order of the fields as well as their names. It throws when no request has arrived.
 */
const keysOf = (received: Received[]) => Object.keys(received[0]!.body as object);

describe('repositories', () => {
  it('sign-in sends the body, then the sign-in set in order', async () => {
    const received = answer('/login');
    await new AuthenticateRepository(api).loginUser(new LoginParam({ username: 'demo', password: 'pw' }));
    expect(keysOf(received)).toEqual(['username', 'password', 'lang', 'cur', 'device_model', 'os_version', 'os_platform', 'random_code']);
    // Matches a subset only: the device model and random code are checked by name above, not by
    // value.
    expect(received[0]!.body).toMatchObject({ lang: 'en', cur: 'MYR', os_version: '1.2.3 (45)', os_platform: 'android' });
  });

  it('the password check sends "password" and "cur" only, "MYR" without a currency', async () => {
    const received = answer('/validate-users-password');
    await new AuthenticateRepository(api).validateUsersPassword('s3cret');
    // An exact match, so a "lang" slipping into this body would fail the test.
    expect(received[0]!.body).toEqual({ password: 's3cret', cur: 'MYR' });
  });

  it('transfer-all sends the signature first', async () => {
    const received = answer('/transfer-all-wallet');
    await new WalletRepository(api).transferAllWallet('sig');
    expect(keysOf(received)).toEqual(['signature', 'lang', 'cur']);
  });

  it('the pre-transfer query writes an empty wallet as a bare key', async () => {
    const received = answer('/transfer-wallet');
    await new WalletRepository(api).getPreTransfer('');
    // An empty value is written as `wallet`, without "=", and the key is not dropped.
    expect(received[0]!.query).toBe('?lang=en&cur=MYR&wallet');
  });

  it('home carries the attribution id, null before the key record', async () => {
    const received = answer('/home');
    await new MainRepository(api).getMainDetails();
    // A null value is written like an empty one, as a bare key.
    expect(received[0]!.query).toBe('?lang=en&cur=MYR&appsflyer_id');
  });

  it('crypto deposits and topic subscriptions send no common fields, though the headers carry them', async () => {
    const crypto = answer('/add-crypto-deposit');
    const topics = answer('/fcm/subscribe');
    const fetchTopics = answer('/fcm/topic', { code: 1000, data: [{ topic: 'promo' }] });
    await new WalletRepository(api).postCryptoDeposit(
      new CryptoTransferParam({ amount: '10', cryptoType: 'USDT', cryptoName: 'TRC20', signature: 's' }),
    );
    await new MainRepository(api).subscribeFcmTopics(new FcmTopicSubscriptionParam({ token: 't', topics: ['a'] }));
    await new MainRepository(api).getFcmTopics();
    expect(keysOf(crypto)).toEqual(['amount', 'crypto_type', 'crypto_name', 'signature']);
    expect(topics[0]!.body).toEqual({ token: 't', topics: ['a'] });
    expect(fetchTopics[0]!.query).toBe('');
    // The headers are stamped by the client's request hook, apart from the body, so they are
    // present even where the repository adds no fields.
    for (const received of [crypto, topics]) {
      expect(received[0]!.headers.get('lang')).toBe('en');
      expect(received[0]!.headers.get('cur')).toBe('MYR');
    }
  });

  it('the common fields follow the selected country and language', async () => {
    const service = registry.find(LanguageCurrencyService);
    // The selection changes after the client was built, which shows that the fields are read at
    // each call. The query takes the language's id ("cn") but the currency's code ("SGD"), not its
    // id "2".
    runInAction(() => (service.currency = new Currency({ id: '2', currency: 'SGD' })));
    service.language = new Language({ id: 'cn', label: 'Chinese' });
    const received = answer('/promotion');
    await new MainRepository(api).getPromotionList();
    expect(received[0]!.query).toBe('?lang=cn&cur=SGD');
    expect(received[0]!.headers.get('cur')).toBe('SGD');
  });

  it('forfeiting a ticket sends the campaign code alone', async () => {
    const received = answer('/forfeit-ticket');
    // Goes straight to the API service with the same one-key object that
    // `MemberRepository.forfeitTicket` builds.
    await api.forfeitTicket({ campaign_code: 'CNY26' });
    expect(received[0]!.query).toBe('?campaign_code=CNY26');
  });

  it('common fields that cannot be read yet fail the returned promise, so the call reaches its error path', async () => {
    // Replaces the services set up before the test; `api` stays valid because its context looks
    // them up in this same registry.
    registry.reset();
    // A device that never answers: the device facts stay unread.
    await registerTestServices({ device: { getInfo: () => new Promise(() => undefined), getIdentifier: () => new Promise(() => undefined) }, awaitDeviceFacts: false });
    const received = answer('/login');
    // Starts as success, so the final "error" can only come from the failed call.
    const holder = { uiState: UIStateEnum.success };
    const errors: RequestError[] = [];
    let pending: Promise<unknown> | undefined;
    // Calling must hand back a promise even though reading the fields fails; a synchronous throw
    // would escape before `FutureExt.call` had anything to watch.
    expect(() => (pending = new AuthenticateRepository(api).loginUser(new LoginParam({ username: 'demo', password: 'pw' })))).not.toThrow();
    await FutureExt.call(pending!, () => undefined, (error) => errors.push(error), { uiState: holder });
    expect(holder.uiState).toBe('error');
    expect(errors.map((error) => error.kind)).toEqual(['unknown']);
    // The fields are read before the API service is called, so nothing was sent.
    expect(received).toEqual([]);
  });

  it('the key record is read from the whole answer', async () => {
    // The keys sit beside "code" rather than under "data", and the text "true" has to come out as
    // the boolean true.
    answer('/get-key', { Key1: 'abc', Key4: 'af-1', is_allow_onesignal: 'true', code: 1000 });
    const keys = await new MainRepository(api).getKey();
    expect(keys).toBeInstanceOf(KeyCover);
    expect([keys.key1, keys.key4, keys.isAllowOnesignal]).toEqual(['abc', 'af-1', true]);
  });
});
