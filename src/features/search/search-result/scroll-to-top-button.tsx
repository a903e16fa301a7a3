import { useEffect, useRef } from 'react';
import type { ScrollController } from '../../../platform/scroll-controller';
import { useListenable } from '../../../platform/use-listenable';
import { bareButton } from '../../../ui/buttons/bare-button';
import { AssetIcon } from '../../../ui/images/asset-icon';
import { onBackToTopTapped, updateScrollToTopReveal, type BackToTopButtonState } from '../filters/product-filter-state';

/**
 * Follows the list's scrolling with the state's reveal rule while the button is on screen; the
 * direction is read from the change of offset between two events.
 */
function useScrollToTopReveal(
  state: BackToTopButtonState,
  scrollController: ScrollController,
  anchorOffset: () => number,
  box: { readonly current: HTMLElement | null },
  enabled: boolean,
): void {
  const anchor = useRef(anchorOffset);
  useEffect(() => {
    anchor.current = anchorOffset;
  });
  useEffect(() => {
    if (!enabled) return;
    let last = scrollController.offset;
    const onScroll = () => {
      if (!box.current) return;
      const offset = scrollController.offset;
      const direction = offset < last ? 'up' : offset > last ? 'down' : 'idle';
      last = offset;
      updateScrollToTopReveal(state, offset, direction, anchor.current());
    };
    scrollController.addListener(onScroll);
    return () => scrollController.removeListener(onScroll);
  }, [state, scrollController, box, enabled]);
}

const atListTop = () => 0;

/**
 * The arrow-up pill over a long product list. It slides in by the state's reveal amount (0
 * hidden, the slide distance fully shown) and brings the list back to its top when tapped. In its
 * animated mode the page drives the reveal amount; otherwise the button follows the scrolling,
 * measured from the anchor box's offset (the list's top by default).
 */
export function ScrollToTopButton({
  state,
  pageName,
  scrollController,
  animated = false,
  anchorOffset = atListTop,
}: {
  state: BackToTopButtonState;
  pageName: string;
  scrollController: ScrollController;
  animated?: boolean;
  anchorOffset?: () => number;
}) {
  const box = useRef<HTMLDivElement>(null);
  useScrollToTopReveal(state, scrollController, anchorOffset, box, !animated);
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // A press on the button is no move of the list by the shopper: the list's scroll reactions
    // must see the scroll to the top as the app's own, or they would reveal the button again.
    const el = button.current;
    const stop = (e: Event) => e.stopPropagation();
    el?.addEventListener('pointerdown', stop);
    return () => el?.removeEventListener('pointerdown', stop);
  }, []);
  useListenable(state.revealOffset);
  const shown = Math.min(1, Math.max(0, state.revealOffset.value / state.slideDistance));
  return (
    <div
      ref={box}
      style={{
        display: 'flex',
        justifyContent: 'center',
        transform: `translateY(${(shown - 1) * state.slideDistance}px)`,
        opacity: shown,
        pointerEvents: shown > 0 ? 'auto' : 'none',
        transition: 'transform 300ms, opacity 300ms',
      }}
      aria-hidden={shown > 0 ? undefined : true}
    >
      <button
        ref={button}
        type="button"
        data-testid="scroll_to_top_button"
        aria-label="Kembali ke atas"
        tabIndex={shown > 0 ? 0 : -1}
        onClick={() =>
          onBackToTopTapped(state, pageName, (ms, curve) => scrollController.animateTo(0, ms, curve))
        }
        style={{
          ...bareButton,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 44,
          height: 44,
          borderRadius: 22,
          background: '#FFFFFF',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.16)',
        }}
      >
        <AssetIcon src="/assets/icons/arrow_up.svg" width={20} tint="#1C1E21" />
      </button>
    </div>
  );
}
