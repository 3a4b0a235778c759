import { act, render, type RenderResult } from '@testing-library/react';
import { appNavigator } from '../base/navigator';
import { NavigatorView } from '../base/NavigatorView';
import { ToastHost } from '../common/toast/ToastHost';
import { TranslationProvider } from '../gen/translations';

/** For tests: draws the app's navigator inside the translations, with the toast host beside it when `toasts` is set. */
export function renderNavigator({ toasts = false }: { toasts?: boolean } = {}): RenderResult {
  return render(
    <TranslationProvider>
      <NavigatorView navigator={appNavigator} />
      {toasts && <ToastHost />}
    </TranslationProvider>,
  );
}

/** For tests: removes every entry from the app's navigator, the top one first. */
export function clearNavigator(): void {
  act(() => {
    for (const entry of [...appNavigator.stack].reverse()) appNavigator.remove(entry);
  });
}

/** For tests: the route names on the app's navigator, bottom first. */
export const stackNames = () => appNavigator.stack.map((entry) => entry.name);
