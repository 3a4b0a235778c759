/*
 * Tables of links and their expected results for the pure address functions: finding a video id,
 * accepting a file address and building its request headers. The header cases first pass through
 * `safeNetworkUri`, as a file address does in the app.
 */
import { describe, expect, it } from 'vitest';
import { videoRequestHeaders } from './networkVideoSession';
import { extractVideoServiceId, safeNetworkUri } from './videoAddress';

describe('video-service ids', () => {
  // A "v" that is present but too short blocks the path fallback, so `/embed/abcdef123?v=abc`
  // gives null. Values are decoded before the test: `%20abcdef%20` is trimmed to a valid id, while
  // `abc%2Fdef` gains a slash and fails. Hosts must equal a service host or end in a dot plus that
  // host, which rules out `notyoutube.com`.
  it.each([
    ['https://youtu.be/abcdef123', 'abcdef123'],
    ['https://youtu.be', null],
    ['https://youtu.be/', null],
    ['https://www.youtu.be/abcdef123?t=4', 'abcdef123'],
    ['https://www.youtube.com/watch?v=abcdef', 'abcdef'],
    ['https://www.youtube.com/watch?v=abc', null],
    ['https://www.youtube.com/embed/abcdef123?v=abc', null],
    ['https://www.youtube.com/embed/abcdef123', 'abcdef123'],
    ['https://m.youtube.com/shorts/Ab_-9xYz', 'Ab_-9xYz'],
    ['https://www.youtube-nocookie.com/embed/abcdef123', 'abcdef123'],
    ['https://youtube.com/watch?v=', null],
    ['https://www.youtube.com/watch?v=&x=1', null],
    ['https://www.youtube.com/embed', null],
    ['https://www.youtube.com/watch?v=%20abcdef%20', 'abcdef'],
    ['https://www.youtube.com/watch?v=abc%2Fdef', null],
    ['  https://YOUTU.BE/abcdef123  ', 'abcdef123'],
    ['https://notyoutube.com/watch?v=abcdef', null],
    ['https://youtube.com.evil.example/watch?v=abcdef', null],
    ['https://myyoutu.be/abcdef123', null],
    ['ftp://youtu.be/abcdef123', null],
    ['youtu.be/abcdef123', null],
    ['https:youtu.be/abcdef123', null],
    ['javascript://youtu.be/%0aalert(1)', null],
  ])('%s gives %s', (link, id) => {
    expect(extractVideoServiceId(link)).toBe(id);
  });
});

describe('video file addresses', () => {
  it.each([
    ['https://cdn.vantu.example/v.mp4', 'https://cdn.vantu.example/v.mp4'],
    [' http://cdn.vantu.example/v.mp4 ', 'http://cdn.vantu.example/v.mp4'],
    ['file:///sdcard/v.mp4', null],
    ['https:///v.mp4', null],
    ['cdn.vantu.example/v.mp4', null],
  ])('%s is played as %s', (text, address) => {
    expect(safeNetworkUri(text)?.text ?? null).toBe(address);
  });

  // The referrer keeps only the origin plus a slash. Port 443 is dropped as the default of https,
  // while 8080 stays.
  it.each([
    ['https://cdn.vantu.example/a/v.mp4', 'https://cdn.vantu.example/'],
    ['https://cdn.vantu.example:443/v.mp4', 'https://cdn.vantu.example/'],
    ['http://cdn.vantu.example:8080/v.mp4', 'http://cdn.vantu.example:8080/'],
  ])('%s is requested with the referrer %s and a mobile browser agent', (text, referer) => {
    const uri = safeNetworkUri(text);
    if (!uri) throw new Error('not an address');
    // `toEqual` compares the whole record, so an extra header would fail here too.
    expect(videoRequestHeaders(uri)).toEqual({
      Referer: referer,
      'User-Agent': 'Mozilla/5.0 (Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Mobile',
    });
  });
});
