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

export function setUiState(holder: UiStateHolder | undefined, state: UIStateEnum): void {
  if (holder) runInAction(() => (holder.uiState = state));
}
