import type { ImageFetcher, ImageProgress } from './imageCache';

/**
 * Pictures up to this size are not kept as bytes when the browser may keep them: the image
 * element asks for the address again and the browser's cache answers it (in the same mode,
 * so from the same entry).
 */
export const SMALL_PICTURE_BYTES = 256 * 1024;

/** The answer's length when it counts the bytes the body gives (not a compressed length). */
function expectedLength(headers: Headers): number | null {
  const encoding = headers.get('content-encoding');
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return null;
  const length = Number(headers.get('content-length') ?? '');
  return Number.isSafeInteger(length) && length > 0 ? length : null;
}

/** The downloaded picture: its bytes kept when it is large or the browser's cache may not keep it. */
function keep(chunks: Uint8Array<ArrayBuffer>[], type: string, cached: boolean): { blob: Blob | null; corsRead: boolean } {
  const size = chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
  return { blob: size > SMALL_PICTURE_BYTES || !cached ? new Blob(chunks, { type }) : null, corsRead: true };
}

/**
 * Downloads a picture by a streamed fetch, telling `count` of the bytes as they arrive.
 * `corsRead` false: the fetch could not be made (a host that allows no cross-origin reads,
 * a network failure before any answer), so the image element must read the address itself.
 * An error answer rejects.
 */
export async function downloadPicture(
  url: string,
  fetcher: ImageFetcher,
  count: (progress: ImageProgress) => void,
): Promise<{ blob: Blob | null; corsRead: boolean }> {
  let response: Response;
  try {
    response = await fetcher.fetch(url);
  } catch {
    return { blob: null, corsRead: false };
  }
  if (!response.ok) throw new Error(`Image answer ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  const reader = response.body?.getReader();
  const cached = !/\bno-store\b/i.test(response.headers.get('cache-control') ?? '');
  if (!reader) return keep([new Uint8Array(await response.arrayBuffer())], type, cached);
  const total = expectedLength(response.headers);
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  count({ received, total });
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    count({ received, total });
  }
  return keep(chunks, type, cached);
}
