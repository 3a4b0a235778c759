/** The least width and height of the box a tap lands in, whatever the picture or text inside. */
export const MIN_TAP_TARGET = 44;
