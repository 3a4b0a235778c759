/*
 * Tests the announcements dialog from its helpers up to the mounted component: which ids end up
 * hidden, which video ids yield an embed address, how the countdown runs, and how pages load and
 * close. Announcements are built from JSON through the real parser, so absent fields behave as
 * they do in a response. The countdown tests use a view model alone with fake timers, while the
 * dialog tests run in a mounted dialog app with test services.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../base/navigator';
import { registry } from '../../base/registry';
import { mountDialogApp, resetDialogApp } from '../../common/dialogs/dialogTestApp';
import { parseJson, type JsonObject } from '../../server/json';
import { Announcement } from '../../server/response/home';
import { registerTestServices } from '../../services/servicesForTests';
import type { UserService } from '../../services/userService';
import { DialogHelper } from '../../utils/dialogHelper';
import { LogIt } from '../../utils/logIt';
import { AnnouncementDialog } from './AnnouncementDialog';
import { videoEmbedUrl } from './announcementType';
import { AnnouncementVM, hiddenIdsAfter } from './announcementVM';

const read = (json: string) => Announcement.fromJson(parseJson(json) as JsonObject);
/**
 * An announcement whose "do not show again" box is already ticked, without going through the
 * dialog.
 */
const marked = (json: string) => {
  const announcement = read(json);
  announcement.setDoNotShowAgain(true);
  return announcement;
};

describe('hiddenIdsAfter', () => {
  it('adds each marked id once, never an absent one, and drops stored nulls', () => {
    const list = [marked('{"id":2}'), read('{"id":3}'), marked('{"id":1}'), marked('{"type":"content"}')];
    // Stored ids come first and keep their order: the null goes, leaving 1 and 7. Of the list, 2
    // is marked and new, so it is appended; 3 is not marked, 1 is already stored, and the last one
    // is marked but has no id.
    expect(hiddenIdsAfter([1, null, 7], list)).toEqual([1, 7, 2]);
    expect(hiddenIdsAfter([], [read('{"id":4}')])).toEqual([]);
  });
});

describe('videoEmbedUrl', () => {
  // The id ends up in an address, so the whole of it must consist of accepted characters: a slash,
  // a question mark, a space or even a trailing newline gives null, just as an absent or empty id
  // does.
  it.each([
    ['aqz-KE-bpKQ', 'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ?playsinline=1'],
    ['a_b', 'https://www.youtube-nocookie.com/embed/a_b?playsinline=1'],
    [undefined, null],
    ['', null],
    ['../../evil', null],
    ['abc?autoplay=1', null],
    ['abc def', null],
    ['abc\n', null],
  ])('%j gives %j', (id, url) => {
    expect(videoEmbedUrl(id)).toBe(url);
  });
});

describe('the countdown', () => {
  // Timers and clock are fixed before a view model exists, so its interval and its idea of the
  // current time both come from the fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-12-27T00:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());
  // Seconds, not milliseconds, because `timespan` is given in seconds.
  const now = Date.parse('2026-12-27T00:00:00Z') / 1000;

  it('counts down each second to 0 and stays there; an announcement without one has no row', () => {
    // Three cases side by side: one ending in 2 s, one with the flag but no end time, and one that
    // ended 50 s ago.
    const vm = new AnnouncementVM([read(`{"countdown":true,"timespan":${now + 2}}`), read('{"countdown":true}'), read(`{"countdown":true,"timespan":${now - 50}}`)]);
    vm.onInit();
    expect(vm.countdown.get()).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(vm.countdown.get()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(vm.countdown.get()).toBe(0);
    vi.advanceTimersByTime(5000);
    // Ticking stops at 0. Seven seconds have now passed on the fake clock, which the value after
    // switching back relies on.
    expect(vm.countdown.get()).toBe(0);
    vm.indexOnTap(1);
    expect(vm.countdown.get()).toBeNull();
    vm.indexOnTap(2);
    // The end time lies in the past, so the value starts below 1 instead of being counted down to
    // 0.
    expect(vm.countdown.get()).toBeLessThan(1);
    vm.indexOnTap(0);
    // Counted again from the current time, 7 s later: already past.
    expect(vm.countdown.get()).toBe(-5);
    vm.onClose();
    // Closing must leave no interval behind, or it would go on ticking after the dialog is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('AnnouncementDialog', () => {
  let userService: UserService;
  // Log output is silenced and the registry emptied before the services are registered; the dialog
  // app is mounted last.
  beforeEach(async () => {
    LogIt.sink = () => undefined;
    registry.reset();
    ({ userService } = await registerTestServices());
    mountDialogApp();
  });
  afterEach(() => {
    resetDialogApp();
    registry.reset();
  });

  // Opens the dialog and returns a function rather than a flag, because `closed` changes later,
  // when the dialog's promise resolves.
  function open(list: Announcement[]) {
    let closed = false;
    act(() => {
      void DialogHelper.showCustomDialog(createElement(AnnouncementDialog, { announcementList: list }), { maxHeightRatio: 0.9, replaceDialogContent: true }).then(
        () => (closed = true),
      );
    });
    return () => closed;
  }

  it('shows an unreadable type as the error view on its own page while the index buttons keep working', async () => {
    const user = userEvent.setup();
    open([read('{"id":1,"type":"poster"}'), read('{"id":2,"type":"content","content":"<p>Second one</p>"}')]);
    // An unknown type such as `poster` fails on its own page only; the second page must still open
    // from its index button.
    expect(screen.getByTestId('announcement-page-1').querySelector('[data-state="error"]')).not.toBeNull();
    await user.click(screen.getByRole('tab', { name: '2' }));
    expect(screen.getByText('Second one')).toBeVisible();
    expect(screen.getByRole('tab', { name: '2' })).toHaveAttribute('aria-selected', 'true');
  });

  it('stores the marked announcements when closed with its button, and nothing when closed otherwise', async () => {
    const user = userEvent.setup();
    const list = [read('{"id":11,"type":"content","content":"<p>A</p>"}'), read('{"id":12,"type":"content","content":"<p>B</p>"}')];
    const closed = open(list);
    await user.click(screen.getByRole('tab', { name: '2' }));
    // Pages stay mounted while another is shown, so `hidden: true` is needed to find the boxes of
    // both. Index 1 is then the box of the second page, the one with id 12.
    const boxes = screen.getAllByRole('checkbox', { hidden: true });
    await user.click(boxes[1] as HTMLElement);
    await user.click(screen.getByTestId('announcement-close'));
    await vi.waitFor(() => expect(closed()).toBe(true));
    expect(userService.getHiddenAnnouncementIdList()).toEqual([12]);
    // Only the page is left on the stack, so the dialog's entry has been removed as well.
    expect(appNavigator.stack.map((entry) => entry.kind)).toEqual(['page']);

    const again = open([read('{"id":13,"type":"content","content":"<p>C</p>"}')]);
    await user.click(screen.getByRole('checkbox'));
    // Going back closes the dialog without its button, so the tick on 13 is dropped and the stored
    // list stays at 12.
    act(() => appNavigator.back());
    await vi.waitFor(() => expect(again()).toBe(true));
    expect(userService.getHiddenAnnouncementIdList()).toEqual([12]);
  });

  it('loads a picture or a video page only once its page is shown, and keeps it when another is chosen', async () => {
    const user = userEvent.setup();
    open([
      read('{"id":21,"type":"content","content":"<p>Text first</p>"}'),
      read('{"id":22,"type":"image","image":{"mobile":"https://cdn.vantu.example/a.png"}}'),
      read('{"id":23,"type":"video","video":"abc123"}'),
    ]);
    const page = (n: number) => screen.getByTestId(`announcement-page-${n}`);
    // The first page is the one shown, so neither the picture nor the video may have been created
    // yet; the video page has just its empty content box.
    expect(page(2).querySelector('[data-image]')).toBeNull();
    expect(page(3).querySelector('iframe, [data-testid="web-page"]')).toBeNull();
    expect(page(3).querySelector('.an-content')?.childElementCount).toBe(0);
    await user.click(screen.getByRole('tab', { name: '2' }));
    expect(page(2).querySelector('[data-image]')).not.toBeNull();
    await user.click(screen.getByRole('tab', { name: '3' }));
    // Waits, as the video content may appear some time after the click.
    await vi.waitFor(() => expect(page(3).querySelector('.an-content')?.childElementCount).toBeGreaterThan(0));
    await user.click(screen.getByRole('tab', { name: '1' }));
    // Back on the first page, the visited pages keep their content, so returning to them does not
    // load it anew.
    expect(page(2).querySelector('[data-image]')).not.toBeNull();
    expect(page(3).querySelector('.an-content')?.childElementCount).toBeGreaterThan(0);
  });
});
