import axios from 'axios';
import type { TextGet } from '../../app/remoteConfig/remoteConfigManager';

/** A GET that answers the status and the body as text, whatever the status. */
export const plainTextGet: TextGet = async (url, { timeoutMs }) => {
  const response = await axios.get<string>(url, {
    timeout: timeoutMs,
    responseType: 'text',
    transformResponse: (body: string) => body,
    validateStatus: () => true,
  });
  return { status: response.status, body: response.data };
};
