import type { Listenable } from '@platform/state/change-notifier';
import { AnimationController } from '@ui/animation/animation-controller';
import { curves, transform } from '@ui/animation/curves';
import type { AnimatedValue } from '@ui/animation/animated-entrance';

export const ROW_SLIDE_MS = 400;
const DISTANCE = 20;

/**
 * A value of a cart row that slides into place when it changes: an added unit rises from 20 px
 * below, a removed one drops from 20 px above, fading in on the ease curve. At rest it shows
 * unmoved and opaque. A slide started while one runs starts over.
 */
export class RowSlide {
  readonly controller = new AnimationController(ROW_SLIDE_MS, 1);
  private sign = 1;
  readonly offset: AnimatedValue;

  constructor() {
    const controller = this.controller;
    const listenable: Listenable = controller;
    const offsetNow = () => this.sign * DISTANCE * (1 - transform(curves.ease, controller.value));
    this.offset = {
      get value() {
        return offsetNow();
      },
      get notifications() {
        return listenable.notifications;
      },
      addListener: (l) => listenable.addListener(l),
      removeListener: (l) => listenable.removeListener(l),
    };
  }

  /** Starts the slide: from below when adding, from above when removing. */
  run(adding: boolean): void {
    this.sign = adding ? 1 : -1;
    this.controller.forward(0);
  }

  dispose(): void {
    this.controller.dispose();
  }
}
