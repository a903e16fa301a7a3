/*
 * Turns one animated distance into the position, opacity and reachability of a floating button.
 * The component holds no state of its own: it redraws as the shared animation notifies, and a tap
 * goes to onBackToTopTapped with a callback that scrolls the list to offset 0, using the duration
 * and curve that function supplies.
 */
import type { ScrollController } from '../../platform/scroll-controller';
import { useListenable } from '../../platform/use-listenable';
import { bareButton } from '../../ui/buttons/bare-button';
import { AssetIcon } from '../../ui/images/asset-icon';
import { onBackToTopTapped, type BackToTopButtonState } from './product-filter-state';

/**
 * The arrow-up pill over a long product list. It slides in by the state's show amount (0 hidden,
 * the slide distance fully shown) and brings the list back to its top when tapped.
 */
export function ScrollToTopButton({
  state,
  pageName,
  scrollController,
}: {
  state: BackToTopButtonState;
  pageName: string;
  scrollController: ScrollController;
}) {
  useListenable(state.showAnimation);
  // Clamped to 0..1, so a value past either end moves the button no further. With a slide distance
  // of 80 and a value of 20, shown is 0.25: the pill sits 60px above its resting place at a
  // quarter opacity.
  const shown = Math.min(1, Math.max(0, state.showAnimation.value / state.slideDistance));
  return (
    <div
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
