import type { CSSProperties, ReactNode } from 'react';
import { EntranceAnimationView } from '../animation/entrance-animation-view';

const KEYFRAMES = `
@keyframes lumbira-shimmer-sweep { from { transform: translateX(-100%); } to { transform: translateX(100%); } }
.lumbira-shimmer { position: relative; overflow: hidden; }
.lumbira-shimmer::after {
  content: ''; position: absolute; inset: 0; pointer-events: none;
  background: linear-gradient(var(--lumbira-shimmer-angle, 90deg), transparent, var(--lumbira-shimmer-light, rgba(255,255,255,0.6)), transparent);
  animation: lumbira-shimmer-sweep var(--lumbira-shimmer-period, 1500ms) linear infinite;
}
@media (prefers-reduced-motion: reduce) { .lumbira-shimmer::after { animation: none; opacity: 0; } }
`;

/** Grey of a skeleton bone; the darker variant sits on grey backgrounds. */
export const BONE_GREY = '#E6E7E8';
export const BONE_GREY_DARK = '#D2D4D6';

/**
 * Sweeps a light band across its child from left to right, for ever (1500 ms a sweep unless
 * given). Screen readers skip a skeleton, which has nothing to say; a shimmer laid over real
 * content (`overContent`) leaves it readable. `diagonal` tilts the band so it sweeps from the
 * top-left corner.
 */
export function Shimmer({
  children,
  periodMs = 1500,
  darker = false,
  diagonal = false,
  overContent = false,
  style,
}: {
  children: ReactNode;
  periodMs?: number;
  darker?: boolean;
  diagonal?: boolean;
  overContent?: boolean;
  style?: CSSProperties;
}) {
  const vars = {
    '--lumbira-shimmer-period': `${periodMs}ms`,
    '--lumbira-shimmer-light': darker ? 'rgba(255,255,255,0.35)' : 'rgba(255,255,255,0.6)',
    ...(diagonal ? { '--lumbira-shimmer-angle': '120deg' } : {}),
  } as CSSProperties;
  return (
    <div
      className="lumbira-shimmer"
      aria-hidden={overContent ? undefined : 'true'}
      style={{ ...vars, ...style }}
    >
      <style href="lumbira-shimmer" precedence="default">
        {KEYFRAMES}
      </style>
      {children}
    </div>
  );
}

/** A grey rounded box standing for a picture, a text line, an icon (`circle`) or a label (`pill`). */
export function Bone({
  width,
  height,
  shape = 'rounded',
  darker = false,
  style,
}: {
  width: number | string;
  height: number;
  shape?: 'rounded' | 'circle' | 'pill';
  darker?: boolean;
  style?: CSSProperties;
}) {
  const radius = shape === 'rounded' ? 6 : height / 2;
  return (
    <div
      style={{
        width,
        height,
        flex: 'none',
        borderRadius: shape === 'circle' ? '50%' : radius,
        background: darker ? BONE_GREY_DARK : BONE_GREY,
        ...style,
      }}
    />
  );
}

/**
 * A skeleton's entrance: under a shimmer, fading in over 300 ms; without the shimmer flag the
 * child only fades in, over 500 ms. The colour is accepted for callers and does not change the drawing.
 */
export function ShimmerFadeIn({
  children,
  shimmer = true,
}: {
  children: ReactNode;
  shimmer?: boolean;
  color?: string;
}) {
  if (!shimmer) {
    return (
      <EntranceAnimationView effect="FADE_IN" durationMs={500}>
        {children}
      </EntranceAnimationView>
    );
  }
  return (
    <EntranceAnimationView effect="FADE_IN" durationMs={300}>
      <Shimmer>{children}</Shimmer>
    </EntranceAnimationView>
  );
}

export interface CardBoxProps {
  children?: ReactNode;
  /** Absent spans the full width of the parent. */
  width?: number | string;
  height?: number | string;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
  /** Lets the box size itself to its child instead of stretching. */
  fitContent?: boolean;
  /** Corner radius in px. */
  radius?: number;
  testId?: string;
}

/** A white rounded box: the card a skeleton or a small section sits on. */
export function CardBox({
  children,
  width,
  height,
  padding,
  margin,
  fitContent = false,
  radius = 8,
  testId,
}: CardBoxProps) {
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: width ?? (fitContent ? 'auto' : '100%'),
        height,
        padding,
        margin,
        background: '#ffffff',
        borderRadius: radius,
        alignSelf: fitContent ? 'flex-start' : undefined,
      }}
    >
      {children}
    </div>
  );
}

/** A placeholder box of a loading section: a white bone, as wide as its parent unless given a width. */
export function SkeletonBox({
  height,
  width = '100%',
  radius = 4,
  margin,
}: {
  height: number;
  width?: number | string;
  radius?: number;
  margin?: CSSProperties['margin'];
}) {
  return (
    <Bone
      width={width}
      height={height}
      style={{ borderRadius: radius, background: '#ffffff', margin, flex: 'none' }}
    />
  );
}
