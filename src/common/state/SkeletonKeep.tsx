import type { ReactNode } from 'react';
import styles from './skeleton.module.css';

/** The class that keeps a view as it is (and out of reach of touches) while a skeleton covers its screen. */
export const SKELETON_KEEP_CLASS = styles['sk-keep'];

/** Keeps its content drawn normally inside a skeleton; it takes no room of its own. */
export function SkeletonKeep({ children }: { children: ReactNode }) {
  return <div className={SKELETON_KEEP_CLASS}>{children}</div>;
}
