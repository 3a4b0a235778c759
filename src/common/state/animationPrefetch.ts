import { whenIdle } from '../../utils/whenIdle';

/**
 * Fetches the animation player and the animation at `path` once the screen is idle, so a
 * view that shows it later (the loading overlay of a submit) never waits for a download.
 * Answers a cancel action for the wait.
 */
export function prefetchAnimation(path: string): () => void {
  return whenIdle(() => {
    void import('./animationPlayer').then(({ preloadAnimation }) => preloadAnimation(path)).catch(() => undefined);
  });
}
