import { ErrorReporting } from '../app/errorReporting';
import type { RootResponse } from '../server/api/rootResponse';
import type { FieldModel } from '../common/models/fieldModel';
import { RequestErrorExt, type RequestError } from '../server/network/requestError';
import { DialogHelper } from '../utils/dialogHelper';
import { ValidationHelper } from '../utils/validation/validationHelper';
import { FutureExt } from './futureExt';
import { ResponseHandlerMixin } from './responseHandler';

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

/**
 * Shows a failed submit the common way; when its answer carries field messages, each
 * key of `fields` puts its first message on its field, and the first message under
 * `dialogKey` (when given) is shown in a message dialog as well.
 */
export function showSubmitErrors(error: RequestError, fields: Readonly<Record<string, FieldModel>>, { dialogKey }: { dialogKey?: string } = {}): void {
  if (!ResponseHandlerMixin.handleCommonError(error)) return;
  const errors = RequestErrorExt.errorMap(error);
  if (!errors) return;
  ValidationHelper.applyServerErrors(errors, fields);
  const message = dialogKey === undefined ? undefined : errors.get(dialogKey)?.[0];
  if (message !== undefined) void DialogHelper.showMessageDialog({ message });
}
