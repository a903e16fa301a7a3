// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryClipboard, setClipboardForTesting } from '@platform/device/clipboard';
import { registry } from '@platform/state/registry';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { HowToPaySection } from './how-to-pay-section';
import { PaymentWaitingPanel, type PaymentWaitingPanelProps } from './payment-waiting-panel';
import { virtualAccountInstructions } from './virtual-account-steps';

/**
 * The fixed present for the whole suite; deadlines are written as distances from it.
 */
const NOW = Date.parse('2025-06-02T03:00:00Z');
let clipboard: MemoryClipboard;
let snackbars: string[];

// Fake timers come first, then the system time is pinned to NOW, so the seconds left come out the
// same on each run. The registry is emptied before the snackbar service goes in, because the panel
// looks that service up when it mounts.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  registry.reset();
  snackbars = [];
  const snackbar = new SnackbarService();
  // Stands in for the page frame: messages land in the array instead of on screen.
  snackbar.callback = (message) => void snackbars.push(message ?? '');
  registry.register(SnackbarService, snackbar);
  clipboard = new MemoryClipboard();
  setClipboardForTesting(clipboard);
});
// Cleanup runs while the fake timers are still installed, so a mounted countdown is taken down
// before real time returns.
afterEach(() => {
  cleanup();
  setClipboardForTesting(null);
  vi.useRealTimers();
});

/**
 * Renders a BCA payment with an hour left. The overrides are spread last, so they win over these
 * defaults, and an explicit null replaces a default too.
 */
function panel(props: Partial<PaymentWaitingPanelProps>) {
  return render(
    <PaymentWaitingPanel
      deadline={new Date(NOW + 3600_000)}
      onExpiry={() => {}}
      companyCode="12345"
      customerNumber="0812"
      accountNumber="8950001"
      amount={154500}
      onViewOrder={() => {}}
      paymentMethod="bca_va"
      clockOffsetSeconds={0}
      {...props}
    />,
  );
}

describe('the virtual-account waiting panel', () => {
  // Both account forms are passed in each case, so the test also shows that the method picks the
  // right one. Only BCA differs between shown and copied text.
  it.each([
    ['bca_va', '12345 0812', '123450812'],
    ['mandiri_va', '8950001', '8950001'],
  ])('shows and copies the %s account', async (paymentMethod, shown, copied) => {
    panel({ paymentMethod });
    expect(screen.getByTestId('payment_waiting_panel.account').textContent).toBe(shown);
    // The snackbar follows an awaited clipboard write, so the async act lets that promise settle
    // before the check.
    await act(async () => fireEvent.click(screen.getByTestId('payment_waiting_panel.copy')));
    // Comparing whole arrays also proves that one tap writes once and shows one message.
    expect([clipboard.writes, snackbars]).toEqual([[copied], ['Nomor Virtual Account telah disalin.']]);
  });

  // One second is the smallest remainder that still shows the panel. In the last case the
  // reference is NOW minus 60 s and the deadline NOW minus 30 s, which leaves 30 seconds.
  it.each([
    ['one second after the reference', 1_000, 0, 'payment_waiting_panel'],
    ['at the reference', 0, 0, 'payment_waiting_panel.expired'],
    ['before the reference', -5_000, 0, 'payment_waiting_panel.expired'],
    // The device clock runs 60 s ahead: the deadline it shows as past is still a minute away.
    ['past on a clock 60 s ahead', -30_000, 60, 'payment_waiting_panel'],
  ])('with a deadline %s shows %s', (_name, inMs, offset, testId) => {
    panel({ deadline: new Date(NOW + inMs), clockOffsetSeconds: offset });
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('draws nothing without a deadline', () => {
    panel({ deadline: null });
    expect(screen.getByTestId('payment_waiting_panel.empty')).toBeTruthy();
  });
});

describe('the how-to-pay steps', () => {
  // Columns are payment type, gateway, expected titles in order, and one step that must appear, or
  // null where no list is expected.
  it.each<[string, string | null, string[], string | null]>([
    [
      'bca_va',
      null,
      ['Transfer VA di M-BCA', 'Transfer VA di ATM', 'Transfer VA di Klik BCA'],
      'Masukkan no. virtual account Anda 12 34',
    ],
    [
      'mandiri_va',
      'midtrans',
      ['Transfer via ATM Mandiri', "Transfer via Mobile Internet Banking / Livin' By Mandiri"],
      'Masukkan Kode Biller Lumbira (70012), lalu pilih Benar',
    ],
    [
      'mandiri_va',
      'doku',
      ['Transfer via ATM Mandiri', "Transfer via Mobile Internet Banking / Livin' By Mandiri"],
      'Masukkan Kode Biller Lumbira (8889961), lalu pilih Benar',
    ],
    ['mandiri_va', null, [], null],
    ['gopay', null, [], null],
  ])('of %s (gateway %s)', (paymentType, paymentVendor, titles, step) => {
    // The BCA numbers are passed in each case; the Mandiri and GoPay results do not depend on
    // them.
    const lists = virtualAccountInstructions({
      paymentType,
      paymentVendor,
      companyCode: '12',
      customerNumber: '34',
    });
    expect(lists.map((l) => l.title)).toEqual(titles);
    if (step) expect(lists.flatMap((l) => l.steps)).toContain(step);
  });

  it("names the Doku aggregator in the Livin' steps", () => {
    // Skips the ATM list, which comes first, and takes the mobile banking one.
    const [, livin] = virtualAccountInstructions({ paymentType: 'mandiri_va', paymentVendor: 'doku' });
    // Index 5 is the sixth step, the one that carries the aggregator's name.
    expect(livin.steps[5]).toBe("Klik pada 'Doku VA Aggregator', dan pastikan nominal sudah sesuai");
  });

  it('starts collapsed, numbers its steps from 1, and gives way to a loader while checking', () => {
    const check = vi.fn();
    const { rerender } = render(
      <HowToPaySection
        paymentType="bca_va"
        companyCode="12"
        customerNumber="34"
        onCheckStatus={check}
        checking={false}
      />,
    );
    // A folded section keeps its body out of the document, so no number can be found yet.
    expect(screen.queryByText('1.')).toBeNull();
    fireEvent.click(screen.getByText('Transfer VA di ATM'));
    // Exactly four numbers means that only the tapped ATM list opened; either of the other two
    // would add its own.
    expect(screen.getAllByText(/^\d\.$/).map((n) => n.textContent)).toEqual(['1.', '2.', '3.', '4.']);
    fireEvent.click(screen.getByTestId('already_paid_row.check_status'));
    expect(check).toHaveBeenCalledOnce();
    // Rerendering keeps the same mounted section and turns checking on, which must remove the
    // status button.
    rerender(<HowToPaySection paymentType="bca_va" onCheckStatus={check} checking />);
    expect(screen.queryByTestId('already_paid_row.check_status')).toBeNull();
  });
});
