/*
 * Mounts a small area with a button and a plain text in it, attaches the drag hook and sends it
 * mouse events, to check when the area captures the pointer. The moment matters because a captured
 * pointer's later events go to the capturing element, which could take a click away from the
 * button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useVerticalDrag } from './verticalDrag';

function DragArea({ onMove }: { onMove: (delta: number) => boolean }) {
  const area = useRef<HTMLDivElement>(null);
  useVerticalDrag(area, { onMove, onEnd: () => undefined });
  return (
    <div ref={area} data-testid="area">
      <button type="button">Tile</button>
      <span>Blank</span>
    </div>
  );
}

const mouse = (clientY: number) => ({ pointerType: 'mouse', button: 0, pointerId: 1, clientY });

describe('useVerticalDrag with a mouse', () => {
  function setUp() {
    render(<DragArea onMove={() => true} />);
    const area = screen.getByTestId('area');
    const capture = vi.fn();
    // Set on the element itself, so the mock counts only captures made by the area.
    area.setPointerCapture = capture;
    return { area, capture };
  }

  it('captures a press on a control only once it moves, so that a plain click stays the control\'s', () => {
    const { capture } = setUp();
    const tile = screen.getByRole('button', { name: 'Tile' });
    fireEvent.pointerDown(tile, mouse(100));
    // Same height as the press, so the pointer has not travelled and the press may still become a
    // click.
    fireEvent.pointerMove(tile, mouse(100));
    expect(capture).not.toHaveBeenCalled();
    fireEvent.pointerMove(tile, mouse(130));
    expect(capture).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(tile, mouse(130));
  });

  it('captures a press elsewhere at once', () => {
    const { capture } = setUp();
    // The event is fired on the text and reaches the area by bubbling; no move is needed before
    // the capture.
    fireEvent.pointerDown(screen.getByText('Blank'), mouse(100));
    expect(capture).toHaveBeenCalledTimes(1);
  });
});
