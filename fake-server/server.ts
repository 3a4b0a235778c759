import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { mainArea } from './api/main';
import { failure } from './envelope';
import { ApiRouter } from './router';
import { createState, type FakeState } from './state';

export interface FakeServerOptions {
  /** The built app to serve; without it only the API answers. */
  readonly distDir?: string;
  readonly apiVersion?: string;
  readonly state?: FakeState;
}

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

const MAX_BODY_BYTES = 10 * 1024 * 1024;

async function readBody(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > MAX_BODY_BYTES) throw new Error('Body too large');
    chunks.push(buffer);
  }
  if (chunks.length === 0) return undefined;
  const text = Buffer.concat(chunks).toString('utf8');
  const type = request.headers['content-type'] ?? '';
  return type.includes('application/json') && text !== '' ? JSON.parse(text) : text;
}

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  response.end(text);
}

/** The host the browser reached us at, when it is a plain host[:port]. */
function ownHost(request: IncomingMessage): string | null {
  const host = request.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) ? host : null;
}

/**
 * The local stand-in for the platform: the API under "/api/<version>/", the
 * configuration document, and the built app with every other path falling back
 * to its index page.
 */
export function createFakeServer(options: FakeServerOptions = {}): Server {
  const state = options.state ?? createState();
  const apiPrefix = `/api/${options.apiVersion ?? 'v1'}`;
  const router = new ApiRouter();
  mainArea(router, state);
  const distDir = options.distDir ? resolve(options.distDir) : null;

  async function serveStatic(request: IncomingMessage, response: ServerResponse, pathname: string): Promise<void> {
    if (!distDir) {
      response.writeHead(404).end();
      return;
    }
    if (pathname === '/env/prod.env') {
      // Point the app at this very server, wherever it was opened from.
      const text = await readFile(join(distDir, 'env', 'prod.env'), 'utf8');
      const host = ownHost(request);
      const body = host ? text.replace(/^API_URL=.*$/m, `API_URL=${host}/`) : text;
      response.writeHead(200, { 'content-type': CONTENT_TYPES['.env'], 'cache-control': 'no-store' });
      response.end(body);
      return;
    }
    const candidate = normalize(join(distDir, decodeURIComponent(pathname)));
    const hiddenPart = pathname.split('/').some((part) => part.startsWith('.'));
    const inside = !hiddenPart && (candidate === distDir || candidate.startsWith(distDir + sep));
    const file = inside && (await stat(candidate).catch(() => null))?.isFile() ? candidate : join(distDir, 'index.html');
    const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
    const cache = file.includes(`${sep}assets${sep}`) && !file.endsWith('.html') ? 'public, max-age=31536000, immutable' : 'no-cache';
    response.writeHead(200, { 'content-type': type, 'cache-control': cache });
    createReadStream(file).pipe(response);
  }

  return createServer((request, response) => {
    void (async () => {
      const url = new URL(request.url ?? '/', 'http://fake.local');
      const method = request.method ?? 'GET';
      if (url.pathname === '/config/config.json' && method === 'GET') {
        sendJson(response, 200, CONFIG_DOCUMENT);
        return;
      }
      if (url.pathname.startsWith(`${apiPrefix}/`)) {
        const path = url.pathname.slice(apiPrefix.length);
        const handler = router.find(method, path);
        if (!handler) {
          sendJson(response, 404, failure(404, `No endpoint ${method} ${path}`));
          return;
        }
        const body = await readBody(request);
        const answer = await handler({ method, path, query: url.searchParams, headers: request.headers, body });
        sendJson(response, answer.status, answer.body);
        return;
      }
      if (method !== 'GET' && method !== 'HEAD') {
        response.writeHead(405).end();
        return;
      }
      await serveStatic(request, response, url.pathname);
    })().catch((error: unknown) => {
      console.error('Fake server failure', error);
      if (!response.headersSent) sendJson(response, 500, failure(500, 'Internal error'));
      else response.end();
    });
  });
}
