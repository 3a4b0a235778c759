/** Where an icon comes from, in this order. */
export enum IconType {
  /** An SVG picture from the app's assets. */
  svg = 0,
  /** A bitmap image from the app's assets. */
  image = 1,
  /** An image loaded from an address. */
  network = 2,
}
