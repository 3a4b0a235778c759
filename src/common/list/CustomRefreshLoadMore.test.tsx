/*
 * Drives the refresh list with hand-made touch, mouse and scroll events and checks when it pulls,
 * when it loads a further page and what its indicator draws. Gestures go to the outer frame, whose
 * `data-pull` attribute tells the state of the pull, while scroll ends go to the element that
 * scrolls. A load is seen only through the mocked `onLoadMore`, and a test that starts one waits
 * for its promise inside `act`, so that what follows meets a settled list.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { TranslationProvider } from '../../gen/translations';
import { CustomRefreshLoadMore, type CustomRefreshLoadMoreProps } from './CustomRefreshLoadMore';

/**
 * The given props are spread after the default `onRefresh`, so a test may replace it.
 */
function mount(props: Partial<CustomRefreshLoadMoreProps>) {
  const view = render(
    <TranslationProvider>
      <CustomRefreshLoadMore onRefresh={() => Promise.resolve()} {...props}>
        <p>History</p>
      </CustomRefreshLoadMore>
    </TranslationProvider>,
  );
  const frame = view.container.querySelector<HTMLElement>('.crl');
  const scroll = view.container.querySelector<HTMLElement>('.crl-scroll');
  if (!frame || !scroll) throw new Error('list not drawn');
  return { ...view, frame, scroll };
}

/** A mouse drag over the list by `delta` px (down positive); jsdom lists sit at both their ends. */
function drag(frame: HTMLElement, delta: number) {
  // The button is not released here, so the pull still reads as dragging when a test looks at
  // `data-pull`; a test that goes on must send the release itself.
  fireEvent.pointerDown(frame, { pointerType: 'mouse', button: 0, clientY: 400 });
  fireEvent.pointerMove(frame, { pointerType: 'mouse', clientY: 400 + delta });
}

describe('CustomRefreshLoadMore', () => {
  it('pulls from the bottom only when a further page existed at set-up', () => {
    const later = observable.box(false);
    const fixedAtStart = mount({ isNextPageAvailable: later, onLoadMore: () => Promise.resolve() });
    // The pull's edges are chosen once, in a state initializer, so turning the flag true after
    // mounting leaves this list with its top edge only.
    runInAction(() => later.set(true));
    drag(fixedAtStart.frame, -60);
    expect(fixedAtStart.frame).toHaveAttribute('data-pull', 'idle');
    fixedAtStart.unmount();

    const paged = mount({ isNextPageAvailable: observable.box(true), onLoadMore: () => Promise.resolve() });
    drag(paged.frame, -60);
    expect(paged.frame).toHaveAttribute('data-pull', 'dragging');
  });

  it('loads the next page at the end of a scroll only once the finger is lifted', async () => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    const { frame, scroll } = mount({ isNextPageAvailable: observable.box(true), onLoadMore });
    fireEvent.pointerDown(frame, { pointerType: 'mouse', button: 0, clientY: 400 });
    // With the pointer still down, the scroll end is reported with `pointerDown` true and must
    // load nothing.
    fireEvent(scroll, new Event('scrollend'));
    expect(onLoadMore).not.toHaveBeenCalled();

    fireEvent.pointerUp(window, { pointerType: 'mouse' });
    fireEvent(scroll, new Event('scrollend'));
    // Both the release, reported as a lift, and the scroll end after it reach the gate, yet
    // together they may load one page only.
    expect(onLoadMore).toHaveBeenCalledOnce();
    await act(() => Promise.resolve());
  });

  it('loads the next page when the finger lifts from a drag at the end that scrolled nothing', async () => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    const { frame } = mount({ isNextPageAvailable: observable.box(true), onLoadMore });
    const lift = async () => {
      fireEvent.touchStart(frame, { touches: [{ clientY: 400 }] });
      // The list of touches must be empty: the handler ignores a touch end while another finger
      // remains.
      fireEvent.touchEnd(frame, { touches: [] });
      await act(() => Promise.resolve());
    };

    await lift();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // A lift elsewhere, with no drag of this list, loads nothing.
    fireEvent.pointerUp(window, { pointerType: 'mouse' });
    // No press came before this release, so `pointerDown` was already false and no lift is
    // reported.
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await lift();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('loads one page per lift of the finger, also when the page comes before the scroll ends', async () => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    const { frame, scroll } = mount({ isNextPageAvailable: observable.box(true), onLoadMore });
    fireEvent.touchStart(frame, { touches: [{ clientX: 200, clientY: 400 }] });
    fireEvent.touchEnd(frame, { touches: [] });
    await act(() => Promise.resolve());
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The same fling comes to rest after the page has come: no second page.
    fireEvent(scroll, new Event('scrollend'));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // A scroll of its own afterwards may load again.
    fireEvent.scroll(scroll);
    // The scroll event just before makes the difference: a scroll end alone, as above, belongs to
    // the lift that has already loaded.
    fireEvent(scroll, new Event('scrollend'));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    await act(() => Promise.resolve());
  });

  it("takes a screen's own scrolling list as its scroll view, without a second scroller or loader", async () => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    const view = render(
      <TranslationProvider>
        <CustomRefreshLoadMore onRefresh={() => Promise.resolve()} isNextPageAvailable={observable.box(true)} onLoadMore={onLoadMore}>
          {(scroll) => (
            <ul ref={scroll.ref} className={scroll.className} data-testid="own">
              <li>Deposit</li>
            </ul>
          )}
        </CustomRefreshLoadMore>
      </TranslationProvider>,
    );
    const own = view.getByTestId('own');
    expect(view.container.querySelectorAll('.crl-scroll')).toHaveLength(1);
    expect(own).toHaveClass('crl-scroll');
    // The flag is true, yet the list adds its loader only to the scroll view it builds itself. The
    // pull indicator's disc lies outside the scroll view and is not counted.
    expect(view.container.querySelectorAll('.crl-scroll .crl-disc')).toHaveLength(0);
    fireEvent(own, new Event('scrollend'));
    expect(onLoadMore).toHaveBeenCalledOnce();
    await act(() => Promise.resolve());
  });

  it('does not pull for a sideways drag or a drag inside a scroller of its content', () => {
    const { frame, container } = mount({});
    fireEvent.pointerDown(frame, { pointerType: 'mouse', button: 0, clientX: 100, clientY: 400 });
    // 60 px across against 10 px down is over the 8 px slop and mostly sideways, so the drag is
    // refused. The refusal lasts until the next press, so the longer downward move that follows
    // cannot pull either.
    fireEvent.pointerMove(frame, { pointerType: 'mouse', clientX: 160, clientY: 410 });
    fireEvent.pointerMove(frame, { pointerType: 'mouse', clientX: 200, clientY: 470 });
    expect(frame).toHaveAttribute('data-pull', 'idle');
    fireEvent.pointerUp(frame, { pointerType: 'mouse' });

    const inner = container.querySelector<HTMLElement>('.crl-main p');
    if (!inner) throw new Error('no content');
    // A nested scroller is recognised by its overflow style together with content taller than its
    // box. jsdom does no layout and reports both heights as 0, so 500 and 100 are set by hand.
    inner.style.overflowY = 'auto';
    Object.defineProperty(inner, 'scrollHeight', { value: 500 });
    Object.defineProperty(inner, 'clientHeight', { value: 100 });
    fireEvent.pointerDown(inner, { pointerType: 'mouse', button: 0, clientX: 100, clientY: 400 });
    fireEvent.pointerMove(inner, { pointerType: 'mouse', clientX: 100, clientY: 460 });
    expect(frame).toHaveAttribute('data-pull', 'idle');
    fireEvent.pointerUp(inner, { pointerType: 'mouse' });

    // A new press clears the refusal. The same 60 px downward now pulls, which shows that the drag
    // above was stopped by where it began.
    drag(frame, 60);
    expect(frame).toHaveAttribute('data-pull', 'dragging');
  });

  // Discs: the pull indicator's, and the loader after the content while a page is left.
  it.each<[string, IObservableValue<boolean>, boolean, number]>([
    ['no load-more operation', observable.box(true), false, 2],
    ['no further page', observable.box(false), true, 1],
  ])('never loads more with %s', async (_case, isNextPageAvailable, withOperation, discs) => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    const { frame, scroll, container } = mount({ isNextPageAvailable, onLoadMore: withOperation ? onLoadMore : undefined });
    fireEvent.touchStart(frame, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(frame, { touches: [] });
    fireEvent(scroll, new Event('scrollend'));
    await act(() => Promise.resolve());
    expect(onLoadMore).not.toHaveBeenCalled();
    // The loader follows the flag alone, not the operation: a true flag without `onLoadMore` still
    // draws it, giving 1 + 1 = 2 discs, while a false flag leaves 1.
    expect(container.querySelectorAll('.crl-disc')).toHaveLength(discs);
    // Nor does a pull at the bottom start.
    drag(frame, -60);
    expect(frame).toHaveAttribute('data-pull', 'idle');
    fireEvent.pointerUp(window, { pointerType: 'mouse' });
    // The same list with the operation and a page left does load: the scroll above would have been enough.
    if (!withOperation) {
      const loading = mount({ isNextPageAvailable, onLoadMore });
      fireEvent(loading.scroll, new Event('scrollend'));
      // The mock is shared with the first list, which never called it, so the one call counted
      // comes from this second list.
      expect(onLoadMore).toHaveBeenCalledOnce();
      await act(() => Promise.resolve());
    }
  });

  it('keeps the hint in the indicator, hidden until pulled far enough', () => {
    const { getByText, container } = mount({});
    expect(getByText('Pull down refresh')).toBeInTheDocument();
    // At rest the indicator is hidden by its style and stays in the document, which is why the
    // hint is found and the height can be measured before any pull.
    expect(container.querySelector('.crl-indicator')).toHaveStyle({ visibility: 'hidden' });
  });

  it('plays the loader only while the indicator shows: a list at rest holds no animation', async () => {
    // jsdom would measure a height of 0; the mocked 60 px becomes the arming distance, which the
    // 200 px drag below clearly exceeds.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 360, 60));
    const { frame, container } = mount({});
    const loader = () => container.querySelector('.crl-indicator [data-animation]');
    // The indicator's height is measured in the first frame.
    await act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    // The list asked for its frame when it mounted, before the test asked for its own, so the
    // height is set by now. At rest a still disc stands in the loader's place.
    expect(loader()).toBeNull();
    act(() => drag(frame, 200));
    expect(container.querySelector('.crl-indicator')).toHaveStyle({ visibility: 'visible' });
    expect(loader()).toHaveAttribute('data-animation', 'assets/lotties/lottie_loader.json');
  });
});
