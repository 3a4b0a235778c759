/** Where a web view is drawn, in CSS pixels of the app's viewport. */
export interface AnchorBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The anchor's box while it can be seen: attached, laid out, not hidden and not inside an inert part. */
function drawableBox(anchor: HTMLElement): AnchorBox | null {
  if (!anchor.isConnected || anchor.closest('[inert]')) return null;
  if (typeof anchor.checkVisibility === 'function' && !anchor.checkVisibility({ visibilityProperty: true, checkVisibilityCSS: true })) {
    return null;
  }
  const rect = anchor.getBoundingClientRect();
  if (rect.width < 1 || rect.height < 1) return null;
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}

/**
 * Follows the anchor frame by frame and reports its box whenever it changes, or null
 * while it cannot be seen (another page or a dialog above it makes it hidden or inert).
 * The returned call stops following.
 */
export function followAnchor(anchor: HTMLElement, onChange: (box: AnchorBox | null) => void): () => void {
  let last: string | undefined;
  let frame = 0;
  let stopped = false;
  const tick = () => {
    if (stopped) return;
    const box = drawableBox(anchor);
    const key = box ? `${box.x},${box.y},${box.width},${box.height}` : 'none';
    if (key !== last) {
      last = key;
      onChange(box);
    }
    frame = requestAnimationFrame(tick);
  };
  tick();
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}
