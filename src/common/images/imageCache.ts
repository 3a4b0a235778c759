/** Bytes received so far, over the expected total when the answer gives it. */
export interface ImageProgress {
  readonly received: number;
  readonly total: number | null;
}

/** Where one image load stands; a new object at every change. */
export type ImageLoadState =
  | { readonly phase: 'loading'; readonly progress: ImageProgress | null }
  /** `blob`: the downloaded picture; null when the image element had to read the address itself. */
  | { readonly phase: 'loaded'; readonly blob: Blob | null }
  | { readonly phase: 'failed' };

/** How one image is read; replaced in tests. */
export interface ImageFetcher {
  fetch(url: string): Promise<Response>;
  /** Resolves once `src` decodes as a picture; rejects when it does not. */
  decode(src: string): Promise<void>;
}

const browserFetcher: ImageFetcher = {
  fetch: (url) => fetch(url, { mode: 'cors', credentials: 'omit' }),
  decode: (src) => {
    const image = new Image();
    image.src = src;
    return image.decode();
  },
};

/** The answer's length when it counts the bytes the body gives (not a compressed length). */
function expectedLength(headers: Headers): number | null {
  const encoding = headers.get('content-encoding');
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return null;
  const length = Number(headers.get('content-length') ?? '');
  return Number.isSafeInteger(length) && length > 0 ? length : null;
}

/**
 * One image, downloaded once: by a streamed fetch whose bytes are counted and kept, or,
 * when the fetch cannot be made (a host that allows no cross-origin reads, a network
 * failure before any answer), by the image element itself, without progress.
 */
export class ImageLoad {
  private current: ImageLoadState = { phase: 'loading', progress: null };
  private readonly listeners = new Set<() => void>();
  /** Settles with the load: resolved once loaded, rejected when it failed. */
  readonly done: Promise<void>;

  constructor(
    readonly url: string,
    private readonly fetcher: ImageFetcher,
  ) {
    this.done = this.run();
    this.done.catch(() => undefined);
  }

  get state(): ImageLoadState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(state: ImageLoadState): void {
    this.current = state;
    for (const listener of this.listeners) listener();
  }

  private async run(): Promise<void> {
    try {
      const blob = await this.download();
      if (blob === null) await this.fetcher.decode(this.url);
      else await decodeBlob(this.fetcher, blob);
      this.set({ phase: 'loaded', blob });
    } catch (error) {
      this.set({ phase: 'failed' });
      throw error;
    }
  }

  /** The picture's bytes; null when they cannot be fetched here. */
  private async download(): Promise<Blob | null> {
    let response: Response;
    try {
      response = await this.fetcher.fetch(this.url);
    } catch {
      return null;
    }
    if (!response.ok) throw new Error(`Image answer ${response.status}`);
    const type = response.headers.get('content-type') ?? '';
    const reader = response.body?.getReader();
    if (!reader) return new Blob([await response.arrayBuffer()], { type });
    const total = expectedLength(response.headers);
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    this.set({ phase: 'loading', progress: { received, total } });
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      this.set({ phase: 'loading', progress: { received, total } });
    }
    return new Blob(chunks, { type });
  }
}

async function decodeBlob(fetcher: ImageFetcher, blob: Blob): Promise<void> {
  const src = URL.createObjectURL(blob);
  try {
    await fetcher.decode(src);
  } finally {
    URL.revokeObjectURL(src);
  }
}

/**
 * The app's images by address, each downloaded once while kept, so a picture shown again
 * is not fetched again. Emptied at sign-out.
 */
export class ImageCache {
  private readonly images = new Map<string, ImageLoad>();

  constructor(private readonly fetcher: ImageFetcher = browserFetcher) {}

  /** The load of the image at `url` (an http or https address); a failed load is not kept, so a later call tries again. */
  load(url: string): ImageLoad {
    let load = this.images.get(url);
    if (!load) {
      const started = new ImageLoad(url, this.fetcher);
      started.done.catch(() => {
        if (this.images.get(url) === started) this.images.delete(url);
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
