/*
 * Drives the payment sheet's state object without rendering anything and checks the calls it
 * makes, the flags it sets and the way it closes. One builder wires the state to hand-written
 * doubles for services and views, which append what they receive to arrays that the tests read
 * afterwards. Builder options replace single replies, so a test states just what differs from a
 * linked GoPay account, no saved cards and a registration that succeeds. The load has to settle
 * before a payment is started, because startPayment returns early during the initial load.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { developerLogRecords } from '@core/logging/log';
import type { SubscriptionPlanDto } from '@models/membership/subscription-page-details';
import type { SubscriptionPaymentTypeDisplay } from '@models/membership/subscription-payment-types';
import type { SubscriptionRegisterRequest } from '@models/membership/subscription-register';
import { GopayAccountDto } from '@models/payment/charge-records';
import {
  SubscriptionPaymentSheetState,
  type SubscriptionPaymentMethodViewArgs,
  type SubscriptionPaymentServices,
  type SubscriptionPaymentViews,
  type SubscriptionRegistration,
} from './subscription-payment-sheet-state';

// Vitest hoists these calls above the imports, so the state module already receives the
// replacements when it loads. The factories return plain functions rather than spies, which is why
// restoring mocks before each test leaves them working.
vi.mock('@core/session/session', () => ({ getAuthToken: async () => 'auth-token' }));
vi.mock('@services/identity/user-service', () => ({
  loadSignedInUser: async () => ({ phone: '081234567890' }),
}));

const plan30 = {
  settingId: 11,
  lengthInDays: 30,
  recurringAvailable: true,
  nonRecurringAvailable: true,
  price: 49000,
  priceBefore: 69000,
} as SubscriptionPlanDto;
/**
 * Keeps recurringAvailable from plan30 but drops the non-recurring form, so the two plans together
 * offer three package choices, not four.
 */
const plan90 = { ...plan30, settingId: 12, lengthInDays: 90, nonRecurringAvailable: false, price: 129000 };
const types: SubscriptionPaymentTypeDisplay[] = [
  { code: 'gopay', name: 'GoPay', lowerCaseName: 'GoPay', iconAsset: '', additionalFee: 1000 },
  { code: 'credit_card', name: 'Kartu', lowerCaseName: 'kartu', iconAsset: '', additionalFee: 0 },
];

/**
 * Has a token, a balance and the ENABLED status, so a GoPay payment can go straight to
 * registration. The account below it has no balance, which sends startPayment to the linking page
 * instead.
 */
const linked = new GopayAccountDto('acc', 'gopay-secret', '150000', true, null, 'ENABLED', '200', 'OK');
const unlinked = new GopayAccountDto('acc', null, null, false, null, 'PENDING', '201', 'Belum');
/**
 * The id equals the last used id that the card service double reports, so this card is chosen as
 * soon as loading ends, without a tap.
 */
const card = { id: 11, cardLastFourDigit: '1114' };

/**
 * The body is JSON text and not an object, so the error tests also cover the parsing step of
 * paymentErrorText.
 */
function refusal(message: string): AxiosError {
  return new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', undefined, undefined, {
    data: JSON.stringify({ message, code: 'PAYMENT_REFUSED', data: null }),
    status: 400,
    statusText: 'Bad Request',
    headers: {},
    config: { headers: new AxiosHeaders() },
  });
}

/** The sheet with doubles for its services and for the payment feature's views. */
function harness(options: {
  /**
   * Left out, the account is the linked one; null stands for a reply without an account. A
   * function is asked again on each call, which lets a test change the account between two loads.
   */
  gopay?: GopayAccountDto | null | (() => GopayAccountDto | null);
  cards?: boolean;
  register?: () => Promise<unknown>;
  cardToken?: () => Promise<string>;
  addCard?: 'saved' | 'dismissed';
  pickCard?: number;
  args?: Partial<SubscriptionPaymentMethodViewArgs>;
}) {
  const events: Array<[string, unknown]> = [];
  const requests: SubscriptionRegisterRequest[] = [];
  const tokenCalls: number[] = [];
  const closes: Array<SubscriptionRegistration | undefined> = [];
  // The linking callbacks are kept here unrun, so the test itself decides when the linking is
  // done.
  const linkings: Array<() => void> = [];
  // Compares with undefined instead of using a nullish fallback, so that an explicit null gets
  // through as the reply.
  const gopay = options.gopay === undefined ? linked : options.gopay;
  // Holds just the members that these tests reach; the cast at the end silences the compiler about
  // the rest. The empty authApi is enough because loadSignedInUser, its consumer, is replaced
  // above.
  const services = {
    authApi: {},
    gopayApi: {
      getGopayAccount: async () => ({
        message: null,
        code: null,
        data: typeof gopay === 'function' ? gopay() : gopay,
      }),
    },
    creditCardApi: {
      getSavedCardTokenId: async (_auth: string, id: number) => {
        tokenCalls.push(id);
        // The option is awaited inside the call, so a rejecting one makes the whole request
        // reject, like a refused HTTP call.
        return {
          message: null,
          code: null,
          data: await (options.cardToken ?? (async () => `saved-token-${id}`))(),
        };
      },
    },
    subscriptionApi: {
      registerSubscription: async (request: SubscriptionRegisterRequest) => {
        // Recorded before the reply is produced, so a refused or still pending registration counts
        // as sent too.
        requests.push(request);
        return (
          options.register ??
          (async () => ({
            message: null,
            code: null,
            data: { lengthInDays: 30, endDate: null, price: 49000, useFreeTrial: false },
          }))
        )();
      },
    },
    analytics: { trackEvent: async (name: string, props: unknown) => void events.push([name, props]) },
    creditCardService: {
      getSavedCreditCards: async () =>
        options.cards ? { customerCreditCardDTOList: [card], lastUsedCreditCardId: 11 } : null,
    },
  } as unknown as SubscriptionPaymentServices;
  const views: SubscriptionPaymentViews = {
    // Reports the choice first and settles afterwards, the order a real picker has to keep as
    // well.
    pickSavedCard: async (_cards, _chosen, onChosen) => onChosen(options.pickCard ?? -1),
    addCard: async (onSaved) => {
      // A dismissed form returns before onSaved, so no token reaches the state.
      if (options.addCard === 'dismissed') return false;
      onSaved('new-card-token');
      return true;
    },
    linkGopay: (onLinked) => void linkings.push(onLinked),
    showTerms: async () => {},
  };
  const args: SubscriptionPaymentMethodViewArgs = {
    selectedPlan: plan30,
    freeTrialPlan: null,
    availablePlans: [plan30, plan90],
    isRecurring: true,
    termsAndConditions: null,
    paymentTypes: types,
    ...options.args,
  };
  const s = new SubscriptionPaymentSheetState(args, views, (r) => void closes.push(r), services);
  // Loads, picks the type and ticks both boxes. Starting from ticked boxes is what lets the
  // refusal tests see them cleared.
  const ready = async (type: string) => {
    s.start();
    await s.loading;
    s.selectPaymentType(type);
    s.dispatch({ type: 'termsToggled', value: true });
    s.dispatch({ type: 'consentToggled', value: true });
  };
  const names = () => events.map(([n]) => n);
  return { s, events, names, requests, tokenCalls, closes, linkings, ready };
}

/**
 * A zero timeout fires after the pending promise callbacks have run. The doubles resolve without
 * timers, so every await before the registration has passed by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the membership payment sheet', () => {
  beforeEach(() => vi.restoreAllMocks());

  it('loads both methods, counts the package choices and reports what it found', async () => {
    const h = harness({ cards: true });
    h.s.start();
    await h.s.loading;
    expect(h.s.packageOptionCount).toBe(3);
    expect(h.s.flags.isInitialLoading).toBe(false);
    expect(h.s.chosenSavedCard()).toEqual(card);
    expect(h.events).toEqual([
      [
        'view_subscription_payment',
        { packages_displayed: 3, gopay_available: true, card_available: true, freetrial: false },
      ],
    ]);
  });

  // The card service double would return a card here, so a null list proves that it was not asked.
  it('loads no cards when only GoPay is offered', async () => {
    const h = harness({ cards: true, args: { paymentTypes: [types[0]!] } });
    h.s.start();
    await h.s.loading;
    expect(h.s.savedCards).toBeNull();
    expect(h.events[0]![1]).toMatchObject({ card_available: false });
  });

  // The status is null while code and message are filled, and the two are joined with a space. The
  // error has to outlive the end of the load.
  it('shows the account status of a GoPay reply without a status', async () => {
    const h = harness({
      gopay: new GopayAccountDto(null, null, null, null, null, null, '406', 'Akun diperiksa'),
    });
    h.s.start();
    await h.s.loading;
    expect(h.s.flags).toMatchObject({ isErrorShown: true, errorText: '406 Akun diperiksa' });
  });

  // The trial plan just switches useFreeTrial on; settingId is read from the selected plan.
  it('registers a linked GoPay account with its token and closes with the result', async () => {
    const h = harness({ args: { freeTrialPlan: { ...plan30, lengthInDays: 7 } } });
    await h.ready('gopay');
    await h.s.startPayment(true);
    expect(h.requests).toEqual([
      {
        phone: '081234567890',
        settingId: 11,
        isRecurring: true,
        useFreeTrial: true,
        customerPaymentType: 'gopay',
        token: 'gopay-secret',
      },
    ]);
    expect(h.closes).toEqual([
      { registered: true, result: { lengthInDays: 30, endDate: null, price: 49000, useFreeTrial: false } },
    ]);
  });

  // The first attempt finds no balance, ends the payment and opens the linking. Once the account
  // is swapped, the stored callback reloads it and calls startPayment(false), which sends no
  // second click event.
  it('opens the linking for GoPay without a balance and resumes by itself with one click event', async () => {
    let account = unlinked;
    const h = harness({ gopay: () => account });
    await h.ready('gopay');
    await h.s.startPayment(true);
    expect(h.requests).toEqual([]);
    expect(h.linkings).toHaveLength(1);
    expect(h.s.flags.isPaying).toBe(false);
    account = linked;
    h.linkings[0]!();
    // The linking callback returns nothing to await, so the test polls until the sheet has closed.
    await vi.waitFor(() => expect(h.closes).toHaveLength(1));
    expect(h.requests.map((r) => r.token)).toEqual(['gopay-secret']);
    expect(h.names().filter((n) => n === 'click_subscription_continue_payment')).toHaveLength(1);
  });

  it('pays with the saved card by the token fetched for its id', async () => {
    const h = harness({ cards: true });
    await h.ready('credit_card');
    await h.s.startPayment(true);
    expect(h.tokenCalls).toEqual([11]);
    expect(h.requests[0]).toMatchObject({ customerPaymentType: 'credit_card', token: 'saved-token-11' });
  });

  it.each([
    ['a new card', 'saved' as const, ['new-card-token']],
    ['a dismissed card form', 'dismissed' as const, []],
  ])('with "another card" picked, %s registers %j', async (_name, addCard, tokens) => {
    const h = harness({ cards: true, addCard, pickCard: -1 });
    h.s.start();
    await h.s.loading;
    await h.s.openSavedCardPicker();
    // Picking in the card picker selects the credit card type by itself, even when the pick is
    // "another card".
    expect(h.s.flags.selectedPaymentType).toBe('credit_card');
    expect(h.s.chosenSavedCard()).toBeNull();
    h.s.dispatch({ type: 'termsToggled', value: true });
    h.s.dispatch({ type: 'consentToggled', value: true });
    await h.s.startPayment(true);
    expect(h.requests.map((r) => r.token)).toEqual(tokens);
    // After a success isPaying stays true, since nothing resets it once the sheet is closed; a
    // dismissed form ends the payment and sets it to false.
    expect(h.s.flags).toMatchObject({
      isPaying: tokens.length > 0,
      isErrorShown: false,
      isNestedSheetOpen: false,
    });
  });

  it.each([
    [
      'the card token',
      { cardToken: () => Promise.reject(refusal('Kartu tidak ditemukan')) },
      'Kartu tidak ditemukan',
    ],
    [
      'the registration',
      { register: () => Promise.reject(refusal('Kartu ditolak oleh bank')) },
      'Kartu ditolak oleh bank',
    ],
  ])(
    'a refused %s shows the server message, clears both boxes and closes nothing',
    async (_n, fault, text) => {
      const h = harness({ cards: true, ...fault });
      await h.ready('credit_card');
      await h.s.startPayment(true);
      expect(h.closes).toEqual([]);
      expect(h.s.flags).toMatchObject({
        isErrorShown: true,
        errorText: text,
        termsAccepted: false,
        paymentConsentGiven: false,
        isPaying: false,
      });
      // The tokens never reach the debug log.
      expect(JSON.stringify(developerLogRecords())).not.toContain('saved-token');
    },
  );

  // The first call sets isPaying before its first await, so the two calls after it stop at the
  // guard.
  it('sends one registration for a double tap, and none for a GoPay callback while paying', async () => {
    let answer!: (v: unknown) => void;
    const h = harness({ register: () => new Promise((r) => (answer = r)) });
    await h.ready('gopay');
    const first = h.s.startPayment(true);
    void h.s.startPayment(true);
    void h.s.startPayment(false);
    // Needed before answering: "answer" is assigned when the registration is requested, which
    // happens a few awaits into the first call.
    await flush();
    expect(h.s.onCloseIcon()).toBeUndefined();
    expect(h.closes).toEqual([]);
    // A reply without data still counts as registered, with a null result.
    answer({ message: null, code: null, data: null });
    await first;
    expect(h.requests).toHaveLength(1);
    expect(h.closes).toEqual([{ registered: true, result: null }]);
  });

  it('refuses to pay while the error line shows, and the close icon closes an idle sheet', async () => {
    const h = harness({});
    await h.ready('gopay');
    h.s.showPaymentError('Terjadi kesalahan, silakan coba lagi');
    await h.s.startPayment(true);
    expect(h.requests).toEqual([]);
    h.s.onCloseIcon();
    // A plain close passes no value, recorded as undefined, which sets it apart from a finished
    // registration.
    expect(h.closes).toEqual([undefined]);
  });
});
