import type { CSSProperties } from 'react';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK } from '@ui/theme/text-styles';

const ENABLED_BORDER = 0xffa8aaad;
const FILL = 0xffffffff;

export interface CompactInputState {
  readonly enabled?: boolean;
  /** Set while the field has the focus; only the green-focus variant draws it. */
  readonly focused?: boolean;
  /** The variant whose outline turns green while the field has the focus. */
  readonly greenWhenFocused?: boolean;
}

/**
 * The app's compact outlined text-field look: dense and filled, 16 by 12 inside, a rounded
 * outline that is grey while the field is enabled and black otherwise.
 */
export function compactInputDecoration({
  enabled = true,
  focused = false,
  greenWhenFocused = false,
}: CompactInputState = {}): CSSProperties {
  const border = greenWhenFocused && focused ? houseColors.brandGreen : enabled ? ENABLED_BORDER : houseColors.black;
  return {
    boxSizing: 'border-box',
    padding: '12px 16px',
    border: `1px solid ${argb(border)}`,
    borderRadius: 4,
    background: argb(FILL),
    fontFamily: FONT_STACK,
    lineHeight: 1.2,
    outline: 'none',
  };
}
