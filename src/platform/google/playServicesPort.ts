/** Google Play services' answer on whether they can be used on this device. */
export type PlayServicesAvailability =
  | 'success'
  | 'serviceMissing'
  | 'serviceUpdating'
  | 'serviceVersionUpdateRequired'
  | 'serviceDisabled'
  | 'serviceInvalid';

/** A failure of the platform while asking (not an answer). */
export class PlayServicesError extends Error {
  override name = 'PlayServicesError';
}

export interface PlayServicesPort {
  /** Rejects with `PlayServicesError` when the platform cannot be asked. */
  checkAvailability(): Promise<PlayServicesAvailability>;
}
