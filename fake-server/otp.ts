import { fail, type ApiAnswer } from './answers';
import { DEMO_OTP } from './data/catalog';
import { failure, ResultCode } from './envelope';
import { randomUpper } from './format';
import type { FakeState, OtpTicket } from './state';

/** Seconds before another code may be sent to the same target. */
export const OTP_COUNTDOWN_S = 60;
const OTP_LIFETIME_MS = 10 * 60_000;

/** HTTP 429 naming the wait in "data.retry_after", with the message under the target's field. */
function tooSoon(field: string, seconds: number): ApiAnswer {
  const message = `Please wait ${seconds} seconds before requesting another code.`;
  return {
    status: 429,
    body: { ...failure(ResultCode.tooManyRequests, message, { [field]: [message] }), data: { retry_after: seconds } },
  };
}

/**
 * "Sends" a code for a purpose and target (key "purpose:target"): a new reference
 * each time; the code itself is always the demo code. `field` names the target in errors.
 */
export function issueOtp(state: FakeState, key: string, field: string): OtpTicket {
  const previous = state.otps.get(key);
  const now = state.now();
  if (previous) {
    const waited = Math.floor((now - previous.sentAt) / 1000);
    if (waited < OTP_COUNTDOWN_S) fail(tooSoon(field, OTP_COUNTDOWN_S - waited));
  }
  const ticket = { prefix: randomUpper(4), sentAt: now, sendCount: (previous?.sendCount ?? 0) + 1 };
  state.otps.set(key, ticket);
  return ticket;
}

/** The code as the app sends it back: the reference, the delimiter, then the code typed. */
export function otpMatches(state: FakeState, key: string, received: string, delimiter = '-'): boolean {
  const ticket = state.otps.get(key);
  if (!ticket || state.now() - ticket.sentAt > OTP_LIFETIME_MS) return false;
  return received === `${ticket.prefix}${delimiter}${DEMO_OTP}`;
}
