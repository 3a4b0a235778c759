/*
 * Renders the screen frame and the tab-page wrapper into a DOM and reads back styles, focus,
 * visibility and text; the state texts and the view-model base are checked by calling them
 * directly. Screens go through `mount`, which supplies the translation provider around them. The
 * current language is shared by the cases, and the expected strings are English, so a case that
 * switches to Chinese needs a switch back before the next one reads a text.
 */
import * as React from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocale, TranslationProvider, setLocale } from '../gen/translations';
import { BaseScreen } from './BaseScreen';
import { AppStateExt, CommonStateEnum } from './commonState';
import { BaseVM } from './baseVM';
import { KeepAliveWrapper } from './KeepAliveWrapper';
import { ScaffoldKey } from './scaffoldKey';
import { argb } from './color';

const mount = (ui: React.ReactNode) => render(<TranslationProvider>{ui}</TranslationProvider>);

describe('BaseScreen', () => {
  afterEach(async () => {
    // Runs inside `act` so that a re-render caused by the switch finishes before the next case
    // starts.
    await act(() => setLocale(AppLocale.en));
  });

  it('by default shows the content in a white scaffold inside the safe area', () => {
    const { container } = mount(<BaseScreen>content</BaseScreen>);
    const frame = container.querySelector('.screen-scaffold') as HTMLElement;
    expect(frame.style.background).toBe('rgb(255, 255, 255)');
    expect(frame.querySelector('.screen-safe-area')).toHaveTextContent('content');
  });

  it('without scaffold and safe area the content sits on a transparent body', () => {
    const { container } = mount(<BaseScreen screenConfig={{ useScaffold: false, useSafeArea: false }}>content</BaseScreen>);
    expect(container.querySelector('.screen-scaffold')).toBeNull();
    const body = container.querySelector('.screen-body') as HTMLElement;
    // No `bodyColor` is configured here, so this is the fallback value of the body's inline style.
    expect(body.style.background).toBe('transparent');
    expect(body).not.toHaveClass('screen-safe-area');
  });

  it('uses the configured colours', () => {
    const { container } = mount(
      <BaseScreen screenConfig={{ useScaffold: true, useSafeArea: true, backgroundColor: argb(0x14212121) }}>x</BaseScreen>,
    );
    // The colour is alpha first: 0x14 is 20, and 20 / 255 is about 0.0784, while 0x21 is 33 for
    // red, green and blue. The pattern is left open at the end so that the rounding of the alpha
    // does not matter.
    expect((container.querySelector('.screen-scaffold') as HTMLElement).style.background).toMatch(/^rgba\(33, 33, 33, 0\.078/);
  });

  it('a tap on empty space drops the keyboard focus; a tap on a control keeps it', async () => {
    const user = userEvent.setup();
    mount(
      <BaseScreen>
        <input aria-label="name" />
        <button type="button">Go</button>
        <p>empty space</p>
      </BaseScreen>,
    );
    const field = screen.getByLabelText('name');
    await user.click(field);
    await user.click(screen.getByRole('button', { name: 'Go' }));
    // The tap bubbles to the frame's `unfocus`, which finds a control at the target and returns
    // early, so the button keeps the focus the click gave it.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Go' }));
    await user.click(field);
    await user.click(screen.getByText('empty space'));
    // The paragraph is no control and sits in none. A document with nothing focused reports its
    // body as the active element.
    expect(document.activeElement).toBe(document.body);
  });

  it('opens its drawer only from code and closes it from the scrim', async () => {
    const user = userEvent.setup();
    // The test holds the key because the drawer is rendered only when both `drawer` and
    // `scaffoldKey` are given, and the key is what opens it. There is no route around this screen,
    // so the drawer installs no back guard.
    const key = new ScaffoldKey();
    const { container } = mount(
      <BaseScreen scaffoldKey={key} drawer={<nav>menu</nav>}>
        body
      </BaseScreen>,
    );
    expect(screen.queryByText('menu')).toBeNull();
    act(() => key.openDrawer());
    expect(screen.getByText('menu')).toBeVisible();
    await user.click(container.querySelector('.screen-drawer-scrim') as Element);
    expect(screen.queryByText('menu')).toBeNull();
  });

  it('renders again with the new texts when the language switches', async () => {
    // The text is looked up while this component renders and reaches `BaseScreen` as a finished
    // string. Rendering the frame alone again would show the old text, so the component itself has
    // to be an observer.
    const StateButton = observer(function StateButton() {
      return <BaseScreen>{AppStateExt.btnText(CommonStateEnum.noInternet)}</BaseScreen>;
    });
    mount(<StateButton />);
    expect(screen.getByText('Try Again')).toBeInTheDocument();
    await act(() => setLocale(AppLocale.cn));
    expect(screen.queryByText('Try Again')).toBeNull();
  });
});

describe('AppStateExt', () => {
  it.each([
    [CommonStateEnum.error, 'Ooops! Something went wrong.', 'Retry', 'assets/lotties/lottie_error.json'],
    [CommonStateEnum.empty, 'Content not found', 'Retry', 'assets/lotties/lottie_empty.json'],
    [CommonStateEnum.noInternet, 'No network connection', 'Try Again', 'assets/lotties/lottie_no_internet.json'],
  ])('state %s', (state, title, btnText, path) => {
    expect(AppStateExt.title(state)).toBe(title);
    expect(AppStateExt.btnText(state)).toBe(btnText);
    expect(AppStateExt.path(state)).toBe(path);
  });

  it('gives the same Chinese text for both retry buttons', async () => {
    await setLocale(AppLocale.cn);
    // Both looks read the same `common.retry` text; the no-network look has a text of its own and
    // is left out.
    expect(AppStateExt.btnText(CommonStateEnum.error)).toBe(AppStateExt.btnText(CommonStateEnum.empty));
    // The `afterEach` that restores English belongs to the first `describe`, so this case switches
    // back itself.
    await setLocale(AppLocale.en);
  });
});

describe('BaseVM', () => {
  it('starts with its content shown', () => {
    expect(new BaseVM().uiState).toBe('success');
  });

  // The last column is true when the key holds a value. The missing key already fails the own-key
  // check; the other false rows have the key and fail on its value.
  it.each([
    ['a missing key', {}, false],
    ['null', { k: null }, false],
    ['the empty text', { k: '' }, false],
    ['an empty list', { k: [] }, false],
    ['an empty map', { k: {} }, false],
    ['0', { k: 0 }, true],
    ['false', { k: false }, true],
    ['a text', { k: 'x' }, true],
  ])('checkIfKeyValeyEmpty with %s', (_case, map, result) => {
    expect(new BaseVM().checkIfKeyValeyEmpty(map, 'k')).toBe(result);
  });
});

describe('KeepAliveWrapper', () => {
  it('mounts on first show and keeps the state of a hidden page', async () => {
    const user = userEvent.setup();
    function Counter() {
      const [count, setCount] = React.useState(0);
      // The count lives in component state, so a remount would show "count 0" again.
      return <button onClick={() => setCount(count + 1)}>{`count ${count}`}</button>;
    }
    const { rerender } = render(
      <KeepAliveWrapper active={false}>
        <Counter />
      </KeepAliveWrapper>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <KeepAliveWrapper active>
        <Counter />
      </KeepAliveWrapper>,
    );
    await user.click(screen.getByRole('button'));
    rerender(
      <KeepAliveWrapper active={false}>
        <Counter />
      </KeepAliveWrapper>,
    );
    // Role queries skip hidden elements by default, so the hidden button is looked up by its text.
    expect(screen.getByText('count 1', { selector: 'button' })).not.toBeVisible();
    rerender(
      <KeepAliveWrapper active>
        <Counter />
      </KeepAliveWrapper>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
  });
});
