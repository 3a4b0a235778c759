import type { TextGet } from '../../app/remoteConfig/remoteConfigManager';
import { platformTransport } from '../network/platformTransport';

/** A GET that answers the status and the body as text, whatever the status. */
export const plainTextGet: TextGet = async (url, { timeoutMs }) => {
  const answer = await platformTransport()({ url, method: 'GET', headers: {}, body: undefined, timeoutMs });
  return { status: answer.status, body: answer.body };
};
