import { ArgumentError } from './errors';
import { chatCallScript } from './scripts';

export interface ChatIdentityActions {
  /** Reads the stored pending sign-out flag. */
  readonly readPendingSignOut: () => Promise<boolean>;
  readonly writePendingSignOut: (pending: boolean) => Promise<void>;
  /** Runs a script in the chat page; fails when the page is not ready for calls. */
  readonly runJavaScript: (script: string) => Promise<void>;
}

/** Who the chat page is told the member is: "externalId", then "name" when known. */
export type ChatCustomer = Readonly<{ externalId: string; name?: string }>;

/**
 * The strictly ordered steps that tell one chat session's page who the member is, or
 * that the member has left. Steps run one at a time in call order; a failing step
 * fails only its caller and the queue goes on.
 */
export class ChatIdentity {
  customer: ChatCustomer | null = null;
  /** Set by the ready step only; the session clears it directly whenever its page goes. */
  isReady = false;
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly actions: ChatIdentityActions) {}

  /** Sets the member to identify (the id as given), and applies it at once when the page is ready. */
  identify(externalId: string, name?: string | null): Promise<void> {
    if (externalId.trim() === '') throw new ArgumentError('externalId', 'externalId must not be empty', externalId);
    return this.enqueue(async () => {
      this.customer = name == null ? { externalId } : { externalId, name };
      if (this.isReady) await this.apply();
    });
  }

  /** The page reported ready: applies a pending sign-out, then the member. */
  onReady(): Promise<void> {
    return this.enqueue(async () => {
      this.isReady = true;
      await this.apply();
    });
  }

  /** Forgets the member and remembers the sign-out until a ready page has been reset. */
  signOut(): Promise<void> {
    return this.enqueue(async () => {
      this.customer = null;
      await this.actions.writePendingSignOut(true);
      if (this.isReady) await this.apply();
    });
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    // The tail never fails, so each step starts once the one before it has settled.
    const run = this.tail.then(step);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async apply(): Promise<void> {
    if (await this.actions.readPendingSignOut()) {
      await this.actions.runJavaScript(chatCallScript('reset', []));
      await this.actions.writePendingSignOut(false);
    }
    if (this.customer) await this.actions.runJavaScript(chatCallScript('identify', [this.customer]));
  }
}
