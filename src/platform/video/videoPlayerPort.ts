/** What the player learned about a video once it could read it. */
export interface VideoInfo {
  /** Decoded picture size in pixels; 0 × 0 when no picture could be decoded. */
  readonly width: number;
  readonly height: number;
  /** In seconds. */
  readonly duration: number;
}

/** The player's state as a view draws it; times in seconds. */
export interface VideoPlaybackState {
  readonly playing: boolean;
  readonly position: number;
  readonly duration: number;
  /** The end of the buffered stretch that holds the position (or the furthest one). */
  readonly buffered: number;
}

/** One video file played from an address. */
export interface VideoPlayer {
  /** Reads the video far enough to know its size and length; rejects when it cannot be played. */
  initialize(): Promise<VideoInfo>;
  /** Draws the picture inside `container` (filling it). */
  attach(container: HTMLElement): void;
  setLooping(looping: boolean): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): void;
  readonly state: VideoPlaybackState;
  /** Called at every change of `state`; returns the stop. */
  subscribe(listener: () => void): () => void;
  dispose(): Promise<void>;
}

export interface VideoPlayerPort {
  /** A player for the address; `headers` go with its requests where the platform can send them. */
  create(url: string, headers: Readonly<Record<string, string>>): VideoPlayer;
}
