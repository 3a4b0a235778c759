import { useMemo } from 'react';
import { NotificationPopupVideoType } from '../../server/entities/notificationPopupVideoType';
import { NetworkVideoContent } from './NetworkVideoContent';
import { extractVideoServiceId, safeNetworkUri } from './videoAddress';
import { VideoErrorFrame } from './VideoFrames';
import { VideoServiceContent } from './VideoServiceContent';

export interface NotificationVideoContentProps {
  /** A video file's address, or a link to the video service. */
  readonly videoUrl: string;
  readonly videoType?: NotificationPopupVideoType;
}

/**
 * A notice's video: a file address plays in the video player, any other kind as a
 * video-service link in its embedded player; what neither can play shows the error frame.
 */
export function NotificationVideoContent({ videoUrl, videoType = NotificationPopupVideoType.unknown }: NotificationVideoContentProps) {
  const isFile = videoType === NotificationPopupVideoType.url;
  const uri = useMemo(() => (isFile ? safeNetworkUri(videoUrl) : null), [isFile, videoUrl]);
  const videoId = useMemo(() => (isFile ? null : extractVideoServiceId(videoUrl)), [isFile, videoUrl]);
  if (uri) return <NetworkVideoContent key={uri.text} uri={uri} />;
  if (videoId !== null) return <VideoServiceContent key={videoId} videoId={videoId} />;
  return <VideoErrorFrame />;
}
