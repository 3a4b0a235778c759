/*
 * Reads small JSON texts into a `KeyCover`, checks the values and the map written back, then hands
 * such records to a `SecurityEncryptionManager`. Texts pass through `parseJson` first, as server
 * answers would, so the conversions see the parser's own value forms.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../json';
import { SecurityEncryptionManager } from '../security/securityEncryptionManager';
import { KeyCover } from './keyCover';

const read = (text: string) => KeyCover.fromJson(parseJson(text) as JsonObject);

describe('KeyCover', () => {
  it('reads the key record and writes back only what it holds, in order', () => {
    // Keys arrive out of order and 7 as a number; writing follows the declared field order, gives
    // "7" as text and leaves out the null Key3 and the missing Key5.
    const cover = read('{"is_allow_onesignal": true, "Key4": "af-1", "Key1": "c2FsdA==", "Key2": 7, "Key3": null}');
    expect([cover.key1, cover.key2, cover.key3, cover.key4, cover.key5]).toEqual(['c2FsdA==', '7', undefined, 'af-1', undefined]);
    expect(Object.entries(cover.toJson())).toEqual([
      ['Key1', 'c2FsdA=='],
      ['Key2', '7'],
      ['Key4', 'af-1'],
      ['is_allow_onesignal', true],
    ]);
    expect(cover.equals(read('{"Key1": "c2FsdA==", "Key2": "7", "Key4": "af-1", "is_allow_onesignal": "true"}'))).toBe(true);
    expect(cover.equals(read('{"Key1": "c2FsdA=="}'))).toBe(false);
  });

  // The flag is true for any text containing lower-case "true", so "is true" passes and "TRUE"
  // does not; null stays without a value, distinct from false.
  it.each([
    ['true', true],
    ['"true"', true],
    ['"TRUE"', false],
    ['"is true"', true],
    ['false', false],
    ['null', undefined],
  ])('"is_allow_onesignal" %s reads as %j', (value, expected) => {
    expect(read(`{"is_allow_onesignal": ${value}}`).isAllowOnesignal).toBe(expected);
  });

  it('feeds the security manager; a record without Key4 clears the attribution id', async () => {
    const manager = new SecurityEncryptionManager();
    manager.setupSecurityManager(read('{"Key4": "af-1"}'));
    expect(manager.attributionId).toBe('af-1');
    // The same manager is set up twice on purpose: the second record must replace "af-1", not
    // leave it standing.
    manager.setupSecurityManager(read('{"Key1": null}'));
    expect(manager.attributionId).toBeNull();
    await expect(manager.getDecodedKey1()).resolves.toBeNull();
  });
});
