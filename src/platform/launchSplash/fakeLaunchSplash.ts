import type { LaunchSplashPort } from './launchSplashPort';

/** Test stand-in: whether the start screen is still up, and how often it was taken down. */
export class FakeLaunchSplash implements LaunchSplashPort {
  shown = true;
  hideCalls = 0;

  hide(): Promise<void> {
    this.shown = false;
    this.hideCalls++;
    return Promise.resolve();
  }
}
