import { currentTranslations } from '../gen/translations';

/**
 * The texts the helpers and the dialog views show, one function per dotted key of
 * the text tables (`texts.common.ok()` is the tables' `common.ok`). Each is read
 * from the current tables when it is called, so a view that calls it while
 * rendering inside an `observer` follows a locale switch.
 */
export const texts = {
  common: {
    ok: (): string => currentTranslations().common.ok,
    yes: (): string => currentTranslations().common.yes,
    cancel: (): string => currentTranslations().common.cancel,
    successfullyCopiedToClipboard: (): string => currentTranslations().common.successfullyCopiedToClipboard,
    countdownText: (parts: { day: string; hour: string; min: string; sec: string }): string =>
      currentTranslations().common.countdownText(parts),
  },
  appState: {
    unexpectErrorOccur: (): string => currentTranslations().appState.unexpectErrorOccur,
    loading: (): string => currentTranslations().appState.loading,
  },
  contactUs: {
    pleaseInstallApp: (parts: { app: string }): string => currentTranslations().contactUs.pleaseInstallApp(parts),
  },
};
