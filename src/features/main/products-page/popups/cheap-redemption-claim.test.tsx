/*
 * Drives the claim of a cheap-redemption code and the loading of its offers against a real
 * navigator and key-value store functions, with carts, analytics and server replies faked. A claim
 * case scripts the server, builds a Host, seeds saved codes, runs the claim, flushes, then reads
 * the outcome from the routes on the navigator, the stored code and the fakes' records. Nothing is
 * rendered: dialogs are recognised by the component type of their elements. The scripted services
 * live in the shared registry, which is reset before each test, so a test registers its promo
 * repository before making the call under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { ModalRoute, NavigatorState, pageRoute } from '@platform/navigation/navigator';
import type { BuildContext } from '@platform/page/page-state';
import { imageCache } from '@platform/media/image-cache';
import { registry, type ServiceType } from '@platform/state/registry';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { ApiException } from '@api/http/api-exception';
import { PromoApi } from '@api/promo/promo-api';
import { PromoEventRepository } from '@api/promo/promo-event-repository';
import { PromoRepository } from '@api/promo/promo-repository';
import { Cart, CartItem, SpecialCart, SpecialCartItem } from '@models/cart/cart';
import { Product, ProductDto } from '@models/catalog/product';
import type { CheapRedemptionPromoDto } from '@models/promo/cheap-redemption';
import type {
  VoucherValidationDto,
  VoucherValidationRequest,
  VoucherValidationResponse,
} from '@models/promo/vouchers/voucher-validation';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { AnalyticsService as AnalyticsServiceKey } from '@services/analytics/analytics-service';
import {
  CheapRedemptionSuccessDialog,
  FreeOilProductsProvider,
  loadSavedPromoCode,
  PromoAppliedSuccessSheet,
  PromoOverrideConfirmationDialog,
  savePromoCode,
  type VoucherProvider,
} from '@features/promo';
import {
  claimCheapRedemptionCode,
  onPromoOverrideProceed,
  showCheapRedemptionSuccessOnProductsPage,
  showPromoAppliedSheetOnProductsPage,
  type CheapRedemptionClaimHost,
} from './cheap-redemption-claim';
import { loadSpecialPricePromo, type CheapRedemptionOffersHost } from './cheap-redemption-offers';
import type { HomepagePopup } from './products-page-popups';

// Called at module level so that it covers all the suites below. The cases depend on it: a promo
// code or a "shown" flag stored by one test would otherwise change which dialog the next one gets.
withFreshKeyValueStore();

/**
 * Display names by code, served through the fake PromoApi. A code that is not listed yields null
 * there. The referral code is listed too, because the override dialog is expected to name it like
 * a promo code.
 */
const NAMES: Record<string, string> = {
  TEBUSMURAH: 'Tebus Murah Gula',
  HEMAT20: 'Promo Hemat 20%',
  RFRFTEMAN01: 'Hadiah Ajak Teman',
};

/**
 * One instance serves both as the special-price product in server replies and as the free-oil
 * content of the cart; its SKU is the key it gets in the fake special cart.
 */
const gula = new Product({
  price: 5000,
  priceBefore: 17500,
  productDTO: new ProductDto({ id: 1026, skuId: 'SKU-GULA', name: 'Gula Pasir 1 kg' }),
});

/**
 * What the scripted server does with one request: "accept" returns the product and a
 * congratulation, "accept-no-message" the product alone, "no-products" an empty list and no
 * congratulation, and "refuse" throws.
 */
type Answer = 'accept' | 'accept-no-message' | 'refuse' | 'no-products';

function reply(answer: Answer): VoucherValidationResponse {
  // The caller is an async function, so this throw reaches the claim as a rejected promise, the
  // way a failed request would.
  if (answer === 'refuse') throw new ApiException('Bad Request', null);
  // Just the two fields the cases vary are filled in; the cast on return hides the rest, so code
  // that starts reading another field of the reply will find it undefined here.
  const data: Partial<VoucherValidationDto> = {
    specialPriceProducts: answer === 'no-products' ? [] : [gula],
    successMessage:
      answer === 'accept'
        ? { headerImgUrl: '', title: 'Tebus Murah Berhasil Dipakai', message: 'Kode TEBUSMURAH aktif' }
        : null,
  };
  return { message: 'Success', code: 'SUCCESS', data: data as VoucherValidationDto };
}

/**
 * Requests in the order they were made, refused ones included. Both this list and the event list
 * are replaced before each test, and the fakes look the variables up at call time, so they write
 * to the current lists.
 */
let sent: VoucherValidationRequest[];
let events: Array<[string, Record<string, unknown>]>;

/**
 * Stands in for the cart provider with real cart models. Adding a product both logs it and puts a
 * checked line of quantity 1 in the special cart.
 */
class FakeCarts {
  readonly cart = new Cart();
  readonly specialCart = new SpecialCart();
  /**
   * Kept apart from the cart because the map is keyed by SKU: adding the same product twice leaves
   * one line there but two entries here, which is how the cases prove a product was added once.
   * Clearing the cart does not empty this log.
   */
  readonly added: Product[] = [];
  cleared = 0;
  async addSpecialCartItem(product: Product): Promise<void> {
    this.added.push(product);
    this.specialCart.products.set(
      product.productDTO?.skuId ?? '',
      new SpecialCartItem({ product, quantity: 1, checked: true }),
    );
  }
  async clearSpecialCartAndReload(): Promise<void> {
    this.cleared += 1;
    this.specialCart.products.clear();
  }
}

/**
 * Reloading copies the stored promo code into the provider, so the fake follows what the claim
 * really saved. The referral code is not reloaded; a test sets it by hand.
 */
class FakeVoucher {
  loadedPromoCode = '';
  loadedReferralCode = '';
  async reloadSavedCodes(): Promise<void> {
    this.loadedPromoCode = await loadSavedPromoCode();
  }
}

/** The products page as the claim sees it, over a real navigator and fake carts. */
class Host implements CheapRedemptionClaimHost {
  /**
   * Must stay above the context field: initializers run in order, and the context reads this
   * navigator and its first route while the host is being built.
   */
  readonly navigator = new NavigatorState({
    home: () => pageRoute({ builder: () => null, settings: { name: '/main' } }),
  });
  readonly context = {
    navigator: this.navigator,
    route: this.navigator.routes[0],
    registry,
    // Looks the service up on each call, so a service registered after the host was created is
    // still found.
    read: <T,>(type: ServiceType<T>) => registry.get(type),
  } as unknown as BuildContext;
  /**
   * Records name and properties of events sent through the host. The AnalyticsService in the
   * registry is a separate silent one, so events sent through the registry do not appear in the
   * recorded list.
   */
  readonly analytics = {
    trackEvent: async (name: string, props: Record<string, unknown>) => void events.push([name, props]),
  } as unknown as AnalyticsService;
  readonly cart = new FakeCarts();
  /**
   * The intersection type lets the claim take this as the real provider while tests can still set
   * the fake's fields directly.
   */
  readonly voucher = new FakeVoucher() as unknown as VoucherProvider & FakeVoucher;
  readonly freeOil = new FreeOilProductsProvider();
  readonly agentId = 311;
  readonly agentLink = 'Jgy6';
  popupQueue: HomepagePopup[] = [];
  /**
   * The host starts as if the cheap-redemption popup were on screen, so a test can see the claim
   * end that popup step.
   */
  currentPopup: HomepagePopup | null = { id: 'tebus-murah', alwaysShow: true };
  popupShowing = true;
  setStateIfMounted(update: () => void): void {
    update();
  }
  showAutoFreebieDialogs(): void {}

  /** The views of the dialogs on top of the page, bottom first. */
  get dialogs(): ReactElement[] {
    // Filtering by ModalRoute leaves out the home page at the bottom of the stack. Content is
    // built on each read, so a list taken before a dialog closes goes stale; read it again after
    // each step.
    return this.navigator.routes
      .filter((r): r is ModalRoute => r instanceof ModalRoute)
      .map((r) => r.content())
      .filter(isValidElement) as ReactElement[];
  }
}

/**
 * Dialogs open from promises that tests do not hold, so this waits five timer turns, each letting
 * the queued promise callbacks run. Work that needs more turns than that would still be pending
 * when the checks run.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  sent = [];
  events = [];
  // The reset comes first, since it would otherwise drop the fakes registered below.
  // PromoRepository is left out on purpose of this setup: each test that needs one registers its
  // own script.
  registry.reset();
  registry.register(AnalyticsServiceKey, { trackEvent: async () => {} } as unknown as AnalyticsService);
  registry.register(PromoApi, {
    getPromoFrontendName: async (code: string) => NAMES[code] ?? null,
    getPromoOverrideMessage: async () => 'Hanya satu kode promo per pesanan.',
    getFreeOilFrontendName: async () => 'Gratis Minyak 1 L',
    getFreeOilOverrideMessage: async () => 'Minyak gratis tidak bisa digabung.',
  } as unknown as PromoApi);
  imageCache.setLoaderForTesting(async () => ({}));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  imageCache.setLoaderForTesting(null);
  // Also puts back the console.error spy that the offers tests install themselves.
  vi.restoreAllMocks();
});

/** The server answers the first check and the skip-validation one as scripted. */
function serverAnswers(first: Answer, retry: Answer = first) {
  registry.register(PromoRepository, {
    // Logs the request before answering, so a refused check still counts. With "refuse" then
    // "accept", the first request throws, the one with skipValidation set succeeds, and the log
    // reads false, true.
    validateVoucher: async (request: VoucherValidationRequest) => {
      sent.push(request);
      return reply(request.skipValidation ? retry : first);
    },
  } as unknown as PromoRepository);
}

describe('claiming a cheap-redemption code on the products page', () => {
  // Each row gives the starting state (saved code, referral code, free oil), the scripted answers,
  // and the expected end state. The code claimed is the same in all rows, so the outcome depends
  // on what the cart already holds and how the server replies.
  it.each<{
    name: string;
    saved?: string;
    referral?: string;
    freeOil?: boolean;
    first?: Answer;
    retry?: Answer;
    /**
     * The skipValidation value of each request, in order. An empty list means the server was not
     * asked, as when the code is already saved or the user must first confirm a replacement.
     */
    checks: boolean[];
    dialog: unknown;
    previousName?: string;
    savedAfter: string;
    added: number;
  }>([
    {
      name: 'the code already saved does nothing',
      saved: 'TEBUSMURAH',
      checks: [],
      dialog: null,
      savedAfter: 'TEBUSMURAH',
      added: 0,
    },
    {
      name: 'with nothing saved it applies and congratulates',
      first: 'accept',
      checks: [false],
      dialog: PromoAppliedSuccessSheet,
      savedAfter: 'TEBUSMURAH',
      added: 1,
    },
    {
      name: 'another saved promo code asks first',
      saved: 'HEMAT20',
      checks: [],
      dialog: PromoOverrideConfirmationDialog,
      previousName: 'Promo Hemat 20%',
      savedAfter: 'HEMAT20',
      added: 0,
    },
    {
      name: 'a saved referral code is the one replaced',
      referral: 'RFRFTEMAN01',
      checks: [],
      dialog: PromoOverrideConfirmationDialog,
      previousName: 'Hadiah Ajak Teman',
      savedAfter: '',
      added: 0,
    },
    {
      name: 'free oil in the cart asks about the free oil whatever is saved',
      saved: 'HEMAT20',
      referral: 'RFRFTEMAN01',
      freeOil: true,
      checks: [],
      dialog: PromoOverrideConfirmationDialog,
      previousName: 'Gratis Minyak 1 L',
      savedAfter: 'HEMAT20',
      added: 0,
    },
    {
      name: 'a refusal given the product without validation ends in the cheap-redemption dialog',
      first: 'refuse',
      retry: 'accept',
      checks: [false, true],
      dialog: CheapRedemptionSuccessDialog,
      savedAfter: 'TEBUSMURAH',
      added: 1,
    },
    {
      name: 'a validated reply without a congratulation is asked again, the product added once',
      first: 'accept-no-message',
      retry: 'accept',
      checks: [false, true],
      dialog: CheapRedemptionSuccessDialog,
      savedAfter: 'TEBUSMURAH',
      added: 1,
    },
    {
      name: 'two failures leave no code',
      first: 'refuse',
      retry: 'refuse',
      checks: [false, true],
      dialog: null,
      savedAfter: '',
      added: 0,
    },
    {
      name: 'a reply without products changes nothing',
      first: 'no-products',
      checks: [false],
      dialog: null,
      savedAfter: '',
      added: 0,
    },
  ])('$name', async (c) => {
    // A row without a first answer gets "accept"; an undefined retry falls back to the default
    // parameter and so repeats the first answer.
    serverAnswers(c.first ?? 'accept', c.retry);
    const host = new Host();
    if (c.saved) await savePromoCode(c.saved);
    host.voucher.loadedReferralCode = c.referral ?? '';
    if (c.freeOil) host.freeOil.products = [gula];

    await claimCheapRedemptionCode(host, 'TEBUSMURAH');
    await flush();

    expect(sent.map((r) => r.skipValidation)).toEqual(c.checks);
    const dialogs = host.dialogs;
    // Compares the whole stack, so a second dialog left open above or below the expected one fails
    // the case too.
    expect(dialogs.map((d) => d.type)).toEqual(c.dialog === null ? [] : [c.dialog]);
    if (c.previousName) {
      expect(dialogs[0]!.props).toMatchObject({
        previousName: c.previousName,
        newName: 'Tebus Murah Gula',
        code: 'TEBUSMURAH',
        action: 'change',
        page: null,
      });
    }
    expect(await loadSavedPromoCode()).toBe(c.savedAfter);
    expect(host.cart.added).toHaveLength(c.added);
  });

  it('sends the checked lines of both carts for the shop partner, as an android client', async () => {
    serverAnswers('accept');
    const host = new Host();
    const line = (sku: string, checked: boolean) =>
      new CartItem({
        product: new Product({
          price: 9000,
          priceBefore: 9000,
          productDTO: new ProductDto({ skuId: sku, name: sku }),
        }),
        quantity: 2,
        checked,
      });
    // Line A is checked and line B is not, so the request should carry A alone.
    host.cart.cart.products.set('A', line('A', true));
    host.cart.cart.products.set('B', line('B', false));
    await claimCheapRedemptionCode(host, 'TEBUSMURAH');
    expect(sent[0]).toMatchObject({
      code: 'TEBUSMURAH',
      agentUniqueLink: 'Jgy6',
      platform: 'android',
      skipValidation: false,
    });
    expect(sent[0]!.promoProducts.map((p) => p.skuId)).toEqual(['A']);
  });

  it('declining the offers takes the promo code off the cart', async () => {
    serverAnswers('accept');
    const host = new Host();
    // Saved beforehand so that there is a code to take off; the checks then show it gone and the
    // special cart cleared once, without a request to the server.
    await savePromoCode('HEMAT20');
    await claimCheapRedemptionCode(host, '');
    expect(await loadSavedPromoCode()).toBe('');
    expect(host.cart.cleared).toBe(1);
    expect(sent).toEqual([]);
    // The popup step has ended either way.
    expect(host.popupShowing).toBe(false);
  });
});

describe('the once-only success popups', () => {
  const message = {
    headerImgUrl: '',
    title: 'Tebus Murah Berhasil Dipakai',
    message: 'Kode TEBUSMURAH aktif',
  };
  // Columns: title, the "shown" flag to set beforehand or null, a function that returns the show
  // call, and the dialog expected. The two popups have separate flags, so each is tested against
  // its own.
  it.each<[string, string | null, () => (host: Host) => Promise<void>, unknown]>([
    [
      'the promo-applied sheet opens the first time',
      null,
      () => (h) => showPromoAppliedSheetOnProductsPage(h, message, 'TEBUSMURAH'),
      PromoAppliedSuccessSheet,
    ],
    [
      'the promo-applied sheet, once shown, stays shut',
      StoredKeys.popupSuccessApplyPromoShowed,
      () => (h) => showPromoAppliedSheetOnProductsPage(h, message, 'TEBUSMURAH'),
      null,
    ],
    [
      'a congratulation without a title shows nothing',
      null,
      () => (h) => showPromoAppliedSheetOnProductsPage(h, { ...message, title: '' }, 'TEBUSMURAH'),
      null,
    ],
    [
      'the cheap-redemption dialog opens the first time',
      null,
      () => showCheapRedemptionSuccessOnProductsPage,
      CheapRedemptionSuccessDialog,
    ],
    [
      'the cheap-redemption dialog, once shown, stays shut',
      StoredKeys.popupGetItemSpecialPrice,
      () => showCheapRedemptionSuccessOnProductsPage,
      null,
    ],
  ])('%s', async (_name, flag, show, dialog) => {
    if (flag !== null) await (await openKeyValueStore()).setBool(flag, true);
    const host = new Host();
    // Not awaited, because nothing in this test closes the dialog; a promise that settles on
    // closing would hang here. The flush gives the dialog time to open instead.
    void show()(host);
    await flush();
    expect(host.dialogs.map((d) => d.type)).toEqual(dialog === null ? [] : [dialog]);
  });

  it('continuing from the promo-applied sheet reports it and marks both popups shown', async () => {
    const host = new Host();
    void showPromoAppliedSheetOnProductsPage(host, message, 'TEBUSMURAH');
    await flush();
    // Calls the handler from the element's props, which has the effect of pressing the button
    // without mounting the sheet.
    (host.dialogs[0]!.props as { onContinue: () => void }).onContinue();
    await flush();
    expect(events).toEqual([
      [
        'popup_promo_override_success_continue',
        {
          promoCode: 'TEBUSMURAH',
          page: 'products_page',
          successMessage: 'Kode TEBUSMURAH aktif',
          titleSuccessMessage: 'Tebus Murah Berhasil Dipakai',
          agentId: 311,
        },
      ],
    ]);
    const store = await openKeyValueStore();
    // Continuing from the one sheet sets both flags, so the cheap-redemption dialog will not
    // follow it with a second congratulation.
    expect([
      store.getBool(StoredKeys.popupSuccessApplyPromoShowed),
      store.getBool(StoredKeys.popupGetItemSpecialPrice),
    ]).toEqual([true, true]);
    expect(host.dialogs).toEqual([]);
  });
});

describe('replacing the held promo', () => {
  it('reports display names, lets the success popups show again and applies the code', async () => {
    serverAnswers('accept');
    const store = await openKeyValueStore();
    // With both flags set the success sheet would stay shut. Its appearance at the end therefore
    // proves that proceeding with the replacement cleared the way for it.
    await store.setBool(StoredKeys.popupSuccessApplyPromoShowed, true);
    await store.setBool(StoredKeys.popupGetItemSpecialPrice, true);
    const host = new Host();
    await savePromoCode('HEMAT20');
    // HEMAT20 is saved, so this stops at the confirmation dialog; the names it shows are then
    // passed on, as the event reports display names and not codes.
    await claimCheapRedemptionCode(host, 'TEBUSMURAH');
    await flush();
    const { previousName, newName } = host.dialogs[0]!.props as { previousName: string; newName: string };

    await onPromoOverrideProceed(host, 'TEBUSMURAH', previousName, newName);
    await flush();

    expect(events[0]).toEqual([
      'popup_promo_override_attempt_proceed',
      {
        prevPromoCode: 'Promo Hemat 20%',
        promoCode: 'Tebus Murah Gula',
        page: 'products_page',
        agentId: 311,
      },
    ]);
    // The success sheet being alone on the stack shows that the confirmation dialog was closed as
    // well.
    expect(host.dialogs.map((d) => d.type)).toEqual([PromoAppliedSuccessSheet]);
    expect(await loadSavedPromoCode()).toBe('TEBUSMURAH');
  });
});

describe('the start-up step of the offers', () => {
  const offer = { code: 'TEBUSMURAH', promoSpecialPriceProducts: [] } as unknown as CheapRedemptionPromoDto;
  const event = {
    id: 31,
    name: 'Tebus',
    isActive: true,
    headerImgUrl: 'h',
    bodyImgUrl: 'b',
    footerImgUrl: 'f',
  };

  // Builds a new object and a new set per call, so a popup queued in one row cannot be seen by the
  // next.
  function page(): CheapRedemptionOffersHost {
    return { cheapRedemptionContent: null, pendingPopups: new Set(), setStateIfMounted: (u) => u() };
  }

  // The replies are functions so that a rejecting promise is created when the loader asks for it,
  // not while the table is being built, where nothing would handle the rejection.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, boolean]>([
    [
      'offers queue the popup with the event',
      async () => ({ data: event }),
      async () => ({ data: [offer] }),
      true,
    ],
    ['no offers queue nothing', async () => ({ data: event }), async () => ({ data: null }), false],
    [
      'a failed event request leaves the page as it was',
      async () => Promise.reject(new Error('down')),
      async () => ({ data: [offer] }),
      false,
    ],
    [
      'a failed offer request leaves the page as it was',
      async () => ({ data: event }),
      async () => Promise.reject(new Error('down')),
      false,
    ],
  ])('%s', async (_name, getEvent, getOffers, queued) => {
    const started: string[] = [];
    registry.register(PromoEventRepository, {
      // Notes the start of the request before answering. The order event, offers is expected in
      // all rows, so the offers are requested even when the event request fails.
      getActivePromoEvent: () => {
        started.push('event');
        return getEvent();
      },
    } as unknown as PromoEventRepository);
    registry.register(PromoRepository, {
      getSpecialPricePromos: (request: unknown) => {
        started.push('offers');
        expect(request).toEqual({ isActive: true });
        return getOffers();
      },
    } as unknown as PromoRepository);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = page();
    // Awaited without a catch, so the rows with a failed request also require that the loader does
    // not reject.
    await loadSpecialPricePromo(p);
    expect(started).toEqual(['event', 'offers']);
    expect(p.pendingPopups.has('tebus-murah')).toBe(queued);
    // Queueing the popup and storing its content go together: either both the event and the offers
    // are there, or the content stays null.
    expect(p.cheapRedemptionContent).toEqual(queued ? { promoEvent: event, offers: [offer] } : null);
  });
});
