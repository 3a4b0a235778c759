import { appNavigator } from '../../src/base/navigator';
import { registry } from '../../src/base/registry';
import { AppRoutePages } from '../../src/routes/appRoutePages';
import { AppRoutes } from '../../src/routes/appRoutes';
import { ApiService } from '../../src/server/api/apiService';
import { LoginParam } from '../../src/server/body/authBodies';
import { WalletRepository } from '../../src/server/repository/repositories';
import { startMemberServices } from './memberServices';
import { renderHarness } from './mountHarness';
import '../../src/styles/reset.css';
import './harnessText.css';

/*
 * The history route over the app's own services, transport and repositories, whose
 * "/api/v1" the browser check hands to a local server of its own; "?username=" signs
 * that member in first. "/wallet" stands in for the wallet tab: its History button
 * opens "/history_screen" by name without an argument, as the tab's button does.
 */

async function start(): Promise<void> {
  const { services, authRepo } = await startMemberServices();
  registry.put(WalletRepository, new WalletRepository(registry.find(ApiService)), { permanent: true });
  const username = new URLSearchParams(location.search).get('username');
  if (username) {
    const session = await authRepo.loginUser(new LoginParam({ username, password: 'Secret123' }));
    await services.userService.setUserCover(session.data);
  }

  appNavigator.setPages(AppRoutePages.getPageList());
  void appNavigator.push({
    name: '/wallet',
    kind: 'page',
    build: () => (
      <main style={{ padding: 24 }}>
        <h1 className="text-title">Wallet</h1>
        <button type="button" onClick={() => void appNavigator.toNamed(AppRoutes.historyScreen)}>
          History
        </button>
      </main>
    ),
  });
  renderHarness();
  document.body.dataset.ready = '1';
}

void start();
