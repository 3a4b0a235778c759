import { createElement } from 'react';
import { ErrorReporting } from '../app/errorReporting';
import { BarrierLoading } from '../common/loading/BarrierLoading';
import { RequestError, RequestErrorExt } from '../server/network/requestError';
import { appNavigator, type Navigator } from './navigator';
import { setUiState, UIStateEnum, type UiStateHolder } from './uiState';

/** Failures that are bugs in our code rather than outcomes of a call. */
const isProgrammingError = (error: unknown): boolean =>
  !(error instanceof RequestError) &&
  (error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError || error instanceof SyntaxError);

export interface CallOptions {
  /** Fills placeholder rows for the loading skeleton, run as the call starts. */
  readonly mockData?: () => void;
  readonly uiState?: UiStateHolder;
}

export const FutureExt = {
  /**
   * Runs a repository call: `loading` first, then the success callback with the value,
   * or `error` and the error callback with the failure as a `RequestError`. The success
   * callback runs up to its first wait inside the call; a failure after that is its own
   * (it reaches crash reporting as an unhandled rejection).
   */
  async call<T>(
    future: Promise<T>,
    onSuccess: (value: T) => unknown,
    onError: (error: RequestError) => unknown,
    { mockData, uiState }: CallOptions = {},
  ): Promise<void> {
    setUiState(uiState, UIStateEnum.loading);
    mockData?.();
    let failure: unknown;
    try {
      const value = await future;
      // Not awaited: a later failure of the callback is not this call's.
      void onSuccess(value);
      return;
    } catch (error) {
      failure = error;
    }
    setUiState(uiState, UIStateEnum.error);
    onError(RequestErrorExt.processError(failure));
  },

  /**
   * Blocks the screen with a dimmed loading overlay while `future` runs. A failed call
   * is reported and gives null; a programming error is thrown on once the overlay is gone.
   */
  async withBarrierLoading<T>(future: Promise<T>, navigator: Navigator = appNavigator): Promise<T | null> {
    const releaseBackKey = navigator.holdBackKey();
    void navigator.push({ name: 'BarrierLoading', kind: 'dialog', build: () => createElement(BarrierLoading) });
    const overlay = navigator.top;
    try {
      return await future;
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      ErrorReporting.report(error);
      return null;
    } finally {
      if (overlay) navigator.remove(overlay);
      releaseBackKey();
    }
  },
};
