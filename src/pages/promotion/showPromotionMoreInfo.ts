import { createElement } from 'react';
import { DialogHelper } from '../../utils/dialogHelper';
import { loadOnce } from '../../utils/loadOnce';

/** What the promotion details dialog shows; fixed when it opens. */
export interface PromotionMoreInfo {
  readonly title?: string | null;
  /** Server HTML. */
  readonly content?: string | null;
  readonly showImage: boolean;
  readonly imageUrl?: string | null;
}

const loadDialog = loadOnce(() => import('./PromotionMoreInfoDialog').then((module) => module.default));
let loading = false;

/**
 * Opens the promotion details as the whole content of a dialog box that may take
 * the full height; only its "Ok" closes it. The dialog's code (with the HTML reader)
 * loads at the first opening, not with the tab.
 */
export async function showPromotionMoreInfo(info: PromotionMoreInfo): Promise<unknown> {
  let PromotionMoreInfoDialog = loadDialog.loaded;
  if (!PromotionMoreInfoDialog) {
    // A second tap while the code is on its way opens nothing more.
    if (loading) return undefined;
    loading = true;
    try {
      PromotionMoreInfoDialog = await loadDialog();
    } finally {
      loading = false;
    }
  }
  return DialogHelper.showCustomDialog(createElement(PromotionMoreInfoDialog, info), {
    barrierDismissible: false,
    maxHeightRatio: 1,
    applyDefaultPadding: false,
    replaceDialogContent: true,
  });
}
