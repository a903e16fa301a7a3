/*
 * Runs prePaymentCheck on a fake checkout page and compares its answer, the reasons given to
 * onFailure and what the shopper saw. Each table row starts from passing steps and replaces only
 * the ones it wants to fail, so the expected reason also shows where the check stopped. A separate
 * test covers the full pass and the extra step for a priority slot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { prePaymentCheck, type PrePaymentSteps } from './pre-payment-check';
import type { CheckoutPage, CheckoutSteps } from './checkout-submission';
import { fakeCheckoutPage, passingSteps, refusal } from './checkout-testing';

withFreshKeyValueStore();
afterEach(() => registry.reset());

type Steps = CheckoutSteps<CheckoutPage> & PrePaymentSteps;

function steps(over: Partial<Steps> = {}): Steps {
  // The case's own steps are spread last, so they replace the passing ones of the same name.
  return { ...passingSteps(), validateSpecialPricePromos: async () => true, ...over };
}

/**
 * Builds the rejected promise only when a step calls it, so a step that is never reached leaves no
 * unhandled rejection behind.
 */
const fails = () => Promise.reject(refusal('CODE-1'));

describe('the check before paying', () => {
  it.each([
    {
      name: 'a delivery or limit popup',
      over: { loadDeliveryDateAndValidateOrderLimit: async () => true },
      reason: '_loadDeliveryDateAndValidateOrderLimit returned false',
      shown: [],
    },
    {
      name: 'a failing delivery validation',
      over: { loadDeliveryDateAndValidateOrderLimit: async () => Promise.reject(new Error('dates')) },
      reason: 'Unhandled error in `_loadDeliveryDateAndValidateOrderLimit` before creating order',
      shown: ['closed', 'snackbar'],
    },
    {
      name: 'a refused promotion with the voucher',
      over: { validateDoublePromos: fails, validateMoreThanOnePromo: fails },
      reason: 'Call to `_validateDoublePromos` was unsuccessful with response error code: [CODE-1]',
      shown: ['promo dialog DOUBLE_PROMO'],
    },
    {
      name: 'refused promotions of one kind',
      over: { validateMoreThanOnePromo: fails },
      reason: 'Call to `_validateMoreThanOnePromo` was unsuccessful with response error code: [CODE-1]',
      shown: ['promo dialog MORE_THAN_ONE_PROMO'],
    },
    {
      // The check opened its own popup: no second message.
      name: 'a special-price promotion no longer running',
      over: { validateSpecialPricePromos: async () => false },
      reason: '_validateStatusSpecialPrice returned false',
      shown: [],
    },
    {
      name: 'a special-price check that got no reply',
      over: {
        // The fourth argument is onUnshown. Calling it before answering false makes
        // prePaymentCheck log the error there and skip its own "returned false" reason, so one
        // reason remains.
        validateSpecialPricePromos: async (...args: Parameters<Steps['validateSpecialPricePromos']>) => {
          args[3](new Error('offline'));
          return false;
        },
      },
      reason: 'Unhandled error in `_validateStatusSpecialPrice` before creating order',
      shown: ['closed', 'snackbar'],
    },
    {
      name: 'a refused special price',
      over: { validateSpecialPrice: async () => Promise.reject(refusal(null)) },
      reason: 'Call to `_validateSpecialPrice` was unsuccessful.',
      shown: ['special-price dialog'],
    },
  ])('answers false at $name', async ({ over, reason, shown }) => {
    const page = fakeCheckoutPage();
    // Closing the sheet leaves a trace in page.calls beside the dialogs, so both can be compared
    // in one list.
    (page.context.navigator.pop as ReturnType<typeof vi.fn>).mockImplementation(() => void page.calls.push('closed'));
    const failures: unknown[][] = [];
    const later = vi.fn(async () => true);
    const answer = await prePaymentCheck(page, (...args) => void failures.push(args), {
      ...steps(over),
      refreshDeliveryDateSelection: later as never,
    });
    expect(answer).toBe(false);
    // Comparing the whole list also catches a second report for one failure; further arguments of
    // onFailure are not compared.
    expect(failures.map((f) => f[0])).toEqual([reason]);
    // Snackbars are kept apart from page.calls, so a single marker is appended for one or more of
    // them. Its last place says nothing about when they appeared.
    const seen = page.calls
      .filter((c) => c === 'closed' || c.includes('dialog'))
      .concat(page.snackbars.length > 0 ? ['snackbar'] : []);
    expect(seen).toEqual(shown);
  });

  it('answers true when every check passes, and checks a priority slot once more', async () => {
    const page = fakeCheckoutPage();
    const refreshDeliveryDateSelection = vi.fn(async () => {});
    expect(await prePaymentCheck(page, () => {}, steps({ refreshDeliveryDateSelection }))).toBe(true);
    expect(refreshDeliveryDateSelection).not.toHaveBeenCalled();

    page.schedule.setTimeSlot(new DeliveryTimeSlot('06:00', true, 30, 'ON_DEMAND', null, null, 'Prioritas', 'PRIORITY_30', 'PRIORITY'), {
      persist: false,
    });
    // With a PRIORITY slot the check refreshes the dates and then asks this; false turns an
    // otherwise passing run into a refusal.
    page.checkPriorityVariantChange = () => false;
    const failures: string[] = [];
    expect(await prePaymentCheck(page, (reason) => void failures.push(reason), steps({ refreshDeliveryDateSelection }))).toBe(false);
    // The spy is shared by both runs, so the one call belongs to the second.
    expect(refreshDeliveryDateSelection).toHaveBeenCalledTimes(1);
    expect(failures).toEqual(['Priority delivery type changed']);
  });
});
