/** The element of index.html that paints the launch picture before any script runs. */
export const LAUNCH_SCREEN_ID = 'launch-screen';

/**
 * Takes the page's launch screen away. The view that calls it has drawn its own content
 * already (the splash screen draws the same picture), so no frame goes empty.
 */
export function dismissLaunchScreen(doc: Document = document): void {
  doc.getElementById(LAUNCH_SCREEN_ID)?.remove();
}
