import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { registry } from '@platform/state/registry';
import { Timer } from '@platform/timing/timer';
import { useListenable } from '@platform/state/use-listenable';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { AnimationController } from './animation-controller';
import { curves, transform } from './curves';

export const TAB_SLIDE_MS = 250;

/**
 * The slide of a main tab page: a horizontal offset (a fraction of the child's width) that runs
 * from `begin` to 0 as the controller goes from 0 to 1.
 */
export class TabSlideTransitionState {
  readonly navigation = registry.get(MainNavigationService);
  controller: AnimationController | null = null;
  /** Where the slide starts, as a fraction of the child's width; it always ends at 0. */
  begin: number;
  private listening = false;
  private readonly onIndexChanged = () => {
    this.begin = this.direction ? -1 : 1;
    const c = this.controller;
    if (!c) return;
    if (this.navigation.tabIndex.index === 0) {
      if (c.isCompleted) c.value = 0;
      c.forward();
    }
  };

  constructor(private readonly direction: boolean) {
    this.begin = this.navigation.tabIndex.index === 0 ? 0 : direction ? 1 : -1;
  }

  /** Creation of the driver: it stands at its end and is set repeating forwards. */
  start(): AnimationController {
    const c = new AnimationController(TAB_SLIDE_MS, 1);
    c.repeat();
    this.controller = c;
    return c;
  }

  /** Once the first frame is on screen: finish the slide on a side tab, hold still on the products tab. */
  afterFirstFrame(): void {
    const c = this.controller;
    if (!c) return;
    if (this.navigation.tabIndex.index !== 0) {
      c.forward();
      return;
    }
    c.stop();
    this.navigation.tabIndex.addListener(this.onIndexChanged);
    this.listening = true;
  }

  /** The child's horizontal shift now, a fraction of its width. */
  get offset(): number {
    const v = this.controller?.value ?? 0;
    return this.begin * (1 - transform(curves.easeOut, v));
  }

  dispose(): void {
    if (this.listening) this.navigation.tabIndex.removeListener(this.onIndexChanged);
    this.listening = false;
    this.controller?.dispose();
    this.controller = null;
  }
}

/** Slides a main tab page in from the side when it is shown. */
export function TabSlideTransition({ children, direction }: { children: ReactNode; direction: boolean }) {
  const [state] = useState(() => new TabSlideTransitionState(direction));
  const [controller, setController] = useState<AnimationController | null>(null);
  useListenable(controller);
  useEffect(() => {
    setController(state.start());
    const firstFrame = Timer.after(0, () => state.afterFirstFrame());
    return () => {
      firstFrame.cancel();
      state.dispose();
    };
  }, [state]);
  return (
    // The page fills the tab; its shift also makes it the frame of the page's positioned views.
    <div
      data-testid="tab_slide_transition"
      style={{ position: 'relative', height: '100%', transform: `translateX(${state.offset * 100}%)` }}
    >
      {children}
    </div>
  );
}
