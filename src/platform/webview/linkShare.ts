import { share as systemShare, type SharePort } from '../share';
import type { FrameRect } from './webViewPort';

/** The system share sheet for one link. */
export interface LinkSharePort {
  /** Offers the link to other apps; `anchor` is where the sheet points from, where the system anchors it. */
  share(url: string, anchor: FrameRect | null): Promise<void>;
}

/** Where the sheet points from when the caller has no box for the page. */
const NO_ANCHOR = { x: 0, y: 0, width: 0, height: 0 };

/** The app's share sheet for a link; a dismissed or impossible share is nothing to tell the member. */
export class PortLinkShare implements LinkSharePort {
  constructor(private readonly port: SharePort = systemShare) {}

  async share(url: string, anchor: FrameRect | null): Promise<void> {
    try {
      await this.port.share({ url }, anchor ?? NO_ANCHOR);
    } catch {
      // No sheet could be shown: the page stays as it is.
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

export const linkShare: LinkSharePort = new PortLinkShare();
