import { isNativePlatform } from '../native';
import type { CloudPort } from './cloudPort';
import { nativeCloud } from './nativeCloud';
import { webCloud } from './webCloud';

export type { CloudOptions, CloudPort } from './cloudPort';
export const cloud: CloudPort = isNativePlatform() ? nativeCloud : webCloud;
