import {
  ANSWER_LIMIT_BYTES,
  answerTooLarge,
  isRedirectStatus,
  lowerCaseNames,
  redirectRefused,
  timeoutMessage,
  TransportFailure,
  type HttpTransport,
} from './transport';

/**
 * The body as text, counted while it streams in: a declared or running length over
 * `limit` cancels the rest unread.
 */
async function readLimited(answer: Response, limit: number): Promise<string> {
  const declared = Number(answer.headers.get('content-length') ?? Number.NaN);
  if (declared > limit) throw answerTooLarge(limit);
  if (!answer.body) return '';
  const reader = answer.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      void reader.cancel().catch(() => undefined);
      throw answerTooLarge(limit);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

/**
 * The browser's fetch as a transport. The time limit covers the whole exchange, the body
 * included; cookies are never sent (the API is authorised by its header alone); a redirect
 * is never followed (a browser hands it over as an opaque answer, Node as the 3xx itself)
 * and fails the exchange.
 */
export const fetchTransport: HttpTransport = async ({ url, method, headers, body, timeoutMs, maxAnswerBytes = ANSWER_LIMIT_BYTES }) => {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const answer = await fetch(url, { method, headers, body, credentials: 'omit', redirect: 'manual', signal: controller.signal });
    if (answer.type === 'opaqueredirect' || isRedirectStatus(answer.status)) {
      controller.abort();
      throw redirectRefused(answer.status);
    }
    const text = await readLimited(answer, maxAnswerBytes);
    return { status: answer.status, headers: lowerCaseNames(answer.headers), body: text };
  } catch (error) {
    if (error instanceof TransportFailure) {
      controller.abort();
      throw error;
    }
    if (timedOut) throw new TransportFailure('connectionTimeout', timeoutMessage(timeoutMs));
    throw new TransportFailure('connectionError', error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
};
