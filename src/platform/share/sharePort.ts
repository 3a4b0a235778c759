/** Where a share sheet points from, on platforms that show it as a popover. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** How a share sheet ended: sent to an app, or dismissed by the member (no failure). */
export type ShareOutcome = 'shared' | 'cancelled';

/** What is offered: a text, a link, or both. */
export interface ShareContent {
  readonly text?: string;
  readonly url?: string;
}

/** The system share sheet. */
export interface SharePort {
  /**
   * Offers the content to the other apps of the device. Resolves with how the sheet
   * ended; rejects when no sheet could be shown (no share facility, a platform error).
   */
  share(content: ShareContent, anchor: ShareAnchor): Promise<ShareOutcome>;
}

/** The message platforms give when the member closes the sheet without choosing an app. */
export const isCancelledShare = (error: unknown): boolean =>
  (error instanceof DOMException && error.name === 'AbortError') || (error instanceof Error && /cancel/i.test(error.message));

/** How a platform's share call ended: done, dismissed by the member, or failed (thrown on). */
export async function shareOutcome(sharing: Promise<unknown>): Promise<ShareOutcome> {
  try {
    await sharing;
    return 'shared';
  } catch (error) {
    if (isCancelledShare(error)) return 'cancelled';
    throw error;
  }
}
