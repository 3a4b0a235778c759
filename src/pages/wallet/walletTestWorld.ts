import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { TestServer } from '../../../fake-server/testClient';
import { AppEnv } from '../../app/appEnv';
import { registry } from '../../base/registry';
import { ApiService } from '../../server/api/apiService';
import { MemberRepository, WalletRepository } from '../../server/repository/repositories';
import { User } from '../../server/response/home';
import { UserCover } from '../../server/response/session';
import { DialogHelper } from '../../utils/dialogHelper';
import { createAuthTestWorld, resetAuthTestWorld, startAuthTestServer } from '../authenticate/authTestWorld';

/** The deployment's salt, which the local server checks signatures with. */
export const TEST_SALT = /^API_SALT_KEY=(.*)$/m.exec(readFileSync(new URL('../../../public/env/prod.env', import.meta.url), 'utf8'))?.[1]?.trim() ?? '';

/**
 * The authentication test world with the wallet and member repositories, the member
 * signed in to the local server and the member record the home load would have put
 * in the main service. `registry.reset()` (via `resetAuthTestWorld`) undoes it.
 */
export async function createWalletTestWorld(server: TestServer, { username = 'demo', password = 'Demo1234', balance = 1520.5, currency = 'MYR' } = {}) {
  AppEnv.setForTests({ API_SALT_KEY: TEST_SALT });
  const world = await createAuthTestWorld(server, { currency });
  const api = registry.find(ApiService);
  registry.put(WalletRepository, new WalletRepository(api), { permanent: true });
  registry.put(MemberRepository, new MemberRepository(api), { permanent: true });
  const token = await server.login(username, password, currency);
  await world.userService.setUserCover(new UserCover({ username, accessToken: token, currency }));
  runInAction(() => (world.mainService.user = new User({ username, currency, balance })));
  return world;
}

/** Whether `signature` is the app's signature of `payload`: the digest of payload, salt and its own nonce, then the nonce. */
export function signs(signature: unknown, payload: string): boolean {
  const [digest, nonce] = String(signature).split(':');
  return digest === createHash('sha256').update(payload + TEST_SALT + (nonce ?? '')).digest('hex');
}

export type WalletTestWorld = Awaited<ReturnType<typeof createWalletTestWorld>>;
export type WalletWorldOptions = Parameters<typeof createWalletTestWorld>[1];

/**
 * Starts the local server for a test file, restores its data before each test and
 * quiets the toasts and message dialogs (spies the tests can read). `world()` makes
 * the signed-in world of a test; everything is undone after each test.
 */
export function walletTestServer(defaults: WalletWorldOptions = {}) {
  let server: TestServer | null = null;
  let current: WalletTestWorld | null = null;
  beforeAll(async () => {
    server = await startAuthTestServer();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    vi.spyOn(DialogHelper, 'showToast').mockReturnValue(undefined);
    vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(null);
    await server?.hook('POST', '/reset');
  });
  afterEach(() => {
    current = null;
    resetAuthTestWorld();
    vi.restoreAllMocks();
  });
  const running = (): TestServer => {
    if (!server) throw new Error('The local server is not running');
    return server;
  };
  return {
    server: running,
    /** Signs in (the first call of a test, or again with other options) and gives the world. */
    async world(options: WalletWorldOptions = defaults): Promise<WalletTestWorld> {
      if (current) resetAuthTestWorld();
      current = await createWalletTestWorld(running(), { ...defaults, ...options });
      return current;
    },
    /** The POSTs (or another method) the server received on `path`. */
    async sent(path: string, method = 'POST') {
      if (!current) throw new Error('No world yet');
      return (await current.requests(path)).filter((entry) => entry.method === method);
    },
  };
}
