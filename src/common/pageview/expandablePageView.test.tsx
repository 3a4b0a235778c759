/*
 * Checks which page gives the page view its height, first on the model functions and then on the
 * mounted component. Sizes come from mocks on HTMLElement.prototype, so a scroll offset divided by
 * 400 is the fractional page. A test mounts the view, moves it with the returned scrollTo, then
 * reads the box's height and the reported page changes.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { heightOfPage, heightsForPages, pageShown } from './expandablePageModel';
import { ExpandablePageView } from './ExpandablePageView';
import { PageController } from './pageController';

describe('page height selection', () => {
  it.each([
    [null, 0],
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [0.51, 1],
    [1.4, 1],
  ])('at the scroll page %s the height is taken from page %s', (page, shown) => {
    expect(pageShown(page)).toBe(shown);
  });

  it('follows the current number of pages: new pages count 0 until measured, gone pages are dropped', () => {
    expect(heightsForPages([120, 80], 3)).toEqual([120, 80, 0]);
    expect(heightsForPages([120, 80, 40], 2)).toEqual([120, 80]);
    expect(heightOfPage([120, 80], 2)).toBe(0);
    expect(heightOfPage([120, 80], 1)).toBe(80);
  });
});

describe('ExpandablePageView', () => {
  // The spies sit on a prototype that all HTML elements share, so they would otherwise carry over
  // into the next test.
  afterEach(() => vi.restoreAllMocks());

  /** Pages measured at the given heights, each in a box 400 wide. */
  function mount(heights: number[], onPageChanged = vi.fn()) {
    // A plain function, not an arrow, so that `this` is the element being measured. An element
    // with no page inside gives -1, which has no entry in `heights`, hence 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const page = Number(this.querySelector('[data-page]')?.getAttribute('data-page') ?? -1);
      return { height: heights[page] ?? 0, width: 400, top: 0, left: 0, right: 400, bottom: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    const controller = new PageController();
    const view = render(
      <ExpandablePageView controller={controller} onPageChanged={onPageChanged}>
        {heights.map((_, index) => (
          <p key={index} data-page={index}>
            page {index}
          </p>
        ))}
      </ExpandablePageView>,
    );
    const box = view.container.querySelector<HTMLElement>('.epv-box');
    const scroller = view.container.querySelector<HTMLElement>('.epv-scroller');
    if (!box || !scroller) throw new Error('page view not drawn');
    // The position is set before the event, because the controller's listeners read scrollLeft
    // when they are called.
    const scrollTo = (left: number) => {
      scroller.scrollLeft = left;
      fireEvent.scroll(scroller);
    };
    return { ...view, box, scrollTo, onPageChanged, controller };
  }

  it('takes the next page\'s height once it is more than half way in, and back below that', () => {
    const { box, scrollTo, onPageChanged } = mount([120, 300]);
    expect(box).toHaveStyle({ height: '120px' });
    // 199 / 400 = 0.4975 still counts as page 0; 201 / 400 = 0.5025 counts as page 1.
    act(() => scrollTo(199));
    expect(box).toHaveStyle({ height: '120px' });
    act(() => scrollTo(201));
    expect(box).toHaveStyle({ height: '300px' });
    act(() => scrollTo(150));
    expect(box).toHaveStyle({ height: '120px' });
    expect(onPageChanged.mock.calls).toEqual([[1], [0]]);
  });

  it('tells no page change after it is gone, and lets go of its controller', () => {
    const { unmount, scrollTo, onPageChanged, controller } = mount([120, 300]);
    const listen = vi.fn();
    controller.addListener(listen);
    unmount();
    // The closure still holds the detached scroller; a listener left on it would now see 400 / 400
    // = page 1 and report it.
    scrollTo(400);
    expect(onPageChanged).not.toHaveBeenCalled();
    expect(listen).not.toHaveBeenCalled();
    expect(controller.page).toBeNull();
  });
});
