import { isNativePlatform } from '../native';
import { nativeAppInfo, webAppInfo } from './appInfoAdapters';
import type { AppInfoPort } from './appInfoPort';

export type { AppInfo, AppInfoPort } from './appInfoPort';
export const appInfo: AppInfoPort = isNativePlatform() ? nativeAppInfo : webAppInfo;
