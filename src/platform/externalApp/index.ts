import { Capacitor } from '@capacitor/core';
import { CapacitorExternalApp } from './capacitorExternalApp';
import type { ExternalAppPort } from './externalAppPort';
import { WebExternalApp } from './webExternalApp';

export type { ExternalAppPort } from './externalAppPort';

/** The one way the app opens other applications; the adapter is picked once. */
export const externalApp: ExternalAppPort = Capacitor.isNativePlatform()
  ? new CapacitorExternalApp()
  : new WebExternalApp();
