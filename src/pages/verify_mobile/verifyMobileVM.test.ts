// @vitest-environment node
import { beforeEach, expect, it, vi } from 'vitest';
import { appNavigator } from '../../base/navigator';
import { VerifyMobileVM } from './verifyMobileVM';
import { createSecurityTestWorld, securityTestSuite } from '../switch_to_pin/securityTestWorld';

const suite = securityTestSuite((server) => createSecurityTestWorld(server));
beforeEach(() => void vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));

/** A view model whose first code request was answered. */
async function openVm(): Promise<VerifyMobileVM> {
  // onReady starts the first request without returning its promise, so there is nothing to await.
  // The navigator stack is the signal instead: one overlay directly after the call, none when the
  // answer has been handled.
  const vm = new VerifyMobileVM();
  vm.onInit();
  vm.onReady();
  // The request runs under the loading overlay; its answer has been handled once the overlay is gone.
  expect(appNavigator.stack).toHaveLength(1);
  await vi.waitFor(() => expect(appNavigator.stack).toHaveLength(0), { timeout: 5000 });
  return vm;
}

/**
 * Asks the test server for the reference it issued to this member, so the expected prefix doesn't
 * come from the view model under test.
 */
const reference = async () => ((await suite.server.hook('GET', `/otp?purpose=verify-mobile&target=${suite.world.member.username}`)).body as { reference: string }).reference;

it('asks for a code on opening, shows prefix and delimiter, counts 60 s down and posts the three joined', async () => {
  const vm = await openVm();
  const sent = await reference();
  expect(vm.otpPrefix).toBe(`${sent}-`);
  expect(vm.countdown).toBe(60);
  // Eighteen ticks take 60 to 42, and the next 42 take it to 0.
  vi.advanceTimersByTime(18_000);
  expect(vm.countdown).toBe(42);
  vi.advanceTimersByTime(42_000);
  expect(vm.countdown).toBe(0);

  vm.onOtpChanged('12345');
  expect(vm.canVerify).toBe(false);
  vm.onOtpChanged('123456');
  expect(vm.canVerify).toBe(true);
  await vm.onVerify();
  const bodies = (await suite.world.requests('/verify-mobile')).filter((request) => request.method === 'POST').map((request) => request.body);
  // Prefix, delimiter and digits travel as one string in a single field.
  expect(bodies).toEqual([{ verification_code: `${sent}-123456`, lang: 'en', cur: 'MYR' }]);
  expect(suite.back).toHaveBeenCalledExactlyOnceWith(true);
});

it('"Request" asks again and restarts the countdown from 60 whatever the answer says', async () => {
  const vm = await openVm();
  // Sixty ticks reach 0 and the 61st clears the interval, so the resend starts from a stopped
  // timer.
  vi.advanceTimersByTime(61_000);
  // This answer has a prefix but no delimiter; the missing part counts as empty text, which leaves
  // "ABCD" alone.
  await suite.server.hook('POST', '/fail-next', { path: '/resend-verify-mobile', status: 200, body: { code: 1000, message: 'Sent', data: { verify_code: { prefix: 'ABCD' } } } });
  await vm.onResendCode();
  expect(vm.otpPrefix).toBe('ABCD');
  expect(vm.countdown).toBe(60);
});

// Both cases end with an empty prefix by different routes: the first is accepted and joins two
// missing parts, the second returns before anything is assigned.
it.each([
  ['no "verify_code": the badge stays hidden and the code goes bare', { code: 1000, message: 'Sent', data: {} }, ''],
  ['a refusal: nothing changes', { code: 2001, message: 'Too many requests' }, ''],
])('%s', async (_, answer, prefix) => {
  // Must be set up before the view model opens, because opening it sends the GET.
  await suite.server.hook('POST', '/fail-next', { path: '/verify-mobile', method: 'GET', status: 200, body: answer });
  const vm = await openVm();
  expect(vm.otpPrefix).toBe(prefix);
  vm.onOtpComplete('123456');
  await suite.server.hook('POST', '/fail-next', { path: '/verify-mobile', method: 'POST', status: 422, body: { code: 422, message: 'x', error: { verification_code: ['Wrong code.'] } } });
  await vm.onVerify();
  const [post] = (await suite.world.requests('/verify-mobile')).filter((request) => request.method === 'POST');
  expect(post?.body).toMatchObject({ verification_code: '123456' });
  // The dialog shows the first message listed under verification_code, not the general "x".
  expect(suite.messageDialog).toHaveBeenLastCalledWith({ message: 'Wrong code.' });
  expect(suite.back).not.toHaveBeenCalled();
});
