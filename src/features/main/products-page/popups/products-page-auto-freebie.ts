import type { BuildContext } from '@platform/page/page-state';
import { recordError } from '@core/logging/log';
import { FloatingCartRepository } from '@api/cart/floating-cart-repository';
import type { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import { autoFreebieRewardInput, fetchAutoFreebieRewards, trackAutoFreebieAdded } from '@features/promo';

const PRODUCTS_PAGE = 'products_page';

/** The products page as its automatic freebie check reads and changes it. */
export interface AutoFreebieCheckHost {
  readonly context: BuildContext;
  readonly agentLink: string;
  readonly phone: string;
  readonly analytics: { trackEvent(name: string, properties: Record<string, unknown>): unknown };
  /** The success popups waiting after the pending one. */
  pendingFreebiePopups: FreebieRewardPopup[];
  /** The success popup shown next. */
  freebieRewardPopup: FreebieRewardPopup | null;
  canShowHomepageOverlay(): boolean;
  setStateIfMounted(update: () => void): void;
  showAutoFreebieDialogs(): void;
}

/**
 * The products page's automatic freebie check for `trigger` ("pre-add-item", "real-time-check"):
 * the rewards the cart earns go into the freebie cart, and the newly granted ones wait as the
 * page's success popups, the first as the one to show, replacing those of any earlier run. Only
 * while the page may show overlays; a failure is reported and queues nothing, the freebies put
 * into the cart before it stay.
 */
export async function checkFreebiePromos(host: AutoFreebieCheckHost, trigger: string): Promise<void> {
  if (!host.canShowHomepageOverlay()) return;
  try {
    const registry = host.context.registry;
    const input = await autoFreebieRewardInput(registry, { agentLink: host.agentLink, phoneNumber: host.phone });
    const found = await fetchAutoFreebieRewards(trigger, {
      ...input,
      floatingCartRepository: registry.get(FloatingCartRepository),
    });
    const [first, ...rest] = found.rewards;
    if (first === undefined) return;
    trackAutoFreebieAdded(
      host.analytics,
      trigger,
      PRODUCTS_PAGE,
      found.checkedFreebiePromoNames,
      found.checkedFreebiePromoIds,
    );
    host.setStateIfMounted(() => {
      host.pendingFreebiePopups = rest;
      host.freebieRewardPopup = first;
    });
    host.showAutoFreebieDialogs();
  } catch (e) {
    void recordError(e, { message: `Error happen when run check Freebie Promo ${trigger}. Error: ${String(e)}` });
  }
}
