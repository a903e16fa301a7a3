import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PromoApi } from '@api/promo/promo-api';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { registry } from '@platform/state/registry';
import * as promo from '@features/promo';
import { recheckPromoCode } from './promo-recheck';
import { fakePromoPage, promoTestProduct } from './promo-testing';

vi.mock('@features/promo', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@features/promo')>()),
  validateVoucherBeforeUse: vi.fn(async () => false),
}));

withFreshKeyValueStore();

/** Both once-only popups marked shown, so a reset shows as both flags back to false. */
async function markPopupsShown(): Promise<void> {
  const store = await openKeyValueStore();
  await store.setBool(StoredKeys.popupSuccessApplyPromoShowed, true);
  await store.setBool(StoredKeys.popupGetItemSpecialPrice, true);
}

interface Check {
  code: string;
  quiet: boolean | undefined;
  /** Whether the popup flags had been reset when the check started. */
  reset: boolean;
}

/**
 * A cart page whose field holds `current` after a check of `last` (accepted or not), with or
 * without free oil, over a server that calls every code a special-price promo or none. Answers
 * the checks the re-check started and the codes it asked the server about.
 */
async function recheck(init: {
  last: string;
  valid: boolean;
  current: string;
  freeOil?: boolean;
  special?: boolean;
  silent?: boolean;
}): Promise<{ checks: Check[]; asked: string[] }> {
  const page = fakePromoPage({ lastValidatedPromoCode: init.last, isVoucherApplied: init.valid });
  page.voucherCodeController.text = init.current;
  if (init.freeOil) page.freeOilProducts.products = [promoTestProduct('OIL1')];
  const asked: string[] = [];
  registry.register(PromoApi, {
    isSpecialPricePromo: async (code: string) => {
      asked.push(code);
      return init.special ?? false;
    },
  } as unknown as PromoApi);
  await markPopupsShown();
  const store = await openKeyValueStore();
  const checks: Check[] = [];
  vi.mocked(promo.validateVoucherBeforeUse).mockImplementation(async (_page, code, options) => {
    const flags = [StoredKeys.popupSuccessApplyPromoShowed, StoredKeys.popupGetItemSpecialPrice].map((k) =>
      store.getBool(k),
    );
    checks.push({ code, quiet: options?.silent, reset: flags.every((f) => f === false) });
    return false;
  });
  await recheckPromoCode(page, init.silent === undefined ? undefined : { silent: init.silent });
  return { checks, asked };
}

beforeEach(() => vi.mocked(promo.validateVoucherBeforeUse).mockReset());

describe('checking the promo code again', () => {
  it.each([
    { name: 'a refused code, field emptied', last: 'DISKON20', valid: false, current: '', expect: '' },
    { name: 'a refused code, field kept', last: 'DISKON20', valid: false, current: 'DISKON20', expect: 'DISKON20' },
    { name: 'a refused code, another typed', last: 'DISKON20', valid: false, current: 'HEMAT10', expect: 'HEMAT10' },
    { name: 'an accepted code, field emptied', last: 'DISKON20', valid: true, current: '', expect: '' },
    { name: 'an accepted code, another typed', last: 'DISKON20', valid: true, current: 'HEMAT10', expect: 'HEMAT10' },
    { name: 'a special price beside free oil', last: 'ZORI', valid: true, current: 'ZORI', freeOil: true, special: true, expect: 'ZORI' },
    { name: 'a first special price beside free oil', last: '', valid: false, current: 'ZORI', freeOil: true, special: true, expect: 'ZORI' },
  ])('$name starts over: the popups are reset before the check', async ({ expect: code, ...init }) => {
    const { checks } = await recheck({ ...init, silent: true });
    // Starting over is never quiet, whatever the caller asked.
    expect(checks).toEqual([{ code, quiet: undefined, reset: true }]);
  });

  it.each([
    { name: 'nothing changed', last: 'DISKON20', valid: true, current: 'DISKON20', special: true },
    { name: 'free oil beside a plain code', last: 'DISKON20', valid: true, current: 'DISKON20', freeOil: true },
    { name: 'a first code', last: '', valid: false, current: 'DISKON20' },
  ])('$name checks the same code with the caller\'s quiet option and no reset', async (init) => {
    for (const silent of [true, false]) {
      const { checks } = await recheck({ ...init, silent });
      expect(checks).toEqual([{ code: 'DISKON20', quiet: silent, reset: false }]);
    }
    const { checks } = await recheck(init);
    expect(checks[0]?.quiet).toBe(false);
  });

  it('an empty field never checked asks the server nothing and clears through the check of the empty code', async () => {
    const { checks, asked } = await recheck({ last: '', valid: false, current: '', freeOil: true, special: true });
    expect(asked).toEqual([]);
    expect(checks).toEqual([{ code: '', quiet: false, reset: false }]);
  });

  it('asks the server about the code in the field', async () => {
    const { asked } = await recheck({ last: 'DISKON20', valid: true, current: 'DISKON20', freeOil: true });
    expect(asked).toEqual(['DISKON20']);
  });
});
