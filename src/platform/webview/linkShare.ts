import { isNativePlatform } from '../native';
import type { FrameRect } from './webViewPort';

/** The system share sheet for one link. */
export interface LinkSharePort {
  /** Offers the link to other apps; `anchor` is where the sheet points from, where the system anchors it. */
  share(url: string, anchor: FrameRect | null): Promise<void>;
}

/**
 * The Web Share sheet where the browser has one. Share sheets are not anchored here,
 * so the anchor is not used. A share the member dismisses is no failure.
 */
export class WebLinkShare implements LinkSharePort {
  async share(url: string): Promise<void> {
    if (typeof navigator.share !== 'function') return;
    try {
      await navigator.share({ url });
    } catch {
      // Dismissed, or refused by the browser: nothing to tell the member.
    }
  }
}

/** Android's share sheet through the Share plugin (loaded on first use). */
export class NativeLinkShare implements LinkSharePort {
  async share(url: string): Promise<void> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ url });
    } catch {
      // Dismissed by the member: nothing to tell.
    }
  }
}

/** Test stand-in: records each share. */
export class FakeLinkShare implements LinkSharePort {
  readonly shared: { url: string; anchor: FrameRect | null }[] = [];

  share(url: string, anchor: FrameRect | null): Promise<void> {
    this.shared.push({ url, anchor });
    return Promise.resolve();
  }
}

export const linkShare: LinkSharePort = isNativePlatform() ? new NativeLinkShare() : new WebLinkShare();
