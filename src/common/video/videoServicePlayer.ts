import { VIDEO_SERVICE_HOSTS } from './videoAddress';

/** The embedded player's origin: the no-cookie host, which sets no tracking cookies before playing. */
export const EMBED_ORIGIN = `https://www.${VIDEO_SERVICE_HOSTS.noCookie}`;

/** The embedded player for one video, cued (loaded, not started), reporting its events to `appOrigin`. */
export function embedAddress(videoId: string, appOrigin: string): string {
  const query = new URLSearchParams({ enablejsapi: '1', playsinline: '1', rel: '0', origin: appOrigin });
  return `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/** What the app sends the player so that it starts reporting its events. */
export const LISTEN_MESSAGE = JSON.stringify({ event: 'listening', id: 1, channel: 'widget' });

/** Whether a message of the embedded player reports an error of the video. */
export function isPlayerError(data: unknown): boolean {
  if (typeof data !== 'string') return false;
  try {
    const message = JSON.parse(data) as { event?: unknown };
    return typeof message === 'object' && message !== null && message.event === 'onError';
  } catch {
    return false;
  }
}
