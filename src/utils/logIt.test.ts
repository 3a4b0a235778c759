/*
 * Checks that the debug log hides secret values while the rest stays readable, and that a release
 * build writes nothing. Some cases capture lines through a replaced sink, others call the
 * formatter or the key rule directly. The sink and the stubbed environment are shared state, so
 * both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isSecretKey as trackerIsSecretKey } from '@vantu/error-tracker/secretKeys';
import { formatForLog, isSecretKey, LogIt, logIt } from './logIt';

/** A login answer as the server sends it. */
const loginAnswer = {
  code: 1000,
  message: 'Success',
  data: {
    user_id: 1024,
    username: 'alice88',
    currency: 'SGD',
    random_code: 'r4nd0m',
    user_encrypted_id: 'uenc-42',
    access_token: 'eyJhbGciOiJIUzI1NiJ9.payload.sig',
    encrypted_id: 'enc-xyz',
    signature: 'c0ffee',
    is_pin_user: true,
    game_session: 'gs-777',
    api_password: 'apiPw!',
    profile: { email: 'alice@example.com', reset_token: 'rt-1', otp: '123456' },
    devices: [{ fcmToken: 'fcm-abc', model: 'Pixel 8' }],
    keys: { Key1: 'k1', Key2: 'k2', Key3: 'k3', Key4: 'k4', Key5: 'k5' },
  },
};
/**
 * These are values, not keys: the key names stay in the output, and only what stands under them
 * must vanish.
 */
const SECRETS = ['r4nd0m', 'uenc-42', 'eyJhbGciOiJIUzI1NiJ9', 'c0ffee', 'gs-777', 'apiPw!', 'rt-1', '123456', 'fcm-abc', 'k1', 'k5'];

/**
 * Kept before any test swaps the static sink, so that it can be restored.
 */
const originalSink = LogIt.sink;

afterEach(() => {
  LogIt.sink = originalSink;
  vi.unstubAllEnvs();
});

describe('LogIt', () => {
  it('masks every secret of a login answer and writes indented JSON', () => {
    const lines: string[] = [];
    LogIt.sink = (line) => lines.push(line);
    logIt(loginAnswer, 'POST /login');
    expect(lines).toHaveLength(1);
    const line = lines[0] ?? '';
    // Searching the whole line also covers the secrets nested in the profile, the device list and
    // the keys object.
    for (const secret of SECRETS) expect(line).not.toContain(secret);
    expect(line).toContain('POST /login: {\n  "code": 1000,');
    expect(line).toContain('"username": "alice88"');
    expect(line).toContain('"model": "Pixel 8"');
    expect(line).toContain('"is_pin_user": true');
    expect(line).toContain('"access_token": "***"');
  });

  it('masks inside JSON texts, also nested in objects, and keeps exact numbers', () => {
    // JSON.stringify writes 12.0 as 12, so the text is patched to get the decimal back. The
    // expected "12.0" shows that the numeral is kept as written and not passed through a
    // JavaScript number.
    const text = formatForLog(JSON.stringify({ password: 'hunter2', amount: 12.0 }).replace('12', '12.0'));
    expect(text).toBe('{\n  "password": "***",\n  "amount": 12.0\n}');
    const nested = formatForLog({ body: '{"pin":"123456","lang":"en"}' });
    expect(nested).not.toContain('123456');
    expect(nested).toContain('en');
  });

  it('masks numbers under secret keys, in values and in JSON texts alike', () => {
    const text = formatForLog({ pin: 4321, body: '{"otp": 987654, "amount": 10.50}' });
    expect(text).not.toMatch(/4321|987654/);
    // The inner text is parsed, masked and written again without indentation, then escaped as a
    // string of the outer object. The numeral 10.50 keeps its last zero.
    expect(text).toContain('"body": "{\\"otp\\":\\"***\\",\\"amount\\":10.50}"');
  });

  it.each([
    ['Authorization'],
    ['x-fcm'],
    ['newPassword'],
    ['confirm_pin'],
    ['otp_code'],
    ['API_SALT_KEY'],
    ['encryptionKey'],
    ['Key3'],
    ['credentials'],
    ['user_encrypted_id'],
    ['randomCode'],
  ])('treats %s as a secret key', (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  // "shipping" contains "pin" and "monkeys_count" contains "key", so matching bare substrings
  // would mask too much.
  it.each([['username'], ['currency'], ['shipping'], ['monkeys_count'], ['message']])('leaves %s alone', (key) => {
    expect(isSecretKey(key)).toBe(false);
  });

  it('masks by the rule the error tracker masks its records by', () => {
    // Compares the function itself, so even a copy with equal behaviour would fail.
    expect(isSecretKey).toBe(trackerIsSecretKey);
  });

  it('writes nothing in a release build', () => {
    const sink = vi.fn();
    LogIt.sink = sink;
    // The build flag is read on each call, so stubbing it after the import still takes effect.
    vi.stubEnv('PROD', true);
    logIt({ a: 1 });
    expect(sink).not.toHaveBeenCalled();
  });
});
