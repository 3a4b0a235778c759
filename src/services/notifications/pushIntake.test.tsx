/*
 * Drives the push service with raw data maps over fake ports and checks what reaches the user:
 * inbox routes opened, dialogs on the navigator stack, and log lines. Payloads enter through
 * `handleLocalNotificationPayload`, are timed on arrival, wait for `isHomeReady`, and then open a
 * pop-up route or a balance dialog. That path is asynchronous, so the tests let pending callbacks
 * run before they check the outcome. Each test builds its own kit, while the registry, navigator
 * and log sink are shared and are reset after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../base/navigator';
import { FCMMessage } from '../../pages/notification/fcmMessage';
import { NotificationType } from '../../pages/notification/notificationType';
import { NotificationPopupVideoType } from '../../server/entities/notificationPopupVideoType';
import { renderNavigator } from '../../test/navigatorTestApp';
import { DialogHelper } from '../../utils/dialogHelper';
import { NotificationService } from '../notificationService';
import { settle, setUpNotificationService, tearDownNotificationService } from './notificationTestKit';

/**
 * Flat keys without a `type`: the content alone makes this a pop-up notice. Two calls with the
 * same title give equal payloads, which is what the repeat check compares.
 */
const popUp = (title: string) => ({ title, text_content: `About ${title}` });
/**
 * The body is also the key under which an open dialog is marked, so tests that reuse a body change
 * another field to get a different payload.
 */
const balance = (body: string, type = 'deposit_approved') => ({ title: 'Deposit', body, type });

afterEach(() => {
  // Later blocks run on the real clock, where pushes of one test arrive well within a second of
  // each other.
  vi.useRealTimers();
  tearDownNotificationService();
});

/**
 * With home marked ready up front, a payload is shown without a call to
 * `showPushNotificationContent`.
 */
async function readyService() {
  const kit = await setUpNotificationService();
  kit.service.isHomeReady = true;
  return kit;
}

const titles = (opened: { args: { title?: string } }[]) => opened.map((entry) => entry.args.title);

describe('push intake', () => {
  beforeEach(() => {
    // Fakes `Date` alone, because `settle` waits on a real `setTimeout` and would never finish if
    // that were frozen too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(0);
  });

  it('queues the same data once within a second, and again from one second on', async () => {
    const { service, inboxRoutes } = await readyService();
    service.handleLocalNotificationPayload(popUp('Bonus'));
    vi.setSystemTime(900);
    service.handleLocalNotificationPayload(popUp('Bonus'));
    service.handleLocalNotificationPayload(popUp('Other'));
    await settle();
    expect(titles(inboxRoutes.opened)).toEqual(['Bonus', 'Other']);

    // 1000 - 0 = 1000 ms is no longer within the window, while 900 was. The repeat dropped at 900
    // is just 100 ms back, yet it does not hold this one up.
    vi.setSystemTime(1000);
    service.handleLocalNotificationPayload(popUp('Bonus'));
    await settle();
    expect(titles(inboxRoutes.opened)).toEqual(['Bonus', 'Other', 'Bonus']);
  });

  it('times each payload at its arrival, also while the intake is still loading', async () => {
    // Without the warm-up, all three payloads arrive before the intake's code is there, so they
    // have to carry their own arrival times.
    const { service, inboxRoutes } = await setUpNotificationService({}, { warmUp: false });
    service.isHomeReady = true;
    service.handleLocalNotificationPayload(popUp('Bonus'));
    vi.setSystemTime(1500);
    service.handleLocalNotificationPayload(popUp('Bonus'));
    // 1500 is 1500 ms after the first and passes; 1900 is 400 ms after that and is dropped. Were
    // the times read after loading, all three would count as 1900 and a single notice would show.
    vi.setSystemTime(1900);
    service.handleLocalNotificationPayload(popUp('Bonus'));
    // The intake's code loads once; on a busy machine that may take a while.
    await vi.waitFor(() => expect(titles(inboxRoutes.opened)).toEqual(['Bonus', 'Bonus']), { timeout: 5000 });
    // Leaves time for a third notice to turn up before the list is checked again.
    await settle();
    expect(titles(inboxRoutes.opened)).toEqual(['Bonus', 'Bonus']);
  });

  it('ignores uninstall-tracking pushes', async () => {
    const { service, inboxRoutes } = await readyService();
    service.handleLocalNotificationPayload({ 'af-uinstall-tracking': 'true', ...popUp('Hidden') });
    await settle();
    expect(inboxRoutes.opened).toEqual([]);
  });

  it('drops a payload that cannot be encoded', async () => {
    const { service, inboxRoutes, logs } = await readyService();
    // `JSON.stringify` throws on a BigInt, which makes this payload impossible to encode.
    service.handleLocalNotificationPayload({ ...popUp('Big'), amount: 10n });
    await settle();
    expect(inboxRoutes.opened).toEqual([]);
    expect(logs).toEqual([expect.stringMatching(/^Failed to encode notification payload: /)]);
  });

  it('holds payloads until home is ready, then shows them in order; a bad pop-up is skipped', async () => {
    const { service, inboxRoutes, logs } = await setUpNotificationService();
    service.handleLocalNotificationPayload(popUp('First'));
    // The nested text is valid JSON but decodes to an array, so it fails on its shape and not on
    // parsing.
    service.handleLocalNotificationPayload({ type: 'pop_up', pop_up: '[1, 2]' });
    service.handleLocalNotificationPayload({ type: 'browser', browser: JSON.stringify({ title: 'Third', browser_link: 'https://vantu.example/p' }) });
    // Asking before home is ready must neither show nor lose what is queued.
    await service.showPushNotificationContent();
    await settle();
    expect(inboxRoutes.opened).toEqual([]);

    service.isHomeReady = true;
    await service.showPushNotificationContent();

    expect(inboxRoutes.opened).toEqual([
      { route: 'screen', args: { title: 'First', content: 'About First', imageUrl: undefined, videoUrl: undefined, videoType: NotificationPopupVideoType.unknown } },
      { route: 'webview', args: expect.objectContaining({ title: 'Third' }), link: 'https://vantu.example/p' },
    ]);
    expect(logs).toEqual([expect.stringContaining('Failed to handle notification payload: ')]);
    expect(logs[0]).toContain('Notification content must be an object');
  });

  // Each row holds a label, the payload and the titles expected. An unfamiliar `type` still shows
  // when a flat title and body are present, and shows nothing when they are not.
  it.each([
    ['a title and body with another type', { title: 'Promo', body: 'Spin', type: 'promo' }, ['Promo']],
    ['an unknown kind without flat content', { type: 'carousel', extra: 'x' }, []],
    ['nested content that wins over flat keys', { type: 'pop_up', pop_up: { title: 'Nested' }, title: 'Flat' }, ['Nested']],
  ])('treats %s as a pop-up notice', async (_case, payload, shown) => {
    const { service, inboxRoutes } = await readyService();
    service.handleLocalNotificationPayload(payload);
    await settle();
    expect(titles(inboxRoutes.opened)).toEqual(shown);
  });

  it('a pop-up page that fails to open is only logged', async () => {
    const { service, inboxRoutes, logs } = await readyService();
    // Replaces the method on this one fake, so the screen route rejects while the webview route
    // keeps recording. The second payload proves that a failed page does not block the queue.
    inboxRoutes.routeToInboxScreen = () => Promise.reject(new Error('no page'));
    service.handleLocalNotificationPayload(popUp('Broken'));
    service.handleLocalNotificationPayload({ type: 'slideup_browser', title: 'Next', browser_link: 'https://vantu.example/n' });
    await settle();
    expect(inboxRoutes.opened).toEqual([{ route: 'webview', args: expect.objectContaining({ title: 'Next' }), link: 'https://vantu.example/n' }]);
    expect(logs).toEqual([expect.stringMatching(/^Failed to open notification popup: /)]);
  });
});

describe('an intake loaded by the first push', () => {
  // The first setup registers the services and fakes; configuring again over the same fakes gives
  // a service that has not been warmed up.
  async function coldService() {
    const kit = await setUpNotificationService();
    const { messaging, localNotifications, systemSettings, inboxRoutes } = kit;
    return { ...kit, service: NotificationService.configure({ messaging, localNotifications, systemSettings, inboxRoutes }) };
  }

  it('keeps a push that came before home was ready, and shows it when home asks', async () => {
    const { service, inboxRoutes } = await coldService();
    service.handleLocalNotificationPayload(popUp('Early'));
    await settle();
    expect(inboxRoutes.opened).toEqual([]);

    service.isHomeReady = true;
    await service.showPushNotificationContent();
    await settle();
    expect(titles(inboxRoutes.opened)).toEqual(['Early']);
  });

  it('shows a push by itself when home became ready while its code was loading', async () => {
    const { service, inboxRoutes } = await coldService();
    service.handleLocalNotificationPayload(popUp('First'));
    service.handleLocalNotificationPayload(popUp('Second'));
    // Set after both pushes arrived but before anything was awaited, so home turns ready while the
    // intake is still loading.
    service.isHomeReady = true;
    await service.showPushNotificationContent();
    await vi.waitFor(() => expect(titles(inboxRoutes.opened)).toEqual(['First', 'Second']));
  });
});

describe('pop-ups through the route helper', () => {
  it('open the inbox page by default, and a link that is no web address opens no web page', async () => {
    const kit = await setUpNotificationService();
    // Leaving out `inboxRoutes` makes the intake import the route helper, so results are read from
    // the navigator stack instead of the fake.
    const service = NotificationService.configure({
      messaging: kit.messaging,
      localNotifications: kit.localNotifications,
      systemSettings: kit.systemSettings,
    });
    await service.warmUp();
    service.isHomeReady = true;
    service.handleLocalNotificationPayload(popUp('Inbox'));
    service.handleLocalNotificationPayload({ type: 'browser', title: 'Link', browser_link: 'javascript:alert(1)' });
    await settle();
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['CustomInbox', 'CustomDialog']);
  });
});

describe('balance notices', () => {
  async function mounted() {
    const kit = await readyService();
    // Lies beneath the dialogs, so a stack of just `page` later means the dialog has gone. The
    // push is not awaited, since the page stays open.
    void appNavigator.push({ name: '/home', kind: 'page', build: () => 'Home' });
    renderNavigator();
    const refreshes: boolean[] = [];
    kit.mainService.balanceRefresh.listen((value) => refreshes.push(value));
    return { ...kit, refreshes };
  }

  // Settling inside `act` lets React apply the updates the queue causes before the test looks at
  // the screen.
  const receive = async (service: { handleLocalNotificationPayload(data: Record<string, unknown>): void }, data: Record<string, unknown>) => {
    await act(async () => {
      service.handleLocalNotificationPayload(data);
      await settle();
    });
  };

  it('shows one dialog per body at a time; OK refreshes the balance and lets the notice show again', async () => {
    const { service, refreshes } = await mounted();
    await receive(service, balance('RM 50 deposited'));
    // The changed type makes this a different payload, so the one-second repeat check lets it
    // through and the mark on the body is what prevents a second dialog.
    await receive(service, { ...balance('RM 50 deposited'), type: 'deposit_rejected' });
    expect(screen.getAllByText('RM 50 deposited')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Deposit' })).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await act(settle);
    expect(refreshes).toEqual([true]);
    expect(appNavigator.stack.map((entry) => entry.kind)).toEqual(['page']);
    expect(DialogHelper.isDialogActive('RM 50 deposited')).toBe(false);

    await receive(service, { ...balance('RM 50 deposited'), type: 'withdrawal_approved' });
    expect(screen.getByText('RM 50 deposited')).toBeVisible();
  });

  // `fireEvent` is already wrapped in `act` by the testing library; the direct navigator call
  // needs its own.
  it.each([
    ['an outside tap', () => fireEvent.click(screen.getByTestId('dialog-outside'))],
    ['the back key', () => act(() => appNavigator.handleBackKey())],
  ])('closing by %s releases the mark without refreshing the balance', async (_way, closeIt) => {
    const { service, refreshes } = await mounted();
    await receive(service, balance('RM 20 withdrawn', 'withdrawal_rejected'));
    expect(DialogHelper.isDialogActive('RM 20 withdrawn')).toBe(true);

    closeIt();
    await act(settle);
    expect(appNavigator.stack.map((entry) => entry.kind)).toEqual(['page']);
    expect(DialogHelper.isDialogActive('RM 20 withdrawn')).toBe(false);
    expect(refreshes).toEqual([]);

    // The same notice sent again later.
    await receive(service, { ...balance('RM 20 withdrawn', 'withdrawal_rejected'), sent: 2 });
    expect(screen.getByText('RM 20 withdrawn')).toBeVisible();
  });

  it('showBalanceUpdateDialog settles when the dialog closes; a notice without body is marked as "notification"', async () => {
    const { service } = await mounted();
    let closed = false;
    act(() => {
      // Not awaited, because the promise stays pending until the dialog closes and the test would
      // hang here.
      void service.showBalanceUpdateDialog(new FCMMessage('Deposit', undefined, NotificationType.depositApproved)).then(() => (closed = true));
    });
    // Holds without waiting because the presenter was warmed up; a dynamic import could not finish
    // within the synchronous `act`.
    expect(DialogHelper.isDialogActive('notification')).toBe(true);
    await act(settle);
    expect(closed).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await act(settle);
    expect(closed).toBe(true);
    expect(DialogHelper.isDialogActive('notification')).toBe(false);
  });
});
