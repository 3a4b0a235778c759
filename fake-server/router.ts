import type { IncomingHttpHeaders } from 'node:http';
import { ApiFailure, fail, refusal, sessionExpired, type ApiAnswer } from './answers';
import { bearerToken, checkCommonFields, checkHeaders, type Params } from './checks';
import type { Lang } from './data/catalog';
import { ResultCode } from './envelope';
import type { Member } from './state';

/** One API request as the server received it. */
export interface RawApiRequest {
  readonly method: string;
  /** The path after the API prefix, e.g. "/apk_version". */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: IncomingHttpHeaders;
  readonly body: unknown;
}

/** A request that passed the common checks. */
export interface ApiRequest extends RawApiRequest {
  /** The query of a GET, the JSON object body of a POST. */
  readonly params: Params;
  /** From the "lang" and "cur" headers. */
  readonly lang: Lang;
  readonly currency: string;
}

export type OpenHandler = (request: ApiRequest) => ApiAnswer;
export type MemberHandler = (request: ApiRequest, member: Member) => ApiAnswer;

/** The common fields each operation receives besides its body. */
export const FIELDS = {
  none: [],
  standard: ['lang', 'cur'],
  signIn: ['lang', 'cur', 'device_model', 'os_version', 'os_platform', 'random_code'],
  registration: ['lang', 'cur', 'device_model', 'os_version', 'os_platform'],
  social: ['lang', 'cur', 'device_model', 'os_version', 'os_platform', 'platform'],
  home: ['lang', 'cur', 'appsflyer_id'],
  appVersion: ['lang', 'cur', 'platform'],
} as const satisfies Record<string, readonly string[]>;

interface Route {
  readonly fields: readonly string[];
  readonly signedIn: boolean;
  readonly handler: (request: ApiRequest, member: Member | null) => ApiAnswer;
}

const isObject = (value: unknown): value is Params => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The operations by method and path. Each request passes, in order: the route,
 * the common headers, the body's shape, the session (for members' operations),
 * the common fields, then the handler with its own checks.
 */
export class ApiRouter {
  private readonly routes = new Map<string, Route>();

  /** `findMember` gives the member of a live access token. */
  constructor(private readonly findMember: (token: string) => Member | null) {}

  /** An operation open without sign-in. */
  open(method: string, path: string, fields: readonly string[], handler: OpenHandler): this {
    return this.add(method, path, { fields, signedIn: false, handler: (request) => handler(request) });
  }

  /** An operation of a signed-in member: a missing or expired token gets HTTP 401, code 4001. */
  member(method: string, path: string, fields: readonly string[], handler: MemberHandler): this {
    return this.add(method, path, {
      fields,
      signedIn: true,
      handler: (request, member) => (member ? handler(request, member) : fail(sessionExpired())),
    });
  }

  /** The "METHOD /path" of every operation. */
  operations(): string[] {
    return [...this.routes.keys()];
  }

  handle(raw: RawApiRequest): ApiAnswer {
    const route = this.routes.get(`${raw.method} ${raw.path}`);
    if (!route) return refusal(404, ResultCode.notFound, `No endpoint ${raw.method} ${raw.path}`);
    try {
      const isPost = raw.method === 'POST';
      const facts = checkHeaders(raw.headers, isPost);
      if (isPost && !isObject(raw.body)) fail(refusal(400, ResultCode.badRequest, 'The request body must be a JSON object.'));
      const params: Params = isPost && isObject(raw.body) ? raw.body : raw.query;
      let member: Member | null = null;
      if (route.signedIn) {
        const token = bearerToken(raw.headers);
        member = token ? this.findMember(token) : null;
        if (!member) fail(sessionExpired());
      }
      checkCommonFields(params, route.fields);
      return route.handler({ ...raw, params, ...facts }, member);
    } catch (error) {
      if (error instanceof ApiFailure) return error.answer;
      throw error;
    }
  }

  private add(method: string, path: string, route: Route): this {
    const key = `${method.toUpperCase()} ${path}`;
    if (this.routes.has(key)) throw new Error(`${key} is declared twice`);
    this.routes.set(key, route);
    return this;
  }
}
