/** The Google account of a completed sign-in. */
export interface GoogleAccount {
  readonly id: string | null;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  /** The OpenID Connect ID token, for the server to verify the account. */
  readonly idToken: string | null;
}

/** Why a Google sign-in did not complete. */
export type GoogleSignInExceptionCode =
  | 'unknownError'
  | 'canceled'
  | 'interrupted'
  | 'clientConfigurationError'
  | 'providerConfigurationError'
  | 'uiUnavailable'
  | 'userMismatch';

/** A sign-in failure reported by the Google sign-in facility. */
export class GoogleSignInException extends Error {
  override name = 'GoogleSignInException';

  constructor(
    readonly code: GoogleSignInExceptionCode,
    readonly description: string | null,
  ) {
    super(description ?? code);
  }
}

export interface GoogleSignInSettings {
  /** The OAuth client id of the server that receives the ID token (the "web" client). */
  readonly webClientId: string;
}

/** Google Sign-In. Sign-in failures reject with `GoogleSignInException`. */
export interface GoogleSignInPort {
  initialize(settings: GoogleSignInSettings): Promise<void>;
  /** Runs the interactive account picker. */
  authenticate(): Promise<GoogleAccount>;
  /** Signs the account out and forgets the app's sign-in state. */
  disconnect(): Promise<void>;
}
