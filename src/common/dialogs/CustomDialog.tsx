import { useContext, useRef, type MouseEvent, type ReactNode } from 'react';
import { unfocus } from '../../base/BaseScreen';
import { isNotEmpty } from '../../utils/commonHelper';
import { BaseDialogWidgets } from './baseDialogWidgets';
import { DialogCloseContext } from './dialogClose';
import { removePadding, ScreenMetricsScope, useScreenMetrics } from './screenMetrics';
import { useOverflowsVertically } from './useOverflowsVertically';
import { useSheetDrag } from './useSheetDrag';
import styles from './dialogs.module.css';

export interface CustomDialogOptions {
  /** The view is placed as it is: no box, padding, title or drag. */
  replaceDialogBox?: boolean;
  /** A bottom sheet: full width, at the bottom, top corners rounded. */
  isModalBtmSheet?: boolean;
  /** A grab bar above the title and content. */
  addModalBtmSheetHeader?: boolean;
  /** A bottom sheet can be dragged down to close it (sheets only). */
  enableDrag?: boolean;
  /** The share of the usable screen height the box may take. */
  maxHeightRatio?: number;
  /** Padding inside the box. */
  applyDefaultPadding?: boolean;
  /** The view takes the place of the title-and-content column inside the box. */
  replaceDialogContent?: boolean;
  title?: string | null;
}

export interface CustomDialogProps extends CustomDialogOptions {
  centerTitle?: boolean;
  /** The view shown in the frame. */
  content: ReactNode;
  /** How assistive technology announces the box: 'alertdialog' for the option dialogs. */
  role?: 'dialog' | 'alertdialog';
}

/** A tap that lands on a frame's own empty area is outside every box: the presenter decides what it does. */
const isOutsideTap = (event: MouseEvent<HTMLElement>) =>
  event.target instanceof Element && event.target.hasAttribute('data-dialog-frame');

/**
 * The frame of every dialog and bottom sheet: the box (sized to the screen, white,
 * rounded, padded) with an optional grab bar, the title and the content, placed in
 * the safe area, centred for a dialog or at the bottom edge for a sheet. A tap inside
 * takes the keyboard away; a draggable sheet follows a downward drag and closes
 * (without a result) when let go more than 150 px down.
 */
export function CustomDialog({
  replaceDialogBox = false,
  isModalBtmSheet = false,
  addModalBtmSheetHeader = false,
  enableDrag = false,
  maxHeightRatio = 0.6,
  applyDefaultPadding = true,
  replaceDialogContent = false,
  title,
  centerTitle = false,
  content,
  role = 'dialog',
}: CustomDialogProps) {
  const metrics = useScreenMetrics();
  const close = useContext(DialogCloseContext);
  const draggable = isModalBtmSheet && enableDrag && !replaceDialogBox;
  const drag = useSheetDrag(draggable, close && (() => close()));
  const scrollView = useRef<HTMLDivElement>(null);
  const scrolls = useOverflowsVertically(scrollView, draggable && !replaceDialogContent);

  const btmSafeArea = !isModalBtmSheet;
  const { left, top, right, bottom } = metrics.padding;
  const showTitle = isNotEmpty(title);

  const onFocusTap = (event: MouseEvent<HTMLElement>) => {
    if (isOutsideTap(event)) return;
    event.stopPropagation();
    unfocus(event);
  };

  const dialogContent = replaceDialogContent ? (
    content
  ) : (
    <div
      ref={scrollView}
      className={styles['cd-scroll']}
      // Over a column that fits, a touch drag moves the sheet; over one that scrolls, it scrolls.
      style={draggable ? { touchAction: scrolls ? 'pan-y' : 'none' } : undefined}
    >
      <div className={styles['cd-column']}>
        {addModalBtmSheetHeader ? BaseDialogWidgets.bottomModalSheetHeader() : null}
        {showTitle ? BaseDialogWidgets.buildTitle(centerTitle, title ?? '') : null}
        <div className={showTitle ? `cd-content ${styles['cd-content-below-title']}` : 'cd-content'}>
          {BaseDialogWidgets.buildContent(content)}
        </div>
      </div>
    </div>
  );

  const box = BaseDialogWidgets.buildDialogBox({
    child: dialogContent,
    applyDefaultPadding,
    isModalBtmSheet,
    maxHeightRatio,
    role,
    'aria-modal': true,
    'aria-label': showTitle ? (title ?? undefined) : undefined,
    style: draggable ? { transform: `translateY(${drag.offset}px)`, touchAction: 'none' } : undefined,
    ...drag.handlers,
  });

  return (
    <div
      data-dialog-frame=""
      className={isModalBtmSheet ? `${styles['cd-frame']} ${styles['cd-frame-sheet']}` : styles['cd-frame']}
      style={{ padding: `${top}px ${right}px ${btmSafeArea ? bottom : 0}px ${left}px` }}
      onClick={onFocusTap}
    >
      <ScreenMetricsScope metrics={removePadding(metrics, { left: true, top: true, right: true, bottom: btmSafeArea })}>
        {replaceDialogBox ? content : box}
      </ScreenMetricsScope>
    </div>
  );
}
