/*
 * Turns the findings of a cart re-check into plain data for a sheet to show, without rendering or
 * sending anything itself. One function decides the layout: which sections appear, in what order,
 * and whether headings or a single lead message introduce them. The availability list takes two
 * steps: limitChangeRows matches limited products to cart lines, then limitRowLines words each
 * row. Rewards go through rewardChanges, which gathers card lines and the matching analytics
 * events in the same walk so that the two agree. The functions keep no state between calls and
 * leave the carts as they are.
 */
import type { Cart, CartItem, SelectableFreebieCart } from '@models/cart/cart';
import type { FreebieValidationDto } from '@models/cart/freebie-validation';
import type { OrderLimitProduct } from '@models/delivery/order-limit-product';
import type { PriceChangeMessage, StockLimitMessage } from '@models/delivery/order-limit-validation';

/** What the re-check sheet lays out: the server's findings and the carts they concern. */
export interface CartRecheckFindings {
  readonly outOfStockMessage: StockLimitMessage | null;
  readonly promoQuotaMessage: StockLimitMessage | null;
  readonly promoQuotaV2Message: StockLimitMessage | null;
  readonly bulkingMessage: StockLimitMessage | null;
  /** The two promo-quota lists merged by SKU. */
  readonly promoQuotaProducts: readonly OrderLimitProduct[] | null;
  readonly priceChangeMessage: PriceChangeMessage | null;
  readonly freebieValidation: FreebieValidationDto | null;
  readonly selectableFreebieCart: SelectableFreebieCart;
  readonly showAvailability: boolean;
  readonly showPriceChange: boolean;
  readonly showRewards: boolean;
  /** Every limited SKU of the reply gets a row, not only those recorded as changed. */
  readonly showAllLimitedSkus: boolean;
  readonly normalCart: Cart;
  readonly specialPriceCart: Cart;
}

/**
 * Null, undefined and the empty string all count as no text, so a message object with an empty
 * message does not open a section.
 */
const has = (text: string | null | undefined): boolean => (text ?? '') !== '';

/** Two or more findings get a heading each; one finding is told by a lead message. */
export function isSectionedLayout(f: Pick<CartRecheckFindings, 'showAvailability' | 'showPriceChange' | 'showRewards'>): boolean {
  // Counts the flags, not the messages behind them. With two flags up and one message present, the
  // layout is still sectioned and has a single headed section.
  return [f.showAvailability, f.showPriceChange, f.showRewards].filter(Boolean).length > 1;
}

export type RecheckSectionKind = 'price' | 'availability' | 'rewards';

export interface RecheckSection {
  readonly kind: RecheckSectionKind;
  /** The heading of the sectioned layout; none in the single layout. */
  readonly heading: string | null;
}

/** The lead message of the single layout: plain text, or the markup of a stock message. */
export interface RecheckLead {
  readonly text: string;
  readonly html: boolean;
}

export interface RecheckLayout {
  readonly sectioned: boolean;
  readonly lead: RecheckLead | null;
  readonly sections: readonly RecheckSection[];
}

/** Which lists the sheet shows, in which order, under which headings, and what leads them. */
export function recheckLayout(f: CartRecheckFindings): RecheckLayout {
  // The price section depends on its message alone; showPriceChange matters only for the choice of
  // layout. Rewards need both their flag and a message.
  const priceShown = has(f.priceChangeMessage?.message);
  const rewardsShown = f.showRewards && has(f.freebieValidation?.message);
  if (isSectionedLayout(f)) {
    // The bulking message is not asked here, so on its own it opens no availability section in
    // this layout. In the single layout below it does.
    const stockShown =
      f.showAvailability && [f.outOfStockMessage, f.promoQuotaMessage, f.promoQuotaV2Message].some((m) => has(m?.message));
    const sections: RecheckSection[] = [];
    // The order of these pushes is the order of the sections. A heading falls back only when the
    // title is null or undefined; an empty title is kept as it is.
    if (priceShown) sections.push({ kind: 'price', heading: f.priceChangeMessage?.title ?? 'Perubahan Harga' });
    if (stockShown) sections.push({ kind: 'availability', heading: f.outOfStockMessage?.title ?? 'Perubahan Ketersediaan Barang' });
    if (rewardsShown) sections.push({ kind: 'rewards', heading: f.freebieValidation?.title ?? 'Perubahan Ketersediaan Hadiah' });
    return { sectioned: true, lead: null, sections };
  }
  // The order matters: the lead is the first of these messages that has text, so the bulking
  // message goes ahead of the out-of-stock and quota ones.
  const stockMessages = [f.bulkingMessage, f.outOfStockMessage, f.promoQuotaMessage, f.promoQuotaV2Message];
  const stockShown = f.showAvailability && stockMessages.some((m) => has(m?.message));
  const sections: RecheckSection[] = [];
  if (priceShown) sections.push({ kind: 'price', heading: null });
  if (stockShown) sections.push({ kind: 'availability', heading: null });
  if (rewardsShown) sections.push({ kind: 'rewards', heading: null });
  // One lead is chosen by precedence: price, then stock, then rewards. Only a stock message is
  // flagged as markup, so the flag has to stay with the text it was chosen for.
  let lead: RecheckLead | null = null;
  if (priceShown) lead = { text: f.priceChangeMessage?.message ?? '', html: false };
  else if (f.showAvailability && stockShown) {
    lead = { text: stockMessages.find((m) => has(m?.message))?.message ?? '', html: true };
  } else if (has(f.freebieValidation?.message)) lead = { text: f.freebieValidation?.message ?? '', html: false };
  return { sectioned: false, lead, sections };
}

/** One availability row: the cart line it concerns and the lines it reads. */
export interface LimitChangeRow {
  readonly sku: string;
  readonly line: CartItem;
  readonly product: OrderLimitProduct;
  /**
   * Decides the opening line of the row's text. Rows from the bulking list also carry 'quota'.
   */
  readonly form: 'outOfStock' | 'quota';
}

/** The SKUs recorded under "new" of the two stored limit copies. */
export interface StoredLimitChanges {
  /**
   * Only the keys of these records are read; the value stored under a SKU has no influence on the
   * rows.
   */
  readonly stockLimitNew: Readonly<Record<string, unknown>>;
  readonly promoQuotaLimitNew: Readonly<Record<string, unknown>>;
}

/** The availability rows, in five passes: special-price lines before regular ones, stock before quota. */
export function limitChangeRows(f: CartRecheckFindings, stored: StoredLimitChanges): LimitChangeRow[] {
  const outOfStock = f.outOfStockMessage?.outOfStockProductList ?? [];
  const quota = f.promoQuotaProducts ?? [];
  const bulking = f.bulkingMessage?.outOfStockProductList ?? [];
  // The SKUs allowed to have a row: all those in the stock and quota lists, or just the recorded
  // ones. A recorded SKU still needs an entry in one of the lists and a line in a cart.
  const changed = new Set<string>(
    f.showAllLimitedSkus
      ? [...outOfStock, ...quota].map((p) => p.skuId ?? '')
      : [...Object.keys(stored.stockLimitNew), ...Object.keys(stored.promoQuotaLimitNew)],
  );
  // Bulking SKUs are allowed in both modes. This also opens the stock and quota passes to them, so
  // a bulking SKU that is sold out as well gets its row there even if it was not recorded.
  for (const p of bulking) changed.add(p.skuId ?? '');
  // Shared by the five passes, which makes their order significant: the first pass to place a SKU
  // decides its form.
  const given = new Set<string>();
  const rows: LimitChangeRow[] = [];
  const pass = (
    products: readonly OrderLimitProduct[],
    cart: Cart,
    form: LimitChangeRow['form'],
    skipGiven: boolean,
  ) => {
    for (const product of products) {
      const sku = product.skuId ?? '';
      if (!changed.has(sku) || (skipGiven && given.has(sku))) continue;
      const line = cart.products.get(sku);
      // A SKU without a line in this cart is left unmarked, so a later pass can still place it
      // from the other cart.
      if (!line) continue;
      rows.push({ sku, line, product, form });
      given.add(sku);
    }
  };
  pass(outOfStock, f.specialPriceCart, 'outOfStock', true);
  // The one pass that ignores earlier rows, so a sold-out SKU in both carts is listed twice. A SKU
  // with only a quota entry is listed once, and its special-price line wins.
  pass(outOfStock, f.normalCart, 'outOfStock', false);
  pass(quota, f.specialPriceCart, 'quota', true);
  pass(quota, f.normalCart, 'quota', true);
  pass(bulking, f.normalCart, 'quota', true);
  return rows;
}

export type RowTone = 'grey' | 'red' | 'dark';

export interface RowLine {
  readonly text: string;
  readonly tone: RowTone;
}

/** The lines under an availability row's name, in the order they are shown. */
export function limitRowLines(row: LimitChangeRow): RowLine[] {
  const { product, line } = row;
  const lines: RowLine[] = [];
  if (row.form === 'outOfStock') {
    // Only a quantity of exactly 0 reads as sold out; a missing quantity is worded as 'Tersedia:
    // 0'.
    const stock = product.quantity === 0 ? 'Stok Habis' : `Tersedia: ${product.quantity ?? 0}`;
    lines.push({ text: `Jumlah Pesanan: ${line.quantity + line.quantityPriceBefore}, ${stock}`, tone: 'grey' });
  } else if (product.quotaLeft !== null) {
    // quotaLeft decides whether the line appears, but its value is printed only for bulk lines.
    // Others show quantity less accumulated use, held at 0 or above: 5 and 1 give 4, 5 and 7 give
    // 0.
    const left =
      line.product.label === 'BULKING'
        ? product.quotaLeft
        : Math.max(0, (product.quantity ?? 0) - (product.accumulatedUse ?? 0));
    lines.push({ text: `Sisa kuota harian: ${left}`, tone: 'grey' });
  }
  // These marks apply to both forms and can appear together. A limit of 0 is still printed because
  // the test is against null, and a missing isAllowBuyMoreThanQuota adds nothing.
  if (product.promoLimitLeft !== null) lines.push({ text: `Sisa kuota promo: ${product.promoLimitLeft}.`, tone: 'red' });
  if (product.isAllowBuyMoreThanQuota === false) lines.push({ text: 'Tidak dapat membeli lebih dari kuota.', tone: 'red' });
  if (product.productLimitLeft !== null) lines.push({ text: `Sisa kuota produk: ${product.productLimitLeft}.`, tone: 'red' });
  return lines;
}

/** One line of a reward card: a text, or a price change (old struck through, then new). */
export type RewardLine =
  | { readonly kind: 'text'; readonly text: string; readonly tone: RowTone }
  | { readonly kind: 'price'; readonly name: string; readonly oldPrice: number; readonly newPrice: number };

export interface RewardCard {
  readonly promoId: number;
  readonly promoName: string;
  readonly lines: readonly RewardLine[];
}

/** The properties of one "blocker_selectable_freebie" event, but page and cart value. */
export interface RewardEvent {
  readonly promoId: number;
  readonly reason: string;
}

export interface RewardChanges {
  readonly cards: readonly RewardCard[];
  readonly events: readonly RewardEvent[];
}

/** The reward cards, one per promotion in the order first met, over six passes; one event per promotion and pass. */
export function rewardChanges(validation: FreebieValidationDto | null, chosen: SelectableFreebieCart): RewardChanges {
  if (!validation) return { cards: [], events: [] };
  // What the server now offers, by promotion id. Limits, criteria and new prices are read from
  // here, names and old prices from the chosen cart.
  const promos = new Map((validation.selectableFreebies ?? []).map((p) => [p.freebiePromoId, p]));
  const table = new Map<number, RewardLine[]>();
  const events: RewardEvent[] = [];
  // Called once per promotion and pass. The event is recorded even when lines is empty, and the
  // card is then created with no text from that pass.
  const add = (id: number, reason: string, lines: RewardLine[]) => {
    const entry = table.get(id) ?? [];
    entry.push(...lines);
    // Setting a key that already exists keeps its place in a Map, so the cards stay in the order
    // in which promotions were first met.
    table.set(id, entry);
    events.push({ promoId: id, reason });
  };
  const chosenName = (id: number, sku: string) =>
    chosen.selectableFreebies.get(id)?.rewards?.find((r) => r.skuId === sku)?.productName ?? '';
  const offered = (id: number, sku: string) => promos.get(id)?.rewards?.find((r) => r.skuId === sku) ?? null;
  const red = (text: string): RewardLine => ({ kind: 'text', text, tone: 'red' });
  // The order of the six loops fixes both the order of lines within a card and the order of
  // events. Swapping two of them changes what the customer reads first.
  for (const id of validation.unavailableFreebiePromoIds ?? []) {
    add(id, 'unavailable_campaign', [red('Promo Hadiah sudah tidak tersedia.')]);
  }
  for (const id of validation.criteriaNotMetFreebiePromoIds ?? []) {
    const promo = promos.get(id);
    // One sentence and a bullet per product name, all under a single event. If the promotion is
    // not among the offered ones, the number is left blank and there are no bullets.
    const lines: RewardLine[] = [
      {
        kind: 'text',
        text: `Yuk, tambah belanja lagi produk-produk dibawah ini sebanyak ${promo?.criteriaQuantity ?? ''} untuk mendapatkan hadiah spesial!`,
        tone: 'dark',
      },
      ...(promo?.criteriaProductNames ?? []).map((name): RewardLine => ({ kind: 'text', text: `• ${name}`, tone: 'dark' })),
    ];
    add(id, 'criteria_not_fulfilled', lines);
  }
  for (const id of validation.usageLimitExceededFreebiePromoIds ?? []) {
    // This cap covers the whole promotion, while the amount pass further down prints a cap for
    // each reward.
    add(id, 'exceed_claim_limit', [red(`Jumlah total Hadiah melebihi batas, maksimal: ${promos.get(id)?.maxTotalQuantity ?? ''}.`)]);
  }
  for (const [id, skus] of validation.unavailableFreebieSkuIdsMap ?? []) {
    add(id, 'unavailable_reward', skus.map((sku) => red(`Hadiah ${chosenName(id, sku)} sudah tidak tersedia.`)));
  }
  for (const [id, skus] of validation.amountLimitExceededFreebieSkuIdsMap ?? []) {
    add(
      id,
      'exceed_amount',
      skus.map((sku) => red(`Jumlah Hadiah ${chosenName(id, sku)} melebihi batas, maksimal: ${offered(id, sku)?.maxQuantity ?? ''}.`)),
    );
  }
  for (const [id, skus] of validation.priceChangeFreebieSkuIdsMap ?? []) {
    // Compares the price kept with the chosen reward to the one now offered, for instance 2000 and
    // 2500. A reward missing on either side counts as 0 there.
    add(
      id,
      'price_change',
      skus.map((sku): RewardLine => ({
        kind: 'price',
        name: chosenName(id, sku),
        oldPrice: chosen.selectableFreebies.get(id)?.rewards?.find((r) => r.skuId === sku)?.price ?? 0,
        newPrice: offered(id, sku)?.price ?? 0,
      })),
    );
  }
  const cards = [...table].map(([promoId, lines]) => ({
    promoId,
    promoName: chosen.selectableFreebies.get(promoId)?.freebiePromoName ?? '',
    lines,
  }));
  return { cards, events };
}
