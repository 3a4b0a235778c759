import { isCancelledShare, type ShareAnchor, type ShareOutcome, type SharePort } from './sharePort';

/** The browser's Web Share sheet; a browser without one cannot share. */
export class WebShare implements SharePort {
  async shareText(text: string, _anchor: ShareAnchor): Promise<ShareOutcome> {
    if (typeof navigator.share !== 'function') throw new Error('This browser has no share sheet');
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (isCancelledShare(error)) return 'cancelled';
      throw error;
    }
  }
}
