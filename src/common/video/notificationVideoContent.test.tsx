/*
 * Renders a notice's video and checks which of the three outcomes appears: embedded player, file
 * player or error frame. The platform's players are replaced by a fake that records those created,
 * so an empty list shows that the file route was not taken.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationProvider } from '../../gen/translations';
import type { FakeVideoPlayers } from '../../platform/video/fakeVideoPlayer';
import { videoPlayers } from '../../platform/video';
import { NotificationPopupVideoType } from '../../server/entities/notificationPopupVideoType';
import { NotificationVideoContent } from './NotificationVideoContent';

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import. The component and the tests then share one instance.
vi.mock('../../platform/video', async () => {
  const { FakeVideoPlayers } = await import('../../platform/video/fakeVideoPlayer');
  return { videoPlayers: new FakeVideoPlayers() };
});
const players = videoPlayers as FakeVideoPlayers;

beforeEach(() => {
  // That shared instance outlives each test, and the length checks need it to start empty.
  players.players.length = 0;
});

function show(videoUrl: string, videoType: NotificationPopupVideoType) {
  return render(
    <TranslationProvider>
      <NotificationVideoContent videoUrl={videoUrl} videoType={videoType} />
    </TranslationProvider>,
  );
}

/**
 * `getByText` matches the whole string, so this must equal the translation that the error frame
 * draws.
 */
const errorText = "This video can't be played on your device.";

describe('NotificationVideoContent', () => {
  it('plays a service link of unknown kind in the service\'s player, cued', () => {
    const { container } = show('https://youtu.be/abcdef123', NotificationPopupVideoType.unknown);
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toMatch(/^https:\/\/www\.youtube-nocookie\.com\/embed\/abcdef123\?/);
    expect(frame?.getAttribute('src')).not.toContain('autoplay');
    expect(players.players).toHaveLength(0);
  });

  // The kind decides, not the host: the same link that is embedded above goes to the file player
  // here. Set-up is never finished, so the loading ring stays.
  it('tries a service link of the file kind as a video file', () => {
    show('https://youtu.be/abcdef123', NotificationPopupVideoType.url);
    expect(players.last.url).toBe('https://youtu.be/abcdef123');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  // Each row is refused for its own reason: a scheme other than http or https, an id of three
  // characters where six are needed, and a host that is not the video service's.
  it.each([
    ['a file address without http', 'file:///sdcard/v.mp4', NotificationPopupVideoType.url],
    ['a service link without an id', 'https://www.youtube.com/watch?v=abc', NotificationPopupVideoType.youtube],
    ['another site', 'https://vimeo.com/123456', NotificationPopupVideoType.unknown],
  ])('shows the error frame at once for %s, without any request', (_case, url, kind) => {
    show(url, kind);
    expect(screen.getByText(errorText)).toBeVisible();
    expect(players.players).toHaveLength(0);
  });
});
