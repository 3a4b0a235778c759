// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { readFileSync } from 'node:fs';
import { runInAction } from 'mobx';
import type { TestServer } from '../../../../fake-server/testClient';
import { AppEnv } from '../../../app/appEnv';
import { appNavigator } from '../../../base/navigator';
import { AppRoutes } from '../../../routes/appRoutes';
import { LoginParam } from '../../../server/body/authBodies';
import { MasterDataCover, VerifyOtp } from '../../../server/response/masterData';
import { DialogHelper } from '../../../utils/dialogHelper';
import { createAuthTestWorld, resetAuthTestWorld, startAuthTestServer, type AuthTestWorld } from '../authTestWorld';
import { RegisterStep, RegisterType, RegisterVM } from './registerVM';

/**
 * Appended to every registration body after the form's own keys; the key tests compare the order
 * too, so this order matters.
 */
const REGISTRATION_EXTRAS = ['lang', 'cur', 'device_model', 'os_version', 'os_platform'];
/**
 * The local server accepts this code for any number used here, which lets the tests verify without
 * reading a message.
 */
const DEMO_CODE = '123456';

let server: TestServer;
let world: AuthTestWorld;
/**
 * The spies are kept in variables so that tests can read their calls; `beforeEach` creates them
 * anew for each test.
 */
let offAllNamed: MockInstance<typeof appNavigator.offAllNamed>;
let messageDialog: MockInstance<typeof DialogHelper.showMessageDialog>;
let toast: MockInstance<typeof DialogHelper.showToast>;

/** The deployment's salt, which the local server checks the registration signatures with. */
const saltKey = /^API_SALT_KEY=(.*)$/m.exec(readFileSync(new URL('../../../../public/env/prod.env', import.meta.url), 'utf8'))?.[1]?.trim() ?? '';

// One server serves the whole file, since starting it is needed only once; its data is reset per
// test in `setUp`.
beforeAll(async () => {
  server = await startAuthTestServer();
});
afterAll(() => server.close());

/**
 * Gives a fresh server state and a fresh world for one currency. Tests that need another country
 * call `resetAuthTestWorld` and then this again, because `beforeEach` has already built a MYR
 * world.
 */
async function setUp(currency: string | null = 'MYR'): Promise<void> {
  // The reset comes before the world is created, so that nothing from an earlier test, such as
  // recorded requests or members, is counted in this one.
  await server.hook('POST', '/reset');
  world = await createAuthTestWorld(server, { currency });
}

beforeEach(async () => {
  // Navigation, dialogs and toasts are replaced by spies, since there is no page to show them on;
  // the tests assert the calls instead.
  offAllNamed = vi.spyOn(appNavigator, 'offAllNamed').mockResolvedValue(undefined);
  messageDialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(null);
  toast = vi.spyOn(DialogHelper, 'showToast').mockReturnValue(undefined);
  // Set before any view model is opened, because registrations are signed with this salt and the
  // server checks the signature.
  AppEnv.setForTests({ API_SALT_KEY: saltKey });
  await setUp();
});
afterEach(() => {
  // Real timers come back first: a test that faked the intervals would otherwise leave them faked
  // for the next one.
  vi.useRealTimers();
  AppEnv.setForTests({});
  resetAuthTestWorld();
  vi.restoreAllMocks();
});

/** A registration view model past its init and ready steps, as the screen leaves it. */
function openRegister(): RegisterVM {
  // The order is that of the screen: `onInit` reads the country and starts the reactions, then
  // `onReady` attaches the validations. Text typed before `onReady` would not be checked as it is
  // typed.
  const vm = new RegisterVM();
  vm.onInit();
  vm.onReady();
  return vm;
}

type Field = 'username' | 'pin' | 'pinConfirmation' | 'password' | 'passwordConfirmation' | 'email' | 'mobile' | 'otp';

/**
 * Sets texts as if typed, in the order of the object's keys. The order can matter, because a
 * field's validation compares it with the texts present at that moment.
 */
function type(vm: RegisterVM, values: Partial<Record<Field, string>>): void {
  for (const [field, text] of Object.entries(values) as [Field, string][]) vm[field].controller.setText(text);
}

/** Lets a handled answer's follow-up (dialogs, stores) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Arms the local server to answer the next request to `path` with `status` and `body`. */
const failNext = (path: string, status: number, body: unknown) => server.hook('POST', '/fail-next', { path, status, body });

/** Sends a code for the typed mobile number and types the demo code. */
async function sendAndTypeCode(vm: RegisterVM): Promise<void> {
  // The send must finish first: without its reference `verifyContinueOnTap` stops with a request
  // to send a code.
  await vm.otpOnTap();
  type(vm, { otp: DEMO_CODE });
}

/** Takes the view model through the mobile step with the demo code. */
async function verifyMobile(vm: RegisterVM, mobile: string): Promise<void> {
  type(vm, { mobile });
  await sendAndTypeCode(vm);
  await vm.verifyContinueOnTap();
  // Asserted here so that a failing verification shows up at once and not as a confusing error
  // later in the calling test.
  expect(vm.registerStep).toBe(RegisterStep.pin);
}

/**
 * Reads the messages in call order, which the error tests rely on to compare dialog sequences.
 */
const shownMessages = () => messageDialog.mock.calls.map(([options]) => options?.message);

describe('the country decides the OTP step, the skip and the secret', () => {
  it.each([
    // currency, quick OTP, regular OTP, skip allowed, PIN pair
    ['MYR', true, true, true, true],
    ['SGD', true, false, false, false],
  ] as const)('%s', async (currency, quickOtp, regularOtp, skip, pinLogin) => {
    // Replaces the MYR world of `beforeEach` before the row's own currency is set up.
    resetAuthTestWorld();
    await setUp(currency);
    const vm = openRegister();
    expect([vm.isTwoStep, vm.isPinLogin]).toEqual([quickOtp, pinLogin]);
    // Quick is the starting type, so the first check covers quick and this switch lets the next
    // one cover regular. In the SGD row `isTwoStep` goes from true to false.
    vm.registerTypeOnTap(RegisterType.regular);
    expect(vm.isTwoStep).toBe(regularOtp);
    // Stands in for a send that offered the skip. No countdown is running, so `showSkip` now
    // depends on the country's switch alone.
    runInAction(() => (vm.skipAvailable = true));
    expect(vm.showSkip).toBe(skip);
  });

  it.each([
    ['no entry for the country', [], false, false],
    ['only the general switch on', [{ verifyOtp: true }], true, true],
    ['the general switch on, quick registration exempt', [{ verifyOtp: true, verifyOtpQuick: false }], false, true],
  ])('%s', (_, entries, quickOtp, regularOtp) => {
    // The currencies and PIN switches are carried over, so the rows differ only in their OTP
    // entries.
    const { currencyList, pinLogin } = world.masterData;
    world.mainService.masterData = new MasterDataCover({ currencyList, pinLogin, verifyOtp: entries.map((entry) => new VerifyOtp({ countryId: 'my', ...entry })) });
    world.selectCurrency('SGD');
    world.selectCurrency('MYR');
    const vm = openRegister();
    // A specific switch beats the general one, even when it is false: with `verifyOtp` true and
    // `verifyOtpQuick` false, quick gets no OTP step while regular falls back to true.
    expect(vm.isTwoStep).toBe(quickOtp);
    vm.registerTypeOnTap(RegisterType.regular);
    expect(vm.isTwoStep).toBe(regularOtp);
    runInAction(() => (vm.skipAvailable = true));
    // None of the entries sets `skipOtp`, and an absent switch counts as off, so an offered skip
    // stays hidden.
    expect(vm.showSkip).toBe(false);
  });

  it('without master data: no OTP step and the PIN pair', () => {
    world.mainService.masterData = null;
    world.selectCurrency('SGD');
    const vm = openRegister();
    expect(vm.isTwoStep).toBe(false);
    // Without master data there is no country setting to ask, and the PIN pair is the default.
    expect(vm.isPinLogin).toBe(true);
  });

  it('a country change on the secret step goes back to the number step and keeps the code and reference', async () => {
    const vm = openRegister();
    await verifyMobile(vm, '0171234567');
    // Remembered before the switch, to show below that the country change leaves it alone.
    const reference = vm.otpPrefix;
    // The currency reaction runs synchronously with this change, so the results can be checked
    // without waiting.
    world.selectCurrency('SGD');
    expect(vm.registerStep).toBe(RegisterStep.mobile);
    expect(vm.otpVerified).toBe(false);
    expect(vm.otp.fieldText).toBe(DEMO_CODE);
    expect(vm.otpPrefix).toBe(reference);
    // Eight digits are what Singapore wants; the check runs again with the new bounds.
    expect(vm.mobile.error).toBe('Mobile number must be 8 digits');
  });
});

describe('the form rules', () => {
  it('compares the password with the mobile text when quick and with the user name when regular', () => {
    // SGD is chosen for its password pair; a PIN form would not show these errors to a member.
    world.selectCurrency('SGD');
    const vm = openRegister();
    // The same text goes into all three fields so that only the registration type decides which
    // comparison fails. The password comes last and is therefore checked against texts already
    // present.
    type(vm, { mobile: 'player01', username: 'player01', password: 'player01' });
    expect(vm.password.error).toBe('Password cannot be the same as mobile number');
    // No text changes here: the switch itself must check the filled password again, now against
    // the user name.
    vm.registerTypeOnTap(RegisterType.regular);
    expect(vm.password.error).toBe('Password cannot be the same as username');
    // An edit of the user name checks the password again.
    type(vm, { username: 'player02' });
    // A valid field carries the marker "no_error"; `undefined` means that it has no result, as
    // after a clear.
    expect(vm.password.error).toBe('no_error');
  });

  it('checks the confirmation again when the secret changes, and enables JOIN NOW only with every required field valid', () => {
    resetAuthTestWorld();
    return setUp('SGD').then(() => {
      const vm = openRegister();
      vm.registerTypeOnTap(RegisterType.regular); // no OTP step for regular in Singapore
      type(vm, { username: 'player01', email: 'p@vantu.test', mobile: '81234567', password: 'Secret123', passwordConfirmation: 'Secret123' });
      expect(vm.registerEnabled).toBe(true);
      // Only the password is edited, yet the confirmation must fail: `_validatePassword` checks a
      // filled confirmation again, and the new error switches the button off.
      type(vm, { password: 'Secret124' });
      expect(vm.passwordConfirmation.error).toBe('Passwords are not matched');
      expect(vm.registerEnabled).toBe(false);
    });
  });
});

describe('sending a code', () => {
  it('keeps send enabled during the countdown, counts down to absent and then offers the skip', async () => {
    // Only the interval functions are faked, for the countdown. Faking the other timers too could
    // stall the real requests to the local server.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const vm = openRegister();
    expect(vm.otpButtonEnabled).toBe(false);
    type(vm, { mobile: '0171234567' });
    expect(vm.otpButtonEnabled).toBe(true);
    await vm.otpOnTap();
    expect(toast).toHaveBeenCalledWith('The verification code has been sent to your mobile number.');
    expect(vm.otpPrefix).toMatch(/^[A-Z0-9]+-$/);
    expect(vm.otpCountdown).toBe(60);
    // The skip is already offered by the answer, but the running countdown of 60 still hides it.
    expect(vm.skipAvailable).toBe(true);
    expect(vm.showSkip).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(vm.otpCountdown).toBe(59);
    expect(vm.otpButtonEnabled).toBe(true);

    // A second send during the countdown goes out and restarts it from the new answer.
    await failNext('/register-send-otp', 200, { code: 1000, message: 'Sent again', data: { verify_prefix: 'ZZZZ', countdown: 3, skip_available: 'true' } });
    // Despite its name, `failNext` can arm a successful answer too; here it supplies a known
    // reference and a countdown of 3.
    await vm.otpOnTap();
    expect(await world.requests('/register-send-otp')).toHaveLength(2);
    expect([vm.otpPrefix, vm.otpCountdown]).toEqual(['ZZZZ-', 3]);
    // Two seconds take the count from 3 to 1. If the first timer were still running beside the new
    // one, the count would drop faster.
    vi.advanceTimersByTime(2000);
    expect(vm.otpCountdown).toBe(1);
    vi.advanceTimersByTime(1000);
    // The count ends as null and not as 0, which matters because `showSkip` compares it with null.
    expect(vm.otpCountdown).toBeNull();
    expect(vm.showSkip).toBe(true);
  });

  it('puts the mobile and country errors of a refused send on the mobile field, country last', async () => {
    const vm = openRegister();
    type(vm, { mobile: '0171234567' });
    await failNext('/register-send-otp', 422, { code: 422, message: 'Invalid', error: { mobile: ['Mobile taken'], country: ['Bad country'] } });
    await vm.otpOnTap();
    // Both messages go to the same field one after the other, so the last one written is the one
    // left.
    expect(vm.mobile.error).toBe('Bad country');
    // A refused first send leaves no reference, so verifying still asks for a send.
    expect(vm.otpPrefix).toBeNull();
  });
});

describe('the mobile step', () => {
  it('asks for a send first, also after the number was edited following a send', async () => {
    const vm = openRegister();
    // Both fields are valid here, so the tap gets past the field checks and fails only for the
    // missing reference.
    type(vm, { mobile: '0171234567', otp: DEMO_CODE });
    await vm.verifyContinueOnTap();
    expect(vm.otp.error).toBe('Please tap Send OTP to get a code first.');

    await sendAndTypeCode(vm);
    // One changed digit is enough to drop the reference, because it was issued for the number
    // before the edit.
    type(vm, { mobile: '0171234568' });
    expect(vm.otpPrefix).toBeNull();
    // Five digits pass, as the view model asks only for a code that is not empty; the missing
    // reference is again what stops the tap.
    type(vm, { otp: '12345' });
    await vm.verifyContinueOnTap();
    expect(vm.otp.error).toBe('Please tap Send OTP to get a code first.');
    // Both refused taps must end before a request; the server has seen none.
    expect(await world.requests('/pin-register/verify-otp')).toHaveLength(0);
  });

  it('a wrong code stays on the mobile step with the server message on the OTP field', async () => {
    const vm = openRegister();
    type(vm, { mobile: '0171234567' });
    await vm.otpOnTap();
    // A well-formed code, so the refusal comes from the server and not from the field's own check.
    type(vm, { otp: '999999' });
    await vm.verifyContinueOnTap();
    expect(vm.registerStep).toBe(RegisterStep.mobile);
    expect(vm.otp.error).toBe('The OTP code is invalid or has expired.');
  });

  it('a refused skip shows the server message and stays on the mobile step', async () => {
    resetAuthTestWorld();
    await setUp('SGD');
    const vm = openRegister();
    type(vm, { mobile: '81234567' });
    await vm.otpOnTap();
    // Called directly, since the screen would not offer the skip for SGD; the server's refusal
    // must still be handled.
    await vm.skipVerificationOnTap();
    expect(shownMessages()).toEqual(['Skipping the verification is not available.']);
    expect([vm.registerStep, vm.otpSkipped]).toEqual([RegisterStep.mobile, false]);
  });

  it('Change goes back to the number step with an empty code, keeping the reference', async () => {
    const vm = openRegister();
    await verifyMobile(vm, '0171234567');
    expect(vm.otpVerified).toBe(true);
    // Regular registration also has the OTP step here: the proved number stays proved.
    vm.registerTypeOnTap(RegisterType.regular);
    // Switching the type only recalculates whether the OTP step applies; the step and the proof
    // are left as they were.
    expect([vm.isTwoStep, vm.registerStep, vm.otpVerified]).toEqual([true, RegisterStep.pin, true]);
    vm.registerTypeOnTap(RegisterType.quick);
    const reference = vm.otpPrefix;
    vm.changeMobileOnTap();
    // The kept reference means that the code of the last send can be typed again without a new
    // one. The cleared code has the error `undefined`, so no message shows on the emptied field.
    expect([vm.registerStep, vm.otpVerified, vm.otp.fieldText, vm.otp.error, vm.otpPrefix]).toEqual([RegisterStep.mobile, false, '', undefined, reference]);
  });
});

describe('the request bodies', () => {
  // Lists the keys of each recorded body in the order sent, so a test can catch an extra, absent
  // or misplaced key.
  const keysOf = async (path: string) => (await world.requests(path)).map((request) => Object.keys(request.body));

  it('verify, skip and a PIN registration after a skip (quick, MYR)', async () => {
    // Faked before the send, so that the countdown's interval is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const vm = openRegister();
    await verifyMobile(vm, '0171234567');
    vm.changeMobileOnTap();
    // Sixty seconds is the full countdown of the local server's answer, after which the skip
    // appears.
    vi.advanceTimersByTime(60_000);
    expect(vm.showSkip).toBe(true);
    await vm.skipVerificationOnTap();
    expect([vm.registerStep, vm.otpSkipped, vm.otpVerified]).toEqual([RegisterStep.pin, true, false]);
    expect(toast).toHaveBeenLastCalledWith('Verification skipped.');
    type(vm, { pin: '246810', pinConfirmation: '246810' });
    expect(vm.registerEnabled).toBe(true);
    await vm.registerOnTap();

    // Both taps use the same path; the body carries either `verify_otp` or `skip_otp`, and the
    // unused one is left out.
    expect(await keysOf('/pin-register/verify-otp')).toEqual([
      ['mobile', 'verify_otp', 'lang', 'cur'],
      ['mobile', 'skip_otp', 'lang', 'cur'],
    ]);
    expect(await keysOf('/pin-register')).toEqual([
      ['register_method', 'pin', 'pin_confirmation', 'mobile', 'signature', 'skip_otp', ...REGISTRATION_EXTRAS],
    ]);
    const [registration] = await world.requests('/pin-register');
    // The view model holds the skip as true, and the body carries it as 1.
    expect(registration?.body).toMatchObject({ register_method: 'quick_register', mobile: '0171234567', skip_otp: 1 });
  });

  it('two taps on REGISTER in a row send one registration', async () => {
    resetAuthTestWorld();
    await setUp('SGD');
    const vm = openRegister();
    await verifyMobile(vm, '81234567');
    vm.registerTypeOnTap(RegisterType.regular);
    type(vm, { username: 'player02', email: 'p02@vantu.test', password: 'Secret123', passwordConfirmation: 'Secret123' });
    // Both calls start before either is awaited, so the second arrives while the first is still
    // being signed. The guard has to refuse it from that moment on, not only once the request is
    // out.
    await Promise.all([vm.registerOnTap(), vm.registerOnTap()]);
    expect(await world.requests('/register')).toHaveLength(1);
  });

  it('a regular password registration after a quick verification (SGD: no OTP step for regular) sends no OTP part', async () => {
    resetAuthTestWorld();
    await setUp('SGD');
    const vm = openRegister();
    // The number is proved under quick registration first, so a leftover code and reference exist
    // when the type changes.
    await verifyMobile(vm, '81234567');
    vm.registerTypeOnTap(RegisterType.regular);
    expect(vm.isTwoStep).toBe(false);
    type(vm, { username: 'player01', email: 'p01@vantu.test', password: 'Secret123', passwordConfirmation: 'Secret123' });
    await vm.registerOnTap();
    // Neither `verify_otp` nor `skip_otp` is sent: `_otp` is null whenever the chosen type has no
    // OTP step, even with a code still in the field.
    expect(await keysOf('/register')).toEqual([
      ['register_method', 'username', 'password', 'password_confirmation', 'email', 'mobile', 'signature', ...REGISTRATION_EXTRAS],
    ]);
    expect(offAllNamed).toHaveBeenCalledWith(AppRoutes.biometricScreen, new LoginParam({ username: 'player01', password: 'Secret123' }));
  });

  it('a quick password registration with the code (SGD) sends "verify_otp" as reference, "-", code', async () => {
    resetAuthTestWorld();
    await setUp('SGD');
    const vm = openRegister();
    await verifyMobile(vm, '81234567');
    type(vm, { password: 'Secret123', passwordConfirmation: 'Secret123' });
    await vm.registerOnTap();
    const [registration] = await world.requests('/register');
    expect(Object.keys(registration?.body ?? {})).toEqual([
      'register_method', 'password', 'password_confirmation', 'mobile', 'signature', 'verify_otp', ...REGISTRATION_EXTRAS,
    ]);
    // The prefix already ends in "-", so joining it with the code gives the whole value: a
    // reference "ZZZZ" would give "ZZZZ-123456".
    expect(registration?.body.verify_otp).toBe(`${vm.otpPrefix ?? ''}${DEMO_CODE}`);
    expect(offAllNamed).toHaveBeenCalledTimes(1);
  });
});

describe('a quick PIN registration in MYR', () => {
  it('signs the mobile without its leading 0, sends it as typed, stores the session and opens the enrolment', async () => {
    const getSignature = vi.spyOn(world.signatureManager, 'getSignature');
    let pinUserAtNavigation: boolean | null = null;
    // Records the flag at the moment of navigation. Checking it only at the end would not show
    // that it was set before the next screen opened.
    offAllNamed.mockImplementation(() => {
      pinUserAtNavigation = world.userService.isPinUser;
      return Promise.resolve(undefined);
    });
    const vm = openRegister();
    await verifyMobile(vm, '0123456780');
    type(vm, { pin: '135790', pinConfirmation: '135790' });
    await vm.registerOnTap();
    // The session is stored without being awaited by the registration, so its follow-up gets a
    // turn before the checks.
    await settle();

    // The signed text is the number without its 0 followed by the PIN: "123456780" and "135790".
    // The body below still carries the number with the 0.
    expect(getSignature).toHaveBeenCalledWith('123456780135790');
    const [registration] = await world.requests('/pin-register');
    expect(registration?.body.mobile).toBe('0123456780');
    expect(pinUserAtNavigation).toBe(true);
    // Quick registrations are named by the mobile number without its leading 0.
    expect(world.userService.userCover?.username).toBe('123456780');
    // Asks the server who owns the stored token, which shows that the session is real and not just
    // saved text.
    expect(await world.memberOfSession(world.userService.userCover?.accessToken)).toBe('123456780');
    expect(toast).toHaveBeenLastCalledWith('Successfully registered.');
    const credential = new LoginParam({ username: world.userService.userCover?.username ?? null, password: '135790' });
    expect(offAllNamed).toHaveBeenCalledWith(AppRoutes.biometricScreen, credential);
  });

  it('hands the signed mobile to the enrolment as user name when the answer has none', async () => {
    const vm = openRegister();
    await verifyMobile(vm, '0123456780');
    type(vm, { pin: '135790', pinConfirmation: '135790' });
    await failNext('/pin-register', 200, { code: 1000, message: '', data: { access_token: 'token-1' } });
    // The armed answer has no user name and quick registration types none, so the name falls
    // through to the signed form of the number. Its empty message likewise leads to the translated
    // text, which has no full stop.
    await vm.registerOnTap();
    expect(toast).toHaveBeenLastCalledWith('Successfully registered');
    expect(offAllNamed).toHaveBeenCalledWith(AppRoutes.biometricScreen, new LoginParam({ username: '123456780', password: '135790' }));
  });
});

describe('registration errors', () => {
  // Carries every kind of message at once, so that one refusal shows the order of the dialogs as
  // well as where the code error lands.
  const refusal = {
    code: 422,
    message: 'The given data was invalid.',
    error: { general: ['General'], register_method: ['Method'], skip_otp: ['Skip refused'], verify_otp: ['Code refused'] },
  };

  it.each([
    ['password registration: method dialog, then back to the mobile step', 'SGD', '/register', ['General', 'Method', 'Skip refused']],
    ['PIN registration: back to the mobile step, then the method dialog', 'MYR', '/pin-register', ['General', 'Skip refused', 'Method']],
  ])('%s', async (_, currency, path, dialogs) => {
    resetAuthTestWorld();
    await setUp(currency);
    const vm = openRegister();
    await verifyMobile(vm, currency === 'MYR' ? '0171234567' : '81234567');
    // Both pairs are filled so that one body serves both rows; the country decides which pair is
    // sent.
    type(vm, { pin: '135790', pinConfirmation: '135790', password: 'Secret123', passwordConfirmation: 'Secret123' });
    // Drops earlier dialog calls, so that the list below holds only those of the registration.
    messageDialog.mockClear();
    await failNext(path, 422, refusal);
    await vm.registerOnTap();
    // "General" comes first in both rows because the common error handling runs before the
    // messages are routed; only the method and skip messages swap places.
    expect(shownMessages()).toEqual(dialogs);
    expect([vm.registerStep, vm.otpVerified, vm.otpSkipped]).toEqual([RegisterStep.mobile, false, false]);
    expect(vm.otp.error).toBe('Code refused');
    // The refused code stays in its field beside the error, unlike after Change, which clears it.
    expect(vm.otp.fieldText).toBe(DEMO_CODE);
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it('without the OTP step a code error stays on the hidden field and the form stays', async () => {
    resetAuthTestWorld();
    await setUp('SGD');
    const vm = openRegister();
    vm.registerTypeOnTap(RegisterType.regular);
    await failNext('/register', 422, { code: 422, message: 'x', error: { skip_otp: ['Skip refused'], verify_otp: ['Code refused'], mobile: ['Mobile taken'] } });
    // The form is empty, which is fine here: the method sends without validating, and the armed
    // answer is what the test needs.
    await vm.registerOnTap();
    // The skip message is not shown either, as the step back and its dialog are skipped while the
    // OTP step does not apply.
    expect(shownMessages()).toEqual([]);
    expect(vm.otp.error).toBe('Code refused');
    expect(vm.mobile.error).toBe('Mobile taken');
  });
});

describe('the terms link', () => {
  it('shows "Coming Soon" before any home answer and answers false', () => {
    const vm = openRegister();
    // The address is ignored, so an empty one does as well as any other. The answer is false in
    // every case.
    expect(vm.tncOnTap('')).toBe(false);
    expect(shownMessages()).toEqual(['Coming Soon']);
  });
});

describe('closing', () => {
  it('stops following the country and the countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const vm = openRegister();
    type(vm, { mobile: '0171234567' });
    await vm.otpOnTap();
    vm.onClose();
    vi.advanceTimersByTime(5000);
    // Frozen at the value of the send: five more seconds would have given 55 with a live timer.
    expect(vm.otpCountdown).toBe(60);
    world.selectCurrency('SGD');
    // The MYR value stays. With the country still followed, SGD would have turned it to false.
    expect(vm.isPinLogin).toBe(true);
  });
});
