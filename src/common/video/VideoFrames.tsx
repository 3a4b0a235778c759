import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { currentTranslations } from '../../gen/translations';
import styles from './video.module.css';

/** A white 16:9 box with one child centred in it. */
export function VideoFrame({ children }: { readonly children: ReactNode }) {
  return <div className={styles['video-frame']}>{children}</div>;
}

/** What a notice shows in place of a video that cannot be played. */
export const VideoErrorFrame = observer(function VideoErrorFrame() {
  return (
    <VideoFrame>
      <div className={styles['video-error']} role="alert">
        <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true" focusable="false" className={styles['video-error-icon']}>
          <path
            fill="currentColor"
            d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
          />
        </svg>
        <p className={styles['video-error-text']}>{currentTranslations().notification.videoCannotBePlayed}</p>
      </div>
    </VideoFrame>
  );
});

/** The spinning ring of a video still being read. */
export function VideoLoadingFrame() {
  return (
    <VideoFrame>
      <span className={styles['video-spinner']} role="progressbar" aria-busy="true" />
    </VideoFrame>
  );
}
