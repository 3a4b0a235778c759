import { isNativePlatform } from '../../platform/native';
import { capacitorHttpTransport } from './capacitorHttpTransport';
import { fetchTransport } from './fetchTransport';
import type { HttpTransport } from './transport';

/** The native HTTP stack on the device, fetch in a browser. */
export const platformTransport = (): HttpTransport => (isNativePlatform() ? capacitorHttpTransport : fetchTransport);
