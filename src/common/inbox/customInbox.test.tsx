/*
 * Checks which parts a notice's body gets, whether a notice is worth a sheet, and that the
 * rendered body follows the same order. The two content functions are called directly with plain
 * arguments; the last case renders the body through `CustomInbox.page`, so no app bar is involved.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TranslationProvider } from '../../gen/translations';
import { NotificationPopupVideoType } from '../../server/entities/notificationPopupVideoType';
import { CustomInbox } from './CustomInbox';
import { hasNotificationContent, inboxParts } from './inboxContent';
import type { InboxScreenArgs } from './inboxScreenArgs';

// Only the image view is replaced; its wrapper with the class `inbox-image` is still drawn by the
// body, and so is the real video view.
vi.mock('../image/ImageLoadingView', () => ({ ImageLoadingView: () => <img alt="notice" /> }));

const text = 'Deposit today.';
const image = 'https://cdn.vantu.example/a.png';
const video = 'https://youtu.be/abcdef123';

describe('the inbox body', () => {
  it.each<[string, InboxScreenArgs, string[]]>([
    ['text only', { content: text }, ['text']],
    ['text, image and video', { content: text, imageUrl: image, videoUrl: video }, ['text', 'divider', 'image', 'divider', 'video']],
    ['image and video', { imageUrl: image, videoUrl: video }, ['image', 'divider', 'video']],
    ['text and video', { content: text, videoUrl: video }, ['text', 'divider', 'video']],
    ['a blank text', { content: '  ' }, ['text']],
    ['empty fields', { content: '', imageUrl: '', videoUrl: '' }, []],
  ])('%s', (_case, args, parts) => {
    expect(inboxParts(args)).toEqual(parts);
  });

  // Blank text gives `inboxParts` a part but does not count here, because this check trims first.
  it.each<[InboxScreenArgs, boolean]>([
    [{ content: text }, true],
    [{ content: '  \n' }, false],
    [{ imageUrl: ' ', videoUrl: video }, true],
    [{ title: 'Only a title' }, false],
  ])('%o deserves a sheet: %s', (args, expected) => {
    expect(hasNotificationContent(args)).toBe(expected);
  });

  it('draws text, divider, image, divider and video in that order', () => {
    const { container } = render(
      <TranslationProvider>
        {CustomInbox.page({ content: text, imageUrl: image, videoUrl: video, videoType: NotificationPopupVideoType.youtube })}
      </TranslationProvider>,
    );
    // The first class names each child; a missing body gives an empty list, which fails the
    // comparison below.
    const drawn = [...(container.querySelector('.inbox-body')?.children ?? [])].map((child) => child.className.split(' ')[0]);
    expect(drawn).toEqual(['inbox-text', 'inbox-divider', 'inbox-image', 'inbox-divider', 'video-service']);
  });
});
