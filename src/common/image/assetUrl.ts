/**
 * The address of a file under the app's assets ("assets/images/…"), from the root of
 * the app's origin, whatever page shows it.
 */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL || '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}
