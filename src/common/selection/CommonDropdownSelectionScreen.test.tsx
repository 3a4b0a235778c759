/*
 * Opens the selection screen through the app's routing and checks its rows, icons and ways of
 * closing, then its use from a drop-down field. Each test starts with a rendered navigator, and
 * `open` returns the promise that settles when the screen has closed. Tests that leave the screen
 * await that promise before looking at what was chosen; the others leave it pending. Icon failures
 * are triggered by firing error events on the images by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../base/navigator';
import { registry } from '../../base/registry';
import { RouteHelper, UnnamedPages } from '../../routes/routeHelper';
import { clearNavigator, renderNavigator, stackNames } from '../../test/navigatorTestApp';
import { DropdownField } from '../fields/DropdownField';
import { CommonDropdown } from '../models/commonDropdown';
import { FieldModel } from '../models/fieldModel';
import { FakeImageFetcher } from '../images/fakeImageFetcher';
import { ImageCache, imageCache } from '../images/imageCache';
import { IconType } from '../toast/iconType';
import type { CommonDropdownSelectionArgs } from './commonDropdownSelectionArgs';

const TICK = 'assets/images/img_done.png';
/**
 * All items carry the same icon, so whether a row shows one depends on isSelected alone.
 */
const bank = (value: string, text: string, isSelected = false) => new CommonDropdown({ value, text, icon: TICK, isSelected });

beforeEach(() => {
  renderNavigator();
});

// The navigator and the registry are imported objects shared by the tests, so what one test leaves
// in them must not reach the next.
afterEach(() => {
  clearNavigator();
  registry.reset();
});

function open<T>(args: CommonDropdownSelectionArgs<T>): Promise<void> {
  // The `!` is needed because the compiler cannot see that act runs its callback synchronously,
  // which sets `closed` before the return.
  let closed!: Promise<void>;
  act(() => {
    // Kept in a block body so the callback returns nothing: a returned promise would turn act into
    // an asynchronous call that has to be awaited.
    closed = RouteHelper.routeToSelectionScreen(args);
  });
  return closed;
}

/**
 * The app bar's Back is a button as well, so rows are told apart by their class. This relies on
 * the CSS module's class names reaching the test unchanged.
 */
const rows = () => screen.getAllByRole('button').filter((button) => button.classList.contains('sel-item'));

describe('CommonDropdownSelectionScreen', () => {
  it('lists the items in order under the title, with a divider between each two rows', async () => {
    void open({ title: 'Select bank', items: [bank('1', 'Maybank'), bank('2', 'CIMB Bank'), bank('3', 'Public Bank')], onSelect: () => undefined });
    expect(await screen.findByRole('heading', { name: 'Select bank' })).toBeVisible();
    expect(rows().map((row) => row.textContent)).toEqual(['Maybank', 'CIMB Bank', 'Public Bank']);
    // A divider is drawn before each row except the first, so 3 rows give 2.
    expect(screen.getAllByRole('separator')).toHaveLength(2);
  });

  it('an empty list shows no rows; only back leaves the screen, without a choice', async () => {
    const chosen: unknown[] = [];
    const closed = open({ title: 'Select bank', items: [], onSelect: (item) => chosen.push(item) });
    await screen.findByRole('heading', { name: 'Select bank' });
    expect(rows()).toHaveLength(0);
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('separator')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await closed;
    expect(chosen).toEqual([]);
    expect(stackNames()).toEqual([]);
  });

  it('the back key closes it without a choice', async () => {
    const chosen: unknown[] = [];
    // A page lies beneath the list, so the back key has somewhere to return to. `void` keeps act
    // from receiving the result of push.
    act(() => void appNavigator.push({ name: '/add_bank', kind: 'page', build: () => <p>form</p> }));
    // The item is already selected, which shows that leaving with the back key does not hand on
    // the current selection either.
    const closed = open({ items: [bank('1', 'Maybank', true)], onSelect: (item) => chosen.push(item) });
    await screen.findByRole('button', { name: 'Maybank' });
    act(() => appNavigator.handleBackKey());
    await closed;
    expect(chosen).toEqual([]);
  });

  it.each([
    ['no selected item', [false, false, false], 0],
    ['one selected item', [false, true, false], 1],
    ['several selected items', [true, false, true], 2],
  ])('%s: an icon beside each selected row only', async (_case, selected, icons) => {
    void open({ items: selected.map((isSelected, index) => bank(String(index), `Bank ${index}`, isSelected)), onSelect: () => undefined });
    await screen.findByRole('button', { name: 'Bank 0' });
    // Compares row by row, so an icon beside the wrong row fails even if the number of icons is
    // right; the count below also covers icons outside the rows.
    expect(rows().map((row) => row.querySelector('.sel-icon') !== null)).toEqual(selected);
    expect(document.querySelectorAll('.sel-icon')).toHaveLength(icons);
  });

  it.each([
    [IconType.image, 'tinted', TICK],
    [IconType.svg, 'plain', TICK],
  ])('icon type %s: the asset drawn %s; one that fails to load shows the placeholder', async (iconType, look, src) => {
    void open({ items: [bank('1', 'Maybank', true)], itemIconType: iconType, onSelect: () => undefined });
    const row = await screen.findByRole('button', { name: 'Maybank' });
    const icon = row.querySelector('.sel-icon') as HTMLElement;
    expect(icon.classList.contains('sel-icon-tinted')).toBe(look === 'tinted');
    // In the tinted case this is the hidden probe image, as the visible shape is a mask on the
    // span around it; in the plain case it is the picture itself. An error on either switches the
    // icon to the placeholder.
    const image = icon.querySelector('img') as HTMLImageElement;
    expect(image).toHaveAttribute('src', src);
    fireEvent.error(image);
    expect(row.querySelector('.sel-icon-placeholder')).toHaveAttribute('src', '/assets/images/img_empty_placeholder.png');
  });

  it('a network icon loads through the image view, whose failure shows its own placeholder', async () => {
    const fetcher = new FakeImageFetcher();
    fetcher.answers.set('https://cdn.vantu.test/usdt.png', new Response('gone', { status: 404 }));
    const cache = new ImageCache(fetcher);
    // The component calls the shared imageCache, so its load is redirected to a local cache whose
    // fetcher answers from the fake and not from the network.
    vi.spyOn(imageCache, 'load').mockImplementation((url, options) => cache.load(url, options));
    void open({
      items: [new CommonDropdown({ value: 'usdt', text: 'USDT', icon: 'https://cdn.vantu.test/usdt.png', isSelected: true })],
      itemIconType: IconType.network,
      onSelect: () => undefined,
    });
    const row = await screen.findByRole('button', { name: 'USDT' });
    // A small icon: the picture element reads it; one it cannot show gives the placeholder.
    expect(imageCache.load).toHaveBeenCalledWith('https://cdn.vantu.test/usdt.png', { bytes: false });
    const picture = row.querySelector('img');
    expect(picture).toHaveAttribute('src', 'https://cdn.vantu.test/usdt.png');
    act(() => void fireEvent.error(picture!));
    // The placeholder is looked up by data-image because it belongs to the image view.
    // SelectionIcon gives that view no error handler, so its own `sel-icon-placeholder` is not
    // used for network icons.
    await waitFor(() => expect(row.querySelector('[data-image="placeholder"]')).not.toBeNull());
  });

  it('a tap on the selected row hands it on too and closes the screen', async () => {
    const chosen: unknown[] = [];
    const items = [bank('1', 'Maybank', true)];
    const closed = open({ items, onSelect: (item) => chosen.push(item) });
    fireEvent.click(await screen.findByRole('button', { name: 'Maybank' }));
    await closed;
    // The same item arrives exactly once: picking does not look at isSelected, so a selected row
    // behaves like the others.
    expect(chosen).toEqual([items[0]]);
  });
});

describe('a drop-down field with the selection screen', () => {
  it('the choice reaches the field before the screen closes, so the field shows it when it reappears', async () => {
    const user = userEvent.setup();
    const model = new FieldModel();
    // Stays null unless onSelect runs while the selection screen is still on the stack.
    let textWhenClosing: string | null = null;
    const items = [bank('1', 'Maybank'), bank('2', 'CIMB Bank')];
    // An observer component, so that it draws again when observable state it reads in the model
    // changes.
    const Form = observer(function Form() {
      return (
        <DropdownField
          model={model}
          label="Bank"
          args={{
            title: 'Select bank',
            items,
            itemIconType: IconType.image,
            onSelect: (item) => {
              model.controller.setText(item.text);
              // Samples the field's text at the moment of the choice. If the screen closed before
              // calling onSelect, its name would be gone from the stack, null would be stored and
              // the check for 'CIMB Bank' would fail.
              textWhenClosing = stackNames().includes(UnnamedPages.selection) ? model.fieldText : null;
            },
          }}
        />
      );
    });
    act(() => void appNavigator.push({ name: '/add_bank', kind: 'page', build: () => <Form /> }));
    await user.click(document.querySelector('.ctf-box') as HTMLElement);
    await user.click(await screen.findByRole('button', { name: 'CIMB Bank' }));
    // Waits until just the form is left on the stack, since the field's final value is meant to be
    // read after the list has gone.
    await waitFor(() => expect(stackNames()).toEqual(['/add_bank']));
    expect(textWhenClosing).toBe('CIMB Bank');
    expect(screen.getByRole('textbox', { name: 'Bank' })).toHaveValue('CIMB Bank');
  });
});
