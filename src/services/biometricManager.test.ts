/*
 * Runs the biometric manager against fake platform ports, whose answers are set by plain
 * assignment and whose recorded prompts, entries and opened pages are read back. Most cases leave
 * the credentials port to its default, where the plain prompt guards an enciphered secure-store
 * entry; the last group passes a Keystore-bound port whose vault prompts by itself. Every case
 * builds its own fakes, but the registry, the locale and the spied static methods are shared by
 * the module and have to be put back. A signature manager must be registered before credentials
 * are enciphered or deciphered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorReporting } from '../app/errorReporting';
import { registry } from '../base/registry';
import { AppLocale, setLocale } from '../gen/translations';
import {
  BiometricPlatformError,
  type BiometricFailure,
  type BiometricProbe,
  type EnrolledBiometric,
} from '../platform/biometric';
import { FakeBiometric } from '../platform/biometric/fakeBiometric';
import { FakeBiometricVault } from '../platform/biometric/fakeBiometricVault';
import { KeystoreCredentials } from '../platform/biometric/keystoreCredentials';
import { FakeSecureStore } from '../platform/secureStore/secureStoreAdapters';
import type { SettingsPage } from '../platform/settings';
import { FakeSystemSettings } from '../platform/settings/fakeSystemSettings';
import { LoginParam } from '../server/body/authBodies';
import { SignatureManager } from '../server/security/signatureManager';
import { BIOMETRIC_KEY, BiometricEnum, BiometricEnumExt, BiometricManager } from './biometricManager';
import { DialogHelper } from '../utils/dialogHelper';
import { TEST_CIPHER_KEY } from './servicesForTests';

/**
 * The defaults describe a device that supports biometrics and can check them, so most rows name
 * only what is enrolled. The two flags are easy to swap: `probe(['face'], false, true)` is an
 * unsupported device that can still check.
 */
const probe = (enrolled: EnrolledBiometric[], deviceSupported = true, canCheckBiometrics = true): BiometricProbe => ({
  deviceSupported,
  canCheckBiometrics,
  enrolled,
});

/**
 * Passes no `credentials` port, so the manager builds its default one over this same prompt and
 * store. That is why a test can plant or inspect an entry through `secureStore.entries` and steer
 * the unlock through `biometric`.
 */
function setUp() {
  const signer = registry.put(SignatureManager, new SignatureManager(TEST_CIPHER_KEY), { permanent: true });
  const biometric = new FakeBiometric();
  const systemSettings = new FakeSystemSettings();
  const secureStore = new FakeSecureStore();
  const manager = new BiometricManager({ biometric, systemSettings, secureStore });
  return { signer, biometric, systemSettings, secureStore, manager };
}

// The reset also has to drop a signer registered as permanent, since one case registers an
// unusable one. Restoring the mocks keeps dialog call counts from leaking into the next case.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('BiometricManager.initData', () => {
  // The rows follow the order of checks in `biometricKindOf`. An impossible check wins over
  // everything, so an enrolled face still gives `unsupported`; an unsupported device or an empty
  // list keeps the current kind, which is `disabled` in a new manager. Face comes before
  // fingerprint, and the weak and strong classes count only together. Kinds other than face and
  // touch share the label "Fingerprint".
  it.each<[string, BiometricProbe, BiometricEnum, string]>([
    ['face and fingerprint', probe(['fingerprint', 'face']), BiometricEnum.faceID, 'Face ID'],
    ['a fingerprint', probe(['fingerprint']), BiometricEnum.touchID, 'Touch ID'],
    ['the weak and the strong class', probe(['weak', 'strong']), BiometricEnum.fingerprint, 'Fingerprint'],
    ['the strong class only', probe(['strong']), BiometricEnum.unknown, 'Fingerprint'],
    ['the weak class only', probe(['weak']), BiometricEnum.unknown, 'Fingerprint'],
    ['an iris', probe(['iris']), BiometricEnum.unknown, 'Fingerprint'],
    ['nothing enrolled', probe([]), BiometricEnum.disabled, 'Fingerprint'],
    ['no check possible, though supported', probe(['face'], true, false), BiometricEnum.unsupported, 'Fingerprint'],
    ['a check but no local authentication', probe(['face'], false, true), BiometricEnum.disabled, 'Fingerprint'],
  ])('a device offering %s is %s', async (_case, offered, kind, label) => {
    const { biometric, manager } = setUp();
    biometric.probeResult = offered;
    await manager.initData();
    expect(manager.biometricType).toBe(kind);
    expect(BiometricEnumExt.name(manager.biometricType)).toBe(label);
  });

  it('keeps the kind when the platform fails the probe, and passes other faults on', async () => {
    const { biometric, manager } = setUp();
    biometric.probeFailure = new BiometricPlatformError('other', 'Biometric hardware busy');
    await manager.initData();
    // `disabled` is the starting value, so the failed probe neither changed the kind nor turned it
    // into `unsupported`.
    expect(manager.biometricType).toBe(BiometricEnum.disabled);

    // Only a `BiometricPlatformError` is swallowed; this one leaves `initData` before the store is
    // consulted.
    biometric.probeFailure = new TypeError('probe is broken');
    await expect(manager.initData()).rejects.toThrow('probe is broken');
  });

  it('marks the credentials saved when the store holds them', async () => {
    const { manager, secureStore } = setUp();
    await manager.initData();
    expect(manager.isBiometricSaved).toBe(false);

    await manager.setBiometric(new LoginParam({ username: 'ahmad88', password: 'Secret123' }));
    // `setBiometric` raises the flag on its own manager, so only a second manager over the same
    // store can show that `initData` finds the entry.
    const restarted = new BiometricManager({ biometric: new FakeBiometric(), secureStore });
    await restarted.initData();
    expect(restarted.isBiometricSaved).toBe(true);
  });

  it('counts an unreadable secure store as holding nothing, and reports it', async () => {
    const { manager, secureStore } = setUp();
    // The empty implementation keeps the real reporter from running while the call is still
    // recorded.
    const report = vi.spyOn(ErrorReporting, 'report').mockImplementation(() => undefined);
    const failure = new Error('Keystore key invalidated');
    vi.spyOn(secureStore, 'read').mockRejectedValue(failure);
    await manager.initData();
    expect(manager.isBiometricSaved).toBe(false);
    expect(report).toHaveBeenCalledWith(failure);
  });
});

describe('BiometricManager credentials', () => {
  it('keeps both fields enciphered at rest and gives them back deciphered', async () => {
    const { manager, secureStore, signer } = setUp();
    await manager.setBiometric(new LoginParam({ username: 'ahmad88', password: '246810' }));
    expect(manager.isBiometricSaved).toBe(true);

    // Reads the raw entry, past the manager. The field names stay readable JSON keys in a fixed
    // order; only the two values are enciphered, each on its own, so the password can be
    // deciphered alone below.
    const stored = JSON.parse(secureStore.entries.get(BIOMETRIC_KEY) ?? '') as { username: string; password: string };
    expect(Object.keys(stored)).toEqual(['username', 'password']);
    expect(stored.username).not.toContain('ahmad88');
    expect(stored.password).not.toContain('246810');
    expect(await signer.decrypt(stored.password)).toBe('246810');

    expect((await manager.unlockBiometric())?.fields).toEqual({ username: 'ahmad88', password: '246810' });
  });

  it('deletes the credentials for null', async () => {
    const { manager, secureStore } = setUp();
    await manager.setBiometric(new LoginParam({ username: 'ahmad88', password: '246810' }));
    await manager.setBiometric(null);
    expect(manager.isBiometricSaved).toBe(false);
    expect(secureStore.entries.has(BIOMETRIC_KEY)).toBe(false);
    // With no entry the text is null, so decoding is skipped and the flag is refreshed from the
    // store instead.
    await expect(manager.unlockBiometric()).resolves.toBeNull();
  });

  // Each text makes decoding give null, and a non-null text with a null result is what triggers
  // the deletion. The last row has the right shape and fails only at deciphering, because its
  // values are plain text.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON list', '["a","b"]'],
    ['a value of the wrong kind', '{"username":12,"password":null}'],
    ['values that do not decipher', '{"username":"ahmad88","password":"246810"}'],
  ])('reads %s as no credentials and deletes it', async (_case, damaged) => {
    const { manager, secureStore } = setUp();
    secureStore.entries.set(BIOMETRIC_KEY, damaged);
    await expect(manager.unlockBiometric()).resolves.toBeNull();
    expect(secureStore.entries.has(BIOMETRIC_KEY)).toBe(false);
  });

  it('fails, keeping the entry, when the cipher key itself is unusable', async () => {
    const { manager, secureStore } = setUp();
    await manager.setBiometric(new LoginParam({ username: 'ahmad88', password: '246810' }));
    // Replaces the signer after the entry was written with a usable key. Decoding then throws
    // instead of giving null, so `unlockBiometric` rejects before it reaches the deletion: a key
    // fault must not cost the member the saved credentials.
    registry.put(SignatureManager, new SignatureManager('short'), { permanent: true });
    await expect(manager.unlockBiometric()).rejects.toThrow('cipher key');
    expect(secureStore.entries.has(BIOMETRIC_KEY)).toBe(true);
  });
});

describe('BiometricManager.authenticate', () => {
  // Stands in for the real dialog and returns the spy, whose recorded options let a test press the
  // button itself.
  const showOptionDialog = () => vi.spyOn(DialogHelper, 'showOptionDialog').mockResolvedValue(null);

  it('prompts with the kind in the reason and fixed options, and gives the answer', async () => {
    const { biometric, manager } = setUp();
    const dialog = showOptionDialog();
    biometric.probeResult = probe(['face']);
    // The reason takes its label from the probed kind; without this call it would name the
    // fingerprint.
    await manager.initData();

    await expect(manager.authenticate()).resolves.toBe(true);
    // A plain "no" is an answer, not a platform failure, so it gives false without a dialog.
    biometric.promptResult = false;
    await expect(manager.authenticate()).resolves.toBe(false);
    expect(biometric.prompts[0]).toEqual({
      reason: 'Scan your Face ID to authenticate',
      biometricOnly: true,
      sticky: true,
      sensitiveTransaction: true,
      useErrorDialogs: false,
    });
    expect(dialog).not.toHaveBeenCalled();
  });

  it('prompts in Chinese when the texts are Chinese', async () => {
    const { biometric, manager } = setUp();
    // The locale is shared by the module, so the `finally` block restores English even when the
    // prompt throws; otherwise later cases would compare against Chinese texts. No probe ran here,
    // so the kind is still `disabled`, which is labelled as a fingerprint.
    await setLocale(AppLocale.cn);
    try {
      await manager.authenticate();
    } finally {
      await setLocale(AppLocale.en);
    }
    expect(biometric.prompts[0]?.reason).toBe('扫描您的 指纹 进行身份验证');
  });

  // Each row holds the failure, the dialog text, its button and the page the button opens. The
  // button text does not decide the page: "Go To Settings" leads to three different ones.
  it.each<[BiometricFailure, string, string, SettingsPage]>([
    ['notEnrolled', 'No biometric unlock is registered', 'Register Now', 'biometricEnrolment'],
    ['notAvailable', 'Biometric is disabled. Please enable it in settings.', 'Go To Settings', 'appSettings'],
    ['passcodeNotSet', 'Passcode is not set. Please set your passcode in settings.', 'Go To Settings', 'biometricEnrolment'],
    ['other', 'Unexpected error occur, please try again.', 'Go To Settings', 'settingsHome'],
  ])('a %s failure shows "%s"; "%s" closes the dialog, then opens %s', async (failure, text, button, page) => {
    const { biometric, systemSettings, manager } = setUp();
    const dialog = showOptionDialog();
    // An error placed in `promptResult` makes the fake prompt fail with it.
    biometric.promptResult = new BiometricPlatformError(failure, 'platform says no');

    await expect(manager.authenticate()).resolves.toBe(false);
    expect(dialog).toHaveBeenCalledOnce();
    const options = dialog.mock.calls[0]?.[0];
    expect(options).toMatchObject({ content: text, positiveBtnTitle: button, barrierDismissible: true });
    expect(options?.title).toBeUndefined();
    // Showing the dialog opens nothing; only the button does.
    expect(systemSettings.opened).toEqual([]);

    // The assertion inside the callback pins the order: at the moment the dialog closes, no
    // settings page may have been opened yet.
    const close = vi.fn(() => expect(systemSettings.opened).toEqual([]));
    options?.positiveOnTap?.(close);
    // The tap handler does not return the promise of opening the page, so the test has to poll for
    // the result.
    await vi.waitFor(() => expect(systemSettings.opened).toEqual([page]));
    expect(close).toHaveBeenCalledOnce();
  });

  // A cancelled prompt gives the same false as other platform failures; only the dialog is left
  // out.
  it('shows nothing for a cancelled prompt', async () => {
    const { biometric, manager } = setUp();
    const dialog = showOptionDialog();
    biometric.promptResult = new BiometricPlatformError('canceled', 'Authentication canceled.');
    await expect(manager.authenticate()).resolves.toBe(false);
    expect(dialog).not.toHaveBeenCalled();
  });

  it("passes on a fault that is not the platform's", async () => {
    const { biometric, manager } = setUp();
    const dialog = showOptionDialog();
    // Overrides the method on this one fake with an error of another class, which `authenticate`
    // rethrows before any dialog is chosen.
    biometric.authenticate = () => Promise.reject(new RangeError('bad options'));
    await expect(manager.authenticate()).rejects.toThrow('bad options');
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('BiometricManager with the device\'s Keystore-bound credential', () => {
  // Builds the manager with an explicit credentials port, which replaces the default one. The
  // plain prompt is still passed in, so a test can prove that unlocking does not use it.
  function onDevice() {
    registry.put(SignatureManager, new SignatureManager(TEST_CIPHER_KEY), { permanent: true });
    const biometric = new FakeBiometric();
    const vault = new FakeBiometricVault();
    const secureStore = new FakeSecureStore();
    const credentials = new KeystoreCredentials(vault, secureStore);
    const manager = new BiometricManager({ biometric, systemSettings: new FakeSystemSettings(), secureStore, credentials });
    return { biometric, vault, manager };
  }
  const saved = new LoginParam({ username: 'ahmad88', password: '246810' });

  it('reads the credential through the vault\'s one prompt; a "yes" of the plain prompt reveals nothing', async () => {
    const { biometric, vault, manager } = onDevice();
    await manager.setBiometric(saved);
    await expect(manager.hasBiometric()).resolves.toBe(true);

    // The two prompts are set to disagree: the plain one would say yes while the vault's is
    // cancelled. The null result shows that only the vault decides.
    biometric.promptResult = true;
    vault.promptOutcome = 'canceled';
    await expect(manager.unlockBiometric()).resolves.toBeNull();
    expect(biometric.prompts).toHaveLength(0);

    vault.promptOutcome = 'success';
    expect((await manager.unlockBiometric())?.fields).toEqual(saved.fields);
    // Two unlocks make exactly two vault prompts, so neither saving nor `hasBiometric` prompted.
    expect(vault.prompts.map((prompt) => prompt.reason)).toEqual(['Scan your Fingerprint to authenticate', 'Scan your Fingerprint to authenticate']);
  });

  it('turns biometric login off when new biometrics invalidated the key', async () => {
    const { vault, manager } = onDevice();
    await manager.setBiometric(saved);
    await manager.initData();
    expect(manager.isBiometricSaved).toBe(true);
    // Losing the key must reach the manager as a null text, not as a platform error: the error
    // path returns early and would leave `isBiometricSaved` true.
    vault.keyExists = false;
    await expect(manager.unlockBiometric()).resolves.toBeNull();
    expect(manager.isBiometricSaved).toBe(false);
  });
});
