import type { PlayServicesAvailability, PlayServicesPort } from './playServicesPort';

/** A browser has no Google Play services. */
export class WebPlayServices implements PlayServicesPort {
  checkAvailability(): Promise<PlayServicesAvailability> {
    return Promise.resolve('serviceMissing');
  }
}
