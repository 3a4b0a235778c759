/*
 * Which keys hold a secret: the one rule of the app's debug log and of the error tracker
 * (its log and the records it stores and sends). It lives here, with no imports, so that
 * the tracker depends on nothing in the app and the app can import it without the tracker.
 */

/** Key fragments that mark a secret wherever they appear in a key ("accessToken", "new_password", "game_session"). */
const SECRET_FRAGMENTS = ['token', 'password', 'passwd', 'signature', 'credential', 'secret', 'salt', 'authorization', 'cookie', 'session'];
/** Whole words of a key that mark a secret ("pin", "otp_code", "Key1", "x-fcm", "auth"). */
const SECRET_WORDS = new Set(['pin', 'pins', 'otp', 'key', 'keys', 'pwd', 'fcm', 'auth']);
/** Keys the server names that way; the member's encrypted id and the device's random code identify a session. */
const SECRET_KEYS = new Set(['apipassword', 'resettoken', 'userencryptedid', 'randomcode']);

function wordsOf(key: string): string[] {
  return key
    .replace(/([a-z])([A-Z0-9])/g, '$1 $2')
    .replace(/([0-9])([A-Za-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

/** Whether the value under `key` is a secret that no log, stored record or upload may show. */
export function isSecretKey(key: string): boolean {
  const compact = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (SECRET_KEYS.has(compact)) return true;
  if (SECRET_FRAGMENTS.some((fragment) => compact.includes(fragment))) return true;
  return wordsOf(key).some((word) => SECRET_WORDS.has(word));
}
