// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { CartItem } from '@models/cart/cart';
import { productFromJson, type Product } from '@models/catalog/product';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { ProductDetailDialogState } from '../sheet/product-detail-dialog';
import {
  availabilityLabel,
  radioUnitPrice,
  VariantOptionsSection,
  VariantRadioSection,
} from './variant-sections';

/**
 * Shared by the delivery schedule and the availability case, because the "Tersedia jam" label is
 * expected when the variant comes back on the selected date itself.
 */
const SELECTED = '2031-05-07';
let cart: CartProvider;
let events: string[];

// The registry is shared by the whole module, so it is reset before the doubles are registered;
// otherwise one test's cart would leak into the next.
beforeEach(() => {
  registry.reset();
  events = [];
  registry.register(AnalyticsService, {
    // Records event names and drops their parameters. The void discards the number that push
    // returns, so the promise resolves to undefined.
    trackEvent: async (name: string) => void events.push(name),
  } as unknown as AnalyticsService);
  registry.register(GlobalConfigService, {
    // Answers with the default the caller passes in, so the tests run on the code's own fallback
    // settings.
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  // A real CartProvider, so the badge test goes through the same counting as the app.
  cart = registry.register(CartProvider, new CartProvider());
  registry.register(DeliveryScheduleProvider, {
    selectedDateOption: { deliveryDate: SELECTED },
  } as unknown as DeliveryScheduleProvider);
});
// Unmounts the rendered tree, so lookups by test id in a later test can't match leftovers.
afterEach(cleanup);

const context = {
  registry,
  read: (t: never) => registry.get(t),
  screen: { width: 390, height: 844 },
} as unknown as BuildContext;

/**
 * Unlike the other defaults, productDTO comes after the spread, so json can't replace the id or
 * sku. Test ids and selection rely on the id, and the badge test files its cart line under the
 * sku, "V2" for variant 2.
 */
const variant = (id: number, json: Record<string, unknown> = {}): Product =>
  productFromJson({
    price: 8000,
    stockAvailable: true,
    availableQuantity: 10,
    productVariantLabel: `Varian ${id}`,
    productVariantSummaryType: 'AUTO',
    productVariantSellingUnit: 'pack',
    ...json,
    productDTO: { id, skuId: `V${id}`, name: `Varian ${id}` },
  });

/** A sheet done loading, in variant mode, showing `shown` with `variants`. */
function sheetOf(shown: Product, variants: Product[], group: { parent: boolean; sameDay: boolean }) {
  // The state object is built directly and put into its loaded condition by hand. The same-day
  // flag is forced to false when there is no group, so a case can't set up a same-day variant
  // without one.
  const sheet = new ProductDetailDialogState({ product: shown, isVariantMode: true }, context);
  sheet.variants = variants;
  sheet.isLoading = false;
  sheet.hasVariantGroup = group.parent;
  sheet.isSameDayVariantGroup = group.parent && group.sameDay;
  return sheet;
}

/**
 * Both sections are drawn together although their conditions exclude each other. A heading lookup
 * thus finds at most one title, and would throw if both sections appeared.
 */
function draw(sheet: ProductDetailDialogState) {
  return render(
    <>
      <VariantRadioSection sheet={sheet} divider={<hr />} />
      <VariantOptionsSection sheet={sheet} divider={<hr />} />
    </>,
  );
}

describe('which variant section shows', () => {
  // After the name come the variant count, the group flags, the expected title and the expected
  // count text; null means the element is absent.
  it.each<[string, number, { parent: boolean; sameDay: boolean }, string | null, string | null]>([
    ['one variant', 1, { parent: false, sameDay: false }, null, null],
    ['three variants outside a group', 3, { parent: false, sameDay: false }, 'Pilih Varian', '3 varian'],
    ['a same-day group shown by its parent', 3, { parent: true, sameDay: true }, 'Pilih Opsi', null],
    ['a next-day group', 3, { parent: true, sameDay: false }, null, null],
  ])('%s', (_name, count, group, title, countText) => {
    const variants = Array.from({ length: count }, (_, i) => variant(i + 1));
    // The parent is shown but isn't among the variants. Its flag of true is what keeps the count
    // out of "Pilih Opsi".
    const parent = productFromJson({ productGroupIsParentOption: true, productDTO: { id: 99, skuId: 'P' } });
    draw(sheetOf(group.parent ? parent : variants[0], variants, group));
    expect(screen.queryByRole('heading')?.textContent ?? null).toBe(title);
    // The lowercase pattern anchored at the end matches "3 varian" but neither the "Varian 1"
    // labels nor the title "Pilih Varian".
    expect(screen.queryByText(/varian$/)?.textContent ?? null).toBe(countText);
  });

  // Rows start at cells 0 and 2. The second has no cell 3 beside it, so exactly one empty cell is
  // marked.
  it('three variants make a full row and a half row', () => {
    const variants = [variant(1), variant(2), variant(3)];
    const { container } = draw(sheetOf(variants[0], variants, { parent: false, sameDay: false }));
    expect(container.querySelectorAll('[data-empty-cell]')).toHaveLength(1);
  });
});

describe('a variant choice', () => {
  it('shows the chosen variant, with its tiers, and reports the view', () => {
    const variants = [variant(1), variant(2, { bulkingTiers: [{ tier: 1, quantity: 3, price: 7000 }] })];
    const sheet = sheetOf(variants[0], variants, { parent: false, sameDay: false });
    draw(sheet);
    fireEvent.click(
      screen.getByTestId('product_details_dialog_revamp.variant_radio.2').querySelector('input')!,
    );
    // Read straight after the click with no waiting, so the choice has to be applied
    // synchronously, ahead of the lazily loaded steps.
    expect([sheet.product, sheet.variantProduct, sheet.selectedProductId]).toEqual([
      variants[1],
      variants[1],
      2,
    ]);
    // The first variant has no tiers, so the single tier must come from the newly chosen one.
    expect(sheet.bulkingTiers).toHaveLength(1);
    expect(events).toContain('product_details_view');
  });

  it('"Pilih Opsi" shows the count once a child variant is shown', () => {
    const child = variant(1, { productGroupIsParentOption: false });
    draw(sheetOf(child, [child, variant(2)], { parent: true, sameDay: true }));
    expect(screen.getByText('2 varian')).toBeTruthy();
  });
});

describe('a variant card', () => {
  // Two units at the current price and one at the normal price make 3. Variant 1 has nothing in
  // the cart, and a count of zero draws no badge.
  it('counts the units at both prices on its cart badge', () => {
    const variants = [variant(1), variant(2)];
    cart
      .cartOf('NORMAL')
      .products.set('V2', new CartItem({ product: variants[1], quantity: 2, quantityPriceBefore: 1 }));
    const parent = productFromJson({ productGroupIsParentOption: true, productDTO: { id: 99, skuId: 'P' } });
    draw(sheetOf(parent, variants, { parent: true, sameDay: true }));
    expect(screen.getByTestId('product_details_dialog_revamp.variant_badge.2').textContent).toBe('3');
    expect(screen.queryByTestId('product_details_dialog_revamp.variant_badge.1')).toBeNull();
  });

  // The year 9999 date is expected to read as sold out, not as a date to show, and a variant in
  // stock has an empty label.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'back at 14:30 on the selected date',
      { stockAvailable: false, nearestAvailableDate: SELECTED, nearestAvailableTime: '14:30:00' },
      'Tersedia jam 14:30',
    ],
    ['no known date', { stockAvailable: false, nearestAvailableDate: '9999-01-01' }, 'Stok Habis'],
    ['in stock', {}, ''],
  ])('availability %s', (_name, json, label) => {
    const p = variant(1, json);
    expect(availabilityLabel(sheetOf(p, [p], { parent: false, sameDay: false }))).toBe(label);
  });

  // The pack price of 60000 divided by the bundled quantity of 6 gives 10000.
  it('prices one piece of a six-pack at 60000 at 10000', () => {
    const pack = variant(1, {
      specialType: 'BULKING',
      price: 60000,
      bundledProducts: [{ bundledQuantity: 6, productDTO: { id: 5 } }],
    });
    expect(radioUnitPrice(pack)).toBe(10000);
  });

  it('a parent option with AUTO summary prints the price and its unit', () => {
    const p = variant(1, { productGroupIsParentOption: true });
    const sheet = sheetOf(p, [p, variant(2)], { parent: true, sameDay: true });
    // Set by hand because a card counts as selected only when it is a parent option whose id
    // equals this field.
    sheet.selectedProductId = 1;
    draw(sheet);
    const card = screen.getByTestId('product_details_dialog_revamp.variant_option.1');
    // The two spaces before the slash are intended: the price template ends in one and the unit
    // part begins with another.
    expect(card.textContent).toContain('Rp8.000  / pack');
    expect(card.getAttribute('aria-pressed')).toBe('true');
  });
});
