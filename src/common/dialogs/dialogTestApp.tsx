import { act, render } from '@testing-library/react';
import { appNavigator } from '../../base/navigator';
import { NavigatorView } from '../../base/NavigatorView';
import { ToastHost } from '../toast/ToastHost';
import { appToastQueue } from '../toast/toastQueue';

/** For tests: the app's navigator with one page (a text field) and the toast host, as the app root draws them. */
export function mountDialogApp(): void {
  void appNavigator.push({ name: '/home', kind: 'page', build: () => <input aria-label="Amount" /> });
  render(
    <>
      <NavigatorView navigator={appNavigator} />
      <ToastHost />
    </>,
  );
}

/** For tests: empties the navigator and the toast queue. */
export function resetDialogApp(): void {
  act(() => {
    for (const entry of [...appNavigator.stack].reverse()) appNavigator.remove(entry);
    appToastQueue.clear();
  });
}

/** For tests: the kinds of the entries on the stack, bottom first. */
export const routeKinds = () => appNavigator.stack.map((entry) => entry.kind);
