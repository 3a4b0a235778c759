/*
 * Checks that a login answer becomes a session value, goes back under the same keys and stays
 * equal after being stored as JSON text.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../json';
import { UserCover } from './session';

const json = (text: string) => parseJson(text) as JsonObject;

const LOGIN_DATA = `{
  "user_id": 10234,
  "username": "ahmad88",
  "currency": "MYR",
  "random_code": "k3Jd9",
  "access_token": "eyJhbGciOi.payload.sig",
  "user_encrypted_id": "U2FsdGVkX1",
  "signature": "5f2b0c"
}`;

describe('UserCover', () => {
  it('reads the login answer and writes the same seven keys back', () => {
    const user = UserCover.fromJson(json(LOGIN_DATA));
    expect(user.userId).toBe(10234);
    expect(user.accessToken).toBe('eyJhbGciOi.payload.sig');
    expect(user.toJson()).toEqual(JSON.parse(LOGIN_DATA));
  });

  it('survives the session store: written as JSON text and read back, it is equal', () => {
    // The id is put in quotes here, so it is read from text to the number 10234 and stored as a
    // number; both forms must give equal sessions.
    const user = UserCover.fromJson(json(LOGIN_DATA.replace('10234', '"10234"')));
    const restored = UserCover.fromJson(json(stringifyJson(user.toJson())));
    expect(restored.equals(user)).toBe(true);
    expect(restored.hashCode()).toBe(user.hashCode());
    expect(restored.userId).toBe(10234);
  });

  it.each([
    ['42', 42],
    ['"42"', 42],
    ['"abc"', undefined],
    ['null', undefined],
  ])('reads "user_id" %s as %j', (value, userId) => {
    // An id that is no number leaves the field undefined instead of failing the whole session.
    expect(UserCover.fromJson(json(`{"user_id": ${value}}`)).userId).toBe(userId);
  });
});
