import { runInAction } from 'mobx';
import { appNavigator } from '../../src/base/navigator';
import { offerSwitchToPin } from '../../src/pages/switch_to_pin/switchToPinOffer';
import { AppRoutePages } from '../../src/routes/appRoutePages';
import { AppRoutes, type AppRouteName } from '../../src/routes/appRoutes';
import { LoginParam } from '../../src/server/body/authBodies';
import { HomePin, User } from '../../src/server/response/home';
import { startMemberServices } from './memberServices';
import { renderHarness } from './mountHarness';
import '../../src/styles/reset.css';
import './harnessText.css';

/*
 * The account-security routes over the app's own services, transport and repositories,
 * whose "/api/v1" the browser check hands to a local server of its own. With
 * "?username=&password=" the page signs that member in first and sets the home data's
 * user and PIN record ("&invite=1": invited to switch to PIN), as the home tab would.
 * The shell and the enrolment are stand-ins; "/account" is the page routes return to.
 */

function StandIn({ title, credential }: { title: string; credential?: unknown }) {
  const username = credential instanceof LoginParam ? credential.fields.username : null;
  return (
    <main style={{ padding: 24 }} data-testid="stand-in">
      <h1 className="text-title">{title}</h1>
      {username ? <p data-testid="signed-in-as">{username}</p> : null}
    </main>
  );
}

async function start(): Promise<void> {
  const { services, authRepo } = await startMemberServices();

  const query = new URLSearchParams(location.search);
  const username = query.get('username');
  if (username) {
    const session = await authRepo.loginUser(new LoginParam({ username, password: query.get('password') ?? '' }));
    await services.userService.setUserCover(session.data);
    const invited = query.get('invite') === '1';
    runInAction(() => {
      services.mainService.user = new User({ username });
      services.mainService.homePin = new HomePin({ pinEnabled: true, pinActive: query.get('pin') === '1', userAddPin: invited });
    });
  }

  appNavigator.setPages([
    ...AppRoutePages.getPageList().filter((page) => page.name !== AppRoutes.biometricScreen && page.name !== AppRoutes.backboneScreen),
    { name: AppRoutes.biometricScreen, build: (args) => <StandIn title="Save fingerprint" credential={args} /> },
    { name: AppRoutes.backboneScreen, build: () => <StandIn title="Shell" /> },
  ]);
  void appNavigator.push({ name: '/account', kind: 'page', build: () => <StandIn title="Account" /> });
  Object.assign(window, {
    openRoute: (route: AppRouteName, arg?: unknown) =>
      void appNavigator.toNamed(route, arg).then((result) => (document.body.dataset.routeResult = JSON.stringify(result ?? null))),
    backKey: () => appNavigator.handleBackKey(),
    offerSwitchToPin: () => void offerSwitchToPin().then(() => (document.body.dataset.offerDone = '1')),
    homePin: () => services.mainService.homePin?.toJson() ?? null,
  });
  renderHarness();
  document.body.dataset.ready = '1';
}

void start();
