/*
 * Builds the analytics payloads for cart, freebie and ordered lines. The track functions send
 * events line by line without waiting for them, starting from one shared set of base properties
 * and adding a swipe flag looked up by SKU. The item functions instead append records to an array
 * the caller owns, and the last helpers shape purchase contents and percentage shares. Nothing is
 * kept between calls here; the image impression records come from the attribution module unless
 * the caller passes its own.
 */
import type {
  CartItem,
  FreebieCartItem,
  SelectableFreebieCart,
  SelectedFreebieReward,
  SpecialCartItem,
} from '@models/cart/cart';
import type { Product } from '@models/catalog/product';
import { hasZorigoOrNegativePrice } from '@models/catalog/price-kind';
import type { AnalyticsDestination, AnalyticsService } from './analytics-service';
import { imageImpressionRecords, wasImageSwiped, type ImageImpressionRecords } from './attribution-events';

// The SKU-level events and item lists of the cart page and checkout; they load with those pages.

type Props = Record<string, unknown>;

const NOT_AVAILABLE = 'Not Available';

/**
 * The two view-type events go to Mixpanel alone; other event names also reach MoEngage, so a new
 * event name gets both unless it is added here.
 */
function skuDestinations(eventName: string): AnalyticsDestination[] {
  return eventName === 'view_cart_sku_level' || eventName === 'begin_checkout_sku_level'
    ? ['mixpanel']
    : ['mixpanel', 'moengage'];
}

/** The properties every SKU-level event starts with, in the order they are sent. */
function skuBaseProperties(
  p: Product | null | undefined,
  quantity: number,
  agentId: number | null,
  sku: string | null | undefined,
): Props {
  // A missing product still yields each key, with undefined values, so callers can spread the
  // result without a null check. The unit price starts equal to the price; the cart's second event
  // overrides it.
  return {
    agentId,
    quantity,
    unit_price: p?.price,
    price: p?.price,
    priceBefore: p?.priceBefore,
    sku_id: sku,
    product_name: p?.productDTO?.name,
  };
}

function cartLineProperties(
  line: CartItem,
  agentId: number | null,
  catalog: ImageImpressionRecords | null,
): Props {
  const p = line.product;
  const sku = p.productDTO?.skuId ?? '';
  const props: Props = {
    ...skuBaseProperties(p, line.quantity, agentId, sku),
    category: p.productDTO?.categoryName,
  };
  // The tag is withheld when both conditions hold: the line is shown at its normal price and the
  // product's price is of the special kind. Either one alone still sends the label.
  if (!(line.isShownAsNormalPrice && hasZorigoOrNegativePrice(p))) props['productTag'] = p.label;
  Object.assign(props, {
    rowNumber: line.rowNumber,
    searchCategory: line.searchCategory,
    searchKeyword: line.searchKeyword,
    search_keyword: line.searchKeyword,
    is_from_recommendation: line.fromRecommendation,
    Widget_ID: line.fromWidget,
    clickOn: line.clickOn,
    is_swipe: wasImageSwiped(catalog, sku),
    tab_number: line.tabNumber,
    tab_name: line.tabName,
    page: line.page,
    isSppMinPurchaseFulfilled: line.isSppMinPurchaseFulfilled,
    promoAvailability: line.promoAvailability,
  });
  // The key is left out, not sent as null, when the line shows the normal price or the product has
  // no promo label.
  if (!line.isShownAsNormalPrice && p.promoLabel) props['promoLabelId'] = p.promoLabel.id;
  return props;
}

/**
 * One event per cart line; a line with units at the normal price sends a second event for those
 * units at that price.
 */
export function trackSkuLevelEventsForCart(
  eventName: string,
  lines: readonly CartItem[],
  analytics: AnalyticsService,
  agentId: number | null,
  catalog: ImageImpressionRecords | null = imageImpressionRecords(),
): void {
  // The default for the catalog is evaluated on each call that omits it, so it reads the records
  // of that moment; an explicit null is kept as null.
  const to = skuDestinations(eventName);
  for (const line of lines) {
    const props = cartLineProperties(line, agentId, catalog);
    void analytics.trackEvent(eventName, props, to);
    // With quantity 3 and quantityPriceBefore 2, the first event reports 3 and the second reports
    // 2, with priceBefore as its unit price.
    if (line.quantityPriceBefore > 0) {
      const normal: Props = {
        ...props,
        quantity: line.quantityPriceBefore,
        unit_price: line.product.priceBefore,
        price: line.product.price,
        priceBefore: line.product.priceBefore,
      };
      // These deletes touch the spread copy, so the props already handed to the first, unawaited
      // call keep both keys.
      delete normal['is_from_recommendation'];
      delete normal['Widget_ID'];
      void analytics.trackEvent(eventName, normal, to);
    }
  }
}

export function trackSkuLevelEventsForMap(
  eventName: string,
  lines: Iterable<SpecialCartItem>,
  analytics: AnalyticsService,
  agentId: number | null,
  catalog: ImageImpressionRecords | null = imageImpressionRecords(),
): void {
  const to = skuDestinations(eventName);
  for (const line of lines) {
    const p = line.product;
    const sku = p.productDTO?.skuId ?? '';
    void analytics.trackEvent(
      eventName,
      {
        ...skuBaseProperties(p, line.quantity, agentId, sku),
        clickOn: line.realProduct?.clickOn,
        is_swipe: wasImageSwiped(catalog, sku),
        page: line.page,
      },
      to,
    );
  }
}

export function trackSkuLevelEvents(
  eventName: string,
  lines: readonly FreebieCartItem[],
  analytics: AnalyticsService,
  agentId: number | null,
  catalog: ImageImpressionRecords | null = imageImpressionRecords(),
): void {
  const to = skuDestinations(eventName);
  for (const line of lines) {
    const p = line.product;
    // A freebie line may lack a product. The sku_id then stays undefined in the event, while the
    // swipe lookup gets an empty text because it needs a string.
    const sku = p?.productDTO?.skuId;
    void analytics.trackEvent(
      eventName,
      {
        ...skuBaseProperties(p, line.quantity, agentId, sku),
        is_swipe: wasImageSwiped(catalog, sku ?? ''),
      },
      to,
    );
  }
}

/**
 * Shared shape for item records. Empty labels fall back to the "Not Available" text through ||,
 * which catches an empty string as well as null.
 */
function productItem(
  p: Product | null,
  quantity: number,
  agentId: number | null,
  category3: string,
  category4: string | undefined,
): Props {
  const item: Props = {};
  if (p?.productDTO) item['item_id'] = p.productDTO.skuId;
  item['item_name'] = p?.productDTO?.name;
  item['item_category'] = p?.productDTO?.categoryName;
  item['item_category2'] = p?.productDTO?.label || NOT_AVAILABLE;
  item['item_category3'] = category3;
  // An undefined fourth category drops the key altogether, unlike the name and first category,
  // whose keys stay with undefined values.
  if (category4 !== undefined) item['item_category4'] = category4;
  item['item_variant'] = p?.labelType || NOT_AVAILABLE;
  // The agent id is sent as text, so a null id becomes the word "null".
  item['item_brand'] = String(agentId);
  item['price'] = p?.price;
  item['quantity'] = quantity;
  return item;
}

export function itemParamsFromCartLine(items: Props[], line: CartItem, agentId: number | null): void {
  // An empty search category or keyword becomes "Not Available", but an undefined keyword is
  // passed on and so leaves item_category4 out.
  items.push(
    productItem(
      line.product,
      line.quantity,
      agentId,
      line.searchCategory || NOT_AVAILABLE,
      line.searchKeyword === '' ? NOT_AVAILABLE : line.searchKeyword,
    ),
  );
}

export function itemParamsFromSpecialLine(
  items: Props[],
  line: SpecialCartItem,
  agentId: number | null,
): void {
  items.push(productItem(line.product, line.quantity, agentId, NOT_AVAILABLE, NOT_AVAILABLE));
}

export function itemParamsFromFreebieLine(
  items: Props[],
  line: FreebieCartItem,
  agentId: number | null,
): void {
  items.push(productItem(line.product, line.quantity, agentId, NOT_AVAILABLE, NOT_AVAILABLE));
}

export function itemParamsFromFreebieReward(
  items: Props[],
  reward: SelectedFreebieReward,
  agentId: number | null,
): void {
  // A reward carries its own name, category and price instead of a product, so the record is
  // written out here with the same keys as productItem.
  items.push({
    item_id: reward.skuId,
    item_name: reward.productName,
    item_category: reward.categoryName,
    item_category2: NOT_AVAILABLE,
    item_category3: NOT_AVAILABLE,
    item_category4: NOT_AVAILABLE,
    item_variant: NOT_AVAILABLE,
    item_brand: String(agentId),
    price: reward.price,
    quantity: reward.quantity,
  });
}

/** The chosen freebie rewards, one per SKU (a later one replaces an earlier one in its place). */
export function collectItemParams(cart: SelectableFreebieCart): SelectedFreebieReward[] {
  return cart.chosenRewards();
}

export interface OrderedProductLine {
  readonly skuId: string;
  readonly name: string;
  readonly price: number;
  readonly quantity: number;
}

/** The purchase contents for attribution. */
export function toAnalyticsContents(lines: readonly OrderedProductLine[]): Props[] {
  return lines.map((l) => ({
    productID: l.skuId,
    name: l.name,
    price: l.price,
    currency: 'IDR',
    quantity: l.quantity,
  }));
}

/**
 * Math.round alone takes -12.5 to -12; rounding the absolute value and restoring the sign gives
 * -13, so negative amounts mirror positive ones.
 */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Adds "<name>_pctg" for each amount: its share of `total` in whole percent. */
export function addPercentagesOfTotal(
  amounts: ReadonlyMap<string, number>,
  total: number,
  properties: Props,
): Props {
  for (const [name, amount] of amounts) {
    // An amount of 1 in a total of 8 is 12.5, stored as 13. A zero or negative total gives 0
    // instead of dividing. Shares are rounded one by one, so three equal thirds give 33 each and
    // add up to 99.
    properties[`${name}_pctg`] = total > 0 ? roundHalfAway((amount * 100) / total) : 0;
  }
  // This is the object passed in, changed in place, not a copy.
  return properties;
}
