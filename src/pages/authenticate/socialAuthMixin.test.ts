// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { TestServer } from '../../../fake-server/testClient';
import { BaseVM } from '../../base/baseVM';
import { appNavigator } from '../../base/navigator';
import { FakeGoogleSignIn, FakePlayServices, TEST_GOOGLE_ACCOUNT } from '../../platform/google/fakeGoogle';
import { GoogleSignInException } from '../../platform/google';
import { AppRoutes } from '../../routes/appRoutes';
import { GoogleHelper } from '../../services/googleHelper';
import { DialogHelper } from '../../utils/dialogHelper';
import { createAuthTestWorld, resetAuthTestWorld, startAuthTestServer, type AuthTestWorld } from './authTestWorld';
import { SocialAuthMixin } from './socialAuthMixin';

/**
 * The mixin returns an abstract class, so this empty subclass is what lets the tests create a view
 * model with `new`.
 */
class ShellVM extends SocialAuthMixin(BaseVM) {}

let server: TestServer;
let world: AuthTestWorld;
let signIn: FakeGoogleSignIn;
let offAllNamed: MockInstance<typeof appNavigator.offAllNamed>;
let toast: MockInstance<typeof DialogHelper.showToast>;
let messageDialog: MockInstance<typeof DialogHelper.showMessageDialog>;

beforeAll(async () => {
  server = await startAuthTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // One server serves all the tests here, while they read the first recorded request or expect
  // none at all, so each must start from a reset.
  await server.hook('POST', '/reset');
  world = await createAuthTestWorld(server);
  signIn = new FakeGoogleSignIn();
  // The mixin reads `GoogleHelper.instance` at the moment of the tap, so replacing the static is
  // enough to route it to the fake. `signIn` stays reachable for changing the result and counting
  // calls.
  GoogleHelper.instance = new GoogleHelper({ playServices: new FakePlayServices(), signIn });
  offAllNamed = vi.spyOn(appNavigator, 'offAllNamed').mockResolvedValue(undefined);
  toast = vi.spyOn(DialogHelper, 'showToast').mockReturnValue(undefined);
  messageDialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(null);
});
afterEach(() => resetAuthTestWorld());

describe('Google sign-in', () => {
  it('registers the account, keeps the session, shows the message and restarts at the splash', async () => {
    await new ShellVM().googleOnTap();

    const [request] = await world.requests('/register-social');
    // Arrays compare in order, so this pins the order of the body's fields as well as their names:
    // adding, dropping or moving one fails.
    expect(Object.keys(request!.body)).toEqual([
      'email',
      'name',
      'device_id',
      'cu',
      'id_token',
      'lang',
      'cur',
      'device_model',
      'os_version',
      'os_platform',
      'platform',
    ]);
    expect(request!.body).toMatchObject({ email: TEST_GOOGLE_ACCOUNT.email, name: 'Ming Lee', cu: 'MYR', platform: 'android' });
    // A new Google member is named by the letters and digits of the e-mail address's local part.
    expect(await world.memberOfSession(world.userService.userCover?.accessToken)).toBe('minglee');
    expect(toast).toHaveBeenCalledTimes(1);
    expect(offAllNamed).toHaveBeenCalledWith(AppRoutes.splashScreen);
  });

  // Both values are falsy, which is what the mixin tests for. A `??` there would handle null but
  // send the empty string as the name.
  it.each([null, ''])('sends the name "-" for an account whose display name is %j', async (displayName) => {
    signIn.result = { ...TEST_GOOGLE_ACCOUNT, displayName };
    await new ShellVM().googleOnTap();
    const [request] = await world.requests('/register-social');
    expect(request!.body.name).toBe('-');
  });

  it('starts one sign-in for two quick taps, and a later tap signs in again', async () => {
    const vm = new ShellVM();
    // The first call sets `isSigningIn` before its first await, so the second, made in the same
    // turn, returns at once.
    await Promise.all([vm.googleOnTap(), vm.googleOnTap()]);
    expect(signIn.calls.filter((call) => call === 'authenticate')).toHaveLength(1);
    expect(vm.isSigningIn).toBe(false);

    await vm.googleOnTap();
    // The fake's call list keeps growing within the test: one from the pair of taps plus one from
    // the later tap makes two.
    expect(signIn.calls.filter((call) => call === 'authenticate')).toHaveLength(2);
  });

  it('a cancelled picker sends nothing and frees the button', async () => {
    // `googleOnTap` has no catch, so the awaited tap passes only if the helper turns this
    // exception into a null account.
    signIn.result = new GoogleSignInException('canceled', null);
    const vm = new ShellVM();
    await vm.googleOnTap();
    expect(await world.requests('/register-social')).toHaveLength(0);
    expect(vm.isSigningIn).toBe(false);
    expect(messageDialog).not.toHaveBeenCalled();
  });

  it('a refused registration shows its message and keeps the member signed out', async () => {
    // The refusal is the body's code 422 under HTTP status 200, so the body has to be checked to
    // notice it.
    await server.hook('POST', '/fail-next', { path: '/register-social', status: 200, body: { code: 422, message: 'Google sign-in is not available.' } });
    await new ShellVM().googleOnTap();
    expect(messageDialog).toHaveBeenCalledWith({ message: 'Google sign-in is not available.' });
    expect(world.userService.userCover).toBeNull();
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it('frees the button when a step throws', async () => {
    const vm = new ShellVM();
    // The rejection comes before the request is built, outside the error callback given to
    // `FutureExt.call`, so it reaches the caller. Only the `finally` resets the flag.
    vi.spyOn(GoogleHelper.instance, 'handleSignIn').mockRejectedValue(new TypeError('broken'));
    await expect(vm.googleOnTap()).rejects.toThrow('broken');
    expect(vm.isSigningIn).toBe(false);
  });
});
