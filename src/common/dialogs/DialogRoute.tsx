import type { ReactNode } from 'react';
import { useRouteEntry } from '../../base/NavigatorView';
import type { Navigator } from '../../base/navigator';
import { CustomDialog, type CustomDialogOptions } from './CustomDialog';
import { DialogCloseContext, type DialogClose } from './dialogClose';
import './dialogs.css';

export interface DialogRouteProps {
  navigator: Navigator;
  frame: CustomDialogOptions;
  /** What a tap outside the dialog box does: close the dialog, or the given action. */
  outsideTap: 'close' | (() => void);
  /** The dialog view inside the frame. */
  dialog: ReactNode;
}

/**
 * The modal route of a dialog or bottom sheet: a dimming barrier that does not close
 * anything by itself, and above it the frame sliding up from below, inside a
 * full-screen tap area that runs the outside-tap action.
 */
export function DialogRoute({ navigator, frame, outsideTap, dialog }: DialogRouteProps) {
  const entry = useRouteEntry();
  const close: DialogClose = (result) => navigator.remove(entry, result);
  const onOutsideTap = () => {
    if (outsideTap === 'close') close();
    else outsideTap();
  };
  return (
    <DialogCloseContext.Provider value={close}>
      <div className="dr-barrier" aria-hidden="true" />
      <div className="dr-slide" data-testid="dialog-outside" onClick={onOutsideTap}>
        <CustomDialog {...frame} onClose={() => close()}>
          {dialog}
        </CustomDialog>
      </div>
    </DialogCloseContext.Provider>
  );
}
