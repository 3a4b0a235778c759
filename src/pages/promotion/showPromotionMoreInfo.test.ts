/*
 * Checks that quick repeated taps open a single promotion dialog, with the dialog helper replaced
 * by a spy so that nothing is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHelper } from '../../utils/dialogHelper';
import { showPromotionMoreInfo } from './showPromotionMoreInfo';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('showPromotionMoreInfo', () => {
  it('opens one dialog for taps made while its code is on its way, and opens again once closed', async () => {
    const shown = vi.spyOn(DialogHelper, 'showCustomDialog').mockResolvedValue(undefined);
    const info = { title: 'Welcome', content: '<p>Bonus</p>', showImage: false };
    // Both calls start before the dialog's code has arrived: the first sets the loading flag, and
    // the second sees it and returns without opening anything.
    await Promise.all([showPromotionMoreInfo(info), showPromotionMoreInfo(info)]);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls[0]![1]).toMatchObject({ barrierDismissible: false, maxHeightRatio: 1, replaceDialogContent: true });

    await showPromotionMoreInfo(info);
    expect(shown).toHaveBeenCalledTimes(2);
  });
});
