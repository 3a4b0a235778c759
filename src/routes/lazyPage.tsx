import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { loadOnce } from '../utils/loadOnce';

/** A lazily loaded page that can fetch its code ahead of its first push. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Loads the page's code; once it is in, the page renders at once, without suspending. */
  preload(): Promise<void>;
};

/**
 * A page (or a large part of one) loaded on first use, so the first screen's bundle stays
 * small; `fallback` shows while its code downloads.
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode = null,
): LazyPage<P> {
  const module = loadOnce(load);
  const Page = lazy(module);
  function LazyPage(props: P) {
    // Chosen once per mount: switching from the suspending page to the loaded one on a later
    // render would be another element type, and mount the page anew, losing its state.
    const [Loaded] = useState(() => module.loaded?.default);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Page {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPage, { preload: () => module().then(() => undefined) });
}
