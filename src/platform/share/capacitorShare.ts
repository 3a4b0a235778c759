import { Share } from '@capacitor/share';
import { shareOutcome, type ShareAnchor, type ShareContent, type ShareOutcome, type SharePort } from './sharePort';

/** Android's share sheet through the Share plugin; Android does not anchor it. */
export class CapacitorShare implements SharePort {
  share(content: ShareContent, _anchor: ShareAnchor): Promise<ShareOutcome> {
    return shareOutcome(Share.share({ ...content }));
  }
}
