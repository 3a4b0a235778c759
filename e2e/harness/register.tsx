/*
 * Starts the app's registration route against a local API and replaces the enrolment route that
 * follows it with a page that reports what it received. The environment and services are set up
 * first, then the repositories, the master data and the currency, which the address can choose.
 * The routes are set and the registration screen is opened before the first render. It calls
 * renderHarness and not mountHarness, because the first route here is opened by name.
 */
import { runInAction } from 'mobx';
import { AppEnv, parseEnv } from '../../src/app/appEnv';
import { appNavigator } from '../../src/base/navigator';
import { registry } from '../../src/base/registry';
import { AppRoutePages } from '../../src/routes/appRoutePages';
import { AppRoutes } from '../../src/routes/appRoutes';
import { ApiService } from '../../src/server/api/apiService';
import { LoginParam } from '../../src/server/body/authBodies';
import { serviceTransportContext } from '../../src/server/network/initRepository';
import { Network } from '../../src/server/network/network';
import { AuthenticateRepository, MainRepository } from '../../src/server/repository/repositories';
import { registerTestServices } from '../../src/services/servicesForTests';
import { renderHarness } from './mountHarness';
import '../../src/styles/reset.css';
import './harnessText.css';
import { fetchTransport } from '../../src/server/network/fetchTransport';

/*
 * The registration screen over the app's own transport, whose "/api/v1" the browser
 * check hands to a local server of its own. The enrolment route is a stand-in that
 * shows the credential it was opened with.
 */

function EnrolmentStandIn({ credential }: { credential: unknown }) {
  // Route arguments arrive as unknown, so the fields are read only after the class check; any
  // other argument shows no username.
  const username = credential instanceof LoginParam ? credential.fields.username : null;
  // Only whether a password is present reaches the page, not its text. A missing or empty one
  // gives false.
  const hasSecret = credential instanceof LoginParam && Boolean(credential.fields.password);
  return (
    <main style={{ padding: 24 }} data-testid="enrolment" data-has-secret={String(hasSecret)}>
      <h1 className="text-title">Biometric enrolment</h1>
      <p>
        Opened for <strong data-testid="enrolment-user">{username}</strong>
      </p>
    </main>
  );
}

async function start(): Promise<void> {
  const envText = await (await fetch('/env/prod.env', { cache: 'no-store' })).text();
  // Comes before the services are registered, so that they find the environment in place.
  AppEnv.setForTests(Object.fromEntries(parseEnv(envText)));
  const services = await registerTestServices();
  const client = new Network().initHttpClient(serviceTransportContext(registry), fetchTransport, `${location.origin}/api/v1`);
  const api = registry.put(ApiService, new ApiService(client), { permanent: true });
  const mainRepo = registry.put(MainRepository, new MainRepository(api), { permanent: true });
  registry.put(AuthenticateRepository, new AuthenticateRepository(api), { permanent: true });

  // The language and currency setup below takes this data as its input, so a missing answer ends
  // the start before anything is shown.
  const masterData = (await mainRepo.getMasterData()).data;
  if (!masterData) throw new Error('No master data');
  services.mainService.masterData = masterData;
  await services.languageCurrencyService.initLanguageCurrency(masterData);
  // With "?currency=SGD" the SGD entry is looked up; without the parameter it is MYR. A code that
  // is not in the list gives null, not the default.
  const currencyCode = new URLSearchParams(location.search).get('currency') ?? 'MYR';
  const currency = (masterData.currencyList ?? []).find((entry) => entry.currency === currencyCode) ?? null;
  // Written after initLanguageCurrency, so the currency from the address is the one that stays.
  runInAction(() => (services.languageCurrencyService.currency = currency));

  // The app's own biometric page is filtered out before the replacement is added, so the name
  // stands in the table once. The build function passes on the arguments the route was opened
  // with.
  appNavigator.setPages([
    ...AppRoutePages.getPageList().filter((page) => page.name !== AppRoutes.biometricScreen),
    { name: AppRoutes.biometricScreen, build: (args) => <EnrolmentStandIn credential={args} /> },
  ]);
  void appNavigator.toNamed(AppRoutes.registerScreen);

  renderHarness();
}

void start();
