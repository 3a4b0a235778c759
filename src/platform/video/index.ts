import { HtmlVideoPlayers } from './htmlVideoPlayer';
import type { VideoPlayerPort } from './videoPlayerPort';

export type { VideoInfo, VideoPlaybackState, VideoPlayer, VideoPlayerPort } from './videoPlayerPort';

/** Video files play in the web view's own video element, on the device as in a browser. */
export const videoPlayers: VideoPlayerPort = new HtmlVideoPlayers();
