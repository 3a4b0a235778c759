import { useContext } from 'react';
import { appNavigator } from '../../base/navigator';
import { RouteContext } from '../../base/NavigatorView';

/**
 * Closes the page the calling view was built for, handing `result` to whoever opened
 * it. A view shown outside any route (embedded in a test page) has nothing to close.
 */
export function usePageClose(): (result?: unknown) => void {
  const entry = useContext(RouteContext);
  return (result) => {
    if (entry) appNavigator.remove(entry, result);
  };
}
