/*
 * Copies text through the browser's asynchronous clipboard; its rejections reach the caller.
 */
import type { ClipboardPort } from './clipboardPort';

export class WebClipboard implements ClipboardPort {
  writeText(text: string): Promise<void> {
    return navigator.clipboard.writeText(text);
  }
}
