/** The system start screen the device shows while the app launches. */
export interface LaunchSplashPort {
  /** Takes the start screen down; does nothing when none is showing. Never fails. */
  hide(): Promise<void>;
}
