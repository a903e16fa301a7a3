import type { ReactNode } from 'react';
import { curve } from './curves';
import { EntranceAnimationView } from './entrance-animation-view';

const PUSH_DOWN_CURVE = curve(0.25, 0.1, 0.25, 1.0);

/** An entrance for a block that appears inside a page: it pushes what is below it down. */
export function pushDownEntrance(child: ReactNode): ReactNode {
  return (
    <EntranceAnimationView effect="PUSH_DOWN" durationMs={300} curve={PUSH_DOWN_CURVE}>
      {child}
    </EntranceAnimationView>
  );
}
