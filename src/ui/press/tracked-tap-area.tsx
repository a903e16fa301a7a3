import type { CSSProperties, ReactNode } from 'react';
import { addBreadcrumb } from '@core/error-reporting/error-reporter';
import { HIT_AREA_CLASS } from '../buttons/hit-area';

export interface TrackedTapAreaProps {
  /** Without it the area takes no taps. */
  onTap?: (() => void) | null;
  children: ReactNode;
  /** Identity key, rendered as `data-testid`; it names the area in the tap's breadcrumb. */
  testId?: string;
  /** "opaque" makes the whole box tappable, empty parts included; the default leaves them to views below. */
  behavior?: 'opaque' | 'deferToChild';
  style?: CSSProperties;
  /** Accessible name, for an area that shows only an icon or an image. */
  label?: string;
  /** Gives an area drawn smaller than 44 x 44 px a touch target of that size. */
  hitArea?: boolean;
}

/** Leaves the tap in the error reports' trail; a failure to record never stops the tap. */
function recordTap(key: string | undefined): void {
  if (key === undefined) return;
  try {
    addBreadcrumb({
      type: 'user',
      category: 'ui.click',
      level: 'info',
      data: { 'view.id': key, 'view.class': 'GestureDetector', action: 'onTap' },
    });
  } catch {
    // The trail is a help for reports; the tap matters more.
  }
}

/** A tap area around a child: a tap is recorded in the error reports' trail, then runs `onTap`. */
export function TrackedTapArea({
  onTap,
  children,
  testId,
  behavior,
  style,
  label,
  hitArea = false,
}: TrackedTapAreaProps) {
  if (!onTap) {
    return (
      <div className={hitArea ? HIT_AREA_CLASS : undefined} data-testid={testId} style={style}>
        {children}
      </div>
    );
  }
  const tap = () => {
    recordTap(testId);
    onTap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={hitArea ? HIT_AREA_CLASS : undefined}
      data-testid={testId}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          tap();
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
