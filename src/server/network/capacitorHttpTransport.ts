import { CapacitorHttp } from '@capacitor/core';
import { lowerCaseNames, TransportFailure, type HttpTransport } from './transport';

/**
 * The device's native HTTP stack as a transport: it can set "User-Agent" and needs no
 * CORS. Answers come back as text for our own decoding.
 */
export const capacitorHttpTransport: HttpTransport = async ({ url, method, headers, body, timeoutMs }) => {
  try {
    const answer = await CapacitorHttp.request({
      url,
      method,
      headers: { ...headers },
      data: body,
      responseType: 'text',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    });
    const data: unknown = answer.data;
    const text = typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data);
    return { status: answer.status, headers: lowerCaseNames(answer.headers ?? {}), body: text };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    throw new TransportFailure(/time(d)?\s?out/i.test(message) ? 'connectionTimeout' : 'connectionError', message);
  }
};
