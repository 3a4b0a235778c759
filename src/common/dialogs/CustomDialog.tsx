import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { currentTranslations } from '../../gen/translations';
import './dialogs.css';

export interface CustomDialogOptions {
  /** The content draws its own box; the frame only places it. */
  replaceDialogBox?: boolean;
  /** Draw a bottom sheet instead of a centred dialog. */
  isModalBtmSheet?: boolean;
  /** Give the bottom sheet a header with the title and a close button. */
  addModalBtmSheetHeader?: boolean;
  /** Let the bottom sheet be dragged down to close it. */
  enableDrag?: boolean;
  /** The tallest the bottom sheet may be, as a share of the screen height. */
  maxHeightRatio?: number;
  /** Pad the content inside the box. */
  applyDefaultPadding?: boolean;
  /** The content fills the box as it is, without the frame's title. */
  replaceDialogContent?: boolean;
  title?: string;
}

export interface CustomDialogProps extends CustomDialogOptions {
  children: ReactNode;
  /** Closes the dialog; used by the sheet's close button and drag. */
  onClose?: () => void;
}

/** How far down a sheet must be dragged, as a share of its height, to close it. */
const DRAG_CLOSE_SHARE = 0.25;

/**
 * The frame of every dialog and bottom sheet: the white box or sheet around the
 * content. Taps inside the box stay inside it, so only taps outside it reach the
 * route's outside-tap action.
 */
export function CustomDialog({
  children,
  onClose,
  replaceDialogBox = false,
  isModalBtmSheet = false,
  addModalBtmSheetHeader = false,
  enableDrag = false,
  maxHeightRatio = 0.6,
  applyDefaultPadding = true,
  replaceDialogContent = false,
  title,
}: CustomDialogProps) {
  const stopTap = (event: { stopPropagation(): void }) => event.stopPropagation();

  if (isModalBtmSheet) {
    return (
      <BottomSheet
        title={title}
        withHeader={addModalBtmSheetHeader}
        enableDrag={enableDrag}
        maxHeightRatio={maxHeightRatio}
        padded={applyDefaultPadding}
        onClose={onClose}
      >
        {children}
      </BottomSheet>
    );
  }

  if (replaceDialogBox) {
    return (
      <div className="cd-center">
        <div className="cd-own-box" onClick={stopTap}>
          {children}
        </div>
      </div>
    );
  }

  return (
    <div className="cd-center">
      <div
        className={applyDefaultPadding ? 'cd-box cd-padded' : 'cd-box'}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        onClick={stopTap}
      >
        {!replaceDialogContent && title ? <h2 className="cd-title">{title}</h2> : null}
        {children}
      </div>
    </div>
  );
}

interface BottomSheetProps {
  title: string | undefined;
  withHeader: boolean;
  enableDrag: boolean;
  maxHeightRatio: number;
  padded: boolean;
  onClose: (() => void) | undefined;
  children: ReactNode;
}

function BottomSheet({ title, withHeader, enableDrag, maxHeightRatio, padded, onClose, children }: BottomSheetProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const dragStart = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);

  const onDragStart = (event: PointerEvent<HTMLDivElement>) => {
    dragStart.current = event.clientY;
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onDragMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current === null) return;
    setOffset(Math.max(0, event.clientY - dragStart.current));
  };
  const onDragEnd = () => {
    if (dragStart.current === null) return;
    dragStart.current = null;
    const height = sheet.current?.offsetHeight ?? 0;
    if (height > 0 && offset > height * DRAG_CLOSE_SHARE) onClose?.();
    else setOffset(0);
  };

  const ratio = Math.min(1, Math.max(0, maxHeightRatio));
  return (
    <div className="cd-sheet-area">
      <div
        ref={sheet}
        className="cd-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={{ maxHeight: `${ratio * 100}%`, transform: offset > 0 ? `translateY(${offset}px)` : undefined }}
        onClick={(event) => event.stopPropagation()}
      >
        {enableDrag ? (
          <div
            className="cd-drag-handle"
            data-testid="sheet-drag-handle"
            onPointerDown={onDragStart}
            onPointerMove={onDragMove}
            onPointerUp={onDragEnd}
            onPointerCancel={onDragEnd}
          >
            <span />
          </div>
        ) : null}
        {withHeader ? (
          <div className="cd-sheet-header">
            <h2 className="cd-title">{title}</h2>
            {onClose ? (
              <button type="button" className="cd-close" aria-label={currentTranslations().common.cancel} onClick={onClose}>
                ×
              </button>
            ) : null}
          </div>
        ) : null}
        <div className={padded ? 'cd-sheet-body cd-padded' : 'cd-sheet-body'}>{children}</div>
      </div>
    </div>
  );
}
