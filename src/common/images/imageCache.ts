/** Bytes received so far, over the expected total when the answer gives it. */
export interface ImageProgress {
  readonly received: number;
  readonly total: number | null;
}

/**
 * Where one image load stands; a new object at every change of phase. Byte progress is
 * not part of it (see `ImageLoad.progress`): a view follows it without rendering again.
 */
export type ImageLoadState =
  | { readonly phase: 'loading' }
  /**
   * `blob`: the downloaded picture, kept only for a large one; null when the image element
   * reads the address itself (a small picture, which then comes from the browser's cache, or
   * an address that could not be fetched here).
   */
  | { readonly phase: 'loaded'; readonly blob: Blob | null; readonly corsRead: boolean }
  | { readonly phase: 'failed' };

/** How one image is read; replaced in tests. */
export interface ImageFetcher {
  fetch(url: string): Promise<Response>;
}

const browserFetcher: ImageFetcher = {
  fetch: (url) => fetch(url, { mode: 'cors', credentials: 'same-origin' }),
};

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

/**
 * One image, downloaded once: by a streamed fetch whose bytes are counted, or, when the
 * fetch cannot be made (a host that allows no cross-origin reads, a network failure before
 * any answer), by the image element itself, without progress. The picture is decoded by
 * the image element that shows it (asynchronously, off the main thread); when it cannot
 * be decoded, the view reports it (`failed`).
 */
export class ImageLoad {
  private current: ImageLoadState = { phase: 'loading' };
  private received: ImageProgress | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly progressListeners = new Set<(progress: ImageProgress) => void>();
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private shown = false;
  /** Settles with the load: resolved once the bytes are in, rejected when it failed. */
  readonly done: Promise<void>;

  /** Without a `fetcher` the image element reads the address itself, without byte progress. */
  constructor(
    readonly url: string,
    private readonly fetcher: ImageFetcher | null,
  ) {
    this.done = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
    this.done.catch(() => undefined);
    // Nothing to fetch: loaded at once, so a view's first drawing is already the image
    // element (a state changed after the view rendered would render every new view twice).
    if (fetcher === null) this.set({ phase: 'loaded', blob: null, corsRead: false });
    else void this.run();
  }

  /** True once an image element has drawn the picture: a view that shows it later shows it at once. */
  get drawn(): boolean {
    return this.shown;
  }

  markDrawn(): void {
    this.shown = true;
  }

  get state(): ImageLoadState {
    return this.current;
  }

  /** Bytes received so far; null before the answer's headers (or without a fetch). */
  get progress(): ImageProgress | null {
    return this.received;
  }

  /** Follows the phase (loading, loaded, failed). */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Follows the bytes as they arrive, outside any rendering. */
  onProgress(listener: (progress: ImageProgress) => void): () => void {
    this.progressListeners.add(listener);
    return () => this.progressListeners.delete(listener);
  }

  /** The image element could not show the picture: the load ends as failed. */
  failed(): void {
    if (this.current.phase === 'failed') return;
    this.set({ phase: 'failed' });
  }

  private set(state: ImageLoadState): void {
    this.current = state;
    if (state.phase === 'loaded') this.settle?.resolve();
    if (state.phase === 'failed') this.settle?.reject(new Error(`The picture ${this.url} could not be shown`));
    for (const listener of this.listeners) listener();
  }

  private count(progress: ImageProgress): void {
    this.received = progress;
    for (const listener of this.progressListeners) listener(progress);
  }

  private async run(): Promise<void> {
    try {
      const loaded = await this.download();
      this.set({ phase: 'loaded', ...loaded });
    } catch {
      this.set({ phase: 'failed' });
    }
  }

  /** The picture's bytes (kept only when needed); `corsRead` false when they cannot be fetched here. */
  private async download(): Promise<{ blob: Blob | null; corsRead: boolean }> {
    if (this.fetcher === null) return { blob: null, corsRead: false };
    return downloadPicture(this.url, this.fetcher, (progress) => this.count(progress));
  }
}

/**
 * The app's images by address, each downloaded once while kept, so a picture shown again
 * is not fetched again. Emptied at sign-out.
 */
export class ImageCache {
  private readonly images = new Map<string, ImageLoad>();

  constructor(private readonly fetcher: ImageFetcher = browserFetcher) {}

  /**
   * The load of the image at `url` (an http or https address); a failed load is not kept, so a
   * later call tries again. With `bytes` false (a small picture) nothing is fetched here: the
   * image element reads it, and the ring spins until it is drawn.
   */
  load(url: string, { bytes = true }: { readonly bytes?: boolean } = {}): ImageLoad {
    let load = this.images.get(url);
    if (!load) {
      const started = new ImageLoad(url, bytes ? this.fetcher : null);
      started.subscribe(() => {
        if (started.state.phase === 'failed' && this.images.get(url) === started) this.images.delete(url);
      });
      this.images.set(url, started);
      load = started;
    }
    return load;
  }

  get size(): number {
    return this.images.size;
  }

  clear(): void {
    this.images.clear();
  }
}

export const imageCache = new ImageCache();
