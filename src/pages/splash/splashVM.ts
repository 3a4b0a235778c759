import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { BaseVM } from '../../base/baseVM';
import { Worker } from '../../base/baseController';
import { FutureExt } from '../../base/futureExt';
import { setUiState, UIStateEnum } from '../../base/uiState';
import { appNavigator } from '../../base/navigator';
import { launchSplash as deviceLaunchSplash, type LaunchSplashPort } from '../../platform/launchSplash';
import { AppRoutes } from '../../routes/appRoutes';
import type { ApkVersionCover } from '../../server/response/auth';
import type { KeyCover } from '../../server/response/keyCover';
import type { RootResponse } from '../../server/api/rootResponse';
import { whenIdle } from '../../utils/whenIdle';
import { hasAccessToken } from '../backbone/backboneVM';
import { preloadMemberShell } from '../backbone/memberTabPages';
import { loadMasterData } from './masterDataLoad';

/**
 * The start sequence of every run: the version check (with the update offer), then
 * the master data and the server's keys, then the main shell. A failed version
 * request stops on the error view until a retry; the later two go on regardless.
 */
export class SplashVM extends BaseVM {
  /** True once the master data and key steps have both finished, whatever their outcome. */
  isReady = false;
  /** The installed version and build, like "1.2.3 (45)"; empty until the main service has read it. */
  versionName = '';
  private navigationWorker: Worker | undefined;
  private cancelPreload: (() => void) | undefined;

  constructor(private readonly launchSplash: LaunchSplashPort = deviceLaunchSplash) {
    super();
    makeObservable(this, { isReady: observable, versionName: observable });
  }

  override onInit(): void {
    super.onInit();
    const worker = new Worker(
      reaction(
        () => this.isReady,
        (ready) => {
          worker.dispose();
          if (ready) this.leave();
        },
      ),
    );
    this.navigationWorker = worker;
    void this.readVersionName();
  }

  override onReady(): void {
    super.onReady();
    this.initialize();
    // A signed-in member's shell follows: its first tabs load while the start data comes in.
    if (hasAccessToken(this.userService.userCover)) this.cancelPreload = whenIdle(() => void preloadMemberShell());
  }

  /** Runs the whole sequence from the version request; also the error view's retry. */
  readonly initialize = (): void => {
    void this.checkForUpdate();
  };

  override onClose(): void {
    this.navigationWorker?.dispose();
    this.cancelPreload?.();
    super.onClose();
  }

  private leave(): void {
    void this.launchSplash.hide();
    // The shell's code is part of the entry, so the shell draws in the frame that removes
    // the splash: no empty screen between the two.
    void appNavigator.offAllNamed(AppRoutes.backboneScreen);
  }

  private async readVersionName(): Promise<void> {
    const mainService = this.mainService;
    // A failed device lookup may come after the version was read, so look anyway.
    await mainService.deviceFactsLoaded.catch(() => undefined);
    try {
      const version = mainService.version;
      runInAction(() => (this.versionName = version));
    } catch {
      // Never read: the label stays empty.
    }
  }

  private checkForUpdate(): Promise<void> {
    return FutureExt.call(
      this.mainRepo.getApkVersion(),
      (response: RootResponse<ApkVersionCover>) => {
        if (!this.statusCodeCheck(response, { uiState: this })) return;
        let continued = false;
        void this.versionManager.checkVersionUpdate(response.data, async () => {
          if (continued) return;
          continued = true;
          await this.loadAndGo();
        });
      },
      this.handleCommonError,
      { uiState: this },
    );
  }

  /** The master data, then the keys, then the shell. */
  private async loadAndGo(): Promise<void> {
    await this.getMasterData();
    await this.getKey();
    runInAction(() => (this.isReady = true));
  }

  private getMasterData(): Promise<void> {
    return loadMasterData(this, this);
  }

  private getKey(): Promise<void> {
    return FutureExt.call(
      this.mainRepo.getKey(),
      (keys: KeyCover) => {
        setUiState(this, UIStateEnum.success);
        this.securityEncryptionManager.setupSecurityManager(keys);
      },
      this.handleCommonError,
      { uiState: this },
    );
  }
}
