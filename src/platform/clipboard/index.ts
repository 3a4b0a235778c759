import { Capacitor } from '@capacitor/core';
import { CapacitorClipboard } from './capacitorClipboard';
import type { ClipboardPort } from './clipboardPort';
import { WebClipboard } from './webClipboard';

export type { ClipboardPort } from './clipboardPort';

/** The one way the app reaches the clipboard; the adapter is picked once. */
export const clipboard: ClipboardPort = Capacitor.isNativePlatform() ? new CapacitorClipboard() : new WebClipboard();
