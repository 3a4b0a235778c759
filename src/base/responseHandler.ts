import { currentTranslations } from '../gen/translations';
import type { RootResponse } from '../server/api/rootResponse';
import { RequestErrorExt, type RequestError, type RequestErrorKind } from '../server/network/requestError';
import { isUnconfirmedResult } from '../server/network/sendOnce';
import { DialogHelper } from '../utils/dialogHelper';
import { setUiState, UIStateEnum, type UiStateHolder } from './uiState';

export const SUCCESS_CODE = 1000;
const GENERAL = 'general';


const NETWORK_FAILURES: ReadonlySet<RequestErrorKind> = new Set(['connectionError', 'connectionTimeout', 'sendTimeout', 'receiveTimeout']);

/** The most of a server's message a dialog shows; a longer one is cut with an ellipsis. */
export const SERVER_MESSAGE_LIMIT = 500;

/** A server's message as the member is shown it: at most `SERVER_MESSAGE_LIMIT` characters. */
export function memberMessage(text: string): string;
export function memberMessage(text: string | undefined): string | undefined;
export function memberMessage(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const characters = Array.from(text);
  if (characters.length <= SERVER_MESSAGE_LIMIT) return text;
  return `${characters.slice(0, SERVER_MESSAGE_LIMIT - 1).join('').trimEnd()}…`;
}

/** HTTP 401: the session is no longer valid. */
const isSessionExpiry = (error: RequestError): boolean => error.response?.status === 401;

const firstGeneral = (errors: ReadonlyMap<string, readonly string[]>): string | undefined => memberMessage(errors.get(GENERAL)?.[0]);

/**
 * How every server call is judged and explained to the member. Mixed into view
 * models (through `BaseVM`), the push service and the logout dialog.
 */
export const ResponseHandlerMixin = {
  /** True when the server accepted the request (code 1000); otherwise tells the member why. */
  statusCodeCheck(response: RootResponse<unknown>, { isShowToast = false, uiState }: { isShowToast?: boolean; uiState?: UiStateHolder } = {}): boolean {
    if (response.code === SUCCESS_CODE) {
      // A success without a message has nothing to say.
      if (isShowToast && response.message) DialogHelper.showToast(memberMessage(response.message));
      setUiState(uiState, UIStateEnum.success);
      return true;
    }
    if (!response.error) {
      void DialogHelper.showMessageDialog({ message: memberMessage(response.message ?? undefined) });
    } else {
      const general = firstGeneral(response.error);
      if (general !== undefined) void DialogHelper.showMessageDialog({ message: general });
    }
    setUiState(uiState, UIStateEnum.error);
    return false;
  },

  /**
   * Shows a failed call; true when it carries field errors for the caller's form. A money
   * request answered 520 may have been carried out: the member is told so (and to check
   * the balance and history before trying again), and `onUnconfirmed` lets the screen
   * read its balance again.
   */
  handleCommonError(error: RequestError, { callback, onUnconfirmed }: { callback?: () => void; onUnconfirmed?: () => void } = {}): boolean {
    callback?.();
    if (isUnconfirmedResult(error)) {
      void DialogHelper.showMessageDialog({ message: currentTranslations().appState.resultUnconfirmed });
      onUnconfirmed?.();
      return false;
    }
    const errors = RequestErrorExt.errorMap(error);
    if (!errors) {
      if (NETWORK_FAILURES.has(error.kind)) {
        void DialogHelper.showMessageDialog({ message: currentTranslations().appState.noNetworkConnection });
      } else if (isSessionExpiry(error)) {
        DialogHelper.showToast(currentTranslations().appState.sessionExpired);
      } else {
        // The server's own message is cut to length; a local failure's text is shown whole.
        const fromServer = RequestErrorExt.rawData(error)?.['message'] !== undefined;
        const message = RequestErrorExt.errorMessage(error);
        void DialogHelper.showMessageDialog({ message: message ? (fromServer ? memberMessage(message) : message) : undefined });
      }
      return false;
    }
    const general = firstGeneral(errors);
    if (general !== undefined) void DialogHelper.showMessageDialog({ message: general });
    return true;
  },

  /**
   * A failure of a call whose screen has closed: nothing shows over the screen the
   * member is on now, except what the member must still learn: that a money request's
   * result could not be confirmed (check before trying again), and the toast of an
   * expired session, which tells why the app went back to its start. Never field errors (false).
   */
  handleLateError(error: RequestError): boolean {
    if (isUnconfirmedResult(error)) void DialogHelper.showMessageDialog({ message: currentTranslations().appState.resultUnconfirmed });
    else if (!RequestErrorExt.errorMap(error) && isSessionExpiry(error)) DialogHelper.showToast(currentTranslations().appState.sessionExpired);
    return false;
  },
};

/** The response checks as view models hold them. */
export type ResponseChecks = Pick<typeof ResponseHandlerMixin, 'statusCodeCheck' | 'handleCommonError'>;
