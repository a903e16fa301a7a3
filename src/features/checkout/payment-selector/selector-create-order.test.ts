import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { NavigatorState } from '@platform/navigation/navigator';
import { RecordingAnalyticsDestination } from '@platform/analytics/analytics-destination-recording';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { orderAnalyticsDataKey, orderFirstPurchaseKey, StoredKeys } from '@core/storage/stored-keys';
import { ApiException, HttpResponseData } from '@api/http/api-exception';
import { OrderApi } from '@api/orders/order-api';
import { GlobalConfigService } from '@services/config/global-config-service';
import { ALL_ANALYTICS_DESTINATIONS, AnalyticsService } from '@services/analytics/analytics-service';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { cartFromJson, cartToJson } from '@models/cart/cart-json';
import { CreatedOrderDto, type CreateOrderRequestDto } from '@models/checkout/create-order';
import type { CartValidationRequest } from '@models/cart/cart-validation-request';
import { ApiErrorsDto } from '@api/http/error-handling';
import { asObject } from '@models/json';
import { OrderPageArguments } from '@models/orders/order-page-arguments';
import { DeliveryDateOptions } from '@models/delivery/delivery-date-options';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { FreeOilProductsProvider } from '@features/promo';
import { cardChoiceStore, NewCardChoice } from '@features/payment';
import { createSelectorOrder, type SelectorOrderServices } from './selector-create-order';
import { cartOfLines, orderingSheet, sheetLine, sheetProduct } from './selector-order-testing';
import { PaymentSelectorDialogState } from './payment-selector-dialog-state';

const confirmVaCancel = vi.hoisted(() => vi.fn(async (_orders: unknown[], _paymentType: string | null): Promise<boolean> => true));
vi.mock('./unpaid-transaction-confirm', () => ({ unpaidTransactionConfirm: () => confirmVaCancel }));

withFreshKeyValueStore();

const ORDER_ID = 'LBR-ORD-0009';

const refusal = (code: string, message: string, data: unknown = null) =>
  new ApiException(
    'Bad Request',
    new HttpResponseData({ code, message, data, errors: [{ code, message, data, validationName: null }] }, 400, 'Bad Request'),
  );
const VA_REFUSAL = () =>
  refusal('BCA-VA-ERROR-NON-EMPTY-VA', 'Masih ada pesanan virtual account yang belum dibayar', {
    activeOrders: [{ orderId: 'LBR-ORD-0001', totalPrice: 45_000 }],
  });

let rec: RecordingAnalyticsDestination;
let analytics: AnalyticsService;
let cart: CartProvider;
let cancelBcaVa: ReturnType<typeof vi.fn>;
let snackbar: SnackbarService;
let snacks: string[];

beforeEach(async () => {
  registry.reset();
  registry.register(GlobalConfigService, { getGlobalConfig: async (_k: string, d: string) => d } as unknown as GlobalConfigService);
  rec = new RecordingAnalyticsDestination();
  analytics = registry.register(AnalyticsService, new AnalyticsService(null, { clients: rec, userDebugId: async () => '' }));
  await analytics.init();
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  cart = registry.register(CartProvider, new CartProvider());
  cancelBcaVa = vi.fn(async () => ({ message: null, code: null, data: null }));
  registry.register(OrderApi, { cancelActiveBcaVaOrders: cancelBcaVa } as unknown as OrderApi);
  snacks = [];
  snackbar = new SnackbarService();
  snackbar.callback = (message) => snacks.push(message ?? '');
  confirmVaCancel.mockReset().mockResolvedValue(true);
  // The shopper's stored cart: the spinach is ordered, the unticked carrots stay.
  const stored = cartOfLines(sheetLine(sheetProduct('BAYAM', 20_000)), sheetLine(sheetProduct('WORTEL', 8_000)));
  stored.products.get('WORTEL')!.checked = false;
  const store = await openKeyValueStore();
  await store.setStringOrRemove(StoredKeys.cart, JSON.stringify(cartToJson(stored)));
  await cart.loadCarts('NORMAL');
});

function servicesFor(over: Partial<SelectorOrderServices> = {}) {
  const createOrder = vi.fn(async (_request: CreateOrderRequestDto, _key?: string) => ({ message: null, code: null, data: new CreatedOrderDto(ORDER_ID, false, 311, new Date('2026-03-03T00:00:00Z')) }));
  const updateOrderPayment = vi.fn(async () => ({ message: null, code: null }));
  const validateCartForOrder = vi.fn(async (_request: CartValidationRequest) => new ApiErrorsDto(null));
  const services: SelectorOrderServices = {
    orderApi: { createOrder, updateOrderPayment },
    validationApi: { validateCartForOrder },
    analytics,
    snackbar,
    delivery: () => ({ dateOption: null, slot: null }),
    deliveryService: new DeliveryServiceProvider(),
    holders: {
      cartProvider: cart,
      freeOil: new FreeOilProductsProvider(),
      voucher: { reloadSavedCodes: async () => {} },
      schedule: registry.get(DeliveryScheduleProvider),
    },
    openStore: openKeyValueStore,
    newOrderKey: () => 'key-1',
    deviceId: async () => 'device-1',
    mixpanelDistinctId: async () => 'mp-1',
    pricingVariant: async () => '',
    identifyUser: async () => {},
    selectFirstMainTab: vi.fn(),
    refreshProductsPage: vi.fn(),
    handleError: vi.fn(async () => {}),
    ...over,
  };
  return { services, createOrder, updateOrderPayment, validateCartForOrder };
}

function navigatorStub() {
  return { pop: vi.fn(), pushReplacementNamed: vi.fn(async () => null) } as unknown as NavigatorState & {
    pop: ReturnType<typeof vi.fn>;
    pushReplacementNamed: ReturnType<typeof vi.fn>;
  };
}

async function storedSkus(key: typeof StoredKeys.cart | typeof StoredKeys.backupCart): Promise<string[]> {
  const text = (await openKeyValueStore()).getString(key);
  return text === null ? [] : [...cartFromJson(asObject(JSON.parse(text))).products.keys()];
}

async function order(s: PaymentSelectorDialogState, over: Partial<SelectorOrderServices> = {}) {
  const f = servicesFor(over);
  const navigator = navigatorStub();
  await createSelectorOrder(s, navigator, f.services);
  return { ...f, navigator };
}

const events = (name: string) => analytics.recorder.events.filter((e) => e.name === name);

describe('after the server created the order', () => {
  it('the ordered lines leave the stored cart, the backups keep them, and the order page opens over the sheet', async () => {
    const { navigator, services, createOrder } = await order(orderingSheet());
    expect(createOrder.mock.calls[0]![1]).toBe('key-1');
    expect(await storedSkus(StoredKeys.cart)).toEqual(['WORTEL']);
    expect(await storedSkus(StoredKeys.backupCart)).toEqual(['BAYAM', 'WORTEL']);
    const store = await openKeyValueStore();
    expect(store.getString(StoredKeys.backupOrderId)).toBe(ORDER_ID);
    expect(store.getString(orderFirstPurchaseKey(ORDER_ID))).toBe('no');
    expect(JSON.parse(store.getString(orderAnalyticsDataKey(ORDER_ID))!)).toMatchObject({ orderId: ORDER_ID, paymentMethod: 'bca_va', value: 25_000 });
    expect(store.getString(StoredKeys.customerLastPurchaseDate)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(store.getString(StoredKeys.pendingOrderKey)).toBeNull();
    expect(services.selectFirstMainTab).toHaveBeenCalled();
    expect(services.refreshProductsPage).toHaveBeenCalled();
    expect(services.handleError).not.toHaveBeenCalled();
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(navigator.pushReplacementNamed).toHaveBeenCalledWith('/orders', expect.any(OrderPageArguments));
    expect(navigator.pushReplacementNamed.mock.calls[0]![1]).toMatchObject({
      orderId: ORDER_ID,
      backAction: 'homepage',
      openHowToPay: true,
      paymentInProgress: null,
      cartType: 'NORMAL',
      openRating: null,
      openDeliverySection: null,
      sourcePage: 'cart_payment_bottom_sheet',
      checkoutCardChoice: null,
      holdLoading: null,
      openRipenessSheet: null,
    });
  });

  it('a card typed into the sheet reaches the order page by its opaque id only', async () => {
    const s = orderingSheet();
    const card = new NewCardChoice('4111111111111111', '12/30', false, '123');
    Object.assign(s, { selectedPaymentMethod: 'credit_card', cardChoice: card });
    const { navigator } = await order(s);
    const id = (navigator.pushReplacementNamed.mock.calls[0]![1] as OrderPageArguments).checkoutCardChoice!;
    expect(id).not.toContain('4111');
    expect(cardChoiceStore.get(id)).toBe(card);
  });

  it('"purchase" reaches every destination, its attribution and the marketing profile', async () => {
    await order(orderingSheet());
    const [purchase] = events('purchase');
    expect(purchase!.destinations).toEqual(ALL_ANALYTICS_DESTINATIONS);
    expect(purchase!.properties).toMatchObject({
      order_id: ORDER_ID,
      total_price: 25_000,
      sku_ids: '[BAYAM]',
      payment_method: 'bca_va',
      delivery_fee: 5_000,
      is_from_floating_cart: false,
      list_tab_number: [],
    });
    expect(rec.callsOf('airbridge', 'trackEvent').map((call) => call[0])).toContain('airbridge.ecommerce.order.completed');
    expect(rec.callsOf('moengage', 'setUserAttribute').map((call) => call[0])).toEqual(['Last Order Date', 'Last Purchased SKUs']);
    expect(events('purchase_sku_level')).toHaveLength(1);
  });

  it('"purchase" names the Jakarta day of a delivery just after midnight there, not the UTC day before', async () => {
    registry.get(DeliveryScheduleProvider).options = DeliveryDateOptions.fromJson({ currentDate: '2026-03-02' });
    // 00:30 on 3 March in Jakarta is still 2 March in UTC.
    const createOrder = vi.fn(async () => ({ message: null, code: null, data: new CreatedOrderDto(ORDER_ID, false, 311, new Date('2026-03-02T17:30:00Z')) }));
    await order(orderingSheet(), { orderApi: { createOrder, updateOrderPayment: vi.fn(async () => ({ message: null, code: null })) } });
    expect(events('purchase')[0]!.properties).toMatchObject({ deliveryDate: 'next_day_1' });
  });

  it('after a payment change the purchase has its own name and no tab lists', async () => {
    const base = orderingSheet();
    const s = new PaymentSelectorDialogState({ source: 'CHANGE_PAYMENT', controller: base.controller });
    Object.assign(s, { buyerName: 'Budi', buyerPhone: '081234567890', selectedPaymentMethod: 'bca_va' });
    await order(s);
    expect(events('purchase')).toHaveLength(0);
    const [twin] = events('purchase_after_change_payment_method');
    expect(twin!.properties).not.toHaveProperty('list_tab_number');
  });

  it.each([
    ['coins cover everything with a code', 'HEMAT10', 'lumbira_coin'],
    ['coins cover everything without a code', '', 'bca_va'],
  ])('%s: the purchase reports %s', async (_name, promoCode, reported) => {
    const s = orderingSheet();
    Object.assign(s, { useCoins: true, coinBalance: 30_000, promoCode });
    const { createOrder } = await order(s);
    expect(createOrder.mock.calls[0]![0].redeemedLumbiraCoin).toBe(25_000);
    expect(events('purchase')[0]!.properties).toMatchObject({ total_price: 0, payment_method: reported });
  });

  it.each([
    ['gopay_token', true],
    ['qris_shopeepay', true],
    ['credit_card', false],
    ['cash', false],
  ])('%s: e-wallet return link set %s', async (method, patched) => {
    const s = orderingSheet();
    Object.assign(s, { selectedPaymentMethod: method, cardChoice: new NewCardChoice('4111111111111111', '12/30', false, '123') });
    const { updateOrderPayment } = await order(s);
    if (!patched) {
      expect(updateOrderPayment).not.toHaveBeenCalled();
      return;
    }
    expect(updateOrderPayment).toHaveBeenCalledWith(ORDER_ID, {
      paymentPhone: '081234567890',
      paymentSuccessRedirect: expect.stringMatching(/\/order\/LBR-ORD-0009$/),
      totalPrice: null,
      cashbackLumbiraCoin: null,
    });
    expect(events('add_payment_info')[0]).toMatchObject({ destinations: ['firebase'], properties: { step: '4' } });
  });

  it.each<[string, (f: { cart: CartProvider }) => Partial<SelectorOrderServices>]>([
    ['the e-wallet return link', () => ({})],
    ['the promo quota reset', ({ cart: c }) => {
      vi.spyOn(c, 'clearPromoQuotaLeft').mockRejectedValue(new Error('disk full'));
      return {};
    }],
    ['the products page reload', () => ({ refreshProductsPage: () => { throw new Error('no page'); } })],
  ])('%s failing ends only its step: the lines move and the order page opens', async (_name, arrange) => {
    const s = orderingSheet();
    s.selectedPaymentMethod = 'gopay';
    const over = arrange({ cart });
    const f = servicesFor(over);
    f.updateOrderPayment.mockRejectedValue(new Error('offline'));
    const navigator = navigatorStub();
    await createSelectorOrder(s, navigator, f.services);
    expect(await storedSkus(StoredKeys.cart)).toEqual(['WORTEL']);
    expect(navigator.pushReplacementNamed).toHaveBeenCalledWith('/orders', expect.objectContaining({ orderId: ORDER_ID }));
    expect(f.services.handleError).not.toHaveBeenCalled();
    expect(events('purchase')).toHaveLength(1);
  });
});

describe('before the order exists', () => {
  it('posts nothing when the lines left the carts meanwhile: another tab ordered the same cart', async () => {
    const s = orderingSheet();
    // What following the other tab's order does to this tab's holder.
    cart.cart.products.clear();
    const { createOrder, services } = await order(s);
    expect(createOrder).not.toHaveBeenCalled();
    expect(String(vi.mocked(services.handleError).mock.calls[0]![2])).toContain('Keranjangmu sudah kosong');
  });

  it.each<[string, (create: ReturnType<typeof servicesFor>['createOrder']) => void, (error: unknown) => void]>([
    ['a refused order', (create) => create.mockRejectedValue(refusal('CREATE-ORDER-ERR-5', 'Stok produk habis')), (e) => expect(e).toBeInstanceOf(ApiException)],
    ['a reply without an order id', (create) => create.mockResolvedValue({ message: null, code: null, data: new CreatedOrderDto(null, null, null, null) }), (e) => expect(String(e)).toContain('Pesanan belum dapat dibuat. Silakan coba lagi.')],
  ])('%s goes to the refusal handling; nothing of the carts changes', async (_name, arrange, checkError) => {
    const f = servicesFor();
    arrange(f.createOrder);
    const navigator = navigatorStub();
    const s = orderingSheet();
    await createSelectorOrder(s, navigator, f.services);
    expect(f.services.handleError).toHaveBeenCalledWith(s, navigator, expect.anything(), expect.any(String));
    checkError(vi.mocked(f.services.handleError).mock.calls[0]![2]);
    expect(await storedSkus(StoredKeys.cart)).toEqual(['BAYAM', 'WORTEL']);
    expect(await storedSkus(StoredKeys.backupCart)).toEqual([]);
    expect(navigator.pushReplacementNamed).not.toHaveBeenCalled();
    expect(events('purchase')).toHaveLength(0);
  });

  it('a refused check is worded in a snackbar, closes the sheet and makes no order', async () => {
    const f = servicesFor();
    f.validateCartForOrder.mockRejectedValue(refusal('CART-VALIDATION-ERR', 'Alamat tidak valid'));
    const navigator = navigatorStub();
    await createSelectorOrder(orderingSheet(), navigator, f.services);
    expect(f.validateCartForOrder.mock.calls[0]![0].toJson()).toMatchObject({
      cart: null,
      buyerPhoneNumber: '081234567890',
      customerPaymentType: 'bca_va',
      agentUniqueLink: null,
      promoCode: null,
    });
    expect(snacks).toEqual(['[E3] Alamat tidak valid']);
    expect(navigator.pop).toHaveBeenCalledOnce();
    expect(events('fail_validation_checkout')[0]!.properties).toMatchObject({ page: 'cart_payment_bottom_sheet' });
    expect(f.createOrder).not.toHaveBeenCalled();
    expect(f.services.handleError).not.toHaveBeenCalled();
  });
});

describe('unpaid virtual-account orders refuse the check', () => {
  it('the offer is awaited: after the cancel the check runs once more and the order is made', async () => {
    const f = servicesFor();
    f.validateCartForOrder.mockRejectedValueOnce(VA_REFUSAL());
    const navigator = navigatorStub();
    await createSelectorOrder(orderingSheet(), navigator, f.services);
    expect(confirmVaCancel.mock.calls[0]![0]).toMatchObject([{ orderId: 'LBR-ORD-0001', totalPrice: 45_000 }]);
    expect(cancelBcaVa).toHaveBeenCalledWith('081234567890');
    expect(f.validateCartForOrder).toHaveBeenCalledTimes(2);
    expect(f.createOrder).toHaveBeenCalledOnce();
    expect(navigator.pushReplacementNamed).toHaveBeenCalledWith('/orders', expect.objectContaining({ orderId: ORDER_ID }));
  });

  it('declined: nothing is cancelled, no order, the sheet stays', async () => {
    confirmVaCancel.mockResolvedValue(false);
    const f = servicesFor();
    f.validateCartForOrder.mockRejectedValue(VA_REFUSAL());
    const navigator = navigatorStub();
    await createSelectorOrder(orderingSheet(), navigator, f.services);
    expect(cancelBcaVa).not.toHaveBeenCalled();
    expect(f.createOrder).not.toHaveBeenCalled();
    expect([snacks, navigator.pop.mock.calls.length]).toEqual([[], 0]);
  });

  it('a failed cancel is shown through the refusal handling and is not retried', async () => {
    const failure = new Error('cancel refused');
    cancelBcaVa.mockRejectedValue(failure);
    const f = servicesFor();
    f.validateCartForOrder.mockRejectedValue(VA_REFUSAL());
    const navigator = navigatorStub();
    const s = orderingSheet();
    await createSelectorOrder(s, navigator, f.services);
    expect(f.services.handleError).toHaveBeenCalledWith(s, navigator, failure, expect.any(String));
    expect(f.validateCartForOrder).toHaveBeenCalledOnce();
    expect(f.createOrder).not.toHaveBeenCalled();
  });

  it('a second refusal after the cancel is worded, not offered again', async () => {
    const f = servicesFor();
    f.validateCartForOrder.mockRejectedValue(VA_REFUSAL());
    const navigator = navigatorStub();
    await createSelectorOrder(orderingSheet(), navigator, f.services);
    expect(confirmVaCancel).toHaveBeenCalledOnce();
    expect(snacks).toEqual(['[E3] Masih ada pesanan virtual account yang belum dibayar']);
    expect(navigator.pop).toHaveBeenCalledOnce();
    expect(f.createOrder).not.toHaveBeenCalled();
  });
});
