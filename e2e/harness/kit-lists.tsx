/*
 * Shows a menu whose buttons each open one demo: four push a screen on the app's navigator through
 * openPage, and two open web pages through RouteHelper. The refresh and load-more handlers first
 * raise a counter on the body, then stay pending in heldUntilFinished, so a check can see the busy
 * state before letting it end. The row count of the history lives at module level and outlasts its
 * screen, while the other demos keep their state in the component and start afresh when mounted
 * again.
 */
import { useState, type ReactNode } from 'react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../src/base/navigator';
import { BaseScreen } from '../../src/base/BaseScreen';
import { CommonAppBar } from '../../src/common/appbar/CommonAppBar';
import { CustomRefreshLoadMore } from '../../src/common/list/CustomRefreshLoadMore';
import { WindowedList } from '../../src/common/list/WindowedList';
import { MasonryGridView } from '../../src/common/masonry/MasonryGridView';
import { CustomExpandable } from '../../src/common/pageview/CustomExpandable';
import { ExpandablePageView } from '../../src/common/pageview/ExpandablePageView';
import { PageController } from '../../src/common/pageview/pageController';
import { TextScroll } from '../../src/common/scrolling/TextScroll';
import { RouteHelper } from '../../src/routes/routeHelper';
import '../../src/styles/theme.css';
import './harnessText.css';
import { heldUntilFinished } from './heldSteps';
import { mountHarness } from './mountHarness';

/*
 * A test-only page of the list, grid, page-view and web-page kit. Outside pages are
 * served by the browser check itself (https://pages.vantu.test/...); counters are
 * written on <body> as data attributes for the checks to read back.
 */

const PAGES = 'pages.vantu.test';
/**
 * Used by the history screen's pull to refresh, which takes 300 ms and leaves the rows as they
 * are.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Data attributes hold text, so the old value is turned into a number before adding. A missing
 * attribute counts as 0: the first call writes "1", the second "2".
 */
const count = (key: string) => {
  document.body.dataset[key] = String(Number(document.body.dataset[key] ?? '0') + 1);
};

/**
 * The screen goes on the same navigator that holds the menu, and its app bar calls back on that
 * navigator.
 */
function openPage(name: string, title: string, body: ReactNode) {
  void appNavigator.push({
    name,
    kind: 'page',
    build: () => <BaseScreen appBar={<CommonAppBar backOnTap={() => appNavigator.back()} title={title} />}>{body}</BaseScreen>,
  });
}

const Row = ({ index, label }: { index: number; label: string }) => (
  <div className="kit-row" style={{ padding: '14px 16px', borderBottom: '1px solid rgba(33,33,33,0.1)', fontSize: 14 }}>
    <strong>#{index + 1}</strong> {label}
  </div>
);

/** A bank list refreshed by pulling it down; each refresh runs until the check finishes it. */
function RefreshDemo() {
  const [refreshed, setRefreshed] = useState(0);
  // The count goes up before the wait, so a check can tell that a refresh has begun while the
  // promise given to the list is still pending. The "Refreshed" text changes only after the wait
  // ends.
  const onRefresh = async () => {
    count('refreshes');
    await heldUntilFinished('refresh');
    // The updater form adds to the current value; the refreshed captured by this closure belongs
    // to the render that created it and may be old by now.
    setRefreshed((value) => value + 1);
  };
  return (
    <CustomRefreshLoadMore onRefresh={onRefresh}>
      <p style={{ margin: 0, padding: '12px 16px', background: '#eef3fa', fontSize: 14 }}>Refreshed {refreshed} times</p>
      {['Maybank', 'CIMB Bank', 'Public Bank', 'RHB Bank', 'Hong Leong Bank', 'AmBank', 'UOB', 'OCBC'].map((bank, index) => (
        <Row key={bank} index={index} label={bank} />
      ))}
    </CustomRefreshLoadMore>
  );
}

/** Transaction history in pages of 500 rows, up to 1500; each page loads until the check finishes it. */
const history = observable({ rows: 500 });
/**
 * The box itself is handed to the list, not its value. Like the row count, it is not reset when
 * the screen closes, so opening History again continues from the pages already loaded.
 */
const hasNextPage = observable.box(true);
/**
 * The observer wrapper makes the component render again when history.rows changes; without it the
 * list would keep its old itemCount after a load.
 */
const HistoryDemo = observer(function HistoryDemo() {
  const onLoadMore = async () => {
    count('loads');
    await heldUntilFinished('load');
    // Code after an await runs outside any earlier MobX action, so the writes get their own.
    // Grouping them lets observers see the new row count and the flag together: 500 becomes 1000
    // and the flag stays true, then 1000 becomes 1500 and it turns false, because 1500 < 1500
    // fails.
    runInAction(() => {
      history.rows += 500;
      hasNextPage.set(history.rows < 1500);
    });
  };
  return (
    <CustomRefreshLoadMore onRefresh={() => wait(300)} isNextPageAvailable={hasNextPage} onLoadMore={onLoadMore}>
      <WindowedList itemCount={history.rows} estimatedItemHeight={48} itemBuilder={(index) => <Row index={index} label={`Transfer SGD ${(index * 7.5).toFixed(2)}`} />} />
    </CustomRefreshLoadMore>
  );
});

const tileColors = ['#174177', '#303f9f', '#011832', '#5c6bc0', '#26418f'];
const NOTICES = [
  'Weekend reload bonus: deposit from Friday to Sunday and get 10% more, up to SGD 188. Terms apply.',
  'New: daily rebate up to 1.2% on every slot game, paid to your main wallet each morning at 9 am.',
];
/**
 * Tile heights come from the index alone, so the layout is the same on each run: 60 + (index * 37)
 * % 90 stays between 60 and 149 pixels, giving 60, 97, 134 and 81 for the first four. Colours
 * repeat after five tiles.
 */
function GridDemo() {
  // An index into NOTICES that the button moves on with a remainder, so with two notices it goes
  // 0, 1, 0.
  const [notice, setNotice] = useState(0);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ padding: '12px 16px 0', display: 'flex', gap: 8, alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextScroll text={NOTICES[notice] ?? ''} style={{ color: '#174177', fontSize: 14, lineHeight: 1.4 }} />
        </div>
        <button type="button" onClick={() => setNotice((shown) => (shown + 1) % NOTICES.length)}>
          Next notice
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, padding: '0 16px' }}>
        <MasonryGridView.builder
          gridDelegate={{ crossAxisCount: 2 }}
          crossAxisSpacing={8}
          itemCount={400}
          itemBuilder={(index) => (
            <div
              style={{ height: 60 + ((index * 37) % 90), borderRadius: 10, background: tileColors[index % tileColors.length], color: '#fff', padding: 8, boxSizing: 'border-box', fontSize: 13 }}
            >
              Game {index + 1}
            </div>
          )}
        />
      </div>
    </div>
  );
}

function PagesDemo() {
  // The initializer function runs for the first state only, so the page view keeps one controller
  // over later renders instead of getting a new one each time.
  const [controller] = useState(() => new PageController());
  const [open, setOpen] = useState(false);
  // Counted from zero as onPageChanged reports it; the text adds one, so 0 reads "Page 1 of 3".
  const [page, setPage] = useState(0);
  // The three blocks differ in height (120, 260 and 180), so a change of page also shows whether
  // the page view follows its content's height.
  const block = (height: number, label: string) => (
    <div style={{ width: 380, height, background: '#eef3fa', display: 'grid', placeItems: 'center', borderRadius: 10 }}>{label}</div>
  );
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <p style={{ margin: 0 }}>Page {page + 1} of 3</p>
      <ExpandablePageView controller={controller} onPageChanged={setPage}>
        {[block(120, 'Slots'), block(260, 'Live casino'), block(180, 'Sports')]}
      </ExpandablePageView>
      <button type="button" onClick={() => setOpen((value) => !value)}>
        {open ? 'Hide wallets' : 'Show wallets'}
      </button>
      <CustomExpandable expand={open}>
        {['Main wallet', 'Slots wallet', 'Live wallet'].map((wallet, index) => (
          <Row key={wallet} index={index} label={wallet} />
        ))}
      </CustomExpandable>
    </div>
  );
}

/**
 * Pairs of button label and action. The label is also the React key in HarnessPage, so two entries
 * must not share one.
 */
const actions: [string, () => void][] = [
  ['Refresh list', () => openPage('refresh', 'Bank accounts', <RefreshDemo />)],
  ['History', () => openPage('history', 'History', <HistoryDemo />)],
  ['Grid', () => openPage('grid', 'Games', <GridDemo />)],
  ['Pages', () => openPage('pages', 'Home', <PagesDemo />)],
  ['Web page', () => void RouteHelper.routeToWebView('Rebate', `http://${PAGES}/rebate`)],
  [
    'Inbox web page',
    () =>
      void RouteHelper.routeToInboxWebview(
        {
          title: 'Weekend bonus',
          content: 'Deposit from Friday to Sunday and get 10% more, up to SGD 188.\nThe bonus is credited within 24 hours.',
          imageUrl: `https://${PAGES}/banner.svg`,
        },
        `${PAGES}/inbox`,
      ),
  ],
];

function HarnessPage() {
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h1 className="text-title" style={{ margin: 0 }}>
        Kit lists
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
