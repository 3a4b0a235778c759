// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { appNavigator } from '../../base/navigator';
import { createAuthTestWorld } from '../authenticate/authTestWorld';
import { forgotPinReference, ForgotPinMethod, ForgotPinStep, ForgotPinVM, readForgotPinArg } from './forgotPinVM';
import { securityTestSuite } from '../switch_to_pin/securityTestWorld';

/**
 * The member is created with a null pin, and its mobile and e-mail are read from the hook's
 * answer, so the tests address an account the server knows.
 */
const suite = securityTestSuite(async (server) => ({
  ...(await createAuthTestWorld(server)),
  member: (await server.hook('POST', '/members', { pin: null })).body.member as { username: string; mobile: string; email: string },
}));

/**
 * Runs the life cycle by hand in its required order. onInit creates the reactions and onReady then
 * validates prefilled text; the other way round, the reactions would miss that first validation
 * and the buttons would stay off.
 */
function openVm(arg?: ConstructorParameters<typeof ForgotPinVM>[0]): ForgotPinVM {
  const vm = new ForgotPinVM(arg);
  vm.onInit();
  vm.onReady();
  return vm;
}

/**
 * Sets the text through the controller, as the constructor does with a prefill. MobX runs pending
 * reactions when the action ends, so the enabled flags are up to date as soon as this returns.
 */
const type = (vm: ForgotPinVM, field: 'mobile' | 'otp' | 'email' | 'emailOtp' | 'newPin' | 'confirmNewPin', text: string) =>
  runInAction(() => vm[field].controller.setText(text));

/**
 * Returns a list, so that a comparison with it checks how many requests went out as well as what
 * they carried.
 */
const bodies = async (path: string) => (await suite.world.requests(path)).map((request) => request.body);

describe('the route argument', () => {
  it.each([
    ['ten digits with blanks around', ' 0123456789 ', { isPassword: false, mobile: '0123456789', email: '' }],
    ['an e-mail address for a password', { typed: 'a@b.example', password: true }, { isPassword: true, mobile: '', email: 'a@b.example' }],
    ['letters and digits', 'demo88', { isPassword: false, mobile: '', email: '' }],
    ['a map without "password"', { typed: '0123' }, { isPassword: false, mobile: '0123', email: '' }],
    ['a map without "typed"', { password: true }, { isPassword: true, mobile: '', email: '' }],
    ['nothing', undefined, { isPassword: false, mobile: '', email: '' }],
  ] as const)('%s', (_, arg, read) => {
    expect(readForgotPinArg(arg)).toEqual(read);
  });

  it('a prefilled number is validated at once, so its send button is enabled; the SMS tab stays selected for an e-mail', () => {
    const byMobile = openVm(' 0123456789 ');
    expect(byMobile.canSendOtp).toBe(true);
    // No code has been typed and no send has succeeded, so a valid number alone does not enable
    // verifying.
    expect(byMobile.verifyEnabled).toBe(false);
    const byEmail = openVm({ typed: 'a@b.example', password: true });
    // The tab does not follow the identifier: the address is prefilled and validated behind the
    // SMS tab.
    expect(byEmail.method).toBe(ForgotPinMethod.sms);
    expect(byEmail.canSendEmailOtp).toBe(true);
    expect(byEmail.isPassword).toBe(true);
  });

  it.each([
    ['a reference', 'QWER', 'QWER-'],
    ['none', null, ''],
    ['an empty one', '', ''],
  ])('a send answer with %s gives the prefix "%s"', (_, reference, prefix) => {
    // A missing reference gives an empty string, not null, because null stands for "nothing sent
    // yet" in the view model.
    expect(forgotPinReference(reference)).toBe(prefix);
  });
});

describe('by SMS', () => {
  it('sends the number alone, starts the countdown, verifies reference and code, and sets the PIN; the route closes with true', async () => {
    // Only the interval functions are faked. The countdown can then be stepped by hand while the
    // awaited requests still run on real timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const vm = openVm(suite.world.member.mobile);
    await vm.sendOtpOnTap();
    expect(await bodies('/forgot-pin/send-otp')).toEqual([{ mobile: suite.world.member.mobile, lang: 'en', cur: 'MYR' }]);
    // The reference is fetched from the server separately, so the prefix is compared with a value
    // the view model did not supply.
    const { reference } = (await suite.server.hook('GET', `/otp?purpose=forgot-pin&target=${suite.world.member.mobile}`)).body as { reference: string };
    expect(vm.otpPrefix).toBe(`${reference}-`);
    expect(vm.otpCountdown).toBe(60);
    expect(vm.canSendOtp).toBe(false);
    // 59 ticks take 60 down to 1. The next one ends the countdown as null rather than 0, which is
    // the value canSendOtp waits for.
    vi.advanceTimersByTime(59_000);
    expect(vm.otpCountdown).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(vm.otpCountdown).toBeNull();
    expect(vm.canSendOtp).toBe(true);

    // Only the digits are typed; the reference is put in front of them when the request is built.
    type(vm, 'otp', '123456');
    expect(vm.verifyEnabled).toBe(true);
    await vm.verifyOnTap();
    expect(await bodies('/forgot-pin/verify-otp')).toEqual([{ mobile: suite.world.member.mobile, otp: `${reference}-123456`, lang: 'en', cur: 'MYR' }]);
    expect(vm.step).toBe(ForgotPinStep.reset);
    // pinActive starts as true, so false here shows that the verify answer was read.
    expect(vm.pinActive).toBe(false);

    type(vm, 'newPin', '864200');
    type(vm, 'confirmNewPin', '864200');
    expect(vm.setPinEnabled).toBe(true);
    // The suite's spy on back is removed so that the real navigator pops the route and settles the
    // promise that push returned.
    suite.back.mockRestore();
    const result = appNavigator.push({ name: '/forgot_pin_screen', kind: 'page', build: () => null });
    await vm.setPinOnTap();
    expect(await result).toBe(true);
    expect(appNavigator.stack).toEqual([]);
    const [reset] = await bodies('/forgot-pin/reset');
    // Comparing the key list also fixes the order of the fields and shows that nothing else is
    // sent, while the token's value stays out of the test.
    expect(Object.keys(reset!)).toEqual(['reset_token', 'new_pin', 'new_pin_confirmation', 'lang', 'cur']);
    expect(suite.toast).toHaveBeenLastCalledWith('Your PIN has been reset.');
    expect(suite.world.userService.isPinUser).toBe(true);
  });

  it('a wrong code lands on the code field and the step stays', async () => {
    const vm = openVm(suite.world.member.mobile);
    await vm.sendOtpOnTap();
    type(vm, 'otp', '000000');
    await vm.verifyOnTap();
    expect(vm.otp.errorText).toBe('The OTP code is invalid or has expired.');
    expect(vm.step).toBe(ForgotPinStep.verify);
  });

  // The first send leaves the countdown at 60. The text "45" restarts it at 45, 0 clears it to
  // null, and "4.5" does not parse as an integer, so 60 remains.
  it.each([
    ['a positive number as text', '45', 45],
    ['0, clearing a running countdown', 0, null],
    ['not a whole number', '4.5', 60],
  ])('a refused send whose data name "retry_after" %s', async (_, retryAfter, countdown) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const vm = openVm(suite.world.member.mobile);
    await vm.sendOtpOnTap();
    const prefix = vm.otpPrefix;
    // The failure is set up after a successful send, so each row shows what the answer does to a
    // countdown that is already running.
    await suite.server.hook('POST', '/fail-next', { path: '/forgot-pin/send-otp', status: 429, body: { code: 429, message: 'Wait', data: { retry_after: retryAfter } } });
    await vm.sendOtpOnTap();
    expect(vm.otpCountdown).toBe(countdown);
    // A refused send leaves the earlier reference in place, so the code already received can still
    // be entered.
    expect(vm.otpPrefix).toBe(prefix);
    expect(suite.messageDialog).toHaveBeenLastCalledWith({ message: 'Wait' });
  });
});

describe('between the steps', () => {
  // Checks the step itself, so a failed verify shows up here and not as a puzzling failure later
  // in the test.
  async function toResetStep(vm: ForgotPinVM): Promise<void> {
    await vm.sendOtpOnTap();
    type(vm, 'otp', '123456');
    await vm.verifyOnTap();
    expect(vm.step).toBe(ForgotPinStep.reset);
  }

  it('back in the reset step returns to the code with codes and PINs emptied, identifier and reference kept; back again closes without a result', async () => {
    const vm = openVm(suite.world.member.mobile);
    await toResetStep(vm);
    const prefix = vm.otpPrefix;
    // An unfinished PIN is enough to show that going back empties the field.
    type(vm, 'newPin', '111');
    vm.backOnTap();
    expect(vm.step).toBe(ForgotPinStep.verify);
    expect([vm.otp.fieldText, vm.newPin.fieldText, vm.mobile.fieldText, vm.otpPrefix]).toEqual(['', '', suite.world.member.mobile, prefix]);
    expect(suite.back).not.toHaveBeenCalled();
    vm.backOnTap();
    // The empty argument list matters: a back without a value tells the opener that no PIN was
    // set, unlike back(true).
    expect(suite.back).toHaveBeenCalledWith();
  });

  it('a reset refused for its token shows the message and returns to the code', async () => {
    const vm = openVm(suite.world.member.mobile);
    await toResetStep(vm);
    type(vm, 'newPin', '864200');
    type(vm, 'confirmNewPin', '864200');
    // The error sits under reset_token, which has no input field, so its text must appear in the
    // dialog in place of the general message "x".
    await suite.server.hook('POST', '/fail-next', {
      path: '/forgot-pin/reset',
      status: 422,
      body: { code: 422, message: 'x', error: { reset_token: ['Your reset session has expired.'] } },
    });
    await vm.setPinOnTap();
    expect(suite.messageDialog).toHaveBeenLastCalledWith({ message: 'Your reset session has expired.' });
    expect(vm.step).toBe(ForgotPinStep.verify);
    // The dialog alone would not prove the restart; the emptied confirmation and the changed step
    // do.
    expect(vm.confirmNewPin.fieldText).toBe('');
    expect(suite.back).not.toHaveBeenCalled();
  });
});

describe('by e-mail', () => {
  it('refuses to verify before a send; the countdowns of both channels run on their own across tab switches', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const vm = openVm(suite.world.member.mobile);
    await vm.sendOtpOnTap();
    // A half-typed SMS code is left behind on purpose, to be found unchanged after the tabs are
    // switched twice.
    type(vm, 'otp', '12');
    vm.methodOnTap(ForgotPinMethod.email);
    type(vm, 'email', suite.world.member.email);
    type(vm, 'emailOtp', '123456');
    // The e-mail button does not wait for a send, so the tap can answer with an explanation. The
    // SMS button stays disabled in the same situation.
    expect(vm.emailVerifyEnabled).toBe(true);
    await vm.verifyEmailOnTap();
    expect(vm.emailOtp.errorText).toBe('Please tap Send OTP to get a code first.');
    expect(await bodies('/forgot-pin/verify-otp')).toEqual([]);

    // The SMS countdown runs alone for ten seconds, so the two can be told apart: 50 against a
    // fresh 60.
    vi.advanceTimersByTime(10_000);
    await vm.sendEmailOtpOnTap();
    expect(await bodies('/forgot-pin/send-otp')).toContainEqual({ email: suite.world.member.email, lang: 'en', cur: 'MYR' });
    // The send answered the message: the code already typed counts again.
    expect(vm.emailOtp.errorText).toBeUndefined();
    expect(vm.emailVerifyEnabled).toBe(true);
    expect([vm.otpCountdown, vm.emailOtpCountdown]).toEqual([50, 60]);
    vm.methodOnTap(ForgotPinMethod.sms);
    expect(vm.otp.fieldText).toBe('12');

    type(vm, 'emailOtp', '123456');
    await vm.verifyEmailOnTap();
    const [verify] = await bodies('/forgot-pin/verify-otp');
    expect(Object.keys(verify!)).toEqual(['otp', 'email', 'lang', 'cur']);
    expect(vm.step).toBe(ForgotPinStep.reset);
  });
});
