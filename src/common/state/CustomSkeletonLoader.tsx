import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { showsSkeleton, UIStateEnum, type UiStateHolder } from '../../base/uiState';
import './skeleton.css';

export interface CustomSkeletonLoaderProps {
  /** The view model (or any holder) whose observable `uiState` switches the skeleton. */
  uiState: UiStateHolder;
  children: ReactNode;
}

/**
 * Draws its content as shimmering grey bones while the state is loading or error, and
 * normally on success. Taps reach the content only when it is not loading. Views inside
 * a `SkeletonKeep` stay as they are.
 */
export const CustomSkeletonLoader = observer(function CustomSkeletonLoader({ uiState, children }: CustomSkeletonLoaderProps) {
  const state = uiState.uiState;
  const skeleton = showsSkeleton(uiState);
  const blocked = state === UIStateEnum.loading;
  const className = ['sk', skeleton ? 'sk-on' : 'sk-off', blocked ? 'sk-blocked' : ''].filter(Boolean).join(' ');
  return (
    <div className={className} aria-busy={blocked || undefined} data-skeleton={skeleton ? 'on' : 'off'}>
      {children}
    </div>
  );
});
