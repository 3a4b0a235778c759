import { isNativePlatform } from '../native';
import { CapacitorFilePicker } from './capacitorFilePicker';
import type { FilePickerPort } from './filePickerPort';
import { WebFilePicker } from './webFilePicker';

export type { FilePickerPort, FilePreview, PickedFile, PickRequest } from './filePickerPort';

/** The system file picker; the adapter is picked once. */
export const filePicker: FilePickerPort = isNativePlatform() ? new CapacitorFilePicker() : new WebFilePicker();
