import { createElement, lazy, Suspense } from 'react';
import type { DialogClose } from '../common/dialogs/dialogClose';
import { appUpdate as platformAppUpdate, AppUpdateHostError, type AppUpdatePort } from '../platform/appUpdate';
import { httpsAddress } from '../routes/webAddress';
import type { ApkVersionCover } from '../server/response/auth';
import { DialogHelper } from '../utils/dialogHelper';
import { LogIt } from '../utils/logIt';
import { DeviceHelper } from './deviceHelper';

// Loaded only when an update is offered, so the first screens do without it.
const AppUpdateDialog = lazy(() => import('../pages/app_update/AppUpdateDialog'));

export interface VersionManagerPorts {
  readonly appUpdate: AppUpdatePort;
  /** The installed version name, like "1.4.2". */
  readonly installedVersion: () => Promise<string>;
}

/** The numeric parts of a version text ("1.10.0" → [1, 10, 0]); null when a part is not a whole number. */
function versionParts(version: string): bigint[] | null {
  const parts = version.trim().split('.');
  if (!parts.every((part) => /^\d+$/.test(part))) return null;
  return parts.map((part) => BigInt(part));
}

/**
 * Whether `target` is a later version than `installed`, comparing part by part as
 * numbers (1.10.0 is later than 1.9.9). A missing part counts as 0, so 1.2 and 1.2.0
 * are the same version. A text that is not a version (empty, or a part that is not a
 * whole number) is never later.
 */
export function isNewerVersion(target: string, installed: string): boolean {
  const targetParts = versionParts(target);
  const installedParts = versionParts(installed);
  if (!targetParts || !installedParts) return false;
  const length = Math.max(targetParts.length, installedParts.length);
  for (let index = 0; index < length; index++) {
    const ours = installedParts[index] ?? 0n;
    const theirs = targetParts[index] ?? 0n;
    if (ours !== theirs) return ours < theirs;
  }
  return false;
}

/**
 * Offers a newer app version after the version request, forces it when the
 * installed one is below the server's minimum, and hands the download to the host.
 */
export class VersionManager {
  private readonly ports: VersionManagerPorts;

  constructor(ports: Partial<VersionManagerPorts> = {}) {
    this.ports = {
      appUpdate: ports.appUpdate ?? platformAppUpdate,
      installedVersion: ports.installedVersion ?? (() => DeviceHelper.getAppVersion()),
    };
  }

  /**
   * Without an answer, or without a later version, calls `onContinue`. Otherwise shows
   * the update dialog (not waited for): its skip button, offered only when the update
   * is not forced, closes it and calls `onContinue`; its update button hands the
   * package to the host and, once the host has taken it, closes the dialog while the
   * caller stays where it is. With `onSkip`, the skip button calls that instead of
   * `onContinue` (a caller that says "latest version" only when there is no update).
   */
  async checkVersionUpdate(
    data: ApkVersionCover | null | undefined,
    onContinue: () => unknown,
    { onSkip: skipped = onContinue }: { onSkip?: () => unknown } = {},
  ): Promise<void> {
    if (!data) {
      await onContinue();
      return;
    }
    const isUpdate = await this.versionValidator(data.latestVer ?? '');
    const isForce = await this.versionValidator(data.forceUpdateVer ?? '');
    if (!isUpdate) {
      await onContinue();
      return;
    }
    const onUpdate = async (close: DialogClose) => {
      if (await this.updateApp(data.filename ?? '', data.latestApkLink)) close();
    };
    const onSkip = (close: DialogClose) => {
      close();
      void skipped();
    };
    void DialogHelper.showCustomDialog(
      createElement(
        Suspense,
        { fallback: null },
        createElement(AppUpdateDialog, {
          version: (isForce ? data.forceUpdateVer : data.latestVer) ?? '',
          isForce,
          extraLink: data.extraLink ?? '',
          onUpdate,
          onSkip,
        }),
      ),
      { barrierDismissible: false, replaceDialogBox: true },
    );
  }

  /** True when `target` is a later version than the installed one. */
  private async versionValidator(target: string): Promise<boolean> {
    return isNewerVersion(target, await this.ports.installedVersion());
  }

  /**
   * Hands the package to the host; true once the host has taken it. A download
   * address that is not https is never handed over: the error dialog shows instead.
   * A failure the host reports shows its message; any other failure (no host channel,
   * for one) is logged and shows the default message. Either way the offer stays open.
   */
  private async updateApp(fileName: string, link: string | undefined): Promise<boolean> {
    const urlLink = httpsAddress(link);
    if (urlLink === null) {
      void DialogHelper.showMessageDialog();
      return false;
    }
    try {
      await this.ports.appUpdate.updateApp({ fileName, urlLink });
      return true;
    } catch (error) {
      const fromHost = error instanceof AppUpdateHostError;
      if (!fromHost) LogIt.logIt(error, 'The app update could not be handed to the host');
      void DialogHelper.showMessageDialog({ message: fromHost ? (error.hostMessage ?? undefined) : undefined });
      return false;
    }
  }
}
