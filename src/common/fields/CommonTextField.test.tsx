/*
 * Covers the text field that other inputs build on, through what a user or screen reader meets:
 * its accessible name, error line, typing, focus, taps and box styles. Text and error live in a
 * field model that the tests write to and read directly, so the checks run both ways between model
 * and view. Corner rounding is tested first as a plain function and then once in the rendered box.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FieldModel, NO_ERROR } from '../models/fieldModel';
import { CommonTextField, type CommonTextFieldProps } from './CommonTextField';
import { fieldCorners } from './fieldCorners';
import { FocusNode } from './focusNode';
import { digitsOnly } from './inputFormatters';

/**
 * Defaults to a single line, which renders an input instead of a textarea. The model comes after
 * the spread, so the field and the returned object share the same one, whether the test passed it
 * or not.
 */
function renderField(props: Partial<CommonTextFieldProps> = {}) {
  const model = props.model ?? new FieldModel();
  const view = render(<CommonTextField maxLines={1} {...props} model={model} />);
  // The box has no role of its own and is found by its class name, which therefore has to stay
  // unhashed in tests.
  const box = view.container.querySelector('.ctf-box') as HTMLElement;
  return { model, box, ...view };
}

describe('CommonTextField label', () => {
  // The flag has three states: absent leaves the label bare, true adds a star, and false is not
  // the same as absent but adds "(optional)".
  it.each([
    { isRequired: undefined, name: 'Username', visible: 'Username', star: false },
    { isRequired: true, name: 'Username, Required fields', visible: 'Username *', star: true },
    { isRequired: false, name: 'Username (optional)', visible: 'Username (optional)', star: false },
  ])('isRequired $isRequired: named "$name", shows "$visible"', ({ isRequired, name, visible, star }) => {
    const { container } = renderField({ label: 'Username', isRequired });
    expect(screen.getByRole('textbox', { name })).toBeInTheDocument();
    expect(container.querySelector('.ctf-label')).toHaveTextContent(visible);
    const mark = container.querySelector('.ctf-required-mark');
    expect(mark !== null).toBe(star);
    // The star is hidden from assistive technology, which gets the words "Required fields" in the
    // accessible name instead. That is why name and visible text differ for a required field.
    if (mark) expect(mark).toHaveAttribute('aria-hidden', 'true');
  });

  it('has no label at all when neither the field nor the decoration gives one', () => {
    const { container } = renderField();
    expect(container.querySelector('.ctf-label')).toBeNull();
    // Without a label there is no element to point at, so the attribute must be missing as well.
    expect(screen.getByRole('textbox')).not.toHaveAttribute('aria-labelledby');
  });

  it('takes the decoration label text over its own, mark included', () => {
    // Only the words are replaced: the required flag still applies to the decoration's text and
    // adds its mark.
    renderField({ label: 'Username', isRequired: true, decoration: { labelText: 'Username / Mobile' } });
    expect(screen.getByRole('textbox', { name: 'Username / Mobile, Required fields' })).toBeInTheDocument();
    // An exact match compares the full text, so "Username / Mobile" does not count as "Username".
    expect(screen.queryByText('Username', { exact: true })).toBeNull();
  });

  it('shows a decoration label view instead of the built label', () => {
    renderField({ label: 'Username', isRequired: true, decoration: { label: <b>Custom label</b> } });
    expect(screen.getByText('Custom label')).toBeInTheDocument();
    // A label given as a view is shown as it is; the required flag adds no star to it.
    expect(screen.queryByText('*')).toBeNull();
  });
});

describe('CommonTextField error line', () => {
  // A model without an error value has not been checked yet, while NO_ERROR means it was checked
  // and passed. Both must leave the error line out of the page.
  it.each([
    ['never checked', undefined, null],
    ['valid', NO_ERROR, null],
    ['invalid', 'Username is required.', 'Username is required.'],
  ])('%s: %s', (_case, error, shown) => {
    const model = new FieldModel();
    model.setError(error);
    const { container } = renderField({ model, label: 'Username' });
    const line = container.querySelector('.ctf-error');
    // A missing line becomes null here, which keeps "no line" apart from a line with empty text.
    expect(line?.textContent ?? null).toBe(shown);
    const input = screen.getByRole('textbox');
    // The error has to be linked to the input as its description, so that a screen reader reads it
    // with the field and not as loose text.
    if (shown) expect(input).toHaveAccessibleDescription(shown);
    else expect(input).not.toHaveAttribute('aria-invalid');
  });

  it('follows the model and sits under the bottom view', () => {
    const { model, container } = renderField({ bottomWidget: <div data-testid="hint">Min: 10</div> });
    expect(container.querySelector('.ctf-error')).toBeNull();
    // The model changes outside any React event, so act is needed to have the new render in place
    // before the checks.
    act(() => model.setError('Amount must be more than 10'));
    const column = container.querySelector('.ctf') as HTMLElement;
    const children = Array.from(column.children);
    // The bottom view has to be second to last, directly above the error, which closes the column.
    expect(children.indexOf(screen.getByTestId('hint'))).toBe(children.length - 2);
    expect(children.at(-1)).toHaveTextContent('Amount must be more than 10');
    act(() => model.setError(NO_ERROR));
    expect(container.querySelector('.ctf-error')).toBeNull();
  });
});

describe('CommonTextField input', () => {
  it('writes typing into the model and reports each change', async () => {
    const onChanged = vi.fn();
    const { model } = renderField({ label: 'Username', onChanged });
    await userEvent.type(screen.getByRole('textbox'), 'abc');
    expect(model.fieldText).toBe('abc');
    expect(onChanged).toHaveBeenLastCalledWith('abc');
    // One report per typed character, for "a", "ab" and "abc".
    expect(onChanged).toHaveBeenCalledTimes(3);
    // The other direction: text set through the controller has to appear in the input without any
    // typing.
    act(() => model.controller.setText('set by code'));
    expect(screen.getByRole('textbox')).toHaveValue('set by code');
  });

  it('runs the formatters on every edit and drops a refused one without a change report', async () => {
    const onChanged = vi.fn();
    const { model } = renderField({ inputFormatters: [digitsOnly], onChanged });
    await userEvent.type(screen.getByRole('textbox'), '1a2');
    expect(model.fieldText).toBe('12');
    expect(screen.getByRole('textbox')).toHaveValue('12');
    // The "a" is dropped by the formatter and leaves the text at "1", so it causes no report; the
    // "2" then extends what was kept, giving "12".
    expect(onChanged.mock.calls).toEqual([['1'], ['12']]);
  });

  it('stops at the maximum length', async () => {
    const { model } = renderField({ maxLength: 3 });
    await userEvent.type(screen.getByRole('textbox'), '12345');
    // Typing beyond the limit drops the extra characters and keeps the first three.
    expect(model.fieldText).toBe('123');
  });

  it.each([
    { maxLines: undefined, obscureText: false, element: 'TEXTAREA', rows: 1, grows: true },
    { maxLines: 3, obscureText: false, element: 'TEXTAREA', rows: 3, grows: false },
    { maxLines: 1, obscureText: false, element: 'INPUT', type: 'text' },
    { maxLines: 1, obscureText: true, element: 'INPUT', type: 'password' },
  ])('maxLines $maxLines, obscured $obscureText: $element', ({ maxLines, obscureText, element, rows, grows, type }) => {
    // An absent line count is a setting of its own, a textarea that starts at one row and grows. A
    // count of 3 gives a fixed textarea, and 1 gives a plain input, whose type depends on
    // obscuring.
    const model = new FieldModel();
    const { container } = render(<CommonTextField model={model} maxLines={maxLines} obscureText={obscureText} />);
    // Found by class because a password input has no textbox role.
    const input = container.querySelector('.ctf-input') as HTMLElement;
    expect(input.tagName).toBe(element);
    // Rows, growth and type are checked just where the case names them, as an input has no rows
    // and a textarea no type to set.
    if (rows !== undefined) expect(input).toHaveAttribute('rows', String(rows));
    if (grows !== undefined) expect(input.hasAttribute('data-grows')).toBe(grows);
    if (type !== undefined) expect(input).toHaveAttribute('type', type);
  });

  // The field's own keyboard names are translated to inputmode values: "phone" becomes "tel" and
  // "number" becomes "numeric". The mode goes on the textarea too, as the second case shows.
  it.each([
    [undefined, 1, 'text'],
    [undefined, undefined, 'text'],
    ['phone', 1, 'tel'],
    ['number', 1, 'numeric'],
    ['none', 1, 'none'],
  ] as const)('keyboard %s with maxLines %s asks for %s', (keyboardType, maxLines, mode) => {
    const { container } = render(<CommonTextField model={new FieldModel()} keyboardType={keyboardType} maxLines={maxLines} />);
    expect(container.querySelector('.ctf-input')).toHaveAttribute('inputmode', mode);
  });

  it('turns autocorrection and suggestions off', () => {
    renderField();
    const input = screen.getByRole('textbox');
    expect(input).toHaveAttribute('autocorrect', 'off');
    expect(input).toHaveAttribute('spellcheck', 'false');
    expect(input).toHaveAttribute('autocomplete', 'off');
  });

  it('hands its input to the focus node', () => {
    const focusNode = new FocusNode();
    renderField({ focusNode });
    // The request comes after rendering, when the node has an input to act on.
    act(() => focusNode.requestFocus());
    expect(screen.getByRole('textbox')).toHaveFocus();
    // The node's own state has to agree with the document's focus, not merely trigger it.
    expect(focusNode.hasFocus).toBe(true);
    act(() => focusNode.unfocus());
    expect(screen.getByRole('textbox')).not.toHaveFocus();
  });
});

describe('CommonTextField read-only and tap-only', () => {
  it('a read-only field is disabled, takes no focus and gets the darker fill', async () => {
    const model = new FieldModel();
    model.controller.setText('Maybank');
    const { box } = renderField({ model, label: 'Bank', readOnly: true });
    const input = screen.getByRole('textbox', { name: 'Bank' });
    expect(input).toBeDisabled();
    // A click on a disabled input moves no focus to it.
    await userEvent.click(input);
    expect(input).not.toHaveFocus();
    // The fill is compared as a reference to a theme variable, since no stylesheet resolves it to
    // a colour here.
    expect(box.style.getPropertyValue('--ctf-fill')).toBe('var(--kit-field-fill-read-only)');
    expect(box).toHaveAttribute('data-read-only', 'true');
  });

  it('a tap-only field cannot be typed into or focused by a tap; each tap calls back once', async () => {
    const onTap = vi.fn();
    const { model } = renderField({ label: 'Date of Birth', onTap, decoration: { suffixIcon: <span data-testid="calendar" /> } });
    const input = screen.getByRole('textbox', { name: 'Date of Birth' });
    // One tap must give one call, even though the tap could be noticed by both the input and the
    // box around it.
    await userEvent.click(input);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(input).not.toHaveFocus();
    // The suffix icon belongs to the tappable area, so a tap on it counts like one on the text.
    await userEvent.click(screen.getByTestId('calendar'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // Focus set directly stands in for reaching the field by keyboard. Typed letters must then
    // leave the model empty, while Enter acts as a tap, the third call.
    input.focus();
    await userEvent.keyboard('abc');
    expect(model.fieldText).toBe('');
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('a read-only field with a tap action ignores taps', async () => {
    const onTap = vi.fn();
    renderField({ label: 'Bank', readOnly: true, onTap });
    // The option switches off user-event's check for pointer-events: none, which could otherwise
    // throw before the click is sent.
    await userEvent.click(screen.getByRole('textbox', { name: 'Bank' }), { pointerEventsCheck: 0 });
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('CommonTextField decoration and layout', () => {
  it('pads 16 px around an outline and 16 × 8 around an underline; the prefix icon takes the left padding', () => {
    // Several fields are on the page at once in this test, so each check uses the box from its own
    // render and not a search of the whole screen.
    expect(renderField({ showFullBorder: true }).box.style.padding).toBe('16px');
    expect(renderField().box.style.padding).toBe('8px 16px');
    // The order is top, right, bottom, left: the prefix icon brings the left side to 0 and the
    // other three stay as they were.
    expect(renderField({ prefixIcon: <svg /> }).box.style.padding).toBe('8px 16px 8px 0px');
    // Padding given by the decoration replaces the computed one, and zeros count as given values.
    expect(renderField({ decoration: { contentPadding: { top: 0, right: 0, bottom: 0, left: 0 } } }).box.style.padding).toBe('0px');
  });

  it('draws the given line, or none when the decoration says so, and no fill when not filled', () => {
    const lined = renderField({ borderSide: { color: 'red', width: 2 } }).box;
    expect(lined.style.getPropertyValue('--ctf-line-color')).toBe('red');
    expect(lined.style.getPropertyValue('--ctf-line-width')).toBe('2px');
    const bare = renderField({ decoration: { border: 'none', filled: false } }).box;
    // Having no line is expressed as a width of 0, so the stylesheet can keep using the same
    // variable.
    expect(bare.style.getPropertyValue('--ctf-line-width')).toBe('0px');
    expect(bare.style.getPropertyValue('--ctf-fill')).toBe('transparent');
  });

  it('shows prefix and suffix texts and the hint', () => {
    renderField({ decoration: { prefixText: '+65 ', suffixText: 'SGD', hintText: 'Search' } });
    // Found without the trailing space of "+65 ", because text queries trim and collapse white
    // space by default.
    expect(screen.getByText('+65')).toBeInTheDocument();
    expect(screen.getByText('SGD')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Search')).toBeInTheDocument();
  });

  it('separates side views by the spacing, 8 when absent', () => {
    const { container } = renderField({ leftWidget: <span>L</span>, rightWidget: <span>R</span> });
    // The spacing becomes the gap of the row that holds the side views and the box.
    expect((container.querySelector('.ctf-row') as HTMLElement).style.gap).toBe('8px');
    expect(screen.getByText('L')).toBeInTheDocument();
    expect(screen.getByText('R')).toBeInTheDocument();
  });

  // Corners run from top left clockwise. An underlined field has square bottom corners, and a side
  // view at spacing 0 squares the side it touches; at spacing 8 nothing touches and the rounding
  // stays. With views on both sides at spacing 0 the left one decides: "0 4px 0 0" keeps the top
  // right corner round.
  it.each([
    { outline: true, hasLeftView: false, hasRightView: false, sideSpacing: 0, corners: '4px 4px 4px 4px' },
    { outline: false, hasLeftView: false, hasRightView: false, sideSpacing: 0, corners: '4px 4px 0 0' },
    { outline: true, hasLeftView: true, hasRightView: false, sideSpacing: 0, corners: '0 4px 4px 0' },
    { outline: false, hasLeftView: true, hasRightView: true, sideSpacing: 0, corners: '0 4px 0 0' },
    { outline: true, hasLeftView: false, hasRightView: true, sideSpacing: 0, corners: '4px 0 0 4px' },
    { outline: false, hasLeftView: false, hasRightView: true, sideSpacing: 0, corners: '4px 0 0 0' },
    { outline: false, hasLeftView: true, hasRightView: true, sideSpacing: 8, corners: '4px 4px 0 0' },
    { outline: true, hasLeftView: true, hasRightView: false, sideSpacing: 8, corners: '4px 4px 4px 4px' },
  ])('corners $corners: outline $outline, left $hasLeftView, right $hasRightView, spacing $sideSpacing', ({ corners, ...options }) => {
    expect(fieldCorners(options)).toBe(corners);
  });

  it('squares the corners on the joined side in the view', () => {
    const { box } = renderField({ rightWidget: <button type="button">Send OTP</button>, sideSpacing: 0 });
    // An underlined field joined on its right keeps just the top left corner: the view squares the
    // top right one, and the underline style the two at the bottom.
    expect(box.style.borderRadius).toBe('4px 0 0 0');
  });

  it('offers the field radius to boxes set beside a field', () => {
    // The radius is a property of the component itself, so neighbouring boxes can match the 4 px
    // corners without rendering a field.
    expect(CommonTextField.radius).toBe(4);
  });
});
