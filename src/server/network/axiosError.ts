import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import type { JsonValue } from '../json';
import { RequestError, type RequestErrorKind, type RequestOptions } from './requestError';

/** The per-request map that travels with a request and is never sent. */
export type ExtraMap = Record<string, unknown>;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Our per-request extra map (the retry counter lives here). */
    extra?: ExtraMap;
  }
}

export function requestOptionsOf(config: InternalAxiosRequestConfig | undefined): RequestOptions {
  if (!config) return { path: '', method: 'GET', headers: {}, queryParameters: {}, data: undefined, extra: {} };
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(config.headers?.toJSON() ?? {})) headers[key] = String(value);
  config.extra ??= {};
  return {
    path: config.url ?? '',
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    queryParameters: (config.params as Record<string, unknown> | undefined) ?? {},
    data: config.data,
    extra: config.extra,
  };
}

function kindOf(error: AxiosError): RequestErrorKind {
  if (error.response) return 'badResponse';
  switch (error.code) {
    case AxiosError.ECONNABORTED:
    case AxiosError.ETIMEDOUT:
      return 'connectionTimeout';
    case AxiosError.ERR_CANCELED:
      return 'cancel';
    case AxiosError.ERR_NETWORK:
      return 'connectionError';
    default:
      return 'unknown';
  }
}

/** The request each failure came from, kept so that it can be sent again. */
const failedConfigs = new WeakMap<RequestError, InternalAxiosRequestConfig>();

export const configOf = (error: RequestError): InternalAxiosRequestConfig | undefined => failedConfigs.get(error);

/** The client's failures as our own `RequestError`; anything else unchanged. */
export function toRequestError(error: unknown): unknown {
  if (error instanceof RequestError || !(error instanceof AxiosError)) return error;
  const response = error.response ? { status: error.response.status, data: error.response.data as JsonValue | string | undefined } : null;
  // An answer outside 200-299 is the whole failure: the client's own "status code" text is no
  // underlying error, so a page without a message shows the default text.
  const underlying = response ? undefined : error.message || undefined;
  const requestError = new RequestError(kindOf(error), requestOptionsOf(error.config), response, underlying);
  if (error.config) failedConfigs.set(requestError, error.config);
  return requestError;
}
