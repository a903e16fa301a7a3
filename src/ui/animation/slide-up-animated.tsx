import type { ReactNode } from 'react';
import { curves } from './curves';
import { EntranceAnimationView } from './entrance-animation-view';

/** A block's entrance: it slides up a little while it fades in, along the ease curve. */
export function slideUpAnimated(child: ReactNode): ReactNode {
  return (
    <EntranceAnimationView effect="TRANSLATE_UP" curve={curves.ease}>
      {child}
    </EntranceAnimationView>
  );
}
