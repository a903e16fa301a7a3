import type { CSSProperties } from 'react';
import { argb } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';

/** The look every referral section card shares: white, rounded, with a soft shadow. */
export const referralCard: CSSProperties = {
  position: 'relative',
  background: '#ffffff',
  borderRadius: 12,
  boxShadow: `0 6px 8px ${argb(0x0d000000)}`,
  boxSizing: 'border-box',
};

export const BRAND_GREEN = 0xff48744d;

export function referralText(size: number, weight = 400, color = 0xff303235): CSSProperties {
  return { fontFamily: FONT_STACK, fontSize: sp(size), fontWeight: weight, color: argb(color), margin: 0 };
}

/** A button that looks like text: the referral cards' links. */
export const linkButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
};
