import { lazyAdapter } from '../lazyAdapter';
import { isNativePlatform } from '../native';
import type { ClipboardPort } from './clipboardPort';
import { WebClipboard } from './webClipboard';

export type { ClipboardPort } from './clipboardPort';

/** The one way the app reaches the clipboard; the plugin is loaded on the first copy. */
export const clipboard: ClipboardPort = isNativePlatform()
  ? lazyAdapter<ClipboardPort>(async () => new (await import('./capacitorClipboard')).CapacitorClipboard(), { writeText: 'call' })
  : new WebClipboard();
