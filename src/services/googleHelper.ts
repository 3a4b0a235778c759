import { currentTranslations } from '../gen/translations';
import {
  GoogleSignInException,
  googleSignIn as deviceGoogleSignIn,
  playServices as devicePlayServices,
  PlayServicesError,
  type GoogleAccount,
  type GoogleSignInPort,
  type PlayServicesPort,
} from '../platform/google';
import { DialogHelper } from '../utils/dialogHelper';
import { LogIt } from '../utils/logIt';

export interface GoogleHelperPorts {
  readonly playServices: PlayServicesPort;
  readonly signIn: GoogleSignInPort;
}

/** The text a sign-in failure shows: "Sign in cancelled", or the code and the description. */
export function errorMessageFromSignInException(error: GoogleSignInException): string {
  if (error.code === 'canceled') return currentTranslations().common.signInCanceled;
  return `GoogleSignInException GoogleSignInExceptionCode.${error.code}: ${error.description}`;
}

/**
 * Google Sign-In for the whole process: set up once at start-up when Google Play
 * services are there, then signs the member in and out. The social login plugin has no
 * event stream of its own, so `currentAccount` follows the outcome of each sign-in and
 * sign-out.
 */
export class GoogleHelper {
  private static _instance: GoogleHelper | undefined;

  /** Whether Google sign-in can be offered; the Google button is shown only then. */
  isGoogleAvailable = false;
  /** The Google account signed in now. */
  currentAccount: GoogleAccount | null = null;

  constructor(
    private readonly ports: GoogleHelperPorts = { playServices: devicePlayServices, signIn: deviceGoogleSignIn },
  ) {}

  static get instance(): GoogleHelper {
    GoogleHelper._instance ??= new GoogleHelper();
    return GoogleHelper._instance;
  }

  /** Puts another helper in place of the process's one (tests, over fake ports). */
  static set instance(helper: GoogleHelper) {
    GoogleHelper._instance = helper;
  }

  /**
   * Asks Play services and, when they answer "success", sets Google Sign-In up with the
   * deployment's client id. A deployment without a client id offers no Google sign-in.
   */
  async initialize(webClientId: string | null): Promise<void> {
    await this.checkGoogleAvailability();
    if (!this.isGoogleAvailable) return;
    if (webClientId === null) {
      this.isGoogleAvailable = false;
      LogIt.logIt('No Google client id is configured; Google sign-in is off', 'GoogleHelper');
      return;
    }
    await this.ports.signIn.initialize({ webClientId });
  }

  /**
   * Runs the account picker, after signing out an account still held, and gives the
   * account. A cancelled sign-in gives null silently; any other failure shows its text
   * in a message dialog and gives null.
   */
  async handleSignIn(): Promise<GoogleAccount | null> {
    try {
      if (this.currentAccount !== null) await this.handleSignOut();
      const account = await this.ports.signIn.authenticate();
      this.currentAccount = account;
      return account;
    } catch (error) {
      this.currentAccount = null;
      if (error instanceof GoogleSignInException && error.code === 'canceled') return null;
      const message =
        error instanceof GoogleSignInException
          ? errorMessageFromSignInException(error)
          : currentTranslations().common.unknownError;
      void DialogHelper.showMessageDialog({ message });
      return null;
    }
  }

  /** Signs the Google account out and forgets the app's sign-in state. */
  async handleSignOut(): Promise<void> {
    await this.ports.signIn.disconnect();
    this.currentAccount = null;
  }

  private async checkGoogleAvailability(): Promise<void> {
    try {
      this.isGoogleAvailable = (await this.ports.playServices.checkAvailability()) === 'success';
    } catch (error) {
      if (!(error instanceof PlayServicesError)) throw error;
      this.isGoogleAvailable = false;
    }
  }
}
