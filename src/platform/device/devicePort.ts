/** What the platform tells about the device. */
export interface DeviceInfo {
  readonly model: string;
  readonly manufacturer: string;
  /** The brand, where the platform reports one apart from the manufacturer. */
  readonly brand: string | null;
}

export interface DevicePort {
  getInfo(): Promise<DeviceInfo>;
  /** The platform's consistent identifier of this device for this app. */
  getIdentifier(): Promise<string>;
}
