import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalRoute, NavigatorState, pageRoute } from '@platform/navigation/navigator';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import { ReferralPromoRepository } from '@api/referral/referral-promo-repository';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { Product, ProductDto } from '@models/catalog/product';
import {
  ReferralImageSourceDto,
  ReferralSuccessMessageDto,
  ReferrerInfoDto,
} from '@models/referral/referral';
import { CartProvider } from '@features/cart';
import { VoucherProvider } from '@features/promo';
import { loadReferrerData } from './referral-receive-popup';
import type { ReferralReceivePage } from './referral-welcome';

withFreshKeyValueStore();

const free = (sku: string) => new Product({ price: 0, productDTO: new ProductDto({ skuId: sku }) });
const envelope = <T,>(data: T) => ({ message: null, code: null, data });

let calls: string[];
/**
 * Both reply makers are looked up when a request is made, not when the repository is registered,
 * so a test can replace them after the setup hook has run.
 */
let referrer: () => Promise<ReturnType<typeof envelope<ReferrerInfoDto | null>>>;
let freebies: () => Promise<ReturnType<typeof envelope<Product[] | null>>>;
let voucher: {
  loadedReferralCode: string;
  saveReferralFreeProducts: ReturnType<typeof vi.fn>;
  reloadSavedCodes: ReturnType<typeof vi.fn>;
};

beforeEach(async () => {
  vi.useFakeTimers();
  registry.reset();
  clearDeveloperLogForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  calls = [];
  referrer = async () => envelope(new ReferrerInfoDto('Dewi Anggraini'));
  freebies = async () => envelope([free('BAYAM'), free('TOMAT')]);
  // The code must not be empty, or `loadReferrerData` returns before its first request.
  voucher = { loadedReferralCode: 'RFMFBUAH01', saveReferralFreeProducts: vi.fn(async () => {}), reloadSavedCodes: vi.fn(async () => {}) };
  registry.register(VoucherProvider, voucher as unknown as VoucherProvider);
  registry.register(CartProvider, {
    clearSpecialCartAndReload: async () => void calls.push('special cart cleared'),
  } as unknown as CartProvider);
  registry.register(AnalyticsService, {
    trackEvent: async (name: string, props: unknown) => void calls.push(`${name} ${JSON.stringify(props)}`),
    mixpanel: null,
    tagErrorReportsWithDistinctId: async () => {},
  } as unknown as AnalyticsService);
  registry.register(ReferralPromoRepository, {
    fetchReferrerInfo: (code: string, request: unknown) => {
      // Recorded before the reply is made, so a lookup that rejects still shows up in `calls`.
      calls.push(`referrer ${code} ${JSON.stringify(request)}`);
      return referrer();
    },
    fetchReferralFreebieProducts: (code: string) => {
      calls.push(`freebies ${code}`);
      return freebies();
    },
    fetchReferralImageSource: async (request: unknown) => {
      calls.push(`image ${JSON.stringify(request)}`);
      return envelope(new ReferralImageSourceDto(null, 'https://img.test/referral.webp'));
    },
    fetchReferralSuccessMessage: async (request: unknown) => {
      calls.push(`texts ${JSON.stringify(request)}`);
      // The text holds markers instead of a name, so a sheet containing 'Dewi Anggraini' must have
      // got it from the lookup.
      return envelope(new ReferralSuccessMessageDto('Selamat!', 'Kode --REFERRAL_CODE-- dari --REFERRER_NAME--', 'Mulai'));
    },
  } as unknown as ReferralPromoRepository);
  const store = await openKeyValueStore();
  // The link is expected back in the referrer request, and the promo code below is there to be
  // cleared, or kept once the success popup was shown.
  await store.setStringOrRemove(StoredKeys.agentUniqueLink, 'Jgy6');
  await store.setStringOrRemove(StoredKeys.promoCode, 'HEMAT10');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.reset();
});

function page() {
  const navigator = new NavigatorState();
  // Puts an ordinary page at the bottom, so `navigator.top` is a non-modal route until the sheet
  // is pushed and again after it closes.
  void navigator.push(pageRoute({ builder: () => null }));
  const host: ReferralReceivePage = {
    context: { navigator } as unknown as BuildContext,
    mounted: true,
    store: null,
    setStateIfMounted: (u) => u(),
    receivedReferrerName: '',
    ownReferralCode: 'RFRF77',
  };
  return { host, navigator };
}

const logged = () => developerLogRecords().map((r) => r.message);

describe('a received referral code on the products page', () => {
  it('names its owner, keeps its first free product, makes way for it and welcomes the shopper', async () => {
    const { host, navigator } = page();
    await loadReferrerData(host);
    expect(host.receivedReferrerName).toBe('Dewi Anggraini');
    // The reply lists BAYAM and TOMAT; just the first is saved, still wrapped in a list.
    expect(voucher.saveReferralFreeProducts).toHaveBeenCalledWith([free('BAYAM')]);
    expect((await openKeyValueStore()).getString(StoredKeys.promoCode)).toBeNull();
    // One millisecond short of the 2000 ms delay, the page must still be on top.
    await vi.advanceTimersByTimeAsync(1999);
    expect(navigator.top).not.toBeInstanceOf(ModalRoute);
    await vi.advanceTimersByTimeAsync(1);
    // The sheet may need further async steps after the timer fires, so this polls. Under fake
    // timers `vi.waitFor` also moves the clock on between checks, which leaves the check at 1999
    // ms to pin the earliest moment.
    await vi.waitFor(() => expect(navigator.top).toBeInstanceOf(ModalRoute));
    expect(calls).toEqual([
      'referrer RFMFBUAH01 {"agentUniqueLink":"Jgy6"}',
      'freebies RFMFBUAH01',
      'special cart cleared',
      'referral_landing {"code":"RFMFBUAH01"}',
      'image {"specialType":"ref-fruit","component":"COMPONENT_IMAGE_SOURCE_SUCCESS_APPLY_HOME"}',
      'texts {"specialType":"ref-fruit"}',
    ]);
    // The sheet's element is serialised without being mounted; its props are enough to find the
    // name.
    const sheet = JSON.stringify((navigator.top as ModalRoute).content());
    expect(sheet).toContain('Dewi Anggraini');
  });

  // The type follows the shopper's own code, not the received one, which is the same in each row.
  // RFRF77 gives `ref-fruit`, while an empty code and HEMAT10 both give an empty type.
  it.each([
    { own: '', type: '' },
    { own: 'RFRF77', type: 'ref-fruit' },
    { own: 'HEMAT10', type: '' },
  ])('the shopper\'s own code "$own" picks the artwork and texts type "$type"', async ({ own, type }) => {
    const { host } = page();
    Object.assign(host, { ownReferralCode: own });
    await loadReferrerData(host);
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toContain(`image {"specialType":"${type}","component":"COMPONENT_IMAGE_SOURCE_SUCCESS_APPLY_HOME"}`);
    expect(calls).toContain(`texts {"specialType":"${type}"}`);
  });

  it('its button marks the success popups as shown and closes the sheet', async () => {
    const { host, navigator } = page();
    await loadReferrerData(host);
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(navigator.top).toBeInstanceOf(ModalRoute));
    // `content()` returns the element with `onPressed` among its own props, so the button can be
    // pressed without rendering.
    const sheet = (navigator.top as ModalRoute).content() as ReactElement<{ onPressed: () => void }>;
    sheet.props.onPressed();
    await vi.waitFor(() => expect(navigator.top).not.toBeInstanceOf(ModalRoute));
    const store = await openKeyValueStore();
    // The first of these flags is the one that keeps the sheet from opening on a later load, as
    // the next test shows.
    expect([store.getBool(StoredKeys.popupSuccessApplyPromoShowed), store.getBool(StoredKeys.popupGetItemSpecialPrice)]).toEqual([true, true]);
  });

  it('once the success popup was shown, neither the cart nor the codes change and no sheet opens', async () => {
    // Has to be stored before the load, which reads the flag before it asks for the free products.
    await (await openKeyValueStore()).setBool(StoredKeys.popupSuccessApplyPromoShowed, true);
    const { host, navigator } = page();
    await loadReferrerData(host);
    // Well past the 2000 ms delay, so a missing sheet means that none was scheduled, not that it
    // is still waiting.
    await vi.advanceTimersByTimeAsync(3000);
    // The name is set before the early return for a popup already shown, so it arrives even though
    // nothing else changes.
    expect(host.receivedReferrerName).toBe('Dewi Anggraini');
    expect(calls).toEqual(['referrer RFMFBUAH01 {"agentUniqueLink":"Jgy6"}', 'freebies RFMFBUAH01']);
    expect((await openKeyValueStore()).getString(StoredKeys.promoCode)).toBe('HEMAT10');
    expect(navigator.top).not.toBeInstanceOf(ModalRoute);
  });

  // The rows differ in where they stop. A rejected lookup throws before the free products are
  // requested; a reply without data is noticed only after that request, so both calls are
  // recorded. The logged line has 'Error:' inside it because the error is turned into a string
  // whole.
  it.each<[string, () => void, string[], string]>([
    [
      'a failed lookup stops before the free products',
      () => void (referrer = () => Promise.reject(new Error('down'))),
      ['referrer RFMFBUAH01 {"agentUniqueLink":"Jgy6"}'],
      'Error while loading referrer data: Error: down',
    ],
    [
      'a lookup without a name stops after the free products',
      () => void (referrer = async () => envelope(null)),
      ['referrer RFMFBUAH01 {"agentUniqueLink":"Jgy6"}', 'freebies RFMFBUAH01'],
      'Error while loading referrer data: Error: referrer reply without a name',
    ],
  ])('%s', async (_label, arrange, expected, line) => {
    arrange();
    const { host } = page();
    await loadReferrerData(host);
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls).toEqual(expected);
    expect(logged()).toContain(line);
    expect(host.receivedReferrerName).toBe('');
  });

  // The last column is the start of the expected log line. An empty list is a valid reply and has
  // none to check, while a null list is thrown as an error and logged like a failed request.
  it.each<[string, () => void, string | null]>([
    ['an empty list', () => void (freebies = async () => envelope([])), null],
    ['a list-less reply', () => void (freebies = async () => envelope(null)), 'Error while loading referral freebie products: '],
    ['a failure', () => void (freebies = () => Promise.reject(new Error('x'))), 'Error while loading referral freebie products: '],
  ])('%s leaves the referral free product unchanged', async (_label, arrange, line) => {
    // Ends the load right after the name is set, which keeps the cart and the welcome sheet out of
    // this test.
    await (await openKeyValueStore()).setBool(StoredKeys.popupSuccessApplyPromoShowed, true);
    arrange();
    const { host } = page();
    await loadReferrerData(host);
    expect(voucher.saveReferralFreeProducts).not.toHaveBeenCalled();
    // Free-product errors are caught in their own function, so the referrer's name still reaches
    // the page.
    expect(host.receivedReferrerName).toBe('Dewi Anggraini');
    if (line) expect(logged().some((l) => l.startsWith(line))).toBe(true);
  });

  it('asks nothing without a referral code', async () => {
    // The code is read at the start of the load, so it has to be emptied beforehand; the early
    // return then comes before any request.
    voucher.loadedReferralCode = '';
    await loadReferrerData(page().host);
    expect(calls).toEqual([]);
  });
});
