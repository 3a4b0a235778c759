import { createAtom, makeObservable, observableRef, runInAction } from 'mobx';
import { BaseController } from '../base/baseController';
import type { ProviderModel } from '../server/entities/providerModel';
import type { CmsContactUs, HomePin, User } from '../server/response/home';
import type { MasterDataCover } from '../server/response/masterData';
import { BroadcastStream } from './broadcastStream';
import { DeviceHelper } from './deviceHelper';

function known<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`The ${what} is not known yet`);
  return value;
}

/**
 * The state many screens share: the device facts, the run's master data, and what the
 * last home load said about the member. `user`, `homePin` and `providerModelList` are
 * observable.
 */
export class MainService extends BaseController {
  /** False until the device facts say otherwise. */
  isHuawei = false;
  private knownDeviceModel: string | undefined;
  /** Observed, so a view drawn before the device facts were read shows the version once it is. */
  private knownVersion: string | undefined = undefined;
  private knownDeviceId: string | undefined;

  masterData: MasterDataCover | null = null;
  /** `user` is observed through this atom, so a balance changed in place is seen too. */
  private readonly userAtom = createAtom('MainService.user');
  private currentUser: User | null = null;
  homePin: HomePin | null = null;
  /** The game types with their products; the home tab replaces the list as a whole, never in place. */
  providerModelList: readonly ProviderModel[] = [];
  rebateUrl: string | null = null;
  vipUrl: string | null = null;
  aboutUsUrl: string | null = null;
  tncUrl: string | null = null;
  contactUs: CmsContactUs | null = null;
  /** Announces balance changes; never closed. */
  readonly balanceRefresh = new BroadcastStream<boolean>();

  /** Settles once the device facts are read; rejects with the first lookup that failed. */
  readonly deviceFactsLoaded: Promise<void>;

  constructor() {
    super();
    makeObservable<MainService, 'knownVersion'>(this, { homePin: observableRef, providerModelList: observableRef, knownVersion: observableRef });
    this.deviceFactsLoaded = this.initMainService();
  }

  /** The member summary of the last home load. */
  get user(): User | null {
    this.userAtom.reportObserved();
    return this.currentUser;
  }

  set user(user: User | null) {
    this.currentUser = user;
    this.userAtom.reportChanged();
  }

  get deviceModel(): string {
    return known(this.knownDeviceModel, 'device model');
  }

  /** The app's version name and build number: "1.2.3 (45)". */
  get version(): string {
    return known(this.knownVersion, 'app version');
  }

  get deviceId(): string {
    return known(this.knownDeviceId, 'device id');
  }

  private async initMainService(): Promise<void> {
    this.isHuawei = await DeviceHelper.getIsHuawei();
    this.knownDeviceModel = await DeviceHelper.getDeviceModel();
    const { version, build } = await DeviceHelper.getPackageInfo();
    runInAction(() => (this.knownVersion = `${version} (${build})`));
    this.knownDeviceId = await DeviceHelper.getDeviceId();
  }

  /** Keeps the master data, then runs `callback` and waits for it. */
  async updateMasterData(callback: () => Promise<void>, masterData: MasterDataCover): Promise<void> {
    this.masterData = masterData;
    await callback();
  }

  /** Sets the member's balance in place; every view showing `user` redraws. */
  updateBalance(balance: number | null | undefined): void {
    if (this.currentUser) this.currentUser.balance = balance ?? undefined;
    this.userAtom.reportChanged();
  }

  /** Forgets the member's part; the about-us and terms addresses, the contact record and the device facts stay. */
  clearSession(): void {
    runInAction(() => {
      this.masterData = null;
      this.user = null;
      this.homePin = null;
      this.providerModelList = [];
      this.rebateUrl = null;
      this.vipUrl = null;
    });
  }
}
