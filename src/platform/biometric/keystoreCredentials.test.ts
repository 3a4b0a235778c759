/*
 * Runs the Keystore-backed credential against a fake vault and an in-memory store, following the
 * text from sealing to unlocking. The tests then break one piece at a time, the prompt, the key or
 * the entry, and check both what unlock answers and whether the entry survives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeSecureStore } from '../secureStore/secureStoreAdapters';
import { BIOMETRIC_KEY } from './biometricCredentialPort';
import { BiometricPlatformError } from './biometricPort';
import { FakeBiometricVault } from './fakeBiometricVault';
import { KeystoreCredentials, SEALED_PREFIX } from './keystoreCredentials';
import { TEST_PROMPT_OPTIONS } from './fakeBiometric';

const SECRET = '{"username":"c2VjcmV0","password":"cGluMTIz"}';

let vault: FakeBiometricVault;
let store: FakeSecureStore;
let credentials: KeystoreCredentials;
// Vault and store are rebuilt for each test, so no key, entry or recorded prompt carries over.
beforeEach(() => {
  vault = new FakeBiometricVault();
  store = new FakeSecureStore();
  credentials = new KeystoreCredentials(vault, store);
});

describe('KeystoreCredentials', () => {
  it('keeps only the vault\'s sealed text, and gives the text back through the prompt', async () => {
    await credentials.write(SECRET);
    const entry = store.entries.get(BIOMETRIC_KEY) ?? '';
    expect(entry.startsWith(SEALED_PREFIX)).toBe(true);
    expect(entry).not.toContain(SECRET);
    expect(vault.prompts).toHaveLength(0);
    await expect(credentials.isSaved()).resolves.toBe(true);

    await expect(credentials.unlock(TEST_PROMPT_OPTIONS)).resolves.toBe(SECRET);
    // The vault gets the sealed text without the prefix. With "abc" the fake seals "sealed(cba)",
    // the store holds "keystore:sealed(cba)", and only "sealed(cba)" goes to the prompt.
    expect(vault.prompts).toEqual([{ sealed: entry.slice(SEALED_PREFIX.length), reason: TEST_PROMPT_OPTIONS.reason, confirmationRequired: true }]);
  });

  // The first four codes are failure names themselves and pass through; "lockout" is not one and
  // becomes "other".
  it.each([
    ['canceled', 'canceled'],
    ['notEnrolled', 'notEnrolled'],
    ['notAvailable', 'notAvailable'],
    ['passcodeNotSet', 'passcodeNotSet'],
    ['lockout', 'other'],
  ])('turns the prompt\'s end "%s" into the platform failure %s, keeping the credential', async (code, failure) => {
    await credentials.write(SECRET);
    vault.promptOutcome = code;
    const error: unknown = await credentials.unlock(TEST_PROMPT_OPTIONS).catch((rejected: unknown) => rejected);
    expect(error).toBeInstanceOf(BiometricPlatformError);
    expect(error).toMatchObject({ failure });
    // A prompt that ended badly says nothing against the key, so the member can try again with the
    // same entry.
    await expect(credentials.isSaved()).resolves.toBe(true);
  });

  it('drops the entry when new biometrics invalidated the key', async () => {
    await credentials.write(SECRET);
    // The entry is still sealed in the store, but the fake now rejects with "invalidated", which
    // unlock turns into null instead of an error.
    vault.keyExists = false;
    await expect(credentials.unlock(TEST_PROMPT_OPTIONS)).resolves.toBeNull();
    expect(store.entries.has(BIOMETRIC_KEY)).toBe(false);
    await expect(credentials.isSaved()).resolves.toBe(false);
  });

  it('drops an entry that was kept unsealed, without prompting', async () => {
    store.entries.set(BIOMETRIC_KEY, SECRET);
    await expect(credentials.unlock(TEST_PROMPT_OPTIONS)).resolves.toBeNull();
    // The missing prefix is noticed before the vault is called, so the member is not asked to scan
    // for an entry that is dropped anyway.
    expect(vault.prompts).toHaveLength(0);
    expect(store.entries.has(BIOMETRIC_KEY)).toBe(false);
  });

  it('forgets the entry and the key for null', async () => {
    await credentials.write(SECRET);
    await credentials.write(null);
    expect(store.entries.has(BIOMETRIC_KEY)).toBe(false);
    expect(vault.keyExists).toBe(false);
    await expect(credentials.unlock(TEST_PROMPT_OPTIONS)).resolves.toBeNull();
  });
});
