/*
 * Checks lazyPage from both sides of the download: with the code fetched ahead by preload, and
 * with the first render starting the load. Counters held in the tests' closures (loads, mounts,
 * attempts) record how often the loader ran or a component mounted. The last test follows the same
 * path through a Navigator, which finds a page's preload by route name.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../base/navigator';
import { lazyPage } from './lazyPage';

const Shell = () => <p>shell</p>;

describe('a lazily loaded page', () => {
  it('once preloaded, draws in the very render that mounts it, without an empty first frame', async () => {
    let loads = 0;
    const Page = lazyPage(async () => {
      loads++;
      return { default: Shell };
    });
    await Page.preload();
    await Page.preload();
    render(<Page />);
    expect(screen.getByText('shell')).toBeInTheDocument();
    // Two preloads and a render share one run of the loader.
    expect(loads).toBe(1);
  });

  it('not preloaded, suspends and then draws', async () => {
    const Page = lazyPage(async () => ({ default: Shell }));
    render(<Page />);
    // The loader's promise cannot settle within the synchronous render, so the null fallback is on
    // screen here.
    expect(screen.queryByText('shell')).toBeNull();
    expect(await screen.findByText('shell')).toBeInTheDocument();
  });

  it('keeps the page it drew through its download when the parent draws it again: nothing is mounted anew', async () => {
    let mounts = 0;
    function Counter() {
      // The initialiser runs once per mount, so a remount would show "mount 2" and raise the
      // counter.
      const [mount] = useState(() => ++mounts);
      return <p>mount {mount}</p>;
    }
    const Page = lazyPage(async () => ({ default: Counter }));
    const { rerender } = render(<Page key="page" />);
    expect(await screen.findByText('mount 1')).toBeInTheDocument();
    rerender(<Page key="page" />);
    expect(screen.getByText('mount 1')).toBeInTheDocument();
    expect(mounts).toBe(1);
  });

  it('tries a failed download again', async () => {
    let attempts = 0;
    const Page = lazyPage(async () => {
      // The comparison uses the value before the increment: call one sees 0 and throws, call two
      // sees 1 and loads.
      if (attempts++ === 0) throw new Error('offline');
      return { default: Shell };
    });
    await expect(Page.preload()).rejects.toThrow('offline');
    await Page.preload();
    render(<Page />);
    expect(screen.getByText('shell')).toBeInTheDocument();
  });

  it('is preloaded through the navigator by route name; unknown names and failures resolve quietly', async () => {
    const navigator = new Navigator();
    const Page = lazyPage(async () => ({ default: Shell }));
    const Broken = lazyPage<object>(() => Promise.reject(new Error('offline')));
    navigator.setPages([
      { name: '/shell', build: () => <Page />, preload: Page.preload },
      { name: '/broken', build: () => <Broken />, preload: Broken.preload },
    ]);
    await navigator.preload('/shell');
    await expect(navigator.preload('/broken')).resolves.toBeUndefined();
    await expect(navigator.preload('/nowhere')).resolves.toBeUndefined();
    // With void the callback returns undefined, so act stays synchronous.
    act(() => void navigator.toNamed('/shell'));
    render(<>{navigator.top?.element}</>);
    expect(screen.getByText('shell')).toBeInTheDocument();
  });
});
