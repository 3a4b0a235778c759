/*
 * Checks how the plugin's storage states become the app's permission statuses, with a mocked file
 * picker and a fixed SDK level. The photos permission is tested apart, since it must be answered
 * without touching the plugin.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FilePickerPlugin, PluginPermissionState } from '../filePicker/filePickerPlugin';
import { CapacitorPermissions } from './capacitorPermissions';
import type { PermissionStatus } from './permissionsPort';

/**
 * `state` is what a check answers and `afterRequest` what a request answers; with one argument
 * both agree.
 */
function permissionsWith(state: PluginPermissionState, afterRequest: PluginPermissionState = state) {
  const plugin = {
    checkPermissions: vi.fn(async () => ({ readExternalStorage: state })),
    requestPermissions: vi.fn(async () => ({ readExternalStorage: afterRequest })),
  };
  // The cast is needed because the mock has only the two permission methods.
  return { plugin, port: new CapacitorPermissions(plugin as unknown as FilePickerPlugin, async () => 30) };
}

describe('CapacitorPermissions', () => {
  // Both prompt states read as denied, so only the rationale flag tells them apart: "prompt" gives
  // false and "prompt-with-rationale" gives true.
  it.each<[PluginPermissionState, PermissionStatus, boolean]>([
    ['granted', 'granted', false],
    ['prompt', 'denied', false],
    ['prompt-with-rationale', 'denied', true],
    ['denied', 'permanentlyDenied', false],
  ])('storage "%s" reads as %s, rationale %s', async (state, status, rationale) => {
    const { port } = permissionsWith(state);
    await expect(port.status('storage')).resolves.toBe(status);
    await expect(port.shouldShowRationale('storage')).resolves.toBe(rationale);
  });

  it.each<[PluginPermissionState, PermissionStatus]>([
    ['granted', 'granted'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('a storage request answered "%s" gives %s', async (answer, status) => {
    // The check would answer "prompt", which reads as denied, so the granted and permanentlyDenied
    // rows pass only if the status comes from the request's own answer.
    const { port, plugin } = permissionsWith('prompt', answer);
    await expect(port.request('storage')).resolves.toBe(status);
    expect(plugin.requestPermissions).toHaveBeenCalledExactlyOnceWith({ permissions: ['readExternalStorage'] });
  });

  it('counts photos as granted without asking the system', async () => {
    // Storage is set to denied so that a photos answer taken from the plugin by mistake would show
    // up as permanentlyDenied.
    const { port, plugin } = permissionsWith('denied');
    await expect(port.status('photos')).resolves.toBe('granted');
    await expect(port.request('photos')).resolves.toBe('granted');
    expect(plugin.checkPermissions).not.toHaveBeenCalled();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  it('reads the SDK level from the device', async () => {
    await expect(permissionsWith('granted').port.androidSdkLevel()).resolves.toBe(30);
    // A device that reports no SDK level gives null, not undefined.
    await expect(new CapacitorPermissions(undefined, async () => undefined).androidSdkLevel()).resolves.toBeNull();
  });
});
