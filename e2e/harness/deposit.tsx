import { runInAction } from 'mobx';
import { appNavigator } from '../../src/base/navigator';
import { registry } from '../../src/base/registry';
import { CommonFilledButton } from '../../src/common/buttons/CommonFilledButton';
import { BackboneEnum } from '../../src/pages/backbone/backboneEnum';
import { BackboneVM } from '../../src/pages/backbone/backboneVM';
import { AppRoutePages } from '../../src/routes/appRoutePages';
import { AppRoutes } from '../../src/routes/appRoutes';
import { ApiService } from '../../src/server/api/apiService';
import { LoginParam } from '../../src/server/body/authBodies';
import { WalletRepository } from '../../src/server/repository/repositories';
import { User } from '../../src/server/response/home';
import { startMemberServices } from './memberServices';
import { renderHarness } from './mountHarness';
import '../../src/styles/reset.css';
import './harnessText.css';

/*
 * The deposit screen over the app's own services, transport and repositories, whose
 * "/api/v1" the browser check hands to a local server of its own, signed in as the
 * member of "?username=&password=". A stand-in wallet tab opens the screen by its route
 * name as the wallet tab does; a stand-in shell records the tab the loan deposit asks for.
 */

function WalletStandIn() {
  return (
    <main style={{ padding: 24 }} data-testid="wallet-stand-in">
      <h1 className="text-title">Wallet</h1>
      <CommonFilledButton text="Deposit" onTap={() => void appNavigator.toNamed(AppRoutes.depositScreen)} />
    </main>
  );
}

async function start(): Promise<void> {
  const { services, authRepo } = await startMemberServices();
  registry.put(WalletRepository, new WalletRepository(registry.find(ApiService)), { permanent: true });
  registry.put(BackboneVM, { updatePage: (tab: BackboneEnum) => (document.body.dataset.shellTab = BackboneEnum[tab]) } as unknown as BackboneVM, {
    permanent: true,
  });

  const query = new URLSearchParams(location.search);
  const username = query.get('username');
  if (username) {
    const session = await authRepo.loginUser(new LoginParam({ username, password: query.get('password') ?? '' }));
    await services.userService.setUserCover(session.data);
    runInAction(() => (services.mainService.user = new User({ username })));
  }

  appNavigator.setPages(AppRoutePages.getPageList());
  void appNavigator.push({ name: '/wallet', kind: 'page', build: () => <WalletStandIn /> });
  renderHarness();
  document.body.dataset.ready = '1';
}

void start();
