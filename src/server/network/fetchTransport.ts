import { lowerCaseNames, timeoutMessage, TransportFailure, type HttpTransport } from './transport';

/**
 * The browser's fetch as a transport. The time limit covers the whole exchange, the body
 * included; cookies are never sent (the API is authorised by its header alone).
 */
export const fetchTransport: HttpTransport = async ({ url, method, headers, body, timeoutMs }) => {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const answer = await fetch(url, { method, headers, body, credentials: 'omit', signal: controller.signal });
    return { status: answer.status, headers: lowerCaseNames(answer.headers), body: await answer.text() };
  } catch (error) {
    if (timedOut) throw new TransportFailure('connectionTimeout', timeoutMessage(timeoutMs));
    throw new TransportFailure('connectionError', error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
};
