/*
 * Checks the slider's two outputs: the filled share of the track, handed to the stylesheet as a
 * custom property on the outer element, and the number reported when the native range input
 * changes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommonSlider } from './CommonSlider';

describe('CommonSlider', () => {
  it.each([
    [750, 1500, '0.5'],
    [0, 1500, '0'],
    [1500.75, 1500.75, '1'],
    // No range (a balance of 0): nothing is filled.
    [0, 0, '0'],
  ])('at %d of %d fills %s of its track', (value, max, fill) => {
    const { container } = render(<CommonSlider value={value} max={max} onChange={() => undefined} label="Amount" />);
    // The share is the value's place between minimum and maximum: 750 of 1500 gives 0.5. With a
    // maximum of 0 the span is 0 and the fill is set to 0 instead of dividing by it.
    expect((container.firstElementChild as HTMLElement).style.getPropertyValue('--slider-fill')).toBe(fill);
  });

  it('reports a move as a number; disabled, it is marked so for its grey thumb', () => {
    const onChange = vi.fn();
    const { rerender, container } = render(<CommonSlider value={0} max={1500} onChange={onChange} label="Amount" />);
    fireEvent.change(screen.getByRole('slider', { name: 'Amount' }), { target: { value: '1200' } });
    // The event carries the string "1200"; the owner receives the number 1200.
    expect(onChange).toHaveBeenCalledWith(1200);
    rerender(<CommonSlider value={0} max={0} disabled onChange={onChange} label="Amount" />);
    expect(screen.getByRole('slider', { name: 'Amount' })).toBeDisabled();
    // The marker sits on the wrapper, beside the input's own disabled state, for the stylesheet to
    // use.
    expect(container.firstElementChild).toHaveAttribute('data-disabled', 'true');
  });
});
