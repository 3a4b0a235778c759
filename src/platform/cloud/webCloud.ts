import type { CloudPort } from './cloudPort';
import { describeError } from './errorReport';

function debugReport(kind: string, error: unknown): void {
  if (!import.meta.env.DEV) return;
  const { message, stack } = describeError(error);
  console.error(`[${kind}] ${message}`, stack ?? '');
}

/**
 * In a browser the Firebase web SDK is loaded only when the deployment supplies the
 * project's options; crash reports have no web back end and go to the debug console.
 */
let started = false;

/** Whether the Firebase web app runs (the deployment gave its options). */
export const isWebCloudStarted = (): boolean => started;

export const webCloud: CloudPort = {
  async start(options) {
    if (!options) return;
    const { initializeApp } = await import('firebase/app');
    initializeApp({ ...options });
    started = true;
  },
  recordFrameworkError: (error) => debugReport('Framework error', error),
  recordNonFatal: (error) => debugReport('Non-fatal', error),
};
