/// <reference types="vite/client" />

declare const __APP_ID__: string;
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

interface ImportMetaEnv {
  /** Host name of the fallback configuration document, fetched over https, e.g. "config.example.com". */
  readonly VITE_CONFIG_HOST?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  /** OAuth client id of the server that verifies Google ID tokens, e.g. "1234-abc.apps.googleusercontent.com". */
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
}
