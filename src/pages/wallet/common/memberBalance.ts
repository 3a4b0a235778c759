import { ErrorReporting } from '../../../app/errorReporting';
import { FutureExt } from '../../../base/futureExt';
import { SUCCESS_CODE } from '../../../base/responseHandler';
import type { WalletRepository } from '../../../server/repository/repositories';
import type { MainService } from '../../../services/mainService';

/**
 * Reads the member's balance again into the main service, which the wallet tab and the
 * drawer show; used after a money request whose outcome is not known. A failure leaves the
 * balance as it was and shows nothing (the member was already told to check it).
 */
export function reloadMemberBalance(walletRepo: WalletRepository, mainService: MainService): Promise<void> {
  return FutureExt.call(
    walletRepo.getMemberGameWalletBalance(),
    (answer) => {
      const main = answer.code === SUCCESS_CODE ? answer.data?.walletBalance?.[0] : undefined;
      if (main) mainService.updateBalance(main.balance);
    },
    (error) => ErrorReporting.report(error),
  );
}
