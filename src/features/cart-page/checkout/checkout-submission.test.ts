/*
 * Drives the checkout submission and the "Lanjut Bayar" tap on a fake page whose checks are passed
 * in as steps, so a test replaces only the step it is about and the others pass. The fake page
 * records events, blockers, dialogs and the continuation in one `calls` list, which lets the tests
 * assert their order as well as their presence. A table goes through the reasons to stop. Later
 * tests cover unexpected failures, the parallel start of the first checks, the full passing run
 * and the guard against a double tap. Spans are read from a transaction that has to be on the
 * shared trace before the submission starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { AppStartTrace } from '@core/error-reporting/app-start-trace';
import type { Span } from '@core/error-reporting/error-reporter';
import { isShowDeliveryPopup, isShowLimiterPopup, setShowDeliveryPopup, setShowLimiterPopup } from '@features/delivery';
import { CHECKOUT_STEPS, continueToPay, submitCheckout, type CheckoutPage, type CheckoutSteps } from './checkout-submission';
import { fakeCheckoutPage, line, passingSteps, refusal, type FakeCheckoutPage } from './checkout-testing';

withFreshKeyValueStore();
// The trace holding the current transaction is obtained through the registry too, so the reset
// also separates the spans of one test from those of the next.
afterEach(() => registry.reset());

/**
 * Compared as the only entry of `page.snackbars`, so the text must match to the letter and be
 * shown exactly once.
 */
const GENERIC_ERROR = 'Terjadi kesalahan, mohon coba lagi. Apabila masalah masih berlanjut, silahkan hubungi kami.';

/** A page whose cart holds one line of 50.000 and a partner minimum of `minimum`. */
function pageWithCart(minimum = 50_000, over: Partial<FakeCheckoutPage> = {}) {
  // `over` is spread last, so a test can replace anything on the page, the minimum included.
  const page = fakeCheckoutPage({ agentMinimumTransaction: minimum, ...over });
  const cart = page.cartProvider.cart;
  // Two pieces at 25.000 make 50.000, exactly the default minimum. The default page therefore sits
  // on the border that still passes, and a minimum of 50.001 is already enough to stop it.
  cart.products.set('A', line('A', 25_000, 2));
  // The line was put straight into the map, so the totals have to be recomputed before the
  // submission compares them with the minimum.
  cart.recomputeTotals();
  return page;
}

/**
 * Reduces a span and its descendants to plain name, finished and children values, so that a whole
 * tree can be compared at once or searched as JSON.
 */
function spanTree(span: Span | null | undefined): unknown {
  if (!span) return null;
  return { name: span.name, finished: span.finished, children: span.children.map(spanTree) };
}

/** Runs the submission under a held transaction and answers what it left behind. */
async function submit(page: FakeCheckoutPage, steps: CheckoutSteps<CheckoutPage>) {
  // The transaction is placed on the trace before the submission runs, because the submission's
  // span is then read back as the transaction's first child.
  const trace = registry.get(AppStartTrace);
  trace.transaction = (await import('@core/error-reporting/error-reporter')).startTransaction('continueToPayment', '');
  // The continuation writes into the same list as the events, so a test can tell that it ran after
  // them.
  const onSuccess = vi.fn(async () => void page.calls.push('success'));
  await submitCheckout(page, onSuccess, steps);
  const failed = page.events.filter(([name]) => name === 'failed_checkout').map(([, p]) => p);
  return { onSuccess, failed, submitSpan: trace.transaction.children[0] };
}

describe('the checkout submission', () => {
  // A `reason` of null means the run stops without a `failed_checkout` event. `shown` lists the
  // blockers and dialogs in the order they appear, and `withError` marks the stops whose event
  // must carry the error text and its stack.
  const stops: Array<{
    name: string;
    steps?: Partial<CheckoutSteps<CheckoutPage>>;
    minimum?: number;
    priorityChanged?: boolean;
    reason: string | null;
    shown: string[];
    withError?: boolean;
  }> = [
    { name: 'a priority slot no longer offered', priorityChanged: true, reason: null, shown: [] },
    { name: 'one Rupiah under the minimum', minimum: 50_001, reason: 'Minimum purchase unmet', shown: ['minimum blocker 50000'] },
    {
      name: 'under the minimum, not covered and fees changed: only the minimum acts',
      minimum: 60_000,
      steps: { checkCoverageForCheckout: async () => false, checkFeeChanged: async () => true },
      reason: 'Minimum purchase unmet',
      shown: ['minimum blocker 50000'],
    },
    {
      name: 'an address out of coverage',
      steps: { checkCoverageForCheckout: async () => false },
      reason: 'Map is out of coverage',
      shown: ['coverage blocker'],
    },
    { name: 'a refused voucher to change', steps: { validateVoucher: async () => true }, reason: 'Promo code invalid', shown: [] },
    { name: 'changed fees', steps: { checkFeeChanged: async () => true }, reason: 'Fee changed', shown: ['fee blocker'] },
    {
      name: 'a delivery or limit popup',
      steps: { loadDeliveryDateAndValidateOrderLimit: async () => true },
      reason: '_loadDeliveryDateAndValidateOrderLimitOnCheckout shown popup',
      shown: [],
    },
    {
      name: 'a refused promotion combination, shown before its event',
      steps: { validateMoreThanOnePromo: async () => Promise.reject(refusal('PROMO-VALIDATION-ERROR-MORE-THAN-ONE-PROMO')) },
      reason: '_validateMoreThanOnePromo thrown error',
      shown: ['promo dialog MORE_THAN_ONE_PROMO'],
      withError: true,
    },
    {
      name: 'both promotion checks refused: only the first acts',
      steps: {
        // Both steps refuse, with different codes. Only the first check's reason and dialog may
        // appear, so the second refusal must not add an event or a dialog of its own.
        validateMoreThanOnePromo: async () => Promise.reject(refusal('MORE')),
        validateDoublePromos: async () => Promise.reject(refusal('DOUBLE')),
      },
      reason: '_validateMoreThanOnePromo thrown error',
      shown: ['promo dialog MORE_THAN_ONE_PROMO'],
      withError: true,
    },
    {
      name: 'a refused promotion with the voucher',
      steps: { validateDoublePromos: async () => Promise.reject(refusal('PROMO-VALIDATION-ERROR-DOUBLE-PROMO')) },
      reason: '_validateDoublePromos thrown error',
      shown: ['promo dialog DOUBLE_PROMO'],
      withError: true,
    },
    {
      name: 'a refused special price, shown after its event',
      steps: { validateSpecialPrice: async () => Promise.reject(refusal('SPECIAL-PRICE-PROMO-ERROR-MINIMUM-PURCHASE-NOT-SATISFIED')) },
      reason: '_validateSpecialPrice thrown error',
      shown: ['special-price dialog'],
      withError: true,
    },
  ];

  it.each(stops)('stops at $name', async (c) => {
    // The table's flag is turned round: `checkPriorityVariantChange` answers false when the slot
    // has changed, and that false is what stops the run.
    const page = pageWithCart(c.minimum, { checkPriorityVariantChange: () => !c.priorityChanged });
    const { onSuccess, failed, submitSpan } = await submit(page, passingSteps(c.steps));

    expect(onSuccess).not.toHaveBeenCalled();
    // A stop has to lower the submitting flag as a passing run does, or the page would stay in its
    // submitting state.
    expect(page.isSubmitting).toBe(false);
    // The whole list is compared, so a stop reports exactly one failure, and the priority slot row
    // reports none.
    expect(failed.map((p) => p?.['failureReason'] ?? null)).toEqual(c.reason === null ? [] : [c.reason]);
    // `calls` also holds the events, so only the entries for blockers and dialogs are kept for the
    // comparison.
    const shown = page.calls.filter((call) => /blocker|dialog/.test(call));
    expect(shown).toEqual(c.shown);
    if (c.reason !== null) {
      // Refusals thrown by the server reach the event as text naming `ApiException` with a stack
      // array. Stops that are decisions about the cart, such as the minimum or the coverage, send
      // null for both.
      expect(failed[0]).toMatchObject(
        c.withError
          ? { errorMessage: expect.stringContaining('ApiException'), stackTrace: expect.any(Array) }
          : { errorMessage: null, stackTrace: null },
      );
    }
    const event = page.calls.indexOf('event failed_checkout');
    const dialog = page.calls.findIndex((call) => call.includes('dialog'));
    // The positions in `calls` give the order: the special-price dialog comes after the failure
    // event, the promotion dialogs before it. A position of -1 means the row has no dialog and
    // nothing to compare.
    if (dialog >= 0) expect(dialog > event).toBe(c.shown[0] === 'special-price dialog');
    // Searching the JSON finds an open span at any depth, so the batch where the run stopped must
    // be finished as well as the span around it.
    expect(JSON.stringify(spanTree(submitSpan))).not.toContain('"finished":false');
    expect(page.events.map(([name]) => name)).not.toContain('begin_checkout');
  });

  it('after a popup stop the stored popup flags are down again and the delivery dates are asked again', async () => {
    const store = await openKeyValueStore();
    const page = pageWithCart();
    const refreshDeliveryDateSelection = vi.fn(async () => {});
    await submit(
      page,
      passingSteps({
        refreshDeliveryDateSelection,
        // Plays the part of the real step, which reads its answer from these two stored flags
        // after the cart has been validated.
        loadDeliveryDateAndValidateOrderLimit: async () => {
          await setShowDeliveryPopup(store, true);
          await setShowLimiterPopup(store, true);
          return true;
        },
      }),
    );
    // The real step answers true while either flag is up, so a flag left behind could stop a later
    // submission that has no popup of its own.
    expect([isShowDeliveryPopup(store), isShowLimiterPopup(store)]).toEqual([false, false]);
    expect(refreshDeliveryDateSelection).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal the promotion dialog cannot show', refusal('X'), false],
    ['a failure without a reply', new TypeError('boom'), true],
  ])('shows the error snackbar for %s', async (_name, error, dialogAnswer) => {
    const page = pageWithCart(50_000, { handlePromoValidationError: () => !dialogAnswer && false });
    await submit(page, passingSteps({ validateDoublePromos: async () => Promise.reject(error) }));
    // When the promotion dialog has not been shown, the snackbar is the only sign the buyer gets,
    // and it must appear once.
    expect(page.snackbars).toEqual([GENERIC_ERROR]);
  });

  // These steps fail unexpectedly instead of refusing the order. Such an error must not escape
  // from the submission: it ends the run with the snackbar.
  it.each([
    ['the fee summary cannot be loaded', { checkFeeChanged: async () => Promise.reject(new Error('fee request failed')) }],
    ["the partner's minimum is missing", { loadAgentMinimumTransaction: async () => Promise.reject(new TypeError('missing')) }],
    ['the bulk prices cannot be recomputed', { recomputeBulkPrices: async () => Promise.reject(new Error('bulk')) }],
    ['the delivery validation fails', { loadDeliveryDateAndValidateOrderLimit: async () => Promise.reject(new Error('dates')) }],
  ])('ends the run with the error snackbar when %s', async (_name, over) => {
    const page = pageWithCart();
    const { onSuccess, failed, submitSpan } = await submit(page, passingSteps(over));
    expect(onSuccess).not.toHaveBeenCalled();
    // Unlike a refused promotion, these failures are not reported as `failed_checkout`.
    expect(failed).toEqual([]);
    expect(page.snackbars).toEqual([GENERIC_ERROR]);
    expect(page.isSubmitting).toBe(false);
    // The spans must be closed on this path too, although the step threw in the middle of its
    // batch.
    expect(JSON.stringify(spanTree(submitSpan))).not.toContain('"finished":false');
  });

  it('starts the five checks of the first batch together', async () => {
    const page = pageWithCart();
    const started: string[] = [];
    // Only a placeholder until the next statement. The promise runs its callback at once, so
    // `release` is the real resolver before any step starts.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Each step notes its name and then waits at the gate, so none of the five can finish before
    // the gate opens. If the submission awaited them one after another, only the first name would
    // ever be noted and the wait below would time out.
    const member = (name: string, answer: unknown) => async () => {
      started.push(name);
      await gate;
      return answer as never;
    };
    // The run is kept as a promise and not awaited yet: it cannot end before `release` is called,
    // so awaiting it here would hang the test.
    const run = submit(
      page,
      passingSteps({
        refreshFeeMessages: member('messages', undefined),
        loadAgentMinimumTransaction: member('minimum', undefined),
        checkCoverageForCheckout: member('coverage', true),
        validateVoucher: member('voucher', false),
        checkFeeChanged: member('fees', false),
      }),
    );
    await vi.waitFor(() => expect(started).toHaveLength(5));
    release();
    // Awaited after the gate has opened, so that the rest of the run does not spill into the next
    // test.
    await run;
  });

  it('passes with a total equal to the minimum: events, spans and then the continuation', async () => {
    const page = pageWithCart(50_000);
    page.voucher.loadedPromoCode = 'PROMO1';
    const { onSuccess, failed, submitSpan } = await submit(page, passingSteps());

    expect(failed).toEqual([]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(page.isSubmitting).toBe(false);
    // Other calls are filtered out, leaving the order that matters: `begin_checkout`, its entries
    // per SKU, `add_shipping_info`, and only then the continuation.
    expect(page.calls.filter((c) => c.startsWith('event') || c.endsWith('sku_level') || c === 'success')).toEqual([
      'event begin_checkout',
      'begin_checkout_sku_level',
      'event add_shipping_info',
      'success',
    ]);
    expect(page.attribution).toEqual(['airbridge.initiateCheckout']);
    // `begin_checkout` names no destinations, while `add_shipping_info` is limited to Firebase.
    expect(page.destinations).toEqual([
      ['begin_checkout', undefined],
      ['add_shipping_info', ['firebase']],
    ]);
    const begin = page.events.find(([name]) => name === 'begin_checkout')?.[1];
    expect(begin).toMatchObject({ gmv: 50_000, step: '1', voucher_code: 'PROMO1', delivery_fee: 0, delivery_option: null });
    const shipping = page.events.find(([name]) => name === 'add_shipping_info')?.[1];
    expect(shipping).toMatchObject({ step: '2', items: [expect.objectContaining({ item_id: 'A', quantity: 2 })] });
    // The names are compared exactly and in order, so a passing run opens batches 1, 2, 4 and 5
    // directly under the submission's span, and renaming or nesting one of them breaks this test.
    expect(spanTree(submitSpan)).toEqual({
      name: 'CartPage.onSubmitForm()',
      finished: true,
      children: ['BATCH #1', 'BATCH #2', 'BATCH #4', 'BATCH #5'].map((name) => ({ name, finished: true, children: [] })),
    });
  });
});

describe('"Lanjut Bayar"', () => {
  it('reports the tap with the referral code, then the submission the promo code, and opens the payment sheet', async () => {
    const page = pageWithCart();
    // Two different codes are loaded so the events show which slot they read: the tap reports REF1
    // from the referral slot, the submission PROMO1 from the promo slot.
    page.voucher.loadedReferralCode = 'REF1';
    page.voucher.loadedPromoCode = 'PROMO1';
    await continueToPay(page, passingSteps());
    const codes = page.events
      .filter(([name]) => name === 'click_lanjut_bayar' || name === 'begin_checkout')
      .map(([name, p]) => [name, p?.['voucher_code'], p?.['gmv'], p?.['step']]);
    expect(codes).toEqual([
      ['click_lanjut_bayar', 'REF1', 50_000, '1'],
      ['begin_checkout', 'PROMO1', 50_000, '1'],
    ]);
    const click = page.events.find(([name]) => name === 'click_lanjut_bayar')?.[1];
    expect(click).toMatchObject({ sku_ids: ['A'], sku_names: ['Produk A'], number_of_available_items: 1 });
    // The sheet is what follows a passed submission here; there is no `onSuccess` argument as in
    // the tests above.
    expect(page.openPaymentSheet).toHaveBeenCalledWith(null, '');
    // `continueToPay` starts its own transaction, which the `submit` helper otherwise does for the
    // tests that call the submission directly.
    expect(registry.get(AppStartTrace).transaction?.name).toBe('continueToPayment');
  });

  it('reports a typed code, kept in the referral slot alone, with the submission too', async () => {
    const page = pageWithCart();
    // With the promo slot left empty, `begin_checkout` falls back to the referral slot, so both
    // events report DISKON20. In the test above the promo code took precedence because both slots
    // were filled.
    page.voucher.loadedReferralCode = 'DISKON20';
    await continueToPay(page, passingSteps());
    const codes = page.events
      .filter(([name]) => name === 'click_lanjut_bayar' || name === 'begin_checkout')
      .map(([name, p]) => [name, p?.['voucher_code']]);
    expect(codes).toEqual([
      ['click_lanjut_bayar', 'DISKON20'],
      ['begin_checkout', 'DISKON20'],
    ]);
  });

  it("reports the page's failed checks instead of submitting, without gmv and with an empty step", async () => {
    const page = pageWithCart();
    // The page's validation returns nothing and leaves its findings in `failedValidations`. One
    // entry in that map is enough to keep the submission from starting.
    page.doCustomValidation = async () => void page.failedValidations.set('giftNotes', { reason: 'too long' });
    await continueToPay(page, passingSteps());
    const failed = page.events.find(([name]) => name === 'failed_customer_validation')?.[1];
    expect(failed).toMatchObject({ failureReason: { giftNotes: { reason: 'too long' } }, errorMessage: null, step: '' });
    // `toMatchObject` ignores extra keys, so the absence of `gmv` needs an assertion of its own.
    expect(failed).not.toHaveProperty('gmv');
    expect(page.events.map(([name]) => name)).not.toContain('begin_checkout');
    expect(page.openPaymentSheet).not.toHaveBeenCalled();
  });

  it('runs once for a double tap, and again once a stop has ended the first run', async () => {
    // Starts as a function answering false, so the expectation of true further down also fails if
    // the special-price handler was never called.
    let answerDialog: () => Promise<boolean> = async () => false;
    const page = pageWithCart(50_000, {
      handleSpecialPriceError: () => {
        // The dialog's "continue without promo" taps "Lanjut Bayar" again.
        answerDialog = () => continueToPay(page, passingSteps());
        // True tells the submission that the refusal has been shown.
        return true;
      },
    });
    const steps = passingSteps({ validateSpecialPrice: async () => Promise.reject(refusal('SPP')) });
    // Both calls are made before either is awaited, so the second tap arrives while the first run
    // is still going.
    const [first, second] = await Promise.all([continueToPay(page, steps), continueToPay(page, steps)]);
    // The answer says whether the tap was taken, not whether the order went through: the first run
    // is stopped by the special price and still answers true, while the second is turned away with
    // false.
    expect([first, second]).toEqual([true, false]);
    expect(page.doCustomValidation).toHaveBeenCalledTimes(1);

    // The tap from the dialog is accepted because the stop has ended the first run. It uses
    // passing steps, so it is the one run that reaches the payment sheet.
    expect(await answerDialog()).toBe(true);
    // Two validations for three taps: the one turned away never got as far as the page's checks.
    expect(page.doCustomValidation).toHaveBeenCalledTimes(2);
    expect(page.openPaymentSheet).toHaveBeenCalledTimes(1);
  });
});

describe('the voucher check of the submission', () => {
  it('leaves the special-offer lines and the promo alone when there is no code', async () => {
    const page = pageWithCart();
    const reloadCartState = vi.fn(async () => {});
    Object.assign(page, { reloadCartState });
    // Calls the real step from `CHECKOUT_STEPS` and not a passing fake. False means there is no
    // refused voucher to change, so a submission without a code goes on, and the cart state must
    // not be reloaded for it.
    expect(await CHECKOUT_STEPS.validateVoucher(page, '')).toBe(false);
    expect(reloadCartState).not.toHaveBeenCalled();
  });
});
