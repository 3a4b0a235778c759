/*
 * Takes a test from nothing to a rendered route, setting up the services, master data and country
 * before the navigator mounts, so that the screen's first render already sees them.
 */
import { act, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { appNavigator } from '../../base/navigator';
import { AppRoutePages } from '../../routes/appRoutePages';
import type { AppRouteName } from '../../routes/appRoutes';
import { isJsonObject, parseJson } from '../../server/json';
import { MasterDataCover } from '../../server/response/masterData';
import { registerTestServices } from '../../services/servicesForTests';
import { renderNavigator } from '../../test/navigatorTestApp';

/**
 * For screen tests: registers the services with the given master data and country,
 * mounts the app's navigator, opens `route` and waits for its `heading`.
 */
export async function openAuthScreen(route: AppRouteName, heading: string, masterDataJson: string, currency: string): Promise<void> {
  const services = await registerTestServices();
  const json = parseJson(masterDataJson);
  // A fixture that parses to something other than an object, such as an array, fails here before
  // anything is mounted.
  if (!isJsonObject(json)) throw new Error('bad fixture');
  const masterData = MasterDataCover.fromJson(json);
  services.mainService.masterData = masterData;
  await services.languageCurrencyService.initLanguageCurrency(masterData);
  // A currency missing from the fixture selects no country instead of failing.
  const selected = (masterData.currencyList ?? []).find((entry) => entry.currency === currency) ?? null;
  // Comes after initLanguageCurrency so that the test's choice is the one that stands.
  runInAction(() => (services.languageCurrencyService.currency = selected));
  appNavigator.setPages(AppRoutePages.getPageList());
  renderNavigator();
  // The navigation is not awaited; the search for the heading below is what waits for the screen.
  act(() => void appNavigator.toNamed(route));
  await screen.findByRole('heading', { name: heading });
}
