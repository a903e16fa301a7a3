import { useEffect } from 'react';
import type { OrderDetailDto } from '@models/orders/order-detail';
import { curves } from '@ui/animation/curves';
import { OrderReferralCard } from '@features/referral';
import type { OrderPageState } from './order-page-state';

/** How long after the frame, and how fast, the page brings a requested section into view. */
const SECTION_SCROLL_DELAY_MS = 200;
const SECTION_SCROLL_MS = 300;

/** The sections a page may be opened onto, as their views mark themselves. */
const SECTION_SELECTORS = {
  products: '[data-testid="order_products_section"]',
  delivery: '[data-key="order_page.delivery_section"]',
} as const;

/**
 * The section the page was asked to show: its delivery, else its products for a rating. A page
 * asked for both ends on the delivery, as the second of the two scrolls would leave it.
 */
export function requestedSection(args: {
  openRating?: boolean | null;
  openDeliverySection?: boolean | null;
}): keyof typeof SECTION_SELECTORS | null {
  if (args.openDeliverySection === true) return 'delivery';
  if (args.openRating === true) return 'products';
  return null;
}

/**
 * After each draw of the loaded order, while the page was opened for a section: 200 ms later
 * the section, when it is still on the page, is scrolled into view over 300 ms, linearly.
 */
export function useRequestedSectionScroll(s: OrderPageState): void {
  const section = requestedSection(s.args);
  const loaded = s.order !== null && !s.loading;
  useEffect(() => {
    if (section === null || !loaded) return;
    const controller = s.scrollController;
    const timer = setTimeout(() => {
      const element = controller.findInContent(SECTION_SELECTORS[section]);
      if (!element) return;
      const { x1, y1, x2, y2 } = curves.linear;
      void controller.animateTo(controller.contentOffsetOf(element), SECTION_SCROLL_MS, [x1, y1, x2, y2]);
    }, SECTION_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  });
}

/** The referral card under the recipient, shown while the shopper has a confirmed order. */
export function orderReferralSection(s: OrderPageState, order: OrderDetailDto) {
  if (!s.hasConfirmedOrder) return null;
  return (
    <OrderReferralCard
      referralCode={s.referralCode}
      referralLink={s.referralLink}
      waMessageURI={s.referralShareUri}
      phoneNumber={order.buyerPhoneNumber}
      agentUniqueLink={s.partnerLink}
      imageUrl={s.referralImageUrl}
    />
  );
}
