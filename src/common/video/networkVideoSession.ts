import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { VideoPlayer, VideoPlayerPort } from '../../platform/video/videoPlayerPort';
import { logIt } from '../../utils/logIt';
import { originOf, type NetworkUri } from './videoAddress';

export const VIDEO_USER_AGENT = 'Mozilla/5.0 (Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Mobile';
/** How long after a play tap a video must be playing again, or it counts as broken (ms). */
export const REPLAY_CHECK_MS = 800;

export type NetworkVideoPhase = 'loading' | 'ready' | 'failed';

/** The request headers of a video file at `uri`: the address's origin as referrer, a mobile browser's agent. */
export function videoRequestHeaders(uri: NetworkUri): Record<string, string> {
  return { Referer: `${originOf(uri)}/`, 'User-Agent': VIDEO_USER_AGENT };
}

/**
 * One video file of a notice: set up at once (not waited for), then ready or failed.
 * A video that has played to its end and will not start again counts as failed.
 * Everything that fails goes to the debug log only.
 */
export class NetworkVideoSession {
  phase: NetworkVideoPhase = 'loading';
  /** The player while it is usable; gone after a failed set-up and on disposal. */
  player: VideoPlayer | null = null;
  /** Width over height of the decoded picture; 0 when unknown. */
  aspectRatio = 0;
  private disposed = false;
  private replayCheck: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly players: VideoPlayerPort,
    readonly uri: NetworkUri,
  ) {
    makeObservable<NetworkVideoSession, 'fail' | 'ready'>(this, {
      phase: observable,
      player: observableRef,
      aspectRatio: observable,
      fail: action,
      ready: action,
      dispose: action,
    });
  }

  /** Makes the player and reads the video; its end is seen in `phase`. */
  async start(): Promise<void> {
    const player = this.players.create(this.uri.text, videoRequestHeaders(this.uri));
    runInAction(() => (this.player = player));
    try {
      const info = await player.initialize();
      logIt(`[Video] size=${info.width}x${info.height} duration=${info.duration}s`);
      if (info.width === 0 && info.height === 0) throw new Error('Decoded video has zero dimensions (unsupported codec).');
      await player.setLooping(false);
      if (this.disposed) return;
      this.ready(info.width, info.height);
    } catch (error) {
      logIt(`[Video] init failed: ${error instanceof Error ? error.message : String(error)}`);
      if (this.player === player) runInAction(() => (this.player = null));
      await player.dispose();
      if (!this.disposed) this.fail();
    }
  }

  /** Pauses a playing video, else plays it and checks that it did start again. */
  async togglePlayback(): Promise<void> {
    const player = this.player;
    if (!player || this.phase !== 'ready') return;
    if (player.state.playing) {
      await player.pause();
      return;
    }
    await player.play();
    if (this.replayCheck !== null) clearTimeout(this.replayCheck);
    this.replayCheck = setTimeout(() => {
      this.replayCheck = null;
      if (this.disposed || this.player !== player) return;
      const { playing, duration, position } = player.state;
      if (!playing && duration > 0 && position >= duration) this.fail();
    }, REPLAY_CHECK_MS);
  }

  dispose(): void {
    this.disposed = true;
    if (this.replayCheck !== null) clearTimeout(this.replayCheck);
    const player = this.player;
    this.player = null;
    void player?.dispose();
  }

  private ready(width: number, height: number): void {
    this.aspectRatio = height > 0 ? width / height : 0;
    this.phase = 'ready';
  }

  private fail(): void {
    this.phase = 'failed';
  }
}
