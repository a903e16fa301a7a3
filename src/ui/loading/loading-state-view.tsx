import type { ReactNode } from 'react';
import { JumpingDotsIndicator } from './dots';
import { LoadingState } from './loading-state';

/**
 * What a page shows for its loading state: the content when idle, the jumping dots, or the
 * page's own skeleton placeholder. A failed load shows the retry view instead of this.
 */
export function LoadingStateView({
  state,
  shimmer,
  children,
}: {
  state: LoadingState;
  /** The page's skeleton placeholder. */
  shimmer?: ReactNode;
  children?: ReactNode;
}) {
  switch (state) {
    case LoadingState.DOT:
      return <JumpingDotsIndicator />;
    case LoadingState.SHIMMER:
      return <>{shimmer}</>;
    default:
      return <>{children}</>;
  }
}
