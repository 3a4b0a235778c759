import type { ClipboardPort } from './clipboardPort';

/** Test stand-in: keeps what was written. */
export class FakeClipboard implements ClipboardPort {
  readonly written: string[] = [];

  writeText(text: string): Promise<void> {
    this.written.push(text);
    return Promise.resolve();
  }
}
