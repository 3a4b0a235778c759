import { lazyAdapter } from '../lazyAdapter';
import { isNativePlatform } from '../native';
import { externalApp } from '../externalApp';
import type { AppUpdatePort } from './appUpdatePort';
import { WebAppUpdate } from './webAppUpdate';

export { AppUpdateHostError, type AppUpdatePort, type AppUpdateRequest } from './appUpdatePort';

/** The one way the app hands an update to the host; the adapter is picked once. */
export const appUpdate: AppUpdatePort = isNativePlatform()
  ? lazyAdapter<AppUpdatePort>(async () => new (await import('./capacitorAppUpdate')).CapacitorAppUpdate(), { updateApp: 'call' })
  : new WebAppUpdate(externalApp);
