// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { ActiveVaOrderDto } from '@models/checkout/active-va-order';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { showUnpaidTransactionDialog, type UnpaidTransactionHost } from './checkout-hooks';
import { openUnpaidTransactionDialog } from './unpaid-transaction-dialog';

const trackEvent = vi.fn(async () => {});
beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const orders = [
  ActiveVaOrderDto.fromJson({ orderId: 'O1', totalPrice: 50000 }),
  ActiveVaOrderDto.fromJson({ orderId: 'O2', totalPrice: 75000 }),
];

function open(code: string) {
  const nav = new NavigatorState({
    home: () => pageRoute({ settings: { name: '/' }, builder: () => <p>pembayaran</p> }),
  });
  render(<NavigatorView navigator={nav} />);
  const host: UnpaidTransactionHost = {
    pageName: 'cart_payment_bottom_sheet',
    selectedDeliveryDate: null,
    totalPayment: () => 120000,
    coinAmount: 20000,
    usesCoins: true,
    openDialog: (values) => openUnpaidTransactionDialog(nav, values, 'Mandiri Virtual Account'),
  };
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = showUnpaidTransactionDialog(host, orders, code);
  });
  return answer;
}

describe('the unpaid-transaction dialog', () => {
  it('names the method, the new amount after coins and every earlier order', () => {
    void open('mandiri_va');
    expect(screen.getByText(/^Jika ingin lanjut/).textContent).toBe(
      'Jika ingin lanjut bayar transaksi terbaru, transaksi Mandiri Virtual Account sebelumnya akan otomatis dibatalkan.',
    );
    expect(screen.getByTestId('unpaid_transaction_dialog.latest').textContent).toBe(
      'Transaksi Terbaru: Rp100.000',
    );
    expect(screen.getByTestId('unpaid_transaction_dialog.earlier').textContent).toBe(
      'Transaksi Sebelumnya: Rp50.000, Rp75.000',
    );
  });

  it.each([
    ['mandiri_va_confirm_cancel.confirm_button', true],
    ['mandiri_va_confirm_cancel.cancel_button', false],
    ['unpaid_transaction_dialog.close', false],
    ['modal_barrier', false],
  ])('%s answers %s', async (testId, expected) => {
    const answer = open('mandiri_va');
    await act(() => vi.advanceTimersByTimeAsync(400));
    fireEvent.click(screen.getByTestId(testId));
    await act(() => vi.runAllTimersAsync());
    expect(await answer).toBe(expected);
    expect(screen.queryByTestId('unpaid_transaction_dialog')).toBeNull();
  });
});
