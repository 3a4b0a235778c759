/*
 * Checks MainService over a fake device and secure store: how the device facts become known, how
 * changes to the member reach observers, and what clearing the session keeps. DeviceHelper is
 * configured before the service is made, since the constructor starts reading the facts at once.
 * Tests that need those facts first wait for deviceFactsLoaded.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../base/registry';
import { FakeDevice } from '../platform/device/fakeDevice';
import { FakeSecureStore } from '../platform/secureStore/secureStoreAdapters';
import { CmsContactUs, HomePin, User } from '../server/response/home';
import { MasterDataCover } from '../server/response/masterData';
import { DeviceHelper } from './deviceHelper';
import { MainService } from './mainService';

/**
 * The default device names its maker only as manufacturer, with a null brand, and isHuawei still
 * has to come out true.
 */
function newMainService(device = new FakeDevice({ model: 'P30', manufacturer: 'HUAWEI', brand: null })) {
  DeviceHelper.configure({
    device,
    appInfo: { getInfo: async () => ({ id: 'com.vantu.member', version: '1.2.3', build: '45' }) },
    secureStore: new FakeSecureStore(),
  });
  return new MainService();
}

describe('MainService', () => {
  afterEach(() => registry.reset());

  it('reads the device facts in order after it is made', async () => {
    const service = newMainService();
    // Nothing has been awaited yet, so no lookup has finished. isHuawei has a default to give,
    // while the other facts throw until they are known.
    expect(() => service.deviceModel).toThrow('not known yet');
    expect(service.isHuawei).toBe(false);
    await service.deviceFactsLoaded;
    expect([service.isHuawei, service.deviceModel, service.version, service.deviceId]).toEqual([
      true,
      'P30',
      '1.2.3 (45)',
      'a1b2c3d4e5f60718',
    ]);
  });

  it('a failing lookup ends the reading early and leaves the later facts unknown', async () => {
    const device = new FakeDevice();
    device.getIdentifier = () => Promise.reject(new Error('no id'));
    const service = newMainService(device);
    // The id is the last of the lookups, which run one after another, so its failure leaves the
    // version in place and only the id unknown.
    await expect(service.deviceFactsLoaded).rejects.toThrow('no id');
    expect(service.version).toBe('1.2.3 (45)');
    expect(() => service.deviceId).toThrow('not known yet');
  });

  it('a balance update redraws views bound to the member, and does nothing without one', async () => {
    const service = newMainService();
    await service.deviceFactsLoaded;
    const seen: (number | undefined | null)[] = [];
    // autorun records null at its first run and again after updateBalance(5), which reports a
    // change even without a member. Then come 10 from the assignment, 12.5, and undefined, because
    // a null balance is stored as undefined.
    const dispose = autorun(() => seen.push(service.user === null ? null : service.user.balance));
    service.updateBalance(5);
    expect(service.user).toBeNull();
    const user = new User({ username: 'ali', balance: 10 });
    service.user = user;
    service.updateBalance(12.5);
    service.updateBalance(null);
    dispose();
    expect(seen).toEqual([null, null, 10, 12.5, undefined]);
    expect(user.balance).toBeUndefined();
  });

  it('stores the master data before running the callback, which it waits for', async () => {
    const service = newMainService();
    const masterData = new MasterDataCover();
    const order: string[] = [];
    await service.updateMasterData(async () => {
      order.push(service.masterData === masterData ? 'stored' : 'missing');
      // This pause gives updateMasterData a chance to return early; 'returned' in last place shows
      // that it waited.
      await Promise.resolve();
      order.push('callback done');
    }, masterData);
    order.push('returned');
    expect(order).toEqual(['stored', 'callback done', 'returned']);
  });

  it('clearSession empties the member part and keeps the terms, about-us and contact', async () => {
    const service = newMainService();
    await service.deviceFactsLoaded;
    const contactUs = new CmsContactUs();
    // Object.assign goes through setters, so user is set by its accessor just as in a plain
    // assignment.
    Object.assign(service, {
      user: new User({ balance: 1 }),
      homePin: HomePin.fallback,
      providerModelList: [],
      rebateUrl: 'r',
      vipUrl: 'v',
      aboutUsUrl: 'a',
      tncUrl: 't',
      contactUs,
    });
    await service.updateMasterData(async () => undefined, new MasterDataCover());
    service.clearSession();
    expect([service.masterData, service.user, service.homePin, service.rebateUrl, service.vipUrl]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(service.providerModelList).toEqual([]);
    expect([service.aboutUsUrl, service.tncUrl, service.contactUs, service.deviceModel]).toEqual(['a', 't', contactUs, 'P30']);
  });

  it('a balance listener gets only the events sent after it subscribed', () => {
    const service = newMainService();
    // Sent with nobody listening, so it is lost and not kept for the listener below.
    service.balanceRefresh.add(true);
    const received: boolean[] = [];
    const subscription = service.balanceRefresh.listen((value) => received.push(value));
    service.balanceRefresh.add(false);
    subscription.cancel();
    service.balanceRefresh.add(true);
    expect(received).toEqual([false]);
  });
});
