/**
 * The app's cache of decoded images by address, so a picture shown again is not
 * fetched and decoded again. Emptied at sign-out.
 */
export class ImageCache {
  private readonly images = new Map<string, Promise<HTMLImageElement>>();

  /** The decoded image at `url`; a failed load is not kept, so a later call tries again. */
  load(url: string): Promise<HTMLImageElement> {
    let pending = this.images.get(url);
    if (!pending) {
      const image = new Image();
      image.src = url;
      pending = image.decode().then(() => image);
      pending.catch(() => {
        if (this.images.get(url) === pending) this.images.delete(url);
      });
      this.images.set(url, pending);
    }
    return pending;
  }

  get size(): number {
    return this.images.size;
  }

  clear(): void {
    this.images.clear();
  }
}

export const imageCache = new ImageCache();
