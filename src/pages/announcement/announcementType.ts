/** The kinds of an announcement; each value is the server's "type". */
export enum AnnouncementTypeEnum {
  content = 'content',
  video = 'video',
  image = 'image',
}

/** The kind named by `type`; fails with "Invalid AnnouncementTypeEnum." for any other text. */
export function announcementTypeOf(type: string): AnnouncementTypeEnum {
  const kind = Object.values(AnnouncementTypeEnum).find((value) => value === type);
  if (kind === undefined) throw new Error('Invalid AnnouncementTypeEnum.');
  return kind;
}

/** The no-cookie YouTube host the video announcements are embedded from. */
export const VIDEO_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/** The embed page of a video id, or null when the id is absent or not one (anything but letters, digits, "_" and "-"). */
export function videoEmbedUrl(videoId: string | undefined): string | null {
  if (videoId === undefined || !VIDEO_ID.test(videoId)) return null;
  return `${VIDEO_EMBED_ORIGIN}/embed/${videoId}?playsinline=1`;
}
