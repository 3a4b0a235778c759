/** Hands an address over to another application of the device (an app, the store, the browser). */
export interface ExternalAppPort {
  /** Whether some application of the device takes the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when the platform reports it was not opened. */
  open(url: string): Promise<boolean>;
}
