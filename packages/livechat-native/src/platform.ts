import type { ChatWebViewPort } from './webView/chatWebView';

/** The app's asynchronous key-value store (text values). */
export interface ChatPreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** One labelled group of file kinds a file selector offers. */
export interface FileTypeGroup {
  readonly label: string;
  readonly mimeTypes?: readonly string[];
  readonly extensions?: readonly string[];
}

export interface FileSelectionRequest {
  readonly multiple: boolean;
  /** Empty: any file. */
  readonly typeGroups: readonly FileTypeGroup[];
}

/** What the chat host needs of the device; the app hands it in once with `LiveChat.configure`. */
export interface LiveChatPlatform {
  readonly webView: ChatWebViewPort;
  /** Holds the pending sign-out flags, one per chat address. */
  readonly preferences: ChatPreferencesStore;
  /** Opens an address in another application (browser, mail, phone, messages). */
  readonly openExternal: (url: string) => Promise<unknown>;
  /** The device's file selector, giving the chosen files' paths; without one the page gets no files. */
  readonly selectFiles?: (request: FileSelectionRequest) => Promise<readonly string[]>;
  /** Hides the system keyboard. */
  readonly hideKeyboard?: () => Promise<void> | void;
  /** Whether a plain "http" chat base is taken (local and test builds); production takes https only. */
  readonly allowHttp: boolean;
}
