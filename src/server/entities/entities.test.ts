/*
 * Pins how wire texts are turned into enum kinds, and how the three lookups treat a text they do
 * not know. The arrival pop-up lookup throws, while the notice and video lookups fall back to
 * `unknown`.
 */
import { describe, expect, it } from 'vitest';
import { NotificationPopupType, notificationPopupTypeOf } from './notificationPopupType';
import { NotificationPopupVideoType, notificationPopupVideoTypeOf } from './notificationPopupVideoType';
import { PopOutTypeEnum, popOutTypeOf } from './popOutTypeEnum';

describe('popOutTypeOf', () => {
  it.each([
    ['popup', PopOutTypeEnum.popUp],
    ['announcements', PopOutTypeEnum.announcements],
    ['campaigns', PopOutTypeEnum.campaigns],
    ['bonus_msg', PopOutTypeEnum.bonusMsg],
  ])('reads %j as %j', (key, kind) => {
    expect(popOutTypeOf(key)).toBe(kind);
  });

  // Near misses: "pop_up" belongs to the notice kinds, and "popUp" is the enum's member name, not
  // its value.
  it.each(['pop_up', 'Popup', '', 'popUp'])('fails on %j', (key) => {
    expect(() => popOutTypeOf(key)).toThrow('Invalid PopOutTypeEnum.');
  });
});

describe('pop-up notice kinds', () => {
  // The empty text equals the value of `unknown` itself, while "Browser" and undefined match
  // nothing and reach the fallback.
  it.each([
    ['pop_up', NotificationPopupType.popUp],
    ['browser', NotificationPopupType.browser],
    ['slideup_browser', NotificationPopupType.slideupBrowser],
    ['', NotificationPopupType.unknown],
    ['Browser', NotificationPopupType.unknown],
    [undefined, NotificationPopupType.unknown],
  ])('reads the notice kind %j as %j', (key, kind) => {
    expect(notificationPopupTypeOf(key)).toBe(kind);
  });

  it.each([
    ['url', NotificationPopupVideoType.url],
    ['youtube', NotificationPopupVideoType.youtube],
    ['YOUTUBE', NotificationPopupVideoType.unknown],
    [undefined, NotificationPopupVideoType.unknown],
  ])('reads the video kind %j as %j', (key, kind) => {
    expect(notificationPopupVideoTypeOf(key)).toBe(kind);
  });
});
