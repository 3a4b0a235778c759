import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { imageCache } from '../images/imageCache';
import { ImageLoadingView } from './ImageLoadingView';

let loads: Map<string, { promise: Promise<HTMLImageElement>; resolve: () => void; reject: () => void }>;

beforeEach(() => {
  loads = new Map();
  vi.spyOn(imageCache, 'load').mockImplementation((url) => {
    let entry = loads.get(url);
    if (!entry) {
      let resolve!: () => void;
      let reject!: () => void;
      const promise = new Promise<HTMLImageElement>((yes, no) => {
        resolve = () => yes(new Image());
        reject = () => no(new Error('failed'));
      });
      entry = { promise, resolve, reject };
      loads.set(url, entry);
    }
    return entry.promise;
  });
});

const view = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-image]');

describe('ImageLoadingView', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('with an %s address shows the placeholder at once and asks for nothing', (_case, imageUrl) => {
    const { container } = render(<ImageLoadingView imageUrl={imageUrl} width={48} height={32} borderRadius={8} />);
    expect(view(container)).toHaveAttribute('data-image', 'placeholder');
    expect(view(container)?.style.borderRadius).toBe('8px');
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/images/img_empty_placeholder.png');
    expect(imageCache.load).not.toHaveBeenCalled();
  });

  it('shows the given placeholder asset, or the error view instead when one is given', () => {
    const { container, rerender } = render(<ImageLoadingView imageUrl={null} placeholder="assets/images/img_empty_game.png" />);
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/images/img_empty_game.png');
    rerender(<ImageLoadingView imageUrl={null} errorWidget={<span>No picture</span>} />);
    expect(container).toHaveTextContent('No picture');
    expect(container.querySelector('img')).toBeNull();
  });

  it('spins while loading, then fades the image in; a failed one shows the placeholder', async () => {
    const { container } = render(
      <>
        <ImageLoadingView imageUrl="https://cdn.example.com/banner.png" width={100} height={50} />
        <ImageLoadingView imageUrl="https://cdn.example.com/broken.png" width={100} height={50} />
      </>,
    );
    const [banner, broken] = container.querySelectorAll<HTMLElement>('[data-image]');
    expect(banner).toHaveAttribute('data-image', 'loading');
    expect(banner?.querySelector('.img-view-ring')).not.toBeNull();
    expect(broken).toHaveAttribute('data-image', 'loading');

    await act(async () => {
      loads.get('https://cdn.example.com/banner.png')?.resolve();
      loads.get('https://cdn.example.com/broken.png')?.reject();
    });
    const [loaded, failed] = container.querySelectorAll<HTMLElement>('[data-image]');
    expect(loaded).toHaveAttribute('data-image', 'loaded');
    expect(loaded).toHaveClass('img-view-fade');
    expect(loaded?.querySelector('img')).toHaveAttribute('src', 'https://cdn.example.com/banner.png');
    expect(failed).toHaveAttribute('data-image', 'placeholder');
  });

  it('an image already in the cache appears at once, without the fade', async () => {
    const url = 'https://cdn.example.com/cached.png';
    const first = render(<ImageLoadingView imageUrl={url} />);
    await act(async () => loads.get(url)?.resolve());
    first.unmount();

    const { container } = render(<ImageLoadingView imageUrl={url} />);
    expect(view(container)).toHaveAttribute('data-image', 'loaded');
    expect(view(container)).not.toHaveClass('img-view-fade');
  });

  it('reads any value as text', () => {
    render(<ImageLoadingView imageUrl={42} />);
    expect(imageCache.load).toHaveBeenCalledWith('42');
  });
});
