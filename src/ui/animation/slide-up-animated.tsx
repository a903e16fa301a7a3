import type { ReactNode } from 'react';
import { EntranceAnimationView } from './entrance-animation-view';

/** A block's entrance: it slides up a little while it fades in. */
export function slideUpAnimated(child: ReactNode): ReactNode {
  return <EntranceAnimationView effect="TRANSLATE_UP">{child}</EntranceAnimationView>;
}
