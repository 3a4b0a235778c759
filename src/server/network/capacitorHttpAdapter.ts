/*
 * Turns an axios config into one native request and the native result back into what axios expects
 * from an adapter. A failed call becomes an `AxiosError` without a response; an answered one is
 * returned or thrown with its response, as `validateStatus` decides.
 */
import { CapacitorHttp } from '@capacitor/core';
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';

/**
 * Sends axios requests through the native HTTP stack on the device: it can set
 * "User-Agent" and needs no CORS. Answers come back as text for our own decoding.
 */
export const capacitorHttpAdapter: AxiosAdapter = async (config) => {
  const url = getUri(config);
  const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
  let answer;
  try {
    answer = await CapacitorHttp.request({
      url,
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      data: config.data as unknown,
      responseType: 'text',
      connectTimeout: config.timeout,
      readTimeout: config.timeout,
    });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // The bridge's failure is told apart by its text alone: "timeout", "time out" and "timed out"
    // match, anything else counts as a network error.
    const code = /time(d)?\s?out/i.test(message) ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK;
    throw new AxiosError(message, code, config);
  }
  const response: AxiosResponse = {
    data: typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data),
    status: answer.status,
    statusText: '',
    headers: AxiosHeaders.from(answer.headers as Record<string, string>),
    config,
  };
  if (!config.validateStatus || config.validateStatus(answer.status)) return response;
  const kind = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  throw new AxiosError(`Request failed with status code ${answer.status}`, kind, config, undefined, response);
};

function getUri(config: Parameters<AxiosAdapter>[0]): string {
  const base = config.baseURL ?? '';
  const path = config.url ?? '';
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(path) ? path : `${base.replace(/\/$/, '')}/${path.replace(/^\//, '')}`;
}

