import type { IncomingMessage, ServerResponse } from 'node:http';
import { FailureRules, readFailure } from './testHooks';

/**
 * The local stand-in for the error tracker's log endpoint, at "/error-log/log.php" (so
 * the endpoint a configuration names is "<origin>/error-log"). It takes a POST whose
 * body is one record's JSON text, sent with the form content type and a Basic
 * credential, and answers 200. Tests read what it accepted and arm failures through
 * "/__fake/error-log" (see the README).
 */

export const ERROR_LOG_PATH = '/error-log/log.php';
/** The demo credential of this server's log endpoint ("vantu-logs:local-demo-log-pass" in Base64). */
export const DEMO_LOG_CREDENTIAL = Buffer.from('vantu-logs:local-demo-log-pass', 'utf8').toString('base64');

const HOOK_PATH = '/__fake/error-log';
const FAIL_PATH = '/__fake/error-log/fail-next';
const FORM_TYPE = 'application/x-www-form-urlencoded';
const MAX_BODY_BYTES = 64 * 1024;
const LOG_SIZE = 200;

export interface LogUpload {
  readonly seq: number;
  readonly at: string;
  /** What this endpoint answered; 0 when it dropped the connection. */
  readonly status: number;
  readonly contentType: string;
  /** Whether the Basic credential matched ("missing" when none was sent). */
  readonly authorization: 'valid' | 'wrong' | 'missing';
  /** The record as received (a JSON object), or the raw text when it was not one. */
  readonly record: unknown;
}

async function readText(request: IncomingMessage): Promise<string | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) return null;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function send(response: ServerResponse, status: number, body: unknown, extra: Record<string, string> = {}): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...extra });
  response.end(JSON.stringify(body));
}

/** A record's JSON form: an object whose values are texts or null. */
function readRecord(text: string): Record<string, string | null> | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const entries = Object.entries(value);
  if (entries.length === 0 || !entries.every(([, field]) => field === null || typeof field === 'string')) return null;
  return value as Record<string, string | null>;
}

function authorizationOf(header: string | undefined, credential: string): LogUpload['authorization'] {
  if (header === undefined || header === '') return 'missing';
  return header === `Basic ${credential}` ? 'valid' : 'wrong';
}

export class ErrorLogEndpoint {
  private uploads: LogUpload[] = [];
  private readonly failures = new FailureRules();
  private seq = 0;

  constructor(private readonly credential: string = DEMO_LOG_CREDENTIAL) {}

  clear(): void {
    this.uploads = [];
    this.failures.clear();
  }

  /** Answers the log endpoint and its hooks; false for any other path. */
  async serve(request: IncomingMessage, response: ServerResponse, pathname: string, method: string): Promise<boolean> {
    if (pathname === ERROR_LOG_PATH) {
      if (method !== 'POST') send(response, 405, { error: 'POST only' }, { allow: 'POST' });
      else await this.receive(request, response);
      return true;
    }
    if (pathname === HOOK_PATH && method === 'GET') {
      send(response, 200, { uploads: this.uploads });
      return true;
    }
    if (pathname === FAIL_PATH && method === 'POST') {
      const failure = readFailure(withLogPath(await readText(request)), '');
      if (!failure) send(response, 400, { error: 'Expected {status (0 drops the connection), body?, times? (1-20)}' });
      else {
        this.failures.add(failure);
        send(response, 200, { armed: { status: failure.status, times: failure.remaining } });
      }
      return true;
    }
    return false;
  }

  private async receive(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const text = await readText(request);
    const contentType = request.headers['content-type'] ?? '';
    const authorization = authorizationOf(request.headers.authorization, this.credential);
    const record = text === null ? null : readRecord(text);
    const log = (status: number) => this.record({ status, contentType, authorization, record: record ?? (text ?? '[too large]') });

    if (authorization !== 'valid') {
      log(401);
      send(response, 401, { error: 'Unauthorized' }, { 'www-authenticate': 'Basic realm="error-log"' });
      return;
    }
    const failure = this.failures.take('POST', ERROR_LOG_PATH);
    if (failure?.status === 0) {
      log(0);
      request.socket.destroy();
      return;
    }
    if (failure) {
      log(failure.status);
      send(response, failure.status, failure.body);
      return;
    }
    if (!contentType.startsWith(FORM_TYPE)) {
      log(415);
      send(response, 415, { error: `Expected ${FORM_TYPE}` });
      return;
    }
    if (!record) {
      log(422);
      send(response, 422, { error: 'Expected one error log as a JSON object of texts' });
      return;
    }
    log(200);
    send(response, 200, { status: 'ok' });
  }

  private record(upload: Omit<LogUpload, 'seq' | 'at'>): void {
    this.seq += 1;
    this.uploads.push({ seq: this.seq, at: new Date().toISOString(), ...upload });
    if (this.uploads.length > LOG_SIZE) this.uploads.splice(0, this.uploads.length - LOG_SIZE);
  }
}

/** The body of ".../fail-next" as a failure rule of the log endpoint, or null when it is not an object. */
function withLogPath(text: string | null): Record<string, unknown> | null {
  let body: unknown;
  try {
    body = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  return { ...body, path: ERROR_LOG_PATH, method: 'POST' };
}
