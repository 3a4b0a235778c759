import { cleartextRefusal, HtmlVideoPlayer } from './htmlVideoPlayer';
import type { VideoPlayer, VideoPlayerPort } from './videoPlayerPort';

/** The host's video path on the app's own origin (the host's `VideoWebViewClient` answers it). */
export const VIDEO_PATH = '/_vantu_video_';

/** The request headers the host's video path passes on, by query parameter. */
const HEADER_PARAMETERS: Readonly<Record<string, string>> = { Referer: 'referer', 'User-Agent': 'ua' };

/**
 * The address on the app's origin at which the host fetches `url` with `headers` (only
 * "Referer" and "User-Agent" are passed; the host also forwards the player's "Range").
 */
export function hostVideoAddress(appOrigin: string, url: string, headers: Readonly<Record<string, string>>): string {
  const query = new URLSearchParams({ u: url });
  for (const [name, parameter] of Object.entries(HEADER_PARAMETERS)) {
    const value = headers[name];
    if (value !== undefined) query.set(parameter, value);
  }
  return `${appOrigin}${VIDEO_PATH}?${query.toString()}`;
}

/**
 * On the device: the web view's video element reads the video through the host, which
 * sends the given "Referer" and "User-Agent". The app is served over https, so an http
 * video is refused (the host and the cleartext rule would refuse it too).
 */
export class HeaderVideoPlayers implements VideoPlayerPort {
  constructor(private readonly appOrigin: string) {}

  create(url: string, headers: Readonly<Record<string, string>>): VideoPlayer {
    return new HtmlVideoPlayer(hostVideoAddress(this.appOrigin, url, headers), cleartextRefusal(url, 'https:'));
  }
}
