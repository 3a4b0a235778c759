import { readFileSync } from 'node:fs';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import type { TestServer } from '../../../fake-server/testClient';
import { AppEnv } from '../../app/appEnv';
import { appNavigator } from '../../base/navigator';
import { registry } from '../../base/registry';
import { ApiService } from '../../server/api/apiService';
import { LoginParam } from '../../server/body/authBodies';
import { parseJson, isJsonObject } from '../../server/json';
import { MemberRepository } from '../../server/repository/repositories';
import { User, type HomePin } from '../../server/response/home';
import { UserCover } from '../../server/response/session';
import { DialogHelper } from '../../utils/dialogHelper';
import { createAuthTestWorld, resetAuthTestWorld, startAuthTestServer } from '../authenticate/authTestWorld';

/** The deployment's salt, which the local server checks the signatures with. */
const SALT = /^API_SALT_KEY=(.*)$/m.exec(readFileSync(new URL('../../../public/env/prod.env', import.meta.url), 'utf8'))?.[1]?.trim() ?? '';

export interface SeededMember {
  readonly username: string;
  readonly mobile: string;
  readonly email: string;
}

export type SecurityTestWorld = Awaited<ReturnType<typeof createSecurityTestWorld>>;

/**
 * The authentication test world with the member repository, signed in as a member
 * the local server made for this test (password "Secret123" unless `seed` says
 * otherwise), with the home data's user and PIN record set as the home tab would.
 */
export async function createSecurityTestWorld(
  server: TestServer,
  { seed = {}, homePin = null }: { seed?: Record<string, unknown>; homePin?: HomePin | null } = {},
) {
  AppEnv.setForTests({ API_SALT_KEY: SALT });
  const world = await createAuthTestWorld(server);
  registry.put(MemberRepository, new MemberRepository(registry.find(ApiService)), { permanent: true });
  const seeded = (await server.hook('POST', '/members', seed)).body.member as SeededMember;
  const password = typeof seed.password === 'string' ? seed.password : 'Secret123';
  const answer = await server.call('POST', '/login', {
    username: seeded.username,
    password,
    lang: 'en',
    cur: 'MYR',
    device_model: 'Pixel 7',
    os_version: '1',
    os_platform: 'android',
    random_code: 'device-1',
  });
  const json = parseJson(JSON.stringify(answer.body.data));
  if (!isJsonObject(json)) throw new Error(`Login of ${seeded.username} failed`);
  await world.userService.setUserCover(UserCover.fromJson(json));
  runInAction(() => {
    world.mainService.user = new User({ username: seeded.username });
    world.mainService.homePin = homePin;
  });
  return {
    ...world,
    member: seeded,
    password,
    /** Stores the three credentials a login could have left behind. */
    async storeCredentials({ remembered, rememberedPin, biometric }: { remembered?: string; rememberedPin?: string; biometric?: string }) {
      const as = (secret: string | undefined) => (secret === undefined ? null : new LoginParam({ username: seeded.username, password: secret }));
      await world.userService.setRememberMe(as(remembered));
      await world.userService.setRememberMe(as(rememberedPin), { isPin: true });
      await world.biometricManager.setBiometric(as(biometric));
    },
    /** The secrets of the three stored credentials (null where none is stored). */
    async storedSecrets() {
      return {
        remembered: (await world.userService.getRememberMe())?.fields.password ?? null,
        rememberedPin: (await world.userService.getRememberMe({ isPin: true }))?.fields.password ?? null,
        biometric: (await world.biometricManager.unlockBiometric())?.fields.password ?? null,
      };
    },
    /** The request bodies the server received on `path` since `since` (a sequence number). */
    async bodies(path: string): Promise<Record<string, unknown>[]> {
      return (await world.requests(path)).map((request) => request.body);
    },
  };
}

/** What the tests of a file share: its local server, the world of the running test and the dialog and navigation spies. */
export interface SecurityTestSuite<W> {
  readonly server: TestServer;
  readonly world: W;
  readonly back: MockInstance<typeof appNavigator.back>;
  readonly messageDialog: MockInstance<typeof DialogHelper.showMessageDialog>;
  readonly toast: MockInstance<typeof DialogHelper.showToast>;
}

/**
 * Registers the hooks of a test file: one local server for the file, reset before each
 * test, a world made by `makeWorld` for each test, navigation back and the dialogs
 * spied on (back does nothing), and everything undone after each test.
 */
export function securityTestSuite<W>(makeWorld: (server: TestServer) => Promise<W>): SecurityTestSuite<W> {
  const suite = {} as { -readonly [K in keyof SecurityTestSuite<W>]: SecurityTestSuite<W>[K] };
  beforeAll(async () => {
    suite.server = await startAuthTestServer();
  });
  afterAll(() => suite.server.close());
  beforeEach(async () => {
    await suite.server.hook('POST', '/reset');
    suite.back = vi.spyOn(appNavigator, 'back').mockReturnValue(undefined);
    suite.messageDialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(null);
    suite.toast = vi.spyOn(DialogHelper, 'showToast').mockReturnValue(undefined);
    suite.world = await makeWorld(suite.server);
  });
  afterEach(() => {
    vi.useRealTimers();
    resetAuthTestWorld();
  });
  return suite;
}
