/*
 * Checks that an https video becomes an address on the app's own origin, with the video's address
 * and two headers in its query, and that an http video is refused. The source is read from the
 * video element a player attaches to a container. The last test also runs a whole session over the
 * same players.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkVideoSession, videoRequestHeaders } from '../../common/video/networkVideoSession';
import { safeNetworkUri } from '../../common/video/videoAddress';
import { HeaderVideoPlayers, hostVideoAddress, VIDEO_PATH } from './headerVideoPlayers';

const APP = 'https://localhost';
const UA = 'Mozilla/5.0 (Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Mobile';

/**
 * Reads the raw attribute rather than the `src` property, which the browser would resolve against
 * the page. Null means that no source was set or no video element was attached.
 */
function videoSrc(player: ReturnType<HeaderVideoPlayers['create']>): string | null {
  const container = document.createElement('div');
  player.attach(container);
  return container.querySelector('video')?.getAttribute('src') ?? null;
}

describe('hostVideoAddress', () => {
  it.each([
    ['a plain address', 'https://cdn.vantu.example/promo.mp4'],
    ['query characters of its own', 'https://cdn.vantu.example/v.mp4?a=1&b=2#t=5'],
    ['escapes, "+" and a port', 'https://cdn.vantu.example:8443/a%20b+c.mp4?sig=x%2By'],
  ])('carries %s to the host unchanged, with the two headers', (_case, url) => {
    const address = new URL(hostVideoAddress(APP, url, { Referer: 'https://cdn.vantu.example/', 'User-Agent': UA, Cookie: 'no' }));
    expect(address.origin + address.pathname).toBe(APP + VIDEO_PATH);
    // The comparison covers the whole query, so the `Cookie` header passed in must not appear.
    // Encoding has to be undone exactly once: "&b=2#t=5" stays inside `u` instead of starting a
    // new parameter or a fragment, and "%20" comes back as "%20", not as a space.
    expect(Object.fromEntries(address.searchParams)).toEqual({ u: url, referer: 'https://cdn.vantu.example/', ua: UA });
  });
});

describe('HeaderVideoPlayers', () => {
  it('reads an https video through the host with the notice video\'s headers', () => {
    const uri = safeNetworkUri('https://cdn.vantu.example:8443/promo.mp4')!;
    const src = videoSrc(new HeaderVideoPlayers(APP).create(uri.text, videoRequestHeaders(uri)));
    const address = new URL(src ?? '');
    expect(address.origin).toBe(APP);
    expect(address.searchParams.get('u')).toBe('https://cdn.vantu.example:8443/promo.mp4');
    // The expected referer is the video's own origin with a slash, and it keeps the port 8443.
    expect(address.searchParams.get('referer')).toBe('https://cdn.vantu.example:8443/');
    expect(address.searchParams.get('ua')).toBe(UA);
  });

  // The upper-case scheme makes sure that the refusal does not depend on letter case.
  it.each(['http://cdn.vantu.example/promo.mp4', 'HTTP://cdn.vantu.example/promo.mp4'])(
    'refuses %s at once: no request, and the session shows the error frame',
    async (url) => {
      // Media loading and pausing become no-ops, so the test does not rely on a real media
      // element.
      vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
      vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
      const players = new HeaderVideoPlayers(APP);
      const player = players.create(url, {});
      expect(videoSrc(player)).toBeNull();
      await expect(player.initialize()).rejects.toThrow('not played on a secure page');

      // Here start resolves although the set-up is refused: the session reports the failure
      // through its phase and holds no player afterwards.
      const session = new NetworkVideoSession(players, safeNetworkUri(url)!);
      await session.start();
      expect(session.phase).toBe('failed');
      expect(session.player).toBeNull();
    },
  );
});
