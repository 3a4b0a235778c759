type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never };

/**
 * A port whose adapter module is loaded on its first call, so a plugin that only the
 * device uses stays out of the first bundle. Every method of the port must be asynchronous.
 */
export function lazyAdapter<T extends AsyncMethods<T>>(load: () => Promise<T>, methods: readonly (keyof T & string)[]): T {
  let adapter: Promise<T> | undefined;
  const port: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of methods) {
    port[name] = async (...args) => {
      adapter ??= load();
      const target = (await adapter) as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
      return target[name]!(...args);
    };
  }
  return port as unknown as T;
}
