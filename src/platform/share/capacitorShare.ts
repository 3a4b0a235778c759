import { Share } from '@capacitor/share';
import { isCancelledShare, type ShareAnchor, type ShareOutcome, type SharePort } from './sharePort';

/** Android's share sheet through the Share plugin; Android does not anchor it. */
export class CapacitorShare implements SharePort {
  async shareText(text: string, _anchor: ShareAnchor): Promise<ShareOutcome> {
    try {
      await Share.share({ text });
      return 'shared';
    } catch (error) {
      if (isCancelledShare(error)) return 'cancelled';
      throw error;
    }
  }
}
