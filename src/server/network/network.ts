import { AppEnv } from '../../app/appEnv';
import { RemoteConfigManager } from '../../app/remoteConfig/remoteConfigManager';
import { registry as appRegistry, type Registry } from '../../base/registry';
import { LogIt } from '../../utils/logIt';
import { isJsonInteger, isJsonObject, jsonNumberText, parseJson, stringifyJson } from '../json';
import { fetchTransport } from './fetchTransport';
import { HttpClient, type HttpInterceptor, type HttpResponse } from './httpClient';
import { pathWithQuery } from './interceptors/encodingInterceptor';
import type { RequestError, RequestOptions } from './requestError';
import type { HttpTransport } from './transport';
import { isSendOnce } from './sendOnce';
import type { TransportContext } from './transportContext';

export const USER_AGENT = 'MyApp/1.0 (Android)';
const TIMEOUT_MS = 60_000;
const RETRY_STATUS = 520;
const RETRY_KEY = 'retry_attempt';
/** The counter goes 1..4, so a request always answered 520 is sent five times. */
const MAX_RETRY_ATTEMPT = 3;
const SESSION_EXPIRED_CODE = 4001;

function logPrettyJson(value: unknown, label?: string): void {
  LogIt.logIt(value, label);
}

const DNS_LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const BARE_HOST = new RegExp(`^(${DNS_LABEL}(?:\\.${DNS_LABEL})*|\\[[0-9A-Fa-f:.]+\\])(?::(\\d{1,5}))?/$`);
const MAX_PORT = 65_535;

/**
 * Whether a server host from the remote configuration is a bare host, with an optional
 * port, and the trailing "/" the base URL joins on ("api.vantu.example/",
 * "api.vantu.example:8443/"). Anything more (a path, user info, a scheme, a query or
 * blanks) could point the app somewhere else than a host, so it is not taken.
 */
export function isBareHost(domain: string): boolean {
  const match = BARE_HOST.exec(domain);
  if (!match) return false;
  const port = match[2];
  return port === undefined || Number(port) <= MAX_PORT;
}

/** A plain path segment ("v1", "v2.1"); anything else ("v1#", "v1?x=", "../x") could move the requests. */
const API_VERSION = /^[A-Za-z0-9._-]+$/;

export function isPlainApiVersion(version: string): boolean {
  return API_VERSION.test(version) && version !== '.' && version !== '..';
}

/**
 * The one HTTP client of the app and its interceptor chain: the request, answer and
 * error hooks, the query writer, the 520 retry, and the session-expiry check.
 */
export class Network {
  private static _instance: Network | undefined;
  private client: HttpClient | undefined;

  static get instance(): Network {
    Network._instance ??= new Network();
    return Network._instance;
  }

  get httpClient(): HttpClient {
    if (!this.client) throw new Error('Network.initRepository has not run');
    return this.client;
  }

  /** protocol + host + "api/" + version, each part replaced by the remote configuration in production. */
  static getBaseUrl(registry: Registry = appRegistry): string {
    const env = AppEnv.instance;
    let protocol = env.apiProtocol ?? '';
    let host = env.endPointUrl ?? '';
    let version = env.apiVersion ?? '';
    const config = env.isProduction ? registry.findOrNull(RemoteConfigManager)?.config : undefined;
    if (config) {
      // The remote document may only move the app onto https.
      if (config.protocols?.normal === 'https://') protocol = config.protocols.normal;
      const domain = config.domain?.normal;
      if (domain !== undefined && domain !== null && isBareHost(domain)) host = domain;
      const remoteVersion = config.apiVersion?.normal;
      if (remoteVersion !== undefined && remoteVersion !== null && isPlainApiVersion(remoteVersion)) version = remoteVersion;
    }
    return `${protocol}${host}api/${version}`;
  }

  /** Builds the client; the API service and repositories are registered by the caller. */
  initHttpClient(context: TransportContext, transport: HttpTransport = fetchTransport, baseUrl = Network.getBaseUrl()): HttpClient {
    // The retry link re-sends through the client it belongs to.
    const resend = (request: RequestOptions): Promise<HttpResponse> => client.request(request);
    const client: HttpClient = new HttpClient({ baseUrl, timeoutMs: TIMEOUT_MS, transport }, [
      { onRequest: (request) => onRequest(request, context), onResponse, onError },
      { onRequest: encodeQuery },
      { onError: (error) => retryOn520(resend, error) },
      { onError: (error) => checkSessionExpired(error, context) },
    ] satisfies HttpInterceptor[]);
    this.client = client;
    return client;
  }
}

/** Sets a header, or with no value removes it, whatever the case of the name given before. */
function withHeader(headers: Readonly<Record<string, string>>, name: string, value: string | undefined): Record<string, string> {
  const kept = Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== name.toLowerCase()));
  return value === undefined ? kept : { ...kept, [name]: value };
}

function onRequest(request: RequestOptions, context: TransportContext): RequestOptions {
  const token = context.accessToken();
  const currency = context.currencyCode();
  const language = context.languageId();
  const stamped: [string, string | undefined][] = [
    ['User-Agent', USER_AGENT],
    ['Content-Type', 'application/json'],
    ['Accept', 'application/json'],
    ['Authorization', token ? `Bearer ${token}` : undefined],
    ['cur', currency === undefined || currency === null ? 'MYR' : currency],
    ['lang', language === undefined || language === null ? 'en' : language],
    ['x-fcm', context.pushToken() ?? 'revoked_token'],
  ];
  const headers = stamped.reduce((all, [name, value]) => withHeader(all, name, value), request.headers);
  const data = request.method === 'POST' && isJsonObject(request.data) ? { ...request.data } : request.data;
  return { ...request, headers, data };
}

function encodeQuery(request: RequestOptions): RequestOptions {
  if (Object.keys(request.queryParameters).length === 0) return request;
  return { ...request, path: pathWithQuery(request.path, request.queryParameters), queryParameters: {} };
}

function onResponse(response: HttpResponse): HttpResponse {
  // A release build logs nothing: an answer is not written out only to be dropped.
  if (!LogIt.enabled) return response;
  const body = response.data;
  if (isJsonObject(body) || Array.isArray(body)) logPrettyJson(stringifyJson(body, 2));
  else if (typeof body === 'string') {
    try {
      logPrettyJson(stringifyJson(parseJson(body), 2));
    } catch {
      // Not JSON: nothing to log.
    }
  }
  return response;
}

function onError(error: RequestError): RequestError {
  if (!LogIt.enabled) return error;
  const body = error.response?.data;
  const errors = isJsonObject(body) ? body['error'] : undefined;
  if (isJsonObject(errors)) logPrettyJson(stringifyJson(errors, 2), 'Error');
  return error;
}

async function retryOn520(resend: (request: RequestOptions) => Promise<HttpResponse>, error: RequestError): Promise<RequestError | HttpResponse> {
  // A money request is never re-sent: its 520 may come after the server did the work.
  if (error.response?.status !== RETRY_STATUS || isSendOnce(error.requestOptions)) return error;
  const extra = error.requestOptions.extra;
  const attempt = extra[RETRY_KEY];
  if (typeof attempt === 'number' && attempt > MAX_RETRY_ATTEMPT) return error;
  extra[RETRY_KEY] = typeof attempt === 'number' ? attempt + 1 : 1;
  // A failed re-send rejects with its own `RequestError`, which the chain passes on in place of this one.
  return resend(error.requestOptions);
}

/** The "Authorization" header a request was sent with, whatever the case of its name. */
function sentAuthorization(request: RequestOptions): string | undefined {
  return Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1];
}

/**
 * Signs out on an expiry answer to a request sent with the session of the moment; an
 * answer to a request sent with an older token (the member has signed in again since)
 * or without one changes nothing.
 */
function checkSessionExpired(error: RequestError, context: TransportContext): RequestError {
  try {
    const body = error.response?.data;
    const code = isJsonObject(body) ? body['code'] : undefined;
    const expired = isJsonInteger(code) && Number(jsonNumberText(code)) === SESSION_EXPIRED_CODE;
    const token = context.accessToken();
    if (expired && token && sentAuthorization(error.requestOptions) === `Bearer ${token}`) {
      void context.clearSession();
      context.restart();
    }
  } catch {
    // A body of another shape ends the check.
  }
  return error;
}
