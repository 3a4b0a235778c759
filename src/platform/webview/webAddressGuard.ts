// eslint-disable-next-line no-control-regex -- controls and blanks never stand in a loadable address
const WEB_ADDRESS = /^https?:\/\/[^\u0000-\u0020\u007f]+$/i;

/**
 * Whether a web view may load the text: an http or https address without blanks or
 * control characters. The pages' link rules decide first; this is the last check
 * before anything reaches a view, so no other scheme is ever loaded.
 */
export function isLoadableWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url);
}
