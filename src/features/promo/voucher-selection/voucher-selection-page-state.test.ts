/*
 * Drives the voucher selection page's state without rendering: loading the list, selecting a row,
 * applying the choice and entering a code by hand. Fakes in the registry stand in for the APIs,
 * carts, delivery state and analytics, and they read the variables below whenever they are called.
 * A test changes those variables, opens the page through openPage, then calls the handlers the
 * page would call. Results are read from the state's fields, the cart's code field, the callbacks
 * and the recorded analytics events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { ApiException, HttpResponseData } from '@api/http/api-exception';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { PromoApi } from '@api/promo/promo-api';
import { VoucherSelectionApi } from '@api/promo/voucher-selection-api';
import { VoucherDto } from '@models/promo/vouchers/voucher-dto';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { VoucherSelectionArgs } from '../route-arguments';
import { VoucherProvider } from '../codes/voucher-provider';
import { VoucherSelectionPageState } from './voucher-selection-page-state';
import { voucherCodeErrorText } from './voucher-rules';

withFreshKeyValueStore();

/**
 * The id comes from the code's length and first letter: A gets 165, B 166 and OFF 379. Two codes
 * of equal length with the same first letter would share an id, so give such vouchers an id
 * through the overrides, which are spread last and win.
 */
const voucher = (code: string, over: Partial<ConstructorParameters<typeof VoucherDto>[0]> = {}) =>
  new VoucherDto({ id: code.length * 100 + code.charCodeAt(0), code, frontendName: `Voucher ${code}`, ...over });

/**
 * Reset before each test. The fakes look these up at call time, so a test can change them after
 * registration, even between two loads of the same page.
 */
let listed: VoucherDto[] | null;
let byCode: Map<string, VoucherDto>;
let validation: (code: string) => Promise<unknown>;
let currentCode: string;
let flagsFail: boolean;
let events: Array<[string, unknown]>;
/**
 * A code missing from the map is refused with a 400 and an error code, as an API failure and not
 * as an empty result.
 */
const getVoucherByCode = vi.fn(async (code: string) => {
  const found = byCode.get(code);
  if (!found) throw new ApiException('', new HttpResponseData({ code: 'INVALID-FIND-PROMO-ERR-1' }, 400, null));
  return found;
});
const validateVoucher = vi.fn(async (request: { code: string }) => validation(request.code));

beforeEach(() => {
  registry.reset();
  listed = [voucher('A'), voucher('B'), voucher('OFF', { isDisabled: true })];
  byCode = new Map();
  validation = async () => ({ data: null });
  currentCode = '';
  flagsFail = false;
  events = [];
  // These two mocks are shared by all tests here. Clearing drops their recorded calls, which the
  // "not called" checks rely on, and keeps their implementations.
  getVoucherByCode.mockClear();
  validateVoucher.mockClear();
  registry.register(VoucherSelectionApi, {
    getVouchers: async () => ({ message: null, code: null, data: listed }),
    getVoucherByCode,
  } as unknown as VoucherSelectionApi);
  // Only the main cart has a total, so the 150000 expected in the validation request can come from
  // nowhere else.
  const emptyCart = { products: new Map(), totalPrice: 0 };
  registry.register(CartProvider, {
    cart: { products: new Map(), totalPrice: 150_000 },
    specialPriceCart: emptyCart,
    specialCart: emptyCart,
    freebieCart: { products: new Map(), totalPrice: 0 },
    selectableFreebieCart: { chosenRewards: () => [], totalPrice: 0 },
  } as unknown as CartProvider);
  registry.register(DeliveryScheduleProvider, { selectedDeliveryServiceType: null } as unknown as DeliveryScheduleProvider);
  registry.register(DeliveryServiceProvider, { coverage: null, sameDayWarehouse: null } as unknown as DeliveryServiceProvider);
  registry.register(FeatureFlagRepository, {
    fetchFeatureFlagStatuses: async () => {
      if (flagsFail) throw new Error('offline');
      return { data: [] };
    },
  } as unknown as FeatureFlagRepository);
  registry.register(PromoApi, { validateVoucher } as unknown as PromoApi);
  registry.register(VoucherProvider, {
    // A getter, because a plain property would freeze the empty code held at registration, before
    // a test sets its own.
    get currentCode() {
      return currentCode;
    },
  } as unknown as VoucherProvider);
  const analytics = registry.register(AnalyticsService, new AnalyticsService());
  // Records name and properties in order in place of sending them, so tests can check the sequence
  // of events.
  vi.spyOn(analytics, 'trackEvent').mockImplementation(async (name, props) => void events.push([name, props]));
});
afterEach(() => registry.reset());

/**
 * Opens the page and waits for its first load. Anything the load depends on must be set before
 * this call. The field starts with "LAMA", so a test can tell a field that was emptied or
 * overwritten from one left alone.
 */
async function openPage() {
  const field = { text: 'LAMA' };
  const applied = vi.fn();
  const s = new VoucherSelectionPageState(new VoucherSelectionArgs({ onVoucherApplied: applied, promoCodeController: field }));
  await s.loadVoucherPage();
  return { s, field, applied };
}

const codes = (s: VoucherSelectionPageState) => s.vouchers.map((v) => v.code);

describe('loading the page', () => {
  // Columns are the applied code, extra preparation, the expected order and the expected selected
  // code. Being applied does not help a disabled voucher: OFF stays last and nothing is selected.
  it.each<[string, string, () => void, string[], string | null]>([
    ['no applied code keeps the order, disabled last', '', () => {}, ['A', 'B', 'OFF'], null],
    ['a listed enabled code goes first, selected', 'B', () => {}, ['B', 'A', 'OFF'], 'B'],
    ['a listed disabled code is ordered last, unselected', 'OFF', () => {}, ['A', 'B', 'OFF'], null],
    ['a missing code is fetched and put first', 'NEW', () => byCode.set('NEW', voucher('NEW')), ['NEW', 'A', 'B', 'OFF'], 'NEW'],
  ])('%s', async (_, code, arrange, order, selected) => {
    currentCode = code;
    arrange();
    const { s } = await openPage();
    expect(codes(s)).toEqual(order);
    expect(s.selectedVoucher?.code ?? null).toBe(selected);
    expect(s.isLoading).toBe(false);
    expect(events).toContainEqual(['view_voucher_page', { voucher_visible: true }]);
  });

  it('fetches a listed code without asking for it again', async () => {
    currentCode = 'A';
    await openPage();
    expect(getVoucherByCode).not.toHaveBeenCalled();
  });

  // The third row works because the map of fetchable vouchers is empty, so asking for "GONE" is
  // refused.
  it.each<[string, () => void]>([
    ['the flags fail', () => (flagsFail = true)],
    ['the list has no data', () => (listed = null)],
    ['the applied code cannot be fetched', () => (currentCode = 'GONE')],
  ])('offers "Coba lagi" when %s, and a retry loads the page', async (_, arrange) => {
    arrange();
    const { s } = await openPage();
    expect(s.loadFailed).toBe(true);
    // A failed load leaves isLoading true beside loadFailed; only a load that succeeds clears
    // both.
    expect(s.isLoading).toBe(true);
    // All three causes are undone whichever row ran, then the same state object loads again.
    flagsFail = false;
    listed = [voucher('A')];
    currentCode = '';
    await s.loadVoucherPage();
    expect([s.loadFailed, s.isLoading, codes(s)]).toEqual([false, false, ['A']]);
  });
});

describe('selecting and applying', () => {
  it('the back arrow with nothing selected empties the code field and hands back no voucher', async () => {
    const { s, field, applied } = await openPage();
    s.applySelectedVoucher();
    expect(field.text).toBe('');
    expect(applied).toHaveBeenCalledWith({});
  });

  it('a selected voucher puts its code into the field, then reaches the callback', async () => {
    const { s, field, applied } = await openPage();
    // Tapping only selects; the field and the callback are touched when the choice is confirmed.
    s.onRowTapped(s.vouchers[1], () => {});
    const close = vi.fn();
    s.onChoosePressed(close);
    expect(field.text).toBe('B');
    expect(applied).toHaveBeenCalledWith({ voucher: s.vouchers[1] });
    expect(close).toHaveBeenCalled();
    // The exact list also shows that each step is tracked once and in this order.
    expect(events.map(([name]) => name)).toEqual(['view_voucher_page', 'click_voucher_selection', 'click_voucher_apply']);
  });

  it('a second tap on the selected row clears it; a disabled row only opens its details', async () => {
    const { s } = await openPage();
    const details = vi.fn();
    s.onRowTapped(s.vouchers[0], details);
    s.onRowTapped(s.vouchers[0], details);
    expect(s.selectedVoucherId).toBeNull();
    // Index 2 is the disabled voucher. The single details call comes from this tap, so the two
    // taps on the enabled row opened nothing.
    s.onRowTapped(s.vouchers[2], details);
    expect([s.selectedVoucherId, details.mock.calls.length]).toEqual([null, 1]);
  });
});

describe('a typed code', () => {
  // Enters a code as the sheet's input would and returns the close callback, so that a test can
  // see whether the sheet was closed. The controller is asserted to exist, so the page must be
  // open first.
  async function typeCode(s: VoucherSelectionPageState, code: string) {
    s.codeController!.text = code;
    const close = vi.fn();
    await s.onUseCodePressed(close);
    return close;
  }

  it('a listed code is selected without any request, and the sheet closes', async () => {
    const { s } = await openPage();
    const close = await typeCode(s, 'B');
    expect(s.selectedVoucher?.code).toBe('B');
    // The code is already in the loaded list, so there is nothing to ask the server.
    expect(validateVoucher).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalled();
    expect(s.codeController!.text).toBe('');
  });

  it('a valid code is checked, fetched, put first and selected, and the cart field is left alone', async () => {
    byCode.set('BARU', voucher('BARU'));
    const { s, field, applied } = await openPage();
    const close = await typeCode(s, 'BARU');
    expect(validateVoucher.mock.calls[0][0]).toMatchObject({ code: 'BARU', source: '/voucher-selection', totalPrice: 150_000 });
    expect(codes(s)[0]).toBe('BARU');
    expect(s.selectedVoucher?.code).toBe('BARU');
    // Entering a code selects the voucher but does not apply it: the field still reads "LAMA" and
    // the callback has not run, while the sheet closed once.
    expect([field.text, applied.mock.calls.length, close.mock.calls.length]).toEqual(['LAMA', 0, 1]);
  });

  // An added voucher replaces an earlier one with the same id, and 0 is matched like any other id.
  // X2 therefore takes the place of X1 while the listed vouchers stay.
  it('of two typed codes whose vouchers both have id 0 only the later stays', async () => {
    byCode.set('X1', voucher('X1', { id: 0 }));
    byCode.set('X2', voucher('X2', { id: 0 }));
    const { s } = await openPage();
    await typeCode(s, 'X1');
    await typeCode(s, 'X2');
    expect(codes(s)).toEqual(['X2', 'A', 'B', 'OFF']);
  });

  it('a disabled voucher is added first, unselected, and "Pakai" works again', async () => {
    // The check itself passes here, since the default validation resolves; it is the fetched
    // voucher that turns out to be disabled.
    byCode.set('HABIS', voucher('HABIS', { isDisabled: true }));
    const { s } = await openPage();
    await typeCode(s, 'HABIS');
    expect([codes(s)[0], s.selectedVoucherId, s.isValidatingCode]).toEqual(['HABIS', null, false]);
  });

  it('a refusal shows its text under the input and keeps the sheet open', async () => {
    validation = async () => {
      throw new ApiException('', new HttpResponseData({ code: 'INVALID-FIND-PROMO-ERR-6', message: 'x' }, 400, null));
    };
    const { s } = await openPage();
    const close = await typeCode(s, 'LAMA20');
    expect(close).not.toHaveBeenCalled();
    expect([s.showCodeError, s.codeApplied, s.isValidatingCode]).toEqual([true, false, false]);
    // The stored fields go through the rule that words the error, in the order code, message,
    // data. The server's message "x" does not appear, because this code has its own text.
    expect(voucherCodeErrorText(s.codeErrorCode, s.codeErrorMessage, s.codeErrorData)).toBe('Promo ini sudah berakhir');
    expect(events).toContainEqual([
      'click_voucher_input_apply',
      { voucher_applied: false, promo_code: 'LAMA20', error: 'INVALID-FIND-PROMO-ERR-6' },
    ]);
  });

  it('a dropped connection keeps the earlier error texts', async () => {
    validation = async () => {
      throw new ApiException('', new HttpResponseData({ code: 'INVALID-FIND-PROMO-ERR-6' }, 400, null));
    };
    const { s } = await openPage();
    await typeCode(s, 'LAMA20');
    // A plain error carries no server reply and so no new code. The code from the first refusal
    // stays, and the error line is still shown.
    validation = async () => {
      throw new Error('offline');
    };
    await typeCode(s, 'LAMA21');
    expect([s.codeErrorCode, s.showCodeError]).toEqual(['INVALID-FIND-PROMO-ERR-6', true]);
  });
});
