import { readFileSync } from 'node:fs';
import { runInAction } from 'mobx';
import type { TestServer } from '../../../fake-server/testClient';
import { AppEnv } from '../../app/appEnv';
import { registry } from '../../base/registry';
import { ApiService } from '../../server/api/apiService';
import { MemberRepository, WalletRepository } from '../../server/repository/repositories';
import { User } from '../../server/response/home';
import { UserCover } from '../../server/response/session';
import { createAuthTestWorld } from '../authenticate/authTestWorld';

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
