import { lazyAdapter } from '../lazyAdapter';
import { isNativePlatform } from '../native';
import type { CloudPort } from './cloudPort';
import { webCloud } from './webCloud';

export type { CloudOptions, CloudPort } from './cloudPort';

/** The cloud app and crash reporting; on the device its plugins load with the first use (start-up's third step). */
export const cloud: CloudPort = isNativePlatform()
  ? lazyAdapter<CloudPort>(async () => (await import('./nativeCloud')).nativeCloud, {
      start: 'call',
      recordFrameworkError: 'notice',
      recordNonFatal: 'notice',
    })
  : webCloud;
