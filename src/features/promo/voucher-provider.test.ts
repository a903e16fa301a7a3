/*
 * Checks how the promo state fills its toast templates and sticky voucher on creation, keeps
 * referral free products, and tells whether the held voucher's code is the saved one. The config
 * service gives a fixed answer and an in-memory adapter stands in for the network, while stored
 * values live in a memory backend. The provider takes its services from the registry during
 * construction and starts loading at once. A test therefore prepares the store and calls setUp
 * first, creates the provider next, and awaits startLoads before it asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { registry } from '../../platform/registry';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '../../platform/key-value-backend';
import { openKeyValueStore, resetKeyValueStoreForTesting } from '../../core/storage/key-value-store';
import { GlobalConfigService } from '../../services/config/global-config-service';
import { clearDeveloperLogForTesting, developerLogRecords } from '../../core/logging/log';
import { resetNativeBridgeForTesting } from '../../api/http/native-bridge';
import { PromoApi } from '../../api/promo/promo-api';
import { StickyVoucherDto } from '../../models/promo/sticky-voucher-dto';
import { Product, ProductDto } from '../../models/catalog/product';
import { StoredKeys } from '../../core/storage/stored-keys';
import { DEFAULT_TOAST_TEMPLATES } from './toast-templates';
import { VoucherProvider, isStickyVoucherApplied } from './voucher-provider';

type Answer = { status: number; body: unknown };

/** The config service with a fixed answer for every key. */
class FixedConfig extends GlobalConfigService {
  /**
   * Takes a function, not a promise, so that a rejecting answer is created only when the provider
   * reads it and can catch it.
   */
  constructor(private readonly answer: () => Promise<string | null>) {
    super();
  }
  override getGlobalConfig(): Promise<string | null> {
    return this.answer();
  }
}

/**
 * Registers both services the provider looks up, so it must run before the constructor. The
 * returned array is the one the adapter pushes to, so it also shows requests sent later.
 */
function setUp(options: { config: () => Promise<string | null>; sticky: Answer }) {
  const requests: Array<{ url: string; params: unknown }> = [];
  const client = axios.create({
    adapter: async (config: InternalAxiosRequestConfig) => {
      // Recorded before the status is looked at, so a failing request is listed too.
      requests.push({ url: config.url ?? '', params: config.params });
      const { status, body } = options.sticky;
      const response = { data: body, status, statusText: '', headers: {}, config };
      // Axios leaves the status check to the adapter, so a 500 returned normally would count as a
      // success. Throwing here makes the call reject.
      if (status >= 400) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response);
      return response;
    },
  });
  registry.register(GlobalConfigService, new FixedConfig(options.config));
  registry.register(PromoApi, new PromoApi(client));
  return { requests };
}

/**
 * A successful reply that carries no voucher, unlike a failed request.
 */
const NO_STICKY: Answer = { status: 200, body: { data: null } };

beforeEach(() => {
  registry.reset();
  resetNativeBridgeForTesting();
  setKeyValueBackendForTesting(new MemoryKeyValueBackend());
  resetKeyValueStoreForTesting();
  clearDeveloperLogForTesting();
  // Keeps debug output out of the test run.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  registry.reset();
  setKeyValueBackendForTesting(null);
  resetKeyValueStoreForTesting();
});

describe('VoucherProvider toast templates', () => {
  it('takes the remote templates', async () => {
    setUp({ config: async () => '{"STOCK_EMPTY":"Habis!","PROMO_ADDED":"Yay"}', sticky: NO_STICKY });
    const provider = new VoucherProvider();
    // The constructor has already started the load, but the templates are assigned only after an
    // await, so they are still empty here.
    expect(provider.toastTemplates).toEqual({});
    await provider.startLoads;
    expect(provider.toastTemplates).toEqual({ STOCK_EMPTY: 'Habis!', PROMO_ADDED: 'Yay' });
  });

  // The first row rejects in the config read; the other three deliver a text that the template
  // parser refuses. All four must end in the same catch, which logs and copies the built-in set.
  it.each([
    ['a failing config read', () => Promise.reject(new Error('down'))],
    ['a text that is not JSON', async () => 'STOCK_EMPTY=Habis'],
    ['a JSON list', async () => '["Habis"]'],
    ['a template that is not a text', async () => '{"STOCK_EMPTY":3}'],
  ])('falls back to the built-in templates after %s and logs why', async (_label, config) => {
    setUp({ config, sticky: NO_STICKY });
    const provider = new VoucherProvider();
    await provider.startLoads;
    expect(provider.toastTemplates).toEqual(DEFAULT_TOAST_TEMPLATES);
    // Only the start of the message is fixed, because the error text after it differs from row to
    // row.
    expect(developerLogRecords().map((r) => r.message)).toContainEqual(
      expect.stringMatching(/^Error getting TNC_TOASTER_STRING_TEMPLATES Config: /),
    );
  });

  it('uses the built-in templates when the config has no value', async () => {
    // A null answer is no failure: the provider parses the built-in text in its place.
    setUp({ config: async () => null, sticky: NO_STICKY });
    const provider = new VoucherProvider();
    await provider.startLoads;
    // The placeholders are still in the text, since the provider keeps templates unfilled.
    expect(provider.toastTemplates.STOCK_REMAINING).toBe(
      'Sisa {{quantity}} barang untuk pengiriman {{delivery_date}}.',
    );
  });
});

describe('VoucherProvider sticky voucher', () => {
  it('asks for the stored phone’s voucher, keeps it and notifies', async () => {
    // Stored before the provider exists, because its constructor starts the voucher request that
    // reads the phone.
    await (await openKeyValueStore()).setStringOrRemove('phone', '6281234');
    const { requests } = setUp({
      config: async () => '{}',
      sticky: { status: 200, body: { data: { promoCode: 'HEMAT10', promoValue: 10000 } } },
    });
    const provider = new VoucherProvider();
    const notified = vi.fn();
    // Adding the listener after construction is early enough, as the provider notifies only once
    // the awaited fetch has ended.
    provider.addListener(notified);
    await provider.startLoads;
    expect(requests).toEqual([{ url: '/v1/promos/sticky-voucher', params: { buyerPhoneNumber: '6281234' } }]);
    expect(provider.stickyVoucher?.promoCode).toBe('HEMAT10');
    // Once, although two loads ran: loading the templates does not notify.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('asks with an empty phone when none is stored', async () => {
    const { requests } = setUp({ config: async () => '{}', sticky: NO_STICKY });
    await new VoucherProvider().startLoads;
    expect(requests[0]?.params).toEqual({ buyerPhoneNumber: '' });
  });

  // The 500 rejects in the adapter, while the second reply arrives with status 200 but has a
  // number as its promo code. Both end as a null voucher, and listeners are still told once.
  it.each([
    ['a failed request', { status: 500, body: {} }],
    ['a reply of the wrong shape', { status: 200, body: { data: { promoCode: 12 } } }],
  ])('holds no voucher after %s, silently', async (_label, sticky) => {
    setUp({ config: async () => '{}', sticky });
    const provider = new VoucherProvider();
    const notified = vi.fn();
    provider.addListener(notified);
    await provider.startLoads;
    expect(provider.stickyVoucher).toBeNull();
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('VoucherProvider referral free products', () => {
  it('stores them before keeping them, and an empty list stores an empty one', async () => {
    setUp({ config: async () => null, sticky: NO_STICKY });
    const provider = new VoucherProvider();
    const product = new Product({ price: 0, productDTO: new ProductDto({ skuId: 'SKU-BAYAM', name: 'Bayam' }) });
    await provider.saveReferralFreeProducts([product]);
    const store = await openKeyValueStore();
    const stored = JSON.parse(store.getString(StoredKeys.referralFreeProducts) ?? 'null') as Array<{ productDTO: { skuId: string } }>;
    expect([stored.map((p) => p.productDTO.skuId), provider.referralFreeProducts]).toEqual([['SKU-BAYAM'], [product]]);
    await provider.saveReferralFreeProducts([]);
    // An empty list is written as the text "[]"; the entry is not removed.
    expect(store.getString(StoredKeys.referralFreeProducts)).toBe('[]');
  });
});

describe('isStickyVoucherApplied', () => {
  // In the code column null means that no voucher is held, and undefined that one is held without
  // a code.
  it.each([
    ['no voucher held', null, '', false],
    ['the saved code is the voucher’s', 'HEMAT10', 'HEMAT10', true],
    ['another code is saved', 'HEMAT10', 'DISKON5', false],
    ['the voucher has no code', undefined, '', false],
  ])('%s', async (_label, code, saved, applied) => {
    setUp({ config: async () => '{}', sticky: NO_STICKY });
    const provider = new VoucherProvider();
    // The start load must end before the voucher is set by hand, or its null result would
    // overwrite it.
    await provider.startLoads;
    provider.stickyVoucher =
      code === null ? null : new StickyVoucherDto(code ?? null, null, null, null, null, null);
    provider.setSavedPromoCode(saved);
    expect(isStickyVoucherApplied(provider)).toBe(applied);
  });
});
