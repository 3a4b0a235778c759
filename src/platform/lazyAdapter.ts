import { loadOnce } from '../utils/loadOnce';

/** Removes a listener. */
type Unlisten = () => void;

/**
 * How the stand-in takes a port method until the adapter is there: a `call` is
 * asynchronous and waits for it; a `listener` method adds a listener and answers its
 * remover at once (the listener is added once the adapter is there); a `notice` answers
 * nothing and is passed on once the adapter is there. A port with any other kind of
 * method cannot be loaded lazily.
 */
type MethodKind<F> = F extends (...args: never[]) => Promise<unknown>
  ? 'call'
  : F extends (...args: never[]) => Unlisten
    ? 'listener'
    : F extends (...args: never[]) => infer R
      ? [R] extends [void]
        ? 'notice'
        : never
      : never;

/** Every method of the port, with its kind. */
export type AdapterShape<T> = { readonly [K in keyof T]-?: MethodKind<T[K]> };

type Methods = Record<string, (...args: unknown[]) => unknown>;

/**
 * A port whose adapter module is loaded on its first use, so a plugin that only the
 * device uses stays out of the first bundle. A load that fails is tried again at the next
 * use; for a listener it surfaces as an unhandled rejection (which crash reporting records),
 * a notice is dropped (crash reporting itself sends notices). Once loaded, every call goes
 * straight to the adapter.
 */
export function lazyAdapter<T extends object>(load: () => Promise<T>, shape: AdapterShape<T>): T {
  const adapter = loadOnce(async () => (await load()) as unknown as Methods);
  const port: Methods = {};
  for (const [name, kind] of Object.entries<string>(shape)) {
    const forward = (target: Methods, args: unknown[]) => target[name]!(...args);
    if (kind === 'call') {
      port[name] = async (...args) => forward(adapter.loaded ?? (await adapter()), args);
    } else if (kind === 'notice') {
      port[name] = (...args) => {
        if (adapter.loaded) forward(adapter.loaded, args);
        else adapter().then((target) => forward(target, args), () => undefined);
      };
    } else {
      port[name] = (...args) => {
        if (adapter.loaded) return forward(adapter.loaded, args);
        let removed = false;
        let remove: Unlisten | undefined;
        void adapter().then((target) => {
          if (!removed) remove = forward(target, args) as Unlisten;
        });
        return () => {
          removed = true;
          remove?.();
        };
      };
    }
  }
  return port as unknown as T;
}
