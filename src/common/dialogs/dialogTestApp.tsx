import { act } from '@testing-library/react';
import { appNavigator } from '../../base/navigator';
import { clearNavigator, renderNavigator } from '../../test/navigatorTestApp';
import { appToastQueue } from '../toast/toastQueue';

/** For tests: the app's navigator with one page (a text field) and the toast host, as the app root draws them. */
export function mountDialogApp(): void {
  void appNavigator.push({ name: '/home', kind: 'page', build: () => <input aria-label="Amount" /> });
  renderNavigator({ toasts: true });
}

/** For tests: empties the navigator and the toast queue. */
export function resetDialogApp(): void {
  clearNavigator();
  act(() => appToastQueue.clear());
}

/** For tests: the kinds of the entries on the stack, bottom first. */
export const routeKinds = () => appNavigator.stack.map((entry) => entry.kind);
