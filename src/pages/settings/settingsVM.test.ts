// @vitest-environment node
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../base/navigator';
import { registry } from '../../base/registry';
import { FakeLocalNotifications } from '../../platform/localNotifications/fakeLocalNotifications';
import { FakeMessaging } from '../../platform/messaging/fakeMessaging';
import { FakeSystemSettings } from '../../platform/settings/fakeSystemSettings';
import { NotificationService } from '../../services/notificationService';
import { VersionManager } from '../../services/versionManager';
import { DialogHelper } from '../../utils/dialogHelper';
import { createSecurityTestWorld, securityTestSuite } from '../switch_to_pin/securityTestWorld';
import { SettingsVM } from './settingsVM';

/**
 * The factory lays push services built from fakes over the shared world, so a test can steer the
 * device's side: refuse a topic, deny the permission, read the calls made. Notifications are
 * switched on before it returns; the switch test depends on that, because its first tap has to
 * take the path that asks before switching off.
 */
const suite = securityTestSuite(async (server) => {
  const world = await createSecurityTestWorld(server);
  const messaging = new FakeMessaging();
  const notifications = NotificationService.configure({ messaging, localNotifications: new FakeLocalNotifications(), systemSettings: new FakeSystemSettings() });
  await notifications.switchNotification(true);
  return { ...world, messaging, notifications };
});

const MY = 'my';
/**
 * The order counts, since the tests compare whole arrays. The middle name goes with the currency:
 * after the change to SGD below, the selection holds `promotions_sgd`.
 */
const topicNames = ['all_members', 'promotions_myr', 'maintenance'];

const opened: SettingsVM[] = [];
// `splice(0)` hands over the list and empties it in one step, so a view model closed after one
// test isn't closed again after the next.
afterEach(() => {
  // Closed before the services go, so no currency reaction outlives them.
  for (const vm of opened.splice(0)) vm.onClose();
});

/**
 * `onReady` starts the topic load without returning a promise, so the helper polls until the three
 * topics have arrived. Toggling or saving earlier would work on an empty list. `onReady` also adds
 * the password validation that the biometric tests need.
 */
async function readyVm(): Promise<SettingsVM> {
  const vm = new SettingsVM();
  opened.push(vm);
  vm.onInit();
  vm.onReady();
  await vi.waitFor(() => expect(vm.fcmTopics).toHaveLength(3));
  return vm;
}

/**
 * Bodies come in the order the requests were sent, so index 1 is the second save and `at(-1)` the
 * latest.
 */
const subscriptions = async () => (await suite.world.requests('/fcm/subscribe')).map((request) => request.body);

describe('push topics', () => {
  it('switches every offered topic on at first, saves them on the device, in the store and at the server', async () => {
    const vm = await readyVm();
    expect(vm.selectedFcmTopics).toEqual(topicNames);
    // Nothing is stored for this country yet, so the preselected topics already count as an
    // unsaved change, although nobody has toggled anything.
    expect(vm.hasTopicChanges).toBe(true);
    await vm.saveTopics();
    expect([...suite.world.messaging.subscribed]).toEqual(topicNames);
    expect(suite.world.userService.getSubscribedFcmTopics(MY)).toEqual(topicNames);
    expect(await subscriptions()).toEqual([{ token: '[hidden]', topics: topicNames }]);
    expect(suite.world.userService.getFcmTopicsSyncPending(MY)).toBe(false);
    expect(vm.hasTopicChanges).toBe(false);
    expect(suite.toast).toHaveBeenCalledWith('Notification topics updated.');

    vm.toggleTopic('promotions_myr');
    expect(vm.hasTopicChanges).toBe(true);
    await vm.saveTopics();
    expect(suite.world.messaging.calls).toContain('unsubscribe promotions_myr');
    expect(suite.world.userService.getSubscribedFcmTopics(MY)).toEqual(['all_members', 'maintenance']);
    // The topic turned off is stored as a refusal as well as left out of the subscribed list. That
    // is how a later load can tell "switched off" from "never seen".
    expect(suite.world.userService.getUnsubscribedFcmTopics(MY)).toEqual(['promotions_myr']);
    expect((await subscriptions())[1]).toEqual({ token: '[hidden]', topics: ['all_members', 'maintenance'] });
  });

  it('keeps the stored choice, adds only topics that are new, and keeps a stored name the server dropped', async () => {
    // Against the three offered topics, `all_members` is already chosen, `promotions_myr` was
    // turned off and stays off, and `maintenance` is in neither list, so it is added at the end.
    // `gone` isn't offered any more but survives in front, and the added topic alone makes the
    // choice differ from the stored one.
    await suite.world.userService.writeFcmTopicState(MY, ['gone', 'all_members'], { unsubscribedTopics: ['promotions_myr'] });
    const vm = await readyVm();
    expect(vm.selectedFcmTopics).toEqual(['gone', 'all_members', 'maintenance']);
    expect(vm.hasTopicChanges).toBe(true);
  });

  it('keeps off a topic the device refused and drops one it left; the report carries what holds', async () => {
    // No refusals are stored here, so `promotions_myr` counts as new and comes in selected. With
    // `maintenance` toggled off, the save has one topic to join and one to leave.
    await suite.world.userService.writeFcmTopicState(MY, ['all_members', 'maintenance']);
    const vm = await readyVm();
    suite.world.messaging.refusedTopics.add('promotions_myr');
    vm.toggleTopic('maintenance');
    expect(vm.selectedFcmTopics).toEqual(['all_members', 'promotions_myr']);
    await vm.saveTopics();
    // The refused topic falls out of the selection after the save, leaving one of the two chosen
    // names. The report must match this reduced list, not what was ticked before.
    expect(vm.selectedFcmTopics).toEqual(['all_members']);
    expect((await subscriptions()).at(-1)?.topics).toEqual(['all_members']);
  });

  it('leaves the choice pending when the server refuses the report, and a second tap runs no second save', async () => {
    const vm = await readyVm();
    // The refusal sits in the body's code while the HTTP status stays 200, so the request itself
    // succeeds and only the check of the answer can notice it.
    await suite.server.hook('POST', '/fail-next', { path: '/fcm/subscribe', status: 200, body: { code: 500, message: 'Try later' } });
    const first = vm.saveTopics();
    // Started without an await in between, so the first save is still running when the second
    // begins. Awaiting the first would test two separate saves instead.
    const second = vm.saveTopics();
    await Promise.all([first, second]);
    expect(await subscriptions()).toHaveLength(1);
    expect(suite.messageDialog).toHaveBeenCalledWith({ message: 'Try later' });
    expect(vm.isFcmTopicsSyncPending).toBe(true);
    expect(vm.hasTopicChanges).toBe(true);
    expect(suite.world.userService.getFcmTopicsSyncPending(MY)).toBe(true);
  });

  it('a save waiting in the chain does nothing once the country changed', async () => {
    const vm = await readyVm();
    let release!: () => void;
    // Occupies the mutation chain with a transaction that ends only when `release` is called. The
    // wait below makes sure it has really begun, as `release` is assigned only then; the save that
    // follows has to queue behind it.
    void suite.world.notifications.runFcmTopicMutationTransaction(() => new Promise<void>((resolve) => (release = resolve)));
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    const saving = vm.saveTopics();
    // The currency changes while the save is still queued. Releasing first could let the save run
    // for the old country.
    suite.world.selectCurrency('SGD');
    release();
    await saving;
    expect(await subscriptions()).toEqual([]);
    // Null means no choice was ever written for the old country, which differs from an empty list,
    // where every topic would be off.
    expect(suite.world.userService.getSubscribedFcmTopics(MY)).toBeNull();
    await vi.waitFor(() => expect(vm.selectedFcmTopics).toContain('promotions_sgd'));
  });

  it('an empty topic list keeps what is shown; a topic without a name is listed but never selected', async () => {
    const answer = (data: unknown) =>
      suite.server.hook('POST', '/fail-next', { path: '/fcm/topic', status: 200, body: { code: 1000, message: 'OK', data } });
    // Three entries, of which one lacks a name and one has only blanks. All three are listed by
    // label, but only `all_members` can be selected, as a topic is subscribed by its name.
    await answer([{ id: 1, name: 'all_members', label: 'News' }, { id: 9, label: 'Unnamed' }, { id: 10, name: '  ', label: 'Blank' }]);
    const vm = new SettingsVM();
    opened.push(vm);
    vm.onInit();
    vm.onReady();
    await vi.waitFor(() => expect(vm.fcmTopics).toHaveLength(3));
    expect(vm.selectedFcmTopics).toEqual(['all_members']);
    await answer([]);
    await vm.loadFcmTopics();
    expect(vm.fcmTopics.map((topic) => topic.label)).toEqual(['News', 'Unnamed', 'Blank']);
  });

  it('without a push token saves nothing', async () => {
    const vm = await readyVm();
    // The token goes after the topics have loaded, so only the save meets its absence. The change
    // stays open and can be saved later.
    await suite.world.userService.setFCMToken(null);
    await vm.saveTopics();
    expect(await subscriptions()).toEqual([]);
    expect(vm.hasTopicChanges).toBe(true);
  });
});

describe('the notifications switch', () => {
  it('asks before switching off; refused permission leaves it off and the topics as they were', async () => {
    const vm = await readyVm();
    // The dialog is replaced by a spy, so no button is ever pressed. The test takes the options
    // from the recorded call and runs the confirm handler itself.
    const option = vi.spyOn(DialogHelper, 'showOptionDialog').mockResolvedValue(null);
    await vm.notificationOnTap();
    const asked = option.mock.calls[0]?.[0];
    expect(asked?.content).toBe('Are you sure you want to disable push notifications?');
    asked?.positiveOnTap?.(() => undefined);
    // The confirm handler doesn't wait for `switchNotification(false)`, so the result has to be
    // polled for.
    await vi.waitFor(() => expect(vm.notificationsOn).toBe(false));

    suite.world.messaging.requestAnswer = 'denied';
    // The topics were already requested when the view model became ready, so the count is taken
    // first and must not grow: the reload runs only if notifications are on after the switch.
    const loads = (await suite.world.requests('/fcm/topic')).length;
    await vm.notificationOnTap();
    expect(vm.notificationsOn).toBe(false);
    expect(option.mock.calls[1]?.[0]?.content).toBe('Notification is disabled. Please enable it in settings.');
    expect(await suite.world.requests('/fcm/topic')).toHaveLength(loads);
  });
});

describe('biometric login', () => {
  // Catches the sheet as an element without rendering it. With biometric login off,
  // `biometricOnTap` reaches the dialog call before any await, so the recorded call can be read
  // straight away. With it on, the tap would remove the credentials and open nothing.
  function openSheet(vm: SettingsVM) {
    const dialog = vi.spyOn(DialogHelper, 'showCustomDialog').mockResolvedValue(null);
    void vm.biometricOnTap();
    const sheet = dialog.mock.calls[0]?.[0] as ReactElement<{ onSubmit: (close: () => void) => void }>;
    expect(isValidElement(sheet)).toBe(true);
    expect(dialog.mock.calls[0]?.[1]).toMatchObject({ isModalBtmSheet: true, addModalBtmSheetHeader: true, enableDrag: true });
    return sheet;
  }

  it('asks for the password first and stores the session username with the password as typed', async () => {
    const vm = await readyVm();
    expect(vm.biometricLogin).toBe('Fingerprint Login');
    openSheet(vm);
    expect(vm._submitButtonEnabled.get()).toBe(false);
    // A character is typed and removed again, so the field is edited and ends up empty, which
    // brings out the required message.
    vm.passwordField.controller.setText('x');
    vm.passwordField.controller.setText('');
    expect(vm.passwordField.errorText).toBe('Password is required.');
    vm.passwordField.controller.setText(suite.world.password);
    expect(vm._submitButtonEnabled.get()).toBe(true);
    const close = vi.fn();
    // The spy still calls through, so the arguments can be checked here and the secure store
    // further down.
    const stored = vi.spyOn(suite.world.biometricManager, 'setBiometric');
    await vm._submitOnTap(close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(stored.mock.calls.map(([param]) => param?.fields)).toEqual([{ username: suite.world.member.username, password: suite.world.password }]);
    expect((await suite.world.storedSecrets()).biometric).toBe(suite.world.password);
    expect(vm.biometricEnabled).toBe(true);
    expect(suite.toast).toHaveBeenCalledWith('Successfully enabled Fingerprint Login');
    expect((await suite.world.requests('/validate-users-password'))[0]?.body).toEqual({ password: '[hidden]', cur: 'MYR' });

    // The same handler now takes its other branch: the flag was refreshed after the store
    // succeeded, so this tap removes the credentials without a sheet or a password.
    await vm.biometricOnTap();
    expect(suite.world.biometricManager.isBiometricSaved).toBe(false);
    expect((await suite.world.storedSecrets()).biometric).toBeNull();
    expect(vm.biometricEnabled).toBe(false);
  });

  it('a wrong password keeps the sheet open; a refused prompt stores nothing', async () => {
    const vm = await readyVm();
    openSheet(vm);
    vm.passwordField.controller.setText('Wrong1234');
    const close = vi.fn();
    await vm._submitOnTap(close);
    expect(close).not.toHaveBeenCalled();
    expect(suite.messageDialog).toHaveBeenCalled();

    // The password is now accepted, so the sheet closes before the prompt is refused. `close` is
    // one mock for both submits; a count of 1 shows that only the second closed it.
    suite.world.biometric.promptResult = false;
    vm.passwordField.controller.setText(suite.world.password);
    await vm._submitOnTap(close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(suite.world.biometricManager.isBiometricSaved).toBe(false);
    expect(vm.biometricEnabled).toBe(false);
  });
});

describe('the update check', () => {
  it.each([
    ['1.0.0', true],
    ['0.9.0', false],
  ])('installed %s: "latest version" shown: %s (a skipped offer says nothing)', async (installed, latest) => {
    registry.put(VersionManager, new VersionManager({ installedVersion: async () => installed }), { permanent: true });
    const vm = await readyVm();
    const custom = vi.spyOn(DialogHelper, 'showCustomDialog').mockResolvedValue(null);
    await vm.appUpdateOnTap();
    if (!latest) {
      // The offer is never rendered, so skipping is done by calling `onSkip` on the recorded
      // element. Only the older 0.9.0 gets an offer.
      const offer = custom.mock.calls.at(-1)?.[0] as ReactElement<{ onSkip: (close: () => void) => void }>;
      offer.props.onSkip(() => undefined);
    }
    // Looks through every message shown and compares with the table's flag, so the 0.9.0 row also
    // proves that the text is absent after a skip.
    expect(suite.messageDialog.mock.calls.some(([options]) => options?.message === 'You have the latest app version.')).toBe(latest);
  });
});

describe('clearing the app data', () => {
  it('removes the session, both remembered logins and the biometric, in that order, before the splash screen', async () => {
    const vm = await readyVm();
    // All three secrets are filled first; otherwise the nulls at the end would prove nothing.
    await suite.world.storeCredentials({ remembered: 'Secret123', rememberedPin: '123456', biometric: 'Secret123' });
    const order: string[] = [];
    const users = suite.world.userService;
    // The original is bound before the spy takes its place. Calling `users.clearSession` from
    // inside the mock would call the mock again without end.
    const clearSession = users.clearSession.bind(users);
    vi.spyOn(users, 'clearSession').mockImplementation(async () => {
      order.push('session');
      await clearSession();
    });
    const clearRemember = users.clearRememberMe.bind(users);
    vi.spyOn(users, 'clearRememberMe').mockImplementation(async () => {
      await clearRemember();
      // Recorded after the removal has finished, so a restart that didn't wait for it would show
      // up in the order.
      order.push('remember me');
    });
    vi.spyOn(appNavigator, 'offAllNamed').mockImplementation((route) => {
      // The biometric removal has no entry of its own. Its state is read at the moment of
      // navigation, so "false" proves it was finished by then.
      order.push(`${route} with biometric ${String(suite.world.biometricManager.isBiometricSaved)}`);
      return Promise.resolve(undefined);
    });
    await vm._clearAppData();
    await vi.waitFor(() => expect(order).toHaveLength(3));
    expect(order).toEqual(['session', 'remember me', '/splash_screen with biometric false']);
    expect(await suite.world.storedSecrets()).toEqual({ remembered: null, rememberedPin: null, biometric: null });
  });
});
