/** The entrance slides of dialogs, in this order. */
export enum DialogTransition {
  leftToRight = 0,
  rightToLeft = 1,
  topToBottom = 2,
  bottomToTop = 3,
}

export interface SlideOffset {
  /** Fractions of the sliding view's own width and height. */
  readonly x: number;
  readonly y: number;
}

const BEGIN_OFFSETS: Readonly<Record<DialogTransition, SlideOffset>> = {
  [DialogTransition.leftToRight]: { x: -1, y: 0 },
  [DialogTransition.rightToLeft]: { x: 1, y: 0 },
  [DialogTransition.topToBottom]: { x: 0, y: -1 },
  [DialogTransition.bottomToTop]: { x: 0, y: 1 },
};

/** Where a slide starts; every slide ends at its place, (0, 0). */
export function beginOffset(transition: DialogTransition): SlideOffset {
  return BEGIN_OFFSETS[transition];
}

/** The CSS transform of a slide's first frame. */
export function beginTransform(transition: DialogTransition): string {
  const { x, y } = beginOffset(transition);
  return `translate(${x * 100}%, ${y * 100}%)`;
}
