import { isNativePlatform } from '../native';
import { nativeBackKey, webBackKey } from './backKeyAdapters';
import type { BackKeyPort } from './backKeyPort';

export type { BackKeyPort } from './backKeyPort';
export const backKey: BackKeyPort = isNativePlatform() ? nativeBackKey : webBackKey;
