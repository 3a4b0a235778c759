import { ErrorReporting } from '../app/errorReporting';
import type { RootResponse } from '../server/api/rootResponse';
import type { RequestError } from '../server/network/requestError';
import { FutureExt } from './futureExt';

export interface AcceptedCallSteps<T> {
  /** Judges the answer (shows a refusal); true when the server accepted it. */
  readonly accept: (response: RootResponse<T>) => boolean;
  /** What an accepted answer leads to; still under the overlay, waited for. */
  readonly onAccepted: (response: RootResponse<T>) => Promise<void> | void;
  readonly onError: (error: RequestError) => void;
}

/**
 * A submit whose follow-up must finish before the member can act again: the request
 * and, once accepted, `onAccepted` both run under the blocking loading overlay. A
 * failure inside `onAccepted` is reported, never shown as a refusal. Gives whether
 * the server accepted.
 */
export async function runAcceptedCall<T>(request: Promise<RootResponse<T>>, { accept, onAccepted, onError }: AcceptedCallSteps<T>): Promise<boolean> {
  let accepted: RootResponse<T> | null = null;
  await FutureExt.withBarrierLoading(
    (async () => {
      await FutureExt.call(
        request,
        (response: RootResponse<T>) => {
          if (accept(response)) accepted = response;
        },
        onError,
      );
      if (accepted === null) return;
      try {
        await onAccepted(accepted);
      } catch (error) {
        ErrorReporting.report(error);
      }
    })(),
  );
  return accepted !== null;
}
