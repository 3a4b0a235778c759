import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImageFetcher, streamedAnswer } from './fakeImageFetcher';
import { ImageCache, SMALL_PICTURE_BYTES, type ImageLoad, type ImageLoadState } from './imageCache';

const URL_A = 'https://cdn.vantu.example/banner.png';

let fetcher: FakeImageFetcher;
let cache: ImageCache;
beforeEach(() => {
  fetcher = new FakeImageFetcher();
  cache = new ImageCache(fetcher);
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:https://localhost/1');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** Every state the load goes through from now on. */
function record(load: ImageLoad): ImageLoadState[] {
  const states: ImageLoadState[] = [];
  load.subscribe(() => states.push(load.state));
  return states;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ImageLoad', () => {
  it('counts the bytes over the content length outside its state, and keeps no bytes of a small picture', async () => {
    const answer = streamedAnswer({ 'content-length': '1000' });
    fetcher.answers.set(URL_A, answer.response);
    const load = cache.load(URL_A);
    const states = record(load);
    const progress: (number | null)[][] = [];
    load.onProgress(({ received, total }) => progress.push([received, total]));
    await settle();
    answer.send(400);
    await settle();
    expect(load.progress).toEqual({ received: 400, total: 1000 });
    expect(load.state).toEqual({ phase: 'loading' });
    answer.send(600);
    answer.end();
    await load.done;

    expect(progress).toEqual([[0, 1000], [400, 1000], [1000, 1000]]);
    // One change of state for the whole download: no rendering per chunk.
    expect(states).toEqual([{ phase: 'loaded', blob: null, corsRead: true }]);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
    expect(fetcher.requests).toEqual([URL_A]);
    expect(cache.load(URL_A)).toBe(load);
  });

  it.each([
    ['a large picture', {}, SMALL_PICTURE_BYTES + 1],
    ['a picture the browser may not keep', { 'cache-control': 'private, No-Store' }, 10],
  ])('keeps the bytes of %s, so the image element does not download it again', async (_case, headers, size) => {
    const answer = streamedAnswer(headers);
    fetcher.answers.set(URL_A, answer.response);
    const load = cache.load(URL_A);
    await settle();
    answer.send(size);
    answer.end();
    await load.done;
    const loaded = load.state;
    expect(loaded.phase === 'loaded' && loaded.blob?.size).toBe(size);
  });

  it.each([
    ['no content length', {}],
    ['a compressed length', { 'content-length': '300', 'content-encoding': 'gzip' }],
    ['a length that is no number', { 'content-length': 'many' }],
  ])('has no total with %s', async (_case, headers) => {
    const answer = streamedAnswer(headers);
    fetcher.answers.set(URL_A, answer.response);
    const load = cache.load(URL_A);
    await settle();
    answer.send(500);
    await settle();
    expect(load.progress).toEqual({ received: 500, total: null });
    answer.end();
    await load.done;
  });

  it('leaves an address it cannot fetch to the image element, without progress', async () => {
    const load = cache.load(URL_A);
    await load.done;
    expect(load.state).toEqual({ phase: 'loaded', blob: null, corsRead: false });
    expect(load.progress).toBeNull();
  });

  it('hands a small picture to the image element at once: its first drawing is the picture, not a ring', () => {
    const load = cache.load(URL_A, { bytes: false });
    expect(load.state).toEqual({ phase: 'loaded', blob: null, corsRead: false });
    expect(fetcher.requests).toEqual([]);
  });

  it.each([
    ['an error answer', () => fetcher.answers.set(URL_A, new Response('gone', { status: 404 })), (load: ImageLoad) => load.done],
    [
      'a picture the image element cannot decode',
      () => fetcher.answers.set(URL_A, new Response('<html>', { headers: { 'content-type': 'text/html' } })),
      async (load: ImageLoad) => {
        await load.done;
        load.failed();
      },
    ],
  ])('fails on %s, and a later load tries again', async (_case, arrange, fail) => {
    arrange();
    const load = cache.load(URL_A);
    await fail(load).catch(() => undefined);
    expect(load.state).toEqual({ phase: 'failed' });
    expect(cache.load(URL_A)).not.toBe(load);
  });
});
