import { createElement } from 'react';
import { DialogHelper } from '../../utils/dialogHelper';
import PromotionMoreInfoDialog from './PromotionMoreInfoDialog';

/** What the promotion details dialog shows; fixed when it opens. */
export interface PromotionMoreInfo {
  readonly title?: string | null;
  /** Server HTML. */
  readonly content?: string | null;
  readonly showImage: boolean;
  readonly imageUrl?: string | null;
}

/**
 * Opens the promotion details as the whole content of a dialog box that may take
 * the full height; only its "Ok" closes it.
 */
export function showPromotionMoreInfo(info: PromotionMoreInfo): Promise<unknown> {
  return DialogHelper.showCustomDialog(createElement(PromotionMoreInfoDialog, info), {
    barrierDismissible: false,
    maxHeightRatio: 1,
    applyDefaultPadding: false,
    replaceDialogContent: true,
  });
}
