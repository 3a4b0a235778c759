import { appNavigator } from '../../base/navigator';
import { useRouteEntry } from '../../base/NavigatorView';

/** Closes the page the calling view was built for, handing `result` to whoever opened it. */
export function usePageClose(): (result?: unknown) => void {
  const entry = useRouteEntry();
  return (result) => appNavigator.remove(entry, result);
}
