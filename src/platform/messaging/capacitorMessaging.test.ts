/*
 * Checks that `setAutoInit` reaches the plugin registered under the expected name, with both
 * Capacitor modules mocked. The adapter is imported dynamically after the mocks, because it
 * registers its plugin while its module loads.
 */
import type * as CapacitorCore from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';

const autoInitPlugin = vi.hoisted(() => ({ setEnabled: vi.fn(async () => undefined) }));
const registered = vi.hoisted(() => [] as string[]);

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof CapacitorCore>()),
  registerPlugin: (name: string) => {
    registered.push(name);
    return autoInitPlugin;
  },
}));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: {} }));

const { CapacitorMessaging } = await import('./capacitorMessaging');

describe('CapacitorMessaging.setAutoInit', () => {
  it.each([true, false])('switches the host\'s "MessagingAutoInit" to %s', async (enabled) => {
    await new CapacitorMessaging().setAutoInit(enabled);
    // Holds one name in the second case too, since a new instance does not register again.
    expect(registered).toEqual(['MessagingAutoInit']);
    expect(autoInitPlugin.setEnabled).toHaveBeenLastCalledWith({ enabled });
  });
});
