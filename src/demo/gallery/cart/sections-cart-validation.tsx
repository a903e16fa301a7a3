/*
 * Fills the app's registered carts with sample products and runs the delivery-date validation or
 * the cart refresh over them. Preparing loads the delivery dates first, then the products; the run
 * buttons may move the selected date before they validate. Carts and schedule are shared instances
 * from the registry, so what happens here reaches other users of them too. The page listens to the
 * cart holder, while changes to the schedule are made visible by an explicit rerender after each
 * step.
 */
import { useState, type ReactNode } from 'react';
import { registry } from '@platform/state/registry';
import { useBuildContext } from '@platform/page/use-page-state';
import { useListenable } from '@platform/state/use-listenable';
import { getAgentUniqueLink, openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { FloatingCartApi } from '@api/cart/floating-cart-api';
import { ProductApi } from '@api/catalog/product-api';
import { OrderApi } from '@api/orders/order-api';
import { DEFAULT_PARTNER_LINK } from '@core/storage/partner-links';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { formatRupiah } from '@ui/format/format';
import { textStyle } from '@ui/theme/text-styles';
import { CartProvider, refreshCartProducts, validateCartForDelivery, type FloatingCartRefreshHost } from '@features/cart';
import {
  DeliveryScheduleProvider,
  fetchDeliveryDateOptions,
  isShowDeliveryPopup,
  isShowLimiterPopup,
  restoreStoredDeliveryDate,
} from '@features/delivery';
import { DemoButton, galleryCaption } from '../demo-controls';

/** The sample cart: carrots beyond their stock and cheese whose price has changed. */
const FIXTURE_LINES: ReadonlyArray<[productId: number, quantity: number]> = [
  [1012, 3],
  [1018, 1],
];
const JAKARTA = { latitude: -6.2, longitude: 106.8 };

/** Fills the carts with the local API's products of the given ids, nothing recorded before. */
export async function fillGalleryCart(lines: ReadonlyArray<[productId: number, quantity: number]>): Promise<void> {
  // All three carts are emptied first, so lines left by an earlier run or by other pages cannot
  // mix with the sample.
  const holder = registry.get(CartProvider);
  holder.cart.clear();
  holder.specialPriceCart.clear();
  holder.specialCart.clear();
  const store = await openKeyValueStore();
  // The sample starts from nothing recorded.
  await store.remove(StoredKeys.stockLimit);
  await store.remove(StoredKeys.promoQuotaLimit);
  // Fetches all the products in one request, with the ids joined by commas.
  const reply = await registry.get(ProductApi).getProducts({
    productIds: lines.map(([id]) => id).join(','),
    size: 1000,
    paginationType: 'slice',
  });
  const products = reply.data?.data ?? [];
  // Walks the requested lines and not the reply, so products are added in the order asked for, one
  // after another. An id missing from the reply is skipped without an error, which leaves the cart
  // shorter than requested.
  for (const [id, quantity] of lines) {
    const product = products.find((p) => p.productDTO?.id === id);
    if (product) await holder.addToCart(product, '', 'NORMAL', { quantity });
  }
}

/** The delivery dates at the sample address, with the restored date selected. */
export async function loadGalleryDeliveryOptions(): Promise<void> {
  // The dates are fetched before the stored choice is restored, and the restored option is then
  // selected on the shared schedule. The first argument is the same blank phone text that the
  // validation below passes.
  await fetchDeliveryDateOptions('', registry.get(OrderApi), JAKARTA.latitude, JAKARTA.longitude);
  const schedule = registry.get(DeliveryScheduleProvider);
  const option = await restoreStoredDeliveryDate();
  schedule.setDeliveryDate(option);
}

function CartValidationSample() {
  const context = useBuildContext();
  const holder = registry.get(CartProvider);
  const schedule = registry.get(DeliveryScheduleProvider);
  useListenable(holder);
  // The counter's value is never read; raising it forces a redraw. It is needed because the
  // component does not listen to the schedule, whose selected date it prints.
  const [, rebuild] = useState(0);
  const [status, setStatus] = useState('belum dijalankan');
  const refreshView = () => rebuild((n) => n + 1);

  // Runs one validation and reports it under the given label. The optional before step changes the
  // schedule just ahead of the check, which is how the date buttons create their situations.
  const run = async (label: string, before?: () => void) => {
    setStatus(`${label}: berjalan`);
    const store = await openKeyValueStore();
    // Read before the before step runs, so the validation gets the date that was selected until
    // now as the previous one, next to the newly selected date in the schedule.
    const previous = schedule.selectedDateOption?.deliveryDate ?? null;
    before?.();
    refreshView();
    // The carts are passed as live objects, and the popup callbacks redraw the page, since an
    // answer can arrive while this call is still pending.
    const outcome = await validateCartForDelivery({
      store,
      customerPhone: '',
      agentUniqueLink: getAgentUniqueLink(store) ?? DEFAULT_PARTNER_LINK,
      cart: holder.cart,
      specialPriceCart: holder.specialPriceCart,
      specialCart: holder.specialCart,
      deliveryDateApi: registry.get(OrderApi),
      forceLimitCheck: false,
      onDeliveryPopupConfirmed: refreshView,
      fillDeliveryDate: true,
      sourcePage: 'shopping_cart_page',
      analytics: registry.get(AnalyticsService),
      context,
      latitude: JAKARTA.latitude,
      longitude: JAKARTA.longitude,
      previousDeliveryDate: previous,
      triggerSource: 'shopping_cart_page',
      onRecheckConfirmed: refreshView,
      onRecheckCancelled: refreshView,
    });
    const yesNo = (shown: boolean) => (shown ? 'ya' : 'tidak');
    // A missing outcome prints "gagal"; a decision without a date prints a dash. The two popup
    // flags are read from the store after the validation has finished. A run might read
    // "keranjang: diputuskan -, popup tanggal tidak, popup batas tidak".
    setStatus(
      `${label}: ${outcome ? `diputuskan ${outcome.decision.deliveryDateDecision?.deliveryDate ?? '-'}` : 'gagal'}, popup tanggal ${yesNo(isShowDeliveryPopup(store))}, popup batas ${yesNo(isShowLimiterPopup(store))}`,
    );
    refreshView();
  };

  const prepare = async () => {
    setStatus('menyiapkan');
    // Dates come before products, so a delivery date has already been restored and selected when
    // the lines are added.
    await loadGalleryDeliveryOptions();
    await fillGalleryCart(FIXTURE_LINES);
    setStatus('siap');
    refreshView();
  };

  // A stored date that has become the national holiday since it was chosen.
  const onHoliday = () =>
    void run('tanggal libur', () => {
      // Takes the first unavailable date, whatever its reason. If there is none, the selection
      // stays as it is and the validation runs on the current date.
      const holiday = schedule.deliveryDateOptions.find((o) => !o.available);
      if (holiday) schedule.setDeliveryDate(holiday);
    });

  // A date whose every window is booked out.
  const onBookedOut = () =>
    void run('tanggal penuh', () => {
      // Narrower than the holiday case: the option must also carry exactly this reason text, so
      // the match depends on the wording of the delivery data.
      const full = schedule.deliveryDateOptions.find((o) => !o.available && o.notAvailableReason === 'Slot penuh');
      if (full) schedule.setDeliveryDate(full);
    });

  // Built anew for each refresh, so the partner link is read from the store at that moment, with
  // the default link as the fallback.
  const refreshHost = async (): Promise<FloatingCartRefreshHost> => {
    const store = await openKeyValueStore();
    return {
      context,
      store,
      customerPhone: '',
      agentUniqueLink: getAgentUniqueLink(store) ?? DEFAULT_PARTNER_LINK,
      analytics: registry.get(AnalyticsService),
      deliveryDateApi: registry.get(OrderApi),
      floatingCartApi: registry.get(FloatingCartApi),
      // Hands the refresh's own query back unchanged. Together with the fixed warehouse group and
      // the sample position below, this keeps the request independent of the user's address.
      buildProductQuery: async (extra) => extra,
      getProducts: (query) => registry.get(ProductApi).getProducts(query),
      warehouseGroupId: async () => 1,
      selectedPosition: async () => JAKARTA,
    };
  };

  // Lists the ordinary cart alone; lines in the special-price and special carts are validated but
  // not printed.
  const lines = [...holder.cart.products.values()];
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <DemoButton testId="gallery.cart_validation.prepare" label="Siapkan keranjang" onClick={() => void prepare()} />
        <DemoButton testId="gallery.cart_validation.run" label="Validasi keranjang" onClick={() => void run('keranjang')} />
        <DemoButton testId="gallery.cart_validation.holiday" label="Tanggal libur" onClick={onHoliday} />
        <DemoButton testId="gallery.cart_validation.booked_out" label="Tanggal penuh" onClick={onBookedOut} />
        <DemoButton
          testId="gallery.cart_validation.refresh"
          label="Segarkan keranjang"
          onClick={() =>
            void (async () => {
              // The status moves to "disegarkan" only if the refresh resolves; until then the text
              // stays at "menyegarkan".
              setStatus('menyegarkan');
              await refreshCartProducts(await refreshHost());
              setStatus('disegarkan');
            })()
          }
        />
      </div>
      <p data-testid="gallery.cart_validation.date" style={textStyle('bodyMedium', { margin: 0 })}>
        {`Tanggal kirim: ${schedule.selectedDateOption?.deliveryDate ?? '-'}`}
      </p>
      <ul style={{ margin: 0, paddingLeft: 18 }}>
        {lines.map((line) => (
          <li
            key={line.product.productDTO?.skuId ?? ''}
            data-testid={`gallery.cart_validation.line.${line.product.productDTO?.skuId ?? ''}`}
            style={textStyle('bodyMedium')}
          >
            {`${line.product.productDTO?.name ?? ''} × ${line.quantity}, ${formatRupiah(line.product.price ?? 0)}${line.checked ? '' : ' (tidak dipilih)'}`}
          </li>
        ))}
      </ul>
      <p data-testid="gallery.cart_validation.status" style={{ ...galleryCaption, margin: 0 }}>
        {status}
      </p>
    </div>
  );
}

/** Sections of the development gallery: the cart's validation for the delivery date over a sample cart. */
export const gallerySectionsCartValidation: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Cart validation', render: () => <CartValidationSample /> },
];
