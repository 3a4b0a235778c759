/*
 * Pins down the stored form of an error record and the behaviour built on it: reading, writing,
 * equality, hash and printed text. Most cases start from one complete record and vary a single
 * value, so a failure points at one field. A last case checks that the tracker's configuration
 * keeps its credential out of its description and refuses changes.
 */
import { describe, expect, it } from 'vitest';
import { ErrorLog, ErrorLogFormatError } from './errorLog';
import { TrackerConfig } from './trackerConfig';

/**
 * Written out here rather than taken from the code under test, so a renamed, moved or missing key
 * fails. A new field must be added here too.
 */
const KEYS = [
  'app_id',
  'app_version',
  'api_url',
  'api_method',
  'api_param',
  'error_code',
  'error_message',
  'error_response',
  'screen_name',
  'platform',
  'os_version',
  'device_model',
  'timestamp',
  'header',
];

/** A record as an older writer stored it. */
const STORED = {
  app_id: 'com.vantu.member',
  app_version: '1.2.3',
  api_url: 'https://api.vantu.example/api/v1/member-wallet',
  api_method: 'GET',
  api_param: '{"lang":"en","cur":"MYR"}',
  error_code: '502',
  error_message: 'Bad Gateway',
  error_response: '<html>502</html>',
  screen_name: '/backbone_screen',
  platform: 'android',
  os_version: '14',
  device_model: 'Pixel 8',
  timestamp: '2026-12-26T10:00:00Z',
  header: '{"cur":"MYR"}',
};

describe('ErrorLog', () => {
  it('reads and writes the fourteen keys in their order, an absent value as null', () => {
    const log = ErrorLog.fromJson(STORED);
    // The order needs its own check, because toEqual on objects ignores the order of keys.
    expect(Object.keys(log.toJson())).toEqual(KEYS);
    expect(log.toJson()).toEqual(STORED);
    expect(log.deviceModel).toBe('Pixel 8');
    // Unknown keys are skipped without a type check, so the number under "extra" does no harm,
    // while a number under a known key is refused below.
    const sparse = ErrorLog.fromJson({ api_url: '/home', error_code: null, extra: 5 });
    expect(JSON.stringify(sparse.toJson())).toBe(JSON.stringify(Object.fromEntries(KEYS.map((key) => [key, key === 'api_url' ? '/home' : null]))));
  });

  // The first three rows fail the check of a single value, the last three the check that the whole
  // is a JSON object. An array needs its own test there, since typeof reports it as an object.
  it.each([
    ['a number value', { ...STORED, error_code: 502 }],
    ['a flag value', { ...STORED, platform: true }],
    ['an object value', { ...STORED, header: { cur: 'MYR' } }],
    ['an array', [STORED]],
    ['a text', 'ErrorLog'],
    ['null', null],
  ])('refuses %s', (_case, json) => {
    expect(() => ErrorLog.fromJson(json)).toThrow(ErrorLogFormatError);
  });

  it('is equal, with the same hash, exactly when all fourteen fields are', () => {
    const log = ErrorLog.fromJson(STORED);
    expect(log.equals(ErrorLog.fromJson({ ...STORED }))).toBe(true);
    expect(log.hashCode).toBe(ErrorLog.fromJson({ ...STORED }).hashCode);
    // Clears one field at a time, so a field left out of the comparison or the hash is noticed.
    // Different hashes hold for these values; a 32-bit hash can't promise them for all records.
    for (const key of KEYS) {
      const other = ErrorLog.fromJson({ ...STORED, [key]: null });
      expect(log.equals(other)).toBe(false);
      expect(log.hashCode).not.toBe(other.hashCode);
    }
    // An empty text and an absent value are different: the first stays '', the second is null.
    expect(new ErrorLog({ header: '' }).equals(new ErrorLog())).toBe(false);
  });

  it('prints every field with its label, in order, an absent one as null', () => {
    expect(new ErrorLog({ appId: 'a', apiUrl: '/home', header: 'h' }).toString()).toBe(
      'ErrorLog(appId: a, appVersion: null, apiUrl: /home, apiMethod: null, apiParam: null, errorCode: null, errorMessage: null, ' +
        'errorResponse: null, screenName: null, platform: null, osVersion: null, deviceModel: null, timestamp: null, header: h)',
    );
  });
});

describe('TrackerConfig', () => {
  it('describes itself without the credential and cannot be changed', () => {
    const config = new TrackerConfig({ packageId: 'com.vantu.member', appVersion: '1.2.3', endpoint: 'https://logs.example', credential: 'c2VjcmV0', showLog: false });
    // Compares the whole text, so a credential added anywhere in it would fail.
    expect(config.log).toBe('Package Id: com.vantu.member\nApp Version: 1.2.3\nAPI Endpoint: https://logs.example\nShow Log: false');
    // TypeScript's readonly has no effect at run time, so the object itself must reject the write.
    expect(() => Object.assign(config, { endpoint: 'https://evil.example' })).toThrow(TypeError);
  });
});
