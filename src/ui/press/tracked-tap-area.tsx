import type { CSSProperties, ReactNode } from 'react';
import { HIT_AREA_CLASS } from '../buttons/hit-area';

export interface TrackedTapAreaProps {
  onTap: () => void;
  children: ReactNode;
  /** Identity key, rendered as `data-testid`. */
  testId?: string;
  /** "opaque" makes the whole box tappable, empty parts included; the default leaves them to views below. */
  behavior?: 'opaque' | 'deferToChild';
  style?: CSSProperties;
  /** Accessible name, for an area that shows only an icon or an image. */
  label?: string;
  /** Gives an area drawn smaller than 44 x 44 px a touch target of that size. */
  hitArea?: boolean;
}

/** A tap area around a child that runs `onTap` when tapped. */
export function TrackedTapArea({
  onTap,
  children,
  testId,
  behavior,
  style,
  label,
  hitArea = false,
}: TrackedTapAreaProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={hitArea ? HIT_AREA_CLASS : undefined}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      style={{
        cursor: 'pointer',
        outline: 'none',
        WebkitTapHighlightColor: 'transparent',
        background: behavior === 'opaque' ? 'transparent' : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
