// The member's path, measured in the page at a slowed CPU: from the LOGIN tap through the
// full home to each tab and money screen, the work between one answer and the next request,
// the long tasks after login, and a thousand-game list wheeled to its end.
/* global document, window, requestAnimationFrame, innerWidth, innerHeight -- parts of this file run in the page */
import { basename } from 'node:path';
import { closeHomePopUps } from '../../e2e/support/homePopUps.ts';
import { PHONE, median } from './firstScreen.mjs';

/**
 * Runs in the page from its first moment: keeps every resource timing and long task, and
 * the time of the last finger or mouse press (the page's clock, as the frames see it).
 */
function recordPath() {
  performance.setResourceTimingBufferSize(100_000);
  const state = { longTasks: [], lastTap: 0, marks: {} };
  Object.defineProperty(window, '__path', { value: state });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) state.longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  window.addEventListener('pointerdown', (event) => (state.lastTap = event.timeStamp), { capture: true });
}

/**
 * In the page: the frame's clock once the screen under `root` shows its content with its
 * pictures (no skeleton on, `need` shown when given, every picture in view drawn), else false.
 */
function contentShown({ root, need, skeleton }) {
  const shown = (element) => element.checkVisibility({ visibilityProperty: true }) && element.getBoundingClientRect().height > 0;
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth && box.height > 0 && shown(element);
  };
  const screen = [...document.querySelectorAll(root)].find(shown);
  if (!screen) return false;
  if (need && ![...screen.querySelectorAll(need)].some(shown)) return false;
  if (skeleton && !screen.querySelector('[data-skeleton="off"]')) return false;
  if ([...screen.querySelectorAll('[data-skeleton="on"]')].some(shown)) return false;
  if ([...screen.querySelectorAll('[data-image="loading"]')].some(inView)) return false;
  for (const picture of screen.querySelectorAll('img')) {
    if (inView(picture) && !(picture.complete && picture.naturalWidth > 0) && picture.getAttribute('src')) return false;
  }
  return performance.now();
}


/** The page's clock at the press that started the last tap. */
const lastTap = (page) => page.evaluate(() => window.__path.lastTap);

/** Waits frame by frame until `predicate(arg)` answers a clock; answers it. */
async function frameWhen(page, predicate, arg, timeout = 60_000) {
  const handle = await page.waitForFunction(predicate, arg, { polling: 'raf', timeout });
  return handle.jsonValue();
}

/** In the page: the app's requests as [path, start, end] in the page's clock, oldest first. */
function apiRequests() {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.includes('/api/'))
    .map((entry) => [new URL(entry.name).pathname.replace(/^.*\/api\/v\d+/, ''), entry.startTime, entry.responseEnd]);
}

const HOME = {
  root: '[data-testid="home-page"]',
  need: '[data-testid="home-banner"] img, [data-testid="home-banner"] [data-image]',
  skeleton: true,
};

/** In the page: one frame of the home's progress; the clock once its banner, events and first game row show with their pictures. */
function homeFrame(home) {
  const state = window.__path;
  const now = performance.now();
  const popUp = document.querySelector('[data-testid="announcement-dialog"], [data-testid="campaign-dialog"], [data-testid="switch-to-pin-dialog"], [role="alertdialog"]');
  if (popUp && state.marks.popUp === undefined) state.marks.popUp = now;
  // The home's own data (banner, events) drawn: the first frame without the banner's shimmer.
  const bannerSkeleton = document.querySelector('[data-testid="home-page"] [data-skeleton]');
  if (bannerSkeleton?.getAttribute('data-skeleton') === 'off' && state.marks.homeShown === undefined) state.marks.homeShown = now;
  const games = document.querySelector('[data-testid="game-page-0"] [data-skeleton]');
  if (games?.getAttribute('data-skeleton') === 'off' && state.marks.gamesApplied === undefined) state.marks.gamesApplied = now;
  // Until then only attributes are read: a box read on every frame would force a layout in the
  // middle of the page's own updates and slow the path being measured.
  if (state.marks.gamesApplied === undefined) return false;
  const shown = (element) => element.checkVisibility({ visibilityProperty: true }) && element.getBoundingClientRect().height > 0;
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth && box.height > 0 && shown(element);
  };
  const screen = document.querySelector(home.root);
  if (!screen || !shown(screen)) return false;
  const banner = screen.querySelector('[data-testid="home-banner"]');
  const events = screen.querySelector('[data-testid="home-events"]');
  const firstRow = screen.querySelector('[data-testid="game-page-0"] [data-testid="product-tile"]');
  if (!banner || !events || !firstRow || !shown(banner) || !shown(firstRow)) return false;
  if ([...screen.querySelectorAll('[data-skeleton="on"]')].some(shown)) return false;
  if ([...screen.querySelectorAll('[data-image="loading"]')].some(inView)) return false;
  for (const picture of screen.querySelectorAll('img')) {
    if (inView(picture) && !(picture.complete && picture.naturalWidth > 0) && picture.getAttribute('src')) return false;
  }
  return now;
}

/** Taps `target` and answers the milliseconds from the press to the frame showing `screen`'s content. */
async function tapToContent(page, target, screen) {
  await target.click({ timeout: 60_000 });
  const tapped = await lastTap(page);
  let shownAt;
  try {
    shownAt = await frameWhen(page, contentShown, screen);
  } catch (error) {
    await page.screenshot({ path: `test-results/perf-${screen.root.replace(/\W+/g, '-')}.png` });
    const seen = await page.evaluate((root) => {
      const element = [...document.querySelectorAll(root)].at(-1);
      if (!element) return 'no such screen';
      return JSON.stringify({
        skeletons: [...element.querySelectorAll('[data-skeleton]')].map((part) => part.getAttribute('data-skeleton')),
        images: [...element.querySelectorAll('[data-image]')].map((part) => part.getAttribute('data-image')),
        pictures: [...element.querySelectorAll('img')].map((part) => [part.getAttribute('src')?.slice(-40), part.complete, part.naturalWidth]),
      });
    }, screen.root);
    throw new Error(`${screen.root} showed no content (${seen})`, { cause: error });
  }
  return Math.round(shownAt - tapped);
}

const SCREENS = {
  wallet: { root: '[data-testid="main-wallet-page"]', need: '[data-testid="wallet-balance"]', skeleton: true },
  promotions: { root: '[data-testid="promotion-page"]', need: '[data-testid="promotion-card"]', skeleton: true },
  deposit: { root: '[data-route="/deposit_screen"]', need: '[role="tablist"] [data-image]' },
  transfer: { root: '[data-route="/transfer_screen"]', need: '[data-testid="wallet-card"]', skeleton: true },
  withdrawal: { root: '[data-route="/withdrawal_screen"]', need: '[data-testid="withdrawal-balance"]', skeleton: true },
  history: { root: '[data-route="/history_screen"]', need: '[data-testid="history-list"] button', skeleton: true },
  provider: { root: '[data-testid="provider-game"]', need: '[data-testid="game-tile"]' },
};

/** In the page: starts noting the gaps between frames. */
function startFrameGaps() {
  const state = { last: performance.now(), gaps: [], running: true };
  window.__frameGaps = state;
  const tick = (now) => {
    state.gaps.push(now - state.last);
    state.last = now;
    if (state.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function stopFrameGaps() {
  window.__frameGaps.running = false;
  return window.__frameGaps.gaps;
}

/** Pixels per wheel step: about three screens of tiles. */
const WHEEL_STEP = 2400;

/** Wheels the thousand-game list to its end: the frames meanwhile and the most tiles mounted at once. */
async function wheelThousandGames(page) {
  const provider = page.getByTestId('provider-game');
  const tiles = provider.getByTestId('game-tile');
  await tiles.first().waitFor({ timeout: 60_000 });
  const list = provider.getByTestId('game-list');
  const box = await list.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 200, (box?.y ?? 0) + 300);
  await page.evaluate(startFrameGaps);
  let mounted = 0;
  let steps = 0;
  for (; steps < 200; steps++) {
    await page.mouse.wheel(0, WHEEL_STEP);
    await tiles.first().waitFor({ timeout: 60_000 });
    mounted = Math.max(mounted, await tiles.count());
    const atEnd = await list.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2);
    if (atEnd) break;
  }
  const gaps = (await page.evaluate(stopFrameGaps)).sort((a, b) => a - b);
  return { medianFrame: Math.round(median(gaps)), longestFrame: Math.round(gaps.at(-1) ?? 0), mounted, steps: steps + 1 };
}

/**
 * One member's path at `cpu`× CPU slow-down, files in the browser's cache as for a returning
 * visitor: every figure in milliseconds of the page's clock.
 */
export async function memberPath(browser, origin, storageState, { cpu = 4, scroll = true } = {}) {
  const context = await browser.newContext({ ...PHONE, baseURL: origin, storageState });
  try {
    const warm = await context.newPage();
    await warm.goto('/');
    await warm.getByRole('button', { name: 'LOGIN' }).waitFor({ timeout: 60_000 });
    await warm.close();
    const page = await context.newPage();
    await page.addInitScript(recordPath);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto('/');
    const shell = page.locator('[data-route="/backbone_screen"]');
    await shell.getByRole('button', { name: 'LOGIN' }).click({ timeout: 60_000 });
    await page.getByRole('group').getByRole('button', { name: 'Password', exact: true }).click({ timeout: 60_000 });
    await page.getByRole('textbox', { name: /^Username,/ }).fill('demo');
    await page.getByLabel(/^Password,/).fill('Demo1234');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    const loginTap = await lastTap(page);
    const figures = {};

    // Playwright's page-side helpers are installed on their first use (about 80 ms of script at
    // 4x): install them before the measured tap, so the path does not wait for the measuring.
    await page.getByRole('button', { name: 'Cancel' }).waitFor({ timeout: 60_000 });
    await frameWhen(page, () => performance.now());
    await lastTap(page);
    await page.getByRole('button', { name: 'Cancel' }).click({ timeout: 60_000 });
    const cancelTap = await lastTap(page);
    const homeAt = await frameWhen(page, homeFrame, HOME);
    const requests = await page.evaluate(apiRequests);
    const login = requests.find(([path]) => path === '/login');
    const home = requests.find(([path, start]) => path === '/home' && start > cancelTap - 1000);
    figures.loginRequest = login[1] - loginTap;
    figures.cancelToHome = homeAt - cancelTap;
    figures.loginAnswerToHome = homeAt - login[2];
    const marks = await page.evaluate(() => window.__path.marks);
    figures.popUpOverEmptyHome = marks.popUp !== undefined && !(marks.homeShown <= marks.popUp) ? 1 : 0;

    // The five seconds after the login answer, then what the home's answers led to.
    await page.waitForFunction((end) => performance.now() > end, login[2] + 5000, { timeout: 60_000, polling: 200 });
    const after = await page.evaluate(apiRequests);
    const products = after.filter(([path, start]) => path === '/product-type-list' && start > home[1]);
    figures.homeToLastProducts = marks.gamesApplied - home[2];
    const chain = [home, ...products];
    const gaps = chain.slice(1).map((request, index) => request[1] - chain[index][2]);
    figures.answerToNextRequestMedian = gaps.length ? median(gaps) : NaN;
    figures.answerToNextRequestLongest = gaps.length ? Math.max(...gaps) : NaN;
    const promotion = after.find(([path, start]) => path === '/promotion' && start > cancelTap);
    figures.homeToPromotionRequest = promotion ? promotion[1] - home[2] : NaN;
    const tasks = await page.evaluate(() => window.__path.longTasks);
    const early = tasks.filter(([start]) => start >= login[2] && start < login[2] + 5000);
    figures.longTaskCount = early.length;
    figures.longTaskTotal = early.reduce((sum, [, duration]) => sum + duration, 0);
    figures.longTaskLongest = early.reduce((most, [, duration]) => Math.max(most, duration), 0);

    await closeHomePopUps(page, { timeout: 60_000 });
    const tabBar = (name) => shell.getByRole('navigation').getByText(name, { exact: true });
    const back = () => page.getByRole('button', { name: 'Back' }).click({ timeout: 60_000 });
    figures.walletTab = await tapToContent(page, tabBar('Wallet'), SCREENS.wallet);
    const wallet = page.getByTestId('main-wallet-page');
    for (const screen of ['deposit', 'transfer', 'withdrawal', 'history']) {
      figures[screen] = await tapToContent(page, wallet.getByTestId(`wallet-${screen}`), SCREENS[screen]);
      await back();
      await wallet.waitFor({ timeout: 60_000 });
    }
    figures.promotionsTab = await tapToContent(page, tabBar('Promotion'), SCREENS.promotions);
    await tabBar('Home').click();
    const homePage = page.getByTestId('home-page');
    await homePage.getByTestId('game-tabs').getByRole('tab').nth(1).click();
    const pragmatic = homePage.getByTestId('game-page-1').getByTestId('product-tile').filter({ hasText: /^PRAGMATIC PLAY$/ });
    figures.provider = await tapToContent(page, pragmatic, SCREENS.provider);
    if (scroll) {
      await back();
      await homePage.getByTestId('game-tabs').getByRole('tab').nth(2).click();
      await homePage.getByTestId('game-page-2').getByTestId('product-tile').filter({ hasText: /^PP ARCADE$/ }).click();
      const wheel = await wheelThousandGames(page);
      figures.thousandMedianFrame = wheel.medianFrame;
      figures.thousandLongestFrame = wheel.longestFrame;
      figures.thousandTilesMounted = wheel.mounted;
      figures.thousandWheelSteps = wheel.steps;
    }
    for (const key of Object.keys(figures)) figures[key] = Math.round(figures[key]);
    return figures;
  } finally {
    await context.close();
  }
}

/** The table's rows: the figure's key, its label and its unit. */
export const PATH_ROWS = [
  ['loginRequest', 'LOGIN tap → login request sent', 'ms'],
  ['cancelToHome', 'fingerprint Cancel → home with pictures', 'ms'],
  ['loginAnswerToHome', 'login answer → home with pictures', 'ms'],
  ['popUpOverEmptyHome', 'pop-up over a home without its data (runs)', 'runs'],
  ['homeToLastProducts', 'home answer → last product list applied', 'ms'],
  ['answerToNextRequestMedian', 'product answer → next request, median', 'ms'],
  ['answerToNextRequestLongest', 'product answer → next request, longest', 'ms'],
  ['homeToPromotionRequest', 'home answer → promotion request sent', 'ms'],
  ['walletTab', 'tap → wallet tab balance', 'ms'],
  ['promotionsTab', 'tap → promotion tab cards', 'ms'],
  ['deposit', 'tap → deposit methods', 'ms'],
  ['transfer', 'tap → transfer wallets', 'ms'],
  ['withdrawal', 'tap → withdrawal form', 'ms'],
  ['history', 'tap → history first page', 'ms'],
  ['provider', 'tap → provider game tiles with pictures', 'ms'],
  ['longTaskCount', 'long tasks in 5 s after login, count', ''],
  ['longTaskTotal', 'long tasks in 5 s after login, total', 'ms'],
  ['longTaskLongest', 'long tasks in 5 s after login, longest', 'ms'],
  ['thousandMedianFrame', '1,000 games wheeled to the end, median frame', 'ms'],
  ['thousandLongestFrame', '1,000 games wheeled to the end, longest frame', 'ms'],
  ['thousandTilesMounted', '1,000 games wheeled to the end, tiles mounted', ''],
];

/** Prints the medians of each build's runs side by side (and the ratio of the first build to the second). */
export function printPathTable(names, runsByBuild, cpu = 4) {
  const cell = (runs, key) => {
    const values = runs.map((run) => run[key]).filter((value) => Number.isFinite(value));
    if (values.length === 0) return null;
    return key === 'popUpOverEmptyHome' ? values.reduce((sum, value) => sum + value, 0) : median(values);
  };
  const width = 48;
  const column = 14;
  console.log(`\nThe member's path at ${cpu}x CPU, medians of ${runsByBuild[0].length} runs`);
  const header = names.map((name) => basename(name).slice(0, column - 1).padStart(column)).join('');
  console.log(`${''.padEnd(width)}${header}${names.length === 2 ? 'ratio'.padStart(8) : ''}`);
  for (const [key, label, unit] of PATH_ROWS) {
    const values = runsByBuild.map((runs) => cell(runs, key));
    if (values.every((value) => value === null)) continue;
    const shown = values.map((value) => (value === null ? '-' : `${Math.round(value)}${unit === 'ms' ? ' ms' : ''}`).padStart(column)).join('');
    const ratio = values.length === 2 && values[1] ? `${((values[0] / values[1]) * 100).toFixed(0)} %` : '';
    console.log(`${label.padEnd(width)}${shown}${ratio.padStart(8)}`);
  }
}
