/*
 * Pins down how the remote configuration document is decoded, compared and written back. Most
 * tests pass plain objects to fromJson, where a malformed part fails the decode but an odd member
 * value is converted to text or a switch. The last one goes through parse, which adds the JSON
 * text step in front.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../server/json';
import { AppRemoteConfig, AppSettings, Domain, Protocols } from './appRemoteConfig';

describe('AppRemoteConfig', () => {
  it('an empty object has every part absent', () => {
    const config = AppRemoteConfig.fromJson({});
    expect([config.protocols, config.apiVersion, config.domain, config.appSettings, config.errorLog]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(config.toJson()).toEqual({});
  });

  it('null gives an absent part, an empty object a present part with absent members', () => {
    expect(AppRemoteConfig.fromJson({ domain: null }).domain).toBeUndefined();
    const domain = AppRemoteConfig.fromJson({ domain: {} }).domain;
    expect(domain).toBeInstanceOf(Domain);
    expect(domain?.normal).toBeUndefined();
  });

  // Each inner array is an argument list, so the last case passes the array [{ normal: 'x' }] as
  // the value, not the object inside it.
  it.each([['text'], [3], [true], [[{ normal: 'x' }]]])('a part holding %j fails the whole decode', (value) => {
    expect(() => AppRemoteConfig.fromJson({ domain: value })).toThrow(JsonTypeError);
  });

  // null is the exception to the text conversion: it reads as absent and not as the text "null".
  it.each([
    [443, '443'],
    ['https://', 'https://'],
    [false, 'false'],
    [null, undefined],
  ])('a text member holding %j reads %j', (value, text) => {
    expect(AppRemoteConfig.fromJson({ protocols: { normal: value } }).protocols?.normal).toBe(text);
  });

  // The test is a case-sensitive search for "true" in the text form: "untrue" contains it, "True"
  // does not, and 1 becomes "1". null stays undefined, so an absent switch can be told from one
  // that is off.
  it.each([
    [true, true],
    ['true', true],
    ['untrue', true],
    [false, false],
    ['false', false],
    ['True', false],
    ['TRUE', false],
    ['1', false],
    [1, false],
    ['yes', false],
    [null, undefined],
  ])('a switch holding %j reads %j', (value, flag) => {
    const settings = AppSettings.fromJson({ show_scrolling_message: value, enable_google_login: value });
    expect(settings.showScrollingMessage).toBe(flag);
    expect(settings.enableGoogleLogin).toBe(flag);
  });

  it('keeps empty texts of the error log as present members', () => {
    const { errorLog } = AppRemoteConfig.fromJson({ error_log: { endpoint: '', credential: '' } });
    expect(errorLog?.endpoint).toBe('');
    expect(errorLog?.credential).toBe('');
  });

  it('writes back only known, present members, switches as booleans', () => {
    const config = AppRemoteConfig.fromJson({
      protocols: { normal: 'https://', extra: 1 },
      domain: null,
      app_settings: { enable_google_login: 'true' },
      unknown: { a: 1 },
    });
    // The null domain and both unknown keys are gone, and the text 'true' comes back as a boolean,
    // so a round trip need not reproduce its input.
    expect(config.toJson()).toEqual({ protocols: { normal: 'https://' }, app_settings: { enable_google_login: true } });
  });

  it('compares by value and by type', () => {
    const json = { domain: { normal: 'a/' }, app_settings: { show_scrolling_message: false } };
    const a = AppRemoteConfig.fromJson(json);
    // Decoding a clone rules out equality through shared objects.
    const b = AppRemoteConfig.fromJson(structuredClone(json));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // A switch set to false is not equal to an absent one.
    expect(a.equals(AppRemoteConfig.fromJson({ domain: { normal: 'a/' }, app_settings: {} }))).toBe(false);
    expect(new Protocols({ normal: 'x' }).equals(new Domain({ normal: 'x' }))).toBe(false);
    expect(new Protocols({ normal: 'x' }).equals(null)).toBe(false);
  });

  // Text that is valid JSON but not an object gives JsonTypeError; text that is not JSON at all
  // fails earlier, in the parser, with SyntaxError.
  it.each([
    ['[1,2]', JsonTypeError],
    ['"text"', JsonTypeError],
    ['plain text', SyntaxError],
    ['', SyntaxError],
  ])('parse refuses %j', (text, error) => {
    expect(() => AppRemoteConfig.parse(text)).toThrow(error);
  });
});
