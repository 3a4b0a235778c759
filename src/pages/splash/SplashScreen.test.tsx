/*
 * Drives the splash screen through one start that hangs, fails and is then retried with success.
 * The screen is opened by its route over the app's page list, while the repository's requests are
 * replaced by spies, so the test decides when each answer comes. Leaving for the next screen is
 * only recorded, never carried out. Answers have to be set before the step that asks for them,
 * because opening the screen and pressing retry each begin a start.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appNavigator } from '../../base/navigator';
import { registry } from '../../base/registry';
import { AppRoutePages } from '../../routes/appRoutePages';
import { AppRoutes } from '../../routes/appRoutes';
import type { ApiService } from '../../server/api/apiService';
import { RootResponse } from '../../server/api/rootResponse';
import { MainRepository } from '../../server/repository/repositories';
import type { ApkVersionCover } from '../../server/response/auth';
import type { MasterDataCover } from '../../server/response/masterData';
import { registerTestServices } from '../../services/servicesForTests';
import { VersionManager } from '../../services/versionManager';
import { clearNavigator, renderNavigator } from '../../test/navigatorTestApp';
import { DialogHelper } from '../../utils/dialogHelper';

let repo: MainRepository;

beforeEach(async () => {
  await registerTestServices();
  // The API service is an empty object, so a repository method can't reach a server; the ones the
  // start needs are spied on in the test.
  repo = registry.put(MainRepository, new MainRepository({} as ApiService), { permanent: true });
  registry.put(VersionManager, new VersionManager({ installedVersion: async () => '1.2.3' }), { permanent: true });
  vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(null);
  vi.spyOn(appNavigator, 'offAllNamed').mockResolvedValue(undefined);
  appNavigator.setPages(AppRoutePages.getPageList());
});

afterEach(() => {
  clearNavigator();
  vi.restoreAllMocks();
  registry.reset();
});

function openSplash(): void {
  renderNavigator();
  act(() => void appNavigator.toNamed(AppRoutes.splashScreen));
}

it('shows the logo and the installed version while it starts, the error view with retry when the version request fails', async () => {
  let failVersion: (error: Error) => void = () => undefined;
  // The promise executor runs at once, so `failVersion` already holds the real reject function
  // when the screen opens. Until it is called, the start stays in its loading state.
  const pending = new Promise<never>((_, reject) => (failVersion = reject));
  const versionRequest = vi.spyOn(repo, 'getApkVersion').mockReturnValueOnce(pending);
  // The answer is accepted but carries no data, and the key request fails. The retried start still
  // reaches the backbone screen, so neither holds it up.
  vi.spyOn(repo, 'getMasterData').mockResolvedValue(new RootResponse<MasterDataCover>(1000, 'ok', null, null));
  vi.spyOn(repo, 'getKey').mockRejectedValue(new Error('offline'));
  const launchScreen = document.body.appendChild(document.createElement('div'));
  launchScreen.id = 'launch-screen';
  openSplash();

  expect(await screen.findByRole('img', { name: 'Vantu' })).toBeVisible();
  // The page's launch screen goes once the splash view has drawn the same picture.
  expect(launchScreen.isConnected).toBe(false);
  expect(await screen.findByText('1.2.3 (45)')).toBeVisible();
  act(() => failVersion(new Error('offline')));

  // The error view is loaded lazily with an empty fallback, so the button has to be awaited.
  const retry = await screen.findByRole('button', { name: 'Retry' });
  expect(screen.queryByRole('img', { name: 'Vantu' })).toBeNull();

  // Queued before the click, since the retry asks for the version again; the earlier one-time
  // answer is already used up.
  versionRequest.mockResolvedValueOnce(new RootResponse<ApkVersionCover>(1000, 'ok', null, null));
  await userEvent.click(retry);
  await vi.waitFor(() => expect(appNavigator.offAllNamed).toHaveBeenCalledWith(AppRoutes.backboneScreen));
  expect(versionRequest).toHaveBeenCalledTimes(2);
});
