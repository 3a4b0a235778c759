import axios, { AxiosHeaders, type AxiosAdapter, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { AppEnv } from '../../app/appEnv';
import { RemoteConfigManager } from '../../app/remoteConfig/remoteConfigManager';
import { registry as appRegistry, type Registry } from '../../base/registry';
import { LogIt } from '../../utils/logIt';
import { isJsonInteger, isJsonObject, jsonNumberText, parseJson, stringifyJson, type JsonValue } from '../json';
import { configOf, toRequestError } from './axiosError';
import { pathWithQuery } from './interceptors/encodingInterceptor';
import { RequestError } from './requestError';
import type { TransportContext } from './transportContext';

export const USER_AGENT = 'MyApp/1.0 (Android)';
const TIMEOUT_MS = 60_000;
const RETRY_STATUS = 520;
const RETRY_KEY = 'retry_attempt';
/** The counter goes 1..4, so a request always answered 520 is sent five times. */
const MAX_RETRY_ATTEMPT = 3;
const SESSION_EXPIRED_CODE = 4001;

/**
 * Decodes answer bodies with our lossless reader: a JSON body becomes JSON values (an
 * empty one null), anything else stays text.
 */
function decodeBody(this: InternalAxiosRequestConfig, body: unknown, headers: AxiosHeaders): JsonValue | string | undefined {
  if (typeof body !== 'string') return body as JsonValue | undefined;
  const type = String(headers?.get?.('content-type') ?? '');
  if (!/[/+]json\b/i.test(type)) return body;
  if (body.trim() === '') return null;
  try {
    return parseJson(body);
  } catch {
    return body;
  }
}

/** Request bodies are written by our own JSON writer, which keeps numbers as the server gave them. */
function encodeBody(body: unknown): unknown {
  return body === undefined || typeof body === 'string' ? body : stringifyJson(body as JsonValue);
}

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

/**
 * The one HTTP client of the app and its interceptor chain: the request, answer and
 * error hooks, the query writer, the 520 retry, and the session-expiry check.
 */
export class Network {
  private static _instance: Network | undefined;
  private client: AxiosInstance | undefined;

  static get instance(): Network {
    Network._instance ??= new Network();
    return Network._instance;
  }

  get httpClient(): AxiosInstance {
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
      version = config.apiVersion?.normal ?? version;
    }
    return `${protocol}${host}api/${version}`;
  }

  /** Builds the client; the API service and repositories are registered by the caller. */
  initHttpClient(context: TransportContext, adapter?: AxiosAdapter | 'fetch', baseURL = Network.getBaseUrl()): AxiosInstance {
    const client = axios.create({
      baseURL,
      timeout: TIMEOUT_MS,
      responseType: 'text',
      transformRequest: [encodeBody],
      transformResponse: [decodeBody],
      ...(adapter ? { adapter } : {}),
    });

    // axios runs request interceptors last-registered first: the query writer is
    // registered before the request hook so that the hook runs first.
    client.interceptors.request.use(encodeQuery);
    client.interceptors.request.use((config) => onRequest(config, context));

    // Answer and error phases run in registration order.
    client.interceptors.response.use(onResponse, (error: unknown) => Promise.reject(onError(toRequestError(error))));
    client.interceptors.response.use(undefined, (error: unknown) => retryOn520(client, error));
    client.interceptors.response.use(undefined, (error: unknown) => Promise.reject(checkSessionExpired(error, context)));

    this.client = client;
    return client;
  }
}

function onRequest(config: InternalAxiosRequestConfig, context: TransportContext): InternalAxiosRequestConfig {
  const headers = AxiosHeaders.from(config.headers);
  headers.set('User-Agent', USER_AGENT);
  headers.set('Content-Type', 'application/json');
  headers.set('Accept', 'application/json');
  const token = context.accessToken();
  if (token) headers.set('Authorization', `Bearer ${token}`);
  else headers.delete('Authorization');
  const currency = context.currencyCode();
  headers.set('cur', currency === undefined || currency === null ? 'MYR' : currency);
  const language = context.languageId();
  headers.set('lang', language === undefined || language === null ? 'en' : language);
  headers.set('x-fcm', context.pushToken() ?? 'revoked_token');
  config.headers = headers;
  if (config.method?.toUpperCase() === 'POST' && isJsonObject(config.data)) config.data = { ...config.data };
  config.extra ??= {};
  return config;
}

function encodeQuery(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const query = (config.params ?? {}) as Record<string, unknown>;
  if (Object.keys(query).length === 0) return config;
  config.url = pathWithQuery(config.url ?? '', query);
  config.params = {};
  return config;
}

function onResponse(response: AxiosResponse): AxiosResponse {
  const body: unknown = response.data;
  if (isJsonObject(body) || Array.isArray(body)) logPrettyJson(stringifyJson(body as JsonValue, 2));
  else if (typeof body === 'string') {
    try {
      logPrettyJson(stringifyJson(parseJson(body), 2));
    } catch {
      // Not JSON: nothing to log.
    }
  }
  return response;
}

function onError(error: unknown): unknown {
  if (error instanceof RequestError) {
    const body = error.response?.data;
    const errors = isJsonObject(body) ? body['error'] : undefined;
    if (isJsonObject(errors)) logPrettyJson(stringifyJson(errors, 2), 'Error');
  }
  return error;
}

async function retryOn520(client: AxiosInstance, error: unknown): Promise<AxiosResponse> {
  if (!(error instanceof RequestError) || error.response?.status !== RETRY_STATUS) throw error;
  const extra = error.requestOptions.extra;
  const attempt = extra[RETRY_KEY];
  if (typeof attempt === 'number' && attempt > MAX_RETRY_ATTEMPT) throw error;
  extra[RETRY_KEY] = typeof attempt === 'number' ? attempt + 1 : 1;
  const config = configOf(error);
  if (!config) throw error;
  try {
    return await client.request(config);
  } catch (resendError) {
    throw toRequestError(resendError);
  }
}

function checkSessionExpired(error: unknown, context: TransportContext): unknown {
  try {
    if (error instanceof RequestError) {
      const body = error.response?.data;
      const code = isJsonObject(body) ? body['code'] : undefined;
      const expired = isJsonInteger(code) && Number(jsonNumberText(code)) === SESSION_EXPIRED_CODE;
      if (expired && context.accessToken()) {
        void context.clearSession();
        context.restart();
      }
    }
  } catch {
    // A body of another shape ends the check.
  }
  return error;
}
