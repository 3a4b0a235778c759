import type { ExternalAppPort } from '../externalApp/externalAppPort';
import { AppUpdateHostError, type AppUpdatePort, type AppUpdateRequest } from './appUpdatePort';

/** In a browser nothing can be installed: the package's address opens in a new tab. */
export class WebAppUpdate implements AppUpdatePort {
  constructor(private readonly externalApp: ExternalAppPort) {}

  async updateApp({ urlLink }: AppUpdateRequest): Promise<void> {
    if (!(await this.externalApp.open(urlLink))) throw new AppUpdateHostError(null);
  }
}
