import { AppLauncher } from '@capacitor/app-launcher';
import type { SettingsPage, SystemSettingsPort } from './systemSettingsPort';

/**
 * Android settings actions per page, the most fitting first; older systems lack the
 * newer actions. The launcher starts an activity by its action name but cannot add the
 * package that the app's own details page needs, so "appSettings" opens the list of
 * applications, where the member picks this app.
 */
export const SETTINGS_ACTIONS: Readonly<Record<SettingsPage, readonly string[]>> = {
  biometricEnrolment: [
    'android.settings.BIOMETRIC_ENROLL',
    'android.settings.FINGERPRINT_ENROLL',
    'android.settings.SECURITY_SETTINGS',
  ],
  appSettings: ['android.settings.APPLICATION_SETTINGS', 'android.settings.SETTINGS'],
  settingsHome: ['android.settings.SETTINGS'],
};

/** On the device: starts the settings activity of the first action the system has. */
export class CapacitorSystemSettings implements SystemSettingsPort {
  async open(page: SettingsPage): Promise<boolean> {
    for (const action of SETTINGS_ACTIONS[page]) {
      const opened = await AppLauncher.openUrl({ url: action }).then(
        ({ completed }) => completed,
        () => false,
      );
      if (opened) return true;
    }
    return false;
  }
}
