import { runInAction } from 'mobx';

/** The loading state of a view model's main content. */
export enum UIStateEnum {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** A loading state a caller hands over: any object with an observable `uiState`. */
export interface UiStateHolder {
  uiState: UIStateEnum;
}

/**
 * Whether a skeleton covers the holder's content: while it loads and after a failure.
 * Content shown then may be placeholders, so rows that stand for data ignore taps.
 */
export function showsSkeleton(holder: UiStateHolder): boolean {
  return holder.uiState !== UIStateEnum.success;
}

export function setUiState(holder: UiStateHolder | undefined, state: UIStateEnum): void {
  if (holder) runInAction(() => (holder.uiState = state));
}
