import { Capacitor } from '@capacitor/core';
import { FilePickerNative, PICK_CANCELLED, type FilePickerPlugin } from './filePickerPlugin';
import type { FilePickerPort, FilePreview, PickedFile, PickRequest } from './filePickerPort';

/** Media types of the file extensions the app asks for. */
const MEDIA_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

function mediaTypes(extensions: readonly string[]): string[] {
  const types = extensions.map((extension) => MEDIA_TYPES[extension.toLowerCase()]).filter((type) => type !== undefined);
  return [...new Set(types)];
}

const isCancel = (error: unknown): boolean => error instanceof Error && error.message === PICK_CANCELLED;

/** On the device: the system picker, through the file-picker plugin. Only the file's address is taken. */
export class CapacitorFilePicker implements FilePickerPort {
  constructor(private readonly plugin: FilePickerPlugin = FilePickerNative) {}

  async pick(request: PickRequest): Promise<PickedFile | null> {
    let result;
    try {
      result =
        request.kind === 'image'
          ? await this.plugin.pickImages({ limit: 1, readData: false })
          : await this.plugin.pickFiles({ types: mediaTypes(request.extensions), limit: 1, readData: false });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    const file = result.files[0];
    // A file without an address could not be read for the upload.
    if (!file?.path) return null;
    return { name: file.name, path: file.path, mimeType: file.mimeType, size: file.size };
  }

  /** Read through the web view's own file address of the picked file. */
  async readBytes(file: PickedFile): Promise<Uint8Array> {
    const response = await fetch(Capacitor.convertFileSrc(file.path));
    if (!response.ok) throw new Error(`The picked file could not be read (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }

  openPreview(file: PickedFile): FilePreview {
    return { url: Capacitor.convertFileSrc(file.path), release: () => undefined };
  }
}
