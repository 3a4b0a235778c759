/*
 * Checks `isGoogleLoginOffered` against a table of Play services states and parsed remote
 * configurations, from no configuration at all to an explicit value.
 */
import { describe, expect, it } from 'vitest';
import { AppRemoteConfig } from '../../app/remoteConfig/appRemoteConfig';
import { isGoogleLoginOffered } from './googleLoginRule';

/**
 * Going through the real parser lets the rows cover how the raw JSON value is read, not just the
 * rule on top of it.
 */
const config = (json: string) => AppRemoteConfig.parse(json);

describe('Google sign-in on the landing page', () => {
  // Columns: case name, Play services available, configuration, expected offer. The match is for a
  // lowercase "true" inside the text, so "is_true" allows the login and "TRUE" switches it off.
  it.each([
    ['no configuration', true, undefined, true],
    ['no app settings', true, config('{}'), true],
    ['the value not sent', true, config('{"app_settings":{}}'), true],
    ['the value true', true, config('{"app_settings":{"enable_google_login":true}}'), true],
    ['a text containing "true"', true, config('{"app_settings":{"enable_google_login":"is_true"}}'), true],
    ['the value false', true, config('{"app_settings":{"enable_google_login":"false"}}'), false],
    ['"TRUE" in capitals', true, config('{"app_settings":{"enable_google_login":"TRUE"}}'), false],
    ['Play services missing', false, undefined, false],
    ['Play services missing, login switched on', false, config('{"app_settings":{"enable_google_login":"true"}}'), false],
  ])('%s', (_case, available, remote, offered) => {
    expect(isGoogleLoginOffered(available, remote)).toBe(offered);
  });
});
