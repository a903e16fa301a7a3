/*
 * Draws a dark hint bubble whose outline is an SVG path behind ordinary HTML text. The text block
 * is laid out first and its height measured; that height then feeds tooltipBubblePath, which
 * returns the rounded rectangle plus arrow. The arrow lies above the rectangle's top edge, at
 * negative y, so the component reserves room for it with a margin and a shifted view box.
 */
import type { CSSProperties } from 'react';
import { useMeasuredHeight } from '@ui/animation/use-measured-height';
import { TrackedTapArea } from '@ui/press/tracked-tap-area';
import { FONT_STACK, sp } from '@ui/theme/text-styles';

/** Where a tooltip bubble's arrow sits. */
export const TooltipArrowPositionEnum = { TOP_LEFT: 'TOP_LEFT', CENTER_LEFT: 'CENTER_LEFT' } as const;
/**
 * Shares its name with the constant, so one import serves both as the value and as the union of
 * its strings.
 */
export type TooltipArrowPositionEnum = (typeof TooltipArrowPositionEnum)[keyof typeof TooltipArrowPositionEnum];

/** The outline of a tooltip bubble: a rounded rectangle with a small rounded arrow. */
export interface TooltipBubbleShape {
  arrowWidth: number;
  /**
   * The height of the curve's control point, not of the visible tip: the curve reaches only three
   * quarters of it, 4.5 for 6.
   */
  arrowHeight: number;
  cornerRadius: number;
  arrowPosition: TooltipArrowPositionEnum;
  arrowOffset: number;
}

export const SUBCATEGORY_BUBBLE_SHAPE: TooltipBubbleShape = {
  arrowWidth: 10,
  arrowHeight: 6,
  cornerRadius: 8,
  arrowPosition: TooltipArrowPositionEnum.TOP_LEFT,
  arrowOffset: 10,
};

export interface BoundsRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The outer path (SVG path data) of a bubble in `r`: the rounded rectangle, and for TOP_LEFT an
 * arrow on the top edge from `arrowOffset` to `arrowOffset + arrowWidth`, rising to a rounded
 * tip. The side arrow is not drawn: no bubble uses it.
 */
export function tooltipBubblePath(r: BoundsRect, shape: TooltipBubbleShape): string {
  // Limits the radius to half the shorter side so that opposite corners cannot overlap: a bubble
  // 10 high gets 5 instead of 8.
  const k = Math.min(shape.cornerRadius, r.width / 2, r.height / 2);
  const right = r.left + r.width;
  const bottom = r.top + r.height;
  const rect = [
    `M ${r.left + k} ${r.top}`,
    `H ${right - k}`,
    `A ${k} ${k} 0 0 1 ${right} ${r.top + k}`,
    `V ${bottom - k}`,
    `A ${k} ${k} 0 0 1 ${right - k} ${bottom}`,
    `H ${r.left + k}`,
    `A ${k} ${k} 0 0 1 ${r.left} ${bottom - k}`,
    `V ${r.top + k}`,
    `A ${k} ${k} 0 0 1 ${r.left + k} ${r.top}`,
    'Z',
  ];
  if (shape.arrowPosition !== TooltipArrowPositionEnum.TOP_LEFT) return rect.join(' ');
  const w = shape.arrowWidth;
  // Half the height goes to the straight flanks and half to the control point above them.
  const h = shape.arrowHeight / 2;
  // The steps are relative and add up to the full width: for 10 they are 2.5, 5 and 2.5. The tip
  // ends level with where it began, so the last flank lands back on the top edge.
  const arrow = [
    `M ${r.left + shape.arrowOffset} ${r.top}`,
    `l ${w / 4} ${-h}`,
    `q ${w / 4} ${-h} ${w / 2} 0`,
    `l ${w / 4} ${h}`,
    'Z',
  ];
  return [...rect, ...arrow].join(' ');
}

const BUBBLE_WIDTH = 300;
const BUBBLE_FILL = '#1C1E21';
const text: CSSProperties = { fontFamily: FONT_STACK, fontSize: sp(12), lineHeight: 1.5, color: '#FFFFFF' };

export interface SubcategoryCoachmarkBubbleProps {
  currentStep: number;
  totalSteps: number;
  onFinish: () => void;
}

/** The dark bubble of the sub-category hint: its message, the step counter and "Selesai". */
export function SubcategoryCoachmarkBubble({ currentStep, totalSteps, onFinish }: SubcategoryCoachmarkBubbleProps) {
  const { ref, height } = useMeasuredHeight();
  // Zero until a height has been measured; the path is left out until then, while the text is
  // already in place to be measured.
  const h = height ?? 0;
  // The same 6 px serves as top margin, extra SVG height, view box start and upward shift.
  // Together they keep y = 0 of the path on the top edge of the text block; changing just one
  // would move the outline off the text or cut the arrow.
  const arrowRise = SUBCATEGORY_BUBBLE_SHAPE.arrowHeight;
  return (
    <div
      data-testid="subcategory_coachmark.bubble"
      style={{ position: 'relative', width: BUBBLE_WIDTH, marginTop: arrowRise }}
    >
      <svg
        aria-hidden="true"
        width={BUBBLE_WIDTH}
        height={h + arrowRise}
        viewBox={`0 ${-arrowRise} ${BUBBLE_WIDTH} ${h + arrowRise}`}
        style={{ position: 'absolute', left: 0, top: -arrowRise }}
      >
        {h > 0 && (
          <path
            d={tooltipBubblePath({ left: 0, top: 0, width: BUBBLE_WIDTH, height: h }, SUBCATEGORY_BUBBLE_SHAPE)}
            fill={BUBBLE_FILL}
          />
        )}
      </svg>
      <div
        ref={ref}
        style={{ position: 'relative', padding: '10px 12px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <span style={{ ...text, fontWeight: 600 }}>Bisa lihat sub-kategori selengkapnya di sini.</span>
        <div style={{ height: 25, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span data-testid="subcategory_coachmark.step" style={{ ...text, color: '#CBD5E1' }}>
            {`${currentStep} dari ${totalSteps}`}
          </span>
          <TrackedTapArea testId="subcategory_coachmark.finish" onTap={onFinish}>
            <span style={{ ...text, fontWeight: 700, color: '#A7E8A0' }}>Selesai</span>
          </TrackedTapArea>
        </div>
      </div>
    </div>
  );
}
