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

/** What a race answers when the success step's promise has not settled yet. */
const PENDING = Symbol('pending');

/**
 * Waits for `result` only as far as its first wait: a promise that is already
 * rejected (an async step that threw before any await) fails here; one that is still
 * running is left to run, and a later failure of it goes to crash reporting.
 */
async function settleFirstStep(result: unknown): Promise<void> {
  if (!(result instanceof Promise)) return;
  // An already-rejected promise queues its reaction before the resolved marker's.
  const outcome: unknown = await Promise.race([result, Promise.resolve(PENDING)]);
  if (outcome === PENDING) (result as Promise<unknown>).catch((error: unknown) => ErrorReporting.report(error));
}

export const FutureExt = {
  /**
   * Runs a repository call: `loading` first, then the success callback with the value,
   * or `error` and the error callback with the failure as a `RequestError`. The success
   * callback runs up to its first wait inside the call: a failure there (thrown, or an
   * async callback that rejects before it waits) takes the error path too; a failure
   * after that wait is its own and goes to crash reporting.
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
      await settleFirstStep(onSuccess(value));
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
