import type { Unlisten } from '../../platform/messaging/messagingPort';

/** The application states the web view reports. */
export type AppLifecycleState = 'resumed' | 'hidden';

export interface AppLifecycleSource {
  onChange(listener: (state: AppLifecycleState) => void): Unlisten;
}

/**
 * The page's visibility, which the Android web view changes when the app leaves and
 * re-enters the foreground (as it does in a browser tab).
 */
export const documentLifecycle: AppLifecycleSource = {
  onChange(listener) {
    const onVisibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'hidden');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
};

/** Holds one action to run the next time the app comes back to the foreground. */
export class AppLifecycleObserver {
  private resumedAction: (() => void) | null = null;
  private stop: Unlisten | null = null;

  /** Starts listening; a second call does nothing. */
  start(source: AppLifecycleSource): void {
    if (this.stop) return;
    this.stop = source.onChange((state) => this.onStateChange(state));
  }

  /** Runs `action` once, on the next return to the foreground; replaces one already waiting. */
  onNextResume(action: () => void): void {
    this.resumedAction = action;
  }

  private onStateChange(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    const action = this.resumedAction;
    this.resumedAction = null;
    action?.();
  }
}
