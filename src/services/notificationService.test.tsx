/*
 * Drives NotificationService through fakes for messaging, storage, lifecycle and settings, to
 * check how the permission, the stored switch and the token together decide whether notifications
 * are on. Each test sets the fakes' answers, calls the service, then compares the stored state
 * with the recorded messaging calls, whose order matters in several cases. The last group follows
 * pushes from their arrival or a tap, through the queue that waits for home, to the route they
 * open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../base/navigator';
import type { PushPermission } from '../platform/messaging/messagingPort';
import { renderNavigator } from '../test/navigatorTestApp';
import { HIGH_IMPORTANCE_CHANNEL } from './notifications/localNotificationService';
import { pushOf, settle, setUpNotificationService, tearDownNotificationService } from './notifications/notificationTestKit';

afterEach(tearDownNotificationService);

/**
 * Seeded entries must be JSON text, as the plain store keeps them: a string gets its quotes, a
 * boolean becomes the bare word.
 */
const stored = (value: unknown) => JSON.stringify(value);

describe('NotificationService.initialize: permission, switch and token', () => {
  // The columns are the case name, the stored switch (null when the member never decided), the
  // permission, what the token fetch gives or throws, and whether notifications end up on. On
  // takes all three: a switch not stored as off, a granted permission and a token that is not
  // blank.
  it.each<[string, boolean | null, PushPermission, string | null | Error, boolean]>([
    ['first start, granted, token', null, 'granted', 'tok-1', true],
    ['first start, granted, no token', null, 'granted', null, false],
    ['first start, granted, blank token', null, 'granted', '  ', false],
    ['first start, refused', null, 'denied', 'tok-1', false],
    ['switch on, granted, token', true, 'granted', 'tok-1', true],
    ['switch on, granted, token fetch fails', true, 'granted', new Error('no service'), false],
    ['switch on, refused', true, 'denied', 'tok-1', false],
    ['switch off, granted', false, 'granted', 'tok-1', false],
    ['switch on, provisional only', true, 'prompt', 'tok-1', false],
  ])('%s', async (_case, storedSwitch, permission, token, expected) => {
    // An older token is there from the start, so the null expected in the off cases means it was
    // dropped, not that none was ever stored.
    const plainEntries: Record<string, string> = { fcm_token: stored('old-token') };
    if (storedSwitch !== null) plainEntries['notification'] = stored(storedSwitch);
    const { service, messaging, userService } = await setUpNotificationService({ plainEntries });
    messaging.permission = permission;
    // Both answers are the same, so the outcome does not depend on whether the service asks for
    // the permission or only reads it; the recorded calls tell the two apart.
    messaging.requestAnswer = permission;
    messaging.token = token;

    await service.initialize();

    expect(service.notificationEnabled).toBe(expected);
    expect(userService.getUserNotificationEnabled()).toBe(expected);
    expect(userService.fcmToken).toBe(expected ? 'tok-1' : null);
    // Only a member who never decided is asked; the others' permission is only read.
    expect(messaging.calls).toContain(storedSwitch === null ? 'requestPermission' : 'checkPermission');
    expect(messaging.calls).not.toContain(storedSwitch === null ? 'checkPermission' : 'requestPermission');
    // Only 'granted' counts as permission: with 'prompt' the service never gets as far as asking
    // for a token.
    const asksToken = permission === 'granted' && storedSwitch !== false;
    expect(messaging.calls.includes('getToken')).toBe(asksToken);
    // Auto-init is set with the switch before any token is asked for, and again when no token came.
    const autoInit = messaging.calls.filter((call) => call.startsWith('autoInit') || call === 'getToken');
    // For 'first start, granted, no token' the list is autoInit true, getToken, autoInit false.
    // For 'switch off, granted' it is autoInit false alone.
    expect(autoInit).toEqual(
      asksToken
        ? ['autoInit true', 'getToken', ...(expected ? [] : ['autoInit false'])]
        : ['autoInit false'],
    );
    expect(messaging.autoInit).toBe(expected);
  });

  it('a host that cannot switch auto-init does not stop start-up or the switch', async () => {
    const { service, messaging, userService } = await setUpNotificationService();
    messaging.autoInitError = new Error('"MessagingAutoInit" plugin is not implemented on android');

    await service.initialize();
    expect(service.notificationEnabled).toBe(true);
    await service.switchNotification(false);

    expect(userService.getUserNotificationEnabled()).toBe(false);
    // Turning off deletes the token after switching auto-init, so this call shows that the failed
    // auto-init did not cut the rest short.
    expect(messaging.calls).toContain('deleteToken');
  });
});

describe('NotificationService.updateFcmToken', () => {
  it('gives null at once, without a second fetch, while a fetch is running', async () => {
    const { service, messaging, userService } = await setUpNotificationService();
    let answer = (_token: string) => undefined as void;
    // The replacement stays pending until answer is called, which keeps the first fetch running
    // while the second call is made. It records its own call so that the fetches can still be
    // counted.
    messaging.getToken = () => {
      messaging.calls.push('getToken');
      return new Promise<string>((resolve) => (answer = resolve));
    };
    const first = service.updateFcmToken();
    // The second caller does not share the running fetch's result, so null from updateFcmToken
    // does not prove that there is no token.
    await expect(service.updateFcmToken()).resolves.toBeNull();
    answer('tok-2');
    await expect(first).resolves.toBe('tok-2');
    expect(messaging.calls.filter((call) => call === 'getToken')).toHaveLength(1);
    expect(userService.fcmToken).toBe('tok-2');
    // The flag is cleared again.
    messaging.getToken = async () => 'tok-3';
    await expect(service.updateFcmToken()).resolves.toBe('tok-3');
  });
});

describe('NotificationService token refresh', () => {
  // A blank token does more than go unstored: it turns the stored switch off, yet without the
  // deleteToken call that a usable token causes when the switch is already off.
  it.each<[string, boolean, string, { token: string | null; switch: boolean; deleted: boolean }]>([
    ['stores a new token', true, 'tok-new', { token: 'tok-new', switch: true, deleted: false }],
    ['deletes the token when the switch is off', false, 'tok-new', { token: null, switch: false, deleted: true }],
    ['turns notifications off on a blank token', true, ' ', { token: null, switch: false, deleted: false }],
  ])('%s', async (_case, storedSwitch, refreshed, expected) => {
    const { service, messaging, userService } = await setUpNotificationService();
    // With the permission refused, initialize asks for no token, so a token found at the end can
    // only come from the refresh.
    messaging.permission = 'denied';
    messaging.requestAnswer = 'denied';
    await service.initialize();
    // initialize stored its own decision; put the case's switch in its place.
    await userService.setUserNotificationEnabled(storedSwitch);
    // Empties the very array the fake records into, so that only the calls caused by the refresh
    // are left to check.
    messaging.calls.length = 0;

    messaging.emitTokenRefresh(refreshed);
    // The refresh is an event with no promise to await; settle gives its handler time to finish.
    await settle();

    expect(userService.fcmToken).toBe(expected.token);
    expect(userService.getUserNotificationEnabled()).toBe(expected.switch);
    expect(messaging.calls.includes('deleteToken')).toBe(expected.deleted);
  });
});

describe('NotificationService.switchNotification', () => {
  it('turning off keeps the topic subscriptions and clears the token, also when deleting it fails', async () => {
    const { service, messaging, userService, server } = await setUpNotificationService();
    await service.initialize();
    await userService.writeFcmTopicState('', ['promo']);
    messaging.deleteTokenError = new Error('offline');
    messaging.calls.length = 0;

    await service.switchNotification(false);

    expect(service.notificationEnabled).toBe(false);
    expect(userService.getUserNotificationEnabled()).toBe(false);
    expect(userService.fcmToken).toBeNull();
    // Auto-init goes off before the token is deleted, because Firebase Messaging with auto-init on
    // can create a new token after a deletion.
    expect(messaging.calls).toEqual(['autoInit false', 'deleteToken']);
    // The saved topics outlive the switch, since turning it on again restores them from here. The
    // server is told nothing.
    expect(userService.getSubscribedFcmTopics('')).toEqual(['promo']);
    expect(server.posts).toEqual([]);
  });

  it('turning on with permission restores the saved topics once a token comes', async () => {
    const { service, messaging, userService, server } = await setUpNotificationService({
      plainEntries: { notification: stored(false) },
    });
    messaging.permission = 'granted';
    await service.initialize();
    await userService.writeFcmTopicState('', ['promo', 'news']);
    // Set only after initialize, which fetched nothing because the stored switch was off; this
    // token can therefore only be picked up by switchNotification.
    messaging.token = 'tok-9';

    await service.switchNotification(true);

    expect(service.notificationEnabled).toBe(true);
    expect(userService.getUserNotificationEnabled()).toBe(true);
    expect(messaging.autoInit).toBe(true);
    expect([...messaging.subscribed]).toEqual(['promo', 'news']);
    // The restored topics go to the server in a single post together with the new token, not one
    // post per topic.
    expect(server.posts).toEqual([{ token: 'tok-9', topics: ['promo', 'news'] }]);
  });

  it('a permission question the system cannot answer counts as refused, at start-up and when turning on', async () => {
    const { service, messaging, userService } = await setUpNotificationService();
    messaging.permissionError = new Error('plugin unavailable');

    await service.initialize();
    expect(service.notificationEnabled).toBe(false);
    // The failed question must not reach the caller: the call resolves and the switch simply stays
    // off. The dialog is left out, as this test renders no navigator to show it in.
    await expect(service.switchNotification(true, { showPermissionDialog: false })).resolves.toBeUndefined();

    expect(service.notificationEnabled).toBe(false);
    expect(userService.getUserNotificationEnabled()).toBe(false);
    expect(messaging.calls).not.toContain('getToken');
  });

  it('turning on without a token stores the switch as off', async () => {
    const { service, messaging, userService, server } = await setUpNotificationService();
    await service.initialize();
    await userService.writeFcmTopicState('', ['promo']);
    messaging.token = null;

    messaging.calls.length = 0;
    await service.switchNotification(true);

    expect(service.notificationEnabled).toBe(false);
    expect(userService.getUserNotificationEnabled()).toBe(false);
    // Auto-init goes on ahead of the token fetch and is taken back when the fetch brings nothing;
    // otherwise it would stay on while the switch is stored as off.
    expect(messaging.calls.filter((call) => call.startsWith('autoInit'))).toEqual(['autoInit true', 'autoInit false']);
    expect(server.posts).toEqual([]);
  });

  it.each([
    ['still refused', 'denied' as const, false],
    ['now granted', 'granted' as const, true],
  ])(
    'refused: the dialog leads to the settings and the switch is tried once more on return (%s)',
    async (_case, answerOnReturn, enabledOnReturn) => {
      const { service, messaging, lifecycle, userService, systemSettings } = await setUpNotificationService();
      messaging.requestAnswer = 'denied';
      await service.initialize();
      renderNavigator();
      messaging.calls.length = 0;

      // The call resolves while the dialog is still open, so callers do not wait for the member's
      // answer. act lets React draw the dialog before the heading is looked up.
      await act(() => service.switchNotification(true));

      expect(service.notificationEnabled).toBe(false);
      expect(userService.getUserNotificationEnabled()).toBe(false);
      expect(messaging.autoInit).toBe(false);
      expect(screen.getByRole('heading', { name: 'Push Notification' })).toBeVisible();
      expect(screen.getByText('Notification is disabled. Please enable it in settings.')).toBeVisible();
      fireEvent.click(screen.getByRole('button', { name: 'Go To Settings' }));
      // The button opens the settings and closes the dialog without asking for the permission
      // again; the one request here comes from the first try.
      expect(messaging.calls).toEqual(['requestPermission', 'autoInit false']);
      expect(systemSettings.opened).toEqual(['appSettings']);
      expect(appNavigator.stack).toHaveLength(0);

      // Stands for what the member chose in the settings; it has to be in place before the app
      // resumes, because the retry asks at that moment.
      messaging.requestAnswer = answerOnReturn;
      await act(async () => {
        lifecycle.enter('hidden');
        lifecycle.enter('resumed');
        await settle();
      });
      // One request from the first try and one from the return. A retry that is refused again must
      // not reopen the dialog, or the member would be sent to the settings over and over.
      expect(messaging.calls.filter((call) => call === 'requestPermission')).toHaveLength(2);
      expect(service.notificationEnabled).toBe(enabledOnReturn);
      // No second dialog.
      expect(appNavigator.stack).toHaveLength(0);

      // The slot ran once: another return does nothing.
      await act(async () => {
        lifecycle.enter('resumed');
        await settle();
      });
      expect(messaging.calls.filter((call) => call === 'requestPermission')).toHaveLength(2);
    },
  );

  it('refused without the dialog shows nothing', async () => {
    const { service, messaging } = await setUpNotificationService();
    messaging.requestAnswer = 'denied';
    await service.switchNotification(true, { showPermissionDialog: false });
    expect(service.notificationEnabled).toBe(false);
    expect(appNavigator.stack).toHaveLength(0);
  });
});

describe('NotificationService foreground pushes', () => {
  it('shows a push with a notification part as a local notification on the high-importance channel', async () => {
    const { service, messaging, localNotifications, inboxRoutes } = await setUpNotificationService();
    await service.initialize();
    const data = { title: 'Weekend bonus', text_content: 'Claim it now' };

    messaging.emitForeground(pushOf(data, { title: 'Vantu', body: 'A new message' }, 'm-1'));
    // This push carries data only, so it reaches the service but shows nothing; that is why a
    // single notification is expected below.
    messaging.emitForeground(pushOf({ silent: 'yes' }, null, 'm-2'));
    await settle();

    expect(localNotifications.channels).toEqual([HIGH_IMPORTANCE_CHANNEL]);
    expect(HIGH_IMPORTANCE_CHANNEL).toMatchObject({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 4,
    });
    expect(localNotifications.shown).toHaveLength(1);
    const [shown] = localNotifications.shown;
    // Title and body come from the notification part, not from the data, whose own title is
    // 'Weekend bonus'. The data travels whole as the JSON payload, so that a tap can still open
    // its content.
    expect(shown).toMatchObject({
      title: 'Vantu',
      body: 'A new message',
      channelId: 'high_importance_channel',
      smallIcon: 'ic_notification',
      payload: JSON.stringify(data),
    });
    // The id's exact value is left open; a missing id becomes -1 in the second check and fails.
    expect(Number.isInteger(shown?.id) && (shown?.id ?? -1) >= 0).toBe(true);
    expect(localNotifications.tapListenerCount).toBe(1);

    // A tap on it feeds the push queue.
    service.isHomeReady = true;
    // Feeds back the payload exactly as it was shown, so encoding and decoding are checked
    // together: text_content from the data arrives at the route as content.
    localNotifications.tap(shown?.payload ?? null);
    await settle();
    expect(inboxRoutes.opened).toEqual([
      { route: 'screen', args: expect.objectContaining({ title: 'Weekend bonus', content: 'Claim it now' }) },
    ]);
  });

  it('a tap whose payload is not JSON is logged and dropped; one without a payload shows nothing', async () => {
    const { service, localNotifications, inboxRoutes, logs } = await setUpNotificationService();
    await service.initialize();
    // Home is ready before the taps, so an empty route list is due to the payloads and not to a
    // queue still waiting.
    service.isHomeReady = true;
    localNotifications.tap('not json');
    localNotifications.tap(null);
    await settle();
    expect(inboxRoutes.opened).toEqual([]);
    // Two taps but one log line: a missing payload passes silently, while text that cannot be
    // decoded is reported.
    expect(logs).toEqual([expect.stringMatching(/^Failed to decode local notification payload: /)]);
  });

  it('a push that opened the app waits in the queue until home is ready', async () => {
    const { service, messaging, inboxRoutes } = await setUpNotificationService();
    // Sent before initialize, when the service is not yet listening, so this push never enters the
    // queue.
    messaging.emitOpened(pushOf({ title: 'Too early' }));
    await service.initialize();
    messaging.emitOpened(pushOf({ title: 'Launch push' }));
    await settle();
    expect(inboxRoutes.opened).toEqual([]);

    service.isHomeReady = true;
    // The flag is set first and then the queue is shown. Only 'Launch push' comes out, which
    // confirms that the earlier push was not kept.
    await service.showPushNotificationContent();
    expect(inboxRoutes.opened.map((entry) => entry.args.title)).toEqual(['Launch push']);
  });
});
