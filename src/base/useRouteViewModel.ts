import { useRouteEntry } from './NavigatorView';
import type { RouteEntry } from './navigator';
import { registry, type Type } from './registry';

/** The view models made for each route entry, by type and tag, so a second render finds the first one's. */
const madeFor = new WeakMap<RouteEntry, Map<Type<unknown>, Map<string | undefined, unknown>>>();

/**
 * The screen's view model: made on the first render of the route and registered in
 * that route's scope (under `tag` when given), so it is closed when the route leaves
 * the stack. Lazily loaded screens use it, so their view models stay out of the first
 * bundle too.
 */
export function useRouteViewModel<T>(type: Type<T>, create: () => T, tag?: string): T {
  const entry = useRouteEntry();
  let models = madeFor.get(entry);
  if (!models) {
    models = new Map();
    madeFor.set(entry, models);
  }
  let byTag = models.get(type);
  if (!byTag) {
    byTag = new Map();
    models.set(type, byTag);
  }
  if (!byTag.has(tag)) byTag.set(tag, registry.runInScope(entry.id, () => registry.put(type, create(), { tag })));
  return byTag.get(tag) as T;
}
