import type * as CapacitorCore from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeExternalApp } from '../externalApp/fakeExternalApp';
import { AppUpdateHostError } from './appUpdatePort';
import { WebAppUpdate } from './webAppUpdate';

const plugin = vi.hoisted(() => ({ updateApp: vi.fn() }));
const registered = vi.hoisted(() => [] as string[]);

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof CapacitorCore>()),
  registerPlugin: (name: string) => {
    registered.push(name);
    return plugin;
  },
}));

const { CapacitorAppUpdate } = await import('./capacitorAppUpdate');
const { CapacitorException, ExceptionCode } = await import('@capacitor/core');

const request = { fileName: 'vantu.apk', urlLink: 'https://dl.vantu.example/vantu.apk' };

describe('CapacitorAppUpdate', () => {
  beforeEach(() => {
    plugin.updateApp.mockReset();
  });

  it('calls "updateApp" on the "versionUpdate" channel with the wire names', async () => {
    plugin.updateApp.mockResolvedValue(undefined);
    await new CapacitorAppUpdate().updateApp(request);
    expect(registered).toEqual(['versionUpdate']);
    expect(plugin.updateApp).toHaveBeenCalledWith({ file_name: 'vantu.apk', url_link: 'https://dl.vantu.example/vantu.apk' });
  });

  it.each([
    ['its message', new CapacitorException('Download failed'), 'Download failed'],
    ['no message', new CapacitorException(''), null],
  ])('reports a host rejection with %s as the host\'s failure', async (_case, rejection, message) => {
    plugin.updateApp.mockRejectedValue(rejection);
    const failure = await new CapacitorAppUpdate().updateApp(request).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppUpdateHostError);
    expect((failure as AppUpdateHostError).hostMessage).toBe(message);
  });

  it('passes on a missing plugin as it is', async () => {
    const missing = new CapacitorException('"versionUpdate" plugin is not implemented on android', ExceptionCode.Unimplemented);
    plugin.updateApp.mockRejectedValue(missing);
    await expect(new CapacitorAppUpdate().updateApp(request)).rejects.toBe(missing);
  });
});

describe('WebAppUpdate', () => {
  it('opens the package address in a new tab, and reports a refusal as the host\'s failure', async () => {
    const externalApp = new FakeExternalApp();
    await new WebAppUpdate(externalApp).updateApp(request);
    expect(externalApp.opened).toEqual([request.urlLink]);

    externalApp.installed = () => false;
    await expect(new WebAppUpdate(externalApp).updateApp(request)).rejects.toBeInstanceOf(AppUpdateHostError);
  });
});
