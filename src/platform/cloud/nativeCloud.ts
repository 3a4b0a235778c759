import { FirebaseApp } from '@capacitor-firebase/app';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CloudPort } from './cloudPort';
import { describeError } from './errorReport';

function record(kind: string, error: unknown): void {
  const { message, stack } = describeError(error);
  void FirebaseCrashlytics.recordException({
    message: `${kind}: ${message}`,
    stacktrace: stack
      ?.split('\n')
      .slice(1)
      .map((line) => ({ functionName: line.trim() })),
  }).catch(() => undefined);
}

/**
 * On the device the cloud app is started by the Android host from the project's
 * options bundled at build time; here we only confirm that it is up.
 */
export const nativeCloud: CloudPort = {
  async start() {
    await FirebaseApp.getName();
  },
  recordFrameworkError: (error) => record('Framework error', error),
  recordNonFatal: (error) => record('Non-fatal', error),
};
