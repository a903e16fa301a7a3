/*
 * Drives CartVoucherSectionState without rendering the row, on fake timers and with a stub API.
 * The first group follows the summary load through its loading flag and its one-second debounce;
 * the second follows what load does with the selection page's answer. The stub has to be
 * registered before a state is created, because the state looks its API up in a field initializer.
 * No start-up load runs by itself here, so the tests call loadVouchers themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { Debouncer } from '@platform/timing/debouncer';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { VoucherSelectionApi } from '@api/promo/voucher-selection-api';
import { VoucherAvailabilityResponse } from '@models/promo/vouchers/voucher-selection';
import { VoucherDto } from '@models/promo/vouchers/voucher-dto';
import { CartVoucherSectionState, type CartVoucherSectionProps } from './cart-voucher-section';

withFreshKeyValueStore();

/**
 * Read at each call of the stub, so a test can switch between success and failure from one load to
 * the next.
 */
let fail: boolean;
const info = vi.fn(async () => {
  if (fail) throw new Error('offline');
  return { message: null, code: null, data: new VoucherAvailabilityResponse(3, 15000) };
});
/**
 * The name "Dari server" tells a fetched voucher from one handed to load directly.
 */
const getVoucherByCode = vi.fn(async (code: string) => new VoucherDto({ code, frontendName: 'Dari server' }));

/**
 * Building the request reads these product maps and calls chosenRewards(). Without one of them the
 * load would fail before it reached the stub, and the request counts would be off.
 */
const carts = {
  cart: { products: new Map() },
  specialPriceCart: { products: new Map() },
  specialCart: { products: new Map() },
  freebieCart: { products: new Map() },
  selectableFreebieCart: { chosenRewards: () => [] },
} as unknown as CartVoucherSectionProps['carts'];

function section(appliedVoucherCode = '') {
  const onBeforeLoad = vi.fn();
  const s = new CartVoucherSectionState({
    values: { appliedVoucherCode } as CartVoucherSectionProps['values'],
    carts,
    codeField: { text: '' },
    onBeforeLoad,
  });
  return { s, onBeforeLoad };
}

/** Lets the awaited steps of a load and the frame after it run. */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
  // Several short steps let the reply arrive first and the frame callback queued after it run
  // next, which clears the loading flag. The 100 ms they add stay well below the 1000 ms debounce.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(20);
}

beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  fail = false;
  info.mockClear();
  getVoucherByCode.mockClear();
  registry.register(VoucherSelectionApi, { getVoucherSelectionFrontendInfo: info, getVoucherByCode } as unknown as VoucherSelectionApi);
});
afterEach(() => {
  // Pending debounces are keyed by tag and not by state object, so one left over could reach into
  // the next test.
  Debouncer.cancelAllForTesting();
  vi.useRealTimers();
  registry.reset();
});

describe('the voucher summary of the cart row', () => {
  it('five rebuilds within half a second send one request, a second after the fifth', async () => {
    const { s } = section();
    await s.loadVouchers();
    await settle();
    info.mockClear();
    // Calls fall at 0, 100, 200, 300 and 400 ms and the loop ends at 500. The last call moves the
    // deadline to 1400, so 899 ms more (1399) sends nothing and one further millisecond sends the
    // request.
    for (let i = 0; i < 5; i++) {
      s.scheduleVoucherSummaryLoad();
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(899);
    expect(info).not.toHaveBeenCalled();
    await settle(1);
    expect(info).toHaveBeenCalledTimes(1);
    expect([s.availableVouchersCount, s.maxDiscountValue]).toEqual([3, 15000]);
  });

  it('a rebuild while a load runs sends nothing, also after the delay', async () => {
    const { s } = section();
    const load = s.loadVouchers();
    s.scheduleVoucherSummaryLoad();
    await load;
    // Twice the debounce delay: a timer set by mistake during the load would have fired by now and
    // raised the count to 2.
    await settle(2000);
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('after a failed load the numbers stay, and the next rebuild loads again', async () => {
    const { s } = section();
    await s.loadVouchers();
    await settle();
    fail = true;
    // Resolves although the stub throws, because loadVouchers catches and reports the error. The
    // three requests counted below are the first load, this one and the debounced one.
    await s.loadVouchers();
    await settle();
    expect([s.availableVouchersCount, s.maxDiscountValue]).toEqual([3, 15000]);
    fail = false;
    s.scheduleVoucherSummaryLoad();
    await settle(1000);
    expect(info).toHaveBeenCalledTimes(3);
  });

  it('the start-up load covers the first build', () => {
    const { s } = section();
    s.scheduleVoucherSummaryLoad();
    // The flag is true from construction, so no timer is set. The tag has to equal the one the
    // state debounces under.
    expect(Debouncer.isPending('load_vouchers_debounce')).toBe(false);
  });
});

describe('the answer of the selection page', () => {
  // Columns after the name: the page's answer, the applied code, the expected voucher name and the
  // number of fetches. The first row has an applied code too, which shows that a chosen voucher
  // wins over fetching.
  it.each<[string, VoucherDto | null, string, string | null, number]>([
    ['a chosen voucher is kept without a request', new VoucherDto({ code: 'A', frontendName: 'Pilihan' }), 'A', 'Pilihan', 0],
    ['without one the applied code is fetched', null, 'HEMAT10', 'Dari server', 1],
    ['without one and without a code nothing is asked', null, '', null, 0],
  ])('%s', async (_, voucher, code, name, requests) => {
    const { s, onBeforeLoad } = section(code);
    await s.load(voucher);
    expect(onBeforeLoad).toHaveBeenCalled();
    expect(s.voucher?.frontendName ?? null).toBe(name);
    expect(getVoucherByCode).toHaveBeenCalledTimes(requests);
  });
});
