import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { CommonStateEnum } from '../../base/commonState';
import { UIStateEnum } from '../../base/uiState';
import { AsyncDataWidget } from './AsyncDataWidget';
import { CommonStateUI } from './CommonStateUI';
import { CustomSkeletonLoader } from './CustomSkeletonLoader';

class Holder {
  uiState: UIStateEnum;
  constructor(state: UIStateEnum) {
    this.uiState = state;
    // Runs after the assignment above, so the field already exists with its starting value when it
    // becomes observable.
    makeObservable(this, { uiState: observable });
  }
  set(state: UIStateEnum) {
    // `runInAction` makes the change a MobX action, and `act` applies the resulting React update
    // before the next assertion.
    act(() => runInAction(() => (this.uiState = state)));
  }
}

/**
 * Reads the path from the box's attribute, which is there whether or not the animation has loaded.
 * It finds the first box in the page, so render one state view at a time when using it.
 */
const animationPath = () => document.querySelector('[data-animation]')?.getAttribute('data-animation');

describe('CommonStateUI', () => {
  // The button text belongs to the kind: `noInternet` says "Try Again" where the other two say
  // "Retry".
  it.each([
    [CommonStateEnum.error, 'Ooops! Something went wrong.', 'Unexpected error occur, please try again.', 'Retry', 'assets/lotties/lottie_error.json'],
    [CommonStateEnum.empty, 'Content not found', 'Empty list', 'Retry', 'assets/lotties/lottie_empty.json'],
    [CommonStateEnum.noInternet, 'No network connection', 'Please check your network availability and try again later', 'Try Again', 'assets/lotties/lottie_no_internet.json'],
  ])('kind %s shows its title, description, button and animation', (kind, title, description, button, path) => {
    const onRetry = vi.fn();
    render(<CommonStateUI stateEnum={kind} onRetry={onRetry} />);
    expect(screen.getByText(title)).toBeVisible();
    expect(screen.getByText(description)).toBeVisible();
    expect(animationPath()).toBe(path);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // `error` and `empty` are plain functions that return elements, so they are called here and not
  // written as tags.
  it('error() without onRetry has no button; with it, one "Retry" button; empty() has none', () => {
    const { unmount } = render(CommonStateUI.error());
    expect(screen.queryByRole('button')).toBeNull();
    unmount();
    render(
      <>
        {CommonStateUI.error({ onRetry: () => undefined })}
        {CommonStateUI.empty()}
      </>,
    );
    // Both views are on the page, so a list with a single "Retry" shows that the error view has
    // its button and the empty view adds none.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Retry']);
  });
});

describe('AsyncDataWidget', () => {
  it('follows the state: loading view, content, then the error view it is given', () => {
    const holder = new Holder(UIStateEnum.loading);
    render(
      <AsyncDataWidget uiState={holder} onLoading={() => 'Loading games'} onSuccess={() => 'Games'} onError={() => 'Could not load games'} />,
    );
    expect(screen.getByText('Loading games')).toBeVisible();
    holder.set(UIStateEnum.success);
    expect(screen.getByText('Games')).toBeVisible();
    holder.set(UIStateEnum.error);
    expect(screen.getByText('Could not load games')).toBeVisible();
  });

  // Both rows end in the same fallback: a missing `onError` yields undefined and the other yields
  // null, and `??` replaces either with the default error view.
  it.each([
    ['no onError', undefined],
    ['an onError that gives nothing', () => null],
  ])('on error with %s shows the error state without a button', (_case, onError) => {
    render(<AsyncDataWidget uiState={new Holder(UIStateEnum.error)} onLoading={() => null} onSuccess={() => null} onError={onError} />);
    expect(screen.getByText('Ooops! Something went wrong.')).toBeVisible();
    expect(screen.getByText('Unexpected error occur, please try again.')).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('CustomSkeletonLoader', () => {
  // The error row separates the two effects: the bones stay on as in loading, but taps get
  // through, because only loading blocks them.
  it.each([
    [UIStateEnum.loading, 'on', true],
    [UIStateEnum.error, 'on', false],
    [UIStateEnum.success, 'off', false],
  ])('in %s the skeleton is %s; taps blocked: %s', (state, skeleton, blocked) => {
    render(
      <CustomSkeletonLoader uiState={new Holder(state)}>
        <p>Balance</p>
      </CustomSkeletonLoader>,
    );
    // The paragraph is a direct child of the loader's box, so its parent is the element that
    // carries the attribute and the classes.
    const frame = screen.getByText('Balance').parentElement;
    expect(frame).toHaveAttribute('data-skeleton', skeleton);
    // Compares with the bare class name, so the test setup has to leave CSS module names unscoped.
    expect(frame?.classList.contains('sk-blocked')).toBe(blocked);
  });

  it('switches as the state changes and keeps a state view inside it out of the bones', () => {
    const holder = new Holder(UIStateEnum.loading);
    render(
      <CustomSkeletonLoader uiState={holder}>
        <CommonStateUI stateEnum={CommonStateEnum.empty} />
      </CustomSkeletonLoader>,
    );
    // `closest` climbs from the title to the wrapper that the state view puts around itself, which
    // exempts it from the skeleton.
    expect(screen.getByText('Content not found').closest('.sk-keep')).not.toBeNull();
    holder.set(UIStateEnum.success);
    // The same climb, now to the loader's own box, whose attribute must have followed the change
    // of state.
    expect(screen.getByText('Content not found').closest('.sk')).toHaveAttribute('data-skeleton', 'off');
  });
});
