import { registry } from '../../base/registry';
import { LanguageCurrencyService } from '../../services/languageCurrencyService';
import { MainService } from '../../services/mainService';
import type { JsonObject } from '../json';
import { SecurityEncryptionManager } from '../security/securityEncryptionManager';

const DEFAULT_LANGUAGE = 'en';
const DEFAULT_CURRENCY = 'MYR';
const ANDROID = 'android';

const nonEmptyOr = (value: string | undefined, fallback: string): string =>
  value === undefined || value === '' ? fallback : value;

/** The code of the selected currency as it is, or null when no currency is selected. */
export function selectedCurrencyCode(): string | null {
  return registry.find(LanguageCurrencyService).currency?.currency ?? null;
}

/**
 * The common fields, each a new one-entry map made from the services' state at the
 * moment it is read. The device facts fail until the main service has them.
 */
export class ApiHelper {
  static get lang(): JsonObject {
    return { lang: nonEmptyOr(registry.find(LanguageCurrencyService).language?.id, DEFAULT_LANGUAGE) };
  }

  static get cur(): JsonObject {
    return { cur: nonEmptyOr(selectedCurrencyCode() ?? undefined, DEFAULT_CURRENCY) };
  }

  static get deviceModel(): JsonObject {
    return { device_model: registry.find(MainService).deviceModel };
  }

  /** The app's version text, though the server calls it the OS version. */
  static get oSVersion(): JsonObject {
    return { os_version: registry.find(MainService).version };
  }

  static get deviceID(): JsonObject {
    return { random_code: registry.find(MainService).deviceId };
  }

  static get osPlatform(): JsonObject {
    return { os_platform: ANDROID };
  }

  static get platform(): JsonObject {
    return { platform: ANDROID };
  }

  /** Null until the server's key record has arrived. */
  static get appsflyerID(): JsonObject {
    return { appsflyer_id: registry.find(SecurityEncryptionManager).attributionId };
  }
}

const standard = (): JsonObject => ({ ...ApiHelper.lang, ...ApiHelper.cur });
/** The fields that describe the device and the app to sign-in and registration. */
const device = (): JsonObject => ({ ...ApiHelper.deviceModel, ...ApiHelper.oSVersion, ...ApiHelper.osPlatform });

/** The sets of common fields the repositories send, in their key order ("lang" before "cur"). */
export const CommonFields = {
  standard,
  signIn: (): JsonObject => ({ ...standard(), ...device(), ...ApiHelper.deviceID }),
  registration: (): JsonObject => ({ ...standard(), ...device() }),
  socialRegistration: (): JsonObject => ({ ...standard(), ...device(), ...ApiHelper.platform }),
  home: (): JsonObject => ({ ...standard(), ...ApiHelper.appsflyerID }),
  appVersion: (): JsonObject => ({ ...standard(), ...ApiHelper.platform }),
} as const;
