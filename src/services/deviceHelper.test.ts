/*
 * Checks the static device helper against fake ports. Its ports sit in static state, so each case
 * configures it with fresh fakes, and the hook after each case does so again to leave no altered
 * fake behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeDevice } from '../platform/device/fakeDevice';
import { FakeSecureStore } from '../platform/secureStore/secureStoreAdapters';
import { DeviceHelper } from './deviceHelper';

const appInfo = { getInfo: async () => ({ id: 'com.vantu.member', version: '2.0.1', build: '77' }) };

function configure(device = new FakeDevice(), secureStore = new FakeSecureStore()) {
  DeviceHelper.configure({ device, appInfo, secureStore });
  return { device, secureStore };
}

describe('DeviceHelper', () => {
  afterEach(() => configure());

  it('asks the platform for the device id once and keeps it in the secure store', async () => {
    const { device, secureStore } = configure();
    expect(await DeviceHelper.getDeviceId()).toBe('a1b2c3d4e5f60718');
    // If the second call asked the device again, it would give this value; the stored id answers
    // instead.
    device.identifier = 'changed';
    expect(await DeviceHelper.getDeviceId()).toBe('a1b2c3d4e5f60718');
    expect(device.calls.getIdentifier).toBe(1);
    expect(secureStore.entries.get('device_id')).toBe('a1b2c3d4e5f60718');
  });

  // Either name is enough, in any letter case: "Other" with "hUaWeI" matches by brand alone, while
  // a null brand simply does not match.
  it.each([
    ['HUAWEI', null, true],
    ['Huawei Device Co.', null, true],
    ['Other', 'hUaWeI', true],
    ['HONOR', 'honor', false],
    ['samsung', null, false],
  ])('manufacturer %j with brand %j is Huawei: %s', async (manufacturer, brand, huawei) => {
    configure(new FakeDevice({ model: 'X', manufacturer, brand }));
    expect(await DeviceHelper.getIsHuawei()).toBe(huawei);
  });

  it('gives the model and version, and passes platform failures on', async () => {
    const { device } = configure();
    expect([await DeviceHelper.getDeviceModel(), await DeviceHelper.getAppVersion()]).toEqual(['Pixel 8', '2.0.1']);
    device.getInfo = () => Promise.reject(new Error('no device'));
    await expect(DeviceHelper.getDeviceModel()).rejects.toThrow('no device');
  });
});
