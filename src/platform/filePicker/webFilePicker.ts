/*
 * Picks a file in a browser through a temporary file input and keeps the chosen File as the blob
 * of the result. Reading and previewing both work from that blob, since the path is only the
 * file's name.
 */
import type { FilePickerPort, FilePreview, PickedFile, PickRequest } from './filePickerPort';

function acceptOf(request: PickRequest): string {
  return request.kind === 'image' ? 'image/*' : request.extensions.map((extension) => `.${extension}`).join(',');
}

/** In a browser: a file input opened for the one pick. */
export class WebFilePicker implements FilePickerPort {
  pick(request: PickRequest): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = acceptOf(request);
      input.hidden = true;
      // Both outcomes end here, so the input leaves the page whether a file was chosen or not.
      const finish = (file: File | null) => {
        input.remove();
        resolve(file ? { name: file.name, path: file.name, mimeType: file.type, size: file.size, blob: file } : null);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.append(input);
      input.click();
    });
  }

  async readBytes(file: PickedFile): Promise<Uint8Array> {
    if (!file.blob) throw new Error('The picked file is not held by the page');
    return new Uint8Array(await file.blob.arrayBuffer());
  }

  openPreview(file: PickedFile): FilePreview {
    if (!file.blob) return { url: file.path, release: () => undefined };
    const url = URL.createObjectURL(file.blob);
    // The object URL keeps the blob reachable until it is revoked, so each preview needs its
    // release.
    return { url, release: () => URL.revokeObjectURL(url) };
  }
}
