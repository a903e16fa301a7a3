// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '@platform/timing/clock';
import { registry } from '@platform/state/registry';
import { JeniusPayCashtagRequest, PaymentRedirectRequest } from '@models/payment/charge-records';
import { autoCancelTimeText, PaymentFailedCard } from './payment-failed-card';
import { PAYMENT_OPEN_ERROR_TEXT } from './payment-open-error';
import { AUTO_CANCEL_REASON_ID } from './payment-retries';
import { ago, hostOf, NOW, orderOf, registerPanelServices, renderInPage } from './panel-testing';

/**
 * Reassigned before each case, so call counts, one-time answers and the list of shown snackbars do
 * not carry over from one case to the next.
 */
let services: ReturnType<typeof registerPanelServices>;

beforeEach(() => {
  // Date, the timers and the platform clock all start from NOW, the moment that the ages made with
  // `ago()` count back from.
  vi.useFakeTimers({ now: NOW });
  clock.setForTesting(NOW);
  // The jsdom storage outlives a single case, so whatever one case leaves there would reach the
  // next.
  localStorage.clear();
  services = registerPanelServices();
});
afterEach(() => {
  // Unmounting comes first: effect cleanups then clear their timers through the same fake
  // functions that set them.
  cleanup();
  vi.useRealTimers();
  clock.setForTesting(null);
  registry.reset();
});

// Lapsed push, open window: created 2 minutes ago, last tried more than the push's time ago.
const lapsed = (type: string, fields = {}) =>
  orderOf({ customerPaymentType: type, createdAt: ago(120), paymentVendorLastTriedAt: ago(900), ...fields });
/**
 * Four hours is past the payment window, so `isPaymentExpired` answers before the payment type is
 * looked at.
 */
const over = (type: string) => orderOf({ customerPaymentType: type, createdAt: ago(4 * 3600) });
/**
 * Looked up again on each call, because the button may have been redrawn; it throws when the card
 * is gone, so each use also checks that the card is still there.
 */
const confirm = () => screen.getByTestId('big_info_card.confirm_button');

describe('autoCancelTimeText', () => {
  // The order was placed at 09:58 Jakarta time.
  it.each([
    ['ovo', null, '05 Agu 2026, 10.13'],
    ['shopeepay', null, '05 Agu 2026, 10.58'],
    ['qris_shopeepay', null, '05 Agu 2026, 10.58'],
    ['jeniuspay', null, '05 Agu 2026, 10.18'],
    // The order's own window, not the method's usual one.
    ['ovo', 1800, '05 Agu 2026, 10.28'],
    ['jeniuspay', 14 * 3600 + 4 * 60, '06 Agu 2026, 00.02'],
  ])('%s with window %s: %s', (type, window, text) => {
    // A null duration falls back to the method's usual window: 09:58 plus 900 s gives 10.13 for
    // OVO. With the order's own 1800 s it is 10.28, and 14 h 4 min runs past midnight to 00.02 the
    // next day.
    expect(autoCancelTimeText(lapsed(type, { customerPaymentExpirationDuration: window }))).toBe(text);
  });

  it('is empty without an order time', () => {
    // The empty text is returned before any date arithmetic, which would fail on the missing order
    // time.
    expect(autoCancelTimeText(orderOf({ customerPaymentType: 'ovo', createdAt: null }))).toBe('');
  });
});

describe('PaymentFailedCard', () => {
  it.each([
    ['ovo', 'OVO'],
    ['shopeepay', 'ShopeePay/SPayLater'],
    ['qris_shopeepay', 'ShopeePay/SPayLater'],
    ['jeniuspay', 'JeniusPay'],
  ])('%s in an open window offers a new attempt via %s', (type, name) => {
    // The name in the message comes from `methodCode`, the retry from the order's own type. The QR
    // row gives the two different values, so it would fail if the card took the name from the
    // order type.
    renderInPage(<PaymentFailedCard host={hostOf(lapsed(type))} methodCode={type === 'qris_shopeepay' ? 'shopeepay' : type} />);
    expect(screen.getByText('Pembayaran belum berhasil')).toBeTruthy();
    // The time depends on the method's window, so any two-digit pair passes here; the exact values
    // are checked under `autoCancelTimeText`. The anchors make the rest of the sentence match in
    // full.
    expect(screen.getByText(/^Segera ulang pembayaran via /).textContent).toMatch(
      new RegExp(`^Segera ulang pembayaran via ${name.replace('/', '\\/')} sebelum pesanan batal otomatis pada 05 Agu 2026, \\d\\d\\.\\d\\d\\.$`),
    );
    expect(confirm().textContent).toBe('Ulangi Pembayaran');
  });

  it('shows nothing for another method whose window is open', () => {
    // Two minutes after the order the window is still open, and GoPay has no branch in the retry
    // switch, so the card renders null.
    renderInPage(<PaymentFailedCard host={hostOf(lapsed('gopay'))} methodCode="gopay" />);
    expect(screen.queryByTestId('big_info_card')).toBeNull();
  });

  it('over: the cancelled card, whose "OK" sends the cancellation unawaited and reopens the detail view', () => {
    // This cancellation never settles. If the "OK" handler awaited it, `reopenOrderPage` would not
    // be reached and the last expectation would fail.
    const host = hostOf(over('gopay'), { cancelOrder: vi.fn(() => new Promise<void>(() => {})) });
    renderInPage(<PaymentFailedCard host={host} methodCode="gopay" />);
    expect(screen.getByText('Pesanan Dibatalkan')).toBeTruthy();
    fireEvent.click(confirm());
    expect(host.cancelOrder).toHaveBeenCalledWith(AUTO_CANCEL_REASON_ID);
    // False opens the detail view, as there is nothing left to pay; a successful retry passes
    // true.
    expect(host.reopenOrderPage).toHaveBeenCalledWith(false);
  });
});

describe('"Ulangi Pembayaran"', () => {
  it.each([
    ['ovo', 'createXenditPayment', new JeniusPayCashtagRequest(null)],
    ['shopeepay', 'createShopeePayPayment', new PaymentRedirectRequest(null)],
  ] as const)('%s sends a new payment, then reopens the payment view', async (type, call, request) => {
    const host = hostOf(lapsed(type));
    renderInPage(<PaymentFailedCard host={host} methodCode={type} />);
    fireEvent.click(confirm());
    // Advancing by 0 ms moves no time but lets the promise chain of the click finish; `act`
    // applies the state changes it causes.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // OVO goes through the same call as JeniusPay, with a null cashtag in the request.
    expect(services.api[call]).toHaveBeenCalledWith(request, 'LMB-1');
    expect(host.reopenOrderPage).toHaveBeenCalledWith(true);
  });

  it('a failed new payment tells the shopper and frees the button for another try', async () => {
    // Only the first call is rejected; the second falls back to the mock's normal answer, so the
    // retry can succeed.
    services.api.createXenditPayment.mockRejectedValueOnce(new Error('502'));
    const host = hostOf(lapsed('ovo'));
    renderInPage(<PaymentFailedCard host={host} methodCode="ovo" />);
    fireEvent.click(confirm());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(services.shown).toEqual([{ message: PAYMENT_OPEN_ERROR_TEXT, level: 'ERROR' }]);
    expect(host.reopenOrderPage).not.toHaveBeenCalled();
    expect(confirm().textContent).toBe('Ulangi Pembayaran');
    // This click gets through only if the failure has ended the busy state; otherwise the call
    // count below would stay at 1.
    fireEvent.click(confirm());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(services.api.createXenditPayment).toHaveBeenCalledTimes(2);
    expect(host.reopenOrderPage).toHaveBeenCalledWith(true);
  });

  it('keeps the button busy while the new payment is on its way', async () => {
    // A promise that never settles holds the card in its busy state for the rest of the case.
    services.api.createShopeePayPayment.mockReturnValueOnce(new Promise(() => {}));
    renderInPage(<PaymentFailedCard host={hostOf(lapsed('shopeepay'))} methodCode="shopeepay" />);
    fireEvent.click(confirm());
    // `fireEvent` applies React updates before it returns, so this second click meets the busy
    // button and must not send another payment.
    fireEvent.click(confirm());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(services.api.createShopeePayPayment).toHaveBeenCalledOnce();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('JeniusPay: the cashtag sheet, filled with the page\'s cashtag; the confirmed one goes out with "$"', async () => {
    const host = hostOf(lapsed('jeniuspay'), { jeniusCashtag: 'budi' });
    renderInPage(<PaymentFailedCard host={host} methodCode="jeniuspay" />);
    fireEvent.click(confirm());
    // The sheet opens through the navigator, so time has to pass before its field can be found.
    await act(() => vi.advanceTimersByTimeAsync(300));
    const field = screen.getByTestId('jenius_cashtag_sheet.field') as HTMLInputElement;
    expect(field.value).toBe('budi');
    fireEvent.change(field, { target: { value: 'budi_99' } });
    fireEvent.click(screen.getByTestId('jenius_cashtag_sheet.confirm_button'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The page keeps the cashtag without "$"; the sign is added only to the request, so "budi_99"
    // is stored and "$budi_99" is sent.
    expect(host.setJeniusCashtag).toHaveBeenCalledWith('budi_99');
    expect(services.api.createXenditPayment).toHaveBeenCalledWith(new JeniusPayCashtagRequest('$budi_99'), 'LMB-1');
    expect(host.reopenOrderPage).toHaveBeenCalledWith(true);
    // The 300 ms after confirming also cover the closing of the sheet.
    expect(screen.queryByTestId('jenius_cashtag_sheet')).toBeNull();
  });
});
