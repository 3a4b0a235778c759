/*
 * Tests the choice of campaign code and the view model's ways out of the dialog. Forfeits pass
 * through the real repository, API service and fetch transport, and a mock server answers them, so
 * both the query sent and the handling of each reply are covered. The dialog is stood in for by a
 * real navigator entry, which lets the tests check what is left on the stack and which result the
 * entry was closed with.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { appNavigator } from '../../base/navigator';
import { registry } from '../../base/registry';
import { ApiService } from '../../server/api/apiService';
import { parseJson, type JsonObject } from '../../server/json';
import { serviceTransportContext } from '../../server/network/initRepository';
import { Network } from '../../server/network/network';
import { MemberRepository } from '../../server/repository/repositories';
import { Campaign } from '../../server/response/home';
import { registerTestServices } from '../../services/servicesForTests';
import { DialogHelper } from '../../utils/dialogHelper';
import { LogIt } from '../../utils/logIt';
import { campaignCodeOf } from './CampaignDialog';
import { CampaignVM } from './campaignVM';
import { fetchTransport } from '../../server/network/fetchTransport';

const BASE = 'http://api.test/api/v1';
const server = setupServer();
// A request without a handler counts as an error, so a call to an unexpected address cannot go
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added with server.use, so one test's forfeit reply does not answer the
// next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Built from JSON text so that the snake_case names of the server's answer are exercised as well.
 */
const campaign = (json: string) => Campaign.fromJson(parseJson(json) as JsonObject);

describe('campaignCodeOf', () => {
  it.each([
    ['level 1 group first', '{"lunar_festival_level_1":{"campaign_group":"g1"},"lunar_festival_level_2":{"campaign_group":"g2"}}', 'g1'],
    ['level 2 group when level 1 has none', '{"lunar_festival_level_1":{"campaign_group":""},"lunar_festival_level_2":{"campaign_group":"g2"}}', 'g2'],
    ['level 2 group when level 1 is absent', '{"lunar_festival_level_2":{"campaign_group":"g2"}}', 'g2'],
    ['"lunar" when neither names one', '{"lunar_festival_level_1":{"code":"L1"}}', 'lunar'],
  ])('takes %s', (_case, json, code) => {
    expect(campaignCodeOf(campaign(json))).toBe(code);
  });
});

describe('CampaignVM', () => {
  let asked: URL[];
  let toast: MockInstance<typeof DialogHelper.showToast>;

  beforeEach(async () => {
    LogIt.sink = () => undefined;
    asked = [];
    registry.reset();
    await registerTestServices();
    const api = new ApiService(new Network().initHttpClient(serviceTransportContext(registry), fetchTransport, BASE));
    // Put in after the test services so that the view model's forfeit goes through the client
    // built on BASE, where the mock server listens.
    registry.put(MemberRepository, new MemberRepository(api), { permanent: true });
    toast = vi.spyOn(DialogHelper, 'showToast').mockReturnValue(undefined);
    // Answered at once with null, so an error message shown after a failed forfeit adds no entry
    // to the stack that the tests compare.
    vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(null);
  });
  afterEach(() => {
    // Loops over a copy, because removing entries while walking the stack itself could skip some.
    for (const entry of [...appNavigator.stack]) appNavigator.remove(entry);
    vi.restoreAllMocks();
    registry.reset();
  });

  /** The campaign dialog as a navigator entry with its view model, the way the dialog registers it. */
  function openDialog() {
    let vm!: CampaignVM;
    const result = appNavigator.push<string>({
      name: 'CampaignDialog',
      kind: 'dialog',
      // The view model is created while the navigator builds the entry. The lines after the push
      // use it directly, so they depend on the build having run by then.
      build: () => {
        vm = registry.put(CampaignVM, new CampaignVM());
        return createElement('div');
      },
    });
    const entry = appNavigator.top;
    if (!entry) throw new Error('no entry');
    // Closes this particular entry, whatever lies above it, and passes the value on as the result
    // of the push.
    vm.attachDialog((value) => appNavigator.remove(entry, value));
    return { vm, entry, result };
  }

  function answerForfeit(reply: () => Response) {
    server.use(
      http.get(`${BASE}/forfeit-ticket`, ({ request }) => {
        // Records the address before replying, so the query can be inspected whichever reply the
        // test chose.
        asked.push(new URL(request.url));
        return reply();
      }),
    );
  }

  it('forfeits with only the campaign code, behind the overlay, and closes its own dialog with the toast', async () => {
    answerForfeit(() => HttpResponse.json({ code: 1000, message: 'ok', data: { message: 'You have forfeited 4 tickets.' } }));
    const { vm, entry, result } = openDialog();
    // Deliberately not awaited yet: the loading overlay exists only while the request is pending.
    const forfeit = vm._forfeitTicket('lunar_festival');
    // The overlay is on top while the answer is awaited; closing must not take it instead.
    expect(appNavigator.top?.name).toBe('BarrierLoading');
    await forfeit;
    // A forfeit dismisses without a route, so the dialog's result is undefined, unlike the deposit
    // and start buttons.
    expect(await result).toBeUndefined();
    expect(appNavigator.isOnStack(entry)).toBe(false);
    expect(appNavigator.stack).toEqual([]);
    expect(toast).toHaveBeenCalledWith('You have forfeited 4 tickets.');
    expect(registry.isRegistered(CampaignVM)).toBe(false);
    // Compares the whole list of query entries, so an additional parameter would fail the test
    // too.
    expect([...(asked[0]?.searchParams.entries() ?? [])]).toEqual([['campaign_code', 'lunar_festival']]);
  });

  it.each([
    ['an accepted answer without message', () => HttpResponse.json({ code: 1000, message: 'ok', data: { done: true } })],
    ['a refused forfeit', () => HttpResponse.json({ code: 422, message: 'No tickets', error: { general: ['No tickets'] } }, { status: 422 })],
    ['a failed request', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
  ])('keeps the dialog open after %s', async (_case, reply) => {
    answerForfeit(reply);
    const { vm, entry } = openDialog();
    await vm._forfeitTicket('g1');
    // Exactly one entry left shows two things: the loading overlay is gone and the dialog is still
    // there.
    expect(appNavigator.stack).toEqual([entry]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('answers the deposit route for deposit-now and a level address for start-now', async () => {
    // The two dialogs are opened in turn; dismissing the first also takes its view model out of
    // the registry before the second registers its own.
    const first = openDialog();
    first.vm.depositNowOnTap();
    expect(await first.result).toBe('/deposit_screen');
    const second = openDialog();
    second.vm._dismissDialog({ route: 'https://events.vantu.example/lunar/1' });
    expect(await second.result).toBe('https://events.vantu.example/lunar/1');
  });

  it('toggles the terms', () => {
    const vm = new CampaignVM();
    vm.tncOnTap();
    expect(vm.showTnc).toBe(true);
    vm.tncOnTap();
    expect(vm.showTnc).toBe(false);
  });
});
