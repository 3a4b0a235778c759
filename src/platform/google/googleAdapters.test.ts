/*
 * Checks how the Google adapters translate between the plugins and the app's ports. Both plugin
 * modules are replaced by mocks, so each test decides what the plugin answers and then looks at
 * the options sent, the account or availability returned, or the error type a rejection becomes.
 * The mocks are shared by the tests in this file, so each test sets the answers it depends on.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { SocialLogin } from '@capgo/capacitor-social-login';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorPlayServices, PLAY_SERVICES_PACKAGE } from './capacitorPlayServices';
import { GoogleSignInException } from './googleSignInPort';
import { PlayServicesError } from './playServicesPort';
import { SocialLoginGoogleSignIn } from './socialLoginGoogleSignIn';

// Vitest hoists vi.mock above the imports, so the adapter already receives this mock when it
// loads.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: vi.fn() } }));
// This also covers the adapter's dynamic import of the plugin on first use.
vi.mock('@capgo/capacitor-social-login', () => ({
  SocialLogin: { initialize: vi.fn(), login: vi.fn(), logout: vi.fn() },
}));

const PROFILE = { email: 'ming.lee@example.com', familyName: 'Lee', givenName: 'Ming', id: '1082', name: 'Ming Lee', imageUrl: null };

describe('SocialLoginGoogleSignIn', () => {
  it('sets the plugin up online with the client id and reads the account of a sign-in', async () => {
    const signIn = new SocialLoginGoogleSignIn();
    await signIn.initialize({ webClientId: 'web-client' });
    expect(SocialLogin.initialize).toHaveBeenCalledWith({ google: { webClientId: 'web-client', mode: 'online' } });

    vi.mocked(SocialLogin.login).mockResolvedValue({
      provider: 'google',
      result: { responseType: 'online', accessToken: null, idToken: 'eyJ.id.sig', profile: PROFILE },
    });
    await expect(signIn.authenticate()).resolves.toEqual({
      id: '1082',
      email: 'ming.lee@example.com',
      displayName: 'Ming Lee',
      photoUrl: null,
      idToken: 'eyJ.id.sig',
    });
  });

  // Only the code property decides the result: USER_CANCELLED becomes "canceled", while the second
  // error has no code and becomes "unknownError".
  it.each([
    ['a dismissed picker', Object.assign(new Error('Google Sign-In cancelled by user'), { code: 'USER_CANCELLED' }), 'canceled'],
    ['any other rejection', new Error('Google Sign-In failed: No credentials available'), 'unknownError'],
  ])('reports %s as a sign-in exception', async (_case, rejection, code) => {
    vi.mocked(SocialLogin.login).mockRejectedValue(rejection);
    // Turning the rejection into a value lets two assertions look at the same error; a sign-in
    // that wrongly succeeded would yield an account and fail the first one.
    const error: unknown = await new SocialLoginGoogleSignIn().authenticate().catch((rejected: unknown) => rejected);
    expect(error).toBeInstanceOf(GoogleSignInException);
    expect(error).toMatchObject({ code, description: rejection.message });
  });
});

describe('CapacitorPlayServices', () => {
  it('answers "success" when the Play services package is installed, "serviceMissing" otherwise', async () => {
    // The one-time answers are used up in order, true for the first check and false for the
    // second.
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValueOnce({ value: true }).mockResolvedValueOnce({ value: false });
    const playServices = new CapacitorPlayServices();
    await expect(playServices.checkAvailability()).resolves.toBe('success');
    await expect(playServices.checkAvailability()).resolves.toBe('serviceMissing');
    expect(AppLauncher.canOpenUrl).toHaveBeenCalledWith({ url: PLAY_SERVICES_PACKAGE });

    vi.mocked(AppLauncher.canOpenUrl).mockRejectedValue(new Error('plugin missing'));
    await expect(playServices.checkAvailability()).rejects.toBeInstanceOf(PlayServicesError);
  });
});
