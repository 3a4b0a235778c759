import type { ImageFetcher } from './imageCache';

/** An answer whose body the test sends chunk by chunk. */
export interface StreamedAnswer {
  readonly response: Response;
  send(bytes: number): void;
  end(): void;
}

export function streamedAnswer(headers: Record<string, string> = {}, status = 200): StreamedAnswer {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (started) => void (controller = started) });
  return {
    response: new Response(body, { status, headers: { 'content-type': 'image/png', ...headers } }),
    send: (bytes) => controller.enqueue(new Uint8Array(bytes)),
    end: () => controller.close(),
  };
}

/**
 * Test stand-in for the network: an address without an answer cannot be fetched (as a host
 * without cross-origin reads).
 */
export class FakeImageFetcher implements ImageFetcher {
  readonly requests: string[] = [];
  readonly answers = new Map<string, Response | Promise<Response>>();

  fetch(url: string): Promise<Response> {
    this.requests.push(url);
    const answer = this.answers.get(url);
    return answer ? Promise.resolve(answer) : Promise.reject(new TypeError('Failed to fetch'));
  }
}
