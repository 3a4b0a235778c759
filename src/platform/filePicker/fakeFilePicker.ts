import type { FilePickerPort, FilePreview, PickedFile, PickRequest } from './filePickerPort';

/** Test stand-in: hands out the queued answers in turn (null: cancelled) and keeps the requests. */
export class FakeFilePicker implements FilePickerPort {
  readonly requests: PickRequest[] = [];
  readonly answers: (PickedFile | null)[] = [];

  pick(request: PickRequest): Promise<PickedFile | null> {
    this.requests.push(request);
    return Promise.resolve(this.answers.shift() ?? null);
  }

  openPreview(file: PickedFile): FilePreview {
    return { url: `preview:${file.path}`, release: () => undefined };
  }
}

/** A picked file for tests. */
export function pickedFile(name: string, overrides: Partial<PickedFile> = {}): PickedFile {
  return { name, path: `content://media/picked/${name}`, mimeType: '', size: 1024, ...overrides };
}
