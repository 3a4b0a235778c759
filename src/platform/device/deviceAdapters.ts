import { Device } from '@capacitor/device';
import type { DeviceInfo, DevicePort } from './devicePort';

async function readInfo(): Promise<DeviceInfo> {
  const { model, manufacturer } = await Device.getInfo();
  // The plugin reports the manufacturer only, not a separate brand.
  return { model, manufacturer, brand: null };
}

/** The device plugin: Build.MODEL, Build.MANUFACTURER and the app's Android id. */
export const nativeDevice: DevicePort = {
  getInfo: readInfo,
  async getIdentifier() {
    return (await Device.getId()).identifier;
  },
};

/**
 * A browser has no stable device identifier, so each call makes a new random one; the
 * device helper keeps the first it gets. The model is what the plugin reads from the
 * user agent.
 */
export const webDevice: DevicePort = {
  getInfo: readInfo,
  async getIdentifier() {
    return crypto.randomUUID();
  },
};
