/*
 * Checks the dialog frame at two levels: the size arithmetic called directly with made-up metrics,
 * and whole dialogs opened through the app's navigator. Before each test the window becomes 400 by
 * 800 and a page is mounted; afterwards the navigator and the toast queue are emptied. Tests open
 * a dialog with `show`, read its inline styles through `box`, and tell open from closed by the
 * route kinds left on the stack. Drag tests add pointer events and a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../base/navigator';
import { DialogHelper, type ShowCustomDialogOptions } from '../../utils/dialogHelper';
import { BaseDialogWidgets } from './baseDialogWidgets';
import { mountDialogApp, resetDialogApp, routeKinds } from './dialogTestApp';
import { removePadding, ScreenMetricsScope, type ScreenMetrics } from './screenMetrics';
import { CustomDialog } from './CustomDialog';
import { DialogCloseContext } from './dialogClose';
import { MessageDialog } from './MessageDialog';

/**
 * The optional insets run top, bottom, left, right, which is not the order of the padding object.
 */
const phone = (width: number, height: number, top = 0, bottom = 0, left = 0, right = 0): ScreenMetrics => ({
  width,
  height,
  padding: { left, top, right, bottom },
});

describe('box sizes', () => {
  // A dialog gives up 16 px on each side plus the side insets: 400 - (10 + 32 + 6) = 352. A sheet
  // takes the full width.
  it.each([
    ['a dialog on a 400-wide screen', phone(400, 800), false, 368],
    ['a sheet on the same screen', phone(400, 800), true, 400],
    ['a dialog with side insets', phone(400, 800, 0, 0, 10, 6), false, 352],
  ])('%s is %s wide', (_case, metrics, isSheet, width) => {
    expect(BaseDialogWidgets.getDialogMaxWidth(metrics, isSheet)).toBe(width);
  });

  // The ratio applies to what is left after the insets and margins: (800 - (24 + 32 + 0)) * 0.6 =
  // 446.4. A sheet takes its share of the whole height, 800 * 0.6 = 480, whatever the top inset.
  it.each([
    ['a dialog', false, 0.6, 446.4],
    ['a sheet', true, 0.6, 480],
    ['a dialog', false, 0.85, 632.4],
  ])('with H 800, T 24, B 0, %s at ratio %s is at most %s high', (_case, isSheet, ratio, height) => {
    expect(BaseDialogWidgets.getDialogMaxHeight(phone(400, 800, 24), isSheet, ratio)).toBeCloseTo(height, 6);
  });

  it('a box inside a frame that used up the insets still sizes itself from the screen and its insets', () => {
    // The padding is now 0 on each edge, but the original insets live on as viewPadding. The width
    // is therefore still 400 - (10 + 32 + 20) = 338, and the height limit (800 - (24 + 32 + 48)) *
    // 0.6 = 417.6.
    const inside = removePadding(phone(400, 800, 24, 48, 10, 20), { left: true, top: true, right: true, bottom: true });
    expect(BaseDialogWidgets.getDialogMaxWidth(inside, false)).toBe(338);
    expect(BaseDialogWidgets.getDialogMaxHeight(inside, false, 0.6)).toBeCloseTo(417.6, 6);
  });

  it.each([
    ['a custom dialog', <CustomDialog content={<p>Body</p>} />],
    ['a message dialog in the presenter\'s frame', <CustomDialog replaceDialogBox content={<MessageDialog content="No network connection" />} />],
  ])('%s on a screen with bars and side insets keeps clear of them', (_case, dialog) => {
    // Rendered without a route, so the test itself supplies the close action and the metrics,
    // which take precedence over those of the window.
    render(
      <DialogCloseContext.Provider value={() => undefined}>
        <ScreenMetricsScope metrics={phone(400, 800, 24, 48, 10, 20)}>{dialog}</ScreenMetricsScope>
      </DialogCloseContext.Provider>,
    );
    const shown = box();
    expect(shown?.style.width).toBe('338px');
    // Parsing drops the px unit, so the height can be compared with a tolerance for floating-point
    // error.
    expect(Number.parseFloat(shown?.style.maxHeight ?? '')).toBeCloseTo(417.6, 6);
  });

  it('rounds all corners of a dialog and only the top ones of a sheet', () => {
    expect(BaseDialogWidgets.getBorderRadius(false)).toBe('10px');
    expect(BaseDialogWidgets.getBorderRadius(true)).toBe('10px 10px 0 0');
  });
});

/**
 * The properties stay configurable so that later calls can redefine them. The event has to come
 * last: it makes the kept metrics be dropped, and the next read must find both new sizes.
 */
const resize = (width: number, height: number) => {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
};

/**
 * The promise is carried out of the act callback through a variable and handed back without
 * waiting, so a test can work with the open dialog before its result arrives.
 */
function show(content = <p>Body</p>, options: ShowCustomDialogOptions = {}) {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = DialogHelper.showCustomDialog(content, options);
  });
  return result;
}

const box = () => document.querySelector<HTMLElement>('[data-dialog-box]');

beforeEach(() => {
  // Comes before mounting, so the first render already measures 400 by 800.
  resize(400, 800);
  mountDialogApp();
});
afterEach(resetDialogApp);

describe('CustomDialog frame', () => {
  it('sizes the dialog box to the screen and centres its title', () => {
    show(<p>Body</p>, { title: 'Notice' });
    const dialog = screen.getByRole('dialog', { name: 'Notice' });
    expect(dialog.style.width).toBe('368px');
    // Written as the same arithmetic the box uses, so the exact string matches even where 768 *
    // 0.6 is not a round binary number.
    expect(dialog.style.maxHeight).toBe(`${(800 - 32) * 0.6}px`);
    expect(dialog.style.padding).toBe('16px');
    expect(screen.getByRole('heading', { name: 'Notice' })).toHaveClass('cd-title-centred');
  });

  it('a sheet is full width, padded only above and below, at most 0.6 of the screen high', () => {
    show(<p>Pick one</p>, { isModalBtmSheet: true, title: 'Banks' });
    const sheet = screen.getByRole('dialog', { name: 'Banks' });
    expect(sheet.style.width).toBe('400px');
    expect(sheet.style.maxHeight).toBe('480px');
    expect(sheet.style.padding).toBe('16px 0px');
    expect(sheet.closest('[data-dialog-frame]')).toHaveClass('cd-frame-sheet');
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('an %s title leaves no title and no gap above the content', (_case, title) => {
    // An undefined title and an empty one take the same path: no heading is built and the content
    // wrapper goes without its spacing class.
    show(<p>Body</p>, { title });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(document.querySelector('.cd-content-below-title')).toBeNull();
  });

  it('with replaceDialogContent neither the title nor the grab bar is shown', () => {
    show(<p>Own layout</p>, { title: 'Hidden', isModalBtmSheet: true, addModalBtmSheetHeader: true, replaceDialogContent: true });
    expect(screen.getByText('Own layout')).toBeVisible();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(document.querySelector('.cd-grab-bar')).toBeNull();
  });

  it('a sheet with a header shows the grab bar above the title', () => {
    show(<p>Pick one</p>, { title: 'Banks', isModalBtmSheet: true, addModalBtmSheetHeader: true });
    const column = document.querySelector('.cd-column');
    // The order in the column matters: the grab bar's row is the first child and the title the
    // second.
    expect(column?.firstElementChild?.querySelector('.cd-grab-bar')).not.toBeNull();
    expect(column?.children[1]).toHaveTextContent('Banks');
  });

  it('with replaceDialogBox the view stands alone: no box, padding or size limits', () => {
    show(<p>Campaign</p>, { replaceDialogBox: true, title: 'Ignored' });
    expect(screen.getByText('Campaign')).toBeVisible();
    expect(box()).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('a tap on the box takes the keyboard from a field inside and leaves the dialog open', () => {
    show(
      <div>
        <input aria-label="Name" />
        <p>Tap here</p>
      </div>,
      { title: 'Edit name' },
    );
    const field = screen.getByLabelText('Name');
    field.focus();
    fireEvent.click(screen.getByText('Tap here'));
    expect(document.activeElement).not.toBe(field);
    // The frame stops the click from bubbling to the sliding layer around it, whose handler would
    // run the outside-tap action.
    expect(routeKinds()).toEqual(['page', 'dialog']);
  });
});

describe('dragging a sheet', () => {
  // The slide back runs on time, so the tests move the clock by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Gives NaN when there is no box or no translateY, so a missing transform fails a comparison
  // instead of passing as 0.
  const offset = () => Number(/translateY\((-?[\d.]+)px\)/.exec(box()?.style.transform ?? '')?.[1] ?? Number.NaN);

  /** Presses on the box, moves by each delta in turn and, unless told otherwise, lets go. */
  function drag(deltas: number[], { release = true } = {}) {
    const target = box();
    if (!target) throw new Error('no box');
    let y = 300;
    fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'touch', clientY: y });
    // The deltas add up: [100, 51] from 300 moves the pointer to 400 and then 451.
    for (const delta of deltas) {
      y += delta;
      fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'touch', clientY: y });
    }
    if (release) fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'touch', clientY: y });
  }

  const openSheet = (options: ShowCustomDialogOptions = {}) =>
    show(
      <button type="button" onClick={() => appNavigator.back('picked')}>
        Maybank
      </button>,
      { isModalBtmSheet: true, enableDrag: true, title: 'Banks', ...options },
    );

  it('let go at exactly 150 px, slides back to its place in 300 ms and stays open', () => {
    openSheet();
    // The total is exactly 150, and closing needs more than that.
    drag([50, 50, 50]);
    expect(offset()).toBe(150);
    act(() => vi.advanceTimersByTime(100));
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(150);
    // 100 + 250 = 350 ms, past the end of the 300 ms slide.
    act(() => vi.advanceTimersByTime(250));
    expect(offset()).toBe(0);
    expect(routeKinds()).toEqual(['page', 'sheet']);
  });

  it('let go past 150 px, closes without a result', async () => {
    const result = openSheet();
    // 151 px in all, one past the limit; the route is gone as soon as the pointer lifts.
    drag([100, 51]);
    expect(routeKinds()).toEqual(['page']);
    await expect(result).resolves.toBeNull();
  });

  it('dragged upwards from rest, stays in place', () => {
    openSheet();
    // Still held, so the offset read next is that of the drag itself and not of a slide back.
    drag([-40, -40], { release: false });
    expect(offset()).toBe(0);
  });

  it('follows the pointer only once it has moved past the touch slop, then counts the whole way', () => {
    openSheet();
    const target = box() as HTMLElement;
    const at = (clientY: number) => ({ pointerId: 1, pointerType: 'touch', clientY });
    fireEvent.pointerDown(target, at(300));
    fireEvent.pointerMove(target, at(310));
    // 18 px from the start is still within the slop.
    fireEvent.pointerMove(target, at(318));
    expect(offset()).toBe(0);
    fireEvent.pointerMove(target, at(319));
    // The full 319 - 300 = 19 px, not just the 1 px beyond the slop.
    expect(offset()).toBe(19);
  });

  it('the click that ends a drag does not reach the content', () => {
    openSheet();
    const item = screen.getByRole('button', { name: 'Maybank' });
    fireEvent.pointerDown(item, { pointerId: 1, pointerType: 'touch', clientY: 300 });
    fireEvent.pointerMove(item, { pointerId: 1, pointerType: 'touch', clientY: 340 });
    fireEvent.pointerUp(item, { pointerId: 1, pointerType: 'touch', clientY: 340 });
    // Simulated pointer events produce no click of their own, so the one a browser would send
    // after the release is fired here. The 40 px drag is too short to close the sheet, so a closed
    // route would mean the button got the click.
    fireEvent.click(item);
    expect(routeKinds()).toEqual(['page', 'sheet']);
    // A plain tap afterwards does.
    fireEvent.click(item);
    expect(routeKinds()).toEqual(['page']);
  });

  it('enableDrag without a sheet has no effect', () => {
    show(<p>Body</p>, { enableDrag: true, title: 'Notice' });
    // Far enough to close a sheet, so the dialog staying open shows that no drag was tracked.
    drag([200]);
    expect(box()?.style.transform).toBe('');
    expect(routeKinds()).toEqual(['page', 'dialog']);
  });
});
