import { LogIt } from '../../utils/logIt';
import type { SettingsPage, SystemSettingsPort } from './systemSettingsPort';

/** A browser has no system settings to open: nothing visible happens, and the log says so. */
export class WebSystemSettings implements SystemSettingsPort {
  open(page: SettingsPage): Promise<boolean> {
    LogIt.logIt(`A browser has no system settings; "${page}" was not opened`, 'SystemSettings');
    return Promise.resolve(false);
  }
}
