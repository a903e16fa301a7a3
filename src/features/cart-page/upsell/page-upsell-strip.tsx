import type { BuildContext } from '@platform/page/page-state';
import { useRoute } from '@platform/navigation/navigator-view';
import { useListenable } from '@platform/state/use-listenable';
import type { KeyValueStore } from '@core/storage/key-value-store';
import { CartProvider, DeliveryFeeUpsellProvider, shouldShowUpsellText } from '@features/cart';
import { UPSELL_STRIP_BACKGROUND, UpsellTextBar } from './upsell-text-bar';

/** The cart bar's corner radius, which the strip's top corners follow. */
const STRIP_RADIUS = 8;

/** The page values the strip reads. */
export interface UpsellStripHost {
  readonly context: BuildContext;
  readonly keyValueStore: KeyValueStore | null;
  readonly upsellTextVariant: string;
}

/** Whether the page's upsell strip shows; follows every change of the carts and the upsell. */
export function useUpsellStripShown(host: UpsellStripHost, pageName: string): boolean {
  const registry = host.context.registry;
  const cart = registry.get(CartProvider);
  const upsell = registry.get(DeliveryFeeUpsellProvider);
  useListenable(cart);
  useListenable(upsell);
  return shouldShowUpsellText(cart, upsell, pageName, host.upsellTextVariant, host.keyValueStore);
}

/**
 * The delivery-fee upsell strip over a page's floating cart bar (the categories page, the
 * homepage, the search results): shown under the page's upsell variant while the basket has
 * lines and an upsell is held; it follows every change of the upsell.
 */
export function PageUpsellStrip({
  host,
  pageName = 'category_landing_page',
}: {
  host: UpsellStripHost;
  /** The page's name for the upsell rules ("homepage", "search_result_page", ...). */
  pageName?: string;
}) {
  const upsell = host.context.registry.get(DeliveryFeeUpsellProvider);
  const route = useRoute();
  if (!useUpsellStripShown(host, pageName)) return null;
  // The strip tucks under the cart bar's rounded top corners, so the two read as one block.
  return (
    <div
      style={{
        borderTopLeftRadius: STRIP_RADIUS,
        borderTopRightRadius: STRIP_RADIUS,
        overflow: 'hidden',
        marginBottom: -STRIP_RADIUS,
        paddingBottom: STRIP_RADIUS,
        background: UPSELL_STRIP_BACKGROUND,
      }}
    >
      <UpsellTextBar source={upsell} isCurrentRoute={route?.isCurrent ?? true} />
    </div>
  );
}
