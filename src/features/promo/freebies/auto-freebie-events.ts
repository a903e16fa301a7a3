import type { AnalyticsService } from '@services/analytics/analytics-service';
import type { FreebiePromoErrorPopupDto } from '@models/promo/freebies/freebie-promo-error';

type Analytics = Pick<AnalyticsService, 'trackEvent'>;

/** What every automatic-freebie dialog event carries. */
export interface AutoFreebieEventTarget {
  readonly analytics: Analytics;
  readonly page: string;
  readonly freebiePromoName: string;
}

function send(target: AutoFreebieEventTarget, name: string): void {
  void target.analytics.trackEvent(name, { page: target.page, freebiePromoName: target.freebiePromoName });
}

/** Reports that the congratulation for an automatic freebie is on screen. */
export function trackAutoFreebieCongratsShown(analytics: Analytics, page: string, freebiePromoName: string): void {
  send({ analytics, page, freebiePromoName }, 'auto_freebie_congrats_shown');
}

export function trackAutoFreebieCongratsUnderstand(target: AutoFreebieEventTarget): void {
  send(target, 'auto_freebie_congrats_understand');
}

export function trackAutoFreebieCongratsClosed(target: AutoFreebieEventTarget): void {
  send(target, 'auto_freebie_congrats_closed');
}

/**
 * The middle of the error dialog's event names: none for a one-button popup, else whether the
 * second way out is a change of payment method or the promotion's terms. A popup that does not
 * say whether the payment type is at fault counts as a terms problem.
 */
export function autoFreebieErrorKind(popup: Pick<FreebiePromoErrorPopupDto, 'secondaryButton' | 'paymentTypeProblem'>): string {
  if ((popup.secondaryButton ?? '') === '') return '';
  return popup.paymentTypeProblem === true ? 'payment_method_' : 'tnc_';
}

type ErrorPopup = Pick<FreebiePromoErrorPopupDto, 'secondaryButton' | 'paymentTypeProblem' | 'freebiePromoName'>;

function sendError(analytics: Analytics, page: string, popup: ErrorPopup, suffix: string): void {
  send(
    { analytics, page, freebiePromoName: popup.freebiePromoName ?? '' },
    `auto_freebie_error_${autoFreebieErrorKind(popup)}${suffix}`,
  );
}

export function trackAutoFreebieErrorShown(analytics: Analytics, page: string, popup: ErrorPopup): void {
  sendError(analytics, page, popup, 'shown');
}

export function trackAutoFreebieProceedWithoutFreebie(analytics: Analytics, page: string, popup: ErrorPopup): void {
  sendError(analytics, page, popup, 'proceed_without_freebie');
}

/** The first button of a two-button popup: change the payment method or buy again. */
export function trackAutoFreebieErrorAction(analytics: Analytics, page: string, popup: ErrorPopup): void {
  sendError(analytics, page, popup, popup.paymentTypeProblem === true ? 'cpm' : 'buy_again');
}

export function trackAutoFreebieErrorClosed(analytics: Analytics, page: string, popup: ErrorPopup): void {
  sendError(analytics, page, popup, 'closed');
}

const AUTO_FREEBIE_ADDED_EVENTS: Readonly<Record<string, string>> = {
  'pre-add-item': 'auto_freebie_pre_add',
  'real-time-check': 'auto_freebie_real_time_add',
};

/**
 * Reports that a freebie check (`trigger` "pre-add-item" or "real-time-check") put freebies into
 * the cart on `page`, with the promotions of the freebie lines checked now. Another trigger has
 * no event.
 */
export function trackAutoFreebieAdded(
  analytics: { trackEvent(name: string, properties: Record<string, unknown>): unknown },
  trigger: string,
  page: string,
  freebiePromoNames: readonly string[],
  freebiePromoIds: readonly number[],
): void {
  const name = AUTO_FREEBIE_ADDED_EVENTS[trigger];
  if (name === undefined) return;
  void analytics.trackEvent(name, {
    page,
    freebiePromoNames: [...freebiePromoNames],
    freebiePromoIds: [...freebiePromoIds],
  });
}
