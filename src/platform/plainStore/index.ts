import { PlainStore } from './plainStore';
import { preferencesBackend } from './preferencesBackend';

export { PlainStore, type PlainStoreBackend, type StoredValue } from './plainStore';

/** The app's one plain store; opened by the start-up sequence. */
export const plainStore = new PlainStore(preferencesBackend);
