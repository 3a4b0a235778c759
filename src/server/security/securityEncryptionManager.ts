import { registry } from '../../base/registry';
import { SignatureManager } from './signatureManager';

/** The two values of the server's key record that the app keeps; undefined and null both mean absent. */
export interface ServerKeys {
  readonly key1: string | null | undefined;
  readonly key4: string | null | undefined;
}

/**
 * Holds the server's enciphered signing salt ("Key1") and the attribution id ("Key4")
 * from the latest key record. Not cleared at sign-out.
 */
export class SecurityEncryptionManager {
  private key1: string | null = null;
  private key4: string | null = null;

  /** Takes both values of the record; a record without them clears them. */
  setupSecurityManager(keys: ServerKeys): void {
    this.key1 = keys.key1 ?? null;
    this.key4 = keys.key4 ?? null;
  }

  /** Sent as the home request's "appsflyer_id". */
  get attributionId(): string | null {
    return this.key4;
  }

  getDecodedKey1(): Promise<string | null> {
    return this.decodeValue(this.key1);
  }

  async decodeValue(value: string | null): Promise<string | null> {
    return value === null ? null : registry.find(SignatureManager).decrypt(value);
  }
}
