import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { UIStateEnum, type UiStateHolder } from '../../base/uiState';
import { CommonStateUI } from './CommonStateUI';

export interface AsyncDataWidgetProps {
  /** The view model (or any holder) whose observable `uiState` picks the view. */
  uiState: UiStateHolder;
  onLoading: () => ReactNode;
  onSuccess: () => ReactNode;
  /** The error view; when absent or when it gives nothing, the error state view without retry. */
  onError?: () => ReactNode;
}

/** Shows the loading, content or error view of the current state, switching as it changes. */
export const AsyncDataWidget = observer(function AsyncDataWidget({ uiState, onLoading, onSuccess, onError }: AsyncDataWidgetProps) {
  switch (uiState.uiState) {
    case UIStateEnum.loading:
      return onLoading();
    case UIStateEnum.success:
      return onSuccess();
    case UIStateEnum.error:
      return onError?.() ?? CommonStateUI.error();
  }
});
