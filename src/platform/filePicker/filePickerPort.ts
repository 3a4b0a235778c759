/** One file the member picked. Its bytes are not read at pick time. */
export interface PickedFile {
  /** The file's own name, as the system reports it ("receipt.PDF"). */
  readonly name: string;
  /** Where the file is: its address on the device; in a browser, its name. */
  readonly path: string;
  /** The media type the system reports; empty when it reports none. */
  readonly mimeType: string;
  /** Size in bytes. */
  readonly size: number;
  /** The file itself, where the platform hands it over (a browser); absent on the device. */
  readonly blob?: Blob;
}

/** What to pick: any image, or a file with one of the extensions (without the dot, lower case). */
export type PickRequest = { readonly kind: 'image' } | { readonly kind: 'file'; readonly extensions: readonly string[] };

/** An address an image element can show a picked file from, held until released. */
export interface FilePreview {
  readonly url: string;
  release(): void;
}

/** The system's file picker: one file per pick. */
export interface FilePickerPort {
  /** Opens the picker and waits; null when the member closes it without a file. */
  pick(request: PickRequest): Promise<PickedFile | null>;
  /** All bytes of the file, read now; fails when the file can no longer be read. */
  readBytes(file: PickedFile): Promise<Uint8Array>;
  /** An address to show the file from; release it when the preview goes. */
  openPreview(file: PickedFile): FilePreview;
}
