import { afterEach, describe, expect, it } from 'vitest';
import type { ErrorTrackerApi, TrackerConfig } from '@vantu/error-tracker';
import { registry } from '../base/registry';
import type { CloudPort } from '../platform/cloud/cloudPort';
import { MemoryBackend } from '../platform/plainStore/memoryBackend';
import { PlainStore } from '../platform/plainStore/plainStore';
import { FakeRemoteConfig } from '../platform/remoteConfig/fakeRemoteConfig';
import type { StartupPorts } from './dependencyHelper';
import { F } from './flavor';
import { startUp } from './main';
import { RemoteConfigManager } from './remoteConfig/remoteConfigManager';

const CLOUD_OPTIONS = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 's' };

function fakePorts({ env = 'ENVIRONMENT=prod\nAPI_URL=x/', appConfig = undefined as object | undefined } = {}) {
  const calls: string[] = [];
  const trackerConfigs: TrackerConfig[] = [];
  const remoteConfig = new FakeRemoteConfig(appConfig ? { app_config: JSON.stringify(appConfig) } : {});
  const recording: FakeRemoteConfig = Object.assign(Object.create(remoteConfig) as FakeRemoteConfig, {
    setSettings: async (settings: FakeRemoteConfig['settings'] & object) => {
      calls.push('remoteConfig.setSettings');
      await remoteConfig.setSettings(settings);
    },
    fetchAndActivate: async () => {
      calls.push('remoteConfig.fetchAndActivate');
      await remoteConfig.fetchAndActivate();
    },
  });
  const cloud: CloudPort = {
    start: async (options) => void calls.push(`cloud.start ${options?.projectId}`),
    recordFrameworkError: () => calls.push('recordFrameworkError'),
    recordNonFatal: () => calls.push('recordNonFatal'),
  };
  const tracker: ErrorTrackerApi = {
    init: async (config) => {
      calls.push('errorTracker.init');
      trackerConfigs.push(config);
    },
  };
  const listeners: Record<string, (event: Event) => void> = {};
  const plainStore = new PlainStore(new MemoryBackend());
  const init = plainStore.init.bind(plainStore);
  plainStore.init = async () => {
    calls.push('plainStore.init');
    await init();
  };
  const ports: StartupPorts = {
    readAsset: async (path) => {
      calls.push(`readAsset ${path}`);
      return env;
    },
    plainStore,
    cloud,
    remoteConfig: recording,
    appInfo: { getInfo: async () => (calls.push('appInfo'), { id: 'com.vantu.member', version: '1.2.3', build: '45' }) },
    orientation: { lockPortrait: async () => void calls.push('lockPortrait') },
    textGet: async (url) => (calls.push(`get ${url}`), { status: 404, body: '' }),
    settings: { cloudOptions: CLOUD_OPTIONS, configHost: 'config.example' },
    errorTracker: tracker,
    errorEvents: { addEventListener: (type: string, listener: (event: Event) => void) => (listeners[type] = listener) } as never,
  };
  return { ports, calls, trackerConfigs, listeners };
}

describe('start-up', () => {
  afterEach(() => {
    F.resetForTests();
    registry.reset();
  });

  it('runs its steps in order, each awaited, and starts the tracker with the configured values', async () => {
    const { ports, calls, trackerConfigs } = fakePorts({
      appConfig: { error_log: { endpoint: 'https://logs.example', credential: 'secret' } },
    });
    await startUp(ports);
    expect(calls).toEqual([
      'readAsset env/prod.env',
      'plainStore.init',
      'cloud.start p',
      'remoteConfig.setSettings',
      'remoteConfig.fetchAndActivate',
      'appInfo',
      'errorTracker.init',
      'lockPortrait',
    ]);
    expect(trackerConfigs).toEqual([
      { packageId: 'com.vantu.member', appVersion: '1.2.3', endpoint: 'https://logs.example', credential: 'secret', showLog: false },
    ]);
    expect(F.name).toBe('prod');
    expect(registry.find(RemoteConfigManager).config?.errorLog?.endpoint).toBe('https://logs.example');
  });

  it('outside production fetches no configuration and starts no tracker', async () => {
    const { ports, calls } = fakePorts({ env: 'ENVIRONMENT=staging', appConfig: { error_log: { endpoint: 'e', credential: 'c' } } });
    await startUp(ports);
    expect(calls).toEqual(['readAsset env/prod.env', 'plainStore.init', 'cloud.start p', 'remoteConfig.setSettings', 'lockPortrait']);
    expect(registry.find(RemoteConfigManager).config).toBeUndefined();
  });

  it.each([
    ['no error log', {}, false],
    ['an endpoint without a credential', { error_log: { endpoint: 'https://logs.example' } }, false],
    ['a credential without an endpoint', { error_log: { credential: 'c' } }, false],
    ['empty endpoint and credential', { error_log: { endpoint: '', credential: '' } }, true],
  ])('with %s the tracker starts: %s', async (_case, appConfig, starts) => {
    const { ports, calls } = fakePorts({ appConfig });
    await startUp(ports);
    expect(calls.includes('errorTracker.init')).toBe(starts);
  });

  it('a failing step ends start-up before the later ones', async () => {
    const { ports, calls } = fakePorts();
    const failing: StartupPorts = { ...ports, cloud: { ...ports.cloud, start: async () => Promise.reject(new Error('refused')) } };
    await expect(startUp(failing)).rejects.toThrow('refused');
    expect(calls).toEqual(['readAsset env/prod.env', 'plainStore.init']);
  });

  it('routes uncaught errors to crash reporting and marks them handled', async () => {
    const { ports, calls, listeners } = fakePorts({ env: 'ENVIRONMENT=local' });
    await startUp(ports);
    const rejection = { reason: new Error('late'), preventDefault: () => calls.push('handled') } as unknown as Event;
    listeners.unhandledrejection?.(rejection);
    expect(calls.slice(-2)).toEqual(['recordNonFatal', 'handled']);
  });
});
