import { isNotEmpty } from '../../utils/commonHelper';
import type { InboxScreenArgs } from './inboxScreenArgs';

/** The parts of a notice's body, in the order they are drawn. */
export type InboxPart = 'text' | 'divider' | 'image' | 'video';

/**
 * Text, image and video, each when given (present and not empty), with a divider
 * between the text and what follows it and between the image and the video.
 */
export function inboxParts(args: InboxScreenArgs): InboxPart[] {
  const text = isNotEmpty(args.content);
  const image = isNotEmpty(args.imageUrl);
  const video = isNotEmpty(args.videoUrl);
  const parts: InboxPart[] = [];
  if (text) parts.push('text');
  if (text && (image || video)) parts.push('divider');
  if (image) parts.push('image');
  if (image && video) parts.push('divider');
  if (video) parts.push('video');
  return parts;
}

const hasText = (value: string | undefined) => value !== undefined && value.trim() !== '';

/** Whether a notice has a text, an image or a video worth a sheet (blanks do not count). */
export function hasNotificationContent(args: InboxScreenArgs): boolean {
  return hasText(args.content) || hasText(args.imageUrl) || hasText(args.videoUrl);
}
