import { action, makeObservable, observable } from 'mobx';
import { BaseVM } from '../../base/baseVM';
import { FutureExt } from '../../base/futureExt';
import { currentTranslations } from '../../gen/translations';
import { share, type ShareAnchor, type SharePort } from '../../platform/share';
import type { RootResponse } from '../../server/api/rootResponse';
import type { ReferralCover } from '../../server/response/member';
import { CommonHelper } from '../../utils/commonHelper';
import { DialogHelper } from '../../utils/dialogHelper';

/** Where the share sheet points from when the app's root has no box yet. */
const FALLBACK_ANCHOR: ShareAnchor = { x: 0, y: 0, width: 100, height: 100 };

/** The on-screen box of the app's root view. */
function rootAnchor(): ShareAnchor {
  const root = typeof document === 'undefined' ? null : document.getElementById('root');
  const box = root?.getBoundingClientRect();
  if (!box || (box.width === 0 && box.height === 0)) return FALLBACK_ANCHOR;
  return { x: box.x, y: box.y, width: box.width, height: box.height };
}

/** The member's referral link, loaded once, with copy and share. */
export class ReferralVM extends BaseVM {
  referralLink = '';
  hasReferralLink = false;

  constructor(private readonly sharePort: SharePort = share) {
    super();
    makeObservable<ReferralVM, 'setLink'>(this, { referralLink: observable, hasReferralLink: observable, setLink: action });
  }

  override onReady(): void {
    super.onReady();
    void this.getReferralDetails();
  }

  /** Copies the link as it is; an empty one cannot be copied. */
  readonly copyReferralLink = (): void => {
    if (this.referralLink === '') {
      DialogHelper.showToast(currentTranslations().referral.unexpectedErrorPleaseTryAgain);
      return;
    }
    void CommonHelper.copyToClipboard(this.referralLink).catch(() =>
      DialogHelper.showToast(currentTranslations().referral.unexpectedErrorPleaseTryAgain),
    );
  };

  /** Shares the trimmed link; a sheet the member dismisses is no failure. */
  readonly shareReferralLink = async (): Promise<void> => {
    const link = this.referralLink.trim();
    const failed = () => DialogHelper.showToast(currentTranslations().referral.unexpectedErrorPleaseTryAgain);
    if (link === '') {
      failed();
      return;
    }
    const anchor = rootAnchor();
    try {
      await this.sharePort.share({ text: link }, anchor);
    } catch {
      failed();
    }
  };

  private getReferralDetails(): Promise<void> {
    return FutureExt.call(
      this.memberRepo.getReferral(),
      (response: RootResponse<ReferralCover>) => {
        if (this.statusCodeCheck(response, { uiState: this })) this.setLink(response.data?.referrerLink ?? '');
      },
      (error) => this.handleCommonError(error),
      { uiState: this, mockData: () => this.setLink('') },
    );
  }

  private setLink(link: string): void {
    this.referralLink = link;
    this.hasReferralLink = link !== '';
  }
}
