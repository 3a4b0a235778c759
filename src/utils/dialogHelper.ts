import { createElement, type ReactNode } from 'react';
import { appNavigator } from '../base/navigator';
import { registry } from '../base/registry';
import { BasicOptionDialog, type OptionDialogAction } from '../common/dialogs/BasicOptionDialog';
import type { CustomDialogOptions } from '../common/dialogs/CustomDialog';
import { DialogRoute } from '../common/dialogs/DialogRoute';
import { MessageDialog } from '../common/dialogs/MessageDialog';
import { appToastQueue } from '../common/toast/toastQueue';
import { currentTranslations } from '../gen/translations';

export interface ShowCustomDialogOptions extends CustomDialogOptions {
  /** An outside tap closes the dialog (true) or only takes the keyboard away (false). */
  barrierDismissible?: boolean;
}

export interface ShowMessageDialogOptions {
  message?: string;
  /** Replaces the "Ok" button's closing; it is handed the dialog's close action, or the caller closes the dialog itself. */
  positiveOnTap?: OptionDialogAction;
}

export interface ShowOptionDialogOptions {
  barrierDismissible?: boolean;
  content?: string;
  /** Shown instead of the basic option dialog. */
  customOptionDialog?: ReactNode;
  positiveBtnTitle?: string;
  /** Replaces the positive button's closing with true; it is handed the dialog's close action. */
  positiveOnTap?: OptionDialogAction;
  title?: string;
}

/** How long a toast text counts as recent: a new toast within it replaces the old one. */
const TOAST_RECENT_MS = 2000;

/** Runs a callback when the dialog route it was registered for leaves the stack, however it leaves. */
class DialogLease {
  constructor(private readonly onLeave: () => void) {}

  onClose(): void {
    this.onLeave();
  }
}

/** Takes the keyboard focus from `element` when it holds it. */
function blurFocused(element: Element | null): void {
  if (element instanceof HTMLElement && element !== document.body) element.blur();
}

interface PresentOptions {
  /** Runs when the dialog's route leaves the stack, however it leaves. */
  readonly onLeave?: () => void;
  /** The dialog stays when the whole stack is replaced (a message that only closes itself). */
  readonly keepOnReset?: boolean;
}

function present<R>(dialog: ReactNode, options: ShowCustomDialogOptions, { onLeave, keepOnReset = false }: PresentOptions = {}): Promise<R | null> {
  const { barrierDismissible = true, ...frame } = options;
  // Without barrierDismissible an outside tap takes the keyboard from the view focused now.
  const focusedNow = document.activeElement;
  const outsideTap = barrierDismissible ? 'close' : () => blurFocused(focusedNow);
  const frameOptions: CustomDialogOptions = {
    addModalBtmSheetHeader: false,
    applyDefaultPadding: true,
    enableDrag: false,
    isModalBtmSheet: false,
    maxHeightRatio: 0.6,
    replaceDialogBox: false,
    replaceDialogContent: false,
    ...frame,
  };
  const pushed = appNavigator.push<R>({
    name: frameOptions.isModalBtmSheet ? 'BottomSheet' : 'CustomDialog',
    kind: frameOptions.isModalBtmSheet ? 'sheet' : 'dialog',
    keepOnReset,
    build: () => {
      if (onLeave) registry.put(DialogLease, new DialogLease(onLeave));
      return createElement(DialogRoute, { navigator: appNavigator, frame: frameOptions, outsideTap, dialog });
    },
  });
  return pushed.then((result) => result ?? null);
}

/**
 * The one place the app opens dialogs, bottom sheets and toasts, from any code.
 * Dialogs and sheets are entries of the app navigator, so the back key and
 * `appNavigator.back()` close the top one; each show call resolves with the value
 * its dialog is closed with (null when closed without one).
 */
export class DialogHelper {
  /** The texts of the message dialogs open now. */
  private static readonly activeDialogs = new Set<string>();
  /** The texts of the toasts started in the last two seconds, with their expiry timers. */
  private static readonly activeToasts = new Map<string, ReturnType<typeof setTimeout>>();

  static showCustomDialog<R = unknown>(dialog: ReactNode, options: ShowCustomDialogOptions = {}): Promise<R | null> {
    return present<R>(dialog, options);
  }

  /**
   * Shows the message (by default "Unexpected error occur, please try again.") with
   * an "Ok" button. While a dialog with the same text is open, shows nothing and
   * answers null at once. Without `positiveOnTap` the dialog stays when the whole
   * stack is replaced, above the new route.
   */
  static showMessageDialog<R = unknown>({ message, positiveOnTap }: ShowMessageDialogOptions = {}): Promise<R | null> {
    const text = message ?? currentTranslations().appState.unexpectErrorOccur;
    if (DialogHelper.isDialogActive(text)) return Promise.resolve(null);
    DialogHelper.markDialogActive(text);
    // Released once: by the button, or else when the route leaves the stack.
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      DialogHelper.markDialogDismissed(text);
    };
    const onOk: OptionDialogAction = (close) => {
      try {
        if (positiveOnTap) positiveOnTap(close);
        else close(true);
      } finally {
        release();
      }
    };
    // A message that only closes itself outlives a change of the whole stack (the
    // failure that the splash screen reports just before it moves on to the shell).
    return present<R>(createElement(MessageDialog, { content: text, positiveOnTap: onOk }), { replaceDialogBox: true }, {
      onLeave: release,
      keepOnReset: positiveOnTap === undefined,
    });
  }

  /** Shows a yes/cancel dialog (or `customOptionDialog`); by default outside taps do nothing. */
  static showOptionDialog<R = boolean>({
    barrierDismissible = false,
    content = '',
    customOptionDialog,
    positiveBtnTitle,
    positiveOnTap,
    title,
  }: ShowOptionDialogOptions = {}): Promise<R | null> {
    const dialog =
      customOptionDialog ??
      createElement(BasicOptionDialog, {
        title,
        content,
        positiveBtnTitle,
        positiveOnTap,
      });
    return present<R>(dialog, { replaceDialogBox: true, barrierDismissible });
  }

  /**
   * Shows a toast (by default "Unexpected error occur, please try again."). A toast
   * asked for within two seconds of the last one replaces it and anything queued;
   * a later one waits until the one on screen has faded.
   */
  static showToast(text?: string): void {
    blurFocused(document.activeElement);
    if (DialogHelper.activeToasts.size > 0) {
      appToastQueue.clear();
      for (const timer of DialogHelper.activeToasts.values()) clearTimeout(timer);
      DialogHelper.activeToasts.clear();
    }
    const shown = text ?? currentTranslations().appState.unexpectErrorOccur;
    const expiry = setTimeout(() => DialogHelper.activeToasts.delete(shown), TOAST_RECENT_MS);
    DialogHelper.activeToasts.set(shown, expiry);
    appToastQueue.enqueue(shown);
  }

  /** Whether a message dialog with this text is open. */
  static isDialogActive(text: string): boolean {
    return DialogHelper.activeDialogs.has(text);
  }

  /** Counts a dialog with this text as open (for dialogs shown by other means, like push notices). */
  static markDialogActive(text: string): void {
    DialogHelper.activeDialogs.add(text);
  }

  /** Counts the dialog with this text as closed. */
  static markDialogDismissed(text: string): void {
    DialogHelper.activeDialogs.delete(text);
  }
}
