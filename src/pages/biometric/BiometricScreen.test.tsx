/*
 * Tests the fingerprint enrolment page through the real route table and navigator. Before each
 * test the services are registered with fake platform adapters, the pages are set, and only then
 * is the navigator rendered. The tests enter the route with a credential, without one and with a
 * wrong kind of argument, then check what is shown and which page the member ends on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { appNavigator } from '../../base/navigator';
import { registry } from '../../base/registry';
import { FakeBiometric } from '../../platform/biometric/fakeBiometric';
import { FakeSecureStore } from '../../platform/secureStore/secureStoreAdapters';
import { FakeSystemSettings } from '../../platform/settings/fakeSystemSettings';
import { AppRoutePages } from '../../routes/appRoutePages';
import { AppRoutes } from '../../routes/appRoutes';
import { RouteArgumentError } from '../../routes/routeArgs';
import { LoginParam } from '../../server/body/authBodies';
import { BiometricManager } from '../../services/biometricManager';
import { registerTestServices } from '../../services/servicesForTests';
import { clearNavigator, renderNavigator } from '../../test/navigatorTestApp';
import { BiometricVM } from './biometricVM';

beforeEach(async () => {
  // The same store goes to the services and to the biometric manager, so both see the same saved
  // data.
  const secureStore = new FakeSecureStore();
  await registerTestServices({ secureStore });
  // Registered after the test services so that the page finds this manager, built on fake
  // biometrics and fake system settings.
  registry.put(BiometricManager, new BiometricManager({ biometric: new FakeBiometric(), systemSettings: new FakeSystemSettings(), secureStore }), {
    permanent: true,
  });
  // A bare heading serves as the shell, so arriving there can be checked without loading the real
  // tabs.
  appNavigator.setPages([...AppRoutePages.getPageList(), { name: AppRoutes.backboneScreen, build: () => <h1>Shell</h1> }]);
  renderNavigator();
});
afterEach(() => {
  // The navigator is cleared before the registry, so the pages are gone before the services they
  // use.
  clearNavigator();
  registry.reset();
});

describe('the enrolment route', () => {
  it('shows the offer for the credential of this login, and Cancel opens the shell', async () => {
    // The navigation promise is not awaited; `findByRole` below waits for the page to appear
    // instead.
    act(() => void appNavigator.offAllNamed(AppRoutes.biometricScreen, new LoginParam({ username: 'demo', password: '123456' })));
    expect(await screen.findByRole('heading', { name: 'Save fingerprint' })).toBeInTheDocument();
    expect(screen.getByText('demo')).toBeInTheDocument();
    expect(screen.getByText(/Use fingerprint login for faster access/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ENABLE' })).toBeEnabled();
    // The credential travels as the route argument and must reach the view model unchanged.
    expect(registry.find(BiometricVM).loginParam?.fields.username).toBe('demo');

    act(() => screen.getByRole('button', { name: 'Cancel' }).click());
    expect(await screen.findByRole('heading', { name: 'Shell' })).toBeInTheDocument();
    // Leaving the page must also remove its view model, which holds the login credential.
    expect(registry.findOrNull(BiometricVM)).toBeNull();
  });

  it('opened without a credential goes on to the shell', async () => {
    act(() => void appNavigator.offAllNamed(AppRoutes.biometricScreen));
    expect(await screen.findByRole('heading', { name: 'Shell' })).toBeInTheDocument();
    // The enrolment page must not stay beneath the shell, or going back would lead to it.
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual([AppRoutes.backboneScreen]);
  });

  it('refuses a credential of another kind', async () => {
    // The object has a `username` but is not a `LoginParam`. It is rejected with an error, unlike
    // a missing argument, which simply goes on to the shell.
    await expect(appNavigator.offAllNamed(AppRoutes.biometricScreen, { username: 'demo' })).rejects.toThrow(RouteArgumentError);
  });
});
