/*
 * Checks which source RemoteConfigManager takes its document from: the remote parameter first, the
 * fallback document if that fails, and nothing outside production. Each test builds its subject
 * with manager, runs initConfig and then looks at the resulting config and at whether the fallback
 * request was made. A failing source must leave the config absent and never reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeRemoteConfig } from '../../platform/remoteConfig/fakeRemoteConfig';
import { RemoteConfigManager, type TextGet } from './remoteConfigManager';

const DOCUMENT = { domain: { normal: 'api.example/' }, error_log: { endpoint: 'https://logs.example', credential: 'c' } };

/**
 * With the defaults the remote parameter is missing and the fallback answers with DOCUMENT, so a
 * test overrides only the condition it is about.
 */
function manager({
  production = true,
  parameters = {} as Record<string, string>,
  fetchError = null as Error | null,
  fallback = { status: 200, body: JSON.stringify(DOCUMENT) } as { status: number; body: string } | Error,
  configHost = 'config.example' as string | null,
} = {}) {
  const remoteConfig = new FakeRemoteConfig(parameters);
  remoteConfig.fetchError = fetchError;
  const get = vi.fn<TextGet>(async () => {
    // Thrown inside an async function, so the manager sees a rejected promise, as with a failed
    // request.
    if (fallback instanceof Error) throw fallback;
    return fallback;
  });
  return { remoteConfig, get, subject: new RemoteConfigManager({ remoteConfig, isProduction: () => production, configHost, get }) };
}

describe('RemoteConfigManager', () => {
  it('outside production applies the fetch settings and reads nothing', async () => {
    const { subject, remoteConfig, get } = manager({ production: false, parameters: { app_config: JSON.stringify(DOCUMENT) } });
    await subject.initConfig();
    // The settings are applied even though nothing is fetched, because initConfig sets them before
    // the production check.
    expect(remoteConfig.settings).toEqual({ fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 0 });
    expect(remoteConfig.fetched).toBe(false);
    expect(get).not.toHaveBeenCalled();
    expect(subject.config).toBeUndefined();
  });

  it('in production reads the remote parameter', async () => {
    const { subject, get } = manager({ parameters: { app_config: JSON.stringify({ domain: { normal: 'remote/' } }) } });
    await subject.initConfig();
    expect(subject.config?.domain?.normal).toBe('remote/');
    expect(get).not.toHaveBeenCalled();
  });

  // The last row holds a valid parameter, '{}', so only the failed fetch can send it to the
  // fallback.
  it.each([
    ['absent', {}, null],
    ['an array', { app_config: '[1,2]' }, null],
    ['plain text', { app_config: 'hello' }, null],
    ['of the wrong shape', { app_config: '{"domain":"x"}' }, null],
    ['unfetchable', { app_config: '{}' }, new Error('offline')],
  ])('falls back to the configuration document when the parameter is %s', async (_case, parameters, fetchError) => {
    const { subject, get } = manager({ parameters, fetchError });
    await subject.initConfig();
    expect(get).toHaveBeenCalledWith('https://config.example/config/config.json', { timeoutMs: 15_000 });
    expect(subject.config?.toJson()).toEqual(DOCUMENT);
  });

  // The 404 row carries a good document in its body, so the status alone must rule it out. The
  // list and the broken JSON get past the status check and fail in parse.
  it.each([
    ['answers 404', { status: 404, body: JSON.stringify(DOCUMENT) }],
    ['answers a list', { status: 200, body: '[]' }],
    ['answers broken JSON', { status: 200, body: '{' }],
    ['cannot be reached', new Error('timeout')],
  ])('leaves the configuration absent when the fallback %s', async (_case, fallback) => {
    const { subject } = manager({ fallback });
    await expect(subject.initConfig()).resolves.toBeUndefined();
    expect(subject.config).toBeUndefined();
  });

  it('without a configuration host there is no fallback', async () => {
    // The remote parameter is missing here as well, so the fallback is reached and gives up before
    // any request.
    const { subject, get } = manager({ configHost: null });
    await subject.initConfig();
    expect(get).not.toHaveBeenCalled();
    expect(subject.config).toBeUndefined();
  });
});
