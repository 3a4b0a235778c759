import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appNavigator } from '../../src/base/navigator';
import { NavigatorView } from '../../src/base/NavigatorView';
import { ToastHost } from '../../src/common/toast/ToastHost';
import { TranslationProvider } from '../../src/gen/translations';
import '../../src/styles/theme.css';
import './harnessText.css';

/** Renders the app's own navigator, with toasts, into the page's root. */
export function renderHarness(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root');
  createRoot(root).render(
    <StrictMode>
      <TranslationProvider>
        <NavigatorView navigator={appNavigator} />
        <ToastHost />
      </TranslationProvider>
    </StrictMode>,
  );
}

/** Mounts a test-only page as the first route of the app's own navigator. */
export function mountHarness(name: string, page: () => ReactNode): void {
  void appNavigator.push({ name, kind: 'page', build: page });
  renderHarness();
}
