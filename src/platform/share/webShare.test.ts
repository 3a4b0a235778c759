/*
 * Swaps the global navigator for a stub to check how the browser adapter maps the end of a share:
 * a resolved call is 'shared', an AbortError is 'cancelled', and the other failures tried here
 * reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebShare } from './webShare';

const anchor = { x: 0, y: 0, width: 100, height: 100 };

// Puts the real navigator back, so that no stub leaks into the next case.
afterEach(() => vi.unstubAllGlobals());

describe('the browser share sheet', () => {
  it.each([
    ['sent to an app', () => Promise.resolve(), 'shared'],
    ['dismissed', () => Promise.reject(new DOMException('Share canceled', 'AbortError')), 'cancelled'],
  ])('%s gives %s and shares the text', async (_case, answer, outcome) => {
    const share = vi.fn(answer);
    vi.stubGlobal('navigator', { share });
    await expect(new WebShare().share({ text: 'https://vantu.example/r/ABC' }, anchor)).resolves.toBe(outcome);
    // Only the content reaches the browser; the anchor is dropped.
    expect(share).toHaveBeenCalledWith({ text: 'https://vantu.example/r/ABC' });
  });

  // The empty stub has no share function, so the adapter rejects by itself. The NotAllowedError is
  // no AbortError and its message lacks "cancel", so shareOutcome throws it on.
  it.each([
    ['a browser without a share sheet', {}],
    ['a refused share', { share: () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')) }],
  ])('%s fails', async (_case, stub) => {
    vi.stubGlobal('navigator', stub);
    await expect(new WebShare().share({ text: 'x' }, anchor)).rejects.toBeDefined();
  });
});
