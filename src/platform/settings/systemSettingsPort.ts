/** The system settings pages the app sends the member to. */
export type SettingsPage =
  /** Where a biometric (and, first, a screen lock) is enrolled. */
  | 'biometricEnrolment'
  /** This app's own settings page. */
  | 'appSettings'
  /** The home page of the system settings. */
  | 'settingsHome';

/** Opens pages of the system settings. */
export interface SystemSettingsPort {
  /** Gives whether a page was opened; never rejects. */
  open(page: SettingsPage): Promise<boolean>;
}
