import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type ServiceType } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { MessageHost } from '@platform/message-host/message-host';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { AgentApi } from '@api/referral/agent-api';
import { CartItem, FreebieCartItem, SelectedFreebiePromo, SelectedFreebieReward } from '@models/cart/cart';
import { FreebieProduct } from '@models/cart/freebie-product';
import { Product, ProductDto } from '@models/catalog/product';
import { LinkedAgentDto } from '@models/referral/agent-link';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { ToastProvider, type ShowToastOptions } from '@ui/toast/toast-provider';
import { CartProvider, loadUpsellText } from '@features/cart';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { CoverageDto, CoverageResponse } from '@models/address/coverage';
import { DeliveryDateOption, DeliveryDateOptions, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { SameDayWarehouseDto } from '@models/delivery/same-day-warehouse-dto';
import { VoucherProvider } from '@features/promo';
import { FloatingCartPanelState } from './floating-cart-panel-state';

vi.mock('@features/cart/refresh/page-upsell-text', async (original) => ({
  ...(await original<typeof import('@features/cart/refresh/page-upsell-text')>()),
  loadUpsellText: vi.fn(async () => {}),
}));

withFreshKeyValueStore();

const events: Array<[string, Record<string, unknown>]> = [];
const toasts: Array<{ options: ShowToastOptions }> = [];
let cart: CartProvider;
let voucher: { loadedPromoCode: string; loadedReferralCode: string };

beforeEach(() => {
  events.length = 0;
  toasts.length = 0;
  vi.mocked(loadUpsellText).mockClear();
  registry.reset();
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, {
    trackEvent: async (name: string, props: Record<string, unknown>) => void events.push([name, props]),
  } as unknown as AnalyticsService);
  registry.register(AgentApi, {
    fetchAgentByLink: async () => ({ agent: new LinkedAgentDto(311, 'Mitra', 'Jgy6'), success: true }),
  } as unknown as AgentApi);
  voucher = { loadedPromoCode: 'HEMAT', loadedReferralCode: '' };
  registry.register(VoucherProvider, voucher as unknown as VoucherProvider);
  registry.register(ToastProvider, {
    showToast: (_c: unknown, _m: unknown, options: ShowToastOptions) => void toasts.push({ options }),
  } as unknown as ToastProvider);
  cart = registry.register(CartProvider, new CartProvider());
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
});

afterEach(() => {
  vi.useRealTimers();
  registry.reset();
});

function product(id: number, extra: Partial<ConstructorParameters<typeof Product>[0]> = {}) {
  return new Product({
    price: 10000,
    stockAvailable: true,
    productDTO: new ProductDto({ id, skuId: `S${id}`, name: `P${id}` }),
    ...extra,
  });
}

function normalLine(id: number, quantity = 1, checked = true) {
  const line = new CartItem({ product: product(id), quantity, checked });
  cart.cart.products.set(`S${id}`, line);
  cart.cart.recomputeTotals();
  return line;
}

function freebieLine(quantity: number) {
  const p = new FreebieProduct({ productDTO: new ProductDto({ id: 90, skuId: 'S90', name: 'Gratis' }), stockAvailable: true });
  const line = new FreebieCartItem({ product: p, freebiePromoId: 7, quantity });
  cart.freebieCart.products.set(7, new Map([['S90', line]]));
  return line;
}

/** A panel on a route of its own, with both experiments answering as given. */
function openPanel(variants: { floating?: string | Error; upsell?: string } = {}) {
  const removeRoute = vi.fn();
  const route = { isActive: true };
  const page = new FloatingCartPanelState({ entryPoint: 'homepage', openerContext: {} as BuildContext, onCartPageClosed: null });
  const floating = variants.floating ?? 'control';
  vi.spyOn(page.floatingCartTest, 'getVariant').mockImplementation(async () => {
    if (floating instanceof Error) throw floating;
    return floating;
  });
  vi.spyOn(page.upsellVisibilityTest, 'getVariant').mockResolvedValue(variants.upsell ?? '');
  const context = {
    navigator: { removeRoute },
    route,
    messenger: new MessageHost(),
    registry,
    read: <T>(type: ServiceType<T>) => registry.get(type),
  } as unknown as BuildContext;
  page.attach(context, () => {});
  const started = page.initState();
  return { page, removeRoute, context, started };
}

describe('the panel start', () => {
  it.each([
    ['variant1_floating_cart_with_price', true, 'variant1_floating_cart_with_price'],
    ['variant2_floating_cart_without_price', false, 'variant2_floating_cart_without_price'],
    ['control', false, 'control'],
    [new Error('offline'), false, ''],
  ] as const)('"floating_cart" answering %s shows the total: %s', async (answer, showPrice, variant) => {
    const { page, started } = openPanel({ floating: answer });
    await started;
    expect([page.showPrice, page.floatingCartVariant]).toEqual([showPrice, variant]);
    expect(events.map(([name]) => name)).toEqual(['view_floating_cart']);
  });

  it('asks the forced upsell load for the panel once both variants are in', async () => {
    const { started } = openPanel({ upsell: 'var1_upsell_text_floating_cart' });
    await started;
    const calls = vi.mocked(loadUpsellText).mock.calls.map(([, page, values]) => [page, values?.force, values?.upsellTextVariant]);
    expect(calls).toEqual([['floating_cart', true, 'var1_upsell_text_floating_cart']]);
  });

  it('the view event names the opener, partner, basket and what can come', async () => {
    normalLine(1, 2);
    cart.selectableFreebieCart.selectableFreebies.set(
      3,
      new SelectedFreebiePromo({
        rewards: [new SelectedFreebieReward({ skuId: 'R1', productName: 'Hadiah', quantity: 2 })],
      }),
    );
    const { started } = openPanel();
    await started;
    const [, props] = events[0]!;
    expect(props).toMatchObject({
      entry_point: 'homepage',
      agentId: 311,
      gmv: 20000,
      voucher_code: 'HEMAT',
      // No date is chosen: the date's analytics value is empty and the slot's properties are null.
      deliveryDate: '',
      delivery_time_type: null,
      duration: null,
      time_slot: null,
      is_select_prio: false,
      same_day_warehouse_id: null,
      same_day_shipping_point_id: null,
      number_of_available_items: 2,
      available_sku_ids: ['S1', 'R1'],
      number_of_unavailable_items: 0,
    });
    expect(props).not.toHaveProperty('promo');
  });

  it.each([
    ['the held same-day warehouse', 11, 11],
    ["the coverage's warehouse when none is held", null, 21],
  ])('a chosen priority slot reports its date, kind and duration, and %s', async (_name, held, warehouseId) => {
    const service = registry.get(DeliveryServiceProvider);
    service.setSameDayWarehouse(new SameDayWarehouseDto(held));
    service.coverage = new CoverageResponse(
      null,
      null,
      new CoverageDto({ sameDayWarehouseId: 21, sameDayShippingPointId: 5, sameDayWarehouseName: 'Surabaya Timur' }),
    );
    const slot = new DeliveryTimeSlot(null, true, 60, 'ON_DEMAND', true, null, 'Prioritas 60 menit', 'PRIORITY_60', 'PRIORITY');
    registry.get(DeliveryScheduleProvider).setDeliveryDate(new DeliveryDateOption('2020-01-01', true, [slot]), { persist: false });
    const { started } = openPanel();
    await started;
    expect(events[0]![1]).toMatchObject({
      same_day_warehouse_id: warehouseId,
      same_day_shipping_point_id: 5,
      same_day_warehouse_name: 'Surabaya Timur',
      delivery_time_type: 'ON_DEMAND',
      duration: 60,
      time_slot: 'Prioritas 60 menit',
      is_select_prio: true,
    });
  });

  it('a referral code wins the voucher code, and a special-price line adds the promo', async () => {
    voucher.loadedReferralCode = 'TEMAN';
    const special = new CartItem({ product: product(5, { label: 'ZORIGO' }), quantity: 1 });
    cart.specialPriceCart.products.set('S5', special);
    cart.specialPriceCart.recomputeTotals();
    const { started } = openPanel();
    await started;
    expect(events[0]![1]).toMatchObject({ voucher_code: 'TEMAN', promo: 'negative_price' });
  });
});

describe('closeIfCartEmpty', () => {
  it.each([
    ['nothing in any cart', () => {}, true],
    ['a regular line', () => void normalLine(1), false],
    ['only a chosen selectable freebie', () => {
      cart.selectableFreebieCart.totalQuantity = 1;
    }, false],
    ['only a hampers line', () => {
      cart.hampersCart.products.set('H', new CartItem({ product: product(8), quantity: 1 }));
    }, true],
  ])('%s: closes %s', async (_name, fill, closes) => {
    const { page, removeRoute, started } = openPanel();
    await started;
    fill();
    expect(page.closeIfCartEmpty()).toBe(closes);
    expect(removeRoute).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

describe('the line handlers', () => {
  it.each([
    ['a declined', '2025-03-06', false, false, 1, '2025-03-04'],
    ['an accepted', '2025-03-06', true, true, 0, '2025-03-06'],
    ['an accepted', '2025-03-07', true, false, 0, '2025-03-04'],
  ])('%s offer of %s (accepted %s): changed %s, panel closes %s times, chosen %s', async (_, date, accept, changed, closes, chosen) => {
    const schedule = registry.get(DeliveryScheduleProvider);
    const today = new DeliveryDateOption('2025-03-04', true);
    schedule.options = new DeliveryDateOptions([today, new DeliveryDateOption('2025-03-06', true), new DeliveryDateOption('2025-03-07', false)], '2025-03-04');
    schedule.currentDateOption = today;
    normalLine(1);
    const { page, removeRoute, started } = openPanel();
    await started;
    expect(await page.changeDeliveryDate(accept, date)).toBe(changed);
    expect([removeRoute.mock.calls.length, schedule.selectedDateOption?.deliveryDate]).toEqual([closes, chosen]);
  });

  it('removing the only line closes the panel, the undo shows beneath, and "Batalkan" brings the line back', async () => {
    const line = normalLine(1, 3, false);
    const { page, removeRoute, context, started } = openPanel();
    await started;
    vi.useFakeTimers();
    await page.handlers!.removeLine(line, 'NORMAL');
    expect(removeRoute).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveLength(0);
    vi.advanceTimersByTime(50);
    vi.useRealTimers();
    expect(toasts).toHaveLength(1);
    const { options } = toasts[0]!;
    expect([options.actionLabel, options.placement, options.messenger]).toEqual(['Batalkan', 'floating-cart', context.messenger]);
    const reloads = vi.spyOn(cart, 'loadCarts');
    options.onAction!();
    await vi.waitFor(() => expect(reloads).toHaveBeenCalled());
    await reloads.mock.results[0]!.value;
    expect(cart.cart.products.get('S1')?.quantity).toBe(3);
    expect(cart.cart.products.get('S1')?.checked).toBe(false);
  });

  it('a removal that leaves lines shows the undo on the panel itself', async () => {
    const line = normalLine(1);
    normalLine(2);
    const { page, removeRoute, started } = openPanel();
    await started;
    vi.useFakeTimers();
    await page.handlers!.removeLine(line, 'NORMAL');
    vi.advanceTimersByTime(50);
    vi.useRealTimers();
    expect(removeRoute).not.toHaveBeenCalled();
    expect(toasts[0]!.options.messenger).toBe(page.messenger);
  });

  it.each([
    [2, false],
    [1, true],
  ])('a freebie line of %s taken down by one closes the otherwise empty panel: %s', async (units, closes) => {
    const line = freebieLine(units);
    const { page, removeRoute, started } = openPanel();
    await started;
    await page.handlers!.subtractFreebie(line);
    expect(removeRoute).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('increase, decrease and tick reload the upsell text for the panel, unforced', async () => {
    normalLine(1, 2);
    const { page, started } = openPanel({ upsell: 'var1_upsell_text_floating_cart' });
    await started;
    vi.mocked(loadUpsellText).mockClear();
    const p = cart.cart.products.get('S1')!.product;
    await page.handlers!.increaseCartQuantity(p, '', 'NORMAL');
    await page.handlers!.decreaseCartQuantity(p);
    await page.handlers!.setLineChecked(p, false);
    const calls = vi.mocked(loadUpsellText).mock.calls;
    expect(calls.map(([, name, values]) => [name, values?.force ?? false, values?.upsellTextVariant])).toEqual([
      ['floating_cart', false, 'var1_upsell_text_floating_cart'],
      ['floating_cart', false, 'var1_upsell_text_floating_cart'],
      ['floating_cart', false, 'var1_upsell_text_floating_cart'],
    ]);
    expect(cart.cart.products.get('S1')).toMatchObject({ quantity: 2, checked: false });
  });
});
