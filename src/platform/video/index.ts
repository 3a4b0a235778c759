import { isNativePlatform } from '../native';
import { HeaderVideoPlayers } from './headerVideoPlayers';
import { HtmlVideoPlayers } from './htmlVideoPlayer';
import type { VideoPlayerPort } from './videoPlayerPort';

export type { VideoInfo, VideoPlaybackState, VideoPlayer, VideoPlayerPort } from './videoPlayerPort';

/**
 * Video files play in the web view's own video element; on the device it reads them through
 * the host, which sends the request headers a page cannot set.
 */
export const videoPlayers: VideoPlayerPort = isNativePlatform() ? new HeaderVideoPlayers(window.location.origin) : new HtmlVideoPlayers();
