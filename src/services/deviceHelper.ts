import type { AppInfo, AppInfoPort } from '../platform/appInfo/appInfoPort';
import type { DevicePort } from '../platform/device/devicePort';
import type { SecureStore } from '../platform/secureStore/secureStore';

export interface DeviceHelperPorts {
  readonly device: DevicePort;
  readonly appInfo: AppInfoPort;
  /** Where the device id is kept once known. */
  readonly secureStore: SecureStore;
}

const DEVICE_ID_KEY = 'device_id';

/** Reads the device facts from the platform; set up once by the start-up sequence. */
export class DeviceHelper {
  private static current: DeviceHelperPorts | null = null;

  static configure(ports: DeviceHelperPorts): void {
    DeviceHelper.current = ports;
  }

  private static get ports(): DeviceHelperPorts {
    if (!DeviceHelper.current) throw new Error('DeviceHelper is used before start-up configured it');
    return DeviceHelper.current;
  }

  static async getDeviceModel(): Promise<string> {
    return (await DeviceHelper.ports.device.getInfo()).model;
  }

  /** The installed package's version name and build number. */
  static async getPackageInfo(): Promise<AppInfo> {
    return DeviceHelper.ports.appInfo.getInfo();
  }

  /** The installed package's version name. */
  static async getAppVersion(): Promise<string> {
    return (await DeviceHelper.getPackageInfo()).version;
  }

  /** The stored device id; the first time, the platform's identifier, which is then stored. */
  static async getDeviceId(): Promise<string> {
    const { device, secureStore } = DeviceHelper.ports;
    const stored = await secureStore.read(DEVICE_ID_KEY);
    if (stored !== null) return stored;
    const identifier = await device.getIdentifier();
    await secureStore.write(DEVICE_ID_KEY, identifier);
    return identifier;
  }

  /** True when the manufacturer or the brand contains "huawei" in any letter case. */
  static async getIsHuawei(): Promise<boolean> {
    const { manufacturer, brand } = await DeviceHelper.ports.device.getInfo();
    return [manufacturer, brand].some((name) => name?.toLowerCase().includes('huawei') ?? false);
  }
}
