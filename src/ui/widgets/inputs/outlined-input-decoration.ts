import type { CSSProperties } from 'react';
import { argb } from '@ui/theme/colors';
import { FONT_STACK } from '@ui/theme/text-styles';

const BORDER = 0xffa8aaad;

/** The app's standard outlined text-field look, with the content insets the caller asks for. */
export function outlinedInputDecoration(insets: { horizontal: number; vertical: number }): CSSProperties {
  return {
    boxSizing: 'border-box',
    width: '100%',
    padding: `${insets.vertical}px ${insets.horizontal}px`,
    border: `1px solid ${argb(BORDER)}`,
    borderRadius: 8,
    background: '#ffffff',
    fontFamily: FONT_STACK,
    outline: 'none',
    resize: 'none',
  };
}
