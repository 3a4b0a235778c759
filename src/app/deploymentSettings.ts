import type { CloudOptions } from '../platform/cloud/cloudPort';

/**
 * Deployment settings fixed when the app is built (Vite's `VITE_` variables from the
 * deployment's environment). None of them is written in the code.
 */
export interface DeploymentSettings {
  /** The cloud project's options; null when the build was given none. */
  readonly cloudOptions: CloudOptions | null;
  /** Host name of the fallback configuration document; null when the build was given none. */
  readonly configHost: string | null;
  /**
   * The OAuth client id that Google issues ID tokens for (the server's "web" client),
   * used by Google sign-in; absent or null when the build was given none.
   */
  readonly googleWebClientId?: string | null;
}

const setting = (value: string | undefined): string | null => (value && value.trim() !== '' ? value.trim() : null);

export function readDeploymentSettings(env: ImportMetaEnv = import.meta.env): DeploymentSettings {
  const apiKey = setting(env.VITE_FIREBASE_API_KEY);
  const appId = setting(env.VITE_FIREBASE_APP_ID);
  const messagingSenderId = setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID);
  const projectId = setting(env.VITE_FIREBASE_PROJECT_ID);
  const storageBucket = setting(env.VITE_FIREBASE_STORAGE_BUCKET);
  const cloudOptions =
    apiKey && appId && messagingSenderId && projectId && storageBucket
      ? { apiKey, appId, messagingSenderId, projectId, storageBucket }
      : null;
  return {
    cloudOptions,
    configHost: setting(env.VITE_CONFIG_HOST),
    googleWebClientId: setting(env.VITE_GOOGLE_WEB_CLIENT_ID),
  };
}
