/** A lazily loaded value: the load runs on the first call; a failed load runs again on the next. */
export interface Loader<T> {
  (): Promise<T>;
  /** The value once the load has succeeded. */
  readonly loaded: T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): Loader<T> {
  let pending: Promise<T> | null = null;
  const state: { loaded: T | undefined } = { loaded: undefined };
  const loader = () => {
    pending ??= load().then(
      (value) => {
        state.loaded = value;
        return value;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return Object.defineProperty(loader, 'loaded', { get: () => state.loaded }) as Loader<T>;
}

/** Runs `run` with the loaded value: at once when it is there already, else once it has loaded. */
export function withLoaded<T, R>(loader: Loader<T>, run: (value: T) => R | Promise<R>): Promise<R> {
  const value = loader.loaded;
  return value === undefined ? loader().then(run) : Promise.resolve(run(value));
}
