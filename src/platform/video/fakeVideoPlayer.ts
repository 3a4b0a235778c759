/*
 * Gives tests video players that play no media: the port creates and keeps them, and the test
 * drives the one it wants. Set-up stays pending after initialize until finishInit settles it, so
 * initialize has to come first. Playing, pausing, seeking and a successful set-up all go through
 * update, which replaces the state and then tells the listeners synchronously.
 */
import type { VideoInfo, VideoPlaybackState, VideoPlayer, VideoPlayerPort } from './videoPlayerPort';

/** Test stand-in for one player: its set-up answers when the test says so. */
export class FakeVideoPlayer implements VideoPlayer {
  state: VideoPlaybackState = { playing: false, position: 0, duration: 0, buffered: 0 };
  looping: boolean | null = null;
  disposed = false;
  /** Whether `play` starts the video (a finished video that will not start again: false). */
  startsOnPlay = true;
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  /**
   * The two ends of the pending set-up promise. Null until initialize runs, so an earlier
   * finishInit settles nothing; a second initialize replaces them, and a first promise not yet
   * settled then stays pending.
   */
  private settle: { resolve: (info: VideoInfo) => void; reject: (error: Error) => void } | null = null;

  constructor(
    readonly url: string,
    readonly headers: Readonly<Record<string, string>>,
  ) {}

  initialize(): Promise<VideoInfo> {
    this.calls.push('initialize');
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  /** Ends the set-up: with the video's facts, or with a failure. */
  finishInit(result: VideoInfo | Error): void {
    if (result instanceof Error) this.settle?.reject(result);
    else {
      // The duration is set before the promise resolves, so code waiting on initialize already
      // finds it in `state`.
      this.update({ duration: result.duration });
      this.settle?.resolve(result);
    }
  }

  attach(): void {
    this.calls.push('attach');
  }

  setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
    return Promise.resolve();
  }

  play(): Promise<void> {
    this.calls.push('play');
    // When `startsOnPlay` is false the call is still logged and resolves, but the state stays as
    // it was and no listener runs.
    if (this.startsOnPlay) this.update({ playing: true });
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    this.update({ playing: false });
    return Promise.resolve();
  }

  seekTo(seconds: number): void {
    this.calls.push(`seek ${seconds}`);
    this.update({ position: seconds });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  update(change: Partial<VideoPlaybackState>): void {
    // A new object each time, so a state read before the change keeps its old values.
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }

  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }
}

/**
 * Keeps its players in creation order; `last` throws while there is none, so a test fails with a
 * clear message.
 */
export class FakeVideoPlayers implements VideoPlayerPort {
  readonly players: FakeVideoPlayer[] = [];

  get last(): FakeVideoPlayer {
    const player = this.players.at(-1);
    if (!player) throw new Error('no player was made');
    return player;
  }

  create(url: string, headers: Readonly<Record<string, string>>): VideoPlayer {
    const player = new FakeVideoPlayer(url, headers);
    this.players.push(player);
    return player;
  }
}
