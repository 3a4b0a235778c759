import type { VideoInfo, VideoPlaybackState, VideoPlayer, VideoPlayerPort } from './videoPlayerPort';

const STATE_EVENTS = ['play', 'playing', 'pause', 'ended', 'timeupdate', 'progress', 'durationchange', 'seeked'] as const;

const finiteOrZero = (value: number) => (Number.isFinite(value) ? value : 0);

/** The end of the buffered range holding `position`, else of the last range. */
function bufferedEnd(ranges: TimeRanges, position: number): number {
  let end = 0;
  for (let index = 0; index < ranges.length; index++) {
    if (ranges.start(index) <= position && position <= ranges.end(index)) return ranges.end(index);
    end = Math.max(end, ranges.end(index));
  }
  return end;
}

/**
 * Why a page served from `pageProtocol` refuses the video at `url`: an http video on an
 * https page would be blocked as mixed content without a word, so it fails at once instead.
 * Null when it may be loaded.
 */
export function cleartextRefusal(url: string, pageProtocol: string): string | null {
  const isHttp = url.slice(0, 5).toLowerCase() === 'http:';
  return isHttp && pageProtocol === 'https:' ? 'A video over http is not played on a secure page' : null;
}

/**
 * The web view's own video element, reading `src`. A page cannot set "Referer" or
 * "User-Agent" on media requests: in a browser they go as the browser sends them, on
 * the device `src` is the host's video path, which sends them (`headerVideoPlayers.ts`).
 * A player made with a refusal never loads and fails its set-up with it.
 */
export class HtmlVideoPlayer implements VideoPlayer {
  private readonly video: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private current: VideoPlaybackState = { playing: false, position: 0, duration: 0, buffered: 0 };

  constructor(
    src: string,
    private readonly refusal: string | null = null,
  ) {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.playsInline = true;
    video.controls = false;
    if (refusal === null) video.src = src;
    for (const name of STATE_EVENTS) video.addEventListener(name, this.changed);
    this.video = video;
  }

  get state(): VideoPlaybackState {
    return this.current;
  }

  private readonly changed = () => {
    const { video } = this;
    this.current = {
      playing: !video.paused && !video.ended,
      position: finiteOrZero(video.currentTime),
      duration: finiteOrZero(video.duration),
      buffered: bufferedEnd(video.buffered, video.currentTime),
    };
    for (const listener of this.listeners) listener();
  };

  initialize(): Promise<VideoInfo> {
    const { video } = this;
    if (this.refusal !== null) return Promise.reject(new Error(this.refusal));
    return new Promise((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadedmetadata', loaded);
        video.removeEventListener('error', failed);
      };
      const loaded = () => {
        done();
        this.changed();
        resolve({ width: video.videoWidth, height: video.videoHeight, duration: finiteOrZero(video.duration) });
      };
      const failed = () => {
        done();
        reject(new Error(video.error?.message || `media error ${video.error?.code ?? 'unknown'}`));
      };
      if (video.readyState >= HTMLMediaElement.HAVE_METADATA) loaded();
      else {
        video.addEventListener('loadedmetadata', loaded);
        video.addEventListener('error', failed);
      }
    });
  }

  attach(container: HTMLElement): void {
    if (this.video.parentElement !== container) container.appendChild(this.video);
  }

  setLooping(looping: boolean): Promise<void> {
    this.video.loop = looping;
    return Promise.resolve();
  }

  async play(): Promise<void> {
    try {
      await this.video.play();
    } catch {
      // A refused start leaves the video paused; the view sees it in the state.
    }
  }

  pause(): Promise<void> {
    this.video.pause();
    return Promise.resolve();
  }

  seekTo(seconds: number): void {
    this.video.currentTime = seconds;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): Promise<void> {
    const { video } = this;
    this.listeners.clear();
    for (const name of STATE_EVENTS) video.removeEventListener(name, this.changed);
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
    return Promise.resolve();
  }
}

/** In a browser: the video element reads the address itself; the headers go as the browser sends them. */
export class HtmlVideoPlayers implements VideoPlayerPort {
  create(url: string): VideoPlayer {
    return new HtmlVideoPlayer(url, cleartextRefusal(url, window.location.protocol));
  }
}
