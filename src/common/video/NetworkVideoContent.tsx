/*
 * Plays one video file through a session owned by the mounted component. An effect creates and
 * starts the session, whose observable phase and player decide between ring, error frame and
 * player view. That view reads play state, position and buffering from the player's own
 * subscription, while taps go back through the session, which also checks that a replay really
 * started.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { observer } from 'mobx-react-lite';
import { videoPlayers } from '../../platform/video';
import type { VideoPlayer } from '../../platform/video/videoPlayerPort';
import { NetworkVideoSession } from './networkVideoSession';
import type { NetworkUri } from './videoAddress';
import { VideoErrorFrame, VideoLoadingFrame } from './VideoFrames';
import { VideoProgressBar } from './VideoProgressBar';
import styles from './video.module.css';

const PlayGlyph = ({ playing }: { readonly playing: boolean }) => (
  <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path fill="currentColor" d={playing ? 'M6 19h4V5H6v14zm8-14v14h4V5h-4z' : 'M8 5v14l11-7z'} />
  </svg>
);

function ReadyVideo({ session, player }: { readonly session: NetworkVideoSession; readonly player: VideoPlayer }) {
  const picture = useRef<HTMLDivElement>(null);
  // React compares snapshots by identity, so `player.state` has to stay the same object until
  // something changes; a fresh object per read would make it render endlessly.
  const state = useSyncExternalStore(
    (changed) => player.subscribe(changed),
    () => player.state,
  );
  useEffect(() => {
    if (picture.current) player.attach(picture.current);
  }, [player]);
  const toggle = () => void session.togglePlayback();
  // The session leaves 0 when the height is unknown, and the box then falls back to 16:9. A plain
  // read is enough here, because the ratio is set in the same action that makes the phase ready.
  const ratio = session.aspectRatio > 0 ? session.aspectRatio : 16 / 9;
  return (
    <div className={styles['video-player']}>
      <div className={styles['video-picture-box']} style={{ aspectRatio: String(ratio) }} onClick={toggle}>
        <div ref={picture} className={styles['video-picture-host']} />
        <button
          type="button"
          className={styles['video-play']}
          aria-label={state.playing ? 'Pause' : 'Play'}
          onClick={(event) => {
            // The surrounding box toggles on click too, so a bubbling click would toggle twice for
            // one tap.
            event.stopPropagation();
            toggle();
          }}
        >
          <PlayGlyph playing={state.playing} />
        </button>
      </div>
      <VideoProgressBar player={player} position={state.position} buffered={state.buffered} duration={state.duration} />
    </div>
  );
}

/** A video file of a notice, read when shown: a ring while loading, the error frame when it cannot play. */
export const NetworkVideoContent = observer(function NetworkVideoContent({ uri }: { readonly uri: NetworkUri }) {
  const [session, setSession] = useState<NetworkVideoSession | null>(null);
  // Runs again when `uri` is another object, even with equal text, so callers should keep it
  // stable between renders. The cleanup disposes the old session, which also stops a load still in
  // progress from becoming ready.
  useEffect(() => {
    const started = new NetworkVideoSession(videoPlayers, uri);
    setSession(started);
    void started.start();
    return () => started.dispose();
  }, [uri]);

  // The session is null on the first render, since effects run after it.
  if (!session || session.phase === 'loading') return <VideoLoadingFrame />;
  if (session.phase === 'failed' || !session.player) return <VideoErrorFrame />;
  return <ReadyVideo session={session} player={session.player} />;
});
