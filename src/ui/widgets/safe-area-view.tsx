import { useState } from 'react';
import type { ReactNode } from 'react';
import { getScreenMetrics, useScreenMetrics } from '@platform/screen/screen';

export interface SafeAreaViewProps {
  children: ReactNode;
  left?: boolean;
  top?: boolean;
  right?: boolean;
  bottom?: boolean;
}

/** Whether the bottom system inset is a thin gesture bar: more than 0 and less than 44. */
function hasSmallBottomInset(): boolean {
  try {
    const bottom = getScreenMetrics().insets.bottom;
    return bottom > 0 && bottom < 44;
  } catch {
    return false;
  }
}

/**
 * Keeps a page body clear of the device's system areas. On devices with only a thin gesture bar
 * at the bottom the body is drawn edge to edge instead; that answer is taken once and kept.
 */
export function SafeAreaView({
  children,
  left = true,
  top = true,
  right = true,
  bottom = true,
}: SafeAreaViewProps) {
  const [smallBottomInset] = useState(hasSmallBottomInset);
  const { insets } = useScreenMetrics();
  if (smallBottomInset) return <>{children}</>;
  const side = (on: boolean, name: 'top' | 'bottom' | 'left' | 'right') => (on ? insets[name] : 0);
  return (
    <div
      data-testid="safe_area"
      style={{
        paddingTop: side(top, 'top'),
        paddingBottom: side(bottom, 'bottom'),
        paddingLeft: side(left, 'left'),
        paddingRight: side(right, 'right'),
        boxSizing: 'border-box',
        height: '100%',
      }}
    >
      {children}
    </div>
  );
}
