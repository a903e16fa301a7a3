import { useEffect, useRef, useState } from 'react';
import { cubicAt, type Cubic, type ScrollController } from '@platform/scrolling/scroll-controller';
import { useListenable } from '@platform/state/use-listenable';
import { bareButton } from '@ui/buttons/bare-button';
import {
  measureScrollToTopAnchor,
  onBackToTopTapped,
  updateScrollToTopReveal,
  type BackToTopButtonState,
} from '../filters/back-to-top-state';

/** The two boxes whose distance places the button: the anchor and the page area the button covers. */
export interface ScrollToTopAnchor {
  readonly anchor: () => Element | null;
  readonly area: () => Element | null;
  /** Headers pinned over the list, under which the region stays while the anchor is scrolled away. */
  readonly pinned?: () => readonly (Element | null)[];
}

/**
 * On every scroll of the list: measures where the button drops in and, unless the page drives the
 * reveal itself (animated mode), follows the scrolling with the state's reveal rule. The direction
 * is read from the change of offset between two events.
 */
function useScrollToTopReveal(
  state: BackToTopButtonState,
  scrollController: ScrollController,
  boxes: ScrollToTopAnchor | undefined,
  followScroll: boolean,
): void {
  const latest = useRef(boxes);
  useEffect(() => {
    latest.current = boxes;
  });
  useEffect(() => {
    let last = scrollController.offset;
    const onScroll = () => {
      const offset = scrollController.offset;
      const direction = offset < last ? 'up' : offset > last ? 'down' : 'idle';
      last = offset;
      const b = latest.current;
      const offsetOf = (el: Element) => scrollController.contentOffsetOf(el);
      if (b && !measureScrollToTopAnchor(state, b.anchor(), b.area(), offsetOf, b.pinned?.() ?? [])) return;
      if (followScroll) updateScrollToTopReveal(state, offset, direction, state.anchorOffset);
    };
    scrollController.addListener(onScroll);
    return () => scrollController.removeListener(onScroll);
  }, [state, scrollController, followScroll]);
}

/** How the pill grows with the reveal when the page does not animate it. */
const GROWTH_CURVE: Cubic = [0.92, 0.25, 0.43, 1.46];
const REGION_CURVE = 'cubic-bezier(0.68, 1.55, 0.265, 0.88)';
const PILL_WIDTH = 50;
const PILL_HEIGHT = 28;
/** The fully shown pill sits this far below the region's top (50 − 42). */
const PILL_DROP = 42;

/**
 * The arrow-up pill over a long product list. The region it drops into is as high as the reveal
 * amount (0 hidden, 50 fully shown); the pill grows with it and brings the list back to its top
 * when tapped. In its animated mode the page drives the reveal amount and the sizes ease over
 * 300 ms; otherwise the button follows the scrolling, measured from the anchor box's offset (the
 * list's top without one). The region spans the width of the page area it is placed in (a
 * positioned box) and sits right under the anchor box; without an anchor, at the area's top.
 */
export function ScrollToTopButton({
  state,
  pageName,
  scrollController,
  animated = false,
  anchor,
}: {
  state: BackToTopButtonState;
  pageName: string;
  scrollController: ScrollController;
  animated?: boolean;
  anchor?: ScrollToTopAnchor;
}) {
  useScrollToTopReveal(state, scrollController, anchor, !animated);
  const button = useRef<HTMLButtonElement>(null);
  const [pressed, setPressed] = useState(false);
  useEffect(() => {
    // A press on the button is no move of the list by the shopper: the list's scroll reactions
    // must see the scroll to the top as the app's own, or they would reveal the button again.
    const el = button.current;
    const stop = (e: Event) => e.stopPropagation();
    el?.addEventListener('pointerdown', stop);
    return () => el?.removeEventListener('pointerdown', stop);
  }, []);
  useListenable(state.revealOffset);
  useListenable(state.anchorTop);
  const amount = Math.min(state.slideDistance, Math.max(0, state.revealOffset.value));
  const linear = amount / state.slideDistance;
  // The curve's ends are exact: hidden takes no space, fully shown is the full pill.
  const scale = animated || linear === 0 || linear === 1 ? linear : cubicAt(GROWTH_CURVE, linear);
  const shown = amount > 0;
  return (
    <div
      data-testid="scroll_to_top_region"
      style={{
        position: 'absolute',
        // Over the cards' own layers, under the page's sheets and dim layers.
        zIndex: 3,
        top: state.anchorTop.value,
        left: 0,
        right: 0,
        height: amount,
        overflow: 'hidden',
        transition: animated ? `height 300ms ${REGION_CURVE}` : undefined,
        pointerEvents: shown ? 'auto' : 'none',
      }}
      aria-hidden={shown ? undefined : true}
    >
      <button
        ref={button}
        type="button"
        data-testid="scroll_to_top_button"
        aria-label="Kembali ke atas"
        tabIndex={shown ? 0 : -1}
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        onClick={() =>
          onBackToTopTapped(state, pageName, (ms, curve) => scrollController.animateTo(0, ms, curve))
        }
        style={{
          ...bareButton,
          position: 'absolute',
          top: amount - PILL_DROP,
          left: '50%',
          width: scale * PILL_WIDTH,
          height: scale * PILL_HEIGHT,
          transform: `translateX(-50%) scale(${pressed ? 0.95 : 1})`,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          boxSizing: 'border-box',
          borderRadius: 24,
          background: '#FFFFFF',
          border: '0.5px solid rgba(0, 0, 0, 0.08)',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
          transition: animated ? 'width 300ms, height 300ms, transform 100ms' : 'transform 100ms',
        }}
      >
        <img src="/assets/icons/arrow_up_black.svg" alt="" width={16} height={16} />
      </button>
    </div>
  );
}
