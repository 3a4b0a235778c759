import { action, computed, makeObservable, observable } from 'mobx';
import { BaseVM } from '../../base/baseVM';
import { registry } from '../../base/registry';
import type { DialogClose } from '../../common/dialogs/dialogClose';
import type { Announcement } from '../../server/response/home';
import { CommonHelper, type CountdownTimer } from '../../utils/commonHelper';

/** The ids to store as hidden: the stored ones, then each marked announcement's id once (absent ids are never stored). */
export function hiddenIdsAfter(stored: readonly (number | null)[], announcements: readonly Announcement[]): number[] {
  const ids = stored.filter((id): id is number => id !== null);
  for (const announcement of announcements) {
    const id = announcement.id;
    if (announcement.doNotShowAgain && id !== undefined && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** The announcement dialog: which announcement is shown, its live countdown, and storing the hidden ones. */
export class AnnouncementVM extends BaseVM {
  selectedIndex = 0;
  /** Seconds left of the shown announcement; null: no countdown row. */
  readonly countdown = observable.box<number | null>(null);
  private countdownTimer: CountdownTimer | null = null;
  private closeDialog: DialogClose | null = null;

  constructor(readonly announcementList: readonly Announcement[]) {
    super();
    makeObservable(this, { selectedIndex: observable, indexOnTap: action, hasCountdown: computed });
  }

  override onInit(): void {
    super.onInit();
    this._handleCountdown();
  }

  /** Whether the shown announcement has a countdown row (changes with the announcement, not every second). */
  get hasCountdown(): boolean {
    return this.countdown.get() !== null;
  }

  attachDialog(close: DialogClose): void {
    this.closeDialog = close;
  }

  indexOnTap = (index: number): void => {
    this.selectedIndex = index;
    this._handleCountdown();
  };

  /** The close button: closes the dialog, then stores the marked announcements as hidden. */
  dismissOnTap = async (): Promise<void> => {
    this.closeDialog?.();
    const stored = await this.userService.getHiddenAnnouncementIdList();
    void this.userService.setHiddenAnnouncementIdList(hiddenIdsAfter(stored, this.announcementList));
    if (registry.findOrNull(AnnouncementVM) === this) registry.delete(AnnouncementVM);
  };

  _handleCountdown(): void {
    this.countdownTimer?.cancel();
    this.countdownTimer = null;
    this.countdown.set(null);
    const announcement = this.announcementList[this.selectedIndex];
    if (announcement?.countdown !== true || announcement.timespan === undefined) return;
    this.countdown.set(Math.trunc(announcement.timespan - CommonHelper.currentEpochTimeStamp));
    this.countdownTimer = CommonHelper.cdTimer(this.countdown, { setToNull: false });
  }

  override onClose(): void {
    this.countdownTimer?.cancel();
    this.countdownTimer = null;
    super.onClose();
  }
}
