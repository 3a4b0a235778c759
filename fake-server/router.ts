import type { IncomingMessage } from 'node:http';

export interface ApiRequest {
  readonly method: string;
  /** The path after the API prefix, e.g. "/apk_version". */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  readonly body: unknown;
}

export interface ApiAnswer {
  readonly status: number;
  readonly body: unknown;
}

export type ApiHandler = (request: ApiRequest) => ApiAnswer | Promise<ApiAnswer>;

/** Handlers by method and path; areas of the API add theirs with `on`. */
export class ApiRouter {
  private readonly handlers = new Map<string, ApiHandler>();

  on(method: string, path: string, handler: ApiHandler): this {
    this.handlers.set(`${method.toUpperCase()} ${path}`, handler);
    return this;
  }

  find(method: string, path: string): ApiHandler | undefined {
    return this.handlers.get(`${method.toUpperCase()} ${path}`);
  }
}

export const ok = (body: unknown): ApiAnswer => ({ status: 200, body });
