/*
 * Checks that views share one kept measurement of the window, counting reads of its width across
 * renders and a resize.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useScreenMetrics } from './screenMetrics';

function Width() {
  return <span>{useScreenMetrics().width}</span>;
}

describe('useScreenMetrics', () => {
  it('reads the window size once for all views and again only after a resize (a read mid-update forces a layout)', () => {
    // Drops metrics kept from earlier, so the first render must read the window.
    window.dispatchEvent(new Event('resize'));
    const reads = vi.spyOn(window, 'innerWidth', 'get');
    const { container, rerender } = render(<>{Array.from({ length: 20 }, (_, index) => <Width key={index} />)}</>);
    rerender(<>{Array.from({ length: 20 }, (_, index) => <Width key={index} />)}</>);
    expect(reads).toHaveBeenCalledTimes(1);

    reads.mockReturnValue(360);
    act(() => void window.dispatchEvent(new Event('resize')));
    // One more read serves all twenty views: the first to ask measures again and the rest reuse
    // it.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(container.textContent).toBe('360'.repeat(20));
    reads.mockRestore();
  });
});
