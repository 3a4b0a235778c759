import { useEffect, useRef, useState } from 'react';
import { embedAddress, EMBED_ORIGIN, isPlayerError, LISTEN_MESSAGE } from './videoServicePlayer';
import { VideoErrorFrame } from './VideoFrames';
import styles from './video.module.css';

/**
 * The video service's embedded player at 16:9 for one video id, cued. The first error
 * it reports (or a frame that fails to load) gives the error frame for good.
 */
export function VideoServiceContent({ videoId }: { readonly videoId: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== EMBED_ORIGIN || event.source !== frame.current?.contentWindow) return;
      if (isPlayerError(event.data)) setFailed(true);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  if (failed) return <VideoErrorFrame />;
  return (
    <div className={styles['video-service']}>
      <iframe
        ref={frame}
        className={styles['video-service-frame']}
        title={videoId}
        src={embedAddress(videoId, window.location.origin)}
        // The player keeps the service's own origin; it never gets the app's.
        sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
        allow="encrypted-media; picture-in-picture; fullscreen"
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={(event) => event.currentTarget.contentWindow?.postMessage(LISTEN_MESSAGE, EMBED_ORIGIN)}
        onError={() => setFailed(true)}
      />
    </div>
  );
}
