import { shareOutcome, type ShareAnchor, type ShareContent, type ShareOutcome, type SharePort } from './sharePort';

/** The browser's Web Share sheet; a browser without one cannot share. */
export class WebShare implements SharePort {
  share(content: ShareContent, _anchor: ShareAnchor): Promise<ShareOutcome> {
    if (typeof navigator.share !== 'function') return Promise.reject(new Error('This browser has no share sheet'));
    return shareOutcome(navigator.share({ ...content }));
  }
}
