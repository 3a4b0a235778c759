import { lazyAdapter } from '../lazyAdapter';
import { isNativePlatform } from '../native';
import type { ExternalAppPort } from './externalAppPort';
import { WebExternalApp } from './webExternalApp';

export type { ExternalAppPort } from './externalAppPort';

/** The one way the app opens other applications; the adapter is picked once, its plugin loaded on first use. */
export const externalApp: ExternalAppPort = isNativePlatform()
  ? lazyAdapter<ExternalAppPort>(async () => new (await import('./capacitorExternalApp')).CapacitorExternalApp(), {
      canOpen: 'call',
      open: 'call',
    })
  : new WebExternalApp();
