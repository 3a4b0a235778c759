import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import {
  ANSWER_LIMIT_BYTES,
  answerTooLarge,
  isRedirectStatus,
  lowerCaseNames,
  redirectRefused,
  TransportFailure,
  withDeadline,
  type HttpTransport,
} from './transport';

/** Read by the host's patched HTTP stack: it stops reading a body longer than this many characters. */
interface BoundedHttpOptions extends HttpOptions {
  readonly maxAnswerChars: number;
}

/** What the native stack's failure message says happened. */
function nativeFailure(error: unknown, limit: number): TransportFailure {
  if (error instanceof TransportFailure) return error;
  const message = error instanceof Error ? error.message : String(error);
  if (/over the limit/i.test(message)) return answerTooLarge(limit);
  return new TransportFailure(/time(d)?\s?out/i.test(message) ? 'connectionTimeout' : 'connectionError', message);
}

/**
 * The device's native HTTP stack as a transport: it can set "User-Agent" and needs no
 * CORS. Answers come back as text for our own decoding. Redirects are not followed
 * (a 3xx answer fails the exchange), the whole exchange ends at the time limit (a native
 * result that comes later is dropped), and the host stops reading a body over the limit
 * before it crosses the bridge.
 */
export const capacitorHttpTransport: HttpTransport = async ({ url, method, headers, body, timeoutMs, maxAnswerBytes = ANSWER_LIMIT_BYTES }) => {
  const options: BoundedHttpOptions = {
    url,
    method,
    headers: { ...headers },
    data: body,
    responseType: 'text',
    connectTimeout: timeoutMs,
    readTimeout: timeoutMs,
    disableRedirects: true,
    maxAnswerChars: maxAnswerBytes,
  };
  try {
    const answer = await withDeadline(timeoutMs, CapacitorHttp.request(options));
    if (isRedirectStatus(answer.status)) throw redirectRefused(answer.status);
    const data: unknown = answer.data;
    const text = typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data);
    // A host without the reading limit still hands a long body over; it is refused here.
    if (text.length > maxAnswerBytes) throw answerTooLarge(maxAnswerBytes);
    return { status: answer.status, headers: lowerCaseNames(answer.headers ?? {}), body: text };
  } catch (error) {
    throw nativeFailure(error, maxAnswerBytes);
  }
};
