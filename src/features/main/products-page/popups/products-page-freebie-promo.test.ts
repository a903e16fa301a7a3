import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, AxiosHeaders } from 'axios';
import type { BuildContext } from '@platform/page/page-state';
import { Cart, FreebieCart, SpecialCart } from '@models/cart/cart';
import {
  addFreebiePromoId,
  isFreebiePromoChecked,
  putFreebieProducts,
} from '@models/cart/freebie-cart-rules';
import { Product, ProductDto } from '@models/catalog/product';
import { FreebieRewardDto, type FreebieRewardResponse } from '@models/promo/freebies/freebie-reward';
import {
  applyPromoBeforeAddToCart,
  fetchFreebieReward,
  type FreebieBannerHost,
  type FreebieRewardCarts,
} from './products-page-freebie-promo';

const checks = vi.hoisted(() => ({
  multiple: 'ATC_PROMO_VALIDATION_CONTINUE',
  double: 'ATC_PROMO_VALIDATION_CONTINUE',
  recordError: vi.fn(async () => {}),
}));
vi.mock('@features/promo', async (original) => ({
  ...(await original<typeof import('@features/promo')>()),
  validateMultiplePromosBeforeAddToCart: async () => checks.multiple,
  validateDoublePromoBeforeAddToCart: async () => checks.double,
}));
vi.mock('@core/logging/log', async (original) => ({
  ...(await original<typeof import('@core/logging/log')>()),
  recordError: checks.recordError,
}));

function freeProduct(sku: string): Product {
  return Object.assign(new Product(), {
    price: 0,
    availableQuantity: 2,
    productDTO: Object.assign(new ProductDto(), { skuId: sku, name: sku }),
  });
}

const fullReward = {
  title: 'Selamat!',
  message: 'Bayam gratis masuk keranjang',
  imageSuccessUrl: 'https://img.test/ok.png',
  imageSuccessSizing: 'HALF_PAGE',
  freebiePromoName: 'Gratis Bayam',
  badgeRewardUrl: 'https://img.test/badge.png',
};

function reward(overrides: Partial<typeof fullReward> = {}): FreebieRewardResponse {
  const r = { ...fullReward, ...overrides };
  return {
    message: 'Success',
    code: 'SUCCESS',
    data: new FreebieRewardDto(
      r.title,
      r.message,
      42,
      r.badgeRewardUrl,
      r.imageSuccessUrl,
      r.imageSuccessSizing,
      r.freebiePromoName,
      [freeProduct('bayam')],
    ),
  };
}

function carts(): FreebieRewardCarts & { freebieCart: FreebieCart } {
  const freebieCart = new FreebieCart();
  return {
    cart: new Cart(),
    specialCart: new SpecialCart(),
    specialPriceCart: new Cart(),
    freebieCart,
    addFreebieProducts: (products, grant) => putFreebieProducts(freebieCart, products, grant),
    addFreebiePromoId: (id) => addFreebiePromoId(freebieCart, id),
    isFreebiePromoChecked: (id) => isFreebiePromoChecked(freebieCart, id),
  };
}

function serverError(code: string, popup: Record<string, unknown> | null): AxiosError {
  const body = {
    code,
    message: 'Promo hadiah sudah tidak aktif',
    data: popup ? JSON.stringify(popup) : null,
  };
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, null, {
    data: body,
    status: 400,
    statusText: 'Bad Request',
    headers: {},
    config,
  });
}

function bannerHost(getFreebieReward: (id: number, request: object) => Promise<FreebieRewardResponse>) {
  const events: unknown[][] = [];
  const dialogs = vi.fn();
  const freebieCarts = carts();
  const api = { getFreebieReward: vi.fn(getFreebieReward) };
  const host: FreebieBannerHost = {
    context: {} as BuildContext,
    analytics: { trackEvent: (...args: unknown[]) => events.push(args) },
    setStateIfMounted: (u) => u(),
    freebieCheckBusy: false,
    freebieRewardPopup: null,
    freebieErrorPopup: null,
    analyticsPageName: 'products_page',
    showAutoFreebieDialogs: dialogs,
    freebieCarts,
    freebieClaim: async () => ({
      promoApi: api,
      deliveryDate: null,
      address: null,
      sameDayDeliveryVariant: '',
      agentLink: 'Jgy6',
      phoneNumber: '628123',
    }),
  };
  return { host, api, events, dialogs, freebieCarts };
}

beforeEach(() => {
  checks.multiple = 'ATC_PROMO_VALIDATION_CONTINUE';
  checks.double = 'ATC_PROMO_VALIDATION_CONTINUE';
  checks.recordError.mockClear();
});

describe('freebie banner reward', () => {
  it('adds the freebie products, reports the grant and shows its popup', async () => {
    const { host, api, events, dialogs, freebieCarts } = bannerHost(async () => reward());
    await applyPromoBeforeAddToCart(host, 42);
    expect(api.getFreebieReward).toHaveBeenCalledWith(
      42,
      expect.objectContaining({ orderProductRequestDTO: [] }),
    );
    expect(freebieCarts.freebieCart.products.get(42)?.get('bayam')?.quantity).toBe(2);
    expect(freebieCarts.freebieCart.freebiePromoIds).toEqual([42]);
    expect(host.freebieRewardPopup?.freebiePromoName).toBe('Gratis Bayam');
    expect(events).toEqual([
      ['auto_freebie_banner_add', { page: 'products_page', freebiePromoName: 'Gratis Bayam' }],
    ]);
    expect(dialogs).toHaveBeenCalledTimes(1);
    expect(host.freebieCheckBusy).toBe(false);
  });

  it.each([
    ['an empty sizing', { imageSuccessSizing: '' }],
    ['an empty title', { title: '' }],
    ['an empty picture', { imageSuccessUrl: '' }],
  ])('a reward with %s adds the products but shows no popup', async (_name, overrides) => {
    const { host, dialogs, freebieCarts } = bannerHost(async () => reward(overrides));
    await applyPromoBeforeAddToCart(host, 42);
    expect(freebieCarts.freebieCart.products.get(42)?.size).toBe(1);
    expect(host.freebieRewardPopup).toBeNull();
    expect(dialogs).not.toHaveBeenCalled();
  });

  it('a promotion whose lines are all selected already gets its products again but no popup', async () => {
    const { host, dialogs, freebieCarts } = bannerHost(async () => reward());
    putFreebieProducts(freebieCarts.freebieCart, [freeProduct('bayam')], {
      freebiePromoId: 42,
      freebiePromoName: 'Gratis Bayam',
      badgeRewardUrl: '',
    });
    addFreebiePromoId(freebieCarts.freebieCart, 42);
    const added = vi.spyOn(freebieCarts, 'addFreebieProducts');
    await applyPromoBeforeAddToCart(host, 42);
    expect(added).toHaveBeenCalledTimes(1);
    expect(host.freebieRewardPopup).toBeNull();
    expect(dialogs).not.toHaveBeenCalled();
  });

  it('a promotion with an unselected line is congratulated again', async () => {
    const { host, freebieCarts } = bannerHost(async () => reward());
    putFreebieProducts(freebieCarts.freebieCart, [freeProduct('bayam')], {
      freebiePromoId: 42,
      freebiePromoName: 'Gratis Bayam',
      badgeRewardUrl: '',
    });
    addFreebiePromoId(freebieCarts.freebieCart, 42);
    freebieCarts.freebieCart.products.get(42)!.get('bayam')!.checked = false;
    await applyPromoBeforeAddToCart(host, 42);
    expect(host.freebieRewardPopup).not.toBeNull();
  });
});

describe('freebie banner failures and guards', () => {
  it.each([
    {
      name: 'a titled freebie error shows its popup',
      code: 'FREEBIE_PROMO_ERROR',
      title: 'Promo berakhir',
      shown: true,
    },
    {
      name: 'a freebie error without title shows nothing',
      code: 'FREEBIE_PROMO_ERROR',
      title: null,
      shown: false,
    },
    { name: 'another error code shows nothing', code: 'BAD_REQUEST', title: 'Promo berakhir', shown: false },
  ])('$name and is logged', async ({ code, title, shown }) => {
    const { host, dialogs, freebieCarts } = bannerHost(async () => {
      throw serverError(code, { title, message: 'Hadiah tidak berlaku' });
    });
    await applyPromoBeforeAddToCart(host, 42);
    expect(host.freebieErrorPopup?.isShow ?? null).toBe(shown ? true : null);
    expect(dialogs).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(checks.recordError).toHaveBeenCalledWith(
      expect.any(AxiosError),
      expect.objectContaining({ message: 'Promo hadiah sudah tidak aktif' }),
    );
    expect(freebieCarts.freebieCart.products.size).toBe(0);
    expect(host.freebieCheckBusy).toBe(false);
  });

  it('a failure without a reply logs its own message', async () => {
    const { host, dialogs } = bannerHost(async () => {
      throw new Error('network down');
    });
    await applyPromoBeforeAddToCart(host, 42);
    expect(dialogs).not.toHaveBeenCalled();
    expect(checks.recordError).toHaveBeenCalledWith(
      expect.any(Error),
      expect.objectContaining({ message: 'network down' }),
    );
  });

  it.each([
    ['the multiple-promo check', 'multiple'],
    ['the double-promo check', 'double'],
  ] as const)('an abort from %s sends no reward request', async (_name, check) => {
    checks[check] = 'ATC_PROMO_VALIDATION_ABORT';
    const { host, api } = bannerHost(async () => reward());
    await applyPromoBeforeAddToCart(host, 42);
    expect(api.getFreebieReward).not.toHaveBeenCalled();
  });

  it('a second tap while a claim is under way sends nothing', async () => {
    let answer: (r: FreebieRewardResponse) => void = () => {};
    const { host, api } = bannerHost(() => new Promise((r) => (answer = r)));
    const first = applyPromoBeforeAddToCart(host, 42);
    await vi.waitFor(() => expect(api.getFreebieReward).toHaveBeenCalledTimes(1));
    expect(host.freebieCheckBusy).toBe(true);
    await applyPromoBeforeAddToCart(host, 42);
    expect(api.getFreebieReward).toHaveBeenCalledTimes(1);
    answer(reward());
    await first;
    expect(host.freebieCheckBusy).toBe(false);
  });
});

describe('freebie promo id in the request path', () => {
  it.each([
    { id: 42, sent: 42 },
    { id: '42', sent: 42 },
    { id: '42/../../admin', sent: null },
    { id: '4 2', sent: null },
    { id: 1.5, sent: null },
    { id: -3, sent: null },
    { id: 'abc', sent: null },
    { id: null, sent: null },
  ])('$id', async ({ id, sent }) => {
    const api = { getFreebieReward: vi.fn(async () => reward()) };
    const claim = { promoApi: api, deliveryDate: null, address: null, sameDayDeliveryVariant: '', agentLink: '', phoneNumber: '' };
    await fetchFreebieReward(id, carts(), claim);
    if (sent === null) expect(api.getFreebieReward).not.toHaveBeenCalled();
    else expect(api.getFreebieReward).toHaveBeenCalledWith(sent, expect.anything());
  });
});
