import type { CSSProperties } from 'react';
import { textTheme } from '../theme/text-styles';

/**
 * The theme's 14 px semi-bold style in white, with the font's own line height instead of the
 * theme's 1.5: the label style of filled buttons and other light-on-dark titles.
 */
export function whiteTitleTextStyle(): CSSProperties {
  return { ...textTheme.headlineMedium, color: '#ffffff', lineHeight: 'normal' };
}
