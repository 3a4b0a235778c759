/*
 * Pins down `maskTokens` by exact output, so a case fails both when a secret shows and when
 * harmless text around it changes. The first table varies the format of the text, from JSON to
 * query strings and plain messages; the second varies the spelling of the key inside a one-entry
 * JSON object.
 */
import { describe, expect, it } from 'vitest';
import { maskTokens } from './secretMask';

describe('maskTokens', () => {
  // Empty strings, null and booleans stay as they are even under a secret key. "spinner" and
  // "monkey" merely contain "pin" and "key", which count only as whole words. Text without secrets
  // keeps its spacing and its 12.0, which parsing and writing it again would turn into 12.
  it.each([
    ['header JSON', '{"Authorization":"Bearer eyJ.a.b","cur":"MYR","lang":"en"}', '{"Authorization":"***","cur":"MYR","lang":"en"}'],
    ['nested keys', '{"data":{"access_token":"t","accessToken":"t","otp_code":"1","x-fcm":"f","apiKey":"k","id":7}}', '{"data":{"access_token":"***","accessToken":"***","otp_code":"***","x-fcm":"***","apiKey":"***","id":7}}'],
    ['a JSON text inside JSON', '{"body":"{\\"pin\\":\\"123456\\",\\"lang\\":\\"en\\"}"}', '{"body":"{\\"pin\\":\\"***\\",\\"lang\\":\\"en\\"}"}'],
    ['a bearer value under a plain key', '{"raw":"Authorization: Bearer eyJ.a.b"}', '{"raw":"Authorization: *** ***"}'],
    ['a query string', 'username=ahmad88&password=hunter2&new_pin=1234&amount=10', 'username=ahmad88&password=***&new_pin=***&amount=10'],
    ['a header dump', 'Authorization: Basic dXNlcjpwdw==, cur: MYR', 'Authorization: *** ***, cur: MYR'],
    ['broken JSON', '{"token": "abc", "lang": "en"', '{"token": ***, "lang": "en"'],
    ['empty and flag values', '{"token":"","remember_token":null,"pin_set":true}', '{"token":"","remember_token":null,"pin_set":true}'],
    ['words that only look alike', '{"spinner":"x","monkey":"y","pinned":"z"}', '{"spinner":"x","monkey":"y","pinned":"z"}'],
    ['an address with secrets in its query', 'https://api.vantu.example/api/v1/login-game?game_session=g1&id=7&token=t', 'https://api.vantu.example/api/v1/login-game?game_session=***&id=7&token=***'],
    ['a plain message', 'Invalid signature: 9f8e for user ahmad88', 'Invalid signature: *** for user ahmad88'],
    ['JSON without secrets stays as written', '{ "code": 500,  "amount": 12.0 }', '{ "code": 500,  "amount": 12.0 }'],
  ])('%s', (_case, text, masked) => {
    expect(maskTokens(text)).toBe(masked);
  });
});

describe('keys masked in stored texts', () => {
  // These spellings reach the key rule by different routes: "Key3" splits into "key" and "3" and
  // matches a whole word, "newPassword" contains a fragment, and "user_encrypted_id" matches as a
  // complete key once its underscores are dropped.
  it.each(['Authorization', 'x-fcm', 'newPassword', 'otp_code', 'API_SALT_KEY', 'Key3', 'user_encrypted_id', 'randomCode', 'api_password', 'game_session'])(
    'masks %s in a stored text',
    (key) => {
      expect(maskTokens(JSON.stringify({ [key]: 'v' }))).toBe(JSON.stringify({ [key]: '***' }));
    },
  );
});

