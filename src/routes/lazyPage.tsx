import { lazy, Suspense, type ComponentType } from 'react';
import { loadOnce } from '../utils/loadOnce';

/** A lazily loaded page that can fetch its code ahead of its first push. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Loads the page's code; once it is in, the page renders at once, without suspending. */
  preload(): Promise<void>;
};

/** A page loaded on first use, so the first screen's bundle stays small. */
export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyPage<P> {
  const module = loadOnce(load);
  const Page = lazy(module);
  function LazyPage(props: P) {
    const Loaded = module.loaded?.default;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPage, { preload: () => module().then(() => undefined) });
}
