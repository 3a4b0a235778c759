import type { AppUpdatePort } from '../platform/appUpdate';
import type { ApkVersionCover } from '../server/response/auth';
import { DeviceHelper } from './deviceHelper';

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
 * The offer itself (its dialog and the hand-over) loads only when there is one.
 */
export class VersionManager {
  private readonly appUpdate: AppUpdatePort | undefined;
  private readonly installedVersion: () => Promise<string>;

  constructor(ports: Partial<VersionManagerPorts> = {}) {
    this.appUpdate = ports.appUpdate;
    this.installedVersion = ports.installedVersion ?? (() => DeviceHelper.getAppVersion());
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
    { onSkip = onContinue }: { onSkip?: () => unknown } = {},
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
    const { offerUpdate } = await import('./appUpdateOffer');
    offerUpdate({ data, isForce, onSkip, ...(this.appUpdate ? { appUpdate: this.appUpdate } : {}) });
  }

  /** True when `target` is a later version than the installed one. */
  private async versionValidator(target: string): Promise<boolean> {
    return isNewerVersion(target, await this.installedVersion());
  }
}
