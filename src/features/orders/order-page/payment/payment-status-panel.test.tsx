// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext } from '@platform/navigation/navigator-view';
import type { NavigatorState } from '@platform/navigation/navigator';
import { OrderDetailDto } from '@models/orders/order-detail';
import {
  HowToPaySection,
  isOrderPaymentSettled,
  isPaymentExpired,
  type PaymentPanelHost,
} from '@features/payment';
import { PaymentStatusPanel } from './payment-status-panel';

/**
 * 03:00 UTC is 10:00 in Jakarta (UTC+7), and the deadline text checked further down depends on it.
 */
const NOW = Date.parse('2025-06-02T03:00:00Z');
/**
 * ISO times counted in seconds from `NOW`: `ago(60)` is 02:59:00Z and `ahead(3600)` is 04:00:00Z.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();
const ahead = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();

// The clock is pinned before each draw because the time left and the expiry are worked out from
// the current time. With the real clock every order here would be long over.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// The tree is unmounted while the fake timers are still installed, so a running countdown is
// cleared on the same clock that started it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Draws the panel for one order and returns what could be seen at that moment. The result is a
 * snapshot: later ticks or redraws don't change its flags, so the countdown test watches its
 * callback instead.
 */
function draw(fields: Record<string, unknown>, onCountdownFinished = () => {}) {
  // `fields` is spread last, so a case can replace a default, as the paid row does with
  // `orderStatus: 'CONFIRMED'`.
  const order = OrderDetailDto.fromJson({
    orderId: 'LMB-1',
    orderStatus: 'PENDING',
    paymentVendor: 'midtrans',
    totalPrice: 50000,
    ...fields,
  });
  // With a clock offset of 0 the order's times are measured directly against `NOW`. `paid` and
  // `over` are then derived from the same order rather than set by hand, so a case can't
  // contradict its own fields.
  const host: PaymentPanelHost = {
    order,
    clockOffsetSeconds: 0,
    onOrderRoute: false,
    gopayAutoOpen: { scheduled: false, openedByShopper: false },
    jeniusCashtag: '',
    setJeniusCashtag: () => {},
    checkingStatus: false,
    checkPaymentStatus: () => {},
    reopenOrderPage: () => {},
    cancelOrder: async () => {},
    csWhatsappDisplayPhone: '0812 0000 1234',
    transferProofLink: 'https://wa.me/6281200001234',
    VirtualAccountSteps: HowToPaySection,
  };
  // The retry cards open their sheets and dialogs through the navigator; nothing here taps them.
  const navigator = {} as NavigatorState;
  const view = render(
    <NavigatorContext.Provider value={navigator}>
      <PaymentStatusPanel
        host={host}
        paid={isOrderPaymentSettled(order, false)}
        over={isPaymentExpired(order, 0)}
        ewalletStartFailed={false}
        ewalletErrorCard={null}
        csLink="https://wa.me/6281200001234"
        leavePaymentView={() => {}}
        showOrderDetail={() => {}}
        onCountdownFinished={onCountdownFinished}
        onChangeMethod={() => {}}
        onVaHelp={() => {}}
        cancelOrderButton={<button type="button">Batalkan Pesanan</button>}
      />
    </NavigatorContext.Provider>,
  );
  // These queries search the whole document body, not only this draw's container, so a second draw
  // in one test needs a `cleanup()` first. `text` is read from the container alone.
  const has = (testId: string) => view.queryAllByTestId(testId).length > 0;
  const text = view.container.textContent ?? '';
  return {
    block: has('payment_status_panel.method_block'),
    deadline: has('payment_deadline_header.deadline'),
    qr: has('qr_payment_panel'),
    howToPay: text.includes('Cara Pembayaran'),
    steps: has('how_to_pay_section'),
    retry: text.includes('Pembayaran belum berhasil'),
    cancelled: text.includes('Pesanan Dibatalkan'),
    changeMethod: text.includes('Ganti Metode'),
    cancelButton: text.includes('Batalkan Pesanan'),
    paidCard: has('payment_status_panel.paid'),
    text,
  };
}

/**
 * A row names just the flags it cares about; the others aren't compared.
 */
type Shown = Partial<ReturnType<typeof draw>>;
/**
 * Added to each row that doesn't expect the paid card, so an unpaid order showing it fails even
 * where the row doesn't mention it.
 */
const unpaidRows = { paidCard: false };

// Each row's age picks its side of a time limit. GoPay has 900 s: at 60 s old 840 are left, at
// 1000 s it is over. OVO has two stages: a try 90 s ago has timed out and offers a retry, while
// the hour-old order is cancelled. The `bca_va` rows lack a method block because that type leaves
// the panel before the block is reached, and AstraPay has the block without a deadline because its
// header draws nothing.
describe('the payment status panel by method and time', () => {
  it.each<[string, Record<string, unknown>, Shown]>([
    [
      'gopay waiting',
      { customerPaymentType: 'gopay', createdAt: ago(60) },
      { block: true, deadline: true, changeMethod: true, cancelButton: true },
    ],
    [
      'gopay over',
      { customerPaymentType: 'gopay', createdAt: ago(1000) },
      { block: false, cancelled: true, changeMethod: false, cancelButton: false },
    ],
    [
      'qris_gopay waiting',
      { customerPaymentType: 'qris_gopay', createdAt: ago(60) },
      { block: true, qr: true, howToPay: true, deadline: true },
    ],
    [
      'qris_gopay over',
      { customerPaymentType: 'qris_gopay', createdAt: ago(1000) },
      { block: false, qr: false, howToPay: true, changeMethod: false },
    ],
    [
      'ovo waiting',
      {
        customerPaymentType: 'ovo',
        paymentVendor: 'xendit',
        createdAt: ago(60),
        paymentVendorLastTriedAt: ago(10),
      },
      { block: true, deadline: false, changeMethod: true },
    ],
    [
      'ovo timed out',
      {
        customerPaymentType: 'ovo',
        paymentVendor: 'xendit',
        createdAt: ago(120),
        paymentVendorLastTriedAt: ago(90),
      },
      { block: false, retry: true, cancelled: false, changeMethod: true, cancelButton: true },
    ],
    [
      'ovo over',
      {
        customerPaymentType: 'ovo',
        paymentVendor: 'xendit',
        createdAt: ago(3600),
        paymentVendorLastTriedAt: ago(3500),
      },
      { block: false, retry: false, cancelled: true, changeMethod: false, cancelButton: false },
    ],
    [
      'astrapay waiting',
      { customerPaymentType: 'astrapay', paymentVendor: 'xendit', createdAt: ago(60) },
      { block: true, deadline: false },
    ],
    [
      'bca_va waiting',
      {
        customerPaymentType: 'bca_va',
        createdAt: ago(60),
        bcaVaExpectedExpiredAt: ahead(3600),
        bcaVaCompanyCode: '123',
        bcaVaCustomerNumber: '456',
      },
      { block: false, steps: true, changeMethod: true, cancelButton: false },
    ],
    [
      'bca_va over',
      { customerPaymentType: 'bca_va', createdAt: ago(90000), bcaVaExpectedExpiredAt: ago(10) },
      { steps: true, changeMethod: true },
    ],
    [
      'gopay paid',
      { customerPaymentType: 'gopay', orderStatus: 'CONFIRMED', createdAt: ago(60) },
      { paidCard: true, block: false, changeMethod: false },
    ],
  ])('%s', (_name, fields, shown) => {
    const drawn = draw(fields);
    // The row is spread last, so its own `paidCard` wins over the default.
    const expected = { ...(shown.paidCard ? {} : unpaidRows), ...shown };
    // Only the expected keys are picked from the snapshot, so a mismatch prints as a small object
    // of the flags in question.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, drawn[k as keyof typeof drawn]]))).toEqual(
      expected,
    );
  });

  it('shows "Berakhir Dalam" for OVO and the deadline otherwise, and the total', () => {
    const ovo = draw({
      customerPaymentType: 'ovo',
      paymentVendor: 'xendit',
      createdAt: ago(60),
      paymentVendorLastTriedAt: ago(10),
    });
    expect(ovo.text).toContain('Berakhir Dalam');
    // Removes the OVO panel before the second draw, since both would otherwise stand in the same
    // document.
    cleanup();
    const gopay = draw({ customerPaymentType: 'gopay', createdAt: ago(60) });
    // 900 s window from 60 s ago: 14 minutes from now, on the Jakarta clock.
    expect(gopay.text).toContain('Bayar Sebelum02 Jun 2025, 10.14');
    // The total comes from the default `totalPrice` of 50000 that `draw` fills in.
    expect(gopay.text).toContain('Rp50.000');
  });

  // At 897 s old, 3 of GoPay's 900 s remain. After 2 s one is left and nothing has run; after 4 s
  // the count has passed zero, and the extra second shows that the callback isn't repeated.
  it('runs the end of the countdown once, when its count reaches zero', async () => {
    const finished = vi.fn();
    draw({ customerPaymentType: 'gopay', createdAt: ago(897) }, finished);
    // The async form lets promises and redraws between ticks finish, so each tick of the countdown
    // sees the state left by the one before.
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
    expect(finished).not.toHaveBeenCalled();
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
    expect(finished).toHaveBeenCalledOnce();
  });
});
