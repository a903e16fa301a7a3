/*
 * Builds sample carts, delivery schedules and fees in memory and feeds them to the cart page's
 * line, delivery-time, price and empty-cart components. The list section keeps one cart for its
 * whole life: taps reach the action handlers, which change that cart, recompute its totals and
 * notify its listeners. The row states work differently, holding their lines in React state and
 * replacing a line on each tap. The one thing written to the key-value store is a stock limit for
 * the coffee line, put there before the store is handed to a caller.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ValueNotifier } from '@platform/state/change-notifier';
import { settings } from '@platform/settings';
import { provide, ProviderScope } from '@platform/state/provider';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { addDaysToDateText, jakartaToday } from '@core/date/zoned-time';
import { CartItem } from '@models/cart/cart';
import { BulkingTier, Product, ProductDto } from '@models/catalog/product';
import { DeliveryDateOption, DeliveryDateOptions, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { feeSummaryDtoFromJson } from '@models/cart/fee-summary';
import {
  CartDeliveryTimeRow,
  CartItemListSection,
  CartItemRow,
  CartPriceBreakdownBlock,
  EmptyCartView,
  type CartLineSectionActions,
} from '@features/cart-page';
import { galleryCaption as caption } from '../demo-controls';

/** The sold-out milk of the row panel has similar products. */
export const SIMILAR_IDS = [1009];

/**
 * Read once when the module loads and shared by the products and schedules below, so they agree on
 * the day even if the page stays open past midnight.
 */
const TODAY = jakartaToday();

/**
 * Makes a product that is in stock from today unless init says otherwise: init is spread last, so
 * its fields replace these defaults. The selling unit is the last two words of the name, so
 * "Minyak Goreng 2 L" gives "2 L"; a sample name therefore has to end in an amount and a unit.
 */
function product(id: number, sku: string, name: string, image: string, init: Partial<Product> = {}, heavy = false): Product {
  return new Product({
    productDTO: new ProductDto({
      id,
      skuId: sku,
      name,
      sellingUnit: name.split(' ').slice(-2).join(' '),
      imageUrl: `${settings.assetBaseUrl}/products/${image}.webp`,
      isHeavyItem: heavy,
    }),
    stockAvailable: true,
    nearestAvailableDate: TODAY,
    ...init,
  });
}

/** The app's store, with the coffee line's remaining stock of 2 as the last validation left it. */
export function useGalleryRowStore(): KeyValueStore | null {
  const [store, setStore] = useState<KeyValueStore | null>(null);
  useEffect(() => {
    // Cleared by the cleanup below, so a store that opens after the component has gone no longer
    // sets state. The stock limit is still written in that case.
    let shown = true;
    void (async () => {
      const s = await openKeyValueStore();
      // Awaited before the store goes into state. The hook returns null until then, so a caller
      // that waits for a store never draws rows ahead of the limit.
      await s.setStringOrRemove(
        StoredKeys.stockLimit,
        JSON.stringify({ old: { 'SKU-KOPI-BUBUK-ROBUSTA': 2 }, new: {} }),
      );
      if (shown) setStore(s);
    })();
    return () => {
      shown = false;
    };
  }, []);
  return store;
}

/**
 * Both tier prices lie below the 65000 of the rice line that uses them, and that line starts with
 * quantity 3, exactly the first tier's quantity. One tap on add or subtract therefore moves it off
 * that threshold.
 */
const TIERS = [new BulkingTier({ quantity: 3, price: 60000 }), new BulkingTier({ quantity: 6, price: 57000 })];

/** The row states the fixture lines above do not show, each on its own line. */
const STATES: ReadonlyArray<{ line: CartItem; note: string; extra?: Partial<Parameters<typeof CartItemRow>[0]> }> = [
  {
    note: 'Dua harga: 2 promo, 1 normal',
    line: new CartItem({
      product: product(2101, 'SKU-MINYAK-GORENG', 'Minyak Goreng 2 L', 'minyak-goreng', { price: 15000, priceBefore: 20000 }),
      quantity: 2,
      quantityPriceBefore: 1,
    }),
  },
  {
    note: 'Harga grosir dengan chip tingkat',
    line: new CartItem({
      product: product(2102, 'SKU-BERAS-5KG', 'Beras Premium 5 kg', 'beras-pandan-wangi', {
        price: 65000,
        bulkingTiers: TIERS,
        bulkingLimitLeft: 8,
        availableQuantity: 20,
      }),
      quantity: 3,
    }),
  },
  {
    note: 'Tebus murah gratis',
    line: new CartItem({ product: product(2103, 'SKU-GULA-PASIR', 'Gula Pasir 1 kg', 'gula-pasir', { price: 0 }), quantity: 1 }),
    extra: { isCheapRedemption: true, greyLimits: true },
  },
  {
    note: 'Harga negatif',
    line: new CartItem({
      product: product(2104, 'SKU-TEH-CELUP', 'Teh Celup 25 pcs', 'tepung-terigu', { price: -500, label: 'NEGATIVE_PRICE' }),
      quantity: 1,
    }),
  },
  {
    note: 'Pilih satu (konflik promo)',
    line: new CartItem({ product: product(2105, 'SKU-SABUN-CAIR', 'Sabun Cair 400 ml', 'sabun-cuci-piring', { price: 18000 }), quantity: 1 }),
    extra: { onSelect: () => {}, canOpenDetails: true },
  },
  {
    note: 'Konflik promo yang belum dipilih',
    line: new CartItem({
      product: product(2106, 'SKU-SUSU-BUBUK', 'Susu Bubuk 400 g', 'susu-uht-cokelat', { price: 52000, freebiePromoId: 77 }),
      quantity: 1,
      checked: false,
    }),
    extra: {
      promoErrors: {
        VOUCHER: true,
        FREEBIE: true,
        errorType: 'DOUBLE_PROMO',
        offending_sku_id: { freebie: ['SKU-SUSU-BUBUK'], specialPrice: [] },
      },
    },
  },
];

/** The states of a row beyond the fixture lines: split prices, tiers, free, negative, choose, conflict. */
export function GalleryRowStates({ store }: { store: KeyValueStore }) {
  // Matched to STATES by index when rendering, so this array must keep the same length and order.
  // That is why a line reduced to zero stays in place here instead of being removed.
  const [lines, setLines] = useState(() => STATES.map((s) => s.line));
  // Adds to one of a line's two quantities: the one at the earlier price when atNormal is true,
  // otherwise the promotional one. The first row starts with 2 and 1; subtracting at the earlier
  // price gives 2 and 0, and a further tap leaves it at 0 because of the clamp.
  const change = (i: number, by: number, atNormal: boolean) =>
    setLines((now) =>
      now.map((l, j) => {
        if (j !== i) return l;
        // A fresh item is changed instead of the old one, because the initial items belong to the
        // module-level STATES and would otherwise keep their changes after a remount. It carries
        // over just these four fields, so a sample line that sets another one needs it copied here
        // too.
        const next = new CartItem({ product: l.product, quantity: l.quantity, quantityPriceBefore: l.quantityPriceBefore, checked: l.checked });
        if (atNormal) next.quantityPriceBefore = Math.max(0, next.quantityPriceBefore + by);
        else next.quantity = Math.max(0, next.quantity + by);
        return next;
      }),
    );
  // Each state's extra props are spread after the shared ones, so a row can override a handler or
  // flag given to all rows.
  return (
    <div data-testid="gallery.cart_rows.states">
      {STATES.map((state, i) => (
        <div key={state.note} style={{ background: '#ffffff', padding: '0 16px', borderTop: '1px solid #EBEBEB' }}>
          <div style={{ ...caption, paddingTop: 6 }}>{state.note}</div>
          <CartItemRow
            item={lines[i]}
            store={store}
            deliveryDateLabel="Besok"
            isStandalonePage
            onToggleChecked={() => {}}
            onDelete={() => {}}
            onAdd={({ priceType }) => change(i, 1, priceType === 'priceBefore')}
            onSubtract={({ priceType }) => change(i, -1, priceType === 'priceBefore')}
            {...state.extra}
          />
        </div>
      ))}
    </div>
  );
}

/** The delivery-time row with a slot and three unavailable lines, and without a date or pill. */
function DeliveryTimeRowSection() {
  // The initializer runs once, so a tap that updates the text below does not replace the
  // providers. Each row gets its own schedule through its own scope, which lets one show a chosen
  // date and slot while the other has neither.
  const [scopes] = useState(() => {
    const chosen = new DeliveryScheduleProvider();
    chosen.options = new DeliveryDateOptions([], TODAY);
    // Tomorrow, counted from the shared day. The calls here pass persist as false so that a sample
    // choice is not meant to outlast the page.
    chosen.setDeliveryDate(DeliveryDateOption.fromJson({ deliveryDate: addDaysToDateText(TODAY, 1) }), { persist: false });
    chosen.setTimeSlot(new DeliveryTimeSlot('07:00 - 10:00', true, 60, 'SCHEDULED', null, null, 'Jam 07.00 - 10.00'), { persist: false });
    const none = new DeliveryScheduleProvider();
    none.setDeliveryDate(null, { persist: false });
    return { chosen, none, three: new ValueNotifier(3), zero: new ValueNotifier(0) };
  });
  const [taps, setTaps] = useState('');
  return (
    <div data-testid="gallery.cart_delivery_time" style={{ background: '#f5f5f5', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <ProviderScope providers={[provide.value(DeliveryScheduleProvider, scopes.chosen)]}>
        <CartDeliveryTimeRow
          testId="gallery.cart_delivery_time.with_pill"
          onTap={() => setTaps('Buka pilihan jadwal')}
          onUnavailableTap={() => setTaps('Lompat ke produk tidak tersedia')}
          unavailableCount={scopes.three}
        />
      </ProviderScope>
      <ProviderScope providers={[provide.value(DeliveryScheduleProvider, scopes.none)]}>
        <CartDeliveryTimeRow
          testId="gallery.cart_delivery_time.without_pill"
          onTap={() => setTaps('Buka pilihan jadwal')}
          onUnavailableTap={() => {}}
          unavailableCount={scopes.zero}
        />
      </ProviderScope>
      <div data-testid="gallery.cart_delivery_time.tapped" style={{ ...caption, padding: '0 16px 8px' }}>
        {taps || 'Ketuk baris atau jumlah produk tidak tersedia'}
      </div>
    </div>
  );
}

/** A cart of its own for the line lists: written nowhere, so the app's stored carts stay as they are. */
function galleryListCart(): CartProvider {
  const cart = new CartProvider();
  // Writes straight into the product map, keyed by SKU, so a second line with the same SKU would
  // replace the first. Nothing is totalled on the way, which is why the totals are recomputed once
  // after the last line.
  const put = (p: Product, quantity: number) => cart.cart.products.set(p.productDTO?.skuId ?? '', new CartItem({ product: p, quantity }));
  put(product(1014, 'SKU-KOPI-BUBUK-ROBUSTA', 'Kopi Bubuk Robusta 200 g', 'kopi-bubuk-robusta', { price: 24500 }), 1);
  put(product(1018, 'SKU-KEJU-CHEDDAR', 'Keju Cheddar 165 g', 'keju-cheddar', { price: 24500 }), 2);
  // The only line marked heavy. Its quantity of 3 exceeds the limit of 2 set further down, which
  // puts the cart over the limit by one.
  put(product(2201, 'SKU-AIR-GALON', 'Air Mineral Galon 19 L', 'air-mineral-galon', { price: 21000 }, true), 3);
  put(product(1008, 'SKU-DAGING-SAPI-HAS-DALAM', 'Daging Sapi Has Dalam 500 g', 'daging-sapi-has-dalam', {
    price: 89000,
    stockAvailable: false,
    nearestAvailableDate: '9999-01-01',
  }), 1);
  put(product(1009, 'SKU-SUSU-UHT-COKELAT', 'Susu UHT Cokelat 1 L', 'susu-uht-cokelat', {
    price: 19500,
    stockAvailable: false,
    nearestAvailableDate: '9999-01-01',
  }), 1);
  cart.cart.recomputeTotals();
  // After the remote setting has been read, which would set its own limit.
  void cart.heavyItemLimitLoaded.then(() => {
    cart.heavyItemLimit = 2;
    // The cart has usually been returned and drawn by the time this promise settles, so listeners
    // have to be told about the new limit.
    cart.notifyListeners();
  });
  return cart;
}

/** Changes the gallery's own cart in memory and tells the lists. */
function galleryActions(cart: CartProvider): CartLineSectionActions {
  // Ends every change to the cart. Totals come first, because listeners read the cart as soon as
  // they are notified.
  const changed = () => {
    cart.cart.recomputeTotals();
    cart.notifyListeners();
  };
  // Looks the line up again on each call, by the same SKU key the cart was filled with. A product
  // without a line gives undefined, which the handlers below check before changing anything.
  const line = (p: Product) => cart.cart.products.get(p.productDTO?.skuId ?? '');
  return {
    onRemove: (p) => {
      cart.cart.products.delete(p.productDTO?.skuId ?? '');
      changed();
    },
    onCheck: (p, checked) => {
      const l = line(p);
      if (l) l.checked = checked;
      changed();
    },
    onAdd: (p) => {
      const l = line(p);
      if (l) l.quantity += 1;
      changed();
    },
    // Removes a line when its quantity falls below 1: the cheese goes from 2 to 1 on the first tap
    // and leaves the cart on the second. A product that is no longer in the cart returns early,
    // without a notification.
    onSubtract: (p) => {
      const l = line(p);
      if (!l) return;
      l.quantity -= 1;
      if (l.quantity < 1) cart.cart.products.delete(p.productDTO?.skuId ?? '');
      changed();
    },
    // The remaining handlers do nothing, since the sample cart fills just its ordinary products
    // and its delivery date stays fixed.
    onAddFreebie: () => {},
    onSubtractFreebie: () => {},
    onFreebieChecked: () => {},
    onBulkTierAdd: () => {},
    onBulkTierLimitHit: () => {},
    onPreviewDeliveryChange: () => {},
    onChangeDate: () => {},
  };
}

/** The three lists over a cart of available, heavy and sold-out lines, the heavy items over their limit. */
function LineListSection() {
  // Schedule, cart and actions are created together and kept. The actions must close over the same
  // cart that the scope provides below, or taps would change a cart that the lists do not show.
  const [world] = useState(() => {
    const schedule = new DeliveryScheduleProvider();
    schedule.options = new DeliveryDateOptions([], TODAY);
    schedule.setDeliveryDate(new DeliveryDateOption(TODAY, true, [], 'SAME_DAY_DELIVERY'), { persist: false });
    const cart = galleryListCart();
    return { schedule, cart, actions: galleryActions(cart), count: new ValueNotifier(0) };
  });
  return (
    <div data-testid="gallery.cart_line_lists" style={{ background: '#f5f5f5' }}>
      <ProviderScope providers={[provide.value(DeliveryScheduleProvider, world.schedule), provide.value(CartProvider, world.cart)]}>
        <CartItemListSection
          actions={world.actions}
          unavailableCount={world.count}
          selectedDateOption={world.schedule.selectedDateOption}
          selectedTimeSlot={world.schedule.selectedTimeSlot}
          heavyLimitError
          isPushedRoute
        />
      </ProviderScope>
    </div>
  );
}

const PRIORITY_SLOT = new DeliveryTimeSlot(null, true, 60, 'ON_DEMAND', null, null, 'Prioritas', null, 'PRIORITY');

/**
 * The breakdown of a cart with discounts, a free fee with its explanation, a charged fee and a
 * voucher; then the empty cart.
 */
function PriceAndEmptySection() {
  // Three fee shapes: delivery reduced from 10000 to 0, a service fee of 2000, and a bag fee of 0
  // with no earlier amount. The tooltip entry belongs to the delivery fee through its feeId, so
  // the two ids have to stay equal.
  const feeSummary = feeSummaryDtoFromJson({
    displayedFees: [
      { id: 'DELIVERY', name: 'Ongkos Kirim', amount: 0, amountBefore: 10000 },
      { id: 'SERVICE', name: 'Biaya Layanan', amount: 2000 },
      { id: 'BAG', name: 'Kantong Belanja', amount: 0 },
    ],
    aboutFeesDTO: {
      feesTooltipInformation: [
        {
          feeId: 'DELIVERY',
          title: 'Ongkos Kirim',
          defaultMessage: 'Ongkir <b>gratis</b> untuk belanja mulai <span class="greenHighlight">Rp100.000</span>.',
          showTooltip: true,
        },
      ],
    },
  });
  // The two totals passed in are 14500 apart, and the voucher's 10000 is given in a field of its
  // own. They are fixed inputs, not sums worked out from the fees above.
  return (
    <div data-testid="gallery.cart_price" style={{ background: '#f5f5f5', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <CartPriceBreakdownBlock
        input={{
          totalBefore: 128000,
          total: 113500,
          feeSummary,
          isVoucherApplied: true,
          voucherDiscount: 10000,
          selectedTimeSlot: PRIORITY_SLOT,
        }}
      />
      <div style={{ background: '#ffffff' }}>
        <EmptyCartView />
      </div>
    </div>
  );
}

/**
 * The row states are exported as a component and not listed here, because they need a store as a
 * prop and render takes no arguments.
 */
export const gallerySectionsCartLines: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Waktu pengiriman keranjang', render: () => <DeliveryTimeRowSection /> },
  { title: 'Daftar baris keranjang', render: () => <LineListSection /> },
  { title: 'Rincian belanja dan keranjang kosong', render: () => <PriceAndEmptySection /> },
];
