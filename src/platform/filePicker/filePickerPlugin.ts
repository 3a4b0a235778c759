import { registerPlugin } from '@capacitor/core';

/*
 * The device's file-picker plugin ("FilePicker", as `@capawesome/capacitor-file-picker`
 * registers it natively), with the few calls the app makes. It is registered here
 * once, for the file picker and the permission adapters both.
 */

/** A runtime permission's state as Capacitor reports it. */
export type PluginPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

export interface PluginPickedFile {
  readonly name: string;
  readonly path?: string;
  readonly mimeType: string;
  readonly size: number;
}

export interface PluginPickResult {
  readonly files: readonly PluginPickedFile[];
}

export interface PluginPermissionStatus {
  /** READ_EXTERNAL_STORAGE. */
  readonly readExternalStorage: PluginPermissionState;
}

export interface FilePickerPlugin {
  /** The system document picker; `types` are media types, honoured with `limit` 1. */
  pickFiles(options: { types: string[]; limit: 1; readData: false }): Promise<PluginPickResult>;
  /** The system gallery. */
  pickImages(options: { limit: 1; readData: false }): Promise<PluginPickResult>;
  checkPermissions(): Promise<PluginPermissionStatus>;
  requestPermissions(options: { permissions: ['readExternalStorage'] }): Promise<PluginPermissionStatus>;
}

/** The message the plugin rejects a pick with when the member closes the picker. */
export const PICK_CANCELLED = 'pickFiles canceled.';

export const FilePickerNative = registerPlugin<FilePickerPlugin>('FilePicker');
