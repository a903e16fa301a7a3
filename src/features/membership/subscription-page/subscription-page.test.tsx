// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthApi } from '@api/account/auth-api';
import { isAuthTokenValid } from '@api/account/auth-token-check';
import { SubscriptionApi } from '@api/membership/subscription-api';
import { CreditCardApi } from '@api/payment/credit-card-api';
import { GopayApi } from '@api/payment/gopay-api';
import { GopayAccountDto } from '@models/payment/charge-records';
import { UserAuthDto } from '@models/account/user-auth';
import { parseMembershipJson } from '@models/membership/membership-json';
import { decodeSubscriptionPageDetailsResponse } from '@models/membership/subscription-page-details';
import { decodeSubscriptionPaymentTypesResponse } from '@models/membership/subscription-payment-types';
import { clock } from '@platform/timing/clock';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { loadSignedInUser } from '@services/identity/user-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { CreditCardService } from '@features/payment';
import { SubscriptionPageArguments } from '../route-arguments';
import { membershipAppBarLook } from './membership-texts';
import { SubscriptionPageContent } from './subscription-page';
import { MAINTENANCE_TEXT, NOTHING_TO_CANCEL_TEXT } from './subscription-page-state';

// Vitest hoists these `vi.mock` calls above the imports, so the page state binds to the fakes when
// it loads. The bare `vi.fn()` returns undefined until `beforeEach` gives it a result.
vi.mock('@services/identity/user-service', () => ({ loadSignedInUser: vi.fn() }));
vi.mock('@api/account/auth-token-check', () => ({ isAuthTokenValid: vi.fn() }));
vi.mock('@ui/animation/confetti', () => ({ fireConfetti: vi.fn(async () => {}) }));
// Spreads the real session module and replaces a single export, so other importers of the module
// keep its real behaviour while the token is a fixed text.
vi.mock('@core/session/session', async (actual) => ({
  ...(await actual<object>()),
  getAuthToken: async () => 'auth-token',
}));

/**
 * Months count from zero in `Date.UTC`, so this is 10 May 2026, 03:00 UTC, which is 10:00 in
 * Jakarta. The expected dates further down derive from it: 30 days later is 9 June.
 */
const NOW = Date.UTC(2026, 4, 10, 3, 0);
const HOUR = 3600_000;
const DAY = 24 * HOUR;
/**
 * Takes an offset from `NOW`, not an absolute time: `iso(DAY)` gives 2026-05-11T03:00:00.000Z and
 * a negative offset lies in the past.
 */
const iso = (ms: number) => new Date(NOW + ms).toISOString();

/**
 * The numbers return in the assertions: 49000 is displayed as "Rp49.000", and 11 ends the test ids
 * of the package cards and is the `settingId` of the registration request. Change them together.
 */
const PLAN = {
  settingId: 11,
  lengthInDays: 30,
  recurringAvailable: true,
  nonRecurringAvailable: true,
  price: 49000,
  priceBefore: 69000,
  slogan: null,
};
const TRIAL = { settingId: 1, lengthInDays: 7 };
/**
 * `totalSaved` is the source of "Rp35.000" and of the `saved_amount` in the page view event. The
 * two dates give "Periode 01 Apr - 31 Mei", and the last one is also named in the cancellation
 * sheet.
 */
const SUMMARY = {
  totalSaved: 35000,
  beginningDate: '2026-04-01T00:00:00Z',
  lastDate: '2026-05-31T00:00:00Z',
};
/**
 * Builds a cycle from its end: the start is set 30 days earlier, so `cycle('ACTIVE', 5 * DAY)`
 * runs from 15 April to 15 May. `extra` is spread last and therefore overrides any default,
 * including `recurring` and the dates.
 */
const cycle = (status: string, endIn: number, extra: Record<string, unknown> = {}) => ({
  recurring: true,
  startDate: iso(endIn - 30 * DAY),
  endDate: iso(endIn),
  status,
  customerPaymentType: 'gopay',
  originalPrice: 49000,
  ...extra,
});

/** The sample shoppers of the page, as the server describes them. */
const SHOPPERS: Record<string, Record<string, unknown>> = {
  newcomer: {
    currentCycle: null,
    offerDetail: { freeTrialPlan: TRIAL, availablePlans: [PLAN] },
    globalSlogan: 'Hemat bersama',
  },
  renewsTomorrow: {
    currentCycle: cycle('ACTIVE', DAY + 20 * HOUR),
    lifetimeSummary: SUMMARY,
    offerDetail: { availablePlans: [PLAN] },
  },
  renewsDayAfter: {
    currentCycle: cycle('ACTIVE', 2 * DAY + 3 * HOUR),
    lifetimeSummary: SUMMARY,
    offerDetail: { availablePlans: [PLAN] },
  },
  renewsLater: {
    currentCycle: cycle('ACTIVE', 20 * HOUR, { infoText: 'Info dari server' }),
    lifetimeSummary: SUMMARY,
  },
  onTrial: {
    currentCycle: cycle('ON_FREE_TRIAL', 0, { startDate: iso(-14 * DAY), endDate: iso(0) }),
    lifetimeSummary: SUMMARY,
  },
  awaitingPayment: { currentCycle: cycle('AWAITING_PAYMENT', 5 * DAY), lifetimeSummary: SUMMARY },
  prepaid: {
    currentCycle: cycle('ACTIVE', 5 * DAY, { recurring: false }),
    lifetimeSummary: SUMMARY,
    offerDetail: { availablePlans: [PLAN] },
  },
  cancelled: {
    currentCycle: cycle('CANCELLED_ACTIVE', 5 * DAY),
    lifetimeSummary: { ...SUMMARY, totalSaved: 0 },
    offerDetail: { availablePlans: [PLAN] },
  },
  cancelledPrepaid: {
    currentCycle: cycle('CANCELLED_ACTIVE', 5 * DAY, { recurring: false }),
    lifetimeSummary: { ...SUMMARY, totalSaved: 0 },
    offerDetail: { availablePlans: [PLAN] },
  },
  cancelledTrial: {
    currentCycle: cycle('CANCELLED_FREE_TRIAL', 0, { startDate: iso(-14 * DAY), endDate: iso(0) }),
    lifetimeSummary: SUMMARY,
    offerDetail: { availablePlans: [PLAN] },
  },
  unpaid: { currentCycle: cycle('UNPAID', 5 * DAY), lifetimeSummary: SUMMARY },
  lowerCase: {
    currentCycle: cycle('active', 5 * DAY),
    offerDetail: { availablePlans: [{ ...PLAN, price: 25000 }] },
  },
  nothingOnOffer: { currentCycle: null, offerDetail: { availablePlans: [] } },
  pending: {
    currentCycle: cycle('AWAITING_REGISTRATION_PAYMENT', 30 * DAY),
    offerDetail: { availablePlans: [PLAN] },
  },
};

let host: MessageHost;
let events: Array<[string, unknown]>;
let toasts: Array<[string, unknown]>;
/**
 * The queue of answers to `getPageDetails`. Entries are used up from the front, but the last one
 * stays and answers every further load. An `Error` entry makes that load fail.
 */
let detailReplies: Array<Record<string, unknown> | Error>;
let paymentTypes: unknown;
let api: {
  getPageDetails: ReturnType<typeof vi.fn>;
  getActivePaymentTypes: ReturnType<typeof vi.fn>;
  cancelSubscription: ReturnType<typeof vi.fn>;
  registerSubscription: ReturnType<typeof vi.fn>;
};
/**
 * Read at the moment the registration is sent, so a test can set it any time before it presses
 * pay.
 */
let registerReply: unknown;

/**
 * The phone is what the page state passes to the details and cancellation calls, and the name
 * feeds the greeting "Hi, Ayu !".
 */
const user = new UserAuthDto(7, '081298765432', {
  id: 5,
  name: 'Ayu',
  address: null,
  phoneNumber: '081298765432',
} as never);

beforeEach(() => {
  // Comes before the registrations below. The page state takes its services from the registry in
  // field initialisers, so everything must be registered before a test mounts the page.
  registry.reset();
  host = new MessageHost();
  events = [];
  toasts = [];
  detailReplies = [];
  paymentTypes = [{ customerPaymentType: 'gopay', additionalFee: 1000 }];
  // Pins the app clock to the moment the sample cycles are built around. Otherwise texts such as
  // "renews tomorrow" would depend on the day the suite runs.
  vi.spyOn(clock, 'nowMs').mockReturnValue(NOW);
  vi.mocked(loadSignedInUser).mockResolvedValue(user);
  vi.mocked(isAuthTokenValid).mockResolvedValue('valid');
  api = {
    getPageDetails: vi.fn(async () => {
      // With replies [A, B] the first load gets A and each later one B. Keeping the last entry
      // means that a poll or reload beyond the queue repeats the final state instead of receiving
      // undefined.
      const next = detailReplies.length > 1 ? detailReplies.shift()! : detailReplies[0]!;
      // Thrown inside an async function, this becomes a rejected promise, which `loadPageDetails`
      // catches and turns into `isError`.
      if (next instanceof Error) throw next;
      // The sample goes through JSON text, the membership parser and the decoder, so these tests
      // exercise the decoding of a reply along with the page.
      return decodeSubscriptionPageDetailsResponse(parseMembershipJson(JSON.stringify({ data: next })));
    }),
    getActivePaymentTypes: vi.fn(async () => decodeSubscriptionPaymentTypesResponse({ data: paymentTypes })),
    cancelSubscription: vi.fn(async () => ({ message: null, code: null, data: { success: true } })),
    registerSubscription: vi.fn(async () => registerReply),
  };
  // The default is a registration that is answered without data: the page reloads afterwards but
  // has nothing to show in a welcome view.
  registerReply = { message: null, code: null, data: null };
  // One linked account is enough to pay with GoPay. Its "gopay-token" has to come back as `token`
  // in the registration request.
  registry.register(GopayApi, {
    getGopayAccount: async () => ({
      data: new GopayAccountDto('acc', 'gopay-token', '150000', true, null, 'ENABLED', '200', 'OK'),
    }),
  } as unknown as GopayApi);
  registry.register(CreditCardApi, {} as CreditCardApi);
  registry.register(CreditCardService, {
    getSavedCreditCards: async () => null,
  } as unknown as CreditCardService);
  // An empty object will do, because the two functions that the page state hands it to,
  // `loadSignedInUser` and `isAuthTokenValid`, are both mocked above.
  registry.register(AuthApi, {} as AuthApi);
  registry.register(SubscriptionApi, api as unknown as SubscriptionApi);
  // The two forms have different uses: the E.164 number goes into the WhatsApp link, and the
  // pretty one is the text of the FAQ's contact link.
  registry.register(GlobalConfigService, {
    getCsWhatsappPhoneE164: async () => '6281100000000',
    getCsWhatsappPhonePretty: async () => '0811-0000-0000',
  } as unknown as GlobalConfigService);
  // Records the message and options instead of drawing a toast, so that tests can check the bottom
  // margin, which depends on whether the subscribe buttons are usable.
  registry.register(ToastProvider, {
    showToast: (_c: unknown, message: string, options: unknown) => void toasts.push([message, options]),
  } as unknown as ToastProvider);
  // `register` hands back the instance, and the spy is put on that same object. Events are
  // therefore collected in call order, and nothing is sent.
  const analytics = registry.register(AnalyticsService, new AnalyticsService());
  vi.spyOn(analytics, 'trackEvent').mockImplementation(
    async (name, props) => void events.push([name, props]),
  );
});

// The order matters: the page is unmounted first, which cancels its poll through `dispose`, then
// the empty `act` lets remaining promise work finish, and after that the message host is disposed
// and the real timers return.
afterEach(async () => {
  cleanup();
  await act(async () => {});
  host.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The page load is a chain of awaits: user, details, two config values, then the token check
 * before the page view event. Several empty `act` rounds let the chain and its renders run
 * through. It does not advance fake timers.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

async function mount(shopper: Record<string, unknown> | Error, source: string | null = 'account') {
  // The shopper goes to the front of the queue, so replies that a test pushed before mounting
  // serve the later loads. Pushing B and mounting A gives A first, then B.
  detailReplies.unshift(shopper);
  // A real navigator hosts the page, so bottom sheets and pushed views open and close in these
  // tests as part of the same rendered tree.
  const nav = new NavigatorState({
    home: () =>
      pageRoute({
        builder: () => <SubscriptionPageContent args={new SubscriptionPageArguments({ source })} />,
      }),
  });
  render(
    <MessageHostContext.Provider value={host}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
  await settle();
  return nav;
}

/**
 * Returns null when the element is absent and its text otherwise. An expected null in the tables
 * below therefore asserts that the element is not on the page.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
/**
 * Keeps document order, so comparing the result with a list checks the order of the notices as
 * well as which ones are shown. Without notices it is an empty list.
 */
const noticeKeys = () =>
  screen
    .queryAllByTestId(/^subscription_page\.notice\./)
    .map((n) => n.dataset['testid']!.replace('subscription_page.notice.', ''));

describe('the membership page views', () => {
  // The countdown rows rest on the cycle ends: 44 hours ahead counts as tomorrow, 51 hours as the
  // day after, and 20 hours gives no countdown, just the server's info text. "prepaid" is active
  // but not recurring and gets the offer view, as does "lowerCase" with its status written
  // "active".
  it.each([
    ['newcomer', 'offer', null, []],
    ['renewsTomorrow', 'member', 'Membership Aktif', ['renews_tomorrow']],
    ['renewsDayAfter', 'member', 'Membership Aktif', ['renews_day_after']],
    ['renewsLater', 'member', 'Membership Aktif', ['info']],
    ['onTrial', 'member', 'Membership Aktif', ['trial']],
    ['awaitingPayment', 'member', 'Membership Non-Aktif', []],
    ['prepaid', 'offer', null, []],
    ['cancelled', 'member', 'Membership Aktif', ['cancelled']],
    ['cancelledTrial', 'member', 'Membership Aktif', ['trial', 'cancelled']],
    ['cancelledPrepaid', 'offer', null, []],
    ['unpaid', 'member', 'Membership Non-Aktif', ['unpaid']],
    ['lowerCase', 'offer', null, []],
  ])('%s sees the %s view with pill %s and notices %j', async (name, view, pill, notices) => {
    await mount(SHOPPERS[name]!);
    expect(screen.queryByTestId(`subscription_page.${view}_view`)).not.toBeNull();
    expect(text('subscription_page.status_pill')).toBe(pill);
    expect(noticeKeys()).toEqual(notices);
  });

  it('shows the trial length in bold and the member cards', async () => {
    await mount(SHOPPERS['onTrial']!);
    const trial = screen.getByTestId('subscription_page.notice.trial');
    // The 14 days come from the cycle itself, which starts 14 days before `NOW` and ends at `NOW`,
    // not from the 7 days of the trial plan on offer.
    expect(trial.textContent).toBe('Nikmati periode percobaan kamu selama 14 hari');
    expect(within(trial).getByText('14 hari').style.fontWeight).toBe('800');
    expect(text('subscription_page.greeting')).toBe('Hi, Ayu !');
    expect(text('subscription_page.package_info')).toContain('GoPay');
    expect(text('subscription_page.package_info')).toContain('Autodebit');
  });

  // The headline depends on what the shopper has: a trial plan gives its 7 days, a past membership
  // gives the saved total (35000 or 0), and otherwise the plan price is used. With an empty plan
  // list that price falls back to "Rp0".
  it.each([
    [
      'newcomer',
      'Coba Gratis 7 hari',
      'Rp49.000/bulan setelahnya',
      'Coba gratis 7 hari*',
      'Langganan Sekarang',
      null,
    ],
    ['lowerCase', 'Mulai dari Rp25.000', null, 'dapatkan keuntungannya', 'Langganan Sekarang', null],
    ['cancelledPrepaid', 'Rp0', null, 'dapatkan keuntungannya', 'Langganan Lagi', 'Dapatkan lagi keuntungannya'],
    [
      'prepaid',
      'Rp35.000',
      'Periode 01 Apr - 31 Mei',
      'dapatkan keuntungannya',
      'Langganan Lagi',
      'Kamu pernah hemat',
    ],
    ['nothingOnOffer', 'Mulai dari Rp0', null, 'dapatkan keuntungannya', 'Langganan Sekarang', null],
  ])(
    '%s: headline %s, sub-line %s, closing line %s, buttons %s',
    async (name, headline, subline, closing, label, lead) => {
      await mount(SHOPPERS[name]!);
      expect(text('subscription_page.headline')).toBe(headline);
      expect(text('subscription_page.subline')).toBe(subline);
      expect(text('subscription_page.call_to_action.line')).toBe(closing);
      expect(text('subscription_page.hero_lead')).toBe(lead);
      expect(text('subscription_page.subscribe.1')).toBe(label);
      expect(text('subscription_page.subscribe.2')).toBe(label);
    },
  );

  it('shows the plan slogan, else the page slogan', async () => {
    await mount({
      ...SHOPPERS['newcomer']!,
      offerDetail: { availablePlans: [{ ...PLAN, slogan: 'Slogan paket' }] },
    });
    expect(text('subscription_page.slogan')).toBe('Slogan paket');
    // The first page has to go before the second is mounted, because `queryByTestId` throws when
    // two elements carry the same id.
    cleanup();
    // Drops the first shopper's reply, which would otherwise stay behind the new one and answer
    // any later load.
    detailReplies = [];
    await mount(SHOPPERS['newcomer']!);
    expect(text('subscription_page.slogan')).toBe('Hemat bersama');
  });

  it('shows a percentage voucher as its whole part and the minimum from the categorical one', async () => {
    // Defaults for an amount voucher with one of two claims used, hence "1/2 x" in the rows. Each
    // case overrides only what it tests.
    const voucher = (over: Record<string, unknown>) => ({
      promoValueType: 'amount',
      promoValue: 15000,
      claimPerCycle: 2,
      totalClaimed: 1,
      ...over,
    });
    await mount({
      ...SHOPPERS['renewsLater']!,
      benefit: {
        voucherTotalSaved: 5000,
        voucherDetails: [
          voucher({ promoValueType: 'percentage', promoValue: 15.7, categoricalMinPurchase: 200000 }),
          voucher({ minPurchase: 50000, categoricalMinPurchase: 1 }),
          voucher({}),
        ],
      },
    });
    const rows = screen.getAllByTestId('subscription_page.voucher_row').map((r) => r.textContent);
    // 15.7 becomes 15%, so the value is cut and not rounded. `minPurchase` wins over the
    // categorical minimum when both are given (50000 against 1), and without either the "Min
    // order" part is left out. The total of 5000 belongs to the whole benefit and repeats in each
    // row.
    expect(rows).toEqual([
      '1/2 x 15%Min order Rp200.000Total hemat: Rp5.000',
      '1/2 x Rp15.000Min order Rp50.000Total hemat: Rp5.000',
      '1/2 x Rp15.000Total hemat: Rp5.000',
    ]);
    // Dividers stand between rows, so three vouchers give two.
    expect(screen.getAllByTestId('subscription_page.voucher_divider')).toHaveLength(2);
  });

  // The opacity is the offset divided by 60, held between 0 and 1: 30 px gives 0.5, 200 px stays
  // at 1, and an overscroll of -20 px gives 0. The title turns dark at full opacity, so 59 px is
  // still light.
  it.each([
    [0, 0, false],
    [30, 0.5, false],
    [59, 59 / 60, false],
    [60, 1, true],
    [200, 1, true],
    [-20, 0, false],
  ])('the app bar at %s px has opacity %s and a dark title: %s', (offset, opacity, dark) => {
    expect(membershipAppBarLook(offset)).toEqual({ opacity, dark });
  });
});

describe('the membership page loads', () => {
  it('sends the page view with the source, the saved amount and "v2"', async () => {
    await mount(SHOPPERS['renewsTomorrow']!, null);
    // Compares the complete list, so a second event of any kind would fail the test too. The null
    // source passed to `mount` is sent as an empty text.
    expect(events).toEqual([
      [
        'view_subscription_page',
        {
          is_logged_in: true,
          is_subscribed: true,
          payment_active: true,
          saved_amount: 35000,
          source: '',
          version: 'v2',
        },
      ],
    ]);
    expect(api.getPageDetails).toHaveBeenCalledWith('081298765432');
  });

  it('shows the error view on a failed load, and "Coba lagi" loads the details alone', async () => {
    // Pushed before mounting, so the queue becomes [error, newcomer]: the first load fails and the
    // retry succeeds.
    detailReplies.push(SHOPPERS['newcomer']!);
    await mount(new Error('offline'));
    expect(screen.getByTestId('subscription_page.error').textContent).toContain('Terjadi kesalahan');
    fireEvent.click(screen.getByTestId('subscription_page.retry'));
    await settle();
    expect(screen.queryByTestId('subscription_page.offer_view')).not.toBeNull();
    // `loadPageDetails` swallows its failure, so the first load still went on to send the page
    // view and fetch the payment types. The retry repeats neither, which keeps both counts at one.
    expect(events.filter(([n]) => n === 'view_subscription_page')).toHaveLength(1);
    expect(api.getActivePaymentTypes).toHaveBeenCalledTimes(1);
  });

  // The setups are functions because they must run inside the test, after `beforeEach` has
  // installed its defaults. The first case fails before the details are requested, the second
  // while the loaded data is being applied.
  it.each([
    ['no signed-in user', () => vi.mocked(loadSignedInUser).mockResolvedValue(null)],
    [
      'a user without a customer record',
      () => vi.mocked(loadSignedInUser).mockResolvedValue(new UserAuthDto(1, '08', null)),
    ],
  ])('treats %s as a failed load', async (_case, arrange) => {
    arrange();
    await mount(SHOPPERS['newcomer']!);
    expect(screen.queryByTestId('subscription_page.error')).not.toBeNull();
  });

  it('keeps the buttons usable but grey when the payment types fail, and answers with the maintenance toast', async () => {
    api.getActivePaymentTypes.mockRejectedValue(new Error('down'));
    await mount(SHOPPERS['newcomer']!);
    const button = screen.getByTestId('subscription_page.subscribe.1') as HTMLButtonElement;
    // Whether the button is enabled depends on the page details, not on the payment types. It has
    // to stay clickable, since the click is what brings up the maintenance notice.
    expect(button.disabled).toBe(false);
    expect(button.style.backgroundColor).toBe('rgb(189, 189, 189)');
    fireEvent.click(button);
    await settle();
    // The margin is 80 because this shopper can subscribe, and the toast must clear the subscribe
    // buttons.
    expect(toasts).toEqual([[MAINTENANCE_TEXT, { margin: { bottom: 80 } }]]);
    // The click event is sent before the payment types are checked, so a press that ends in the
    // maintenance toast is reported as well.
    expect(events.at(-1)).toEqual([
      'click_subscription_cta',
      { freetrial: true, price: 49000, buttonLocation: '1' },
    ]);
    expect(screen.queryByTestId('subscription_payment_method')).toBeNull();
  });

  it('opens the package choice from a subscribe button; closing it reloads nothing', async () => {
    await mount(SHOPPERS['newcomer']!);
    fireEvent.click(screen.getByTestId('subscription_page.subscribe.2'));
    await settle();
    // The autodebit card is preselected because the load sets `isRecurring` from the first plan's
    // `recurringAvailable`, which is true here.
    expect(screen.getByTestId('subscription_package_card.autodebit.11').getAttribute('aria-checked')).toBe(
      'true',
    );
    fireEvent.click(screen.getByTestId('subscription_payment_method.close_button'));
    await waitFor(() => expect(screen.queryByTestId('subscription_payment_method')).toBeNull());
    expect(api.getPageDetails).toHaveBeenCalledTimes(1);
  });

  it('disables the subscribe buttons while nothing can be bought', async () => {
    await mount(SHOPPERS['nothingOnOffer']!);
    expect((screen.getByTestId('subscription_page.subscribe.1') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the pending registration', () => {
  it('polls every 5 s after the notice closes until the status changes, one load at a time', async () => {
    // Names just the timer functions, so `Date`, promises and animation frames stay real and
    // `settle` still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    const active = { ...SHOPPERS['pending']!, currentCycle: cycle('ACTIVE', 30 * DAY) };
    // With the reply added by `mount` the queue holds pending three times and then active, so the
    // fourth load is the one that ends the poll.
    detailReplies.push(SHOPPERS['pending']!, SHOPPERS['pending']!, active);
    await mount(SHOPPERS['pending']!);
    expect(screen.getByTestId('pending_payment_notice').textContent).toContain(
      'Pembayaranmu masih menunggu konfirmasi',
    );
    expect((screen.getByTestId('subscription_page.subscribe.1') as HTMLButtonElement).disabled).toBe(true);
    // Twenty seconds would be four ticks, yet the count stays at one: the poll is created after
    // the notice has closed.
    await act(async () => void (await vi.advanceTimersByTimeAsync(20_000)));
    expect(api.getPageDetails).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByTestId('pending_payment_notice.close_button'));
    await settle();
    // The ticks bring loads two, three and four. The fourth load returns the active cycle and
    // cancels the timer, so the last interval adds nothing.
    for (const expected of [2, 3, 4, 4]) {
      await act(async () => void (await vi.advanceTimersByTimeAsync(5000)));
      expect(api.getPageDetails).toHaveBeenCalledTimes(expected);
    }
    expect(screen.queryByTestId('subscription_page.member_view')).not.toBeNull();
  });

  it('skips a tick while a load is still running and stops when the page closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    await mount(SHOPPERS['pending']!);
    fireEvent.click(screen.getByTestId('pending_payment_notice.close_button'));
    await settle();
    let release: () => void = () => {};
    // Only the next load hangs until `release` is called; later ones fall back to the default
    // reply. It answers with the pending shopper, so the poll has a reason to go on.
    api.getPageDetails.mockImplementationOnce(
      () =>
        new Promise(
          (resolve) =>
            (release = () => resolve(decodeSubscriptionPageDetailsResponse({ data: SHOPPERS['pending'] }))),
        ),
    );
    await act(async () => void (await vi.advanceTimersByTimeAsync(5000)));
    // Two more ticks fall due here, but `detailsLoadsRunning` is still above zero, so both return
    // without a request and the count remains two.
    await act(async () => void (await vi.advanceTimersByTimeAsync(10_000)));
    expect(api.getPageDetails).toHaveBeenCalledTimes(2);
    release();
    await settle();
    await act(async () => void (await vi.advanceTimersByTimeAsync(5000)));
    expect(api.getPageDetails).toHaveBeenCalledTimes(3);
    // Unmounting cancels the poll. The 30 seconds after it would hold six ticks, and the count
    // must not move.
    cleanup();
    await act(async () => void (await vi.advanceTimersByTimeAsync(30_000)));
    expect(api.getPageDetails).toHaveBeenCalledTimes(3);
  });
});

describe('the FAQ and the stop button', () => {
  it('closing the block closes the payment question and reports both levels', async () => {
    await mount(SHOPPERS['renewsTomorrow']!);
    fireEvent.click(screen.getByTestId('subscription_page.faq_block.header'));
    fireEvent.click(screen.getByTestId('subscription_page.faq.cara_kerja_pembayaran.header'));
    await settle();
    expect(screen.getByTestId('subscription_page.faq.cara_kerja_pembayaran').dataset['expanded']).toBe(
      'true',
    );
    expect(text('subscription_page.faq.cs_link')).toBe('0811-0000-0000');
    fireEvent.click(screen.getByTestId('subscription_page.faq_block.header'));
    await settle();
    // The block is opened a second time to read the question's state: closing the block must have
    // reset it, so it comes back collapsed.
    fireEvent.click(screen.getByTestId('subscription_page.faq_block.header'));
    await settle();
    expect(screen.getByTestId('subscription_page.faq.cara_kerja_pembayaran').dataset['expanded']).toBe(
      'false',
    );
    // Closing the block reports the parent alone. The question is collapsed by a state change and
    // not by a press on its header, so there is no "collapse" event for it.
    expect(events.filter(([n]) => n.startsWith('click_subscription_faq'))).toEqual([
      ['click_subscription_faq_parent', { action: 'expand' }],
      ['click_subscription_faq', { action: 'expand', question: 'Cara kerja pembayaran' }],
      ['click_subscription_faq_parent', { action: 'collapse' }],
      ['click_subscription_faq_parent', { action: 'expand' }],
    ]);
  });

  // Neither shopper has a recurring membership to cancel. The inset differs because the prepaid
  // one can subscribe (80) while the pending one cannot (0).
  it.each([
    ['prepaid', true, 80],
    ['pending', true, 0],
  ])('%s: the stop button answers that nothing can be cancelled', async (name, _shown, inset) => {
    await mount(SHOPPERS[name]!);
    if (name === 'pending') fireEvent.click(screen.getByTestId('pending_payment_notice.close_button'));
    fireEvent.click(screen.getByTestId('subscription_page.stop_subscription'));
    await settle();
    expect(toasts).toEqual([[NOTHING_TO_CANCEL_TEXT, { margin: { bottom: inset } }]]);
  });

  it('a cancelled membership keeps its member view with a renewal card above and below, each subscribing', async () => {
    await mount(SHOPPERS['cancelled']!);
    // The pattern checks the form of the date, such as "15 Mei", and not which day it is.
    expect(text('subscription_page.notice.cancelled')).toMatch(
      /^Paket langganan telah dinonaktifkan, paket sebelumnya dapat digunakan hingga \d{2} \w{3}$/,
    );
    for (const location of ['1', '2']) {
      expect(text(`subscription_page.renewal.${location}`)).toMatch(/^Aktif hingga \d{2} \w{3} \d{4}/);
      expect(text(`subscription_page.subscribe.${location}`)).toBe('Langganan Lagi');
    }
  });

  it.each([['subscription_page.unpaid_link'], ['subscription_page.payment_faq_button']])(
    'an unpaid renewal says so, and %s opens the payment question',
    async (trigger) => {
      await mount(SHOPPERS['unpaid']!);
      expect(text('subscription_page.autodebit_failed')).toBe('Autodebit gagal');
      // `queryByText` with a plain string matches the full text of an element, so the "Autodebit
      // gagal" asserted above does not count as a match here.
      expect(screen.queryByText('Autodebit')).toBeNull();
      const scrolled = vi.fn();
      const question = screen.getByTestId('subscription_page.faq.cara_kerja_pembayaran');
      (question.parentElement as HTMLElement).scrollIntoView = scrolled;
      fireEvent.click(screen.getByTestId(trigger));
      // Runs on real timers: the scroll comes one animation frame plus 250 ms after the click,
      // which fits within the default one-second limit of `waitFor`.
      await waitFor(() => expect(scrolled).toHaveBeenCalled());
      await waitFor(() =>
        expect(screen.getByTestId('subscription_page.faq.cara_kerja_pembayaran').dataset['expanded']).toBe('true'),
      );
    },
  );

  it('a cancelled membership shows the not-subscribed note instead of the button', async () => {
    await mount(SHOPPERS['cancelled']!);
    expect(screen.queryByTestId('subscription_page.stop_subscription')).toBeNull();
    expect(text('subscription_page.faq.cara_berhenti_berlangganan')).toContain(
      'Kamu sedang tidak berlangganan saat ini',
    );
  });

  it('a member cancels with a chosen reason and the phone; the page reloads', async () => {
    await mount(SHOPPERS['renewsTomorrow']!);
    // Replaced after the first load has finished, so the reload that follows the cancellation sees
    // the cancelled membership.
    detailReplies = [SHOPPERS['cancelled']!];
    fireEvent.click(screen.getByTestId('subscription_page.stop_subscription'));
    await settle();
    expect(text('cancel_subscription_entry.saved')).toBe('Rp35.000');
    expect(text('cancel_subscription_entry')).toContain('hingga tanggal 31 Mei');
    fireEvent.click(screen.getByTestId('cancel_subscription_entry.cancel'));
    await settle();
    fireEvent.click(
      screen.getByTestId('cancel_subscription_sheet.reason.too_expensive').querySelector('input')!,
    );
    fireEvent.click(screen.getByTestId('cancel_subscription_sheet.confirm'));
    await settle();
    expect(api.cancelSubscription).toHaveBeenCalledWith({ phone: '081298765432', reason: 'too_expensive' });
    // Cancelled, the member view offers to subscribe again while the period still runs.
    await waitFor(() => expect(screen.queryByTestId('subscription_page.renewal.1')).not.toBeNull());
    await waitFor(() => expect(screen.queryByTestId('cancel_subscription_sheet')).toBeNull());
    // Two sheets are stacked, the reason sheet over the entry sheet. Both have to close, because
    // the page reloads on the result of the entry sheet.
    await waitFor(() => expect(screen.queryByTestId('cancel_subscription_entry')).toBeNull());
    expect(api.getPageDetails).toHaveBeenCalledTimes(2);
  });

  it('a refused cancellation keeps the sheet open with the server message; nothing reloads', async () => {
    // `success: false` makes `cancelPlan` throw with the server's message, which the sheet then
    // displays. The page gets no result and so does not reload.
    api.cancelSubscription.mockResolvedValue({
      message: 'Sedang diproses',
      code: null,
      data: { success: false },
    });
    await mount(SHOPPERS['renewsTomorrow']!);
    fireEvent.click(screen.getByTestId('subscription_page.stop_subscription'));
    await settle();
    fireEvent.click(screen.getByTestId('cancel_subscription_entry.cancel'));
    await settle();
    fireEvent.click(screen.getByTestId('cancel_subscription_sheet.confirm'));
    await settle();
    // No reason was picked in this test, so "change_package" is the choice the sheet starts with.
    expect(api.cancelSubscription).toHaveBeenCalledWith({ phone: '081298765432', reason: 'change_package' });
    expect(text('cancel_subscription_sheet.error')).toBe('Sedang diproses');
    expect(api.getPageDetails).toHaveBeenCalledTimes(1);
  });
});

describe('the registration from the payment sheet', () => {
  /** Opens the sheet, picks GoPay and both boxes, and pays. */
  async function payWithGopay(after: Record<string, unknown>) {
    fireEvent.click(screen.getByTestId('subscription_page.subscribe.1'));
    await settle();
    fireEvent.click(screen.getByTestId('subscription_payment_method.type.gopay'));
    fireEvent.click(screen.getByTestId('subscription_payment_method.terms_box'));
    fireEvent.click(screen.getByTestId('subscription_payment_method.consent_box'));
    // Must be set before paying: the page reloads as soon as the sheet closes with a registration,
    // and this reply decides what it then shows.
    detailReplies = [after];
    fireEvent.click(screen.getByTestId('subscription_payment_method.pay_button'));
    await settle();
  }

  it('a reply without "data" reloads the page and shows no welcome', async () => {
    await mount(SHOPPERS['cancelled']!);
    await payWithGopay(SHOPPERS['renewsTomorrow']!);
    await waitFor(() => expect(screen.queryByTestId('subscription_page.member_view')).not.toBeNull());
    // The member view alone proves little, as the cancelled shopper had it already. The second
    // request is what shows that the page reloaded.
    expect(api.getPageDetails).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.queryByTestId('subscription_payment_method')).toBeNull());
    expect(screen.queryByTestId('subscription_register_result')).toBeNull();
  });

  // The first line has two spaces before "30", and the comparison is exact: without "Gratis" the
  // spaces on both sides of it remain.
  it.each([
    [false, 30, 'Durasi Paket:  30 Hari'],
    [true, 7, 'Durasi Paket: Gratis 7 Hari'],
  ])(
    'with data (free trial %s) the welcome shows %i days and the Jakarta end date',
    async (trial, days, line) => {
      registerReply = {
        message: null,
        code: null,
        // 17:30 UTC is already the next day in Jakarta.
        data: {
          lengthInDays: days,
          endDate: new Date(Date.UTC(2026, 5, 8, 17, 30)),
          price: 49000,
          useFreeTrial: trial,
        },
      };
      await mount(SHOPPERS['cancelled']!);
      // The reloaded membership must be a renewing one. `onSubscribePressed` returns before
      // pushing the welcome view if it is not, even when the registration came back with data.
      await payWithGopay(SHOPPERS['renewsTomorrow']!);
      await waitFor(() => expect(screen.queryByTestId('subscription_register_result')).not.toBeNull());
      expect(text('subscription_register_result.duration')).toBe(line);
      expect(text('subscription_register_result.end_date')).toBe('Berakhir pada: 09 Juni');
      // `useFreeTrial` is false in both rows, since this shopper is offered no trial. The welcome
      // text and its event follow the reply, so the second row still reads "Gratis 7 Hari".
      expect(api.registerSubscription).toHaveBeenCalledWith({
        phone: '081298765432',
        settingId: 11,
        isRecurring: true,
        useFreeTrial: false,
        customerPaymentType: 'gopay',
        token: 'gopay-token',
      });
      expect(events.filter(([n]) => n === 'view_subscription_celebration')).toEqual([
        ['view_subscription_celebration', { freetrial: trial, duration: days, price: 49000 }],
      ]);
      fireEvent.click(screen.getByTestId('subscription_register_result.detail'));
      await waitFor(() => expect(screen.queryByTestId('subscription_register_result')).toBeNull());
      expect(screen.queryByTestId('subscription_page.member_view')).not.toBeNull();
    },
  );

  it('a prepaid package shows its end date instead of a renewal', async () => {
    await mount(SHOPPERS['cancelled']!);
    fireEvent.click(screen.getByTestId('subscription_page.subscribe.1'));
    await settle();
    // The date is `NOW` plus the plan's 30 days: 10 May leads to 9 June. Switching to the prepaid
    // card below keeps the date and changes its meaning from renewal to end.
    expect(text('subscription_payment_method.renewal')).toBe('Diperbaharui otomatis: 09 Jun (Rp49.000)');
    fireEvent.click(screen.getByTestId('subscription_package_card.prabayar.11'));
    expect(screen.queryByTestId('subscription_payment_method.renewal')).toBeNull();
    expect(text('subscription_payment_method.ends')).toBe('Berakhir pada: 09 Jun');
  });
});
