/*
 * The running promo event and its cheap-redemption ("tebus murah") offers, asked for at start so
 * the offer popup can take its turn. Claiming an offer lives in its own module, fetched on the
 * first tap of the popup.
 */
import { registry } from '@platform/state/registry';
import { developerLog, reportError } from '@core/logging/log';
import { PromoEventRepository } from '@api/promo/promo-event-repository';
import { PromoRepository } from '@api/promo/promo-repository';
import type { CheapRedemptionContent } from './products-page-popups';

/** What the start-up step keeps of the page. */
export interface CheapRedemptionOffersHost {
  cheapRedemptionContent: CheapRedemptionContent | null;
  readonly pendingPopups: Set<string>;
  setStateIfMounted(update: () => void): void;
}

/**
 * The start-up step: the running promo event and its offers, asked for together. With offers
 * the page keeps both and queues the "tebus-murah" popup; without, nothing changes.
 */
export async function loadSpecialPricePromo(page: CheapRedemptionOffersHost): Promise<void> {
  try {
    const eventReply = registry.get(PromoEventRepository).getActivePromoEvent();
    const offersReply = registry.get(PromoRepository).getSpecialPricePromos({ isActive: true });
    // Both are under way; a refusal of the second while the first is awaited is not left unheard.
    void offersReply.catch(() => {});
    const event = await eventReply;
    const offers = (await offersReply).data ?? [];
    if (offers.length === 0) {
      developerLog('list of tebus murah available in Lumbira is empty');
      return;
    }
    page.setStateIfMounted(() => {
      page.cheapRedemptionContent = { promoEvent: event.data, offers };
      page.pendingPopups.add('tebus-murah');
    });
  } catch (e) {
    void reportError(
      e,
      e instanceof Error ? (e.stack ?? null) : null,
      `error loading promo event: ${String(e)}`,
    );
  }
}
