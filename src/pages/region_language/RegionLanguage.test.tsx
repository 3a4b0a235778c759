/*
 * Renders the flag button on a page route of the real navigator and drives the
 * country-and-language dialog by taps. Each case starts from stored choices and a list of
 * countries, which decide whether the dialog opens by itself, on which page it starts and whether
 * an outside tap closes it. The results are read from the document, from the registered service
 * and from the store, which is written a little later and therefore waited for. The registry and
 * the navigator are shared by the cases, so they are cleared after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../base/navigator';
import { registry } from '../../base/registry';
import { resetDialogApp } from '../../common/dialogs/dialogTestApp';
import { LanguageCurrencyService } from '../../services/languageCurrencyService';
import { UserService } from '../../services/userService';
import { renderNavigator } from '../../test/navigatorTestApp';
import { RegionLanguage } from './RegionLanguage';
import { RegionLanguageSelectionVM } from './regionLanguageSelectionVM';
import { FIVE_COUNTRIES, regionTestService } from './regionTestData';
import { RootResponse } from '../../server/api/rootResponse';
import { MasterDataCover } from '../../server/response/masterData';
import { parseJson, type JsonObject } from '../../server/json';
import { RequestError } from '../../server/network/requestError';
import { MainRepository } from '../../server/repository/repositories';
import { MainService } from '../../services/mainService';
import { DialogHelper } from '../../utils/dialogHelper';

/**
 * Entries are stored values in JSON, so an id carries its own quotes: '"my"' is read back as my.
 * Without entries nothing is chosen. The services must be registered before the navigator renders,
 * because the button looks them up while rendering. The null userCover means signed out, so a
 * choice needs no logout.
 */
async function setUp(entries: Record<string, string> = {}, countries?: string) {
  const { service, store } = await regionTestService(entries, countries);
  registry.put(LanguageCurrencyService, service);
  registry.put(UserService, { userCover: null } as unknown as UserService);
  void appNavigator.push({ name: '/login_screen', kind: 'page', build: () => <RegionLanguage /> });
  renderNavigator();
  return { service, store };
}

// Services left in the registry would be found by the next case, with the choices of this one.
afterEach(() => {
  resetDialogApp();
  registry.reset();
});

const dialog = () => screen.queryByRole('dialog', { name: 'Region and Language' });
/**
 * All pages stay mounted and the others are only marked hidden, so the selector has to leave those
 * out to give the countries in view.
 */
const shownCountries = () =>
  [...document.querySelectorAll('.rl-page:not([hidden]) .rl-tile')].map((tile) => tile.getAttribute('data-country'));
/**
 * An arrow is labelled with the countries of the page it leads to, so the labels show both which
 * arrows exist and where they go, the previous page first.
 */
const arrows = () => [...document.querySelectorAll('.rl-arrow')].map((arrow) => arrow.getAttribute('aria-label'));
const openByTap = () => fireEvent.click(screen.getByRole('button', { name: 'Region and Language' }));

describe('RegionLanguage', () => {
  it('with nothing chosen, opens the dialog by itself after the first frame; an outside tap does not close it; a choice closes it and is stored', async () => {
    const { store } = await setUp();
    // The automatic opening is put off to an animation frame, so the dialog is not there yet.
    expect(dialog()).toBeNull();
    await waitFor(() => expect(dialog()).not.toBeNull());
    // The dialog was opened while no choice existed, which makes its barrier hold on outside taps.
    fireEvent.click(screen.getByTestId('dialog-outside'));
    expect(dialog()).not.toBeNull();

    // Role queries skip hidden pages, so the second ENGLISH button belongs to the second tile in
    // view, Singapore.
    fireEvent.click(within(dialog() as HTMLElement).getAllByRole('button', { name: 'ENGLISH' })[1] as HTMLElement);
    await waitFor(() => expect(dialog()).toBeNull());
    expect(registry.find(LanguageCurrencyService).currency?.country).toBe('Singapore');
    await waitFor(() => expect(store.read('currencyIdKey')).toBe('sg'));
    expect(store.read('languageIdKey')).toBe('en');
  });

  it('with a choice made, opens only on a tap and closes on an outside tap; its view model goes with it', async () => {
    await setUp({ currencyIdKey: '"my"', languageIdKey: '"en"' });
    // Gives an automatic opening the frame it would need, so that the missing dialog means it was
    // not scheduled.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(dialog()).toBeNull();
    act(() => openByTap());
    expect(dialog()).not.toBeNull();
    expect(registry.findOrNull(RegionLanguageSelectionVM)).not.toBeNull();
    fireEvent.click(screen.getByTestId('dialog-outside'));
    expect(dialog()).toBeNull();
    // The view model was registered in the scope of the dialog's route and is removed together
    // with that route.
    expect(registry.findOrNull(RegionLanguageSelectionVM)).toBeNull();
    expect(appNavigator.stack.map((entry) => entry.kind)).toEqual(['page']);
  });
});

describe('RegionLanguageSelectionDialog', () => {
  // The pages hold countries 1 and 2, 3 and 4, then 5 alone. The taps go from the first page to
  // the second, on to the third and back to the second, so the middle page is reached from both
  // sides and the ends show a single arrow.
  it('five countries give pages of 2, 2 and 1; only the arrows that stay within the pages show; each tap moves one page', async () => {
    await setUp({ currencyIdKey: '"my"', languageIdKey: '"en"' });
    act(() => openByTap());
    expect(shownCountries()).toEqual(['Malaysia', 'Singapore']);
    expect(arrows()).toEqual(['Thailand, Vietnam']);

    fireEvent.click(screen.getByRole('button', { name: 'Thailand, Vietnam' }));
    expect(shownCountries()).toEqual(['Thailand', 'Vietnam']);
    expect(arrows()).toEqual(['Malaysia, Singapore', 'Indonesia']);

    fireEvent.click(screen.getByRole('button', { name: 'Indonesia' }));
    expect(shownCountries()).toEqual(['Indonesia']);
    expect(arrows()).toEqual(['Thailand, Vietnam']);

    fireEvent.click(screen.getByRole('button', { name: 'Thailand, Vietnam' }));
    expect(shownCountries()).toEqual(['Thailand', 'Vietnam']);
  });

  it('opens on the page of the selected country, with the check mark on its tile only', async () => {
    // Vietnam is the fourth country, so the dialog must start on the second page.
    await setUp({ currencyIdKey: '"vn"', languageIdKey: '"en"' });
    act(() => openByTap());
    expect(shownCountries()).toEqual(['Thailand', 'Vietnam']);
    // This looks through the tiles of hidden pages as well, so a second check mark there would be
    // noticed.
    const marked = [...document.querySelectorAll('.rl-tile')].filter((tile) => tile.querySelector('.rl-check'));
    expect(marked.map((tile) => tile.getAttribute('data-country'))).toEqual(['Vietnam']);
  });

  it('offers each language in capitals, the first filled and the rest outlined, Chinese last', async () => {
    await setUp({ currencyIdKey: '"my"', languageIdKey: '"en"' });
    act(() => openByTap());
    const malaysia = document.querySelector('.rl-tile[data-country="Malaysia"]') as HTMLElement;
    const buttons = within(malaysia).getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['ENGLISH', 'BAHASA', 'CHINESE']);
    expect(buttons.map((button) => button.className)).toEqual(['kit-text-btn', 'kit-outlined-btn', 'kit-outlined-btn']);
  });

  it('a language of the selected country is applied at once while signed out', async () => {
    const { store } = await setUp({ currencyIdKey: '"my"', languageIdKey: '"en"' });
    // The spy goes on the registered instance, so it can only be set after setUp; the call still
    // reaches the real method, which writes the store.
    const setLanguage = vi.spyOn(registry.find(LanguageCurrencyService), 'setLanguage');
    act(() => openByTap());
    fireEvent.click(screen.getAllByRole('button', { name: 'BAHASA' })[0] as HTMLElement);
    expect(dialog()).toBeNull();
    expect(setLanguage).toHaveBeenCalledWith(expect.objectContaining({ id: 'ms' }));
    await waitFor(() => expect(store.read('languageIdKey')).toBe('ms'));
  });

  it('without countries (the master data failed) shows the error state; retry loads the master data again and offers its countries', async () => {
    // A queue with one entry per retry: the first fails to connect, the second brings the five
    // countries. The entries are functions so that the rejection arises only when it is asked for,
    // not earlier as an unhandled one.
    const answers: (() => Promise<RootResponse<MasterDataCover>>)[] = [
      () => Promise.reject(new RequestError('connectionError')),
      async () => new RootResponse(1000, 'ok', null, MasterDataCover.fromJson(parseJson(FIVE_COUNTRIES) as JsonObject)),
    ];
    registry.put(MainRepository, { getMasterData: () => answers.shift()!() } as unknown as MainRepository);
    const stored: MasterDataCover[] = [];
    // Keeps the master data it receives and runs the callback it is given, so the list shows how
    // many retries got as far as an update.
    registry.put(MainService, {
      updateMasterData: async (callback: () => Promise<void>, masterData: MasterDataCover) => {
        stored.push(masterData);
        await callback();
      },
    } as unknown as MainService);
    // An empty JSON object is master data without countries, which leads to the error state.
    await setUp({}, '{}');
    await waitFor(() => expect(dialog()).not.toBeNull());
    const box = dialog() as HTMLElement;
    expect(within(box).getByText('Ooops! Something went wrong.')).toBeVisible();
    expect(within(box).getByText('Unexpected error occur, please try again.')).toBeVisible();
    expect(shownCountries()).toEqual([]);

    fireEvent.click(within(box).getByRole('button', { name: 'Retry' }));
    // The connection message opens above the dialog. After it is closed, the same dialog box must
    // still offer Retry, which is why `box` is kept and used again.
    await waitFor(() => expect(screen.getByText('No network connection')).toBeVisible());
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(within(box).getByRole('button', { name: 'Retry' })).toBeVisible();

    fireEvent.click(within(box).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(shownCountries()).toEqual(['Malaysia', 'Singapore']));
    // Only the second retry had data to store.
    expect(stored).toHaveLength(1);
    fireEvent.click(within(box).getAllByRole('button', { name: 'ENGLISH' })[0] as HTMLElement);
    await waitFor(() => expect(dialog()).toBeNull());
    expect(registry.find(LanguageCurrencyService).currency?.country).toBe('Malaysia');
  });

  // The setup is written out here because the message has to be on the stack before the navigator
  // renders; setUp would render first and let the dialog open.
  it('with nothing chosen, waits for a message above its route to close before it opens', async () => {
    const { service } = await regionTestService();
    registry.put(LanguageCurrencyService, service);
    registry.put(UserService, { userCover: null } as unknown as UserService);
    void appNavigator.push({ name: '/backbone_screen', kind: 'page', build: () => <RegionLanguage /> });
    void DialogHelper.showMessageDialog({ message: 'No network connection' });
    renderNavigator();
    // Two frames are more than the automatic opening needs once its route is on top, so a dialog
    // that ignored the message would show by now.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(dialog()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // Closing the message puts the route on top; the opening then still takes one frame, hence the
    // wait.
    await waitFor(() => expect(dialog()).not.toBeNull());
  });
});
