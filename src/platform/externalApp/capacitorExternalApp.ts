import { AppLauncher } from '@capacitor/app-launcher';
import type { ExternalAppPort } from './externalAppPort';

/** On the device: Android resolves the address to the application that handles it. */
export class CapacitorExternalApp implements ExternalAppPort {
  async canOpen(url: string): Promise<boolean> {
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  }

  async open(url: string): Promise<boolean> {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}
