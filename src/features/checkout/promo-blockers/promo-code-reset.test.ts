/*
 * Checks that the two once-only popup flags are stored separately but cleared together, by setting
 * them one after the other against a test key-value store and reading both after each step.
 */
import { describe, expect, it } from 'vitest';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import {
  markCheapRedemptionPopupShown,
  markPromoSuccessPopupShown,
  wasCheapRedemptionPopupShown,
  wasPromoSuccessPopupShown,
} from '@features/promo';
import { resetPromoSuccessPopupFlag } from './promo-code-reset';

withFreshKeyValueStore();

/**
 * The order is promo success first, cheap redemption second, which explains [false, true] after
 * the first mark below.
 */
const flags = async () => [await wasPromoSuccessPopupShown(), await wasCheapRedemptionPopupShown()];

describe('once-only success popup flags', () => {
  it('stay set until the next code resets both', async () => {
    expect(await flags()).toEqual([false, false]);
    await markCheapRedemptionPopupShown();
    expect(await flags()).toEqual([false, true]);
    await markPromoSuccessPopupShown();
    expect(await flags()).toEqual([true, true]);
    await resetPromoSuccessPopupFlag();
    expect(await flags()).toEqual([false, false]);
  });
});
