/*
 * Drives the live chat harness page in a browser and checks each step from two sides: what the
 * framed chat page shows, and which events the fake server logged for the one chat id. A test
 * opens the harness, taps a member's button, then waits for the "who" line inside the frame before
 * reading the log, so identification has finished by then. The tests share that id and compare
 * whole event lists, so the log has to be empty when a test starts. The sign-out test also reads
 * the pending flag that links one member's sign-out to the next member's chat.
 */
import type { Page } from '@playwright/test';
import { expect, test, type FakeServer } from './support/fixtures';

const SHOTS = 'test-results/livechat';
/** The chat merchant of these tests; the worker's local server serves its chat page. */
const PUBLIC_ID = 'harness-chat';

const chatBase = (fakeServer: FakeServer) => `${fakeServer.base}/chat`;

/**
 * Keeps just three fields of each event, so the exact list comparisons don't depend on anything
 * else the server records. A field an event lacks comes out as undefined.
 */
async function receivedBy(fakeServer: FakeServer): Promise<{ kind: string; externalId?: string; name?: string }[]> {
  return (await fakeServer.chatEvents(PUBLIC_ID)).map(({ kind, externalId, name }) => ({ kind, externalId, name }));
}

async function openHarness(page: Page, fakeServer: FakeServer) {
  // The chat base is itself a full URL, so it is encoded to travel as a single query value.
  await page.goto(`/e2e/harness/livechat.html?chat=${encodeURIComponent(chatBase(fakeServer))}&id=${PUBLIC_ID}`);
  await expect(page.getByRole('heading', { name: 'Live Chat' })).toBeVisible();
}

/**
 * A frame locator is looked up again at each use, so one taken before sign-out still works on the
 * iframe created for the next member.
 */
const chatFrame = (page: Page) => page.frameLocator('iframe[title="Live chat"]');

/** The stored pending sign-out flag of the chat (Capacitor's preferences live in local storage in a browser). */
const pendingSignOut = (page: Page, fakeServer: FakeServer) =>
  page.evaluate(
    (url) => localStorage.getItem(`CapacitorStorage.livechat_native.pending_sign_out.${encodeURIComponent(url)}`),
    `${chatBase(fakeServer)}/widget/app/${PUBLIC_ID}`,
  );

test('the chat opens with the member identified, over the tab, in a sandboxed frame', async ({ page, fakeServer }) => {
  await openHarness(page, fakeServer);
  await page.getByRole('button', { name: 'Chat as Demo Member' }).click();

  const chat = chatFrame(page);
  await expect(chat.getByTestId('who')).toHaveText('Chatting as Demo Member (member 10001)');
  await expect(chat.getByText('Hi Demo Member, how can we help you today?')).toBeVisible();
  await expect(page.getByTestId('livechat-cover')).toHaveCount(0);

  const frame = page.locator('iframe[title="Live chat"]');
  expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  const [tab, frameBox] = [await page.getByTestId('chat-tab').boundingBox(), await frame.boundingBox()];
  // Compares x, y, width and height exactly, so the frame must cover the tab with no offset or
  // gap.
  expect(frameBox).toEqual(tab);
  expect(await receivedBy(fakeServer)).toEqual([{ kind: 'identify', externalId: '10001', name: 'Demo Member' }]);

  await chat.getByRole('textbox', { name: 'Message' }).fill('Where is my deposit?');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(chat.getByText('Thanks! An agent will reply shortly.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/member-identified.png` });

  // Leaving the tab hides the page; coming back shows the same page, not a reload.
  await page.getByRole('button', { name: 'Leave chat' }).click();
  await expect(frame).toBeHidden();
  await page.getByRole('button', { name: 'Chat as Demo Member' }).click();
  await expect(frame).toBeVisible();
  await expect(chat.getByText('Where is my deposit?')).toBeVisible();
  // The second identify is added to the same body's record: reopening identifies the member again
  // in the page that was kept.
  await expect(chat.locator('body')).toHaveAttribute('data-received', 'identify:10001 identify:10001');
});

test('signing out drops the page; the next chat resets the signed-out member before identifying the next', async ({ page, fakeServer }) => {
  await openHarness(page, fakeServer);
  await page.getByRole('button', { name: 'Chat as Demo Member' }).click();
  const chat = chatFrame(page);
  await expect(chat.getByTestId('who')).toHaveText('Chatting as Demo Member (member 10001)');

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByText('The chat is closed.')).toBeVisible();
  // The page was shut down first, so the sign-out could only be remembered.
  await expect.poll(() => pendingSignOut(page, fakeServer)).toBe('true');
  await expect(page.locator('iframe[title="Live chat"]')).toHaveCount(0);
  // No reset has reached the server at this point; it is sent when the next chat opens.
  expect(await receivedBy(fakeServer)).toEqual([{ kind: 'identify', externalId: '10001', name: 'Demo Member' }]);

  await page.getByRole('button', { name: 'Chat as lucky88' }).click();
  await expect(chat.getByTestId('who')).toHaveText('Chatting as lucky88 (member 10002)');
  // The record starts afresh with the new page, so member 10001 is absent, and the reset has to
  // come before the identify.
  await expect(chat.locator('body')).toHaveAttribute('data-received', 'reset identify:10002');
  await expect(chat.getByText('The previous conversation was closed.')).toBeVisible();
  // The flag is expected to hold the text 'false' after the reset; a removed key would read as
  // null and fail here.
  await expect.poll(() => pendingSignOut(page, fakeServer)).toBe('false');
  expect(await receivedBy(fakeServer)).toEqual([
    { kind: 'identify', externalId: '10001', name: 'Demo Member' },
    { kind: 'reset', externalId: undefined, name: undefined },
    { kind: 'identify', externalId: '10002', name: 'lucky88' },
  ]);
  await page.screenshot({ path: `${SHOTS}/after-sign-out-reset.png` });
});

test('a link out of the chat opens outside the app and the chat stays', async ({ page, fakeServer, context }) => {
  // Routed on the context because the link opens a new page, which a route set on `page` would not
  // cover.
  await context.route('https://www.vantu.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Chat terms</h1>' }));
  await openHarness(page, fakeServer);
  await page.getByRole('button', { name: 'Chat as Demo Member' }).click();
  const chat = chatFrame(page);
  await expect(chat.getByTestId('who')).toHaveText('Chatting as Demo Member (member 10001)');

  // The wait starts before the click, otherwise the new page could open before anyone listens for
  // it.
  const opened = context.waitForEvent('page');
  await chat.getByRole('link', { name: 'Chat terms' }).click();
  const outside = await opened;
  await outside.waitForLoadState();
  expect(outside.url()).toBe('https://www.vantu.example/chat-terms');
  await expect(chat.getByTestId('who')).toHaveText('Chatting as Demo Member (member 10001)');
  // A single identify shows that following the link neither reloaded the chat nor identified the
  // member again.
  await expect(chat.locator('body')).toHaveAttribute('data-received', 'identify:10001');
});
