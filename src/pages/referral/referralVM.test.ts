// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { UIStateEnum } from '../../base/uiState';
import { clipboard } from '../../platform/clipboard';
import type { FakeClipboard } from '../../platform/clipboard/fakeClipboard';
import { FakeShare } from '../../platform/share/fakeShare';
import { createSecurityTestWorld, securityTestSuite } from '../switch_to_pin/securityTestWorld';
import { ReferralVM } from './referralVM';

// Vitest lifts this call above the imports, so the factory has to import the fake class itself.
// The cast of `clipboard` below holds only because of this replacement.
vi.mock('../../platform/clipboard', async () => {
  const { FakeClipboard } = await import('../../platform/clipboard/fakeClipboard');
  return { clipboard: new FakeClipboard() };
});

const suite = securityTestSuite((server) => createSecurityTestWorld(server));
const copied = clipboard as FakeClipboard;
const FAILED = 'Unexpected error. Please try again.';

/**
 * Loads a view model through the same two lifecycle calls a route makes. Without an answer the
 * server replies as it normally does; a given answer must be queued first, since onReady sends the
 * request at once.
 */
async function loadedVm(answer?: unknown): Promise<{ vm: ReferralVM; sheet: FakeShare }> {
  if (answer !== undefined) await suite.server.hook('POST', '/fail-next', { path: '/referral', status: 200, body: { code: 1000, message: 'OK', data: answer } });
  const sheet = new FakeShare();
  const vm = new ReferralVM(sheet);
  vm.onInit();
  vm.onReady();
  expect(vm.uiState).toBe(UIStateEnum.loading);
  // Waits for the end of loading, not for success, so that the refused load can use this helper
  // too.
  await vi.waitFor(() => expect(vm.uiState).not.toBe(UIStateEnum.loading));
  return { vm, sheet };
}

describe('the referral link', () => {
  it('is loaded once, copied as it is and shared; a dismissed share says nothing', async () => {
    const { vm, sheet } = await loadedVm();
    expect(vm.referralLink).toMatch(/^https:\/\/.+VT[A-Z0-9]{6}$/);
    expect(vm.hasReferralLink).toBe(true);
    vm.copyReferralLink();
    await vi.waitFor(() => expect(copied.written.at(-1)).toBe(vm.referralLink));
    expect(suite.toast).toHaveBeenCalledWith('Successfully copied to clipboard');

    sheet.outcome = 'cancelled';
    await vm.shareReferralLink();
    expect(sheet.shared.map((entry) => entry.content.text)).toEqual([vm.referralLink]);
    // The one toast is from the copy above; dismissing the sheet added none.
    expect(suite.toast).toHaveBeenCalledTimes(1);
  });

  it('is shared trimmed and copied untrimmed; a link of blanks is copied but not shared', async () => {
    const { vm, sheet } = await loadedVm({ referrer_link: '  https://vantu.example/r/ABC  ' });
    await vm.shareReferralLink();
    expect(sheet.shared[0]?.content.text).toBe('https://vantu.example/r/ABC');
    // There is no document in the node environment, so the anchor is the fallback box.
    expect(sheet.shared[0]?.anchor).toEqual({ x: 0, y: 0, width: 100, height: 100 });
    vm.copyReferralLink();
    await vi.waitFor(() => expect(copied.written.at(-1)).toBe('  https://vantu.example/r/ABC  '));

    // Three blanks are not the empty string, so hasReferralLink is true, but trimming leaves
    // nothing to share.
    const blanks = await loadedVm({ referrer_link: '   ' });
    expect(blanks.vm.hasReferralLink).toBe(true);
    await blanks.vm.shareReferralLink();
    expect(blanks.sheet.shared).toEqual([]);
    expect(suite.toast).toHaveBeenLastCalledWith(FAILED);
  });

  it('without a link: nothing to copy, Share disabled; a failing share sheet says so', async () => {
    // An answer without referrer_link falls back to the empty string.
    const { vm } = await loadedVm({});
    expect(vm.referralLink).toBe('');
    expect(vm.hasReferralLink).toBe(false);
    vm.copyReferralLink();
    expect(suite.toast).toHaveBeenLastCalledWith(FAILED);

    const other = await loadedVm();
    other.sheet.failWith = new Error('No share sheet');
    await other.vm.shareReferralLink();
    expect(suite.toast).toHaveBeenLastCalledWith(FAILED);
  });

  it('a refused load shows the message and keeps the box shimmering', async () => {
    // The refusal is in the body's code, under HTTP status 200. It is queued here, and loadedVm
    // gets no answer, so that this reply is the one the load receives.
    await suite.server.hook('POST', '/fail-next', { path: '/referral', status: 200, body: { code: 500, message: 'Referral is off' } });
    const { vm } = await loadedVm();
    expect(vm.uiState).toBe(UIStateEnum.error);
    expect(vm.hasReferralLink).toBe(false);
    expect(suite.messageDialog).toHaveBeenCalledWith({ message: 'Referral is off' });
  });
});
