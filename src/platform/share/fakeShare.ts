import type { ShareAnchor, ShareContent, ShareOutcome, SharePort } from './sharePort';

/** Test stand-in: records each share and ends it as configured. */
export class FakeShare implements SharePort {
  readonly shared: { content: ShareContent; anchor: ShareAnchor }[] = [];
  outcome: ShareOutcome = 'shared';
  /** Set to make the sheet fail to open. */
  failWith: Error | null = null;

  share(content: ShareContent, anchor: ShareAnchor): Promise<ShareOutcome> {
    this.shared.push({ content, anchor });
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve(this.outcome);
  }
}
