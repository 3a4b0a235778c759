import type { ReactElement } from 'react';

/**
 * The app's logo as the launch screen, the splash and the landing page draw it: a compact
 * picture at its drawn size, in two densities (`index.html` preloads and draws the same files).
 */
export const SPLASH_LOGO = '/assets/images/img_splash_logo_288.webp';
export const SPLASH_LOGO_SET = `${SPLASH_LOGO} 1x, /assets/images/img_splash_logo_576.webp 2x`;

export function SplashLogo({ className, alt, size }: { readonly className?: string; readonly alt: string; readonly size?: number }): ReactElement {
  return <img className={className} src={SPLASH_LOGO} srcSet={SPLASH_LOGO_SET} alt={alt} width={size} height={size} draggable={false} />;
}
