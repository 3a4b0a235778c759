/*
 * Checks how the data of a push becomes a pop-up notice and what the notice writes back. Content
 * may arrive in a slot, as a map or as JSON text, or flat beside the type; in each case
 * `selectedContent` must find it through the type. The second block tests the content alone:
 * fallback keys, video types, values of the wrong kind and the fixed set of written keys.
 */
import { describe, expect, it } from 'vitest';
import { NotificationPopupType } from '../entities/notificationPopupType';
import { NotificationPopupVideoType } from '../entities/notificationPopupVideoType';
import { parseJson, type JsonObject } from '../json';
import { NotificationPopupContent, NotificationPopUpDetails } from './pushPayload';

const json = (text: string) => parseJson(text) as JsonObject;
/**
 * The outer text is valid JSON in each case below, so an error thrown here comes from reading a
 * slot.
 */
const details = (text: string) => NotificationPopUpDetails.fromJson(json(text));

describe('NotificationPopUpDetails', () => {
  it('reads nested content given as a map', () => {
    const notice = details('{"type": "browser", "browser": {"title": "Raya", "browser_link": "https://vantu.example/raya"}}');
    expect(notice.type).toBe(NotificationPopupType.browser);
    expect(notice.selectedContent?.browserLink).toBe('https://vantu.example/raya');
    expect(notice.popUp).toBeUndefined();
  });

  it('reads nested content given as JSON text, as push data maps carry it', () => {
    // The inner `stringify` makes the slot a string, which the slot reader has to parse a second
    // time.
    const notice = details(
      JSON.stringify({ type: 'pop_up', pop_up: JSON.stringify({ title: 'Hi', video_type: 'youtube', video_url: 'abc' }) }),
    );
    expect(notice.selectedContent).toMatchObject({ title: 'Hi', videoType: NotificationPopupVideoType.youtube, videoUrl: 'abc' });
  });

  // A known type decides the slot by itself, so "slideup_browser" wins over a true
  // "is_open_browser". The flag counts only when the type is missing or unknown; "banner" without
  // a flag therefore ends up as a pop-up.
  it.each([
    ['no type', '{"title": "Hi", "text_content": "Body"}', NotificationPopupType.popUp, 'popUp'],
    ['"is_open_browser" TRUE in capitals', '{"title": "Hi", "text_content": "Body", "is_open_browser": "TRUE"}', NotificationPopupType.browser, 'browser'],
    ['"is_open_browser" true', '{"title": "Hi", "is_open_browser": true}', NotificationPopupType.browser, 'browser'],
    ['"is_open_browser" false', '{"title": "Hi", "is_open_browser": "false"}', NotificationPopupType.popUp, 'popUp'],
    ['the type slideup_browser', '{"type": "slideup_browser", "title": "Hi", "is_open_browser": "true"}', NotificationPopupType.slideupBrowser, 'slideupBrowser'],
    ['an unknown type', '{"type": "banner", "title": "Hi"}', NotificationPopupType.popUp, 'popUp'],
  ])('puts flat content with %s in its slot', (_, text, type, slot) => {
    const notice = details(text);
    expect(notice.type).toBe(type);
    // Looking at the slot by name and through `selectedContent` shows that type and slot agree;
    // content stored under another slot would be missed by the getter.
    expect(notice[slot as 'popUp' | 'browser' | 'slideupBrowser']?.title).toBe('Hi');
    expect(notice.selectedContent?.title).toBe('Hi');
  });

  it('prefers nested content to flat keys', () => {
    // The slot named by the type is already filled, so the flat title is never turned into
    // content.
    const notice = details('{"type": "pop_up", "pop_up": {"title": "Nested"}, "title": "Flat"}');
    expect(notice.selectedContent?.title).toBe('Nested');
  });

  it('builds no content from flat keys that are all null', () => {
    // Null counts as absent in the search for flat content, so the type is not raised to pop-up
    // either.
    const notice = details('{"title": null, "image_url": null, "video_url": null}');
    expect(notice.type).toBe(NotificationPopupType.unknown);
    expect(notice.selectedContent).toBeUndefined();
    expect(notice.toJson()).toEqual({ type: '' });
  });

  // The first two texts are valid JSON and fail the check for an object; the third fails in the
  // JSON reader itself, so no message is expected for it.
  it.each([
    ['a list', '{"type": "pop_up", "pop_up": "[1, 2]"}', 'Notification content must be an object'],
    ['a number', '{"type": "pop_up", "pop_up": "5"}', 'Notification content must be an object'],
    ['text that is not JSON', '{"type": "pop_up", "pop_up": "{title"}', undefined],
  ])('fails with a format error on a slot holding the JSON text of %s', (_, text, message) => {
    expect(() => details(text)).toThrow(SyntaxError);
    if (message) expect(() => details(text)).toThrow(message);
  });

  it('passes over a slot holding a number or a list', () => {
    // Unlike the text "5" above, a plain 5 or an array is ignored without an error, and there are
    // no flat keys to fill the slot instead.
    expect(details('{"type": "pop_up", "pop_up": 5, "browser": [1]}').selectedContent).toBeUndefined();
  });

  it('writes the type and only the slots that hold content', () => {
    // Flat content is written back nested. Inside the slot the missing texts appear as null,
    // because the content fields are declared `always`.
    expect(details('{"title": "Hi"}').toJson()).toEqual({
      type: 'pop_up',
      pop_up: { browser_link: null, title: 'Hi', text_content: null, image_url: null, video_type: '', video_url: null },
    });
  });
});

describe('NotificationPopupContent', () => {
  // The fallback key is also used when the first key holds a value of the wrong kind: 5 is not a
  // text, so "b.png" is taken. With two usable texts, "image_url" wins.
  it.each([
    ['{"image_url": "a.png", "image_content": "b.png"}', 'a.png'],
    ['{"image_url": 5, "image_content": "b.png"}', 'b.png'],
    ['{"image_content": "b.png"}', 'b.png'],
    ['{"image_url": 5}', undefined],
  ])('takes the picture of %s as %j', (text, imageUrl) => {
    expect(NotificationPopupContent.fromJson(json(text)).imageUrl).toBe(imageUrl);
  });

  // The match is exact, so "YouTube" is unknown, whereas "is_open_browser" ignores letter case.
  it.each([
    ['"youtube"', NotificationPopupVideoType.youtube],
    ['"url"', NotificationPopupVideoType.url],
    ['"YouTube"', NotificationPopupVideoType.unknown],
    ['5', NotificationPopupVideoType.unknown],
    ['null', NotificationPopupVideoType.unknown],
  ])('reads the video type %s as %j', (value, videoType) => {
    expect(NotificationPopupContent.fromJson(json(`{"video_type": ${value}}`)).videoType).toBe(videoType);
  });

  it('leaves a field empty for a value that is not a text', () => {
    expect(NotificationPopupContent.fromJson(json('{"title": 5, "text_content": true}'))).toMatchObject({
      title: undefined,
      textContent: undefined,
    });
  });

  it('always writes all six keys', () => {
    // The arrays are compared in order, so moving a field in the model breaks this test too.
    expect(Object.keys(new NotificationPopupContent().toJson())).toEqual([
      'browser_link',
      'title',
      'text_content',
      'image_url',
      'video_type',
      'video_url',
    ]);
  });
});
