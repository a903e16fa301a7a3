// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthApi } from '@api/account/auth-api';
import { SubscriptionApi } from '@api/membership/subscription-api';
import { CreditCardApi } from '@api/payment/credit-card-api';
import { GopayApi } from '@api/payment/gopay-api';
import type { SubscriptionPlanDto } from '@models/membership/subscription-page-details';
import type { SubscriptionPaymentTypeDisplay } from '@models/membership/subscription-payment-types';
import { GopayAccountDto } from '@models/payment/charge-records';
import { showBottomSheet } from '@platform/overlays/modal';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CreditCardService } from '@features/payment';
import type {
  SubscriptionPaymentMethodViewArgs,
  SubscriptionPaymentViews,
} from './subscription-payment-sheet-state';
import { SubscriptionPaymentMethodView } from './subscription-payment-method-view';

// Vitest hoists these mocks above the imports, so modules that load the session or the user
// service get the stubs: a fixed token and a user with a phone number.
vi.mock('@core/session/session', () => ({ getAuthToken: async () => 'auth-token' }));
vi.mock('@services/identity/user-service', () => ({
  loadSignedInUser: async () => ({ phone: '081234567890' }),
}));

/**
 * Offered as Autodebit only, so used alone it gives the sheet a single package option. The null
 * `priceBefore` keeps the struck old total away unless a test overrides it.
 */
const plan = {
  settingId: 11,
  lengthInDays: 30,
  recurringAvailable: true,
  nonRecurringAvailable: false,
  price: 49000,
  priceBefore: null,
} as SubscriptionPlanDto;
const gopay: SubscriptionPaymentTypeDisplay = {
  code: 'gopay',
  name: 'GoPay',
  lowerCaseName: 'GoPay',
  iconAsset: 'assets/icons/payment_gopay.svg',
  additionalFee: 0,
};
/**
 * Stands in for the nested sheets and pages. `addCard` answers false, meaning no card was added,
 * and `linkGopay` never calls back.
 */
const noViews: SubscriptionPaymentViews = {
  pickSavedCard: async () => {},
  addCard: async () => false,
  linkGopay: () => {},
  showTerms: async () => {},
};

/**
 * Tests replace this to control the registration answer. The stubbed API calls it through an arrow
 * function, so a replacement made after `beforeEach` still takes effect; `beforeEach` puts the
 * immediate success back.
 */
let register: () => Promise<unknown>;
beforeEach(() => {
  registry.reset();
  register = async () => ({ message: null, code: null, data: null });
  registry.register(AuthApi, {} as AuthApi);
  registry.register(GopayApi, {
    getGopayAccount: async () => ({
      data: new GopayAccountDto('a', 'gopay-token', '150000', true, null, 'ENABLED', '200', 'OK'),
    }),
  } as unknown as GopayApi);
  registry.register(CreditCardApi, {} as CreditCardApi);
  registry.register(CreditCardService, {
    getSavedCreditCards: async () => null,
  } as unknown as CreditCardService);
  registry.register(SubscriptionApi, {
    registerSubscription: () => register(),
  } as unknown as SubscriptionApi);
  registry.register(AnalyticsService, { trackEvent: async () => {} } as unknown as AnalyticsService);
});
afterEach(() => {
  cleanup();
  registry.reset();
});

/**
 * Loading and paying pass through several awaited steps. Each empty async `act` flushes pending
 * promises and the renders they cause, and five rounds let a chain of them finish before the test
 * looks at the sheet.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await act(async () => {});
};

/**
 * Opens the view as a real bottom sheet on a navigator, so closing runs through the route as well.
 * `args` is spread last and overrides the defaults one by one. `closed` settles with the value the
 * sheet is popped with; its initial promise is there because TypeScript can't see the assignment
 * inside the `act` callback.
 */
async function open(args: Partial<SubscriptionPaymentMethodViewArgs> = {}) {
  const nav = new NavigatorState({ home: () => pageRoute({ builder: () => <div /> }) });
  render(<NavigatorView navigator={nav} />);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = showBottomSheet(nav, {
      builder: () => (
        <SubscriptionPaymentMethodView
          views={noViews}
          args={{
            selectedPlan: plan,
            freeTrialPlan: null,
            availablePlans: [plan],
            isRecurring: true,
            termsAndConditions: null,
            paymentTypes: [gopay],
            ...args,
          }}
        />
      ),
    });
  });
  await settle();
  return { nav, closed };
}

/**
 * Gives null when the element is absent. `textContent` joins nested spans without a space, which
 * is why the fee row reads "Biaya layanan GoPayRp1.000" below.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe('the payment sheet view', () => {
  it('with one package option: no picker, no heading, no fee row and no struck total', async () => {
    await open();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Pilih Metode Pembayaran');
    expect(screen.queryByTestId('subscription_package_picker')).toBeNull();
    expect(screen.queryByText('Metode Pembayaran')).toBeNull();
    expect(screen.queryByTestId('subscription_payment_method.fee')).toBeNull();
    expect(screen.queryByTestId('subscription_payment_method.total_before')).toBeNull();
    expect(text('subscription_payment_method.total')).toBe('Rp49.000');
  });

  it('adds a type fee to the total and the struck old total', async () => {
    // The fee belongs to the payment type, so it counts only after the click that selects GoPay:
    // 49000 + 1000 gives Rp50.000, and the old price 69000 + 1000 gives Rp70.000.
    await open({
      selectedPlan: { ...plan, priceBefore: 69000 },
      paymentTypes: [{ ...gopay, additionalFee: 1000 }],
    });
    fireEvent.click(screen.getByTestId('subscription_payment_method.type.gopay'));
    expect(text('subscription_payment_method.fee')).toBe('Biaya layanan GoPayRp1.000');
    expect(text('subscription_payment_method.total')).toBe('Rp50.000');
    expect(text('subscription_payment_method.total_before')).toBe('Rp70.000');
  });

  it('ignores the back action and the close icon while paying, and closes with the registration', async () => {
    // The registration promise stays open until `answer` is called, which holds the sheet in its
    // paying state while both ways of closing are tried.
    let answer!: (v: unknown) => void;
    register = () => new Promise((r) => (answer = r));
    const { nav, closed } = await open();
    fireEvent.click(screen.getByTestId('subscription_payment_method.type.gopay'));
    fireEvent.click(screen.getByTestId('subscription_payment_method.terms_box'));
    fireEvent.click(screen.getByTestId('subscription_payment_method.consent_box'));
    fireEvent.click(screen.getByTestId('subscription_payment_method.pay_button'));
    await settle();
    expect(screen.getByTestId('button_busy_spinner')).toBeTruthy();
    // `maybePop` asks the route's will-pop callbacks first, so this exercises the sheet's own
    // guard.
    await act(async () => void (await nav.maybePop()));
    fireEvent.click(screen.getByTestId('subscription_payment_method.close_button'));
    await settle();
    expect(screen.queryByTestId('subscription_payment_method')).not.toBeNull();
    // Only now does the registration finish. The sheet then pops itself, and the null `data` comes
    // back as a null `result`.
    answer({ message: null, code: null, data: null });
    await settle();
    await expect(closed).resolves.toEqual({ registered: true, result: null });
  });

  it('closes with nothing from the back action while idle', async () => {
    const { nav, closed } = await open();
    await act(async () => void (await nav.maybePop()));
    await expect(closed).resolves.toBeUndefined();
  });
});
