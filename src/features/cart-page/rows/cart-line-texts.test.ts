import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactNode } from 'react';
import type { BuildContext } from '@platform/page/page-state';
import type { ModalRoute } from '@platform/navigation/navigator';
import { RecordingHaptics, setHapticsForTesting } from '@platform/device/haptics';
import { SpecialPricePromoRepository } from '@api/promo/special-price-promo-repository';
import { CartItem } from '@models/cart/cart';
import { Product, ProductDto } from '@models/catalog/product';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { DeliveryScheduleProvider } from '@features/delivery';
import { DEFAULT_TOAST_TEMPLATES, VoucherProvider } from '@features/promo';
import {
  onAvailabilityLabelTap,
  openCartPage,
  showPromoQuotaToast,
  showStockLeftToast,
  type CartLineTextSource,
} from './cart-line-texts';
import { CartPageArguments, ProductAvailabilityArgs } from '../route-arguments';

const reports = vi.hoisted(() => [] as string[]);
vi.mock('@core/logging/log', async (original) => ({
  ...(await original<typeof import('@core/logging/log')>()),
  reportError: async (_e: unknown, _s: unknown, message: string) => void reports.push(message),
}));

let toasts: { text: string; placement: string | undefined }[];
let events: { name: string; properties: unknown }[];
let constraints: Record<string, string>[] | Error;
let templates: Record<string, string>;
let navigator: { pop: ReturnType<typeof vi.fn>; pushNamed: ReturnType<typeof vi.fn> };
let haptics: RecordingHaptics;

const textOf = (node: ReactNode): string =>
  isValidElement<{ children: string }>(node) ? node.props.children : String(node);

function context(): BuildContext {
  const services = new Map<unknown, unknown>([
    [
      ToastProvider,
      {
        showToast: (_c: unknown, m: ReactNode, o: { placement?: string }) =>
          void toasts.push({ text: textOf(m), placement: o.placement }),
      },
    ],
    [VoucherProvider, { toastTemplates: templates }],
    [
      AnalyticsService,
      { trackEvent: async (name: string, properties: unknown) => void events.push({ name, properties }) },
    ],
    [
      SpecialPricePromoRepository,
      {
        getConstraints: async () => {
          if (constraints instanceof Error) throw constraints;
          return { message: null, code: null, data: constraints.map((c) => ({ constraints: c })) };
        },
      },
    ],
    [
      DeliveryScheduleProvider,
      {
        selectedTimeSlot: { title: '08:00 - 09:00', deliveryTimeType: 'SCHEDULED' },
        selectedDateOption: { deliveryDate: null },
      },
    ],
  ]);
  return { navigator, registry: { get: (t: unknown) => services.get(t) } } as unknown as BuildContext;
}

beforeEach(() => {
  toasts = [];
  events = [];
  reports.length = 0;
  constraints = [];
  templates = { ...DEFAULT_TOAST_TEMPLATES };
  navigator = { pop: vi.fn(), pushNamed: vi.fn(async () => undefined) };
  haptics = new RecordingHaptics();
  setHapticsForTesting(haptics);
});

const promoProduct = (init: Partial<Product> = {}) =>
  new Product({
    price: 9000,
    priceBefore: 12000,
    stockAvailable: true,
    productDTO: new ProductDto({ skuId: 'SKU-1', name: 'Telur Ayam' }),
    ...init,
  });

function row(
  product: Product,
  quantity: number,
  extra: Partial<CartLineTextSource> = {},
): CartLineTextSource {
  return {
    context: context(),
    item: new CartItem({ product, quantity }),
    product,
    quantity,
    quantityPriceBefore: 0,
    isUnavailable: false,
    limitInfo: { isLimit: false, limit: 2, isMoreThanLimit: false },
    deliveryDateLabel: 'Besok',
    isStandalonePage: true,
    inFloatingCart: false,
    availableOnLaterDate: false,
    ...extra,
  };
}

describe('the promo-quota toast of a cart line', () => {
  it.each([
    [
      'the promo limit reached',
      promoProduct({ promoQuotaLeft: 3, limitPerUserPerDay: 5 }),
      3,
      {},
      ['Promo maks. 5/hari. Selebihnya harga normal, ya.'],
    ],
    ['below the promo limit', promoProduct({ promoQuotaLeft: 3, limitPerUserPerDay: 5 }), 2, {}, []],
    ['a quota of 0 and no stock figure', promoProduct({ promoQuotaLeft: 0 }), 3, {}, []],
    ['no limit at all', promoProduct(), 9, {}, []],
    [
      'the stock reached before the limit',
      promoProduct({ promoQuotaLeft: 9, availableQuantity: 4 }),
      3,
      {},
      ['Sisa 4 barang untuk pengiriman besok.'],
    ],
    ['a line not at a promo price', promoProduct({ priceBefore: 0, promoQuotaLeft: 1 }), 3, {}, []],
    ['an unavailable line', promoProduct({ promoQuotaLeft: 1 }), 3, { isUnavailable: true }, []],
  ])('%s', async (_case, product, quantity, extra, shown) => {
    await showPromoQuotaToast(row(product, quantity, extra));
    expect(toasts.map((t) => t.text)).toEqual(shown);
  });

  const zorigo = (init: Partial<Product> = {}) =>
    promoProduct({
      label: 'ZORIGO',
      specialPricePromoId: 501,
      promoQuotaLeft: 1,
      limitPerUserPerDay: 1,
      ...init,
    });

  it.each([
    [
      'the daily limit replaces the one-claim text',
      [{ ONE_TIME_USAGE: 'true', DAILY_USAGE_LIMIT: '2' }],
      {},
      'Kamu sudah melebihi batas kuota promo per hari.',
    ],
    ['one claim', [{ ONE_TIME_USAGE: 'true' }], {}, 'Kamu hanya bisa membeli max 1 per produk.'],
    [
      'a one-claim flag that is not "true"',
      [{ ONE_TIME_USAGE: 'false' }],
      {},
      'Promo maks. 1/hari. Selebihnya harga normal, ya.',
    ],
    [
      'an all-time limit, more at the normal price',
      [{ ALL_TIME_USAGE_LIMIT: '3' }],
      { ableToBuyMoreThanLimit: true },
      'Promo maks. 3x /periode. Selebihnya harga normal, ya.',
    ],
    [
      'only the first answer counts',
      [{}, { DAILY_USAGE_LIMIT: '2' }],
      {},
      'Promo maks. 1/hari. Selebihnya harga normal, ya.',
    ],
  ] as ReadonlyArray<[string, Record<string, string>[], Partial<Product>, string]>)(
    'a special-price offer: %s',
    async (_case, answers, init, shown) => {
      constraints = answers;
      await showPromoQuotaToast(row(zorigo(init), 1));
      expect(toasts.map((t) => t.text)).toEqual([shown]);
    },
  );

  it('keeps the text chosen so far when the constraints cannot be fetched, and reports it', async () => {
    constraints = new Error('offline');
    await showPromoQuotaToast(row(zorigo(), 1));
    expect(toasts.map((t) => t.text)).toEqual(['Promo maks. 1/hari. Selebihnya harga normal, ya.']);
    expect(reports).toEqual(['Error: offline']);
  });

  it('shows nothing and reports when the promo template is missing', async () => {
    delete templates['PROMO_ADDED_AND_MORE'];
    await expect(showPromoQuotaToast(row(promoProduct({ promoQuotaLeft: 1 }), 1))).resolves.toBeUndefined();
    expect(toasts).toEqual([]);
    expect(reports).toEqual([expect.stringContaining('PROMO_ADDED_AND_MORE')]);
  });
});

describe('the stock-left toast of a cart line', () => {
  it.each([
    ['the units given', 2, { isStandalonePage: true }, 'Sisa 2 barang untuk pengiriman besok', 'cart-page'],
    [
      'the line limit when none is given',
      undefined,
      { isStandalonePage: false },
      'Sisa 2 barang untuk pengiriman besok',
      'cart-page-with-bottom-menu',
    ],
    [
      'a date label',
      5,
      { deliveryDateLabel: '12 Jan ' },
      'Sisa 5 barang untuk pengiriman 12 jan ',
      'cart-page',
    ],
  ])('names %s', (_case, units, extra, text, placement) => {
    showStockLeftToast(row(promoProduct(), 1, extra), units);
    expect(toasts).toEqual([{ text, placement }]);
  });

  it.each([
    ['an unavailable line', { isUnavailable: true }, []],
    [
      'no delivery date label',
      { deliveryDateLabel: '' },
      ['Stock left toast not shown: no delivery date label'],
    ],
  ])('shows nothing for %s', (_case, extra, reported) => {
    expect(() => showStockLeftToast(row(promoProduct(), 1, extra), 2)).not.toThrow();
    expect(toasts).toEqual([]);
    expect(reports).toEqual(reported);
  });
});

describe('a tap on the availability label', () => {
  const waiting = () =>
    promoProduct({
      nearestAvailableDate: '2027-01-05',
      nearestAvailableTime: '15:30:00',
      stockAvailable: false,
    });
  const expectedArgs = new ProductAvailabilityArgs({
    nearestAvailableDate: '2027-01-05',
    nearestAvailableTime: '15:30:00',
    skuName: 'Telur Ayam',
    skuId: 'SKU-1',
    availableOnLaterDate: false,
  });

  it('in the floating cart closes the panel and opens the cart page with the args, sending no event', () => {
    onAvailabilityLabelTap(row(waiting(), 1, { inFloatingCart: true }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(navigator.pushNamed).toHaveBeenCalledWith(
      '/cart',
      new CartPageArguments({
        source: 'floating_cart_product_availability',
        isProductAvailable: true,
        isFromFloatingCart: false,
        productAvailabilityArgs: expectedArgs,
      }),
    );
    expect(events).toEqual([]);
    expect(haptics.lightImpacts).toBe(1);
  });

  it.each([
    ['calls the row callback instead of the preview', true],
    ['opens the preview without a row callback', false],
  ])('elsewhere reports the tap and %s', (_case, withCallback) => {
    const callback = vi.fn();
    const preview = vi.fn();
    const given = row(waiting(), 1, {
      onAvailabilityTapped: withCallback ? callback : null,
      openDeliveryChangePreview: preview,
    });
    onAvailabilityLabelTap(given);
    expect(events).toEqual([
      {
        name: 'click_product_availability_timeslot',
        properties: {
          sku_name: 'Telur Ayam',
          sku_id: 'SKU-1',
          time_slot: '08:00 - 09:00',
          deliveryDate: expect.any(String),
          delivery_time_type: 'SCHEDULED',
        },
      },
    ]);
    expect(callback.mock.calls).toEqual(withCallback ? [[expectedArgs]] : []);
    expect(preview.mock.calls).toEqual(withCallback ? [] : [[given.context, expectedArgs]]);
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('opens the delivery-change preview sheet when the row hands in no reaction of its own', async () => {
    const push = vi.fn(() => new Promise(() => {}));
    Object.assign(navigator, { push });
    onAvailabilityLabelTap(row(waiting(), 1));
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const route = (push.mock.calls[0] as unknown[])[0] as ModalRoute;
    expect([route.settings?.name, route.sheet?.radius, route.sheet?.maxHeight]).toEqual([
      'delivery-change-preview',
      16,
      '80%',
    ]);
  });

  it('opens the cart page with only its two flags from outside the cart', async () => {
    await openCartPage(context());
    expect(navigator.pushNamed).toHaveBeenCalledWith(
      '/cart',
      new CartPageArguments({ isProductAvailable: true, isFromFloatingCart: false }),
    );
  });
});
