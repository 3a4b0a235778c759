/*
 * Shows a list of announcements one at a time in a dialog, with a numbered tab for each and a "do
 * not show again" checkbox on each page. AnnouncementDialog gets the view model for the route,
 * hands it the dialog's close action and passes it to the tab column and the pages. Both read the
 * view model's selectedIndex, so a tab tap redraws them together. The pages are mounted side by
 * side with the unselected ones hidden. The close button goes through the view model, which closes
 * the dialog first and stores the marked ids afterwards.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseScreen, type BaseScreenConfiguration } from '../../base/BaseScreen';
import { useRouteViewModel } from '../../base/useRouteViewModel';
import { useCloseDialog } from '../../common/dialogs/dialogClose';
import { CustomHtmlText } from '../../common/html/CustomHtmlText';
import { ImageLoadingView } from '../../common/image/ImageLoadingView';
import { CommonStateUI } from '../../common/state/CommonStateUI';
import { Assets } from '../../gen/assets';
import { currentTranslations } from '../../gen/translations';
import { lazyPage } from '../../routes/lazyPage';
import type { Announcement } from '../../server/response/home';
import { CommonHelper } from '../../utils/commonHelper';
import { LogIt } from '../../utils/logIt';
import { AnnouncementTypeEnum, announcementTypeOf, videoEmbedUrl } from './announcementType';
import { AnnouncementVM } from './announcementVM';
import styles from './announcementDialog.module.css';

/**
 * The dynamic import keeps the web view out of this module's static imports, since a list without
 * videos has no use for it.
 */
const CommonWebviewPage = lazyPage(() => import('../../common/webview/CommonWebviewPage'));

/** Inside the white dialog box: no scaffold, no safe area. */
const dialogScreenConfig: BaseScreenConfiguration = { useScaffold: false, useSafeArea: false };

export interface AnnouncementDialogProps {
  /** The announcements to show; never empty. */
  readonly announcementList: readonly Announcement[];
}

/** The kind of an announcement, or null when it has no type or one that cannot be read. */
function kindOf(announcement: Announcement): AnnouncementTypeEnum | null {
  // A missing type returns here without a log entry; a type that is present but unknown is logged
  // below.
  if (announcement.type === undefined) return null;
  try {
    // The match is exact, so "Image" with a capital throws. Catching it here keeps one unreadable
    // announcement from breaking the render of the whole dialog.
    return announcementTypeOf(announcement.type);
  } catch (error) {
    LogIt.logIt(error, `Announcement ${announcement.id ?? ''} has the type "${announcement.type}"`);
    return null;
  }
}

/**
 * One announcement's content. A picture or an embedded video page loads only once its page
 * has been shown (`seen`): hidden, it would download and run beside the home's first load.
 */
function AnnouncementContent({ announcement, seen }: { readonly announcement: Announcement; readonly seen: boolean }) {
  const kind = kindOf(announcement);
  // HTML content is drawn even while its page is hidden; the wait for `seen` below concerns
  // pictures and videos.
  if (kind === AnnouncementTypeEnum.content) return <CustomHtmlText htmlText={announcement.content} />;
  // A kind of null is not held back here and falls through to the error view.
  if (!seen && (kind === AnnouncementTypeEnum.image || kind === AnnouncementTypeEnum.video)) return null;
  if (kind === AnnouncementTypeEnum.image) return <ImageLoadingView imageUrl={announcement.image?.mobile ?? ''} fit="cover" />;
  // Null stands for two cases that both end in the error view: an unreadable kind, and a video
  // whose id is absent or malformed. The id "abc_1" gives a page ending in
  // "/embed/abc_1?playsinline=1", while "abc 1" gives null because of its space.
  const video = kind === AnnouncementTypeEnum.video ? videoEmbedUrl(announcement.video) : null;
  if (video === null) return CommonStateUI.error();
  return <CommonWebviewPage showAppBar={false} canRefreshPage isHtml={false} keepLinksInApp={false} url={video} />;
}

/** The seconds left as text: the one part that changes every second. */
const CountdownValue = observer(function CountdownValue({ vm }: { readonly vm: AnnouncementVM }) {
  // The count can start below zero: a timespan 5 seconds in the past gives -5, and anything under
  // 1 shows the "ended" text instead of a time.
  const seconds = vm.countdown.get() ?? 0;
  const texts = currentTranslations().announcement;
  return <strong className={styles['an-countdown-value']}>{seconds < 1 ? texts.ended : CommonHelper.getCountdownText(seconds)}</strong>;
});

/**
 * Reads the computed hasCountdown instead of the seconds, so a tick redraws CountdownValue and
 * leaves this row alone. Reading vm.countdown here would redraw the row every second.
 */
const CountdownRow = observer(function CountdownRow({ vm }: { readonly vm: AnnouncementVM }) {
  if (!vm.hasCountdown) return null;
  return (
    <div className={styles['an-countdown']} data-testid="announcement-countdown">
      <hr className={styles['an-divider']} />
      <span>{currentTranslations().announcement.remaining}</span>
      <CountdownValue vm={vm} />
    </div>
  );
});

/**
 * The mark is set on the announcement itself and nothing is stored at the tap; dismissOnTap
 * collects the marked ids when the close button is used.
 */
const DontShowAgainRow = observer(function DontShowAgainRow({ announcement }: { readonly announcement: Announcement }) {
  const checked = announcement.doNotShowAgain;
  return (
    <button type="button" role="checkbox" aria-checked={checked} className={styles['an-dont-show']} onClick={() => announcement.setDoNotShowAgain(!checked)}>
      <span className={checked ? `${styles['an-tick']} ${styles['an-tick-on']}` : styles['an-tick']}>{checked ? Assets.images.imgDone.image({ width: 16, height: 16, color: '#ffffff' }) : null}</span>
      <span>{currentTranslations().announcement.dontShowAgain}</span>
    </button>
  );
});

/**
 * The view model runs a single countdown, that of the selected announcement, so the row is mounted
 * on the selected page alone. On another page it would show the wrong time.
 */
const AnnouncementPages = observer(function AnnouncementPages({ vm }: { readonly vm: AnnouncementVM }) {
  // The pages shown so far keep their content (a video keeps its place) when another is chosen.
  const [seen] = useState(() => new Set<number>());
  // Must come before the pages are mapped, so that a newly chosen page gets its content in the
  // same render. Adding an index twice changes nothing. After opening and tapping "3" the set
  // holds 0 and 2, and a picture on page 2 is still not loaded.
  seen.add(vm.selectedIndex);
  return (
    <div className={styles['an-pages']}>
      {vm.announcementList.map((announcement, index) => (
        <div key={index} className={styles['an-page']} hidden={index !== vm.selectedIndex} data-testid={`announcement-page-${index + 1}`}>
          <div className={styles['an-content']}>
            <AnnouncementContent announcement={announcement} seen={seen.has(index)} />
          </div>
          {index === vm.selectedIndex ? <CountdownRow vm={vm} /> : null}
          <DontShowAgainRow announcement={announcement} />
        </div>
      ))}
    </div>
  );
});

/**
 * The labels count from 1 but the tap passes the zero-based index: button "3" calls indexOnTap(2),
 * which also restarts the countdown for that announcement.
 */
const IndexColumn = observer(function IndexColumn({ vm }: { readonly vm: AnnouncementVM }) {
  return (
    <div className={styles['an-index']} role="tablist">
      {vm.announcementList.map((_announcement, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === vm.selectedIndex}
          className={index === vm.selectedIndex ? `${styles['an-index-btn']} ${styles['an-index-on']}` : styles['an-index-btn']}
          onClick={() => vm.indexOnTap(index)}
        >
          {index + 1}
        </button>
      ))}
    </div>
  );
});

/** The home's announcements: numbered buttons on the left, the chosen one on the right, and "Do not show again". */
export const AnnouncementDialog = observer(function AnnouncementDialog({ announcementList }: AnnouncementDialogProps) {
  const vm = useRouteViewModel(AnnouncementVM, () => new AnnouncementVM(announcementList));
  const close = useCloseDialog();
  // Without this the view model's close action stays null, and dismissOnTap would store the ids
  // but leave the dialog open. The effect runs again when `close` changes, so the view model holds
  // the current one.
  useEffect(() => vm.attachDialog(close), [vm, close]);
  return (
    <BaseScreen screenConfig={dialogScreenConfig}>
      <div className={styles['an-dialog']} data-testid="announcement-dialog">
        <button type="button" className={styles['an-close']} data-testid="announcement-close" onClick={() => void vm.dismissOnTap()}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path fill="#ffffff" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </button>
        <div className={styles['an-row']}>
          <IndexColumn vm={vm} />
          <AnnouncementPages vm={vm} />
        </div>
      </div>
    </BaseScreen>
  );
});
