/*
 * Two gallery sections for the cart page: a panel of cart rows over five fixed lines, and a
 * recommendation carousel that grows by pages. The rows take their quantities from the panel's own
 * state, and their add, subtract and delete callbacks write back to it. Tapping an availability
 * label loads the delivery options, then fills the app's carts from that state, then opens the
 * delivery-change preview, in that order. The rows sit under a schedule made for this section,
 * while the outcome lines below them read the schedule and carts held in the registry, so the two
 * schedules can show different days.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { settings } from '@platform/settings';
import { provide, ProviderScope } from '@platform/state/provider';
import { registry } from '@platform/state/registry';
import { useBuildContext } from '@platform/page/use-page-state';
import { useListenable } from '@platform/state/use-listenable';
import { CartItem } from '@models/cart/cart';
import { Product, ProductDto } from '@models/catalog/product';
import { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import { DeliveryScheduleProvider } from '@features/delivery';
import { CartProvider } from '@features/cart';
import {
  CartItemRow,
  CartRecommendationCarousel,
  openDeliveryChangePreview,
  type ProductAvailabilityArgs,
} from '@features/cart-page';
import { galleryCaption as caption } from '../demo-controls';
import { fillGalleryCart, loadGalleryDeliveryOptions } from './sections-cart-validation';
import { GalleryRowStates, SIMILAR_IDS, useGalleryRowStore } from './sections-cart-lines';

/**
 * Shifts the current instant by whole days, then formats it on the Jakarta calendar; the en-CA
 * locale gives year-month-day, the same shape as the fixed dates in the lines. At 18:00 UTC the
 * Jakarta clock already reads 01:00, so offset 0 gives the day after the UTC one. Adding
 * 86,400,000 ms per day is exact there because Jakarta keeps no daylight saving time.
 */
function dayInJakarta(offsetDays: number): string {
  const ms = Date.now() + offsetDays * 86_400_000;
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(new Date(ms));
}

/**
 * Worked out once when the module loads, so the fixture products and the section's selected
 * delivery day hold the same string.
 */
const TODAY = dayInJakarta(0);

/**
 * Builds a product that is in stock today unless told otherwise; init is spread last so that a
 * line can override the stock, the date or any other default. The selling unit is the last two
 * words of the name: 'Tomat Merah 500 g' gives '500 g', so a new fixture name should end in an
 * amount and a unit.
 */
function product(id: number, sku: string, name: string, image: string, init: Partial<Product>): Product {
  return new Product({
    productDTO: new ProductDto({
      id,
      skuId: sku,
      name,
      sellingUnit: name.split(' ').slice(-2).join(' '),
      imageUrl: `${settings.assetBaseUrl}/products/${image}.webp`,
    }),
    stockAvailable: true,
    nearestAvailableDate: TODAY,
    ...init,
  });
}

/**
 * The fixture cart: a line back at 15:30 today, a promo line near its stock, one back tomorrow,
 * one sold out, and one whose price the server has changed.
 */
const LINES: ReadonlyArray<{
  product: Product;
  /**
   * Only the starting value; after the first render the panel's units map holds the quantity.
   */
  quantity: number;
  stock: number | null;
  /**
   * Handed to the row as its own flag and not derived from the product, so keep it in step with
   * stockAvailable when editing a line.
   */
  unavailable: boolean;
}> = [
  {
    product: product(1007, 'SKU-TOMAT-MERAH', 'Tomat Merah 500 g', 'tomat-merah', {
      price: 9000,
      stockAvailable: false,
      nearestAvailableTime: '15:30:00',
    }),
    quantity: 2,
    stock: null,
    unavailable: true,
  },
  {
    product: product(1014, 'SKU-KOPI-BUBUK-ROBUSTA', 'Kopi Bubuk Robusta 200 g', 'kopi-bubuk-robusta', {
      price: 24500,
      priceBefore: 27500,
      availableQuantity: 3,
    }),
    quantity: 1,
    stock: 2,
    unavailable: false,
  },
  {
    product: product(
      1008,
      'SKU-DAGING-SAPI-HAS-DALAM',
      'Daging Sapi Has Dalam 500 g',
      'daging-sapi-has-dalam',
      {
        price: 89000,
        stockAvailable: false,
        nearestAvailableDate: dayInJakarta(1),
      },
    ),
    quantity: 1,
    stock: null,
    unavailable: true,
  },
  {
    product: product(1009, 'SKU-SUSU-UHT-COKELAT', 'Susu UHT Cokelat 1 L', 'susu-uht-cokelat', {
      price: 19500,
      stockAvailable: false,
      nearestAvailableDate: '9999-01-01',
    }),
    quantity: 1,
    stock: null,
    unavailable: true,
  },
  {
    product: product(1018, 'SKU-KEJU-CHEDDAR', 'Keju Cheddar 165 g', 'keju-cheddar', { price: 24500 }),
    quantity: 1,
    stock: null,
    unavailable: false,
  },
];

/** The app's own schedule and carts, which the delivery-change preview reads and changes. */
function PreviewOutcome({ changes }: { changes: number }) {
  // Taken from the registry and not from the surrounding ProviderScope, whose schedule exists only
  // for the rows.
  const schedule = registry.get(DeliveryScheduleProvider);
  const holder = registry.get(CartProvider);
  // Both subscriptions are needed: without them the text would not follow a change made to the
  // schedule or the carts outside this component.
  useListenable(schedule);
  useListenable(holder);
  // Ordinary and special-price lines are joined into one list, so a product held in both carts is
  // listed twice, each time with its own units.
  const lines = [...holder.cart.products.values(), ...holder.specialPriceCart.products.values()];
  return (
    <div style={{ ...caption, padding: '0 16px 8px' }}>
      <div data-testid="gallery.cart_rows.schedule">
        {`Jadwal: ${schedule.selectedDateOption?.deliveryDate ?? '-'}, ${schedule.selectedTimeSlot?.title ?? '-'}`}
      </div>
      <div data-testid="gallery.cart_rows.cart">
        {`Keranjang (${changes} perubahan): ${lines.map((l) => `${l.product.productDTO?.name ?? ''} × ${l.units}${l.product.stockAvailable === true ? '' : ' (habis)'}`).join(', ') || '-'}`}
      </div>
    </div>
  );
}

/** The fixture lines with their own quantities; the rows' callbacks change only this panel. */
function CartRowsPanel() {
  // Quantities by SKU, seeded once from the fixture lines through the initializer function. Two
  // lines with the same SKU would share one quantity.
  const [units, setUnits] = useState(
    () => new Map(LINES.map((l) => [l.product.productDTO?.skuId ?? '', l.quantity])),
  );
  const [tapped, setTapped] = useState<ProductAvailabilityArgs | null>(null);
  // Counts how often the preview calls its change callback, not how many products changed.
  const [changes, setChanges] = useState(0);
  const store = useGalleryRowStore();
  const context = useBuildContext();
  // Like the cart page: the tapped line's preview, over the app's carts filled with these lines.
  const previewFor = (args: ProductAvailabilityArgs) => {
    // Set before the asynchronous work starts, so the caption names the tapped line without
    // waiting for the options or the carts.
    setTapped(args);
    void (async () => {
      await loadGalleryDeliveryOptions();
      // Sends pairs of product id and the quantity shown now. A line taken down to 0 is still
      // sent, with 0, instead of being left out.
      await fillGalleryCart(
        LINES.map((l) => [l.product.productDTO?.id ?? 0, units.get(l.product.productDTO?.skuId ?? '') ?? 0]),
      );
      // The updater form counts from the latest value, because this callback can run long after
      // the render that created it.
      await openDeliveryChangePreview(context, args, () => setChanges((n) => n + 1));
    })();
  };
  // Must stay below the hooks, since React needs them called in the same order on each render.
  if (!store) return null;
  return (
    <div data-testid="gallery.cart_rows" style={{ background: '#f5f5f5' }}>
      {LINES.map((line) => {
        const sku = line.product.productDTO?.skuId ?? '';
        const quantity = units.get(sku) ?? 0;
        // Copies the map so that React sees a new reference, and stops at 0. From 2, onSubtract
        // gives 1, while onDelete passes -2 and gives 0; the row stays on screen at 0 because the
        // list of lines is fixed.
        const change = (by: number) =>
          setUnits((m) => new Map(m).set(sku, Math.max(0, (m.get(sku) ?? 0) + by)));
        return (
          <CartItemRow
            key={sku}
            item={new CartItem({ product: line.product, quantity })}
            store={store}
            isUnavailable={line.unavailable}
            deliveryDateLabel="Besok"
            isStandalonePage
            productIdsWithSimilar={SIMILAR_IDS}
            onToggleChecked={() => {}}
            onDelete={() => change(-quantity)}
            onAdd={() => change(1)}
            onSubtract={() => change(-1)}
            onAvailabilityTapped={previewFor}
          />
        );
      })}
      <GalleryRowStates store={store} />
      <div data-testid="gallery.cart_rows.tapped" style={{ ...caption, padding: '8px 16px' }}>
        {tapped
          ? `Ketukan label: ${tapped.skuName}, ${tapped.nearestAvailableDate} ${tapped.nearestAvailableTime ?? ''}`
          : 'Ketuk label "Tersedia jam" untuk pratinjau jadwal'}
      </div>
      <PreviewOutcome changes={changes} />
    </div>
  );
}

/** The panel with a schedule of its own: today selected, so the rows compare against it. */
function CartRowsSection() {
  // Held in state so that one provider lives as long as the section. The day is set inside the
  // initializer, so the rows already find a selected date on their first render.
  const [schedule] = useState(() => {
    const s = new DeliveryScheduleProvider();
    s.setDeliveryDate(new DeliveryDateOption(TODAY, true, [], 'SAME_DAY_DELIVERY'), { persist: false });
    return s;
  });
  return (
    <ProviderScope providers={[provide.value(DeliveryScheduleProvider, schedule)]}>
      <CartRowsPanel />
    </ProviderScope>
  );
}

/**
 * The number of names is the page size: the 6 in the page arithmetic below and the limit of 18
 * both depend on it.
 */
const CAROUSEL_SAMPLES = ['tomat-merah', 'bayam-hijau', 'wortel-lokal', 'apel-fuji', 'pisang-cavendish', 'telur-ayam-negeri'];

/** The cart's recommendation carousel: six products a page, three pages, slowly loaded. */
function CartCarouselSection() {
  const [products, setProducts] = useState(() => carouselPage(0));
  // Three pages of six; once 18 products are held, the carousel is told there are no more.
  const more = products.length < 18;
  return (
    <CartRecommendationCarousel
      products={products}
      hasMore={more}
      loadMore={() =>
        new Promise<void>((done) =>
          setTimeout(() => {
            // The next page number comes from the current length: 6 products ask for page 1, 12
            // for page 2. The promise resolves only after this update is queued, which tells the
            // carousel that the load has ended.
            setProducts((now) => [...now, ...carouselPage(now.length / 6)]);
            done();
          }, 800),
        )
      }
      itemBuilder={(p) => (
        <div style={{ width: 120, border: '1px solid #E6E7E8', borderRadius: 8, padding: 8, fontSize: 12 }}>
          <img src={p.productDTO?.imageUrl ?? ''} alt="" style={{ width: '100%' }} />
          {p.productDTO?.name}
        </div>
      )}
    />
  );
}

/**
 * Page and position together keep ids, SKUs and names distinct across pages although the images
 * repeat. Page 1, position 2 gives id 9000 + 6 + 2 = 9008, SKU 'SKU-REKO-1-2' and the name
 * 'Rekomendasi 9'.
 */
function carouselPage(page: number): Product[] {
  return CAROUSEL_SAMPLES.map((image, i) =>
    product(9000 + page * 6 + i, `SKU-REKO-${page}-${i}`, `Rekomendasi ${page * 6 + i + 1}`, image, { price: 10_000 }),
  );
}

export const gallerySectionsCart: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Baris keranjang', render: () => <CartRowsSection /> },
  { title: 'Rekomendasi keranjang', render: () => <CartCarouselSection /> },
];
