import type { CSSProperties } from 'react';
import { argb, houseColors } from '../theme/colors';
import { LOADING_LABEL } from './spinners';

export const JUMP_MS = 150;
export const JUMP_HEIGHT = 10;
export const DELAY_BETWEEN_JUMPS_MS = 200;
const DOT_RADIUS = 10;
const DOT_PADDING = 3;
// One round: each of the three dots jumps in turn, one jump start every 200 ms.
const ROUND_MS = 3 * DELAY_BETWEEN_JUMPS_MS;

const KEYFRAMES = `
@keyframes ldots-jump {
  0% { transform: translateY(0); }
  ${((JUMP_MS / 2 / ROUND_MS) * 100).toFixed(2)}% { transform: translateY(-${JUMP_HEIGHT}px); }
  ${((JUMP_MS / ROUND_MS) * 100).toFixed(2)}% { transform: translateY(0); }
  100% { transform: translateY(0); }
}
`;

/**
 * Three green dots that jump one after the other, centred in the space they are given: the
 * loading look of pages in the dot state and of the error view while it tests the connection.
 */
export function JumpingDotsIndicator() {
  const dot = (index: number): CSSProperties => ({
    width: DOT_RADIUS * 2,
    height: DOT_RADIUS * 2,
    margin: DOT_PADDING,
    borderRadius: '50%',
    background: argb(houseColors.brandGreen),
    animation: `ldots-jump ${ROUND_MS}ms linear ${index * DELAY_BETWEEN_JUMPS_MS}ms infinite`,
  });
  return (
    <div
      role="progressbar"
      aria-label={LOADING_LABEL}
      data-testid="jumping_dots"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: DOT_RADIUS * 2 + DOT_PADDING * 2 + JUMP_HEIGHT,
      }}
    >
      <style href="lumbira-jumping-dots" precedence="default">
        {KEYFRAMES}
      </style>
      {[0, 1, 2].map((i) => (
        <span key={i} style={dot(i)} />
      ))}
    </div>
  );
}

export const LOADING_INDICATOR_ASSET = '/assets/icons/loading_indicator.svg';

/** Scales of the three dots for an animation value v in [0, 1]: the middle shrinks as the outer grow. */
export function pulsingDotScales(v: number): [number, number, number] {
  return [0.5 + v, 1 - v, 0.5 + v];
}

/**
 * Three loading-indicator images side by side, centred, pulsing with the caller's repeating
 * animation value `value` (0 to 1). `height` is the height of one image.
 */
export function PulsingDotsLoader({ value, height = 12 }: { value: number; height?: number }) {
  const scales = pulsingDotScales(value);
  return (
    <div
      data-testid="pulsing_dots"
      role="progressbar"
      aria-label={LOADING_LABEL}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {scales.map((scale, i) => (
        <img
          key={i}
          src={LOADING_INDICATOR_ASSET}
          alt=""
          height={height}
          style={{ height, width: 'auto', transform: `scale(${scale})` }}
        />
      ))}
    </div>
  );
}
