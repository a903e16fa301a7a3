// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { productFromJson } from '@models/catalog/product';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { ProductDetailDialogState } from '../sheet/product-detail-dialog';
import { setDetailSheetParts } from '../sheet/detail-sheet-parts';
import {
  SimilarProductsBar,
  buildHeaderWithStockBadges,
  ProductTermsDialog,
  PromoLabelBanner,
  promoQuotaBadgeY,
  stockBadgePlace,
} from './detail-header-badges';

/**
 * Checks what is laid over and under the product header: the stock and promo quota badges, the
 * promo banner with its terms, and the bar that opens similar products. Placement rules are tested
 * as plain functions and then through a rendered header. The rendered parts read a sheet built on
 * the shared registry, which is emptied and refilled with fakes before each test. Analytics calls
 * land in `events`, where the last test reads them.
 */
let events: [string, Record<string, unknown>][];
beforeEach(() => {
  // The reset comes first, so each test sees only the services registered below it.
  registry.reset();
  events = [];
  registry.register(AnalyticsService, {
    trackEvent: async (name: string, props: Record<string, unknown>) => void events.push([name, props]),
  } as unknown as AnalyticsService);
  registry.register(GlobalConfigService, {
    // Answers every key with the caller's own default, so no test depends on a configured value.
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  registry.register(CartProvider, new CartProvider());
  registry.register(DeliveryScheduleProvider, {
    selectedDateOption: { deliveryDate: '2031-05-07' },
  } as unknown as DeliveryScheduleProvider);
});
afterEach(cleanup);

const context = { registry, read: (t: never) => registry.get(t), screen: { width: 390, height: 844 } } as unknown as BuildContext;
/**
 * The spread comes last and is shallow: a `productDTO` in `json` replaces the default one whole,
 * so a test that adds a name must repeat the id and SKU.
 */
const sheetOf = (json: Record<string, unknown>) =>
  new ProductDetailDialogState({ product: productFromJson({ price: 10000, productDTO: { id: 3, skuId: 'S3' }, ...json }) }, context);

describe('the status badges over the header', () => {
  // Only a label other than "Stok Habis" shares the header's foot with the quota badge and lifts
  // it: from 1 to 0.75 without a promo image, from 0.75 to 0.55 with one. The sold-out label sits
  // in the centre and leaves the height alone.
  it.each<[boolean, string, number]>([
    [false, '', 1],
    [false, 'Stok Habis', 1],
    [false, 'Tersedia jam 14:00', 0.75],
    [true, '', 0.75],
    [true, 'Stok Habis', 0.75],
    [true, 'Tersedia Besok', 0.55],
  ])('promo image %s, label "%s": "Kuota Promo Habis" at %d', (promo, label, y) => {
    expect(promoQuotaBadgeY(promo, label)).toBe(y);
  });

  it.each<[string, 'centre' | 'foot']>([
    ['Stok Habis', 'centre'],
    ['Tersedia jam 14:00', 'foot'],
  ])('"%s" sits at the %s', (label, place) => {
    expect(stockBadgePlace(label)).toBe(place);
  });

  it('centres "Stok Habis" and puts a run-out promo that hides its promo image at the bottom', () => {
    const sheet = sheetOf({
      stockAvailable: false,
      priceBefore: 12000,
      promoQuotaLimit: { promoLimit: { quantity: 0 } },
      isAllowBuyMoreThanQuota: true,
      promoLabel: { pdpImgUrl: 'https://img/promo.png' },
    });
    render(<>{buildHeaderWithStockBadges(sheet, () => <div />)}</>);
    const stock = screen.getByTestId('product_details_dialog_revamp.stock_badge');
    expect([stock.textContent, stock.dataset.y]).toEqual(['Stok Habis', 'centre']);
    // The promotion ran out and may be gone past: the promo image no longer shows, so the badge sits lower.
    expect(screen.getByTestId('product_details_dialog_revamp.promo_quota_badge').dataset.y).toBe('1');
  });
});

describe('the promo label banner and its terms', () => {
  it('shows "Lihat S&K " only with terms', () => {
    const { unmount } = render(<PromoLabelBanner sheet={sheetOf({ promoLabel: { pdpImgUrl: 'https://img/p.png' }, frontendLongConstraintString: '<p>S&K</p>' })} />);
    expect(screen.getByTestId('product_details_dialog_revamp.promo_label_banner').textContent).toContain('Lihat S&K');
    // The first banner has to go, since `getByTestId` throws when two elements match.
    unmount();
    render(<PromoLabelBanner sheet={sheetOf({ promoLabel: { pdpImgUrl: 'https://img/p.png' } })} />);
    expect(screen.getByTestId('product_details_dialog_revamp.promo_label_banner').textContent).not.toContain('Lihat S&K');
  });

  it('shows the text of terms with a script and an onerror attribute and runs neither', () => {
    const onClose = vi.fn();
    // The markup would set this flag on the global object if either the script or the handler ran.
    const ran = globalThis as { termsRan?: boolean };
    render(
      <ProductTermsDialog
        terms={'<ul><li>Berlaku 1x</li></ul><script>globalThis.termsRan = true</script><img src="x" onerror="globalThis.termsRan = true">'}
        onClose={onClose}
      />,
    );
    const terms = screen.getByTestId('product_details_dialog_revamp.terms');
    // Exact equality also shows that the script's source does not turn up as readable text.
    expect(terms.textContent).toBe('Berlaku 1x');
    expect(terms.querySelector('script, img')).toBeNull();
    expect(ran.termsRan).toBeUndefined();
    screen.getByTestId('product_details_dialog_revamp.terms_close_button').click();
    expect(onClose).toHaveBeenCalledOnce();
  });
});

it('"Lihat Produk Serupa" reports the drawer from the sheet, then opens it for the shown product', async () => {
  const opened: string[] = [];
  setDetailSheetParts({
    openSimilarProductsDrawer: async (_c: BuildContext, p: { productDTO: { skuId: string } | null }) =>
      void opened.push(p.productDTO?.skuId ?? ''),
  } as never);
  render(<SimilarProductsBar sheet={sheetOf({ stockAvailable: false, productDTO: { id: 3, skuId: 'S3', name: 'Tomat' } })} />);
  screen.getByTestId('product_details_dialog_revamp.similar_products_bar').click();
  // The drawer receives the sheet's current product, and its SKU is noted here.
  await vi.waitFor(() => expect(opened).toEqual(['S3']));
  // No delivery service is registered, so both same-day ids fall back to -1. The date is matched
  // only as a string because its format is decided by the delivery feature.
  expect(events).toEqual([
    [
      'OOS_product_drawer',
      {
        OOS_entry_point: 'pdp',
        OOS_product_name: 'Tomat',
        deliveryDate: expect.any(String),
        same_day_warehouse_id: -1,
        same_day_shipping_point_id: -1,
        delivery_time_type: null,
      },
    ],
  ]);
});
