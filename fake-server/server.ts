/*
 * Answers the web app's HTTP traffic on one local port. createFakeServer builds the state, router,
 * logs and rules once, and its request handler tries the routes in a fixed order that ends with
 * the static files. An API call has its body read, is recorded, then passes the delay and failure
 * rules around the router. The hook routes arm, list or clear those same objects, so a delay or
 * failure must be armed before the call it is meant for. startFakeServer adds listening and a
 * close that can be awaited.
 */
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { authArea } from './api/auth';
import { mainArea } from './api/main';
import { memberArea } from './api/member';
import { productArea } from './api/product';
import { serveGamePage } from './gamePage';
import type { Area } from './api/shared';
import { walletArea } from './api/wallet';
import { serveChat } from './chatPage';
import { parseQuery } from './checks';
import { failure, ResultCode } from './envelope';
import { ErrorLogEndpoint } from './errorLog';
import { serveDemoPicture, slowPictures } from './media';
import { ApiRouter } from './router';
import { readSecrets } from './signature';
import { createState, memberOfToken, resetState, type FakeState } from './state';
import { readSeed, seedMember, sentOtp } from './seedHooks';
import { cacheControl, compressedCopy, entityTag } from './staticFiles';
import { ChatLog, FailureRules, readFailure, RequestLog } from './testHooks';
import { DelayRules, readDelay } from './delays';
import { servePaymentPage } from './paymentPage';

export interface FakeServerOptions {
  /** The built app to serve; without it only the API answers. */
  readonly distDir?: string;
  /**
   * The version segment of the API prefix; "v1" when left out.
   */
  readonly apiVersion?: string;
  /**
   * Pass an object to inspect or prepare the data from outside. A reset changes this same object
   * in place, so the caller's reference stays valid.
   */
  readonly state?: FakeState;
  /** The environment file whose salt and key the server shares with the app; the app's own by default. */
  readonly envFile?: string | URL;
}

/**
 * Both the running server and fakeApiOperations register from this list, so an area added here is
 * served and listed alike.
 */
const AREAS: readonly Area[] = [mainArea, authArea, memberArea, productArea, walletArea];

/**
 * Looked up by file extension with its dot; serveStatic falls back to application/octet-stream for
 * an extension that is absent here.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.env': 'text/plain; charset=utf-8',
};

/** The configuration document a production build would read when its remote parameter fails. */
const CONFIG_DOCUMENT = {
  protocols: { normal: 'https://' },
  api_version: { normal: 'v1' },
  domain: { normal: 'api.vantu.example/' },
  app_settings: { show_scrolling_message: true, enable_google_login: true },
};

/**
 * 10,485,760 bytes. The check uses ">", so a body of exactly this size is still accepted.
 */
const MAX_BODY_BYTES = 10 * 1024 * 1024;

/**
 * Marks a failure caused by the body itself. serveApi answers it with 400 and rethrows other
 * errors, which end as 500.
 */
class BadBody extends Error {}

/** The body: JSON when sent as JSON, text otherwise, undefined when empty. */
async function readBody(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    // Checked before the chunk is stored, so the bytes kept never exceed the limit, whatever
    // length the client declared.
    if (size > MAX_BODY_BYTES) throw new BadBody('The request body is too large.');
    chunks.push(buffer);
  }
  if (chunks.length === 0) return undefined;
  // Decoded only after joining, because a multi-byte character may be split between two chunks.
  const text = Buffer.concat(chunks).toString('utf8');
  // A missing content type counts as text, so a form body comes back as its raw string.
  if (!(request.headers['content-type'] ?? '').includes('application/json') || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadBody('The request body is not valid JSON.');
  }
}

/**
 * Writes the head and ends the response, so a caller must not answer again afterwards.
 */
function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  response.end(JSON.stringify(body));
}

/** The host the browser reached us at, when it is a plain host[:port]. */
function ownHost(request: IncomingMessage): string | null {
  // The result is written into the environment file, so characters beyond letters, digits, dots,
  // hyphens and a port are refused. "localhost:4399" passes; "[::1]:4399" gives null and the
  // file's own address stays.
  const host = request.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) ? host : null;
}

/** The raw query of the request line: the app sends it unencoded, so it is read by hand. */
const rawSearch = (url: string): string => {
  // Cuts at the first "?" only: "/x?a=1?b=2" gives "a=1?b=2". No mark gives an empty string.
  const mark = url.indexOf('?');
  return mark < 0 ? '' : url.slice(mark + 1).split('#')[0] ?? '';
};

/** The "METHOD /path" of every API operation the server answers. */
export function fakeApiOperations(): string[] {
  // This router is only asked for its operations and handles no request, so its token lookup can
  // simply answer null.
  const router = new ApiRouter(() => null);
  for (const area of AREAS) area(router, { state: createState(), secrets: { salt: '', encryptionKey: '' } });
  return router.operations();
}

/**
 * The local stand-in for the platform: the API under "/api/<version>/", the
 * configuration document, the demo pictures, the test hooks under "/__fake/", the
 * chat service's embedded page under "/chat/", and the built app with every other
 * path falling back to its index page.
 */
export function createFakeServer(options: FakeServerOptions = {}): Server {
  // The router and the areas keep a reference to this object, which is why a reset has to refill
  // it rather than replace it.
  const state = options.state ?? createState();
  const secrets = readSecrets(options.envFile);
  const apiPrefix = `/api/${options.apiVersion ?? 'v1'}`;
  const router = new ApiRouter((token) => memberOfToken(state, token));
  for (const area of AREAS) area(router, { state, secrets });
  const requests = new RequestLog();
  const failures = new FailureRules();
  const delays = new DelayRules();
  const chatLog = new ChatLog();
  const slow = slowPictures();
  const errorLog = new ErrorLogEndpoint();
  // Made absolute and without a trailing separator, which the containment check in serveStatic
  // relies on.
  const distDir = options.distDir ? resolve(options.distDir) : null;

  async function serveApi(request: IncomingMessage, response: ServerResponse, url: URL, method: string): Promise<void> {
    // With the prefix "/api/v1", "/api/v1/apk_version" becomes "/apk_version", the form the router
    // and the rules are given.
    const path = url.pathname.slice(apiPrefix.length);
    const query = parseQuery(rawSearch(request.url ?? ''));
    let body: unknown;
    try {
      body = await readBody(request);
    } catch (error) {
      // A call with an unusable body is still recorded, with the body undefined, so tests can see
      // that it arrived.
      requests.record({ method, path, query, headers: request.headers, body: undefined });
      if (!(error instanceof BadBody)) throw error;
      sendJson(response, 400, failure(ResultCode.badRequest, error.message));
      return;
    }
    // Recorded before any delay or injected failure, so a call that is held up or dropped shows in
    // the list too.
    requests.record({ method, path, query, headers: request.headers, body });
    // The delay comes before the failure rule is taken, so a call can be both slowed and failed.
    const wait = delays.take(method, path);
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const injected = failures.take(method, path);
    // Status 0 stands for a lost connection: the socket is cut without an answer and the router
    // never runs.
    if (injected?.status === 0) {
      request.socket.destroy();
      return;
    }
    // Without afterWork the router is skipped, so the failed call leaves the platform's data
    // untouched.
    if (injected && !injected.afterWork) {
      sendJson(response, injected.status, injected.body);
      return;
    }
    const answer = router.handle({ method, path, query, headers: request.headers, body });
    // With afterWork the router has already done its work and only the answer is swapped. A client
    // then sees an error for an operation that may have taken effect.
    if (injected) {
      sendJson(response, injected.status, injected.body);
      return;
    }
    sendJson(response, answer.status, answer.body);
  }

  /** The hooks browser tests drive the server with; they exist only on this local server. */
  async function serveHook(request: IncomingMessage, response: ServerResponse, url: URL, method: string): Promise<void> {
    // Method and path are compared as one string, so a known path with the wrong method ends in
    // the 404 at the bottom.
    const hook = `${method} ${url.pathname}`;
    if (hook === 'POST /__fake/reset') {
      resetState(state);
      // Lets go of pictures still held back, so a slow image from an earlier test does not stay
      // pending.
      slow.release();
      requests.clear();
      failures.clear();
      delays.clear();
      chatLog.clear();
      errorLog.clear();
      sendJson(response, 200, { reset: true });
    } else if (hook === 'GET /__fake/requests') {
      // A missing "since" counts as 0, and text such as "abc" becomes NaN and is replaced by 0
      // below.
      const since = Number(url.searchParams.get('since') ?? '0');
      sendJson(response, 200, { requests: requests.list({ path: url.searchParams.get('path'), since: Number.isFinite(since) ? since : 0 }) });
    } else if (hook === 'GET /__fake/chat') {
      sendJson(response, 200, { events: chatLog.list(url.searchParams.get('merchant')) });
    } else if (hook === 'POST /__fake/members') {
      // A body that cannot be read becomes null here, so it leads to the 400 with the expected
      // shape rather than a 500.
      const seed = readSeed(await readBody(request).catch(() => null));
      // The result is either the new member or a text saying why there is none; the type check
      // below tells them apart.
      const member = seed ? seedMember(state, seed) : 'Expected {username?, password?, pin?, mobile?, email?, inviteToPin?}';
      if (typeof member === 'string') sendJson(response, 400, { error: member });
      else sendJson(response, 200, { member: { username: member.username, mobile: member.mobile, email: member.email } });
    } else if (hook === 'GET /__fake/otp') {
      const sent = sentOtp(state, url.searchParams.get('purpose') ?? '', url.searchParams.get('target') ?? '');
      if (sent) sendJson(response, 200, sent);
      else sendJson(response, 404, { error: 'No code was sent for this purpose and target' });
    } else if (hook === 'GET /__fake/slow-image') {
      await slow.serve(response, url.searchParams);
    } else if (hook === 'POST /__fake/release-images') {
      sendJson(response, 200, { released: slow.release() });
    } else if (hook === 'POST /__fake/fail-next') {
      // The API prefix goes along with the body so that readFailure knows it when reading the
      // rule's path.
      const rule = readFailure(await readBody(request).catch(() => undefined), apiPrefix);
      if (!rule) {
        sendJson(response, 400, { error: 'Expected {path, status (0 drops the connection), body?, times? (1-20), method?, afterWork?}' });
        return;
      }
      failures.add(rule);
      sendJson(response, 200, { armed: { path: rule.path, method: rule.method, status: rule.status, times: rule.remaining, afterWork: rule.afterWork } });
    } else if (hook === 'POST /__fake/delay-next') {
      const rule = readDelay(await readBody(request).catch(() => undefined), apiPrefix);
      if (!rule) {
        sendJson(response, 400, { error: 'Expected {path, ms (0-30000), times? (1-20), method?}' });
        return;
      }
      delays.add(rule);
      sendJson(response, 200, { armed: { path: rule.path, method: rule.method, ms: rule.ms, times: rule.remaining } });
    } else {
      sendJson(response, 404, { error: `No hook ${hook}` });
    }
  }

  async function serveStatic(request: IncomingMessage, response: ServerResponse, pathname: string): Promise<void> {
    // Comes before the dist check, so the demo pictures are served even when no built app was
    // given.
    if (serveDemoPicture(response, pathname)) return;
    if (!distDir) {
      response.writeHead(404).end();
      return;
    }
    if (pathname === '/env/prod.env') {
      // Point the app at this very server, wherever it was opened from.
      const text = await readFile(join(distDir, 'env', 'prod.env'), 'utf8');
      // Only the first line starting with API_URL= is replaced. The answer depends on the Host
      // header, hence no-store.
      const host = ownHost(request);
      const body = host ? text.replace(/^API_URL=.*$/m, `API_URL=${host}/`) : text;
      response.writeHead(200, { 'content-type': CONTENT_TYPES['.env'], 'cache-control': 'no-store' });
      response.end(body);
      return;
    }
    // Decoding comes before normalizing, so encoded dots and slashes count as real ones. With
    // distDir "/r/site/dist", "/..%2f..%2foutside.txt" becomes "/r/outside.txt", which the check
    // below can then refuse.
    const candidate = normalize(join(distDir, decodeURIComponent(pathname)));
    const hiddenPart = pathname.split('/').some((part) => part.startsWith('.'));
    // The separator matters: without it a sibling folder such as "dist-old" would pass as being
    // inside "dist".
    const inside = !hiddenPart && (candidate === distDir || candidate.startsWith(distDir + sep));
    // A missing file, a folder and a refused path all end at the index page, so the app's own
    // routes open on a direct visit.
    const file = inside && (await stat(candidate).catch(() => null))?.isFile() ? candidate : join(distDir, 'index.html');
    const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
    const info = await stat(file);
    const headers: Record<string, string> = {
      'content-type': type,
      'cache-control': cacheControl(file, join(distDir, 'assets')),
      etag: entityTag(info.size, info.mtimeMs),
      vary: 'Accept-Encoding',
    };
    // The tag is built from size and modification time, so a rebuilt file normally gets a new one
    // and is sent again.
    if (request.headers['if-none-match'] === headers.etag) {
      response.writeHead(304, headers).end();
      return;
    }
    // The content type above comes from the original file; a compressed copy changes only the
    // encoding header and the bytes that are streamed.
    const copy = await compressedCopy(file, request.headers['accept-encoding']);
    if (copy) headers['content-encoding'] = copy.encoding;
    response.writeHead(200, headers);
    createReadStream(copy?.path ?? file).pipe(response);
  }

  return createServer((request, response) => {
    void (async () => {
      // request.url holds just path and query, so a base is needed to parse it; its host is not
      // used for routing.
      const url = new URL(request.url ?? '/', 'http://fake.local');
      const method = request.method ?? 'GET';
      // The order matters. The error log is asked before the general "/__fake/" branch, which
      // would answer 404 to hooks it does not know, and the static files come last because they
      // accept any path.
      if (url.pathname === '/config/config.json' && method === 'GET') {
        sendJson(response, 200, CONFIG_DOCUMENT);
      } else if (url.pathname.startsWith(`${apiPrefix}/`)) {
        await serveApi(request, response, url, method);
      } else if (await errorLog.serve(request, response, url.pathname, method)) {
        // The error tracker's log endpoint or its hooks answered.
      } else if (url.pathname.startsWith('/__fake/')) {
        await serveHook(request, response, url, method);
      } else if (url.pathname.startsWith('/chat/') && (await serveChat(response, url.pathname, method, chatLog, () => readBody(request)))) {
        // The local chat page answered.
      } else if (servePaymentPage(response, url, method)) {
        // The payment provider's checkout page answered.
      } else if (method === 'GET' && serveGamePage(response, url)) {
        // A provider's game page.
      } else if (method !== 'GET' && method !== 'HEAD') {
        // Static content is read-only, so other methods that no earlier route took are refused.
        response.writeHead(405).end();
      } else {
        await serveStatic(request, response, url.pathname);
      }
    })().catch((error: unknown) => {
      console.error('Fake server failure', error instanceof Error ? error.message : 'unknown error');
      // Once the head is sent the status can no longer change, so the response is just ended and
      // the client is not left waiting.
      if (!response.headersSent) sendJson(response, 500, failure(ResultCode.serverError, 'Internal error'));
      else response.end();
    });
  });
}

export interface RunningFakeServer {
  readonly server: Server;
  /** `http://127.0.0.1:<port>`, the port the system gave when 0 was asked for. */
  readonly base: string;
  /** Stops listening and drops the connections still open (browsers keep theirs alive). */
  close(): Promise<void>;
}

/** Starts a server on 127.0.0.1 at `port` (0: any free port) and says where it listens. */
export async function startFakeServer(options: FakeServerOptions = {}, port = 0): Promise<RunningFakeServer> {
  const server = createFakeServer(options);
  await new Promise<void>((resolve, reject) => {
    // A failed start, such as a port already in use, rejects the promise. The listener is removed
    // once listening has begun, since the promise is settled by then.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read from the socket, because the requested port may have been 0.
  const { port: actual } = server.address() as AddressInfo;
  return {
    server,
    base: `http://127.0.0.1:${actual}`,
    close: () =>
      new Promise<void>((resolve) => {
        // close() stops new connections but calls back only when the open ones have ended; cutting
        // them right after keeps an idle browser connection from holding the promise up.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
