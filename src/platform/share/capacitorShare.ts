import { Share } from '@capacitor/share';
import { shareOutcome, type ShareAnchor, type ShareOutcome, type SharePort } from './sharePort';

/** Android's share sheet through the Share plugin; Android does not anchor it. */
export class CapacitorShare implements SharePort {
  shareText(text: string, _anchor: ShareAnchor): Promise<ShareOutcome> {
    return shareOutcome(Share.share({ text }));
  }
}
