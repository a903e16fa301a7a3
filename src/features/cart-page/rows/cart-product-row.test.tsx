// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { addDaysToDateText, jakartaToday } from '@core/date/zoned-time';
import { CartItem } from '@models/cart/cart';
import { stockLimitInfo } from '@models/cart/line-limits';
import { BulkingTier, Product, ProductDto, ProductMedia } from '@models/catalog/product';
import type { CartProvider } from '@features/cart';
import { CartProductRow, type CartProductRowProps } from './cart-product-row';
import { cartRowProduct, renderInCartPage, setUpCartRowWorld, type CartRowWorld } from './cart-row-testing';

const mocks = vi.hoisted(() => ({ sheets: [] as unknown[], reported: [] as unknown[] }));
vi.mock('@platform/overlays/modal', async (original) => ({
  ...(await original<typeof import('@platform/overlays/modal')>()),
  showBottomSheet: async (_nav: unknown, options: unknown) => void mocks.sheets.push(options),
}));
vi.mock('@core/logging/log', async (original) => ({
  ...(await original<typeof import('@core/logging/log')>()),
  reportError: async (e: unknown) => void mocks.reported.push(e),
}));

withFreshKeyValueStore();

const TODAY = jakartaToday();
const TOMORROW = addDaysToDateText(TODAY, 1)!;
let world: CartRowWorld;
let cart: CartProvider;
let toasts: { texts: string[] };

const product = (init: Partial<Product> = {}, dto: Partial<ProductDto> = {}) =>
  cartRowProduct(init, { name: 'Apel Fuji', ...dto });

function show(p: Partial<CartProductRowProps> & { product: Product }) {
  const quantity = p.quantity ?? 1;
  const quantityPriceBefore = p.quantityPriceBefore ?? 0;
  const props: CartProductRowProps = {
    item: new CartItem({
      product: p.product,
      quantity,
      quantityPriceBefore,
      checked: p.item?.checked ?? true,
    }),
    quantity,
    quantityPriceBefore,
    isUnavailable: false,
    limitInfo: stockLimitInfo(null, quantity + quantityPriceBefore),
    deliveryDateLabel: 'Besok',
    isStandalonePage: true,
    inFloatingCart: false,
    onAdd: vi.fn(),
    onSubtract: vi.fn(),
    onDelete: vi.fn(),
    onToggleChecked: vi.fn(),
    ...p,
  };
  renderInCartPage(world, () => <CartProductRow {...props} />);
  return props;
}

const label = () =>
  screen.queryByTestId('productRows.label') ?? screen.queryByTestId('productRows.availabilityLabel');
const plus = () => screen.getByTestId('productRows.stepper.plus');

beforeEach(() => {
  mocks.sheets.length = 0;
  mocks.reported.length = 0;
  world = setUpCartRowWorld();
  cart = world.cart;
  toasts = { texts: world.toasts };
});
afterEach(cleanup);

describe('CartProductRow prices, labels and actions', () => {
  it('splits 2 promo units and 1 normal-price unit over two price lines', () => {
    show({ product: product({ price: 15000, priceBefore: 20000 }), quantity: 2, quantityPriceBefore: 1 });
    expect(screen.getByTestId('productRows.currentCount').textContent).toBe('2');
    expect(screen.getByTestId('productRows.currentPrice').textContent).toMatch(/15\.000/);
    expect(screen.getByTestId('productRows.normalCount').textContent).toBe('1');
    expect(screen.getByTestId('productRows.normalPrice').textContent).toMatch(/20\.000/);
    expect(label()?.textContent).toBe('Promo');
    expect(screen.getByTestId('productRows.stepper.quantity').textContent).toBe('3');
  });

  it.each([
    {
      name: 'a later date keeps the stepper, without delete',
      init: { nearestAvailableDate: TOMORROW },
      similar: [] as number[],
      text: 'Tersedia Besok',
      stepper: true,
      del: false,
      link: false,
    },
    {
      name: 'never coming back shows delete and no link when not listed',
      init: { nearestAvailableDate: '9999-01-01' },
      similar: [99],
      text: 'Stok Habis',
      stepper: false,
      del: true,
      link: false,
    },
    {
      name: 'never coming back shows the link when listed',
      init: { nearestAvailableDate: '9999-01-01' },
      similar: [7],
      text: 'Stok Habis',
      stepper: false,
      del: true,
      link: true,
    },
  ])('unavailable line: $name', ({ init, similar, text, stepper, del, link }) => {
    show({ product: product(init), isUnavailable: true, productIdsWithSimilar: similar });
    expect(label()?.textContent).toBe(text);
    expect(screen.queryByTestId('productRows.stepper.plus') !== null).toBe(stepper);
    expect(screen.queryByTestId('productRows.onPressDeleteItem') !== null).toBe(del);
    expect(screen.queryByTestId('productRows.showSimilarProducts') !== null).toBe(link);
    expect(screen.queryByTestId('productRows.checkbox')).toBeNull();
  });

  it('names the hour a line comes back today in green with a chevron, and the tap reaches the owner', () => {
    const props = show({
      product: product({ nearestAvailableDate: TODAY, nearestAvailableTime: '15:30:00' }),
      isUnavailable: true,
      onAvailabilityTapped: vi.fn(),
    });
    const tag = screen.getByTestId('productRows.availabilityLabel');
    expect(tag.textContent).toBe('Tersedia jam 15:30');
    expect(tag.style.color).toBe('rgb(72, 116, 77)');
    expect(tag.querySelector('svg')).not.toBeNull();
    fireEvent.click(tag);
    expect(props.onAvailabilityTapped).toHaveBeenCalledWith(expect.objectContaining({ skuId: 'SKU-7' }));
  });

  it.each([
    ['a free product, even on cheap redemption', { price: 0 }, true, 'Gratis'],
    ['a negative price', { price: -500, label: 'NEGATIVE_PRICE' }, false, 'Gratis + Cashback'],
    ['a cheap redemption', { price: 1000 }, true, 'Tebus Murah'],
  ])('labels %s', (_name, init, isCheapRedemption, text) => {
    show({ product: product(init), isCheapRedemption });
    expect(label()?.textContent).toBe(text);
  });

  it('disables the plus of a line at its stock limit, keeping the minus', () => {
    const props = show({ product: product(), quantity: 2, limitInfo: stockLimitInfo(2, 2) });
    expect(plus().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(plus());
    expect(props.onAdd).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('productRows.stepper.minus'));
    expect(props.onSubtract).toHaveBeenCalledWith(false, null);
  });

  it('subtracts the last normal-price unit first and tells the owner it is the last one', () => {
    const props = show({ product: product({ priceBefore: 20000 }), quantity: 0, quantityPriceBefore: 1 });
    fireEvent.click(screen.getByTestId('productRows.stepper.minus'));
    expect(props.onSubtract).toHaveBeenCalledWith(true, 'priceBefore');
  });

  it('in choose mode draws "Pilih" without check box or stepper, and the image opens the detail', async () => {
    const props = show({
      product: product(),
      onChoose: () => {},
      onChoosePressed: vi.fn(),
      canOpenDetails: true,
    });
    expect(screen.queryByTestId('productRows.checkbox')).toBeNull();
    expect(screen.queryByTestId('productRows.stepper.plus')).toBeNull();
    fireEvent.click(screen.getByText('Pilih'));
    expect(props.onChoosePressed).toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('productRows.newProductInfoDesign'));
    // The sheet's code is fetched with the first open.
    await vi.waitFor(() => expect(mocks.sheets).toHaveLength(1));
  });

  it('toggles the check mark from the image of an available line', () => {
    const props = show({ product: product(), item: new CartItem({ product: product(), checked: true }) });
    fireEvent.click(screen.getByTestId('productRows.newProductInfoDesign'));
    expect(props.onToggleChecked).toHaveBeenCalledWith(false);
    expect(mocks.sheets).toHaveLength(0);
  });
});

describe('CartProductRow picture', () => {
  it.each([
    [
      'the first image, in WebP',
      { webpUrl: 'p.webp', productImages: [new ProductMedia({ webpUrl: 'a.webp', imageUrl: 'a.jpg' })] },
      '/a.webp',
    ],
    [
      'the product WebP without images',
      { webpUrl: 'p.webp', imageUrl: 'p.jpg', productImages: [] },
      '/p.webp',
    ],
    [
      'the failed-image picture without any',
      { imageUrl: null, webpUrl: null, productImages: null },
      '/assets/images/failed-image.webp',
    ],
  ])('shows %s', (_name, dto, src) => {
    show({ product: product({}, dto) });
    const img = screen.getByTestId('productRows.newProductInfoDesign').querySelector('img')!;
    expect(new URL(img.src).pathname).toBe(src);
  });
});

describe('CartProductRow promotion conflicts', () => {
  const conflict = (flags: Record<string, boolean>) => ({
    ...flags,
    errorType: 'DOUBLE_PROMO',
    offending_sku_id: { freebie: ['SKU-7'], specialPrice: [] },
  });

  it('words a double promotion by the two flagged kinds', () => {
    show({
      product: product({ freebiePromoId: 4 }),
      item: new CartItem({ product: product(), checked: false }),
      promoErrors: conflict({ VOUCHER: true, FREEBIE: true }),
    });
    expect(screen.getByTestId('productRows.conflictText').textContent).toBe(
      'Promo Voucher dan Bonus tidak bisa dipakai bersamaan. Silakan pilih salah satu, ya.',
    );
    expect(mocks.reported).toHaveLength(0);
  });

  it('shows nothing and reports when only one kind is flagged', () => {
    show({
      product: product({ freebiePromoId: 4 }),
      item: new CartItem({ product: product(), checked: false }),
      promoErrors: conflict({ FREEBIE: true }),
    });
    expect(screen.queryByTestId('productRows.conflictText')).toBeNull();
    expect(mocks.reported).toEqual([expect.objectContaining({ name: 'PromoPairNotFoundError' })]);
  });

  it('unchecks the special-price lines of its promotion when first shown', async () => {
    const zorigo = product({ label: 'ZORIGO', specialPricePromoId: 31 });
    await cart.addToCart(zorigo, '', 'SPECIAL_PRICE');
    show({ product: zorigo, promoErrors: { ZORIGO: true } });
    await vi.waitFor(() => expect(cart.specialPriceCart.products.get('SKU-7')?.checked).toBe(false));
  });
});

describe('CartProductRow add steps', () => {
  it('on the unit that reaches the wholesale limit shows the wholesale toast and reports the limit', () => {
    const tiers = [
      new BulkingTier({ quantity: 3, price: 14000 }),
      new BulkingTier({ quantity: 6, price: 13000 }),
    ];
    const bulk = product({ bulkingTiers: tiers, bulkingLimitLeft: 4, availableQuantity: 50 });
    const onLimitReached = vi.fn();
    const props = show({ product: bulk, quantity: 3, onLimitReached });
    fireEvent.click(plus());
    expect(toasts.texts).toContain('Max harga grosir 4, selebihnya harga normal, ya');
    expect(onLimitReached).toHaveBeenCalledWith(bulk, 4, 'cart_row');
    expect(props.onAdd).toHaveBeenCalledWith(null);
  });

  it('reports each tier reached on the way up', () => {
    const tiers = [
      new BulkingTier({ quantity: 3, price: 14000 }),
      new BulkingTier({ quantity: 6, price: 13000 }),
    ];
    const bulk = product({ bulkingTiers: tiers });
    const onTierReached = vi.fn();
    show({ product: bulk, quantity: 2, onTierReached });
    fireEvent.click(plus());
    expect(onTierReached).toHaveBeenCalledWith(bulk, 1, 'cart_row');
  });

  it('stops a heavy product when the heavy-item limit is reached, with the too-heavy toast', async () => {
    const heavy = product({}, { isHeavyItem: true });
    await cart.heavyItemLimitLoaded;
    cart.heavyItemLimit = 2;
    await cart.addToCart(heavy, '');
    await cart.addToCart(heavy, '');
    const props = show({ product: heavy, quantity: 2 });
    fireEvent.click(plus());
    expect(toasts.texts.some((t) => t.includes('Keranjangmu keberatan'))).toBe(true);
    expect(props.onAdd).not.toHaveBeenCalled();
  });

  it('adds at the normal price once the promo remainder is used', () => {
    const promo = product({
      priceBefore: 20000,
      promoQuotaLeft: 2,
      ableToBuyMoreThanLimit: true,
      label: 'ZORIGO',
    });
    const props = show({ product: promo, quantity: 2 });
    act(() => fireEvent.click(plus()));
    expect(props.onAdd).toHaveBeenCalledWith('priceBefore');
  });
});
