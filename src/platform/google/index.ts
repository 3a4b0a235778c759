import { isNativePlatform } from '../native';
import { CapacitorPlayServices } from './capacitorPlayServices';
import type { GoogleSignInPort } from './googleSignInPort';
import type { PlayServicesPort } from './playServicesPort';
import { SocialLoginGoogleSignIn } from './socialLoginGoogleSignIn';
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
export const playServices: PlayServicesPort = isNativePlatform() ? new CapacitorPlayServices() : new WebPlayServices();

/**
 * Google Sign-In. The plugin has a browser part too, but a browser never gets this far:
 * without Play services sign-in is never set up.
 */
export const googleSignIn: GoogleSignInPort = new SocialLoginGoogleSignIn();
