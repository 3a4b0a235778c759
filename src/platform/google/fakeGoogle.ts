import type { GoogleAccount, GoogleSignInPort, GoogleSignInSettings } from './googleSignInPort';
import type { PlayServicesAvailability, PlayServicesPort } from './playServicesPort';

/** Test stand-in for Play services: answers as configured. */
export class FakePlayServices implements PlayServicesPort {
  calls = 0;
  /** The answer, or what the check rejects with. */
  answer: PlayServicesAvailability | Error = 'success';

  checkAvailability(): Promise<PlayServicesAvailability> {
    this.calls++;
    const answer = this.answer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

export const TEST_GOOGLE_ACCOUNT: GoogleAccount = {
  id: '108234567890',
  email: 'ming.lee@example.com',
  displayName: 'Ming Lee',
  photoUrl: null,
  idToken: 'eyJhbGciOiJSUzI1NiJ9.test.sig',
};

/** Test stand-in for Google Sign-In: keeps what it was asked, in order. */
export class FakeGoogleSignIn implements GoogleSignInPort {
  readonly calls: string[] = [];
  settings: GoogleSignInSettings | null = null;
  /** What the account picker gives, or what it rejects with. */
  result: GoogleAccount | Error = TEST_GOOGLE_ACCOUNT;

  initialize(settings: GoogleSignInSettings): Promise<void> {
    this.calls.push('initialize');
    this.settings = settings;
    return Promise.resolve();
  }

  authenticate(): Promise<GoogleAccount> {
    this.calls.push('authenticate');
    const result = this.result;
    return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
  }

  disconnect(): Promise<void> {
    this.calls.push('disconnect');
    return Promise.resolve();
  }
}
