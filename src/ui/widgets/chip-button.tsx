import type { ReactNode } from 'react';
import { TrackedTapArea } from '../press/tracked-tap-area';
import { lightPromoGradient } from '../theme/colors';
import { FONT_STACK, sp } from '../theme/text-styles';

export interface ChipButtonProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  leading?: ReactNode;
  /** Space after `leading` when there is a label. */
  leadingGap?: number;
  trailingIcon?: ReactNode;
  /** Margin left and right of the chip. */
  sideMargin?: number;
  /** Replaces the styled label text. */
  labelView?: ReactNode;
  testId?: string;
}

/** The rounded chip of sort, filter, category and keyword rows. */
export function ChipButton({
  label,
  selected,
  onTap,
  leading,
  leadingGap = 0,
  trailingIcon,
  sideMargin = 0,
  labelView,
  testId,
}: ChipButtonProps) {
  const hasLabel = label !== '';
  return (
    <TrackedTapArea
      onTap={onTap}
      testId={testId}
      style={{ margin: `0 ${sideMargin}px`, display: 'inline-flex', flex: 'none' }}
    >
      <span
        data-selected={selected ? 'true' : 'false'}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          padding: '6px 8px',
          borderRadius: 8,
          // The side is drawn inside the shape, so it does not change the chip's size.
          boxShadow: `inset 0 0 0 1px ${selected ? '#48744d' : '#e2e8f0'}, 0 1px 4px rgba(0, 0, 0, 0.08)`,
          background: selected ? lightPromoGradient : '#ffffff',
        }}
      >
        {leading}
        {leading !== undefined && hasLabel && leadingGap > 0 && (
          <span style={{ width: leadingGap, flex: 'none' }} />
        )}
        {hasLabel &&
          (labelView ?? (
            <span
              style={{
                fontFamily: FONT_STACK,
                fontSize: sp(12),
                fontWeight: 600,
                letterSpacing: -0.1,
                lineHeight: 1.5,
                color: selected ? '#39623e' : '#475569',
                whiteSpace: 'nowrap',
              }}
            >
              {label}
            </span>
          ))}
        {trailingIcon !== undefined && (
          <>
            {(hasLabel || leading !== undefined) && (
              <span data-gap="trailing" style={{ width: 8, flex: 'none' }} />
            )}
            {trailingIcon}
          </>
        )}
      </span>
    </TrackedTapArea>
  );
}
