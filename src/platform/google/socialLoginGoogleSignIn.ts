import type { GoogleLoginResponse, SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { GoogleSignInException, type GoogleAccount, type GoogleSignInPort, type GoogleSignInSettings } from './googleSignInPort';

/** The plugin's code for a sign-in the member dismissed. */
const USER_CANCELLED = 'USER_CANCELLED';

let plugin: Promise<SocialLoginPlugin> | undefined;

/** The plugin is loaded on first use, so builds that never sign in with Google never load it. */
const socialLogin = (): Promise<SocialLoginPlugin> =>
  (plugin ??= import('@capgo/capacitor-social-login').then(({ SocialLogin }) => SocialLogin));

function signInExceptionOf(error: unknown): GoogleSignInException {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  const message = error instanceof Error ? error.message : String(error);
  return new GoogleSignInException(code === USER_CANCELLED ? 'canceled' : 'unknownError', message);
}

/** The account of an online sign-in answer. */
export function accountOf(result: GoogleLoginResponse): GoogleAccount {
  if (result.responseType !== 'online') {
    throw new GoogleSignInException('providerConfigurationError', 'Google answered with an authorisation code only');
  }
  const { profile, idToken } = result;
  return { id: profile.id, email: profile.email, displayName: profile.name, photoUrl: profile.imageUrl, idToken };
}

/** Google Sign-In through the social login plugin (Credential Manager on Android). */
export class SocialLoginGoogleSignIn implements GoogleSignInPort {
  async initialize({ webClientId }: GoogleSignInSettings): Promise<void> {
    await (await socialLogin()).initialize({ google: { webClientId, mode: 'online' } });
  }

  async authenticate(): Promise<GoogleAccount> {
    const login = await socialLogin();
    let result: GoogleLoginResponse;
    try {
      ({ result } = await login.login({ provider: 'google', options: {} }));
    } catch (error) {
      throw signInExceptionOf(error);
    }
    return accountOf(result);
  }

  async disconnect(): Promise<void> {
    await (await socialLogin()).logout({ provider: 'google' });
  }
}
