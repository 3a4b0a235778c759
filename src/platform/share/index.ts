import { lazyAdapter } from '../lazyAdapter';
import { isNativePlatform } from '../native';
import type { SharePort } from './sharePort';
import { WebShare } from './webShare';

export type { ShareAnchor, ShareContent, ShareOutcome, SharePort } from './sharePort';

/** The one way the app opens the share sheet; the plugin is loaded on the first share. */
export const share: SharePort = isNativePlatform()
  ? lazyAdapter<SharePort>(async () => new (await import('./capacitorShare')).CapacitorShare(), { share: 'call' })
  : new WebShare();
