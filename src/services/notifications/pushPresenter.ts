import { createElement } from 'react';
import { FCMMessage } from '../../pages/notification/fcmMessage';
import { NotificationDialog } from '../../pages/notification/NotificationDialog';
import { NotificationPopupType } from '../../server/entities/notificationPopupType';
import type { JsonObject } from '../../server/json';
import { NotificationPopUpDetails } from '../../server/response/pushPayload';
import { DialogHelper } from '../../utils/dialogHelper';
import { LogIt } from '../../utils/logIt';
import type { InboxScreenArgs } from '../../common/inbox/inboxScreenArgs';
import type { InboxRoutes } from './inboxRoutes';

/** The open-dialog mark of a balance notice without a body. */
const BALANCE_NOTICE_KEY = 'notification';

/** Starts opening a page or dialog without waiting for it; a failure is only logged. */
function dispatchPopup(open: () => Promise<unknown>): void {
  open().catch((error: unknown) => LogIt.logIt(error, 'Failed to open notification popup'));
}

/** Shows one push payload: a balance notice as its dialog, a pop-up notice as an inbox page. */
export class PushPresenter {
  constructor(
    private readonly routes: InboxRoutes,
    /** Announces that the balance changed. */
    private readonly refreshBalance: () => void,
  ) {}

  /** Opens what the payload asks for without waiting; a pop-up that cannot be read throws. */
  present(payload: JsonObject): void {
    const message = FCMMessage.fromJson(payload);
    if (message.isBalanceNotice) {
      if (!DialogHelper.isDialogActive(message.body ?? BALANCE_NOTICE_KEY)) dispatchPopup(() => this.showBalanceUpdateDialog(message));
      return;
    }
    const details = NotificationPopUpDetails.fromJson(payload);
    const content = details.selectedContent;
    if (!content) return;
    const args: InboxScreenArgs = {
      title: content.title,
      content: content.textContent,
      imageUrl: content.imageUrl,
      videoUrl: content.videoUrl,
      videoType: content.videoType,
    };
    switch (details.type) {
      case NotificationPopupType.browser:
      case NotificationPopupType.slideupBrowser:
        dispatchPopup(() => this.routes.routeToInboxWebview(args, content.browserLink));
        break;
      case NotificationPopupType.popUp:
        dispatchPopup(() => this.routes.routeToInboxScreen(args));
        break;
      case NotificationPopupType.unknown:
        break;
    }
  }

  /**
   * Shows the balance notice and settles when it closes. While it is open its body
   * counts as an open dialog, so the same notice is not shown twice; the mark is
   * released however the dialog closes, and only its OK button refreshes the balance.
   */
  async showBalanceUpdateDialog(message: FCMMessage): Promise<void> {
    const key = message.body ?? BALANCE_NOTICE_KEY;
    DialogHelper.markDialogActive(key);
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      DialogHelper.markDialogDismissed(key);
    };
    const onOk = () => {
      this.refreshBalance();
      release();
    };
    try {
      await DialogHelper.showCustomDialog(createElement(NotificationDialog, { message, onOk }), {
        replaceDialogContent: true,
        title: message.title,
      });
    } finally {
      release();
    }
  }
}
