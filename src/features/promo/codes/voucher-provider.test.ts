/*
 * Drives VoucherProvider against an in-memory key-value store, a config service with a fixed
 * answer and an axios client whose adapter replies locally, so no request leaves the process.
 * setUp registers both services before a provider is built, because its first loads use them, and
 * tests await startLoads before they judge or replace what was loaded. For the saved codes the
 * clock is set by hand, which lets a test stand exactly on an expiry or one millisecond past it.
 * Registry, store and developer log are shared by the whole module and are therefore reset around
 * the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { registry } from '@platform/state/registry';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '@platform/storage/key-value-backend';
import {
  openKeyValueStore,
  resetKeyValueStoreForTesting,
  type KeyValueStore,
} from '@core/storage/key-value-store';
import { clock } from '@platform/timing/clock';
import { GlobalConfigService } from '@services/config/global-config-service';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import { resetNativeBridgeForTesting } from '@api/http/native-bridge';
import { PromoApi } from '@api/promo/promo-api';
import { StickyVoucherDto } from '@models/promo/vouchers/sticky-voucher-dto';
import { Product, ProductDto } from '@models/catalog/product';
import { StoredKeys } from '@core/storage/stored-keys';
import { DEFAULT_TOAST_TEMPLATES } from './toast-templates';
import { savePromoCode } from './saved-codes';
import { VoucherProvider, clearPromoCodeFromCart, isStickyVoucherApplied } from './voucher-provider';

/**
 * A reply as the adapter gives it; a status of 400 or more turns into a rejected request.
 */
type Answer = { status: number; body: unknown };

/** The config service with a fixed answer for every key. */
class FixedConfig extends GlobalConfigService {
  /**
   * Takes a function rather than a promise, so that a rejection comes into being only when the
   * config is read and has someone to handle it.
   */
  constructor(private readonly answer: () => Promise<string | null>) {
    super();
  }
  /**
   * Leaves out the key parameter, which TypeScript allows in an override, since the answer does
   * not depend on it.
   */
  override getGlobalConfig(): Promise<string | null> {
    return this.answer();
  }
}

function setUp(options: { config: () => Promise<string | null>; sticky: Answer }) {
  const requests: Array<{ url: string; params: unknown }> = [];
  const client = axios.create({
    adapter: async (config: InternalAxiosRequestConfig) => {
      // Recorded before the status is looked at, so failed requests are listed too.
      requests.push({ url: config.url ?? '', params: config.params });
      // Read at request time instead of when setUp runs, so a test can swap options.sticky between
      // two loads.
      const { status, body } = options.sticky;
      const response = { data: body, status, statusText: '', headers: {}, config };
      // Axios checks the status inside its built-in adapters. A custom adapter has to throw by
      // itself, or a 500 would arrive as a success.
      if (status >= 400) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response);
      return response;
    },
  });
  registry.register(GlobalConfigService, new FixedConfig(options.config));
  registry.register(PromoApi, new PromoApi(client));
  return { requests };
}

/**
 * A successful reply that carries no voucher, for tests that are about something else.
 */
const NO_STICKY: Answer = { status: 200, body: { data: null } };

beforeEach(() => {
  registry.reset();
  resetNativeBridgeForTesting();
  // Both the backend and the opened store are replaced, so that a phone, code or expiry saved by
  // one test is not read by the next.
  setKeyValueBackendForTesting(new MemoryKeyValueBackend());
  resetKeyValueStoreForTesting();
  clearDeveloperLogForTesting();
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
    // Until the load has finished the map is empty; the built-in templates are not there in the
    // meantime.
    expect(provider.toastTemplates).toEqual({});
    await provider.startLoads;
    // The remote templates replace the whole set. Keys missing from them, such as STOCK_REMAINING,
    // are not filled in from the built-in ones.
    expect(provider.toastTemplates).toEqual({ STOCK_EMPTY: 'Habis!', PROMO_ADDED: 'Yay' });
  });

  // The rows fail at different depths: the read rejects, JSON.parse throws, a list is not an
  // object, and 3 is not a text. All four end in the same fallback.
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
    // Only the start of the message is fixed, because the reason after it differs from row to row.
    expect(developerLogRecords().map((r) => r.message)).toContainEqual(
      expect.stringMatching(/^Error getting TNC_TOASTER_STRING_TEMPLATES Config: /),
    );
  });

  it('uses the built-in templates when the config has no value', async () => {
    // A null answer means that nothing is overridden, which is a normal case and not a failed
    // read.
    setUp({ config: async () => null, sticky: NO_STICKY });
    const provider = new VoucherProvider();
    await provider.startLoads;
    expect(provider.toastTemplates.STOCK_REMAINING).toBe(
      'Sisa {{quantity}} barang untuk pengiriman {{delivery_date}}.',
    );
  });
});

describe('VoucherProvider sticky voucher', () => {
  it('asks for the stored phone’s voucher, keeps it and notifies', async () => {
    // The phone has to be stored before the provider is built, as its first loads already ask with
    // it.
    await (await openKeyValueStore()).setStringOrRemove('phone', '6281234');
    const { requests } = setUp({
      config: async () => '{}',
      sticky: { status: 200, body: { data: { promoCode: 'HEMAT10', promoValue: 10000 } } },
    });
    const provider = new VoucherProvider();
    const notified = vi.fn();
    // Added before startLoads is awaited; a listener added afterwards would miss the notification.
    provider.addListener(notified);
    await provider.startLoads;
    // Comparing the whole list also proves that the first loads send a single request.
    expect(requests).toEqual([{ url: '/v1/promos/sticky-voucher', params: { buyerPhoneNumber: '6281234' } }]);
    expect(provider.stickyVoucher?.promoCode).toBe('HEMAT10');
    // One notification covers the first loads, although the toast templates are loaded in them as
    // well.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('asks with an empty phone when none is stored', async () => {
    const { requests } = setUp({ config: async () => '{}', sticky: NO_STICKY });
    await new VoucherProvider().startLoads;
    // The parameter is sent as an empty text, not left out or sent as null.
    expect(requests[0]?.params).toEqual({ buyerPhoneNumber: '' });
  });

  // The first row fails as a request; the second arrives with status 200 and fails only when the
  // number 12 turns up where a code's text belongs.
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
    // Listeners hear of the finished load even though it brought no voucher.
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('VoucherProvider referral free products', () => {
  it('stores them before keeping them, and an empty list stores an empty one', async () => {
    setUp({ config: async () => null, sticky: NO_STICKY });
    const provider = new VoucherProvider();
    await provider.startLoads;
    const product = new Product({
      price: 0,
      productDTO: new ProductDto({ skuId: 'SKU-BAYAM', name: 'Bayam' }),
    });
    await provider.saveReferralFreeProducts([product]);
    const store = await openKeyValueStore();
    const stored = JSON.parse(store.getString(StoredKeys.referralFreeProducts) ?? 'null') as Array<{
      productDTO: { skuId: string };
    }>;
    // Checks both copies: the stored JSON, reduced to its SKU ids, and the list the provider holds
    // in memory.
    expect([stored.map((p) => p.productDTO.skuId), provider.referralFreeProductList]).toEqual([
      ['SKU-BAYAM'],
      [product],
    ]);
    await provider.saveReferralFreeProducts([]);
    // An empty list is written as "[]", which stays distinguishable from a removed entry, which
    // reads as null.
    expect(store.getString(StoredKeys.referralFreeProducts)).toBe('[]');
  });
});

describe('isStickyVoucherApplied', () => {
  it.each([
    ['no voucher held', null, '', false],
    ['the saved code is the voucher’s', 'HEMAT10', 'HEMAT10', true],
    ['another code is saved', 'HEMAT10', 'DISKON5', false],
    ['the voucher has no code', undefined, '', false],
  ])('%s', async (_label, code, saved, applied) => {
    setUp({ config: async () => '{}', sticky: NO_STICKY });
    const provider = new VoucherProvider();
    await provider.startLoads;
    // In the table, null stands for no voucher at all and undefined for a voucher whose code is
    // null. The second must not match an empty saved code.
    provider.stickyVoucher =
      code === null ? null : new StickyVoucherDto(code ?? null, null, null, null, null, null);
    // Set directly on the provider, without the store, because only the comparison is under test.
    provider.loadedPromoCode = saved;
    expect(isStickyVoucherApplied(provider)).toBe(applied);
  });
});

describe('a refused sticky code', () => {
  it('is not applied while refused; an acceptance or another saved code clears the refusal', async () => {
    setUp({ config: async () => '{}', sticky: NO_STICKY });
    const provider = new VoucherProvider();
    await provider.startLoads;
    // Set once the first loads are over; otherwise their empty reply could replace it.
    provider.stickyVoucher = new StickyVoucherDto('HEMAT10', null, null, null, null, null);
    await provider.saveReferralOrPromoCode('HEMAT10');
    // The second argument tells whether the code was accepted; false records the refusal.
    provider.noteValidation('HEMAT10', false);
    // The refused code stays saved, and saving it again keeps the refusal.
    await provider.saveReferralOrPromoCode('HEMAT10');
    // The refusal removes only the applied state: the code is still the current one.
    expect([provider.currentCode, isStickyVoucherApplied(provider)]).toEqual(['HEMAT10', false]);
    provider.noteValidation('HEMAT10', true);
    expect(isStickyVoucherApplied(provider)).toBe(true);
    // Refused again, so that the next save has a refusal to clear.
    provider.noteValidation('HEMAT10', false);
    await provider.saveReferralOrPromoCode('DISKON5');
    expect(provider.refusedPromoCode).toBe('');
  });
});

describe('VoucherProvider saved codes', () => {
  // Month index 2 is March. The date is local, like the stored expiry text: 09:30 plus 18 hours
  // gives 03:30 on 11 March.
  const SAVED_AT = new Date(2026, 2, 10, 9, 30, 0, 0);
  const HOUR = 60 * 60 * 1000;
  // Takes the set time away again, so that it does not reach later tests.
  afterEach(() => clock.setForTesting(null));

  // Returns a provider whose first loads are done, so none of them can overwrite what the test
  // saves next, along with the store behind it.
  async function started() {
    setUp({ config: async () => null, sticky: NO_STICKY });
    const provider = new VoucherProvider();
    await provider.startLoads;
    return { provider, store: await openKeyValueStore() };
  }

  // Reads the six slots with the untyped get, in which an absent entry shows as null, so one
  // comparison tells removed slots from written ones.
  const storedCodes = (store: KeyValueStore) =>
    Object.fromEntries(
      (
        [
          'promoCode',
          'promoCodeExpiration',
          'referralCode',
          'referralExpiration',
          'referralReceiveShowedOnce',
          'referralFreeProducts',
        ] as const
      ).map((k) => [k, store.get(k)]),
    );

  it('keeps a promo code saved into its own slot for 18 hours and then drops it', async () => {
    clock.setForTesting(SAVED_AT);
    const { provider, store } = await started();
    await savePromoCode('HEMAT10');
    // savePromoCode writes to the store only; the provider sees the code after a reload.
    await provider.reloadSavedCodes();
    expect(storedCodes(store)).toMatchObject({
      promoCode: 'HEMAT10',
      promoCodeExpiration: '2026-03-11T03:30:00.000',
    });
    expect([provider.loadedPromoCode, provider.currentCode]).toEqual(['HEMAT10', 'HEMAT10']);

    // The very moment of the expiry still counts.
    clock.setForTesting(SAVED_AT.getTime() + 18 * HOUR);
    await provider.reloadSavedCodes();
    expect(provider.loadedPromoCode).toBe('HEMAT10');

    // The stored expiry text carries milliseconds, so a single one past it is enough to drop the
    // code.
    clock.setForTesting(SAVED_AT.getTime() + 18 * HOUR + 1);
    await provider.reloadSavedCodes();
    expect(provider.loadedPromoCode).toBe('');
    expect(storedCodes(store)).toMatchObject({ promoCode: null, promoCodeExpiration: null });
  });

  it('keeps a referral code until 18 hours have passed, to the millisecond', async () => {
    clock.setForTesting(SAVED_AT);
    const { provider, store } = await started();
    await provider.saveReferralOrPromoCode('RFRF1');
    clock.setForTesting(SAVED_AT.getTime() + 18 * HOUR);
    await provider.reloadSavedCodes();
    expect(provider.loadedReferralCode).toBe('RFRF1');
    // Saving a code removes the free products, so they are put back here; otherwise their absence
    // after the expiry would prove nothing.
    await store.setStringOrRemove(StoredKeys.referralFreeProducts, '[]');
    clock.setForTesting(SAVED_AT.getTime() + 18 * HOUR + 1);
    await provider.reloadSavedCodes();
    expect(provider.loadedReferralCode).toBe('');
    expect(storedCodes(store)).toMatchObject({
      referralCode: null,
      referralReceiveShowedOnce: null,
      referralFreeProducts: null,
      referralExpiration: '2026-03-11T03:30:00.000',
    });
  });

  it('drops an expired referral code with its free products, keeping its expiry', async () => {
    clock.setForTesting(SAVED_AT);
    const { provider, store } = await started();
    await provider.saveReferralOrPromoCode('RFRFTEMAN01');
    await store.setStringOrRemove(StoredKeys.referralFreeProducts, '[]');
    expect(provider.loadedReferralCode).toBe('RFRFTEMAN01');
    clock.setForTesting(SAVED_AT.getTime() + 19 * HOUR);
    await provider.reloadSavedCodes();
    expect([provider.loadedReferralCode, provider.currentCode]).toEqual(['', '']);
    // An exact comparison of all six slots: just the referral expiry survives, still dated from
    // the save and not from the reload.
    expect(storedCodes(store)).toEqual({
      promoCode: null,
      promoCodeExpiration: null,
      referralCode: null,
      referralExpiration: '2026-03-11T03:30:00.000',
      referralReceiveShowedOnce: null,
      referralFreeProducts: null,
    });
  });

  // HEMAT10 and RFXX12 do not have the referral form, yet they go into the same slot as the
  // others.
  it.each(['RFMFBUAH', 'RFRF1', 'HEMAT10', 'RFXX12'])(
    'every non-empty code (%j) lands in the referral slot and empties the promo slot',
    async (code) => {
      clock.setForTesting(SAVED_AT);
      const { provider, store } = await started();
      // Fills the promo slot and, on the next line, the free products first, so that the save has
      // something to empty.
      await savePromoCode('LAMA');
      await store.setStringOrRemove(StoredKeys.referralFreeProducts, '[{"price":0}]');
      await provider.saveReferralOrPromoCode(code);
      // The shown-once flag is written as false, whereas the free products entry is removed and
      // reads as null.
      expect(storedCodes(store)).toEqual({
        promoCode: null,
        promoCodeExpiration: null,
        referralCode: code,
        referralExpiration: '2026-03-11T03:30:00.000',
        referralReceiveShowedOnce: false,
        referralFreeProducts: null,
      });
      expect([provider.loadedPromoCode, provider.loadedReferralCode, provider.currentCode]).toEqual([
        '',
        code,
        code,
      ]);
    },
  );

  it.each([
    ['an empty code', ''],
    ['no code', null],
  ])('%s empties the referral slot and leaves no promo code', async (_label, code) => {
    clock.setForTesting(SAVED_AT);
    const { provider, store } = await started();
    await provider.saveReferralOrPromoCode('RFRF99');
    // Written straight into the promo slot, so that a leftover there would show after the empty
    // save.
    await store.setStringOrRemove(StoredKeys.promoCode, 'X');
    await provider.saveReferralOrPromoCode(code);
    expect(store.getString(StoredKeys.referralCode)).toBeNull();
    // An empty code is written with a fresh expiry; the reload then drops the slot.
    expect(store.getString(StoredKeys.promoCode)).toBeNull();
    expect([provider.loadedPromoCode, provider.loadedReferralCode]).toEqual(['', '']);
  });

  // Each row gives the stored texts, then the promo and the referral code expected. The clock
  // stands at 09:30, so the two 10:00 expiries are still ahead, and the referral one also shows
  // that a space and six fraction digits are readable.
  it.each<[string, Record<string, string>, string, string]>([
    ['a promo code without expiry', { promoCode: 'HEMAT10' }, '', ''],
    ['an expiry without a promo code', { promoCodeExpiration: '2026-03-11T03:30:00.000' }, '', ''],
    ['an unreadable promo expiry', { promoCode: 'HEMAT10', promoCodeExpiration: 'besok' }, '', ''],
    [
      'an unreadable referral expiry',
      { referralCode: 'RFRF1', referralExpiration: '2026-13-01T00:00:00' },
      '',
      '',
    ],
    ['a referral code without expiry', { referralCode: 'RFRF1' }, '', ''],
    [
      'both codes valid',
      {
        promoCode: 'HEMAT10',
        promoCodeExpiration: '2026-03-10T10:00:00.000',
        referralCode: 'RFRF1',
        referralExpiration: '2026-03-10 10:00:00.123456',
      },
      'HEMAT10',
      'RFRF1',
    ],
  ])('%s', async (_label, stored, promo, referral) => {
    clock.setForTesting(SAVED_AT);
    const store = await openKeyValueStore();
    // The cast only satisfies the setter's key type; at run time every key of the row is used.
    for (const [k, v] of Object.entries(stored)) await store.setStringOrRemove(k as 'promoCode', v);
    // Started after the slots are filled, so the provider's first loads do the reading and the
    // clearing.
    const { provider } = await started();
    expect([provider.loadedPromoCode, provider.loadedReferralCode]).toEqual([promo, referral]);
    // When both codes are valid, the promo code is the current one.
    expect(provider.currentCode).toBe(promo || referral);
    if (promo === '')
      expect(storedCodes(store)).toMatchObject({ promoCode: null, promoCodeExpiration: null });
    // The expiry is left out of this check because dropping a referral code keeps it.
    if (referral === '') expect(storedCodes(store)).toMatchObject({ referralCode: null });
  });

  it('reads an unreadable referral slot as no code and logs why', async () => {
    const { provider, store } = await started();
    // A value of the wrong kind makes the typed read fail.
    await (store as unknown as { store: { write(k: string, v: unknown): Promise<boolean> } }).store.write(
      'referralExpiration',
      { kind: 'int', value: 3 },
    );
    // The expiry is read before the code, and its failure is caught inside the load, so the reload
    // still completes.
    await provider.reloadSavedCodes();
    expect(provider.loadedReferralCode).toBe('');
    expect(developerLogRecords().map((r) => r.message)).toContainEqual(
      expect.stringMatching(/^Error getting saved referral code: /),
    );
  });

  it.each([
    ['the applied sticky code is replaced by the server’s new code', 'STICKY1', ['', 'STICKY2']],
    ['another saved promo code stays', 'HEMAT10', ['HEMAT10', '']],
  ])('%s', async (_label, saved, after) => {
    // Kept in a variable because the adapter looks at this same object on each request; changing
    // sticky below changes the next reply.
    const options = {
      config: async () => null,
      sticky: { status: 200, body: { data: { promoCode: 'STICKY1' } } },
    };
    setUp(options);
    const provider = new VoucherProvider();
    await provider.startLoads;
    // Goes into the promo slot, unlike a save through the provider, which would use the referral
    // slot.
    await savePromoCode(saved);
    await provider.reloadSavedCodes();
    options.sticky = { status: 200, body: { data: { promoCode: 'STICKY2' } } };
    await provider.loadStickyVoucher();
    // The replacing code is saved through the provider's usual way: STICKY1 leaves the promo slot
    // and STICKY2 appears in the referral one. HEMAT10 is not the old voucher's code and is left
    // alone.
    expect([provider.loadedPromoCode, provider.loadedReferralCode]).toEqual(after);
    expect(provider.stickyVoucher?.promoCode).toBe('STICKY2');
  });

  it('takes the promo code off the cart after the special-price lines', async () => {
    const { provider, store } = await started();
    await savePromoCode('HEMAT10');
    await provider.reloadSavedCodes();
    const steps: string[] = [];
    const cart = {
      clearSpecialCartAndReload: async () => {
        // Notes the stored code at the moment the cart is cleared, which proves the order: a code
        // removed first would read as null here.
        steps.push(`cart cleared, code ${store.getString(StoredKeys.promoCode)}`);
      },
    };
    await clearPromoCodeFromCart({ cart, voucher: provider });
    expect(steps).toEqual(['cart cleared, code HEMAT10']);
    expect([store.getString(StoredKeys.promoCode), provider.currentCode]).toEqual([null, '']);
  });
});
