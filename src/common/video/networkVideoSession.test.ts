/*
 * Drives a video session against fake players, from set-up through play, pause and replay to
 * disposal. Each test decides when the fake's set-up ends and with what result, so the states in
 * between can be checked. The replay tests switch to fake timers to step exactly to the session's
 * deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayers } from '../../platform/video/fakeVideoPlayer';
import { NetworkVideoSession, REPLAY_CHECK_MS } from './networkVideoSession';
import { safeNetworkUri } from './videoAddress';

const address = safeNetworkUri('https://cdn.vantu.example/promo.mp4');
// Narrows the nullable result once, so the tests can use `uri` without checks.
if (!address) throw new Error('test address');
const uri = address;

let players: FakeVideoPlayers;
beforeEach(() => {
  players = new FakeVideoPlayers();
});
// Fake timers would otherwise leak from the replay tests into later ones.
afterEach(() => vi.useRealTimers());

/**
 * `start()` creates the player before its first await, so `players.last` is there right after the
 * call. Set-up has to be finished before awaiting `done`, or the wait would never end.
 */
async function started(info: Parameters<FakeVideoPlayers['last']['finishInit']>[0]) {
  const session = new NetworkVideoSession(players, uri);
  const done = session.start();
  players.last.finishInit(info);
  await done;
  return session;
}

describe('NetworkVideoSession', () => {
  it('is ready with the picture\'s own aspect ratio, and plays once to its end', async () => {
    const session = await started({ width: 640, height: 480, duration: 12 });
    expect(session.phase).toBe('ready');
    expect(session.aspectRatio).toBeCloseTo(4 / 3);
    expect(players.last.looping).toBe(false);
    expect(players.last.url).toBe('https://cdn.vantu.example/promo.mp4');
  });

  // Both cases end in the session's catch block: the zero size through the error it throws itself,
  // the other through the failed set-up.
  it.each([
    ['a picture of zero size', { width: 0, height: 0, duration: 12 }],
    ['a set-up that fails', new Error('MEDIA_ERR_SRC_NOT_SUPPORTED')],
  ])('fails on %s and lets go of the player', async (_case, info) => {
    const session = await started(info);
    expect(session.phase).toBe('failed');
    expect(session.player).toBeNull();
    expect(players.last.disposed).toBe(true);
  });

  it('neither changes nor keeps the player when left while loading', async () => {
    const session = new NetworkVideoSession(players, uri);
    const done = session.start();
    // Disposal comes before the set-up ends, so `start()` resumes on a disposed session and
    // returns without calling `ready`; the phase keeps its first value.
    session.dispose();
    expect(players.last.disposed).toBe(true);
    players.last.finishInit({ width: 640, height: 360, duration: 5 });
    await done;
    expect(session.phase).toBe('loading');
  });

  it('pauses a playing video and plays a paused one', async () => {
    const session = await started({ width: 640, height: 360, duration: 12 });
    await session.togglePlayback();
    expect(players.last.state.playing).toBe(true);
    await session.togglePlayback();
    expect(players.last.calls.slice(-2)).toEqual(['play', 'pause']);
  });

  it('fails when a video at its end is still not playing 800 ms after the play tap', async () => {
    const session = await started({ width: 640, height: 360, duration: 12 });
    // Switched on before the tap, because the check's timer has to be created on the fake clock.
    vi.useFakeTimers();
    const player = players.last;
    // Position 12 of duration 12 meets the session's `position >= duration` test; a video stopped
    // midway would not count as failed.
    player.update({ position: 12 });
    player.startsOnPlay = false;
    await session.togglePlayback();
    // At 799 ms the check has not run yet; the next millisecond fires it.
    vi.advanceTimersByTime(REPLAY_CHECK_MS - 1);
    expect(session.phase).toBe('ready');
    vi.advanceTimersByTime(1);
    expect(session.phase).toBe('failed');
  });

  it('stays ready when the video starts again from its end', async () => {
    const session = await started({ width: 640, height: 360, duration: 12 });
    vi.useFakeTimers();
    players.last.update({ position: 12 });
    // The fake starts playing on this tap, so the check finds `playing` true and leaves the phase
    // alone, although the position is still 12.
    await session.togglePlayback();
    vi.advanceTimersByTime(REPLAY_CHECK_MS);
    expect(session.phase).toBe('ready');
  });
});
