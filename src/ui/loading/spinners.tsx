import type { CSSProperties, ReactNode } from 'react';
import { argb, houseColors } from '../theme/colors';

const KEYFRAMES = `
@keyframes lspin-rotate { to { transform: rotate(360deg); } }
@keyframes lspin-dash {
  0% { stroke-dasharray: 1 200; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 90 200; stroke-dashoffset: -35; }
  100% { stroke-dasharray: 90 200; stroke-dashoffset: -124; }
}
`;

export interface CircularSpinnerProps {
  /** Width and height in px; absent fills the parent. */
  size?: number;
  strokeWidth: number;
  /** CSS colour of the arc. */
  color: string;
  /** CSS colour of the full circle under the arc; none when absent. */
  trackColor?: string;
  testId?: string;
  /** What a screen reader announces for the spinner. */
  label?: string;
}

/** The name of every loading indicator unless its caller says what is loading. */
export const LOADING_LABEL = 'Memuat';

/** An indeterminate circular spinner: a growing and shrinking arc that turns. */
export function CircularSpinner({
  size,
  strokeWidth,
  color,
  trackColor,
  testId,
  label = LOADING_LABEL,
}: CircularSpinnerProps) {
  // The circle is drawn in a 50 x 50 box; the stroke is scaled so it stays `strokeWidth` px wide.
  const scale = size ? 50 / size : 50 / 36;
  const r = 25 - (strokeWidth * scale) / 2;
  const box: CSSProperties = size
    ? { width: size, height: size, flex: '0 0 auto' }
    : { width: '100%', height: '100%', aspectRatio: '1' };
  return (
    <span
      role="progressbar"
      aria-label={label}
      data-testid={testId}
      style={{ display: 'inline-block', ...box }}
    >
      <style href="lumbira-spinner" precedence="default">
        {KEYFRAMES}
      </style>
      <svg
        aria-hidden="true"
        viewBox="0 0 50 50"
        width="100%"
        height="100%"
        style={{ animation: 'lspin-rotate 1.4s linear infinite' }}
      >
        {trackColor && (
          <circle cx={25} cy={25} r={r} fill="none" stroke={trackColor} strokeWidth={strokeWidth * scale} />
        )}
        <circle
          cx={25}
          cy={25}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth * scale}
          strokeLinecap="butt"
          style={{ animation: 'lspin-dash 1.4s ease-in-out infinite' }}
        />
      </svg>
    </span>
  );
}

/** The small spinner used inside buttons and rows: 20 x 20, stroke 3.5. */
export function SmallLoadingSpinner({ color }: { color: string }) {
  return <CircularSpinner size={20} strokeWidth={3.5} color={color} testId="small_loading_spinner" />;
}

/** The stock white small spinner. */
export function WhiteSmallLoadingSpinner() {
  return <SmallLoadingSpinner color={argb(houseColors.white)} />;
}

/** The stock light-green small spinner. */
export function LightGreenSmallLoadingSpinner() {
  return <SmallLoadingSpinner color={argb(houseColors.lightGreenFill)} />;
}

/** The green spinner: stroke 4 in bright green, as large as its parent. */
export function GreenSpinner() {
  return <CircularSpinner strokeWidth={4} color={argb(houseColors.brightGreen)} testId="green_spinner" />;
}

export interface ButtonBusySpinnerProps {
  busy: boolean;
  /** Space around the spinner, CSS margin. */
  margin?: CSSProperties['margin'];
  /** Shown when not busy; nothing (and no space) when absent. */
  replacement?: ReactNode;
}

/** Placed before a payment or linking button's label: a 12 px spinner while the button works. */
export function ButtonBusySpinner({ busy, margin, replacement = null }: ButtonBusySpinnerProps) {
  if (!busy) return <>{replacement}</>;
  return (
    <span style={{ display: 'inline-flex', margin }}>
      <CircularSpinner
        size={12}
        strokeWidth={2}
        color={argb(houseColors.white)}
        trackColor={argb(0xffd2d2d2)}
        testId="button_busy_spinner"
      />
    </span>
  );
}
