import type { CSSProperties, HTMLAttributes, ReactNode, Ref } from 'react';
import { removePadding, ScreenMetricsScope, useScreenMetrics, viewPaddingOf, type ScreenMetrics } from './screenMetrics';
import styles from './dialogs.module.css';

/** The margin kept between a dialog and the screen's safe edges, on each side. */
const dialogMargin = 16;
/** The padding inside the box. */
const bodyPadding = 16;

/** The colours and corners of a box; replaces the white rounded one when given. */
export type DialogDecoration = Pick<CSSProperties, 'background' | 'backgroundColor' | 'borderRadius' | 'border' | 'boxShadow'>;

export interface DialogBoxProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  readonly child: ReactNode;
  readonly decoration?: DialogDecoration;
  readonly applyDefaultPadding?: boolean;
  readonly isModalBtmSheet?: boolean;
  readonly maxHeightRatio?: number;
  readonly ref?: Ref<HTMLDivElement>;
}

/**
 * The width a dialog or sheet box takes: from the screen's size and its own insets,
 * also when the box sits inside a frame that already keeps its content clear of them.
 */
function getDialogMaxWidth(metrics: ScreenMetrics, isModalBtmSheet: boolean): number {
  if (isModalBtmSheet) return metrics.width;
  const { left, right } = viewPaddingOf(metrics);
  return metrics.width - (left + dialogMargin * 2 + right);
}

/** The tallest a dialog or sheet box may grow (the status and navigation bars count, as for the width). */
function getDialogMaxHeight(metrics: ScreenMetrics, isModalBtmSheet: boolean, maxHeightRatio: number): number {
  if (isModalBtmSheet) return metrics.height * maxHeightRatio;
  const { top, bottom } = viewPaddingOf(metrics);
  return (metrics.height - (top + dialogMargin * 2 + bottom)) * maxHeightRatio;
}

/** 10 on every corner; a sheet's bottom corners are square. */
function getBorderRadius(isModalBtmSheet: boolean): string {
  return isModalBtmSheet ? '10px 10px 0 0' : '10px';
}

/**
 * The sized, decorated and clipped box around a dialog's or sheet's content. A sheet
 * keeps its content above the navigation bar while its white reaches the bottom edge.
 */
function DialogBox({
  child,
  decoration,
  applyDefaultPadding = true,
  isModalBtmSheet = false,
  maxHeightRatio = 0.6,
  className,
  style,
  ...rest
}: DialogBoxProps) {
  const metrics = useScreenMetrics();
  const padding = applyDefaultPadding ? (isModalBtmSheet ? `${bodyPadding}px 0` : `${bodyPadding}px`) : 0;
  const boxStyle: CSSProperties = {
    width: getDialogMaxWidth(metrics, isModalBtmSheet),
    maxHeight: getDialogMaxHeight(metrics, isModalBtmSheet, maxHeightRatio),
    padding,
    ...(decoration ?? { background: '#ffffff', borderRadius: getBorderRadius(isModalBtmSheet) }),
    ...style,
  };
  return (
    <div data-dialog-box="" className={className ? `${styles['cd-box']} ${className}` : styles['cd-box']} style={boxStyle} {...rest}>
      {isModalBtmSheet ? (
        <div className={styles['cd-box-safe']} style={{ paddingBottom: metrics.padding.bottom }}>
          <ScreenMetricsScope metrics={removePadding(metrics, { bottom: true })}>{child}</ScreenMetricsScope>
        </div>
      ) : (
        child
      )}
    </div>
  );
}

/** A dialog title: bold 16 px, at most three lines. */
function DialogTitle({ centerTitle, text }: { centerTitle: boolean; text: string }) {
  return <h2 className={centerTitle ? `${styles['cd-title']} ${styles['cd-title-centred']}` : styles['cd-title']}>{text}</h2>;
}

/** The grab bar at the top of a sheet. */
function BottomSheetHeader() {
  return (
    <div className={styles['cd-grab-row']} aria-hidden="true">
      <span className={styles['cd-grab-bar']} />
    </div>
  );
}

/** Static layout parts of every dialog and sheet frame. */
export const BaseDialogWidgets = {
  dialogMargin,
  bodyPadding,
  getDialogMaxWidth,
  getDialogMaxHeight,
  getBorderRadius,
  buildDialogBox: (props: DialogBoxProps) => <DialogBox {...props} />,
  buildTitle: (centerTitle: boolean, text: string) => <DialogTitle centerTitle={centerTitle} text={text} />,
  buildContent: (child: ReactNode) => <div className={styles['cd-scroll']}>{child}</div>,
  bottomModalSheetHeader: () => <BottomSheetHeader />,
};
