import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { BaseScreen, type BaseScreenConfiguration } from '../../base/BaseScreen';
import { KeepAliveWrapper } from '../../base/KeepAliveWrapper';
import { ScaffoldKey } from '../../base/scaffoldKey';
import { useRouteViewModel } from '../../base/useRouteViewModel';
import { BackboneAppBar } from '../../common/appbar/BackboneAppBar';
import { SignatureManager } from '../../server/security/signatureManager';
import { LiveChatHostView } from '../../services/liveChat';
import { whenIdle } from '../../utils/whenIdle';
import { RegionLanguage } from '../region_language/RegionLanguage';
import { BackboneBottomBar } from './BackboneBottomBar';
import { BackboneEnum, backboneTabs } from './backboneEnum';
import { BackboneVM } from './backboneVM';
import { LandingPage } from './LandingPage';
import { LiveChatPage } from './LiveChatPage';
import { AccountPage, AppDrawer, HomePage, MainWalletPage, PromotionPage } from './memberTabPages';
import styles from './backbone.module.css';

/** The landing page draws its background edge to edge and keeps its own content in the safe area. */
const landingConfig: BaseScreenConfiguration = { useScaffold: true, useSafeArea: false };


/** The installed version, empty until start-up has read it. */
function installedVersion(vm: BackboneVM): string {
  try {
    return vm.mainService.version;
  } catch {
    return '';
  }
}

/** The live-chat tab: the embedded chat or the hosted page, made anew each time the tab is shown. */
const LiveChatTab = observer(function LiveChatTab({ vm }: { readonly vm: BackboneVM }) {
  return vm.useLiveChatView ? <LiveChatHostView /> : <LiveChatPage url={vm.liveChatUrl} />;
});


/** The page of each tab but live chat, which is not kept alive. */
function tabPage(tab: Exclude<BackboneEnum, BackboneEnum.liveChat>, vm: BackboneVM, onHomeSettled: () => void): ReactNode {
  switch (tab) {
    case BackboneEnum.home:
      return <HomePage currentTab={() => vm.currentTab} bannerOnTap={() => vm.updatePage(BackboneEnum.promotion)} onSettled={onHomeSettled} />;
    case BackboneEnum.wallet:
      return <MainWalletPage />;
    case BackboneEnum.account:
      return <AccountPage />;
    case BackboneEnum.promotion:
      return <PromotionPage />;
  }
}

const MemberTabs = observer(function MemberTabs({ vm }: { readonly vm: BackboneVM }) {
  // Hidden tabs draw once the home has settled, so a later tap finds them drawn and they
  // never compete with the home's first load.
  const [homeSettled, setHomeSettled] = useState(false);
  const onHomeSettled = useCallback(() => setHomeSettled(true), []);
  return (
    <div className={styles['bb-pages']}>
      {backboneTabs.map(({ tab }) => (
        <div key={tab} className={styles['bb-page']} hidden={vm.currentTab !== tab} data-tab={tab}>
          {tab === BackboneEnum.liveChat ? (
            vm.currentTab === tab ? <LiveChatTab vm={vm} /> : null
          ) : (
            // The promotions load as soon as the member's shell is shown.
            <KeepAliveWrapper active={vm.currentTab === tab} eager={tab === BackboneEnum.promotion} drawHidden={homeSettled}>
              {tabPage(tab, vm, onHomeSettled)}
            </KeepAliveWrapper>
          )}
        </div>
      ))}
    </div>
  );
});

/** The shell for a view model: the landing page for a visitor, the tabs for a member. */
export const BackboneView = observer(function BackboneView({ vm }: { readonly vm: BackboneVM }) {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // A tab switch, from the drawer or the bottom bar, closes the drawer.
  useEffect(() => reaction(() => vm.currentTab, () => scaffoldKey.closeDrawer()), [vm, scaffoldKey]);
  // Once the landing page is up, the cipher that signs requests comes in while the visitor
  // reads, so no submission waits for it; a member's shell fetches it with the next screens'
  // code once the home has settled (`preloadShellPages`).
  const isVisitor = !vm.isAuthenticated;
  useEffect(() => (isVisitor ? whenIdle(() => void SignatureManager.preload()) : undefined), [isVisitor]);
  if (!vm.isAuthenticated) {
    return (
      <BaseScreen screenConfig={landingConfig} scaffoldKey={scaffoldKey}>
        <LandingPage
          loginOnTap={() => vm.loginOnTap()}
          registerOnTap={() => vm.registerOnTap()}
          googleOnTap={() => void vm.googleOnTap()}
          version={installedVersion(vm)}
        />
      </BaseScreen>
    );
  }
  return (
    <BaseScreen
      scaffoldKey={scaffoldKey}
      appBar={<BackboneAppBar menuOnTap={() => scaffoldKey.openDrawer()} actions={[<RegionLanguage key="region" />]} />}
      drawer={<AppDrawer closeDrawer={() => scaffoldKey.closeDrawer()} switchTab={(tab) => vm.updatePage(tab)} />}
      bottomNavigationBar={<BackboneBottomBar vm={vm} />}
    >
      <MemberTabs vm={vm} />
    </BaseScreen>
  );
});

/** The screen of "/backbone_screen". */
const Backbone = observer(function Backbone() {
  const vm = useRouteViewModel(BackboneVM, () => new BackboneVM());
  return <BackboneView vm={vm} />;
});

export default Backbone;
