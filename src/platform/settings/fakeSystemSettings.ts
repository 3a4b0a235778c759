import type { SettingsPage, SystemSettingsPort } from './systemSettingsPort';

/** Test stand-in: keeps the pages it was asked to open. */
export class FakeSystemSettings implements SystemSettingsPort {
  readonly opened: SettingsPage[] = [];

  open(page: SettingsPage): Promise<boolean> {
    this.opened.push(page);
    return Promise.resolve(true);
  }
}
