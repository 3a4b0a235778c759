import { useRouteEntry } from './NavigatorView';
import type { RouteEntry } from './navigator';
import { registry, type Type } from './registry';

/** The view models made for each route entry, so a second render finds the first one's. */
const madeFor = new WeakMap<RouteEntry, Map<Type<unknown>, unknown>>();

/**
 * The screen's view model: made on the first render of the route and registered in
 * that route's scope, so it is closed when the route leaves the stack. Lazily loaded
 * screens use it, so their view models stay out of the first bundle too.
 */
export function useRouteViewModel<T>(type: Type<T>, create: () => T): T {
  const entry = useRouteEntry();
  let models = madeFor.get(entry);
  if (!models) {
    models = new Map();
    madeFor.set(entry, models);
  }
  if (!models.has(type)) models.set(type, registry.runInScope(entry.id, () => registry.put(type, create())));
  return models.get(type) as T;
}
