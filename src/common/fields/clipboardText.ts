import { Clipboard } from '@capacitor/clipboard';

/**
 * Reads the clipboard's plain text for the PIN field's paste. The clipboard port can
 * only write so far; this reader moves there once it can read. The plugin reads the
 * system clipboard on the device and the browser's clipboard on the web.
 */
export const clipboardText = {
  async read(): Promise<string> {
    try {
      const { type, value } = await Clipboard.read();
      // An image on the clipboard comes as a data address: no text.
      return type.startsWith('image') ? '' : value;
    } catch {
      // An empty clipboard, or a browser that does not let the page read it.
      return '';
    }
  },
};
