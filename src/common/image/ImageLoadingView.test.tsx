import { Profiler } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImageFetcher, streamedAnswer } from '../images/fakeImageFetcher';
import { ImageCache, imageCache, SMALL_PICTURE_BYTES } from '../images/imageCache';
import { ImageLoadingView } from './ImageLoadingView';

let fetcher: FakeImageFetcher;
let objectUrls: number;

beforeEach(() => {
  fetcher = new FakeImageFetcher();
  const cache = new ImageCache(fetcher);
  vi.spyOn(imageCache, 'load').mockImplementation((url, options) => cache.load(url, options));
  objectUrls = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:https://localhost/${++objectUrls}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const view = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-image]');
const ring = (container: HTMLElement) => container.querySelector('[data-progress]')?.getAttribute('data-progress');
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('ImageLoadingView', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['a script address', 'javascript:alert(1)'],
    ['an address with user information', 'https://admin:secret@cdn.example.com/a.png'],
  ])('with an %s address shows the placeholder at once and asks for nothing', (_case, imageUrl) => {
    const { container } = render(<ImageLoadingView imageUrl={imageUrl} width={48} height={32} borderRadius={8} />);
    expect(view(container)).toHaveAttribute('data-image', 'placeholder');
    expect(view(container)?.style.borderRadius).toBe('8px');
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/images/img_empty_placeholder.png');
    expect(fetcher.requests).toEqual([]);
  });

  it('shows the given placeholder asset, or the error view instead when one is given', () => {
    const { container, rerender } = render(<ImageLoadingView imageUrl={null} placeholder="assets/images/img_empty_game.png" />);
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/images/img_empty_game.png');
    rerender(<ImageLoadingView imageUrl={null} errorWidget={<span>No picture</span>} />);
    expect(container).toHaveTextContent('No picture');
    expect(container.querySelector('img')).toBeNull();
  });

  it('fills the ring by bytes received over the length without rendering, then fades in the picture once drawn', async () => {
    const url = 'https://cdn.example.com/banner.png';
    const answer = streamedAnswer({ 'content-length': '2000' });
    fetcher.answers.set(url, answer.response);
    let commits = 0;
    const { container } = render(
      <Profiler id="image" onRender={() => commits++}>
        <ImageLoadingView imageUrl={url} width={400} height={200} />
      </Profiler>,
    );
    expect(ring(container)).toBe('spinning');
    await flush();
    const before = commits;
    expect(ring(container)).toBe('0.00');
    answer.send(500);
    await flush();
    expect(ring(container)).toBe('0.25');
    answer.send(700);
    await flush();
    expect(ring(container)).toBe('0.60');
    // The bytes moved the ring; the framework rendered nothing for them.
    expect(commits).toBe(before);
    answer.send(800);
    answer.end();
    await flush();

    // The bytes are in; the box counts as loaded once the picture element has drawn them.
    expect(view(container)).toHaveAttribute('data-image', 'loading');
    expect(view(container)).toHaveClass('img-view-fade');
    const picture = container.querySelector('img');
    // A small picture is read again by the element, in the mode of the fetch (the browser's cache answers it).
    expect(picture).toHaveAttribute('src', url);
    expect(picture).toHaveAttribute('crossorigin', 'anonymous');
    expect(picture).toHaveAttribute('decoding', 'async');
    expect(picture).not.toHaveAttribute('data-drawn');
    fireEvent.load(picture!);
    expect(picture).toHaveAttribute('data-drawn');
    expect(view(container)).toHaveAttribute('data-image', 'loaded');
    expect(fetcher.requests).toEqual([url]);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it('draws a large picture from its downloaded bytes, released when the view goes', async () => {
    const url = 'https://cdn.example.com/poster.png';
    const answer = streamedAnswer();
    fetcher.answers.set(url, answer.response);
    const { container, unmount } = render(<ImageLoadingView imageUrl={url} />);
    await flush();
    answer.send(SMALL_PICTURE_BYTES + 1);
    answer.end();
    await flush();
    const shown = container.querySelector('img')?.getAttribute('src');
    expect(shown).toMatch(/^blob:/);
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(shown);
  });

  it('spins until complete when the answer gives no length', async () => {
    const url = 'https://cdn.example.com/promo.png';
    const answer = streamedAnswer();
    fetcher.answers.set(url, answer.response);
    const { container } = render(<ImageLoadingView imageUrl={url} />);
    await flush();
    answer.send(4000);
    await flush();
    expect(ring(container)).toBe('spinning');
    answer.end();
    await flush();
    fireEvent.load(container.querySelector('img')!);
    expect(view(container)).toHaveAttribute('data-image', 'loaded');
  });

  it('leaves a small picture to the picture element: nothing fetched here, a spinning ring until it is drawn', async () => {
    const url = 'https://cdn.example.com/icon.png';
    fetcher.answers.set(url, streamedAnswer().response);
    const { container } = render(<ImageLoadingView imageUrl={url} width={32} height={32} />);
    await flush();
    const picture = container.querySelector('img');
    expect(picture).toHaveAttribute('src', url);
    expect(picture).not.toHaveAttribute('crossorigin');
    expect(picture).toHaveAttribute('loading', 'lazy');
    expect(picture).toHaveAttribute('decoding', 'async');
    expect(view(container)).toHaveAttribute('data-image', 'loading');
    expect(ring(container)).toBe('spinning');
    fireEvent.load(picture!);
    expect(view(container)).toHaveAttribute('data-image', 'loaded');
    expect(fetcher.requests).toEqual([]);
  });

  it('shows an address it cannot fetch through the image element, after a spinning ring; one it cannot decode shows the placeholder', async () => {
    const elsewhere = 'https://no-cors.example.com/a.png';
    const broken = 'https://no-cors.example.com/broken.png';
    const { container } = render(
      <>
        <ImageLoadingView imageUrl={elsewhere} />
        <ImageLoadingView imageUrl={broken} />
      </>,
    );
    expect(ring(container)).toBe('spinning');
    await flush();
    const [loaded, failing] = container.querySelectorAll<HTMLElement>('[data-image]');
    expect(loaded?.querySelector('img')).toHaveAttribute('src', elsewhere);
    expect(loaded?.querySelector('img')).not.toHaveAttribute('crossorigin');
    act(() => void fireEvent.error(failing!.querySelector('img')!));
    expect(container.querySelectorAll('[data-image]')[1]).toHaveAttribute('data-image', 'placeholder');
  });

  it('an image already in the cache appears at once, without the fade or a second download', async () => {
    const url = 'https://cdn.example.com/cached.png';
    const answer = streamedAnswer();
    fetcher.answers.set(url, answer.response);
    const first = render(<ImageLoadingView imageUrl={url} />);
    answer.end();
    await flush();
    fireEvent.load(first.container.querySelector('img')!);
    first.unmount();

    const { container } = render(<ImageLoadingView imageUrl={url} color="#ffffff" />);
    expect(view(container)).toHaveAttribute('data-image', 'loaded');
    expect(view(container)).not.toHaveClass('img-view-fade');
    expect(container.querySelector<HTMLElement>('.img-view-picture')?.style.mask).toContain(url);
    expect(fetcher.requests).toEqual([url]);
  });

  it('reads any value as text, relative to the page', async () => {
    render(<ImageLoadingView imageUrl={42} />);
    await flush();
    expect(fetcher.requests).toEqual([new URL('42', document.baseURI).href]);
  });
});
