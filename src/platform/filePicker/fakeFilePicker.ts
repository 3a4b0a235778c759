import type { FilePickerPort, FilePreview, PickedFile, PickRequest } from './filePickerPort';

/** Test stand-in: hands out the queued answers in turn (null: cancelled) and keeps the requests. */
export class FakeFilePicker implements FilePickerPort {
  readonly requests: PickRequest[] = [];
  readonly answers: (PickedFile | null)[] = [];

  pick(request: PickRequest): Promise<PickedFile | null> {
    this.requests.push(request);
    return Promise.resolve(this.answers.shift() ?? null);
  }

  /** The bytes each file path reads as; a path without an entry fails to read. */
  readonly contents = new Map<string, Uint8Array>();

  readBytes(file: PickedFile): Promise<Uint8Array> {
    const bytes = this.contents.get(file.path);
    return bytes ? Promise.resolve(bytes) : Promise.reject(new Error(`No such file: ${file.path}`));
  }

  openPreview(file: PickedFile): FilePreview {
    return { url: `preview:${file.path}`, release: () => undefined };
  }
}

/** A picked file for tests. */
export function pickedFile(name: string, overrides: Partial<PickedFile> = {}): PickedFile {
  return { name, path: `content://media/picked/${name}`, mimeType: '', size: 1024, ...overrides };
}
