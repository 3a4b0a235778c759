/*
 * Drives the sliding search bar through its SearchArgs, as a view model would, and reads the
 * outcome from the DOM. Fake timers stand in for the clock, so a slide or a delayed focus can be
 * stopped one millisecond before its end and then completed. The first group follows the open and
 * close timeline, the second the clear button and the bound field model, and the third which bar a
 * controller is attached to and when the field model is disposed of. Each test renders its own bar
 * with fresh arguments unless it needs to share or swap them.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FieldModel } from '../models/fieldModel';
import { CommonAppBar } from './CommonAppBar';
import { SearchArgs } from './searchArgs';
import { SlidingSearchAppBar } from './SlidingSearchAppBar';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Timer callbacks change observable state, so the clock moves inside act; the re-render is then
 * finished before the next expectation reads the DOM.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * The layer element is kept across re-renders and can be held, while the input is looked up again
 * on each call. The selectors need the CSS module class names to reach the DOM unchanged.
 */
function renderBar(args = new SearchArgs(new FieldModel())) {
  const view = render(<SlidingSearchAppBar appBar={<CommonAppBar title="Provider games" />} searchArgs={args} />);
  const layer = view.container.querySelector('.kit-search-layer') as HTMLElement;
  const field = () => view.container.querySelector('.kit-search-layer input') as HTMLInputElement;
  return { ...view, args, layer, field };
}

/**
 * Open and slid in are separate facts: during the closing slide data-open is still set although
 * the transform already points off screen.
 */
const isOpen = (layer: HTMLElement) => layer.hasAttribute('data-open');
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });

describe('SlidingSearchAppBar opening and closing', () => {
  it('rests out of sight, inert, until asked to open', () => {
    const { layer } = renderBar();
    expect(isOpen(layer)).toBe(false);
    expect(layer).toHaveAttribute('inert');
    expect(layer.style.transform).toBe('translateX(100%)');
    expect(screen.getByRole('heading', { name: 'Provider games' })).toBeInTheDocument();
  });

  it('slides in over 300 ms and focuses the field 50 ms after the start; a second start does nothing', () => {
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    const { args, layer, field } = renderBar();
    act(() => args.startSearch());
    expect(isOpen(layer)).toBe(true);
    expect(layer.style.transform).toBe('translateX(0)');
    expect(layer.style.transitionDuration).toBe('300ms');
    // 49 ms is one short of the focus delay. The second start comes at that moment: had it
    // restarted the delay, the field would get focus at 99 ms and the check at 50 ms would fail.
    // The further 100 ms would expose a second, late focus call.
    advance(49);
    expect(field()).not.toHaveFocus();
    act(() => args.startSearch());
    advance(1);
    expect(field()).toHaveFocus();
    advance(100);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('keeps the text during the 300 ms slide out and empties it afterwards', () => {
    const { args, layer, field } = renderBar();
    act(() => args.startSearch());
    advance(300);
    type(field(), 'slot');
    // An error is set so that the end of the slide can be seen to clear it along with the text.
    act(() => args.fieldModel.setError('no_error'));
    act(() => args.stopSearch());
    expect(field()).not.toHaveFocus();
    expect(layer.style.transform).toBe('translateX(100%)');
    // The slide takes 300 ms from the stop: at 299 the text and the open mark are still there, and
    // the last millisecond removes both.
    advance(299);
    expect(field()).toHaveValue('slot');
    expect(isOpen(layer)).toBe(true);
    advance(1);
    expect(field()).toHaveValue('');
    expect(args.fieldModel.error).toBeUndefined();
    expect(isOpen(layer)).toBe(false);
  });

  it('a close during the opening slide turns it back from where it is', () => {
    const { args, layer, field } = renderBar();
    act(() => args.startSearch());
    // After 100 of the 300 ms the bar has come a third of the way, so the way back takes 100 ms
    // rather than a full 300. The steps of 99 and 1 below pin that end.
    advance(100);
    type(field(), 'fish');
    act(() => args.stopSearch());
    expect(layer.style.transitionDuration).toBe('100ms');
    advance(99);
    expect(field()).toHaveValue('fish');
    // A start during the closing slide does nothing: the bar still counts as open.
    act(() => args.startSearch());
    expect(layer.style.transform).toBe('translateX(100%)');
    advance(1);
    expect(field()).toHaveValue('');
    expect(isOpen(layer)).toBe(false);
  });

  it('does not take the focus when a close came before the 50 ms were up', () => {
    const { args, field } = renderBar();
    act(() => args.startSearch());
    // The stop comes at 20 ms, before the focus is due at 50. Waiting 400 ms more passes both that
    // moment and the end of the closing slide.
    advance(20);
    act(() => args.stopSearch());
    advance(400);
    expect(field()).not.toHaveFocus();
  });

  it('a stop on a closed bar does nothing and leaves the text alone', () => {
    const { args, layer } = renderBar();
    // The text is set without opening the bar. A stop that ran the closing slide anyway would
    // empty it within the 1000 ms waited below.
    act(() => args.fieldModel.controller.setText('kept'));
    act(() => args.stopSearch());
    advance(1000);
    expect(args.fieldModel.fieldText).toBe('kept');
    expect(isOpen(layer)).toBe(false);
  });

  it('its back chevron closes it', () => {
    const { args, layer, container } = renderBar();
    act(() => args.startSearch());
    advance(300);
    const back = container.querySelector('.kit-search-layer button[aria-label="Back"]') as HTMLElement;
    fireEvent.click(back);
    advance(300);
    expect(isOpen(layer)).toBe(false);
  });
});

describe('SlidingSearchAppBar clear button', () => {
  it('shows while there is text, empties it and keeps the focus in the field', () => {
    const { args, field } = renderBar();
    act(() => args.startSearch());
    advance(300);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    type(field(), 'slot');
    const clear = screen.getByRole('button', { name: 'Clear' });
    // fireEvent returns false when a handler called preventDefault. A fired event moves no focus
    // by itself, so this return value, not the focus check below, shows that pressing the button
    // would leave the focus in the field.
    expect(fireEvent.mouseDown(clear)).toBe(false);
    fireEvent.click(clear);
    expect(field()).toHaveValue('');
    expect(field()).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('follows the field model of new arguments', () => {
    const first = new SearchArgs(new FieldModel());
    const { rerender, field } = renderBar(first);
    const second = new SearchArgs(new FieldModel());
    rerender(<SlidingSearchAppBar appBar={<CommonAppBar title="Provider games" />} searchArgs={second} />);
    act(() => second.fieldModel.controller.setText('new'));
    expect(field()).toHaveValue('new');
    // The bar was never opened, so its layer is aria-hidden and a role query skips the button
    // unless hidden elements are included.
    expect(screen.getByRole('button', { name: 'Clear', hidden: true })).toBeInTheDocument();
    // Text written to the replaced model must no longer reach the field.
    act(() => first.fieldModel.controller.setText('old'));
    expect(field()).toHaveValue('new');
  });
});

describe('SlidingSearchAppBar attachment and disposal', () => {
  it('a start before any bar is attached does nothing', () => {
    const args = new SearchArgs(new FieldModel());
    expect(() => args.startSearch()).not.toThrow();
    expect(args.controller.hasBar).toBe(false);
    const { layer } = renderBar(args);
    expect(isOpen(layer)).toBe(false);
    act(() => args.startSearch());
    expect(isOpen(layer)).toBe(true);
  });

  it('new arguments take the bar over: only their start opens it', () => {
    const first = new SearchArgs(new FieldModel());
    const second = new SearchArgs(new FieldModel());
    const { rerender, layer } = renderBar(first);
    rerender(<SlidingSearchAppBar appBar={<CommonAppBar title="Provider games" />} searchArgs={second} />);
    expect(first.controller.hasBar).toBe(false);
    act(() => first.startSearch());
    expect(isOpen(layer)).toBe(false);
    act(() => second.startSearch());
    expect(isOpen(layer)).toBe(true);
  });

  it('arguments with the same controller keep the attachment', () => {
    const first = new SearchArgs(new FieldModel());
    const { rerender, layer } = renderBar(first);
    // Different arguments around one controller: the effect unbinds the old ones and binds these,
    // and a start through the first arguments must still find the bar.
    const same = new SearchArgs(new FieldModel(), first.controller);
    rerender(<SlidingSearchAppBar appBar={<CommonAppBar title="Provider games" />} searchArgs={same} />);
    act(() => first.startSearch());
    expect(isOpen(layer)).toBe(true);
  });

  it('a bar that lost its controller to another bar does not detach that one when it goes', () => {
    const older = new SearchArgs(new FieldModel());
    const newer = new SearchArgs(new FieldModel(), older.controller);
    const first = renderBar(older);
    // Both bars share one controller, and the later one takes it over. Unmounting the first then
    // runs its unbind, which must leave the second bar attached.
    const second = renderBar(newer);
    first.unmount();
    act(() => newer.startSearch());
    expect(isOpen(second.layer)).toBe(true);
  });

  it('after it is gone, a start does nothing and its field model is disposed of; disposing again is harmless', () => {
    const { args, unmount } = renderBar();
    const dispose = vi.spyOn(args.fieldModel, 'dispose');
    unmount();
    expect(args.controller.hasBar).toBe(false);
    expect(() => args.startSearch()).not.toThrow();
    // Disposal need not have happened when unmount returns; moving the clock by zero gives a timer
    // without delay its turn.
    advance(0);
    expect(dispose).toHaveBeenCalledTimes(1);
    // Listening to a disposed text controller throws, which proves that the model was really
    // released and not just that dispose was called.
    expect(() => args.fieldModel.controller.listen(() => undefined)).toThrow('TextEditingController used after dispose');
    expect(() => args.fieldModel.dispose()).not.toThrow();
  });

  it('a closing slide cut short by the bar going away clears nothing', () => {
    const { args, unmount, field } = renderBar();
    act(() => args.startSearch());
    advance(300);
    type(field(), 'slot');
    act(() => args.stopSearch());
    // The bar goes while its 300 ms closing slide is pending; the 400 ms below pass the moment at
    // which the text would have been emptied.
    unmount();
    advance(400);
    expect(args.fieldModel.fieldText).toBe('slot');
  });

  it('survives the mount, unmount and mount of strict mode with its field model alive', () => {
    const args = new SearchArgs(new FieldModel());
    // In development, strict mode runs the effects, their cleanup and the effects again, so the
    // bar's unmount and unbind happen once while it stays on screen.
    const { container } = render(
      <StrictMode>
        <SlidingSearchAppBar appBar={<CommonAppBar title="Provider games" />} searchArgs={args} />
      </StrictMode>,
    );
    // Gives a disposal put off by the simulated unmount time to run, had the second mount not
    // prevented it.
    advance(10);
    const checked = vi.fn();
    args.fieldModel.addValidation(checked);
    act(() => args.startSearch());
    advance(300);
    const input = container.querySelector('.kit-search-layer input') as HTMLInputElement;
    expect(input).toHaveFocus();
    type(input, 'slot');
    // One change must run the check once: none would mean a dead model, two a listener left over
    // from the first mount.
    expect(checked).toHaveBeenCalledTimes(1);
  });
});
