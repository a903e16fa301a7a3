import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from '@platform/timing/debouncer';
import { productFromJson, type Product } from '@models/catalog/product';
import { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import type { DetailSheet } from '../sheet/detail-sheet-types';

const promo = vi.hoisted(() => ({ multiple: 'ATC_PROMO_VALIDATION_CONTINUE', double: 'ATC_PROMO_VALIDATION_CONTINUE', asked: [] as string[] }));
vi.mock('@features/promo', async (original) => ({
  ...(await original<typeof import('@features/promo')>()),
  validateMultiplePromosBeforeAddToCart: async () => (promo.asked.push('multiple'), promo.multiple),
  validateDoublePromoBeforeAddToCart: async () => (promo.asked.push('double'), promo.double),
  trackAddToCart: async () => {},
  syncAddToCartWithPromoEngine: async () => {},
  clearSpecialPriceInvalidMessages: async () => {},
  clearFreebieInvalidMessages: async () => {},
}));
vi.mock('@core/storage/key-value-store', async (original) => ({
  ...(await original<typeof import('@core/storage/key-value-store')>()),
  openKeyValueStore: async () => ({ getString: () => null }),
  getAgentUniqueLink: () => null,
}));
vi.mock('../sheet/detail-sheet-parts', () => ({
  detailSheetParts: () => ({ cardEvents: { productProperties: () => ({}) } }),
}));

const { onCarouselAdd, onCarouselBuy } = await import('./carousel-actions');
const { RealTimeFreebieCheck } = await import('@features/promo');

const special = (extra: Record<string, unknown>) =>
  productFromJson({ price: -1, label: 'NEGATIVE_PRICE', specialPricePromoId: 9, productDTO: { id: 1, skuId: 'S1' }, ...extra });

function fakeSheet() {
  const added: [Product, string, string][] = [];
  const check = { runRealTimeFreebieCheck: vi.fn(async () => {}) };
  const sheet = {
    isDisposed: false,
    justAddedCardKey: null,
    freebieCheck: check,
    context: {},
    cart: { addToCart: async (p: Product, priceKind: string, type: string) => void added.push([p, priceKind, type]) },
    setStateIfMounted: (c: () => void) => c(),
  } as unknown as DetailSheet;
  return { sheet, added, check };
}

beforeEach(() => {
  promo.asked.length = 0;
  promo.multiple = 'ATC_PROMO_VALIDATION_CONTINUE';
  promo.double = 'ATC_PROMO_VALIDATION_CONTINUE';
  vi.useFakeTimers();
});
afterEach(() => {
  Debouncer.cancelAllForTesting();
  vi.useRealTimers();
});

describe('carousel buy', () => {
  it.each([
    ['normal price allowed beyond the limit', true, [['priceBefore', 'SPECIAL_PRICE']]],
    ['no buying beyond the limit', false, []],
  ])('a special-price offer the shopper turns into the normal price, %s', async (_n, able, adds) => {
    promo.multiple = 'ATC_PROMO_VALIDATION_SET_SPP_AS_NORMAL_PRICE';
    const { sheet, added } = fakeSheet();
    await onCarouselBuy(sheet, special({ ableToBuyMoreThanLimit: able }), { page: 'pdp-similar prod' });
    expect(added.map(([, kind, type]) => [kind, type])).toEqual(adds);
    expect(promo.asked).toEqual(['multiple']);
  });

  it('a buy at the normal price asks no promo check', async () => {
    const { sheet, added } = fakeSheet();
    await onCarouselBuy(sheet, special({}), { priceType: 'priceBefore' });
    expect(promo.asked).toEqual([]);
    expect(added).toHaveLength(1);
  });

  it('a refused double promo adds nothing', async () => {
    promo.double = 'ATC_PROMO_VALIDATION_ABORT';
    const { sheet, added } = fakeSheet();
    await onCarouselBuy(sheet, special({}));
    expect(promo.asked).toEqual(['multiple', 'double']);
    expect(added).toEqual([]);
  });

  it('marks the bought card for a second', async () => {
    const { sheet } = fakeSheet();
    await onCarouselBuy(sheet, productFromJson({ price: 5000 }), { cardKey: 'k1' });
    expect(sheet.justAddedCardKey).toBe('k1');
    await vi.advanceTimersByTimeAsync(1000);
    expect(sheet.justAddedCardKey).toBeNull();
  });
});

describe('freebie check after carousel adds', () => {
  it('three adds within 500 ms run one check, the chosen variant added', async () => {
    const { sheet, added, check } = fakeSheet();
    const variant = productFromJson({ price: 4000, productDTO: { skuId: 'V2' } });
    for (let i = 0; i < 3; i++) {
      await onCarouselAdd(sheet, productFromJson({ price: 5000 }), { variant });
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(check.runRealTimeFreebieCheck).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(check.runRealTimeFreebieCheck).toHaveBeenCalledTimes(1);
    expect(added.every(([p]) => p === variant)).toBe(true);
  });

  it('a sheet closed before the wait ends asks nothing', async () => {
    const { sheet, check } = fakeSheet();
    await onCarouselAdd(sheet, productFromJson({ price: 5000 }));
    (sheet as { isDisposed: boolean }).isDisposed = true;
    await vi.advanceTimersByTimeAsync(500);
    expect(check.runRealTimeFreebieCheck).not.toHaveBeenCalled();
  });

  it('two rewarded checks congratulate once per sheet', async () => {
    const reward = new FreebieRewardPopup('Hore', 'Dapat gratis', 'https://a/x.png', '', 'Promo A', 3);
    const openDialog = vi.fn((_r: unknown, _i: unknown, onClose: () => void) => onClose());
    const check = new RealTimeFreebieCheck(
      {
        fetchRewards: async () => ({ rewards: [reward, reward], checkedFreebiePromoNames: [], checkedFreebiePromoIds: [] }),
        trackEvent: () => {},
        preloadImage: () => Promise.reject(new Error('offline')),
        trackCongratsShown: () => {},
        openDialog,
        recordError: () => {},
      },
      { page: 'pdp_recom', congratulateOnce: true },
    );
    await check.runRealTimeFreebieCheck();
    await check.runRealTimeFreebieCheck();
    expect(openDialog).toHaveBeenCalledTimes(1);
  });
});
