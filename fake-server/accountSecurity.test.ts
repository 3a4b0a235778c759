// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createState } from './state';
import { extras, sign, startTestServer, type Answer, type TestServer } from './testClient';

/** Forgotten PIN, the changes of password and PIN, the switch to PIN and mobile verification, with the hooks the browser checks use. */

const std = extras.standard();
/**
 * The server's state reads the time through a closure over this variable, so assigning it moves
 * the server's time at once, with no waiting. It is shared by the tests below; those that step it
 * set it to the real time first.
 */
let clock = Date.now();
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ state: createState(() => clock) });
});
afterAll(() => server.close());

interface Seeded {
  readonly username: string;
  readonly mobile: string;
  readonly email: string;
}

/**
 * Creates a member through the test hook, with `body` choosing what the test cares about. Where no
 * password is given, the tests sign in with `Secret123`. The status check makes a failed setup
 * show here and not as a puzzling failure later.
 */
async function seed(body: Record<string, unknown> = {}): Promise<Seeded> {
  const answer = await server.hook('POST', '/members', body);
  expect(answer.status).toBe(200);
  return answer.body.member as Seeded;
}

/**
 * Reads back the last code for a purpose and target. The target is a mobile number for
 * `forgot-pin` but a user name for `verify-mobile`. It is encoded because a character such as `+`
 * would otherwise change meaning in the query.
 */
const otpOf = async (purpose: string, target: string) => (await server.hook('GET', `/otp?purpose=${purpose}&target=${encodeURIComponent(target)}`)).body as { reference: string; code: string };

const errors = (answer: Answer) => answer.body.error as Record<string, string[]>;

/**
 * Both login helpers return the answer unchecked, so a test can expect a refusal (422) as well as
 * a success (200).
 */
const pinLogin = (username: string, pin: string) => server.call('POST', '/pin-login', { username, pin, ...extras.signIn() });
const login = (username: string, password: string) => server.call('POST', '/login', { username, password, ...extras.signIn() });

describe('the test hooks', () => {
  it('seed members of their own, refusing a taken user name, and give the codes sent', async () => {
    const member = await seed({ password: 'Abcd1234' });
    expect(member.username).toMatch(/^qa[a-z0-9]{8}$/);
    expect((await login(member.username, 'Abcd1234')).status).toBe(200);
    expect((await server.hook('POST', '/members', { username: member.username })).status).toBe(400);
    expect((await server.hook('POST', '/members', { pin: 12 })).status).toBe(400);

    // Must run before the send below: with no code sent yet to this new member's number, the hook
    // answers 404.
    expect((await server.hook('GET', `/otp?purpose=forgot-pin&target=${member.mobile}`)).status).toBe(404);
    const sent = await server.call('POST', '/forgot-pin/send-otp', { mobile: member.mobile, ...std });
    const { verify_prefix: prefix } = sent.body.data as { verify_prefix: string };
    // The code is the fixed `123456`, which lets the other tests type it directly; only the
    // reference differs and has to be taken from the send.
    expect(await otpOf('forgot-pin', member.mobile)).toMatchObject({ reference: prefix, code: '123456' });
  });
});

describe('forgotten PIN', () => {
  // Takes either `{ mobile }` or `{ email }` and returns the reference, which the caller puts
  // before the code, as in `<reference>-123456`.
  async function sendCode(target: Record<string, string>) {
    const sent = await server.call('POST', '/forgot-pin/send-otp', { ...target, ...std });
    expect(sent.status).toBe(200);
    return (sent.body.data as { verify_prefix: string }).verify_prefix;
  }

  it('refuses a wrong code and an expired one, then resets the PIN with a right one, so the next PIN login needs it', async () => {
    clock = Date.now();
    const member = await seed({ pin: '111111' });
    const prefix = await sendCode({ mobile: member.mobile });
    // The reference is right and only the digits are wrong, so the refusal comes from the code
    // itself.
    const wrong = await server.call('POST', '/forgot-pin/verify-otp', { mobile: member.mobile, otp: `${prefix}-654321`, ...std });
    expect(wrong.status).toBe(422);
    expect(errors(wrong).otp).toEqual(['The OTP code is invalid or has expired.']);

    // Eleven minutes is 660 s: enough for the right code to expire, and past the 60 s wait between
    // sends, so the next `sendCode` gets its 200.
    clock += 11 * 60_000;
    const expired = await server.call('POST', '/forgot-pin/verify-otp', { mobile: member.mobile, otp: `${prefix}-123456`, ...std });
    expect(errors(expired).otp).toEqual(['The OTP code is invalid or has expired.']);

    const fresh = await sendCode({ mobile: member.mobile });
    const verified = await server.call('POST', '/forgot-pin/verify-otp', { mobile: member.mobile, otp: `${fresh}-123456`, ...std });
    const { reset_token: resetToken, pin_active: pinActive } = verified.body.data as { reset_token: string; pin_active: boolean };
    expect(pinActive).toBe(true);

    // A mismatch must not use up the token, since the successful reset just after sends the same
    // one.
    const mismatch = await server.call('POST', '/forgot-pin/reset', { reset_token: resetToken, new_pin: '222222', new_pin_confirmation: '333333', ...std });
    expect(errors(mismatch).new_pin).toEqual(['The new PIN confirmation does not match.']);
    const reset = await server.call('POST', '/forgot-pin/reset', { reset_token: resetToken, new_pin: '222222', new_pin_confirmation: '222222', ...std });
    expect(reset.status).toBe(200);
    expect((await pinLogin(member.username, '111111')).status).toBe(422);
    expect((await pinLogin(member.username, '222222')).status).toBe(200);

    // The new PIN is valid and confirmed here, so the spent token is the one thing left to refuse,
    // and `reset_token` has to be the sole error key.
    const reused = await server.call('POST', '/forgot-pin/reset', { reset_token: resetToken, new_pin: '444444', new_pin_confirmation: '444444', ...std });
    expect(Object.keys(errors(reused))).toEqual(['reset_token']);
  });

  it('asks a second send within 60 s to wait, naming the seconds left', async () => {
    clock = Date.now();
    const member = await seed();
    await sendCode({ email: member.email });
    // With 15 of the 60 seconds gone, `retry_after` has to be exactly 60 - 15 = 45. The exact
    // match holds because the clock stands still between calls.
    clock += 15_000;
    const again = await server.call('POST', '/forgot-pin/send-otp', { email: member.email, ...std });
    expect(again.status).toBe(429);
    expect(again.body.data).toEqual({ retry_after: 45 });
    expect(errors(again).email).toHaveLength(1);
  });
});

describe('changes of secret', () => {
  it('changes the password: a wrong current one is refused, then only the new one logs in', async () => {
    const member = await seed({ password: 'Before123' });
    const token = await server.login(member.username, 'Before123');
    // The signature covers the current secret followed directly by the new one, here
    // `Before123After1234`. The confirmation repeats `next`, so a mismatch can't be what fails.
    const change = (current: string, next: string) =>
      server.call(
        'POST',
        '/change-password',
        { current_password: current, new_password: next, new_password_confirmation: next, signature: sign(`${current}${next}`), ...std },
        { token },
      );
    expect(errors(await change('Wrong123', 'After1234')).current_password).toEqual(['The current password is incorrect.']);
    expect((await change('Before123', 'After1234')).status).toBe(200);
    expect((await login(member.username, 'Before123')).status).toBe(422);
    expect((await login(member.username, 'After1234')).status).toBe(200);
  });

  it('changes the PIN: the PIN rules and the current PIN are checked, then only the new one logs in', async () => {
    const member = await seed({ pin: '135790' });
    const token = await server.login(member.username, 'Secret123');
    const change = (current: string, next: string) =>
      server.call(
        'POST',
        '/change-pin',
        { current_pin: current, new_pin: next, new_pin_confirmation: next, signature: sign(`${current}${next}`), ...std },
        { token },
      );
    expect(errors(await change('000000', '246810')).current_pin).toEqual(['The current PIN is incorrect.']);
    // The current PIN is right this time and the new one has five digits, which isolates the
    // length rule.
    expect(errors(await change('135790', '12345')).new_pin).toEqual(['The PIN must be 6 digits.']);
    expect((await change('135790', '246810')).status).toBe(200);
    expect((await pinLogin(member.username, '135790')).status).toBe(422);
    expect((await pinLogin(member.username, '246810')).status).toBe(200);
  });

  it('switches to PIN: the home data invite it until a PIN is added with the right password', async () => {
    const member = await seed({ inviteToPin: true });
    const token = await server.login(member.username, 'Secret123');
    // Fetches the home data anew on each call, so the same helper shows the flags before and after
    // the PIN is added.
    const homePin = async () => ((await server.call('GET', '/home', { ...std, appsflyer_id: '' }, { token })).body.data as { pin: Record<string, boolean> }).pin;
    expect(await homePin()).toMatchObject({ pin_active: false, user_add_pin: true });
    const addPin = (password: string, pin: string) =>
      server.call('POST', '/add-pin', { current_password: password, new_pin: pin, signature: sign(`${password}${pin}`), ...std }, { token });
    expect(errors(await addPin('Wrong123', '975310')).current_password).toEqual(['The current password is incorrect.']);
    expect((await addPin('Secret123', '975310')).status).toBe(200);
    expect(await homePin()).toMatchObject({ pin_active: true, user_add_pin: false });
    expect((await pinLogin(member.username, '975310')).status).toBe(200);
    // Password and PIN are the ones just accepted, so the refusal under `pin` comes from the
    // member already having one.
    expect(Object.keys(errors(await addPin('Secret123', '975310')))).toEqual(['pin']);
  });
});

describe('mobile verification', () => {
  it('refuses a code without the reference, then verifies with reference, delimiter and code', async () => {
    clock = Date.now();
    const member = await seed();
    const token = await server.login(member.username, 'Secret123');
    const sent = await server.call('GET', '/verify-mobile', std, { token });
    const { prefix, delimiter } = (sent.body.data as { verify_code: { prefix: string; delimiter: string } }).verify_code;
    expect(await otpOf('verify-mobile', member.username)).toMatchObject({ reference: prefix });
    // The digits are right but stand alone, which shows that the code isn't accepted without its
    // reference.
    const bare = await server.call('POST', '/verify-mobile', { verification_code: '123456', ...std }, { token });
    expect(errors(bare).verification_code).toHaveLength(1);
    // The delimiter comes from the server's answer and isn't written out here, so the test follows
    // whatever the server announces.
    const verified = await server.call('POST', '/verify-mobile', { verification_code: `${prefix}${delimiter}123456`, ...std }, { token });
    expect(verified.status).toBe(200);
    const profile = await server.call('GET', '/my-profile', std, { token });
    // `false` is the value expected after a successful verification, so the flag must not be read
    // as "is verified".
    expect((profile.body.data as { verify_mobile: boolean }).verify_mobile).toBe(false);
  });
});
