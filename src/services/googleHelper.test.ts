/*
 * Exercises the Google sign-in helper with fake Play services and a fake sign-in port, which take
 * their answer or failure by assignment. Initialising needs both a "success" answer and a client
 * id before sign-in is set up; signing in and out then work on one held account. The message
 * dialog is spied on in every setup, which lets the cases tell a silent null from one the member
 * hears about. The last group checks the request body that carries the ID token.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../base/registry';
import { AppLocale, setLocale } from '../gen/translations';
import { GoogleSignInException, PlayServicesError, type PlayServicesAvailability } from '../platform/google';
import { FakeGoogleSignIn, FakePlayServices, TEST_GOOGLE_ACCOUNT } from '../platform/google/fakeGoogle';
import { SocialAuthParam } from '../server/body/authBodies';
import { DialogHelper } from '../utils/dialogHelper';
import { errorMessageFromSignInException, GoogleHelper } from './googleHelper';
import { registerTestServices } from './servicesForTests';

const CLIENT_ID = '1234-demo.apps.googleusercontent.com';

/**
 * The dialog spy is installed with the fakes, so a failing sign-in opens no real dialog; the hook
 * below removes it again.
 */
function setUp() {
  const playServices = new FakePlayServices();
  const signIn = new FakeGoogleSignIn();
  const helper = new GoogleHelper({ playServices, signIn });
  const messageDialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(null);
  return { playServices, signIn, helper, messageDialog };
}

afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

describe('GoogleHelper.initialize', () => {
  it('sets Google Sign-In up with the client id once Play services answer "success"', async () => {
    const { helper, signIn } = setUp();
    await helper.initialize(CLIENT_ID);
    expect(helper.isGoogleAvailable).toBe(true);
    expect(signIn.settings).toEqual({ webClientId: CLIENT_ID });
  });

  // The last row answers "success", so the missing client id alone must be enough to turn the
  // sign-in off.
  it.each<[string, PlayServicesAvailability | Error, string | null]>([
    ['Play services are missing', 'serviceMissing', CLIENT_ID],
    ['Play services need an update', 'serviceVersionUpdateRequired', CLIENT_ID],
    ['asking Play services fails', new PlayServicesError('no answer'), CLIENT_ID],
    ['the deployment has no client id', 'success', null],
  ])('offers no Google sign-in when %s', async (_case, answer, clientId) => {
    const { helper, playServices, signIn } = setUp();
    playServices.answer = answer;
    await helper.initialize(clientId);
    expect(helper.isGoogleAvailable).toBe(false);
    // An empty call list shows that the sign-in port was left untouched, not merely that the flag
    // is false.
    expect(signIn.calls).toEqual([]);
  });

  it('passes on a fault that is not a Play services failure', async () => {
    const { helper, playServices } = setUp();
    // Unlike the `PlayServicesError` above, which only makes Google unavailable, an error of
    // another class has to reach the caller.
    playServices.answer = new TypeError('broken check');
    await expect(helper.initialize(CLIENT_ID)).rejects.toThrow('broken check');
  });
});

describe('GoogleHelper.handleSignIn', () => {
  it('gives the account and holds it; a second sign-in disconnects it first', async () => {
    const { helper, signIn, messageDialog } = setUp();
    await expect(helper.handleSignIn()).resolves.toEqual(TEST_GOOGLE_ACCOUNT);
    expect(helper.currentAccount).toEqual(TEST_GOOGLE_ACCOUNT);

    await helper.handleSignIn();
    // The first sign-in holds no account and disconnects nothing; the second finds one and
    // disconnects it before authenticating.
    expect(signIn.calls).toEqual(['authenticate', 'disconnect', 'authenticate']);
    expect(messageDialog).not.toHaveBeenCalled();
  });

  it('gives null silently when the member cancels', async () => {
    const { helper, signIn, messageDialog } = setUp();
    // An exception placed in `result` makes the fake sign-in fail with it; the "canceled" code is
    // what keeps the dialog away.
    signIn.result = new GoogleSignInException('canceled', 'Google Sign-In cancelled by user');
    await expect(helper.handleSignIn()).resolves.toBeNull();
    expect(messageDialog).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a sign-in failure shows its code and description',
      new GoogleSignInException('unknownError', 'Google Sign-In failed: No credentials available'),
      'GoogleSignInException GoogleSignInExceptionCode.unknownError: Google Sign-In failed: No credentials available',
    ],
    ['any other failure shows "Unknown error"', new Error('plugin not loaded'), 'Unknown error'],
  ])('%s and gives null, forgetting the account', async (_case, failure, message) => {
    const { helper, signIn, messageDialog } = setUp();
    // Signs in successfully first, so the null account at the end proves it was dropped and not
    // merely never set.
    await helper.handleSignIn();
    signIn.result = failure;
    await expect(helper.handleSignIn()).resolves.toBeNull();
    expect(messageDialog).toHaveBeenCalledExactlyOnceWith({ message });
    expect(helper.currentAccount).toBeNull();
  });

  it('signs out by disconnecting and forgetting the account', async () => {
    const { helper, signIn } = setUp();
    await helper.handleSignIn();
    await helper.handleSignOut();
    expect(signIn.calls.at(-1)).toBe('disconnect');
    expect(helper.currentAccount).toBeNull();
  });
});

describe('errorMessageFromSignInException', () => {
  it('says "Sign in cancelled" in the current language for a cancelled sign-in', async () => {
    const cancelled = new GoogleSignInException('canceled', null);
    expect(errorMessageFromSignInException(cancelled)).toBe('Sign in cancelled');
    // The message is looked up at call time, so the same exception object gives another text after
    // the switch. The locale is shared, hence the restore in `finally`.
    await setLocale(AppLocale.cn);
    try {
      expect(errorMessageFromSignInException(cancelled)).toBe('登录已取消');
    } finally {
      await setLocale(AppLocale.en);
    }
  });
});

describe('the Google registration body', () => {
  it('sends the ID token as "id_token" after the other keys, and leaves it out without one', async () => {
    // The body's `device_id` is not among the constructor's arguments; it comes from the services
    // registered here.
    await registerTestServices();
    const withToken = new SocialAuthParam({ email: 'ming.lee@example.com', name: 'Ming Lee', idToken: 'eyJ.id.sig' });
    // Comparing entries as a list also checks the key order, which comparing plain objects would
    // ignore.
    expect(Object.entries(withToken.toJson())).toEqual([
      ['email', 'ming.lee@example.com'],
      ['name', 'Ming Lee'],
      ['device_id', 'a1b2c3d4e5f60718'],
      ['cu', null],
      ['id_token', 'eyJ.id.sig'],
    ]);
    // The two absent values differ: `cu` is still sent, as null, while `id_token` disappears as a
    // key.
    expect(Object.keys(new SocialAuthParam({ email: 'a@b.co', name: '-' }).toJson())).toEqual(['email', 'name', 'device_id', 'cu']);
  });
});
