import type { BaseVM } from '../../base/baseVM';
import { FutureExt } from '../../base/futureExt';
import type { UiStateHolder } from '../../base/uiState';
import type { RootResponse } from '../../server/api/rootResponse';
import type { MasterDataCover } from '../../server/response/masterData';

/**
 * Loads the master data and hands an accepted answer to the main service, which
 * starts the country and language set-up with it; a refusal or failure is shown the
 * common way. The splash screen runs it on every start, the country dialog as its retry.
 */
export function loadMasterData(vm: BaseVM, uiState?: UiStateHolder): Promise<void> {
  return FutureExt.call(
    vm.mainRepo.getMasterData(),
    (response: RootResponse<MasterDataCover>) => {
      if (!vm.statusCodeCheck(response, { uiState }) || !response.data) return;
      const masterData = response.data;
      return vm.mainService.updateMasterData(() => vm.languageCurrencyService.initLanguageCurrency(masterData), masterData);
    },
    vm.handleCommonError,
    { uiState },
  );
}
