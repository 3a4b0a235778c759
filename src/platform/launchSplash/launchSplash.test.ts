/*
 * Checks that the device adapter forwards to the host plugin and swallows its rejection.
 */
import { describe, expect, it, vi } from 'vitest';

const hide = vi.fn<() => Promise<void>>();
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({ hide }) }));

/**
 * The adapter registers its plugin while loading, which reads `hide`; a static import would run
 * before that constant is set.
 */
const { nativeLaunchSplash } = await import('./launchSplashAdapters');

describe('the device start screen', () => {
  it('is taken down through the host plugin', async () => {
    hide.mockResolvedValueOnce(undefined);
    await nativeLaunchSplash.hide();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('counts as down when the host has no such plugin', async () => {
    hide.mockRejectedValueOnce(new Error('"SplashScreen" plugin is not implemented on android'));
    await expect(nativeLaunchSplash.hide()).resolves.toBeUndefined();
  });
});
