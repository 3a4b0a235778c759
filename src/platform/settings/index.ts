import { isNativePlatform } from '../native';
import { CapacitorSystemSettings } from './capacitorSystemSettings';
import type { SystemSettingsPort } from './systemSettingsPort';
import { WebSystemSettings } from './webSystemSettings';

export type { SettingsPage, SystemSettingsPort } from './systemSettingsPort';

/** The system settings pages; the adapter is picked once. */
export const systemSettings: SystemSettingsPort = isNativePlatform() ? new CapacitorSystemSettings() : new WebSystemSettings();
