import { lazyAdapter } from '../lazyAdapter';
import { isNativePlatform } from '../native';
import type { SystemSettingsPort } from './systemSettingsPort';
import { WebSystemSettings } from './webSystemSettings';

export type { SettingsPage, SystemSettingsPort } from './systemSettingsPort';

/** The system settings pages; the adapter is picked once. */
export const systemSettings: SystemSettingsPort = isNativePlatform()
  ? lazyAdapter<SystemSettingsPort>(async () => new (await import('./capacitorSystemSettings')).CapacitorSystemSettings(), { open: 'call' })
  : new WebSystemSettings();
