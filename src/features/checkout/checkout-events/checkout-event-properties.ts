import { registry } from '@platform/state/registry';
import { recordError } from '@core/logging/log';
import type { FeeLineDto } from '@models/cart/fee-summary';
import {
  SelectableFreebieCart,
  type CartItem,
  type FreebieCartItem,
  type SelectedFreebieReward,
  type SpecialCartItem,
} from '@models/cart/cart';
import {
  itemParamsFromCartLine,
  itemParamsFromFreebieLine,
  itemParamsFromFreebieReward,
  itemParamsFromSpecialLine,
} from '@services/analytics/ecommerce-events';
import { CartProvider } from '@features/cart';

type Props = Record<string, unknown>;

/** The funnel steps whose events list the ordered items. */
const STEPS_WITH_ITEMS = new Set([
  'failed_checkout',
  'begin_checkout',
  'add_shipping_info',
  'add_payment_info',
  'failed_purchase',
  'purchase',
]);

/** The lines of the carts an order is made of. */
export interface CheckoutEventLines {
  readonly specialPriceLines: readonly CartItem[];
  readonly specialLines: readonly SpecialCartItem[];
  readonly freebieLines: readonly FreebieCartItem[];
  readonly normalLines: readonly CartItem[];
}

/** The optional values of the funnel properties; a missing one is sent as the empty text. */
export interface CheckoutEventValues {
  readonly step?: string | null;
  readonly deliveryDate?: string | null;
  readonly paymentMethod?: string | null;
  readonly transactionId?: string | null;
  readonly coupon?: string | null;
  readonly newBuyer?: string | null;
  readonly firstPurchaseDate?: string | null;
  readonly gmvProductRecommendation?: unknown;
  readonly itemParams?: readonly SelectedFreebieReward[];
  readonly listTabNumber?: readonly unknown[] | null;
  readonly listTabName?: readonly unknown[] | null;
  readonly currency?: string | null;
  readonly value?: unknown;
}

const orEmpty = (value: unknown) => value ?? '';

/**
 * The checkout-funnel properties of a step. The items go only with the steps that order
 * something; "begin_checkout" carries no currency and value. A failure is recorded and gives none.
 */
export function buildCheckoutEventProperties(
  stepName: string,
  lines: CheckoutEventLines,
  agentId: number | null,
  values: CheckoutEventValues = {},
): Props | null {
  try {
    const props: Props = {
      step: orEmpty(values.step),
      delivery_date: orEmpty(values.deliveryDate),
      payment_method: orEmpty(values.paymentMethod),
      transaction_id: orEmpty(values.transactionId),
      coupon: orEmpty(values.coupon),
      newBuyer: orEmpty(values.newBuyer),
      firstPurchaseDate: orEmpty(values.firstPurchaseDate),
      gmv_product_recommendation: orEmpty(values.gmvProductRecommendation),
    };
    if (STEPS_WITH_ITEMS.has(stepName)) {
      const items: Props[] = [];
      for (const line of lines.normalLines) itemParamsFromCartLine(items, line, agentId);
      for (const line of lines.specialLines) itemParamsFromSpecialLine(items, line, agentId);
      for (const line of lines.specialPriceLines) itemParamsFromCartLine(items, line, agentId);
      for (const line of lines.freebieLines) itemParamsFromFreebieLine(items, line, agentId);
      for (const reward of values.itemParams ?? []) itemParamsFromFreebieReward(items, reward, agentId);
      props['items'] = items;
    }
    if (values.listTabNumber && values.listTabName) {
      props['list_tab_number'] = [...values.listTabNumber];
      props['list_tab_name'] = [...values.listTabName];
    }
    if (stepName !== 'begin_checkout') {
      props['currency'] = orEmpty(values.currency);
      props['value'] = orEmpty(values.value);
    }
    return props;
  } catch (e) {
    void recordError(e, { stackTrace: e instanceof Error ? (e.stack ?? null) : null });
    return null;
  }
}

const FEE_KEYS: ReadonlyArray<[string, string]> = [
  ['DELIVERY', 'delivery_fee'],
  ['PLATFORM', 'platform_fee'],
  ['PACKAGING', 'packaging_fee'],
  ['PRIORITY', 'priority_fee'],
];

/** The order's fees for analytics: each known fee by its id (0 when absent) and their total. */
export function feeBreakdownProperties(lines: readonly FeeLineDto[] | null | undefined): Props {
  const all = lines ?? [];
  const amountOf = (id: string) =>
    all.filter((line) => (line.id ?? '').toUpperCase() === id).reduce((sum, line) => sum + (line.amount ?? 0), 0);
  const props: Props = {};
  for (const [id, key] of FEE_KEYS) props[key] = amountOf(id);
  props['total_fee'] = all.reduce((sum, line) => sum + (line.amount ?? 0), 0);
  return props;
}

export { stackTraceLines } from '@core/logging/stack-trace-lines';

/** The held selectable-freebie cart as a new cart a screen may change, totals recomputed. */
export function copySelectableFreebieCart(): SelectableFreebieCart {
  const source = registry.get(CartProvider).selectableFreebieCart;
  const copy = new SelectableFreebieCart();
  copy.selectableFreebies = new Map(source.selectableFreebies);
  copy.recomputeTotals();
  return copy;
}
