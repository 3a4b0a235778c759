import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../base/color';
import { useRouteEntry } from '../../base/NavigatorView';
import type { Navigator } from '../../base/navigator';
import { CustomDialog, type CustomDialogOptions } from './CustomDialog';
import { DialogCloseContext, type DialogClose } from './dialogClose';
import { beginTransform, DialogTransition } from './dialogTransition';
import styles from './dialogs.module.css';

/** The barrier under every dialog: black at 50 %. */
const BARRIER_COLOUR = argb(0x80000000);

export interface DialogRouteProps {
  navigator: Navigator;
  frame: CustomDialogOptions;
  /** What a tap outside the dialog box does: close the dialog, or the given action. */
  outsideTap: 'close' | (() => void);
  /** The dialog view inside the frame. */
  dialog: ReactNode;
  transition?: DialogTransition;
}

/**
 * The modal route of a dialog or bottom sheet: a dimming barrier that closes nothing
 * by itself and, above it, a transparent full-screen layer that slides in (300 ms,
 * ease) holding the frame with a centred title; a tap on the layer outside the
 * dialog's box runs the outside-tap action.
 */
export function DialogRoute({ navigator, frame, outsideTap, dialog, transition = DialogTransition.bottomToTop }: DialogRouteProps) {
  const entry = useRouteEntry();
  const close: DialogClose = (result) => navigator.remove(entry, result);
  const onOutsideTap = () => {
    if (outsideTap === 'close') close();
    else outsideTap();
  };
  const slide = { '--dr-begin': beginTransform(transition) } as CSSProperties;
  return (
    <DialogCloseContext.Provider value={close}>
      <div className={styles['dr-barrier']} aria-hidden="true" style={{ background: BARRIER_COLOUR }} />
      <div className={styles['dr-slide']} data-testid="dialog-outside" style={slide} onClick={onOutsideTap}>
        <CustomDialog {...frame} centerTitle content={dialog} />
      </div>
    </DialogCloseContext.Provider>
  );
}
