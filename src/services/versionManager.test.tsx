/*
 * Runs the version comparison and the update check with a fake download host and a fixed installed
 * version of 1.2.3. The update cases go through `setUp`, whose `showCustomDialog` spy pushes the
 * offer onto the app's real navigator, so a result can be read both from the rendered buttons and
 * from the stack of route names. A splash page lies below the offer in each of them, and the
 * shared navigator is emptied afterwards. The check does not wait for the offer to be answered, so
 * `onContinue` is looked at before and after a button is pressed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../base/navigator';
import { useRouteEntry } from '../base/NavigatorView';
import { DialogCloseContext } from '../common/dialogs/dialogClose';
import { AppUpdateHostError } from '../platform/appUpdate';
import { FakeAppUpdate } from '../platform/appUpdate/fakeAppUpdate';
import { ApkVersionCover } from '../server/response/auth';
import { clearNavigator, renderNavigator, stackNames } from '../test/navigatorTestApp';
import { CommonHelper } from '../utils/commonHelper';
import { DialogHelper } from '../utils/dialogHelper';
import { isNewerVersion, VersionManager } from './versionManager';

describe('isNewerVersion', () => {
  // Each row is target, installed, expected. Parts are compared as numbers, so 1.10.0 beats 1.9.9
  // because 10 > 9, which a text comparison would get wrong. The last row needs `BigInt`: as
  // ordinary numbers both first parts would round to the same value, and the second parts, 0
  // against 9, would then give false.
  it.each([
    ['1.2.4', '1.2.3', true],
    ['1.10.0', '1.2.3', true],
    ['1.10.0', '1.9.9', true],
    ['2', '1.9.9', true],
    ['1.2.3.1', '1.2.3', true],
    ['1.2.3', '1.2.3', false],
    ['1.2', '1.2.3', false],
    ['1.1.9', '1.2.3', false],
    ['1.9.9', '1.10.0', false],
    // Missing parts count as 0: these are the same version.
    ['1.2.0', '1.2', false],
    ['1.2', '1.2.0', false],
    ['1.2.0.1', '1.2', true],
    // Not a version: never newer.
    ['', '1.2.3', false],
    ['  ', '1.2.3', false],
    ['1.3.0-beta', '1.2.3', false],
    ['1..3', '1.2.3', false],
    ['v2.0.0', '1.2.3', false],
    ['99999999999999999999.0', '99999999999999999998.9', true],
  ])('%o over installed %o: %s', (target, installed, newer) => {
    expect(isNewerVersion(target, installed)).toBe(newer);
  });
});

/** Stands in for the dialog route: gives the dialog its close action. */
function BareDialogRoute({ children }: { children: ReactNode }) {
  // The close action removes the entry this component was drawn for, not whichever entry is on top
  // at that moment, and passes the dialog's result along with it.
  const entry = useRouteEntry();
  return <DialogCloseContext value={(result) => appNavigator.remove(entry, result)}>{children}</DialogCloseContext>;
}

/**
 * The https link that the offer accepts; the refused-link cases below differ from it in scheme or
 * have no link.
 */
const APK = 'https://dl.vantu.example/vantu-1.3.0.apk';

function setUp() {
  const host = new FakeAppUpdate();
  const manager = new VersionManager({ appUpdate: host, installedVersion: async () => '1.2.3' });
  const onContinue = vi.fn();
  // The dialog becomes a real navigator entry, so closing it shows in `stackNames()`. A missing
  // result is turned into null before the caller gets it.
  const customDialog = vi.spyOn(DialogHelper, 'showCustomDialog').mockImplementation((dialog) =>
    appNavigator
      .push({ name: 'CustomDialog', kind: 'dialog', build: () => <BareDialogRoute>{dialog}</BareDialogRoute> })
      .then((result) => result ?? null),
  );
  // Error messages are only recorded, never pushed, so the stack expected after a failure holds
  // just the splash page and the offer.
  const messageDialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
  // Null is passed on as null, meaning no answer, while `{}` is truthy and becomes a cover without
  // any versions. These take different paths through the check.
  const check = async (fields: ConstructorParameters<typeof ApkVersionCover>[0] | null) => {
    await act(() => manager.checkVersionUpdate(fields && new ApkVersionCover(fields), onContinue));
  };
  return { host, onContinue, customDialog, messageDialog, check };
}

/**
 * Gives null instead of throwing when the button is missing, so the same helper can show that
 * there is no skip.
 */
const button = (name: string) => screen.queryByRole('button', { name });

beforeEach(() => {
  // Pushed before rendering, so the first draw already has a page below the offer and a closed
  // dialog leaves exactly `/splash_screen`.
  void appNavigator.push({ name: '/splash_screen', kind: 'page', build: () => 'splash' });
  renderNavigator();
});

afterEach(() => {
  clearNavigator();
});

describe('VersionManager.checkVersionUpdate', () => {
  it('goes on at once without an answer, waiting for the caller', async () => {
    const { check, onContinue, customDialog } = setUp();
    let finished = false;
    // The flag is set only after 5 ms. If the check called `onContinue` without awaiting it,
    // `check(null)` would return while `finished` is still false.
    onContinue.mockImplementation(() => new Promise<void>((resolve) => setTimeout(() => ((finished = true), resolve()), 5)));
    await check(null);
    expect(finished).toBe(true);
    expect(customDialog).not.toHaveBeenCalled();
  });

  // The latest version alone decides whether there is an offer: with 1.2.3 installed, a forced
  // 1.5.0 beside a latest 1.2.0 still just goes on. Missing versions are read as empty text, which
  // like " " or "latest" is never newer.
  it.each([
    ['no later version', { latestVer: '1.2.3', forceUpdateVer: '1.0.0' }],
    ['only a forced version above the latest', { latestVer: '1.2.0', forceUpdateVer: '1.5.0' }],
    ['a blank target', { latestVer: ' ', forceUpdateVer: '' }],
    ['no target at all', {}],
    ['a target that is no number', { latestVer: 'latest', forceUpdateVer: '1.x' }],
  ])('goes on once without a dialog for %s', async (_case, fields) => {
    const { check, onContinue, customDialog } = setUp();
    await check(fields);
    expect(onContinue).toHaveBeenCalledOnce();
    expect(customDialog).not.toHaveBeenCalled();
  });

  it('offers a later version with a skip that closes the dialog and goes on; the back key does nothing', async () => {
    const { check, onContinue, customDialog } = setUp();
    await check({ latestVer: '1.3.0', forceUpdateVer: '1.0.0', latestApkLink: APK });
    // The second argument holds the dialog options; a tap beside the offer must not close it,
    // since neither button would then have been chosen.
    expect(customDialog.mock.calls[0]?.[1]).toMatchObject({ barrierDismissible: false });
    expect(await screen.findByText('A new version 1.3.0, is available for download.')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'New update available' })).toBeVisible();
    expect(onContinue).not.toHaveBeenCalled();
    // The kit's dialog box, its filled buttons and its HTML text.
    const offer = screen.getByRole('alertdialog', { name: 'New update available' });
    expect(offer).toHaveAttribute('data-dialog-box');
    for (const label of ['Update', 'skip']) expect(button(label)).toHaveClass('kit-filled-btn');
    expect(within(offer).getByText('Click here').closest('.kit-html-text')).not.toBeNull();

    // The entry must survive the back key, otherwise the member would land on the splash page
    // without `onContinue` having been called.
    act(() => appNavigator.handleBackKey());
    expect(stackNames()).toEqual(['/splash_screen', 'CustomDialog']);

    // Nothing is awaited after the click, so the dialog has to close and `onContinue` has to run
    // within the click itself.
    fireEvent.click(button('skip')!);
    expect(stackNames()).toEqual(['/splash_screen']);
    expect(onContinue).toHaveBeenCalledOnce();
  });

  it('forces the minimum version without a skip', async () => {
    const { check } = setUp();
    // Both versions are later than 1.2.3, yet the text names 1.3.0: a forced offer shows the
    // required minimum, not the latest 1.4.0.
    await check({ latestVer: '1.4.0', forceUpdateVer: '1.3.0', latestApkLink: APK });
    expect(await screen.findByText('A new version 1.3.0, is available for download.')).toBeVisible();
    expect(button('Update')).toBeVisible();
    expect(button('skip')).toBeNull();
  });

  it('hands the package to the host, then closes the dialog and stays', async () => {
    const { check, host, onContinue } = setUp();
    await check({ latestVer: '1.3.0', latestApkLink: APK });
    fireEvent.click(await screen.findByRole('button', { name: 'Update' }));
    // Lets the promise of the hand-over settle, and React draw the result, before the stack is
    // read.
    await act(() => Promise.resolve());
    // No `filename` was given, so the host receives an empty text for it rather than undefined.
    expect(host.requests).toEqual([{ fileName: '', urlLink: APK }]);
    expect(stackNames()).toEqual(['/splash_screen']);
    expect(onContinue).not.toHaveBeenCalled();
  });

  it.each([
    ['plain http', 'http://dl.vantu.example/vantu.apk'],
    ['no scheme', 'dl.vantu.example/vantu.apk'],
    ['no link', undefined],
    ['a file', 'file:///sdcard/vantu.apk'],
  ])('never hands over a download link with %s: the error dialog shows and the offer stays', async (_case, link) => {
    const { check, host, messageDialog } = setUp();
    // The update is forced, so there is no skip, and the offer that stays open still holds the
    // member back after the refusal.
    await check({ latestVer: '1.3.0', forceUpdateVer: '1.3.0', filename: 'vantu.apk', latestApkLink: link });
    fireEvent.click(await screen.findByRole('button', { name: 'Update' }));
    await act(() => Promise.resolve());
    expect(host.requests).toEqual([]);
    // Called with no argument at all, unlike a failed hand-over, which passes an object with a
    // `message`.
    expect(messageDialog).toHaveBeenCalledExactlyOnceWith();
    expect(stackNames()).toEqual(['/splash_screen', 'CustomDialog']);
  });

  // Only the text of an `AppUpdateHostError` reaches the member. Its null message and the
  // technical text of any other error both become undefined, which leaves the dialog its default
  // wording.
  it.each([
    ['its message', new AppUpdateHostError('Not enough storage'), { message: 'Not enough storage' }],
    ['the default text when it gave none', new AppUpdateHostError(null), { message: undefined }],
    ['the default text when the host could not be reached', new Error('"AppUpdate" plugin is not implemented on android'), { message: undefined }],
  ])('shows a failed hand-over with %s, and keeps the offer open for a retry', async (_case, failure, shown) => {
    const { check, host, messageDialog, onContinue } = setUp();
    host.failWith = failure;
    await check({ latestVer: '1.3.0', forceUpdateVer: '1.0.0', filename: 'vantu.apk', latestApkLink: APK });
    fireEvent.click(await screen.findByRole('button', { name: 'Update' }));
    await act(() => Promise.resolve());
    expect(messageDialog).toHaveBeenCalledExactlyOnceWith(shown);
    expect(stackNames()).toEqual(['/splash_screen', 'CustomDialog']);
    expect(button('Update')).toBeEnabled();

    // With the failure lifted, the same button succeeds. The fake also records the attempt that
    // failed, hence two equal requests.
    host.failWith = null;
    fireEvent.click(button('Update')!);
    await act(() => Promise.resolve());
    expect(host.requests).toEqual([
      { fileName: 'vantu.apk', urlLink: APK },
      { fileName: 'vantu.apk', urlLink: APK },
    ]);
    expect(stackNames()).toEqual(['/splash_screen']);
    expect(onContinue).not.toHaveBeenCalled();
  });

  it('opens the extra link from the "Click here" line', async () => {
    // Replaced so that the test sees which address is passed on without the link being opened.
    const deepLink = vi.spyOn(CommonHelper, 'deepLink').mockResolvedValue();
    const { check } = setUp();
    await check({ latestVer: '1.3.0', latestApkLink: APK, extraLink: 'https://vantu.example/download' });
    fireEvent.click(await screen.findByRole('button', { name: /Trouble Downloading\? Click here/ }));
    expect(deepLink).toHaveBeenCalledWith('https://vantu.example/download');
  });
});
