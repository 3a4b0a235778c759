import type { AppRemoteConfig } from '../../app/remoteConfig/appRemoteConfig';

/**
 * Whether the landing page offers Google sign-in: Play services must be there, and the
 * remote configuration may switch it off ("enable_google_login" sent without "true");
 * no configuration, no settings or no value count as allowed.
 */
export function isGoogleLoginOffered(playServicesAvailable: boolean, config: AppRemoteConfig | null | undefined): boolean {
  return playServicesAvailable && (config?.appSettings?.enableGoogleLogin ?? true);
}
