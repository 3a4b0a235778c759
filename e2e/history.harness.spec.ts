/*
 * Tests the history screen by comparing what it shows with the requests the local server logged.
 * Each test creates its own member and opens the screen through openHistory. The usual pattern is
 * to note the newest request number, act on the page, and then read only the queries logged after
 * that number. The shared locators look inside the page that is not hidden, so the same helper
 * follows the screen from view to view. Request checks poll, because a query reaches the log some
 * time after the tap that caused it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { moduleClass } from './support/moduleClass';

/*
 * The history screen on its harness page, opened from the wallet stand-in's History
 * button, signed in as a member the local server made for the test with four months
 * of history: the seven views, paging to the third page, the report's dates and a
 * record's detail sheet.
 */

const SHOTS = 'test-results/history';

/** The worker's local server, which the harness page's API requests go to. */
let base = '';

// The API route is put in place before a test navigates, so the harness page's first requests
// already go to the local server.
test.beforeEach(async ({ page, fakeServer }) => {
  base = fakeServer.base;
  await fakeServer.serveApiOf(page);
});

/**
 * Passing false creates a member without records. The returned username goes into the page's
 * address.
 */
async function seedMember(history = true): Promise<string> {
  const answer = await fetch(`${base}/__fake/members`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ history }) });
  return ((await answer.json()) as { member: { username: string } }).member.username;
}

/**
 * The two parts of a logged request that the tests use. Query values are text, which is why page
 * numbers are compared as '1' and not 1.
 */
interface Logged {
  readonly seq: number;
  readonly query: Record<string, string>;
}

/** The history queries the server received after `since`, oldest first. */
async function historyQueries(since: number): Promise<Logged[]> {
  const answer = await fetch(`${base}/__fake/requests?path=/history&since=${since}`);
  return ((await answer.json()) as { requests: Logged[] }).requests;
}

/** The newest request number so far, so a test reads only what it sent afterwards. */
async function lastSeq(): Promise<number> {
  const answer = await fetch(`${base}/__fake/requests`);
  const { requests } = (await answer.json()) as { requests: Logged[] };
  // The last entry is taken as the newest. An empty log gives 0.
  return requests.at(-1)?.seq ?? 0;
}

async function openHistory(page: Page, history = true): Promise<number> {
  const username = await seedMember(history);
  await page.goto(`/e2e/harness/history.html?username=${username}`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1');
  // Read once the page is ready and before the History button is pressed: requests made while
  // starting are left out, and the deposit view's first query is counted.
  const since = await lastSeq();
  await page.getByRole('button', { name: 'History' }).click();
  await expect(page.getByRole('tab', { name: 'DEPOSIT' })).toHaveAttribute('aria-selected', 'true');
  return since;
}

/** Taps a tab and waits until its view's first page has been asked for and has come. */
async function switchTo(page: Page, tab: string, view: string): Promise<void> {
  // Must be read before the tap, or the view's query could already be logged and would be missed.
  const before = await lastSeq();
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  // Compares the whole list, so a wrong view, a wrong page or an extra query in the log does not
  // match. It therefore also needs the earlier view to have finished asking.
  await expect.poll(async () => (await historyQueries(before)).map((request) => [request.query.view, request.query.page])).toEqual([[view, '1']]);
  await loaded(page);
}

/** The tap-only date field's box, which takes the taps. */
const fieldBox = (input: Locator) => input.locator('xpath=ancestor::div[contains(@class,"ctf-box")][1]');

const pages = (page: Page) => page.getByTestId('history-pages');
/**
 * The pages of other views can be in the document too, marked aria-hidden. Leaving those out keeps
 * cards() from counting records of a view that is not shown.
 */
const shownList = (page: Page) => page.locator('[data-testid="history-pages"] > section:not([aria-hidden]) [data-testid="history-list"]');
const cards = (page: Page) => shownList(page).locator(moduleClass('hs-card'));
/** The finite animations (sheet entry, skeleton fade) have finished. */
const animationsDone = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((animation) => animation.effect?.getTiming().iterations === Infinity || animation.playState !== 'running'));
/**
 * Waits for the skeleton placed directly under the body to report "off"; the expectation retries
 * until then or until it times out.
 */
const loaded = (page: Page) => expect(page.locator(`${moduleClass('hs-body')} > ${moduleClass('sk')}`)).toHaveAttribute('data-skeleton', 'off');

test('the history button opens the deposit view; each tab asks for its own view and shows its cards', async ({ page }) => {
  const since = await openHistory(page);
  await loaded(page);
  await expect(cards(page)).toHaveCount(15);
  await expect(cards(page).first()).toContainText('Main Wallet');
  await expect(cards(page).first()).toContainText('MYR ');
  // The first query carries empty dates and a page size of 15, which matches the 15 cards counted
  // above.
  await expect.poll(async () => (await historyQueries(since)).map((request) => request.query)).toEqual([
    { view: 'deposit', page: '1', fdate: '', tdate: '', item_per_page: '15', lang: 'en', cur: 'MYR' },
  ]);
  await page.screenshot({ path: `${SHOTS}/deposit.png` });

  const views: [string, string, RegExp][] = [
    ['WITHDRAWAL', 'withdraw', /Main Wallet/],
    ['TRANSFER', 'transfer', /Successful/],
    ['PROMOTION APPLY', 'user_promotion', /#PR\d+/],
    ['BET', 'bet', /Settled/],
    ['REBATE', 'rebate', /Daily Rebate/],
    ['REPORT', 'report', /MYR/],
  ];
  // Goes through the tabs in order and ends on REPORT, which the swipe below depends on.
  for (const [tab, view, text] of views) {
    await switchTo(page, tab, view);
    await expect(cards(page).first()).toContainText(text);
    await expect(cards(page)).toHaveCount(15);
    // A screenshot taken during a fade or a sheet's entry would differ from run to run.
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/${view}.png` });
  }
  // Back by a swipe of the pages: the rebate view loads again.
  const before = await lastSeq();
  // Scrolling left by one page width moves back one view, from REPORT to REBATE.
  await pages(page).evaluate((element) => element.scrollBy({ left: -element.clientWidth, behavior: 'smooth' }));
  await expect(page.getByRole('tab', { name: 'REBATE' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await historyQueries(before)).map((request) => request.query.view)).toEqual(['rebate']);
});

test('scrolling to the end loads the second and then the third page, once each', async ({ page }) => {
  const since = await openHistory(page);
  await loaded(page);
  await expect(cards(page)).toHaveCount(15);
  // Looks the list up and measures it on each call, so after a page has been added it scrolls to
  // the new end.
  const scrollToEnd = () => shownList(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await scrollToEnd();
  await expect(cards(page)).toHaveCount(30);
  // The loader shows after the cards while a further page exists.
  await scrollToEnd();
  // The member's deposits fill two pages of 15 and a last one of 10: 15, 30, 40.
  await expect(cards(page)).toHaveCount(40);
  await expect(shownList(page).locator(moduleClass('crl-disc'))).toHaveCount(0);
  // One more scroll at the end of the last page. The query list below must still be pages 1, 2 and
  // 3, so neither a fourth page nor a repeated one is accepted.
  await scrollToEnd();
  await expect.poll(async () => (await historyQueries(since)).map((request) => request.query.page)).toEqual(['1', '2', '3']);
  await page.screenshot({ path: `${SHOTS}/third-page.png` });
});

test('the report takes a date range: search stays off until both dates are chosen, then asks with them', async ({ page }) => {
  await openHistory(page);
  await switchTo(page, 'REPORT', 'report');
  const search = page.getByRole('button', { name: 'SEARCH' });
  await expect(search).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/report-range-empty.png` });

  const from = page.getByRole('textbox', { name: 'From Date' });
  await fieldBox(from).click();
  // Takes the first day that can be chosen in the month shown. The value check below expects it to
  // be the 1st.
  await page.locator(`${moduleClass('dp-day')}:not([disabled])`).first().click();
  await page.screenshot({ path: `${SHOTS}/date-picker.png` });
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(from).toHaveValue(/^\d{4}-\d{2}-01$/);
  // One date alone is not enough to enable the search.
  await expect(search).toBeDisabled();
  await fieldBox(page.getByRole('textbox', { name: 'To Date' })).click();
  // Picks the day the calendar marks as current, so the test needs no fixed date.
  await page.locator(`${moduleClass('dp-day')}[data-current="true"]`).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(search).toBeEnabled();

  const before = await lastSeq();
  // The expected dates are read from the fields, so the query is compared with what the user sees,
  // whatever month the test runs in.
  const fromText = await from.inputValue();
  const toText = await page.getByRole('textbox', { name: 'To Date' }).inputValue();
  await search.click();
  await loaded(page);
  await expect.poll(async () => (await historyQueries(before)).map((request) => [request.query.view, request.query.fdate, request.query.tdate])).toEqual([
    ['report', fromText, toText],
  ]);
  await expect(cards(page).first()).toContainText('MYR');
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/report-range.png` });

  // Another tab and back: the dates are gone.
  await switchTo(page, 'REBATE', 'rebate');
  await switchTo(page, 'REPORT', 'report');
  // The locator is resolved again here, so it reads the field of the report view as it is after
  // coming back.
  await expect(from).toHaveValue('');
});

test("a record's card opens its details in a sheet; a rejected withdrawal shows its reason", async ({ page }) => {
  await openHistory(page);
  await switchTo(page, 'WITHDRAWAL', 'withdraw');
  // Filtering by text avoids relying on the position of the rejected record, which may lie below
  // the visible part and is scrolled into view.
  const rejected = cards(page).filter({ hasText: 'Rejected' }).first();
  await rejected.scrollIntoViewIfNeeded();
  await expect(rejected).toContainText('Reason');
  await page.screenshot({ path: `${SHOTS}/withdrawal-reason.png` });
  await rejected.click();
  const sheet = page.getByTestId('history-detail');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('AMOUNT');
  // An array of texts checks the number and the order of the labels as well as their wording.
  await expect(sheet.locator('dt')).toHaveText(['Date', 'ID', 'Wallet', 'Method', 'Status', 'Reason']);
  // Index 3 counts from zero, so this is the fourth value, the one belonging to "Method".
  await expect(sheet.locator('dd').nth(3)).toHaveText(/^Maybank .+ 164000000000$/);
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/detail-sheet.png` });
});

test('a member without records sees the empty state in every view', async ({ page }) => {
  await openHistory(page, false);
  await loaded(page);
  // Tied to the page that is not hidden, so the same locator serves the deposit view here and the
  // bet view after the switch.
  const empty = page.locator('[data-testid="history-pages"] > section:not([aria-hidden])').getByText('Content not found');
  await expect(empty).toBeVisible();
  await switchTo(page, 'BET', 'bet');
  await expect(empty).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/empty.png` });
});

test('pulling the list down past the indicator reloads page 1 of the view', async ({ page }) => {
  await openHistory(page);
  await loaded(page);
  // Taken after the first load, so that load's own query for page 1 is not mistaken for the
  // reload.
  const before = await lastSeq();
  const card = await cards(page).first().boundingBox();
  // boundingBox gives null for an element that is not visible, and the drag needs its position.
  if (!card) throw new Error('no card');
  await page.mouse.move(206, card.y + 20);
  await page.mouse.down();
  // Moves 200 pixels down in 20 steps of 10, so the list gets a series of moves as from a real
  // drag and not one jump.
  await page.mouse.move(206, card.y + 220, { steps: 20 });
  // Checked while the button is still held, since the prompt belongs to the pull; the reload is
  // expected after the release.
  await expect(page.locator(`[data-testid="history-pages"] > section:not([aria-hidden]) ${moduleClass('crl-indicator')}`).getByText('Release to refresh')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/pull.png` });
  await page.mouse.up();
  await expect.poll(async () => (await historyQueries(before)).map((request) => [request.query.view, request.query.page])).toEqual([['deposit', '1']]);
  await loaded(page);
  await expect(cards(page)).toHaveCount(15);
});
