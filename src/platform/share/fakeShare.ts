import type { ShareAnchor, ShareOutcome, SharePort } from './sharePort';

/** Test stand-in: records each share and ends it as configured. */
export class FakeShare implements SharePort {
  readonly shared: { text: string; anchor: ShareAnchor }[] = [];
  outcome: ShareOutcome = 'shared';
  /** Set to make the sheet fail to open. */
  failWith: Error | null = null;

  shareText(text: string, anchor: ShareAnchor): Promise<ShareOutcome> {
    this.shared.push({ text, anchor });
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve(this.outcome);
  }
}
