import type { DeviceInfo, DevicePort } from './devicePort';

/** A device for tests; `calls` counts the questions asked of it. */
export class FakeDevice implements DevicePort {
  readonly calls = { getInfo: 0, getIdentifier: 0 };

  constructor(
    public info: DeviceInfo = { model: 'Pixel 8', manufacturer: 'Google', brand: 'google' },
    public identifier = 'a1b2c3d4e5f60718',
  ) {}

  async getInfo(): Promise<DeviceInfo> {
    this.calls.getInfo++;
    return this.info;
  }

  async getIdentifier(): Promise<string> {
    this.calls.getIdentifier++;
    return this.identifier;
  }
}
