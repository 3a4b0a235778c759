/*
 * Describes the wallet tab's function buttons as data: each entry pairs an identifier with a
 * label, an icon and the route a tap opens. The page maps over the list and hands the tapped
 * entry's route to its view model.
 */
import { Assets, type AssetGenImage } from '../../../gen/assets';
import type { Translations } from '../../../gen/translations';
import { AppRoutes, type AppRouteName } from '../../../routes/appRoutes';

/** The wallet tab's four buttons, in the order they are shown. */
export enum WalletFuncEnum {
  /**
   * The value also ends up in the button's React key and its test id, here "wallet-deposit".
   */
  deposit = 'deposit',
  transfer = 'transfer',
  withdrawal = 'withdrawal',
  history = 'history',
}

interface WalletFunction {
  readonly func: WalletFuncEnum;
  /**
   * A function instead of a fixed text, so the label is looked up in the translations passed in at
   * each render.
   */
  readonly name: (texts: Translations) => string;
  readonly icon: AssetGenImage;
  readonly route: AppRouteName;
}

/**
 * The order of this array, not of the enum, sets the order of the buttons, and an enum member
 * without an entry here gets no button.
 */
export const walletFunctions: readonly WalletFunction[] = [
  { func: WalletFuncEnum.deposit, name: (t) => t.wallet.deposit.deposit, icon: Assets.images.imgWallet, route: AppRoutes.depositScreen },
  { func: WalletFuncEnum.transfer, name: (t) => t.wallet.transfer.transfer, icon: Assets.images.imgTransfer, route: AppRoutes.transferScreen },
  { func: WalletFuncEnum.withdrawal, name: (t) => t.wallet.withdrawal.withdrawal, icon: Assets.images.imgWithdrawal, route: AppRoutes.withdrawalScreen },
  { func: WalletFuncEnum.history, name: (t) => t.wallet.history.history, icon: Assets.images.imgHistory, route: AppRoutes.historyScreen },
];
