import { createElement } from 'react';
import type { DialogClose } from '../common/dialogs/dialogClose';
import AppUpdateDialog from '../pages/app_update/AppUpdateDialog';
import { appUpdate as platformAppUpdate, AppUpdateHostError, type AppUpdatePort } from '../platform/appUpdate';
import { httpsAddress } from '../routes/webAddress';
import type { ApkVersionCover } from '../server/response/auth';
import { DialogHelper } from '../utils/dialogHelper';
import { LogIt } from '../utils/logIt';

export interface UpdateOffer {
  readonly data: ApkVersionCover;
  /** A forced update offers no skip. */
  readonly isForce: boolean;
  /** What the skip button runs once the dialog is closed. */
  readonly onSkip: () => unknown;
  /** The host's update channel; the device's by default. */
  readonly appUpdate?: AppUpdatePort;
}

/**
 * Hands the package to the host; true once the host has taken it. A download
 * address that is not https is never handed over: the error dialog shows instead.
 * A failure the host reports shows its message; any other failure (no host channel,
 * for one) is logged and shows the default message. Either way the offer stays open.
 */
async function updateApp(host: AppUpdatePort, fileName: string, link: string | undefined): Promise<boolean> {
  const urlLink = httpsAddress(link);
  if (urlLink === null) {
    void DialogHelper.showMessageDialog();
    return false;
  }
  try {
    await host.updateApp({ fileName, urlLink });
    return true;
  } catch (error) {
    const fromHost = error instanceof AppUpdateHostError;
    if (!fromHost) LogIt.logIt(error, 'The app update could not be handed to the host');
    void DialogHelper.showMessageDialog({ message: fromHost ? (error.hostMessage ?? undefined) : undefined });
    return false;
  }
}

/**
 * Shows the update dialog (not waited for). Its update button hands the package to the
 * host and, once the host has taken it, closes the dialog while the caller stays where
 * it is; its skip button, offered only when the update is not forced, closes it and runs
 * `onSkip`. Loaded only when a later version is offered, so the first screens do without it.
 */
export function offerUpdate({ data, isForce, onSkip, appUpdate = platformAppUpdate }: UpdateOffer): void {
  const update = async (close: DialogClose) => {
    if (await updateApp(appUpdate, data.filename ?? '', data.latestApkLink)) close();
  };
  const skip = (close: DialogClose) => {
    close();
    void onSkip();
  };
  void DialogHelper.showCustomDialog(
    createElement(AppUpdateDialog, {
      version: (isForce ? data.forceUpdateVer : data.latestVer) ?? '',
      isForce,
      extraLink: data.extraLink ?? '',
      onUpdate: update,
      onSkip: skip,
    }),
    { barrierDismissible: false, replaceDialogBox: true },
  );
}
