import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../theme/colors';

/** How far the box sinks while pressed; also the height of the solid edge under it at rest. */
const PRESS_DEPTH = 2;
const PRESS_MS = 50;
const DEFAULT_SHADOW = 0xff304833;
const DISABLED_SHADOW = 0xffd2d2d2;

export interface PressableContainerProps {
  children: ReactNode;
  /** No press movement, and the edge turns grey. */
  disabled?: boolean;
  /** When clear the view is its child alone: no box, edge or listener. */
  pressEffect?: boolean;
  /** Colour of the edge under the box (ARGB); a dark green when absent. */
  shadowColor?: number;
  /** Outer layout of the box (width, margins); the press movement is not affected. */
  style?: CSSProperties;
}

/**
 * A rounded box on a solid 2 px edge that sinks onto the edge while a pointer is down, like a
 * physical key. It never handles the tap: the content underneath keeps its own tap handling.
 */
export function PressableContainer({
  children,
  disabled = false,
  pressEffect = true,
  shadowColor,
  style,
}: PressableContainerProps) {
  const [pressed, setPressed] = useState(false);
  if (!pressEffect) return <>{children}</>;

  const sink = pressed ? PRESS_DEPTH : 0;
  const edge = argb(disabled ? DISABLED_SHADOW : (shadowColor ?? DEFAULT_SHADOW));
  // The edge's offset shrinks as the box moves down, so the edge itself stays put and ends hidden.
  const box: CSSProperties = {
    display: 'inline-flex',
    borderRadius: 8,
    transform: `translateY(${sink}px)`,
    boxShadow: `0 ${PRESS_DEPTH - sink}px 0 0 ${edge}`,
    transition: `transform ${PRESS_MS}ms linear, box-shadow ${PRESS_MS}ms linear`,
    ...style,
  };
  const release = () => setPressed(false);
  return (
    <div
      style={box}
      data-pressed={pressed ? 'true' : undefined}
      onPointerDown={() => {
        if (!disabled) setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      {children}
    </div>
  );
}
