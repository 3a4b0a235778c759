/*
 * Drives BiometricVM against a real BiometricManager that sits on a fake prompt and a fake secure
 * store, with navigation replaced by a spy. Before each test a credential is already saved, so a
 * test can tell a replaced credential from an untouched one. Results are read from the store, from
 * the list of prompts and from the route the spy was given.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { appNavigator } from '../../base/navigator';
import { registry } from '../../base/registry';
import { FakeBiometric } from '../../platform/biometric/fakeBiometric';
import { FakeSecureStore } from '../../platform/secureStore/secureStoreAdapters';
import { FakeSystemSettings } from '../../platform/settings/fakeSystemSettings';
import { AppRoutes } from '../../routes/appRoutes';
import { LoginParam } from '../../server/body/authBodies';
import { BIOMETRIC_KEY, BiometricManager } from '../../services/biometricManager';
import { StoredCredentials } from '../../services/storedCredentials';
import { registerTestServices } from '../../services/servicesForTests';
import { BiometricVM } from './biometricVM';

let biometric: FakeBiometric;
let manager: BiometricManager;
let offAllNamed: MockInstance<typeof appNavigator.offAllNamed>;

/**
 * Both credentials share the username and differ only in the password, so comparing the fields
 * shows which of the two is stored.
 */
const earlier = new LoginParam({ username: 'demo', password: 'Demo1234' });
const thisLogin = new LoginParam({ username: 'demo', password: '123456' });

let secureStore: FakeSecureStore;
/** The credential as stored, read without a prompt. */
const storedCredential = () => StoredCredentials.read(secureStore, BIOMETRIC_KEY);

beforeEach(async () => {
  // One store is shared by the registered services, the manager and storedCredential; with
  // separate stores the checks would read a place the manager never writes to.
  secureStore = new FakeSecureStore();
  await registerTestServices({ secureStore });
  biometric = new FakeBiometric();
  // Registered under its class because BiometricVM looks the manager up in the registry at the
  // moment of each tap.
  manager = registry.put(BiometricManager, new BiometricManager({ biometric, systemSettings: new FakeSystemSettings(), secureStore }), {
    permanent: true,
  });
  await manager.setBiometric(earlier);
  offAllNamed = vi.spyOn(appNavigator, 'offAllNamed').mockResolvedValue(undefined);
});
afterEach(() => registry.reset());

describe('biometric enrolment', () => {
  it('Enable with a passed prompt replaces the saved credential with this login\'s and opens the shell', async () => {
    new BiometricVM(thisLogin).enableOnTap();
    // enableOnTap returns nothing and finishes in a promise callback, so the test has to poll for
    // the navigation.
    await vi.waitFor(() => expect(offAllNamed).toHaveBeenCalledWith(AppRoutes.backboneScreen));
    expect((await storedCredential())?.fields).toEqual(thisLogin.fields);
    expect(manager.isBiometricSaved).toBe(true);
  });

  it('a refused prompt keeps the screen and stores nothing; a second Enable tries again', async () => {
    biometric.promptResult = false;
    const vm = new BiometricVM(thisLogin);
    vm.enableOnTap();
    // There is no event to wait for when nothing should happen. A zero timeout lets the pending
    // promise callbacks run first, so the checks below do not pass merely by being early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(offAllNamed).not.toHaveBeenCalled();
    expect((await storedCredential())?.fields).toEqual(earlier.fields);

    biometric.promptResult = true;
    vm.enableOnTap();
    await vi.waitFor(() => expect(offAllNamed).toHaveBeenCalledWith(AppRoutes.backboneScreen));
    expect(biometric.prompts).toHaveLength(2);
  });

  it('Cancel opens the shell and keeps the earlier credential', async () => {
    new BiometricVM(thisLogin).cancelOnTap();
    // Cancelling navigates synchronously, so no waiting is needed here.
    expect(offAllNamed).toHaveBeenCalledWith(AppRoutes.backboneScreen);
    expect(biometric.prompts).toHaveLength(0);
    expect((await storedCredential())?.fields).toEqual(earlier.fields);
  });

  it('opened without a credential goes on to the shell once ready', () => {
    const vm = new BiometricVM(null);
    vm.onInit();
    // Leaving is tied to onReady, not onInit, even though the missing credential is known from
    // construction.
    expect(offAllNamed).not.toHaveBeenCalled();
    vm.onReady();
    expect(offAllNamed).toHaveBeenCalledWith(AppRoutes.backboneScreen);
  });
});
