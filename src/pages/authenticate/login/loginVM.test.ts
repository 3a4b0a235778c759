// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { runInAction } from 'mobx';
import type { TestServer } from '../../../../fake-server/testClient';
import { appNavigator } from '../../../base/navigator';
import { NO_ERROR } from '../../../common/models/fieldModel';
import { AppRoutes } from '../../../routes/appRoutes';
import { LoginParam } from '../../../server/body/authBodies';
import { DialogHelper } from '../../../utils/dialogHelper';
import { createAuthTestWorld, resetAuthTestWorld, startAuthTestServer, type AuthTestWorld } from '../authTestWorld';
import { LoginType, LoginVM } from './loginVM';

/**
 * The keys that follow the credential in both sign-in bodies. The tests compare them with
 * Object.keys, so their order counts as well as their names.
 */
const SIGN_IN_EXTRAS = ['lang', 'cur', 'device_model', 'os_version', 'os_platform', 'random_code'];

/**
 * One server serves the whole file, while the world below is built anew for every test.
 */
let server: TestServer;
let world: AuthTestWorld;
let offAllNamed: MockInstance<typeof appNavigator.offAllNamed>;
let messageDialog: MockInstance<typeof DialogHelper.showMessageDialog>;
let toast: MockInstance<typeof DialogHelper.showToast>;

beforeAll(async () => {
  server = await startAuthTestServer();
});
afterAll(() => server.close());

async function setUp(options: Parameters<typeof createAuthTestWorld>[1] = {}): Promise<void> {
  // The server outlives a single test. Without the reset, its request log would still hold earlier
  // logins and the counts below would be wrong. It runs before the world is built because that
  // already sends a request for the master data.
  await server.hook('POST', '/reset');
  world = await createAuthTestWorld(server, options);
}

beforeEach(async () => {
  // Navigation and dialogs are replaced by recorders: a login ends in a recorded call and no
  // screen is needed, which suits a test run without a DOM.
  offAllNamed = vi.spyOn(appNavigator, 'offAllNamed').mockResolvedValue(undefined);
  messageDialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(null);
  toast = vi.spyOn(DialogHelper, 'showToast').mockReturnValue(undefined);
  await setUp();
});
afterEach(() => resetAuthTestWorld());

/** A login view model past its init and ready steps, with the remembered values loaded. */
async function openLogin(): Promise<LoginVM> {
  // No route drives the view model here, so its lifecycle steps are called by hand in the order a
  // screen would cause them. The wait at the end lets remembered credentials reach the fields.
  const vm = new LoginVM();
  vm.onInit();
  vm.onReady();
  await settle();
  return vm;
}

/** Lets the secure store's answers arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Sets the text through the controller, so the field's validation and the state of the login
 * button follow as they do for typed input.
 */
function type(vm: LoginVM, field: 'usernameFM' | 'passwordFM' | 'pinUsernameFM' | 'pinFM', text: string): void {
  vm[field].controller.setText(text);
}

/** Runs the login button's tap and waits until the request was answered and handled. */
async function tapLogin(vm: LoginVM): Promise<void> {
  await vm.loginOnTap();
  await settle();
}

describe('which tabs the login offers', () => {
  // Each row gives the country, the stored flag, whether the PIN tab is offered and the tab shown
  // first. A flag that was never written counts like true. The country outranks the flag: SGD with
  // the flag true still starts on the password tab. With no country chosen, PIN login counts as
  // allowed.
  it.each([
    ['MYR, PIN-user flag never written', 'MYR', {}, true, LoginType.pin],
    ['MYR, PIN-user flag true', 'MYR', { pin_user: 'true' }, true, LoginType.pin],
    ['MYR, PIN-user flag false', 'MYR', { pin_user: 'false' }, true, LoginType.password],
    ['SGD (PIN login off), PIN-user flag true', 'SGD', { pin_user: 'true' }, false, LoginType.password],
    ['no country chosen', null, {}, true, LoginType.pin],
  ] as const)('%s', async (_, currency, plainEntries, pinLoginOn, loginType) => {
    // beforeEach has already built a default world. It is torn down so that the row's stored flag
    // is in place before the services are created.
    resetAuthTestWorld();
    await setUp({ currency, plainEntries });
    const vm = await openLogin();
    expect(vm.pinLoginOn).toBe(pinLoginOn);
    expect(vm.loginType).toBe(loginType);
    expect(vm.isPinTab).toBe(loginType === LoginType.pin);
  });

  it('without master data counts PIN login as allowed', async () => {
    // SGD has PIN login off in the master data, so a true result can only come from its absence.
    // selectCurrency still works because the world keeps its own reference to the loaded data.
    world.mainService.masterData = null;
    world.selectCurrency('SGD');
    const vm = await openLogin();
    expect(vm.pinLoginOn).toBe(true);
    expect(vm.isPinTab).toBe(true);
  });

  it('follows the country: PIN login off moves to the password tab, and back on keeps it there', async () => {
    const vm = await openLogin();
    expect(vm.isPinTab).toBe(true);

    // Nothing is called on the view model here; it has to react to the country by itself.
    world.selectCurrency('SGD');
    expect(vm.pinLoginOn).toBe(false);
    expect(vm.loginType).toBe(LoginType.password);

    world.selectCurrency('MYR');
    expect(vm.pinLoginOn).toBe(true);
    // Allowing PIN login again brings the tab back but does not move the user. The path is PIN,
    // then password on SGD, still password on MYR, and PIN again only after the tap.
    expect(vm.loginType).toBe(LoginType.password);
    vm.loginTypeOnTap(LoginType.pin);
    expect(vm.isPinTab).toBe(true);
  });

  it('stops following the country once closed', async () => {
    const vm = await openLogin();
    vm.onClose();
    world.selectCurrency('SGD');
    // The last value seen is kept. If the view model still followed the country, SGD would have
    // turned it to false.
    expect(vm.pinLoginOn).toBe(true);
  });
});

describe('the form', () => {
  it('keeps each tab its texts and remember-me flag, and the button follows the tab shown', async () => {
    const vm = await openLogin();
    type(vm, 'pinUsernameFM', 'demo');
    // Five digits, one short of the six a PIN needs.
    type(vm, 'pinFM', '12345');
    // Toggles the flag of the PIN tab, because that is the tab shown.
    vm.rememberMeOnTap();
    expect(vm.pinFM.error).toBe('PIN must be 6 digits');
    expect(vm.loginButtonEnabled).toBe(false);

    vm.loginTypeOnTap(LoginType.password);
    expect(vm.rememberMe).toBe(false);
    type(vm, 'usernameFM', 'demo');
    // One character is enough for the button: on this side the password is checked for being
    // present, not for its strength.
    type(vm, 'passwordFM', 'x');
    expect(vm.loginButtonEnabled).toBe(true);

    vm.loginTypeOnTap(LoginType.pin);
    // The PIN tab still holds "12345", so the button goes off again although the password tab is
    // complete.
    expect(vm.loginButtonEnabled).toBe(false);
    expect(vm.rememberMe).toBe(true);
    expect(vm.pinUsernameFM.fieldText).toBe('demo');
    type(vm, 'pinFM', '123456');
    expect(vm.pinFM.error).toBe(NO_ERROR);
    expect(vm.loginButtonEnabled).toBe(true);
  });

  // A single space passes as a user name, so the check for emptiness does not trim. "12345a" has
  // six characters but fails because they are not all digits.
  it.each([
    ['usernameFM', '', 'Username is required.'],
    ['pinUsernameFM', '', 'Username is required.'],
    ['passwordFM', '', 'Password is required.'],
    ['pinFM', '', 'PIN is required.'],
    ['pinFM', '12345a', 'PIN must be 6 digits'],
    ['usernameFM', ' ', NO_ERROR],
    ['passwordFM', 'a', NO_ERROR],
  ] as const)('%s holding %j gets %j', async (field, text, error) => {
    const vm = await openLogin();
    // The seed makes the second text a real change, even when that text is empty and the field
    // started out empty.
    type(vm, field, 'seed');
    type(vm, field, text);
    expect(vm[field].error).toBe(error);
  });

  // The store may answer on either side of onReady, and the fields and the button must end up the
  // same in both orders.
  it.each([
    ['before the first frame', true],
    ['after the first frame', false],
  ])('remembered credentials read %s enable LOGIN without an edit', async (_, storeFirst) => {
    await world.userService.setRememberMe(new LoginParam({ username: 'demo', password: 'Demo1234' }));
    // `isPin` selects a separate slot, so the two remembered credentials do not overwrite each
    // other. The PIN travels in the `password` field.
    await world.userService.setRememberMe(new LoginParam({ username: 'demo', password: '123456' }), { isPin: true });
    const vm = new LoginVM();
    vm.onInit();
    // Settling here lets the values arrive between onInit and onReady; otherwise they arrive after
    // onReady.
    if (storeFirst) await settle();
    vm.onReady();
    await settle();

    expect(vm.pinUsernameFM.fieldText).toBe('demo');
    expect(vm.pinFM.fieldText).toBe('123456');
    expect(vm.pinRememberMe).toBe(true);
    expect(vm.loginButtonEnabled).toBe(true);
    vm.loginTypeOnTap(LoginType.password);
    expect(vm.passwordFM.fieldText).toBe('Demo1234');
    expect(vm.passwordRememberMe).toBe(true);
    expect(vm.loginButtonEnabled).toBe(true);
  });
});

describe('password login against the local server', () => {
  async function passwordTab(): Promise<LoginVM> {
    const vm = await openLogin();
    // The default world opens on the PIN tab, so the switch is needed before the login button
    // judges these two fields.
    vm.loginTypeOnTap(LoginType.password);
    type(vm, 'usernameFM', 'demo');
    type(vm, 'passwordFM', 'Demo1234');
    return vm;
  }

  it('sends "/login" with its keys in order, keeps the session and opens the enrolment with the credential', async () => {
    const vm = await passwordTab();
    await tapLogin(vm);

    const [request] = await world.requests('/login');
    // toMatchObject below ignores the order and any extra keys, so the exact key list is compared
    // separately.
    expect(Object.keys(request!.body)).toEqual(['username', 'password', ...SIGN_IN_EXTRAS]);
    expect(request!.body).toMatchObject({ username: 'demo', cur: 'MYR', os_platform: 'android' });
    expect(world.userService.userCover?.username).toBe('demo');
    // Asks the server who owns the stored token, which proves that the session is live and not
    // just that some text was kept.
    expect(await world.memberOfSession(world.userService.userCover?.accessToken)).toBe('demo');
    expect(offAllNamed).toHaveBeenCalledTimes(1);
    const [route, credential] = offAllNamed.mock.calls[0]!;
    expect(route).toBe(AppRoutes.biometricScreen);
    // The credential is handed on as the route's argument in plain form, because the enrolment
    // screen needs it and the login form is gone by then.
    expect((credential as LoginParam).fields).toEqual({ username: 'demo', password: 'Demo1234' });
    // Null means the flag was not written at all; a password login does not store false.
    expect(world.userService.isPinUser).toBeNull();
  });

  it('with remember-me on remembers the credential; the PIN tab keeps its own', async () => {
    const pinCredential = new LoginParam({ username: 'demo', password: '123456' });
    await world.userService.setRememberMe(pinCredential, { isPin: true });
    const vm = await passwordTab();
    // Nothing is remembered for the password tab yet, so its flag starts off and this tap turns it
    // on.
    vm.rememberMeOnTap();
    await tapLogin(vm);

    expect((await world.userService.getRememberMe())?.fields).toEqual({ username: 'demo', password: 'Demo1234' });
    expect((await world.userService.getRememberMe({ isPin: true }))?.fields).toEqual(pinCredential.fields);
  });

  it('with remember-me off forgets that tab only', async () => {
    await world.userService.setRememberMe(new LoginParam({ username: 'demo', password: 'Demo1234' }));
    await world.userService.setRememberMe(new LoginParam({ username: 'demo', password: '123456' }), { isPin: true });
    const vm = await passwordTab();
    expect(vm.passwordRememberMe).toBe(true);
    // The flag came up as true from the stored credential, so this tap turns it off. The stored
    // entry is dropped by the login that follows.
    vm.rememberMeOnTap();
    await tapLogin(vm);

    expect(await world.userService.getRememberMe()).toBeNull();
    expect(await world.userService.getRememberMe({ isPin: true })).not.toBeNull();
  });

  it('a refused login shows the server message, keeps the fields and stores nothing', async () => {
    const vm = await passwordTab();
    type(vm, 'passwordFM', 'wrong-one');
    // Remember-me is switched on so that the empty store below shows the refusal's effect and not
    // merely a flag that was off.
    vm.rememberMeOnTap();
    await tapLogin(vm);

    expect(messageDialog).toHaveBeenCalledWith({ message: 'Invalid username or password.' });
    expect(vm.passwordFM.fieldText).toBe('wrong-one');
    expect(world.userService.userCover).toBeNull();
    expect(await world.userService.getRememberMe()).toBeNull();
    expect(offAllNamed).not.toHaveBeenCalled();
  });
});

describe('what a login counts as', () => {
  // The code and the message claim success in each row, but there is no usable access token, and
  // that is what decides whether someone is signed in.
  it.each([
    ['no data', null],
    ['a record without an access token', { user_id: 1, username: 'demo' }],
    ['a record with an empty access token', { user_id: 1, username: 'demo', access_token: '' }],
  ])('code 1000 with %s signs nobody in and shows the default message', async (_case, data) => {
    for (const path of ['/login', '/pin-login']) {
      // The prepared answer is tied to a path, so one is queued for each of the two logins the
      // loop below performs.
      await server.hook('POST', '/fail-next', { path, status: 200, body: { code: 1000, message: 'Login successful', data } });
    }
    const vm = await openLogin();
    for (const tab of [LoginType.password, LoginType.pin]) {
      vm.loginTypeOnTap(tab);
      type(vm, 'usernameFM', 'demo');
      type(vm, 'passwordFM', 'Demo1234');
      type(vm, 'pinUsernameFM', 'demo');
      type(vm, 'pinFM', '123456');
      await tapLogin(vm);
    }
    // Two calls without arguments, one per tab: the dialog falls back to its default text, and the
    // server's "Login successful" is not shown.
    expect(messageDialog.mock.calls).toEqual([[], []]);
    expect(world.userService.userCover).toBeNull();
    expect(world.userService.isPinUser).toBeNull();
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it.each([LoginType.password, LoginType.pin])('two taps in the same task send one %s login', async (tab) => {
    const vm = await openLogin();
    vm.loginTypeOnTap(tab);
    type(vm, 'usernameFM', 'demo');
    type(vm, 'passwordFM', 'Demo1234');
    type(vm, 'pinUsernameFM', 'demo');
    type(vm, 'pinFM', '123456');
    // The second call starts before the first has had an answer, so the view model must already be
    // marked as busy when the first call returns its promise.
    await Promise.all([vm.loginOnTap(), vm.loginOnTap()]);
    await settle();
    expect(await world.requests(tab === LoginType.pin ? '/pin-login' : '/login')).toHaveLength(1);
    expect(offAllNamed).toHaveBeenCalledTimes(1);

    // A further tap after the answer goes through and brings the total to 2, so the block on
    // double taps is lifted again.
    await vm.loginOnTap();
    expect(await world.requests(tab === LoginType.pin ? '/pin-login' : '/login')).toHaveLength(2);
  });
});

describe('PIN login against the local server', () => {
  // There is no tab switch because the default world already shows the PIN tab.
  async function pinTab(pin = '123456'): Promise<LoginVM> {
    const vm = await openLogin();
    type(vm, 'pinUsernameFM', 'demo');
    type(vm, 'pinFM', pin);
    return vm;
  }

  it('sends "/pin-login" with its keys in order, marks the PIN user and remembers the PIN credential', async () => {
    const vm = await pinTab();
    vm.rememberMeOnTap();
    await tapLogin(vm);

    const [request] = await world.requests('/pin-login');
    // The PIN goes out under the key "pin", where the password login uses "password"; the
    // remaining keys are the same.
    expect(Object.keys(request!.body)).toEqual(['username', 'pin', ...SIGN_IN_EXTRAS]);
    expect(world.userService.userCover?.username).toBe('demo');
    expect(world.userService.isPinUser).toBe(true);
    // Once the login has succeeded, the PIN is kept and handed on in the credential's `password`
    // field.
    const pinCredential = { username: 'demo', password: '123456' };
    expect((await world.userService.getRememberMe({ isPin: true }))?.fields).toEqual(pinCredential);
    expect(await world.userService.getRememberMe()).toBeNull();
    const [route, credential] = offAllNamed.mock.calls[0]!;
    expect(route).toBe(AppRoutes.biometricScreen);
    expect((credential as LoginParam).fields).toEqual(pinCredential);
  });

  it('a wrong PIN (code 2002 in a failed answer) shows the message, empties the PIN and disables LOGIN', async () => {
    // Six digits satisfy the form, so the button is enabled and the refusal has to come from the
    // server.
    const vm = await pinTab('654321');
    expect(vm.loginButtonEnabled).toBe(true);
    await tapLogin(vm);

    expect(messageDialog).toHaveBeenCalledWith({ message: 'Incorrect username or PIN.' });
    expect(vm.pinFM.fieldText).toBe('');
    // No error is shown under the emptied PIN, unlike a PIN the user clears, which gets "PIN is
    // required." The button is off all the same.
    expect(vm.pinFM.error).toBeUndefined();
    expect(vm.pinUsernameFM.fieldText).toBe('demo');
    expect(vm.loginButtonEnabled).toBe(false);
    expect(world.userService.isPinUser).toBeNull();
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  // Emptying the PIN takes both conditions, a failed HTTP answer and code 2002. The rows break
  // them in turn: 2002 with status 200, code 422 with status 422, and status 500 with no code.
  it.each([
    ['code 2002 inside an accepted HTTP answer', 200, { code: 2002, message: 'Incorrect username or PIN.' }],
    ['another code in a failed answer', 422, { code: 422, message: 'Incorrect username or PIN.' }],
    ['a failed answer without a code', 500, { message: 'Incorrect username or PIN.' }],
  ])('%s leaves the PIN', async (_, status, body) => {
    const vm = await pinTab();
    // The PIN typed is the right one; the prepared answer takes the place of the server's own.
    await server.hook('POST', '/fail-next', { path: '/pin-login', status, body });
    await tapLogin(vm);

    expect(messageDialog).toHaveBeenCalledWith({ message: 'Incorrect username or PIN.' });
    expect(vm.pinFM.fieldText).toBe('123456');
    expect(vm.loginButtonEnabled).toBe(true);
  });

  it('a lost connection shows "No network connection" and leaves the PIN', async () => {
    const vm = await pinTab();
    // Status 0 makes the request end without an HTTP answer, which the app reports with its own
    // text instead of a server message.
    await server.hook('POST', '/fail-next', { path: '/pin-login', status: 0 });
    await tapLogin(vm);

    expect(messageDialog).toHaveBeenCalledWith({ message: 'No network connection' });
    expect(vm.pinFM.fieldText).toBe('123456');
  });
});

describe('biometric login', () => {
  it('with nothing saved shows the toast and no prompt', async () => {
    const vm = await openLogin();
    // The check for a saved credential comes before the prompt, so nobody is asked to scan a
    // finger for nothing.
    await vm.biometricOnTap();
    expect(toast).toHaveBeenCalledWith('No existing saved user found');
    expect(world.biometric.prompts).toHaveLength(0);
  });

  it('sends the saved PIN as the password of "/login", restarts at the splash and touches no remembered credential', async () => {
    await world.biometricManager.setBiometric(new LoginParam({ username: 'demo', password: 'Demo1234' }));
    const vm = await openLogin();
    // The remember-me flag is turned on to show that a biometric login ignores it: the PIN slot is
    // still empty at the end.
    vm.rememberMeOnTap();
    await vm.biometricOnTap();
    // The tap's promise may settle before the login has been answered, so the test waits for the
    // navigation itself.
    await vi.waitFor(() => expect(offAllNamed).toHaveBeenCalled());

    expect(world.biometric.prompts).toHaveLength(1);
    expect(world.biometric.prompts[0]?.reason).toBe('Scan your Fingerprint to authenticate');
    const [request] = await world.requests('/login');
    expect(Object.keys(request!.body)).toEqual(['username', 'password', ...SIGN_IN_EXTRAS]);
    // The route is given without a credential, unlike after a typed login: this member has already
    // enrolled.
    expect(offAllNamed).toHaveBeenCalledWith(AppRoutes.splashScreen);
    expect(world.userService.userCover?.username).toBe('demo');
    expect(await world.userService.getRememberMe({ isPin: true })).toBeNull();
    expect(world.userService.isPinUser).toBeNull();
  });

  it('a credential that no longer reads after the prompt sends nothing and says none is saved', async () => {
    // Written straight into the store, past the manager that would encipher the password. The
    // entry exists, so the prompt is shown, and the failure appears only when it is read
    // afterwards.
    world.secureStore.entries.set('biometric', '{"username":"demo","password":"not enciphered"}');
    const vm = await openLogin();
    await vm.biometricOnTap();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('No existing saved user found'));

    expect(world.biometric.prompts).toHaveLength(1);
    expect(await world.requests('/login')).toHaveLength(0);
    // The unreadable entry no longer counts as saved, so the next tap would stop at the toast
    // without a prompt.
    expect(world.biometricManager.isBiometricSaved).toBe(false);
  });

  it('a refused prompt sends nothing', async () => {
    await world.biometricManager.setBiometric(new LoginParam({ username: 'demo', password: 'Demo1234' }));
    // A credential is saved this time, so the refused prompt is the one thing that holds the login
    // back.
    world.biometric.promptResult = false;
    const vm = await openLogin();
    await vm.biometricOnTap();
    // Leaves a turn of the event loop for a login to start before checking that none did.
    await settle();

    expect(await world.requests('/login')).toHaveLength(0);
    expect(offAllNamed).not.toHaveBeenCalled();
  });
});

describe('forgotten PIN and password', () => {
  // The columns after the name are the method called, the result the opened route returns, whether
  // the secrets are emptied, and the tab shown afterwards. A result other than true, including
  // undefined from a closed screen, changes nothing.
  it.each([
    ['PIN, result true', 'forgotPinOnTap', true, true, LoginType.pin],
    ['PIN, closed', 'forgotPinOnTap', undefined, false, LoginType.password],
    ['password, result true', 'forgotPasswordOnTap', true, true, LoginType.pin],
    ['password, result false', 'forgotPasswordOnTap', false, false, LoginType.password],
  ] as const)('%s', async (_, tap, result, cleared, loginType) => {
    // Stands in for the whole visit to the other screen: the promise resolves with the result that
    // screen would have returned.
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(result);
    const vm = await openLogin();
    type(vm, 'pinUsernameFM', '0123456789');
    type(vm, 'pinFM', '123456');
    type(vm, 'usernameFM', 'demo');
    type(vm, 'passwordFM', 'Demo1234');
    // Starting from the password tab makes the move to the PIN tab after a true result visible in
    // both kinds of row.
    runInAction(() => vm.loginTypeOnTap(LoginType.password));
    await vm[tap]();

    // Each method passes on the user name of its own tab, whichever tab is shown. The PIN one
    // sends the bare text, the password one an object that marks the request as a password reset.
    expect(toNamed).toHaveBeenCalledWith(
      AppRoutes.forgotPinScreen,
      tap === 'forgotPinOnTap' ? '0123456789' : { typed: 'demo', password: true },
    );
    expect(vm.loginType).toBe(loginType);
    // The PIN is emptied after either successful reset. The password is checked for the password
    // rows alone.
    expect(vm.pinFM.fieldText).toBe(cleared ? '' : '123456');
    if (tap === 'forgotPasswordOnTap') expect(vm.passwordFM.fieldText).toBe(cleared ? '' : 'Demo1234');
  });

  it('a forgotten password reset while PIN login is off stays on the password tab', async () => {
    vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(true);
    // Chosen before the view model exists, so the form opens on the password tab and "old" is
    // typed into the field shown.
    world.selectCurrency('SGD');
    const vm = await openLogin();
    type(vm, 'passwordFM', 'old');
    await vm.forgotPasswordOnTap();
    expect(vm.passwordFM.fieldText).toBe('');
    // With PIN login on, the same result would have moved to the PIN tab; here there is no such
    // tab to move to, though the old password is emptied all the same.
    expect(vm.loginType).toBe(LoginType.password);
  });
});
