/*
 * Replaces the app launcher with a mock to check how the adapter walks a page's list of actions. A
 * launch that rejects and one that does not complete both lead on to the next action, and the
 * first completed launch ends the walk.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorSystemSettings } from './capacitorSystemSettings';

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));

describe('CapacitorSystemSettings', () => {
  it('tries the settings actions in order until the system opens one', async () => {
    const launched: string[] = [];
    vi.mocked(AppLauncher.openUrl).mockImplementation(async ({ url }) => {
      launched.push(url);
      // The first action rejects and the second resolves with `completed` false, so one run covers
      // both ways an action can fail to open.
      if (url === 'android.settings.BIOMETRIC_ENROLL') throw new Error('No Activity found');
      return { completed: url === 'android.settings.SECURITY_SETTINGS' };
    });
    await expect(new CapacitorSystemSettings().open('biometricEnrolment')).resolves.toBe(true);
    expect(launched).toEqual([
      'android.settings.BIOMETRIC_ENROLL',
      'android.settings.FINGERPRINT_ENROLL',
      'android.settings.SECURITY_SETTINGS',
    ]);
  });

  it('gives false when no action opens', async () => {
    // This page has a single action, so one uncompleted launch exhausts the list.
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: false });
    await expect(new CapacitorSystemSettings().open('settingsHome')).resolves.toBe(false);
  });
});
