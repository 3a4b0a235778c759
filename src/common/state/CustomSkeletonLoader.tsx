import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { showsSkeleton, UIStateEnum, type UiStateHolder } from '../../base/uiState';
import { classNames } from '../../utils/classNames';
import styles from './skeleton.module.css';

export interface CustomSkeletonLoaderProps {
  /** The view model (or any holder) whose observable `uiState` switches the skeleton. */
  uiState: UiStateHolder;
  children: ReactNode;
  /** A class of the caller's own stylesheet for the skeleton's box (its size in the page). */
  className?: string;
}

/**
 * Draws its content as shimmering grey bones while the state is loading or error, and
 * normally on success. Taps reach the content only when it is not loading. Views inside
 * a `SkeletonKeep` stay as they are.
 */
export const CustomSkeletonLoader = observer(function CustomSkeletonLoader({ uiState, children, className: boxClass }: CustomSkeletonLoaderProps) {
  const state = uiState.uiState;
  const skeleton = showsSkeleton(uiState);
  const blocked = state === UIStateEnum.loading;
  const className = classNames(styles['sk'], skeleton ? styles['sk-on'] : styles['sk-off'], blocked && styles['sk-blocked'], boxClass);
  return (
    <div className={className} aria-busy={blocked || undefined} data-skeleton={skeleton ? 'on' : 'off'}>
      {children}
    </div>
  );
});
