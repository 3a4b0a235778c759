import { lazy, Suspense, type ComponentType } from 'react';

/** A lazily loaded page that can fetch its code ahead of its first push. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Loads the page's code; once it is in, the page renders at once, without suspending. */
  preload(): Promise<void>;
};

/** A page loaded on first use, so the first screen's bundle stays small. */
export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyPage<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  const loadOnce = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed download may succeed on the next try.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Page = lazy(loadOnce);
  function LazyPage(props: P) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPage, { preload: () => loadOnce().then(() => undefined) });
}
