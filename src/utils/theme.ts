import type { CSSProperties } from 'react';

/**
 * The theme values code needs as numbers or texts; the same values are the CSS
 * custom properties of styles/theme.css, which views use where they can.
 */
export const AppColors = {
  primary: '#174177',
  onPrimary: 'rgba(33, 33, 33, 0.87)',
  secondary: '#011832',
  onSecondary: 'rgba(33, 33, 33, 0.87)',
  tertiary: 'rgba(255, 143, 0, 0.87)',
  onTertiary: 'rgba(33, 33, 33, 0.87)',
  surface: '#ffffff',
  onSurface: 'rgba(33, 33, 33, 0.87)',
  onSurfaceVariant: 'rgba(33, 33, 33, 0.87)',
  barrier: 'rgba(0, 0, 0, 0.5)',
} as const;

export const SliderTheme = {
  trackHeight: 4,
  activeTrack: '#174177',
  inactiveTrack: 'rgba(0, 0, 0, 0.26)',
  disabledInactiveTrack: 'rgba(0, 0, 0, 0.26)',
  thumb: '#303f9f',
  disabledThumb: '#a6a6a6',
  thumbRadius: 8,
  /** The pill-shaped track starts and ends half a thumb width in from the slider's edges. */
  trackInset: 8,
} as const;

export const AppTextStyle = {
  primaryStyle: { color: AppColors.onSurface, fontSize: 14, lineHeight: 1.4 } satisfies CSSProperties,
  titleStyle: { color: AppColors.onSurface, fontSize: 24, fontWeight: 700, lineHeight: 4 / 3 } satisfies CSSProperties,
  /** The height in px of one line of primary text (14 × 1.4). */
  primaryStyleLineHeight: 19.6,
} as const;

export const WidgetHelper = {
  /** The one box shadow: black at 15 %, offset (0, 2), blur 2, spread 2. */
  shadow: '0 2px 2px 2px rgba(0, 0, 0, 0.15)',
} as const;
