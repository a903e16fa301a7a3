/*
 * Tests the start-up logic with an in-memory double in place of the API. `RecordingApi` logs what
 * is asked and answered and supplies both the start services and the page's own services, while
 * `pageWith` joins them into a page state whose `init()` runs the start. A test sets the double's
 * reply fields, starts the page and then compares the state with the logs. A `Gate` can hold the
 * replies back, which exposes the order of the phases and what happens when the page closes
 * midway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@platform/page/page-state';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { Span } from '@core/error-reporting/error-reporter';
import type { CalculateFeeV1Request, FeeMessageQuery } from '@api/cart/fee-api';
import { AddressDTO } from '@models/address/address';
import { CoverageDto, CoverageResponse } from '@models/address/coverage';
import { FreebieCart, SelectableFreebieCart, SpecialCart, SpecialCartItem } from '@models/cart/cart';
import { FeeMessageDto } from '@models/cart/fee-message';
import { SendAsGiftInfo } from '@models/cart/send-as-gift';
import { MaintenanceScheduleDto, PaymentMethodConfigDto } from '@models/payment/payment-method-config';
import { FeatureFlagStatusDto, FeatureFlagStatusListDto, type FeatureFlagStatusRequest } from '@models/config/feature-flag';
import type { Product } from '@models/catalog/product';
import { SavedCreditCardDto, SavedCreditCardsDto } from '@models/payment/card-records';
import { AgentLinkResponse, LinkedAgentDto } from '@models/referral/agent-link';
import { AgentMinimumTransactionDto } from '@models/referral/agent-minimum-transaction';
import { CoinBalanceDto } from '@models/referral/referral';
import { SavedCardChoice } from '@features/payment';
import type { FreeOilProductsProvider } from '@features/promo';
import type { OrderConfirmationDialogs } from './order-confirmation-dialogs';
import { OrderConfirmationPageState, type OrderConfirmationServices } from './order-confirmation-page-state';
import { initOrderConfirmationPage, type OrderConfirmationStartServices } from './order-confirmation-start';
import { cartOf, product } from './order-confirmation-testing';

// Each test counts on an empty store: several expect blank texts or an empty link because they
// saved nothing themselves.
withFreshKeyValueStore();
afterEach(() => vi.restoreAllMocks());

const ok = <T,>(data: T) => ({ message: 'Success', code: 'SUCCESS', data });

/** Replies held back until released, so a test can look at what was asked while all are open. */
class Gate {
  private open: () => void = () => {};
  /**
   * The promise executor runs at once, so `open` holds the real resolver as soon as construction
   * ends. The order of these two fields matters: were `open` initialized second, its empty
   * function would overwrite the resolver and waiting replies would never continue.
   */
  private readonly opened = new Promise<void>((resolve) => (this.open = resolve));
  held = true;
  /**
   * Opening is permanent. Calls already waiting resume through the promise, and later calls to
   * `pass` see `held` as false and skip it.
   */
  release(): void {
    this.held = false;
    this.open();
  }
  async pass(): Promise<void> {
    if (this.held) await this.opened;
  }
}

/**
 * The page's endpoints as one recording double: every request is logged when it is sent, its
 * reply comes from the fields below (a thrown error fails it), and a closed gate holds every
 * reply back.
 */
class RecordingApi {
  readonly sent: string[] = [];
  readonly answered: string[] = [];
  readonly flagRequests: FeatureFlagStatusRequest[] = [];
  readonly feeRequests: CalculateFeeV1Request[] = [];
  readonly feeMessageQueries: FeeMessageQuery[] = [];
  gate: Gate | null = null;

  /**
   * An id missing from this record is missing from the reply too, which is not the same as false:
   * deliver-to-customer then falls back to the partner's own setting.
   */
  flags: Record<string, boolean | null> = {};
  /** The methods the server has switched on, with their maintenance windows. */
  configs: Array<PaymentMethodConfigDto | null> = [new PaymentMethodConfigDto('gopay'), new PaymentMethodConfigDto('cash')];
  agent = new LinkedAgentDto(7, 'Mitra Melati', 'melati');
  /**
   * This reply and the next few are functions, so a test can make one throw, or give a different
   * answer to the retry.
   */
  coverage: () => CoverageResponse = () =>
    new CoverageResponse(null, 'SUCCESS', new CoverageDto({ warehouseId: 11, shippingPointId: 12, sameDayShippingPointId: 13, sameDayDeliveryInCoverage: true }));
  coins: () => number = () => 25_000;
  cards: () => SavedCreditCardsDto | null = () => new SavedCreditCardsDto([new SavedCreditCardDto(5)], 5);
  deliveryDates: () => boolean = () => true;
  gift = new SendAsGiftInfo(false);
  /** The codes as they are before the voucher holder reads them again, and after. */
  codesBefore = { promo: '', referral: '' };
  codesAfter = { promo: '', referral: '' };
  carts = { regular: cartOf(['BERAS', 80_000, 1]), specialPrice: cartOf(['TELUR', 20_000, 1]) };
  freeOilProducts: Product[] = [];
  specialCart = new SpecialCart();
  /** How many requests had been sent each time the repository caches were emptied. */
  cachesClearedAt: number[] = [];

  /**
   * The name is logged before the first await, so `sent` shows a request even while the gate is
   * closed. The answer is worked out only after the gate opens, and a throwing answer rejects
   * before the second log, so `answered` lists successful replies only.
   */
  private async reply<T>(name: string, answer: () => T): Promise<T> {
    this.sent.push(name);
    await this.gate?.pass();
    const value = answer();
    this.answered.push(name);
    return value;
  }

  readonly voucher = { loadedPromoCode: '', loadedReferralCode: '', reloadSavedCodes: async () => {} };
  readonly freeOil = { products: [] as Product[], notifyListeners: () => {} };
  /**
   * The same object goes into the start services and the page services, so coverage stored by the
   * start is visible to the page and to the test.
   */
  readonly deliveryService = { coverage: null as CoverageResponse | null, sameDayWarehouse: null };

  /**
   * The starting codes and the free-oil products are copied when this runs, so a test must set
   * them before calling `pageWith`. Fields used inside a reply, such as `configs` or `carts`, are
   * read when that reply is given and can still change between two starts.
   */
  services(): OrderConfirmationStartServices {
    this.voucher.loadedPromoCode = this.codesBefore.promo;
    this.voucher.loadedReferralCode = this.codesBefore.referral;
    this.voucher.reloadSavedCodes = () =>
      this.reply('reloadSavedCodes', () => {
        // Set inside the answer, so the holder keeps its old codes until the gate lets the reload
        // finish.
        this.voucher.loadedPromoCode = this.codesAfter.promo;
        this.voucher.loadedReferralCode = this.codesAfter.referral;
      });
    // A copy, so emptying the holder's list leaves the array the test supplied untouched.
    this.freeOil.products = [...this.freeOilProducts];
    return {
      // Stores the length of the log at the time of the call; a 0 therefore means that the caches
      // were emptied before the first request.
      clearRepositoryCaches: () => void this.cachesClearedAt.push(this.sent.length),
      openStore: openKeyValueStore,
      agents: {
        getAgentByLinkCached: () => this.reply('agent', () => new AgentLinkResponse(this.agent, true)),
        getMinimumTransaction: () => this.reply('minimumTransaction', () => ok(new AgentMinimumTransactionDto(50_000))),
      },
      featureFlags: {
        postFeatureFlagStatuses: (_link, request) => {
          this.flagRequests.push(request);
          return this.reply('flags', () => new FeatureFlagStatusListDto(Object.entries(this.flags).map(([id, on]) => new FeatureFlagStatusDto(id, on))));
        },
      },
      paymentConfigs: {
        fetchActivePaymentMethodConfigs: () => this.reply('paymentConfigs', () => ok(this.configs)),
      },
      featureFlagRepository: { getAgentFeatureFlagStatus: () => this.reply('SDD_ONLY', () => ok(null)) },
      deliveryServiceType: () => null,
      sameDayWarehouseId: () => -1,
      voucher: this.voucher,
      cartProvider: {
        // Any type other than `NORMAL` gets the special-price cart, and the type is part of the
        // logged name so the two loads can be told apart.
        loadCart: (type: string) => this.reply(`loadCart ${type}`, () => (type === 'NORMAL' ? this.carts.regular : this.carts.specialPrice)),
        specialCart: this.specialCart,
        freebieCart: new FreebieCart(),
        selectableFreebieCart: new SelectableFreebieCart(),
      } as unknown as OrderConfirmationStartServices['cartProvider'],
      freeOil: this.freeOil as unknown as FreeOilProductsProvider,
      deliveryService: this.deliveryService,
      feeApi: {
        getFeeInfo: () => this.reply('feeInfo', () => ok({ title: 'Biaya', description: 'Tentang biaya', showTooltip: true })),
        fetchFeeMessage: (query) => {
          this.feeMessageQueries.push(query);
          return this.reply('feeMessage', () => ok(new FeeMessageDto('Gratis ongkir', true, false)));
        },
      },
      coins: { getCoinBalance: () => this.reply('coins', () => ok(new CoinBalanceDto(this.coins()))) },
      cards: { getSavedCreditCards: () => this.reply('cards', () => this.cards()) },
      analytics: {
        // Tracking calls share the `sent` log but skip `reply`, so the gate does not hold them and
        // they never appear in `answered`.
        trackScreenView: async (name: string, screenClass?: string) => void this.sent.push(`screenView ${name} ${screenClass}`),
      },
      // These local lookups answer directly without being logged, so they neither wait at the gate
      // nor need listing among the expected requests.
      loadSendAsGiftInfo: async () => this.gift,
      getSelectedAddress: async () => new AddressDTO('Jl. Melati', -6.2, 106.8).copyWith({ regencyName: 'KOTA JAKARTA SELATAN' }),
      identifyUser: async () => {},
      fetchDeliveryServiceDisplayConfig: () => this.reply('deliveryDisplayConfig', () => undefined),
      checkCoverage: () => this.reply('coverage', () => this.coverage()),
      fetchDeliveryDateOptions: () => this.reply('deliveryDates', () => this.deliveryDates()),
      authToken: async () => 'token-1',
      isAuthTokenValid: async () => true,
      isTrackingEnabled: async () => true,
      trackInitiatedCheckout: (link) => void this.sent.push(`initiatedCheckout ${link}`),
      transaction: () => null,
    };
  }

  /**
   * The services the page state itself uses, apart from those of the start. The fee calculation
   * goes through them and is logged in the same `sent` list, with its request kept for the tests
   * to inspect.
   */
  pageServices(): OrderConfirmationServices {
    return {
      feeApi: {
        postCalculateFeeV1: (request: CalculateFeeV1Request) => {
          this.feeRequests.push(request);
          return this.reply('calculateFee', () => ok([{ id: 'DELIVERY', name: 'Ongkir', amount: 10_000 }]));
        },
      },
      schedule: { selectedDeliveryServiceType: null },
      deliveryService: this.deliveryService,
      signedInPhone: async () => '081234567890',
      mixpanelDistinctId: async () => 'distinct-1',
    } as unknown as OrderConfirmationServices;
  }
}

/**
 * Returns the very `start` object that the page's start callback holds, so a test can replace a
 * member after this call and before `init()` and the start will use the replacement.
 */
function pageWith(api: RecordingApi) {
  const start = api.services();
  const state = new OrderConfirmationPageState({
    services: api.pageServices(),
    dialogs: {} as OrderConfirmationDialogs,
    start: (page) => initOrderConfirmationPage(page, start),
  });
  state.attach({ navigator: {}, route: null, read: () => undefined } as unknown as BuildContext, () => {});
  return { state, start };
}

/** Lets the started requests reach the recording API. */
async function flush(): Promise<void> {
  // Each awaited resolved promise lets one round of queued microtasks run. Twenty rounds cover the
  // chained awaits that come before the requests; a longer chain in the start would need a higher
  // number. Timers are not advanced by this.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The exact set of requests in the middle phase. The special-price cart, the fee message and the
 * fee calculation are left out because they are asked only after this phase.
 */
const INIT_ONE_ONE = [
  'SDD_ONLY',
  'reloadSavedCodes',
  'agent',
  'flags',
  'minimumTransaction',
  'paymentConfigs',
  'loadCart NORMAL',
  'deliveryDisplayConfig',
  'feeInfo',
  'coins',
  'cards',
  'coverage',
];

describe('order confirmation start-up', () => {
  // The closed gate freezes the start with its requests open. If one load waited for another's
  // reply, its name would be absent from `sent` at that point, and a request of the last phase
  // would show up as an extra name.
  it('runs the loads together, fills the page from their replies and ends ready', async () => {
    const api = new RecordingApi();
    api.gate = new Gate();
    const { state } = pageWith(api);
    const run = state.init();
    await flush();
    // Every load of the middle phase is asked before any has answered; nothing of the last phase yet.
    expect(new Set(api.sent)).toEqual(new Set(INIT_ONE_ONE));
    // Together with the full `sent` set above, this proves that the loads overlap instead of
    // running one after another.
    expect(api.answered).toEqual([]);
    // Nothing the homepage cached is read: the caches were emptied before the first request.
    expect(api.cachesClearedAt).toEqual([0]);
    expect(state.isLoading).toBe(true);
    api.gate.release();
    await run;

    expect(state.isLoading).toBe(false);
    expect(state.hasLoadError).toBe(false);
    // Empty because this test saved no partner link; the checkout event below therefore ends in a
    // space with nothing after it.
    expect(state.agentUniqueLink).toBe('');
    expect(state.agent?.id).toBe(7);
    expect(state.minimumOrderAmount).toBe(50_000);
    expect([...state.availablePaymentMethods]).toEqual(['gopay', 'cash']);
    expect(state.regularCart.totalPrice).toBe(80_000);
    expect(state.specialPriceCart.totalPrice).toBe(20_000);
    expect(state.coinBalance).toBe(25_000);
    expect(state.savedCards?.map((c) => c.id)).toEqual([5]);
    expect(state.selectedCard).toEqual(new SavedCardChoice(5));
    expect([state.warehouseId, state.shippingPointId, state.sameDayShippingPointId, state.isSameDayCovered]).toEqual([11, 12, 13, true]);
    expect(api.deliveryService.coverage?.data?.warehouseId).toBe(11);
    expect(state.feeInfo?.title).toBe('Biaya');
    expect(state.feeMessage?.message).toBe('Gratis ongkir');
    expect(state.feeLines.map((f) => f.amount)).toEqual([10_000]);
    expect([state.latitude, state.longitude]).toEqual([-6.2, 106.8]);
    expect(api.sent).toContain('screenView /order-confirmation OrderConfirmationPage');
    expect(api.sent).toContain('initiatedCheckout ');
    // The first flag request carries 13 ids, so adding or removing a flag in the start changes
    // this number.
    expect(api.flagRequests[0].featureFlagIds).toHaveLength(13);
  });

  it('hangs its spans under the transaction and finishes it, also after a failure', async () => {
    // Both outcomes run through the same assertions, since the spans have to be closed on the
    // error path as well.
    for (const coverageFails of [false, true]) {
      const api = new RecordingApi();
      if (coverageFails) {
        api.coverage = () => {
          throw new Error('coverage down');
        };
      }
      const transaction = new Span('checkout', 'navigation');
      const { state, start } = pageWith(api);
      // Replaced after the page was built, which works because the start reads `transaction` from
      // this object when it runs.
      (start as { transaction: () => Span | null }).transaction = () => transaction;
      await state.init();
      const init = transaction.children.map((c) => c.name);
      expect(init).toEqual(['OrderConfirmationPage.init()']);
      const phases = transaction.children[0].children;
      // A failed coverage check ends the start before its last phase, so the `INIT #2` span is
      // never created in that run.
      expect(phases.map((c) => c.name)).toEqual(coverageFails ? ['INIT #1', 'INIT #1.1'] : ['INIT #1', 'INIT #1.1', 'INIT #2']);
      expect([transaction, transaction.children[0], ...phases].every((span) => span.finished)).toBe(true);
    }
  });

  it('reads the order form from the store and leaves empty texts and no recipe where nothing is stored', async () => {
    // Saved before `init()`, because the start reads the order form from the store while it runs.
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.name, 'Sari');
    await store.setIntOrRemove(StoredKeys.recipeId, 42);
    const { state } = pageWith(new RecordingApi());
    await state.init();
    expect([state.buyerName, state.buyerPhoneNumber, state.storedAddressText, state.deliveryTime, state.deliveryType]).toEqual(['Sari', '', '', '', '']);
    expect(state.recipeId).toBe(42);
  });

  // Covers one failed start and its retry on the same state. Coverage is the load whose failure
  // stops the page; other loads, such as coins and saved cards, may fail without an error view.
  it('shows the error view when the coverage check fails, and the retry loads the page again', async () => {
    const api = new RecordingApi();
    api.coverage = () => {
      throw new Error('coverage down');
    };
    const { state } = pageWith(api);
    await state.init();
    expect(state.hasLoadError).toBe(true);
    // The text is the error converted to a string, so it includes the `Error: ` prefix and not
    // just the message.
    expect(state.loadError).toBe('Error: coverage down');
    expect(state.loadErrorStack).toContain('coverage down');
    expect(state.isLoading).toBe(false);
    // The other loads of the phase still ran to their end before the error view showed.
    expect(api.answered).toEqual(expect.arrayContaining(['coins', 'cards', 'feeInfo']));
    // The stamp is present although the start failed, so writing it does not depend on a
    // successful load.
    const stamp = (await openKeyValueStore()).getString(StoredKeys.lastOpenAppToReset);
    expect(stamp).not.toBeNull();

    // The second reply uses another warehouse id, 21 in place of the default 11, so the last
    // assertion can pass only on data from the retry.
    api.coverage = () => new CoverageResponse(null, 'SUCCESS', new CoverageDto({ warehouseId: 21 }));
    await state.init();
    expect(state.hasLoadError).toBe(false);
    expect(state.loadError).toBeNull();
    expect(state.warehouseId).toBe(21);
  });

  it.each([
    ['coins', (api: RecordingApi) => (api.coins = () => { throw new Error('coins down'); })],
    ['saved cards', (api: RecordingApi) => (api.cards = () => { throw new Error('cards down'); })],
    ['delivery dates', (api: RecordingApi) => {
      // The date picker flag has to be on here, otherwise the dates are never requested and the
      // case would test nothing.
      api.flags = { ...api.flags, DELIVERY_DATE_PICKER: true };
      // This load reports failure by returning false, unlike the other two cases, which throw.
      api.deliveryDates = () => false;
    }],
  ])('goes on to a ready page when the %s cannot be loaded', async (_name, breakIt) => {
    const api = new RecordingApi();
    breakIt(api);
    const { state } = pageWith(api);
    await state.init();
    expect(state.hasLoadError).toBe(false);
    // The fee line comes from the last phase, so its presence shows that the start went on past
    // the failed load.
    expect(state.feeLines).toHaveLength(1);
  });

  // The second column is the number of date requests expected: none with the flag off and exactly
  // one with it on.
  it.each([
    [false, 0],
    [true, 1],
  ])('asks for delivery dates only with the date picker flag (%s)', async (picker, requests) => {
    const api = new RecordingApi();
    api.flags = { ...api.flags, DELIVERY_DATE_PICKER: picker };
    const { state } = pageWith(api);
    await state.init();
    expect(state.isDeliveryDatePickerEnabled).toBe(picker);
    expect(api.sent.filter((n) => n === 'deliveryDates')).toHaveLength(requests);
  });

  // A promo code goes before a referral code when both are saved. The last case expects an empty
  // text, so the stale code held before the reload must not survive it.
  it.each([
    ['a promo and a referral code', { promo: 'HEMAT10', referral: 'REF-ANI' }, 'HEMAT10'],
    ['only a referral code', { promo: '', referral: 'REF-ANI' }, 'REF-ANI'],
    ['no code', { promo: '', referral: '' }, ''],
  ])('starts with the saved code read afresh: %s', async (_name, after, expected) => {
    // The second pass delays the reload past the other requests, so the result is shown not to
    // depend on which reply comes first.
    for (const reloadLast of [false, true]) {
      const api = new RecordingApi();
      // Before the reload the holder still has a stale referral code.
      api.codesBefore = { promo: '', referral: 'REF-LAMA' };
      api.codesAfter = after;
      api.gate = new Gate();
      const { state, start } = pageWith(api);
      if (reloadLast) {
        // The reload answers after every other request of the phase.
        const reload = start.voucher.reloadSavedCodes;
        // The reload gets a gate of its own. The original function is taken out first, because the
        // replacement calls it and would otherwise call itself.
        const held = new Gate();
        start.voucher.reloadSavedCodes = async () => {
          await held.pass();
          await reload();
        };
        const run = state.init();
        api.gate.release();
        // Gives the other requests time to finish before the reload is let through.
        await flush();
        held.release();
        await run;
      } else {
        const run = state.init();
        api.gate.release();
        await run;
      }
      expect(state.appliedCodeText).toBe(expected);
    }
  });

  // The default configs are `gopay` and `cash`, so only the gift setting can account for the
  // missing cash.
  it('offers no cash for a gift order, even with the partner taking cash', async () => {
    const api = new RecordingApi();
    api.gift = new SendAsGiftInfo(true, 'Budi', '0812');
    const { state } = pageWith(api);
    await state.init();
    expect(state.sendAsGift.enable).toBe(true);
    expect([...state.availablePaymentMethods]).toEqual(['gopay']);
  });

  // The first start applies its payment methods even though coverage fails, which leaves `gopay`
  // in the state. The retry must therefore replace the methods and the descriptors; adding to them
  // would keep the method that was switched off.
  it('drops a method the server switched off before the retry', async () => {
    const api = new RecordingApi();
    api.coverage = () => {
      throw new Error('coverage down');
    };
    const { state } = pageWith(api);
    await state.init();
    expect(state.availablePaymentMethods.has('gopay')).toBe(true);
    api.configs = [new PaymentMethodConfigDto('cash')];
    api.coverage = () => new CoverageResponse(null, 'SUCCESS', new CoverageDto());
    await state.init();
    expect([...state.availablePaymentMethods]).toEqual(['cash']);
    expect(state.paymentMethodDescriptors.has('gopay')).toBe(false);
  });

  // An explicit false flag overrides a partner whose own setting is true. With no flag in the
  // reply, that same setting decides and the result is true.
  it.each([
    ['the flag', { DELIVER_TO_CUSTOMER: false }, true, false],
    ["the partner's own setting when the flag is missing", {}, true, true],
  ])('takes deliver-to-customer from %s', async (_name, flags, isSubmitra, expected) => {
    const api = new RecordingApi();
    api.flags = flags;
    api.agent = new LinkedAgentDto(7, 'Mitra', 'melati', null, null, isSubmitra);
    const { state } = pageWith(api);
    await state.init();
    expect(state.isDeliverToCustomer).toBe(expected);
  });

  // The two amounts come from different carts. The basket is 80,000 + 20,000 + 5,000 = 105,000,
  // while the subtotal takes the regular cart alone less the promo discount, 80,000 - 10,000 =
  // 70,000. The product list likewise holds only the regular cart's `BERAS`.
  it('asks the fee calculation with three carts and the regular subtotal, the fee message with five carts', async () => {
    const api = new RecordingApi();
    api.specialCart.products.set('GULA', new SpecialCartItem({ product: product('GULA', 5_000), quantity: 1 }));
    // The total is set beside the line, since writing straight into the products map does not go
    // through the cart.
    api.specialCart.totalPrice = 5_000;
    const { state } = pageWith(api);
    // Set before the start, and still in force when the fee is requested, which is how it reaches
    // the subtotal.
    state.promoDiscount = 10_000;
    await state.init();
    const fee = api.feeRequests[0];
    expect(fee.basketSize).toBe(80_000 + 20_000 + 5_000);
    expect(fee.subtotal).toBe(80_000 - 10_000);
    expect(fee.userId).toBe('081234567890');
    expect(fee.agentId).toBe(7);
    expect(fee.region).toBe('KOTA JAKARTA SELATAN');
    expect(fee.orderProducts.map((p) => p.skuId)).toEqual(['BERAS']);
    // The freebie carts are empty here, so five carts give the same 105,000 as three.
    // `toMatchObject` checks just the named fields and lets the query carry others.
    expect(api.feeMessageQueries[0]).toMatchObject({ basketSize: 105_000, source: 'checkout', phone: '081234567890' });
  });

  // The columns are the promotion flag, whether the special cart holds a line, and how many gift
  // products remain. The gift stays only with the flag on and the special cart empty; either
  // condition failing brings the count to 0.
  it.each([
    ['the free-oil promotion is off', false, false, 0],
    ['the special cart holds a line', true, true, 0],
    ['the promotion is on and the special cart is empty', true, false, 1],
  ])('refreshes the free-oil gift: emptied when %s', async (_name, promoOn, specialLine, kept) => {
    const api = new RecordingApi();
    api.flags = { ...api.flags, FREE_OIL_PROMO: promoOn };
    // Has to come before `pageWith`, which copies this list into the free-oil holder.
    api.freeOilProducts = [product('MINYAK', 0)];
    if (specialLine) api.specialCart.products.set('GULA', new SpecialCartItem({ product: product('GULA', 5_000), quantity: 1 }));
    const { state } = pageWith(api);
    await state.init();
    expect(state.freeOilProducts).toHaveLength(kept);
  });

  // The page is closed while the middle-phase replies are held, and only then are they released.
  // The start must still settle, so awaiting `run` neither hangs nor rejects, and the state keeps
  // its initial values of 0, 0 and an empty set.
  it('applies nothing that arrives after the page was closed', async () => {
    const api = new RecordingApi();
    api.gate = new Gate();
    const { state } = pageWith(api);
    const run = state.init();
    await flush();
    state.detach();
    state.dispose();
    api.gate.release();
    await run;
    expect(state.coinBalance).toBe(0);
    expect(state.regularCart.totalPrice).toBe(0);
    expect(state.availablePaymentMethods.size).toBe(0);
  });
});

describe('the payment methods of the page', () => {
  // With a null start the method gets no maintenance schedule at all; otherwise the schedule runs
  // from the given start to a fixed end. No fake clock is set, so the maintenance case needs the
  // current time to fall inside that window.
  const config = (code: string | null, start: string | null = null) =>
    new PaymentMethodConfigDto(code, start === null ? null : new MaintenanceScheduleDto(new Date(start), new Date('2030-01-01T03:00:00Z')));
  // Coins and the voucher are taken out because they are present in each case, whatever the server
  // switched on; the last assertion of the test checks them separately.
  const listed = (state: OrderConfirmationPageState) =>
    [...state.paymentMethodDescriptors.keys()].filter((code) => code !== 'lumbira_coin' && code !== 'voucher');

  // After the name, the columns are the server's configs, the flags, the gift setting, the rows
  // listed, the codes offered and the code chosen at the end of the start. In the first case
  // `ovo`, `gopay_token`, null, `cash` and `bca_va` come back as `bca_va`, `gopay_token`, `ovo`,
  // `cash`: the null is skipped and the reply's order is dropped.
  it.each<[string, Array<PaymentMethodConfigDto | null>, Record<string, boolean>, boolean, string[], string[], string]>([
    // The two GoPay rows and the two QRIS rows share a name: only the one switched on is listed.
    ['the methods switched on, once each, in table order', [config('ovo'), config('gopay_token'), null, config('cash'), config('bca_va')], {}, false,
      ['bca_va', 'gopay_token', 'ovo', 'cash'], ['bca_va', 'gopay_token', 'ovo', 'cash'], ''],
    ['a method under maintenance, listed but not offered', [config('mandiri_va', '2025-03-04T01:00:00+07:00'), config('cash')], {}, false,
      ['mandiri_va', 'cash'], ['cash'], ''],
    ['a window without a start, still offered', [config('credit_card', null), config('cash')], {}, false, ['credit_card', 'cash'], ['credit_card', 'cash'], ''],
    ['a cash-only partner', [config('cash'), config('bca_transfer')], { ONLY_CASH_AGENT: true }, false, ['cash', 'bca_transfer'], ['cash'], ''],
    ['a transfer-only partner, paying by transfer', [config('cash'), config('bca_transfer')], { ONLY_TRANSFER_AGENT: true }, false,
      ['cash', 'bca_transfer'], ['bca_transfer'], 'bca_transfer'],
    ['a gift order', [config('cash'), config('ovo')], {}, true, ['ovo', 'cash'], ['ovo'], ''],
  ])('%s', async (_name, configs, flags, gift, shown, offered, chosen) => {
    const api = new RecordingApi();
    api.configs = configs;
    api.flags = flags;
    api.gift = new SendAsGiftInfo(gift, gift ? 'Budi' : undefined, gift ? '0812' : undefined);
    const { state } = pageWith(api);
    await state.init();
    // Compared without sorting, because the order of the rows is part of what is tested.
    expect(listed(state)).toEqual(shown);
    // Both sides are sorted, so only membership counts for the offered methods.
    expect([...state.availablePaymentMethods].sort()).toEqual([...offered].sort());
    // Only the transfer-only case ends with a method already chosen. The cash-only case also
    // offers a single method but stays empty, so having one option left is not enough to select
    // it.
    expect(state.paymentMethod).toBe(chosen);
    // Coins and the voucher still pay an order that needs no method.
    expect(['lumbira_coin', 'voucher'].every((code) => state.paymentMethodDescriptors.has(code))).toBe(true);
  });
});
