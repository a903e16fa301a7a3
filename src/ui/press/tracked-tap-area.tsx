import type { CSSProperties, ReactNode } from 'react';

export interface TrackedTapAreaProps {
  onTap: () => void;
  children: ReactNode;
  /** Identity key, rendered as `data-testid`. */
  testId?: string;
  /** "opaque" makes the whole box tappable, empty parts included; the default leaves them to views below. */
  behavior?: 'opaque' | 'deferToChild';
  style?: CSSProperties;
}

/** A tap area around a child that runs `onTap` when tapped. */
export function TrackedTapArea({ onTap, children, testId, behavior, style }: TrackedTapAreaProps) {
  return (
    <div
      role="button"
      tabIndex={0}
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
