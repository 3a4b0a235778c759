import { action, makeObservable, observable } from 'mobx';
import { BaseVM } from '../../base/baseVM';
import { FutureExt } from '../../base/futureExt';
import { registry } from '../../base/registry';
import type { DialogClose } from '../../common/dialogs/dialogClose';
import { currentTranslations } from '../../gen/translations';
import { AppRoutes } from '../../routes/appRoutes';
import type { RootResponse } from '../../server/api/rootResponse';
import { isJsonObject, jsonMember, type JsonValue } from '../../server/json';
import { DialogHelper } from '../../utils/dialogHelper';

/** The message of an accepted forfeit, when it has a non-empty one. */
function forfeitMessage(data: JsonValue | null): string | null {
  if (!isJsonObject(data)) return null;
  const message = jsonMember(data, 'message');
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** The campaign dialog: the terms switch, its two ways out, and forfeiting the pending plays on close. */
export class CampaignVM extends BaseVM {
  showTnc = false;
  /** Closes the dialog's own navigator entry; set by the dialog when it is drawn. */
  private closeDialog: DialogClose | null = null;

  constructor() {
    super();
    makeObservable(this, { showTnc: observable, tncOnTap: action });
  }

  attachDialog(close: DialogClose): void {
    this.closeDialog = close;
  }

  tncOnTap = (): void => {
    this.showTnc = !this.showTnc;
  };

  depositNowOnTap = (): void => this._dismissDialog({ route: AppRoutes.depositScreen });

  /** Asks first; "Yes" forfeits the pending plays of the campaign. */
  closeOnTap(campaignCode: string): void {
    void DialogHelper.showOptionDialog({
      content: currentTranslations().campaign.confirmToForfeitTicket,
      positiveOnTap: (close) => {
        close(true);
        void this._forfeitTicket(campaignCode);
      },
    });
  }

  /** Closes the campaign dialog (never whatever is on top, such as the loading overlay) with the route as its result. */
  _dismissDialog({ route }: { route?: string } = {}): void {
    this.closeDialog?.(route);
    if (registry.findOrNull(CampaignVM) === this) registry.delete(CampaignVM);
  }

  async _forfeitTicket(campaignCode: string): Promise<void> {
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        this.memberRepo.forfeitTicket(campaignCode),
        (response: RootResponse<JsonValue>) => {
          if (!this.statusCodeCheck(response)) return;
          const message = forfeitMessage(response.data);
          if (message === null) return;
          DialogHelper.showToast(message);
          this._dismissDialog();
        },
        this.handleCommonError,
      ),
    );
  }
}
