import { type ReactNode } from 'react';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../src/base/navigator';
import { registry } from '../../src/base/registry';
import { UIStateEnum } from '../../src/base/uiState';
import { CommonStateEnum } from '../../src/base/commonState';
import { ImageLoadingView } from '../../src/common/image/ImageLoadingView';
import { CustomLoadingScreen } from '../../src/common/loading/CustomLoadingScreen';
import { LogoutDialog } from '../../src/common/logout/LogoutDialog';
import { CommonStateUI } from '../../src/common/state/CommonStateUI';
import { CustomSkeletonLoader } from '../../src/common/state/CustomSkeletonLoader';
import { RootResponse } from '../../src/server/api/rootResponse';
import { AuthenticateRepository } from '../../src/server/repository/repositories';
import { UserService } from '../../src/services/userService';
import { DialogHelper } from '../../src/utils/dialogHelper';
import '../../src/styles/theme.css';
import './harnessText.css';
import { heldUntilFinished } from './heldSteps';
import { mountHarness } from './mountHarness';

/*
 * A test-only page of the dialog and state-view kit. Results and the work of the
 * logout dialog are written on <body> as data attributes for the browser checks.
 */

const record = (key: string, value: unknown) => {
  // JSON.stringify(undefined) gives undefined, which the dataset would store as the bare word
  // "undefined". Turning it into null first keeps every recorded value parseable, so a dialog that
  // closes without a result reads as null.
  document.body.dataset[key] = JSON.stringify(value ?? null);
};
/**
 * The list lives only in the data attribute and is read back, extended and rewritten on each call.
 * With ["request"] stored, logging "clearSession" leaves ["request","clearSession"]. A missing
 * attribute counts as an empty list.
 */
const log = (step: string) => {
  const steps = JSON.parse(document.body.dataset.steps ?? '[]') as string[];
  record('steps', [...steps, step]);
};

// The logout talks to a stand-in server, whose answer the browser check lets through, and a
// session that clears after a short wait.
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
// The object has just the one method this page needs, hence the cast through unknown. Calling
// another repository method would fail at run time, not at compile time.
registry.put(
  AuthenticateRepository,
  {
    logoutUser: async () => {
      log('request');
      // The request is logged before the wait, so a check can see that it began and look at the
      // busy dialog before calling finish("logout"). The resolver is stored under the name, so a
      // second request made before the first is finished would replace it and leave the first
      // waiting forever.
      await heldUntilFinished('logout');
      return new RootResponse(1000, 'Logout successfully', null, null);
    },
  } as unknown as AuthenticateRepository,
  { permanent: true },
);
registry.put(
  UserService,
  {
    // The step is logged after the 200 ms wait, so the entry marks the end of the clearing. A
    // caller that did not await it would log its own next step first.
    clearSession: async () => {
      await wait(200);
      log('clearSession');
    },
  } as unknown as UserService,
  { permanent: true },
);
// The logout entry goes to "/splash_screen" by name, so the page must be known to the navigator
// before that button is used.
appNavigator.setPages([{ name: '/splash_screen', build: () => <p className="text-title">Splash</p> }]);

const banks = ['Maybank', 'CIMB Bank', 'Public Bank', 'RHB Bank', 'Hong Leong Bank'];

/**
 * A tap hands the bank's name to `back` as the result. Recorded as JSON, such a result keeps its
 * quotes, as in "Maybank".
 */
function BankList() {
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {banks.map((bank) => (
        <li key={bank}>
          <button
            type="button"
            style={{ width: '100%', padding: '14px 16px', textAlign: 'left', background: 'none', border: 0, borderBottom: '1px solid rgba(0,0,0,0.08)' }}
            onClick={() => appNavigator.back(bank)}
          >
            {bank}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The smallest state object the skeleton loader can be given. The field initialiser runs before
 * the constructor body, so `uiState` already holds `loading` when it becomes observable.
 */
class DemoState {
  uiState = UIStateEnum.loading;
  constructor() {
    makeObservable(this, { uiState: observable });
  }
}
/**
 * Kept outside the component, so the chosen state outlives the page: after choosing success, going
 * back and reopening the skeleton page shows success again.
 */
const skeletonState = new DemoState();

/**
 * The whole state object is handed to the loader and `uiState` is not read in this render, so the
 * loader has to observe the field itself for the three buttons to have an effect. The Deposit and
 * retry handlers record a tap, which tells whether the content under the loader can be reached in
 * each state.
 */
const SkeletonDemo = observer(function SkeletonDemo() {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', gap: 8 }}>
        {[UIStateEnum.loading, UIStateEnum.error, UIStateEnum.success].map((state) => (
          <button key={state} type="button" onClick={() => runInAction(() => (skeletonState.uiState = state))}>
            {state}
          </button>
        ))}
      </div>
      <CustomSkeletonLoader uiState={skeletonState}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
            <ImageLoadingView imageUrl="/assets/images/img_splash_logo.png" width={56} height={56} borderRadius={28} fit="cover" />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span className="text-primary">Username: vantu_member</span>
              <span className="text-primary">Rank: Gold</span>
            </div>
          </div>
          <p className="text-primary" style={{ margin: 0 }}>
            Main wallet balance: SGD 1,234.50
          </p>
          <button type="button" data-testid="skeleton-tap" onClick={() => record('skeletonTap', true)}>
            Deposit
          </button>
          <CommonStateUI stateEnum={CommonStateEnum.empty} />
          {CommonStateUI.error({ onRetry: () => record('skeletonRetry', true) })}
        </div>
      </CustomSkeletonLoader>
    </div>
  );
});

/**
 * Three outcomes side by side: a picture that exists, a null address, and a file name meant to
 * fail. Only the last passes its own `errorWidget`; the null address shows whatever the view uses
 * by default.
 */
function ImagesDemo() {
  return (
    <div style={{ padding: 16, display: 'flex', gap: 16, flexWrap: 'wrap' }}>
      <figure style={{ margin: 0 }} data-testid="image-loaded">
        <ImageLoadingView imageUrl="/assets/images/img_splash_logo.png" width={96} height={96} borderRadius={10} fit="cover" />
        <figcaption>address</figcaption>
      </figure>
      <figure style={{ margin: 0 }} data-testid="image-none">
        <ImageLoadingView imageUrl={null} width={96} height={96} borderRadius={10} />
        <figcaption>no address</figcaption>
      </figure>
      <figure style={{ margin: 0 }} data-testid="image-broken">
        <ImageLoadingView
          imageUrl="/assets/images/does_not_exist.png"
          width={96}
          height={96}
          errorWidget={<span className="text-primary">No picture</span>}
        />
        <figcaption>failed, own view</figcaption>
      </figure>
    </div>
  );
}

/** Opens `content` as a page with a back button. */
function openPage(name: string, content: ReactNode) {
  void appNavigator.push({
    name,
    kind: 'page',
    // The content area takes the height left under the button, and its `minHeight` of 0 lets it
    // shrink below its content's size. Being positioned, it also anchors absolutely placed
    // content, which therefore stays clear of the Back button.
    build: () => (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <button type="button" style={{ alignSelf: 'flex-start', margin: 8 }} onClick={() => appNavigator.back()}>
          Back
        </button>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{content}</div>
      </div>
    ),
  });
}

/**
 * The label is both the button's text and its React key, so it must be unique. All the dialogs
 * write to the same lastResult attribute, so each result overwrites the previous one. The two
 * logout entries differ in what follows completion: the plain one logs the step and then replaces
 * the routes with the splash page, while the clear-cache one only logs.
 */
const actions: [string, () => void][] = [
  ['Custom dialog', () => void DialogHelper.showCustomDialog(<p className="text-primary" style={{ margin: 0 }}>Your deposit request has been received and will be processed shortly.</p>, { title: 'Deposit' }).then((r) => record('lastResult', r))],
  ['Option dialog', () => void DialogHelper.showOptionDialog({ title: 'Delete bank account', content: 'Are you sure you want to delete this bank account?' }).then((r) => record('lastResult', r))],
  ['Option dialog no message', () => void DialogHelper.showOptionDialog({ title: 'Proceed?' }).then((r) => record('lastResult', r))],
  ['Message dialog', () => void DialogHelper.showMessageDialog({ message: 'No network connection' }).then((r) => record('lastResult', r))],
  ['Bottom sheet', () => void DialogHelper.showCustomDialog(<BankList />, { isModalBtmSheet: true, addModalBtmSheetHeader: true, enableDrag: true, title: 'Select Bank' }).then((r) => record('lastResult', r))],
  ['Logout dialog', () => void DialogHelper.showOptionDialog({ customOptionDialog: <LogoutDialog isClearCache={false} onCompleted={() => { log('onCompleted'); void appNavigator.offAllNamed('/splash_screen'); }} /> }).then((r) => record('lastResult', r))],
  ['Clear cache dialog', () => void DialogHelper.showOptionDialog({ customOptionDialog: <LogoutDialog isClearCache onCompleted={() => log('onCompleted')} /> }).then((r) => record('lastResult', r))],
  ['Toast', () => DialogHelper.showToast('Successfully copied to clipboard')],
  ['Long toast', () => DialogHelper.showToast('Your withdrawal request of SGD 1,200.00 has been submitted and is now waiting for approval by our team.')],
  ['Error state', () => openPage('Error', CommonStateUI.error({ onRetry: () => record('retried', true) }))],
  ['Empty state', () => openPage('Empty', CommonStateUI.empty())],
  ['No network state', () => openPage('NoNetwork', <CommonStateUI stateEnum={CommonStateEnum.noInternet} onRetry={() => record('retried', true)} />)],
  ['Loading view', () => openPage('Loading', <CustomLoadingScreen />)],
  ['Skeleton', () => openPage('Skeleton', <SkeletonDemo />)],
  ['Images', () => openPage('Images', <ImagesDemo />)],
];

function HarnessPage() {
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h1 className="text-title" style={{ margin: 0 }}>
        Kit
      </h1>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
        {actions.map(([label, run]) => (
          <button key={label} type="button" style={{ padding: 10 }} onClick={run}>
            {label}
          </button>
        ))}
      </div>
    </main>
  );
}

mountHarness('/kit', () => <HarnessPage />);
