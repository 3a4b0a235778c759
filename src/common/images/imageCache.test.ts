import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImageFetcher, streamedAnswer } from './fakeImageFetcher';
import { ImageCache, type ImageLoad, type ImageLoadState } from './imageCache';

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
  it('counts the bytes over the content length, keeps them, and decodes them once', async () => {
    const answer = streamedAnswer({ 'content-length': '1000' });
    fetcher.answers.set(URL_A, answer.response);
    const load = cache.load(URL_A);
    const states = record(load);
    await settle();
    answer.send(400);
    await settle();
    expect(load.state).toEqual({ phase: 'loading', progress: { received: 400, total: 1000 } });
    answer.send(600);
    answer.end();
    await load.done;

    expect(states.map((state) => (state.phase === 'loading' ? state.progress?.received : state.phase))).toEqual([0, 400, 1000, 'loaded']);
    const loaded = load.state;
    expect(loaded.phase === 'loaded' && loaded.blob?.size).toBe(1000);
    expect(fetcher.requests).toEqual([URL_A]);
    expect(fetcher.decoded).toEqual(['blob:https://localhost/1']);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:https://localhost/1');
    expect(cache.load(URL_A)).toBe(load);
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
    expect(load.state).toEqual({ phase: 'loading', progress: { received: 500, total: null } });
    answer.end();
    await load.done;
  });

  it('leaves an address it cannot fetch to the image element, without progress', async () => {
    const load = cache.load(URL_A);
    await load.done;
    expect(load.state).toEqual({ phase: 'loaded', blob: null });
    expect(fetcher.decoded).toEqual([URL_A]);
  });

  it.each([
    ['an error answer', () => fetcher.answers.set(URL_A, new Response('gone', { status: 404 }))],
    ['bytes that are no picture', () => {
      fetcher.answers.set(URL_A, new Response('<html>', { headers: { 'content-type': 'text/html' } }));
      fetcher.undecodable.add('blob:https://localhost/1');
    }],
    ['an address the image element cannot read either', () => fetcher.undecodable.add(URL_A)],
  ])('fails on %s, and a later load tries again', async (_case, arrange) => {
    arrange();
    const load = cache.load(URL_A);
    await expect(load.done).rejects.toThrow();
    expect(load.state).toEqual({ phase: 'failed' });
    expect(cache.load(URL_A)).not.toBe(load);
  });
});
