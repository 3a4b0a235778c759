/*
 * Renders the two line components with their defaults, and the divider also with overrides, and
 * checks what they pass on: the ARIA orientation, the CSS custom properties and the SVG stroke
 * attributes. Nothing is measured or painted, so the drawing itself in the stylesheets stays
 * outside these checks.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CommonDivider } from './CommonDivider';
import { CustomDashedBorder } from './CustomDashedBorder';

describe('CommonDivider', () => {
  it('is a 16 px horizontal line of 1 px in the divider grey unless told otherwise', () => {
    render(<CommonDivider />);
    const divider = screen.getByRole('separator');
    expect(divider).toHaveAttribute('aria-orientation', 'horizontal');
    // The colour is spelled out instead of read from the theme, so a change of the theme's divider
    // grey fails here.
    expect(divider.style.getPropertyValue('--divider-color')).toBe('rgba(33, 33, 33, 0.251)');
    expect(divider.style.getPropertyValue('--divider-extent')).toBe('16px');
    expect(divider.style.getPropertyValue('--divider-thickness')).toBe('1px');
  });

  it('takes a vertical direction, extent, thickness and colour', () => {
    render(<CommonDivider isVertical extent={24} thickness={2} color="red" />);
    const divider = screen.getByRole('separator');
    expect(divider).toHaveAttribute('aria-orientation', 'vertical');
    // Matches the plain class name, so the test setup has to leave CSS module names unhashed.
    expect(divider).toHaveClass('kit-divider-vertical');
    expect(divider.style.getPropertyValue('--divider-extent')).toBe('24px');
    expect(divider.style.getPropertyValue('--divider-thickness')).toBe('2px');
    expect(divider.style.getPropertyValue('--divider-color')).toBe('red');
  });
});

describe('CustomDashedBorder', () => {
  it('outlines its content with 6 px primary dashes 3 px apart on corners of 6', () => {
    const { container } = render(<CustomDashedBorder>VANTU-8K2Q</CustomDashedBorder>);
    expect(screen.getByText('VANTU-8K2Q')).toBeInTheDocument();
    const rect = container.querySelector('rect') as SVGRectElement;
    expect(rect).toHaveAttribute('stroke', 'rgba(23, 65, 119, 1)');
    expect(rect).toHaveAttribute('stroke-width', '1');
    // Dash length and gap are joined by a space: 6 and 3 give "6 3".
    expect(rect).toHaveAttribute('stroke-dasharray', '6 3');
    expect(rect).toHaveAttribute('rx', '6');
    expect(rect).toHaveAttribute('fill', 'none');
  });
});
