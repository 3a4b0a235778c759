import type { CSSProperties } from 'react';
import { argb } from '../base/color';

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

/** The palette of the UI kit (fields, buttons, app bars, HTML text, dividers). */
export const KitColors = {
  primary: argb(0xff174177),
  darkBar: argb(0xff011832),
  text: argb(0xde212121),
  secondaryGrey: argb(0x99212121),
  error: argb(0xded32f2f),
  disabledGrey: argb(0xffa6a6a6),
  link: argb(0xff303f9f),
  /** The link blue at 25 %: the background of disabled filled and text buttons. */
  linkDisabled: argb(0x40303f9f),
  /** The primary colour at 25 %: the background of a disabled accent button. */
  primaryDisabled: argb(0x40174177),
  divider: argb(0x40212121),
  white: argb(0xffffffff),
} as const;

/** Measures of the UI kit in px. */
export const KitMeasures = {
  /** Corner radius of text fields. */
  fieldRadius: 4,
  /** Corner radius of buttons and boxes. */
  buttonRadius: 10,
  /** Height of every app bar. */
  appBarHeight: 56,
} as const;
