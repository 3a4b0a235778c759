import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// Lazily loaded screens are compiled on first import; under a full parallel run that
// can take longer than Testing Library's default second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

// A screen under test does not fetch other screens' code while idle (in a browser it does,
// see `memberPreloads.ts`): loading the member's tabs would only slow the screen's tests.
vi.mock('../pages/backbone/memberPreloads', () => ({
  usePreloadMemberShell: () => undefined,
  useWalletIdlePreloads: () => undefined,
}));
vi.mock('../pages/home/shellPreloads', () => ({
  afterHomeSettled: () => () => undefined,
  preloadShellPages: () => undefined,
}));
