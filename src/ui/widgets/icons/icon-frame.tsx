import type { CSSProperties, ReactNode } from 'react';

// The frame of the app's small icons, and the cart icon the first screen draws with it. The icons
// are drawn inline, so they follow the text colour (`currentColor`) and need
// no image request. Each takes its box size; the drawing scales to it.

export interface IconProps {
  width?: number;
  height?: number;
  /** CSS colour; the surrounding text colour when absent. */
  color?: string;
  style?: CSSProperties;
  /** Mirror horizontally (back arrows in right-to-left layouts). */
  mirrored?: boolean;
}

export function Svg({
  width = 24,
  height = width,
  color,
  style,
  mirrored,
  viewBox,
  children,
}: IconProps & { viewBox: string; children: ReactNode }) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      fill="none"
      aria-hidden="true"
      style={{
        display: 'block',
        color,
        transform: mirrored ? 'scaleX(-1)' : undefined,
        flex: 'none',
        ...style,
      }}
    >
      {children}
    </svg>
  );
}

/** The shopping cart. */
export function CartIcon(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 24 24">
      <g stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
        <path d="M2.5 3.5h2.2l2.4 11.2a1.5 1.5 0 0 0 1.5 1.2h8.7a1.5 1.5 0 0 0 1.5-1.1l1.7-7.3H6" />
        <circle cx="9.5" cy="20" r="1.3" />
        <circle cx="17" cy="20" r="1.3" />
      </g>
    </Svg>
  );
}
