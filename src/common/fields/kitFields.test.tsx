/*
 * Renders the password, mobile and dropdown fields and drives them as a user would, checking what
 * shows on the page, where the keyboard focus sits and what lands in the `FieldModel`. Several
 * tests read `document.activeElement` at a chosen moment, because the order of losing focus and
 * acting matters. The mobile tests put a currency service in the shared registry before they
 * render, and the registry is reset after each test. The dropdown tests spy on the route helper,
 * so no selection screen opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../base/registry';
import { RouteHelper } from '../../routes/routeHelper';
import { MemoryBackend } from '../../platform/plainStore/memoryBackend';
import { PlainStore } from '../../platform/plainStore/plainStore';
import { Currency } from '../../server/response/masterData';
import { LanguageCurrencyService } from '../../services/languageCurrencyService';
import { CommonDropdown } from '../models/commonDropdown';
import { FieldModel } from '../models/fieldModel';
import { DropdownField } from './DropdownField';
import { MobileField } from './MobileField';
import { PasswordField } from './PasswordField';

afterEach(() => {
  registry.reset();
});

describe('PasswordField', () => {
  it('starts hidden; each tap on the eye flips it and keeps the focus, the text and the caret', async () => {
    const user = userEvent.setup();
    const model = new FieldModel();
    const { container } = render(<PasswordField model={model} isRequired />);
    // A password input has no role of its own: it is found by its name.
    const input = screen.getByLabelText('Password, Required fields', { selector: 'input' }) as HTMLInputElement;
    const toggle = container.querySelector('.kf-password-toggle') as HTMLButtonElement;
    expect(input).toHaveAttribute('type', 'password');
    await user.type(input, 'secret12');
    // 3 is neither end of the eight characters, so a caret thrown to the start (0) or the end (8)
    // when the input type changes fails the check below.
    input.setSelectionRange(3, 3);

    // `user.click` focuses a pressed button as a browser does, so the focus check holds only if
    // the field keeps or takes back the focus.
    await user.click(toggle);
    expect(input).toHaveAttribute('type', 'text');
    expect(input).toHaveFocus();
    expect(model.fieldText).toBe('secret12');
    expect(input.selectionStart).toBe(3);
    expect(toggle).toHaveAttribute('aria-pressed', 'true');

    await user.click(toggle);
    expect(input).toHaveAttribute('type', 'password');
  });

  it('with a callback, a fingerprint button stands beside it and closes the keyboard before the callback runs', async () => {
    const user = userEvent.setup();
    let focusedDuringTap: Element | null = null;
    // Records the focus while the callback runs; a look after the tap could not tell whether the
    // keyboard closed before or after it.
    const biometricOnTap = vi.fn(() => (focusedDuringTap = document.activeElement));
    render(<PasswordField model={new FieldModel()} label="Current Password" biometricOnTap={biometricOnTap} />);
    const input = screen.getByLabelText('Current Password', { selector: 'input' });
    await user.click(input);
    await user.click(screen.getByRole('button', { name: 'Fingerprint' }));
    expect(biometricOnTap).toHaveBeenCalledOnce();
    // Counts only together with the call check above: had the callback not run, the initial null
    // would pass too.
    expect(focusedDuringTap).not.toBe(input);
  });

  it('without a callback there is no fingerprint button', () => {
    render(<PasswordField model={new FieldModel()} />);
    expect(screen.queryByRole('button', { name: 'Fingerprint' })).toBeNull();
  });
});

describe('MobileField', () => {
  const malaysia = new Currency({ id: 'my', country: 'Malaysia', mobileCode: '+60', currency: 'MYR' });
  const singapore = new Currency({ id: 'sg', country: 'Singapore', mobileCode: '+65', currency: 'SGD' });
  let service: LanguageCurrencyService;

  beforeEach(async () => {
    const store = new PlainStore(new MemoryBackend());
    await store.init();
    // Registered before a test renders, since `MobileField` gets no currency through its props.
    service = registry.put(LanguageCurrencyService, new LanguageCurrencyService(store));
    runInAction(() => (service.currency = malaysia));
  });

  // The action changes the MobX state and `act` lets React finish the re-render it causes, so the
  // next line reads the new prefix.
  const select = (currency: Currency | null) => act(() => runInAction(() => (service.currency = currency)));
  const prefix = (container: HTMLElement) => container.querySelector('.ctf-affix')?.textContent ?? null;

  it('keeps only the digits of pasted text; the code stands before the number, outside the model', () => {
    const model = new FieldModel();
    const { container } = render(<MobileField model={model} />);
    // One change event brings the whole text at once, as a paste does. Plus, blank and hyphen go,
    // the pasted 65 stays as part of the number, and the prefix still follows the selected
    // Malaysia.
    fireEvent.change(screen.getByRole('textbox', { name: 'Mobile, Required fields' }), { target: { value: '+65 9123-4567' } });
    expect(model.fieldText).toBe('6591234567');
    expect(prefix(container)).toBe('+60 ');
  });

  it.each([
    ['another country', singapore, '+65 '],
    ['a country without a code', new Currency({ id: 'xx', country: 'Nowhere' }), null],
    ['no country', null, null],
  ])('follows the selected country: %s', (_case, currency, code) => {
    const { container } = render(<MobileField model={new FieldModel()} />);
    // Switches after a first render with +60, so this covers a mounted field following the
    // service. Null means that no affix element is left, not an empty one.
    select(currency);
    expect(prefix(container)).toBe(code);
  });

  it('read-only: grey and disabled, so it takes no focus', () => {
    render(<MobileField model={new FieldModel()} readOnly />);
    expect(screen.getByRole('textbox', { name: 'Mobile, Required fields' })).toBeDisabled();
  });
});

describe('DropdownField', () => {
  const args = {
    title: 'Select bank',
    items: [new CommonDropdown({ value: 'mbb', text: 'Maybank', icon: 'assets/images/img_done.png', isSelected: false })],
    onSelect: () => undefined,
  };

  it('a tap closes the keyboard and opens the selection screen with its args; the field writes nothing', async () => {
    const user = userEvent.setup();
    const open = vi.spyOn(RouteHelper, 'routeToSelectionScreen').mockResolvedValue(undefined);
    const model = new FieldModel();
    const { container } = render(
      <>
        <input aria-label="Other" />
        <DropdownField model={model} args={args} label="Bank" />
      </>,
    );
    await user.click(screen.getByRole('textbox', { name: 'Other' }));
    let focusedAtOpen: Element | null = null;
    // Set only after the other input has the focus, to note what is focused at the moment the
    // screen would open.
    open.mockImplementation(async () => void (focusedAtOpen = document.activeElement));
    await user.click(container.querySelector('.ctf-box') as HTMLElement);
    expect(open).toHaveBeenCalledExactlyOnceWith(args);
    expect(focusedAtOpen).toBe(document.body);
    expect(model.fieldText).toBe('');
    expect(container.querySelector('.kf-dropdown-arrow')).not.toBeNull();
  });

  it('read-only: no arrow and no selection screen', async () => {
    const open = vi.spyOn(RouteHelper, 'routeToSelectionScreen').mockResolvedValue(undefined);
    const { container } = render(<DropdownField model={new FieldModel()} args={args} label="Bank" readOnly />);
    await userEvent.setup().click(container.querySelector('.ctf-box') as HTMLElement);
    expect(open).not.toHaveBeenCalled();
    expect(container.querySelector('.kf-dropdown-arrow')).toBeNull();
  });
});
