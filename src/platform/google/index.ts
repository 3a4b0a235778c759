import { lazyAdapter } from '../lazyAdapter';
import { isNativePlatform } from '../native';
import type { GoogleSignInPort } from './googleSignInPort';
import type { PlayServicesPort } from './playServicesPort';
import { WebPlayServices } from './webPlayServices';

export {
  GoogleSignInException,
  type GoogleAccount,
  type GoogleSignInExceptionCode,
  type GoogleSignInPort,
  type GoogleSignInSettings,
} from './googleSignInPort';
export { PlayServicesError, type PlayServicesAvailability, type PlayServicesPort } from './playServicesPort';

/** Play services; the adapter is picked once. */
export const playServices: PlayServicesPort = isNativePlatform()
  ? lazyAdapter<PlayServicesPort>(async () => new (await import('./capacitorPlayServices')).CapacitorPlayServices(), {
      checkAvailability: 'call',
    })
  : new WebPlayServices();

/**
 * Google Sign-In. The plugin has a browser part too, but a browser never gets this far:
 * without Play services sign-in is never set up.
 */
export const googleSignIn: GoogleSignInPort = lazyAdapter<GoogleSignInPort>(
  async () => new (await import('./socialLoginGoogleSignIn')).SocialLoginGoogleSignIn(),
  { initialize: 'call', authenticate: 'call', disconnect: 'call' },
);
