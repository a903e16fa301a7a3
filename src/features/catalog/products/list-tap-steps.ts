import type { BuildContext } from '@platform/page/page-state';
import { freebieCheckServices, RealTimeFreebieCheck, showPromoLimitDialog } from '@features/promo';

/**
 * What the product list handlers run only after a tap: the real-time freebie check with its
 * congratulation dialogs, and the promo limit dialog. They load with the first such step, so a
 * page that shows cards does not wait for them (nor for the markup sanitiser the dialogs use).
 */
export function newFreebieCheck(context: BuildContext, page: string, imageTag: string): RealTimeFreebieCheck {
  return new RealTimeFreebieCheck(freebieCheckServices(context, page, imageTag), { page });
}

export { showPromoLimitDialog };
