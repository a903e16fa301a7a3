// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActiveVaOrderDto } from '@models/checkout/active-va-order';
import { BcaVaWarningDialog } from './bca-va-warning-dialog';

// Both tests render the same test ids, so a dialog left over from one would make the lookups of
// the next ambiguous.
afterEach(cleanup);

const message = () => screen.getByTestId('bca_va_confirm_cancel_dialog.message').textContent;

describe('BcaVaWarningDialog', () => {
  // Each case pairs the orders with the amounts expected inside the sentence. An empty list leaves
  // that place blank, while the words around it stay the same.
  it.each([
    [[new ActiveVaOrderDto('A', 150000), new ActiveVaOrderDto('B', 25000)], 'Rp150.000, Rp25.000'],
    [[], ''],
  ])('lists the unpaid amounts %#', (orders, amounts) => {
    render(<BcaVaWarningDialog onConfirm={() => {}} onCancel={() => {}} activeOrders={orders} />);
    expect(message()).toBe(
      `Ada transaksi BCA Virtual Account Anda yang belum dibayar sebesar ${amounts}. Transaksi tersebut akan dibatalkan jika Anda melanjutkan pembayaran ini`,
    );
  });

  it('continues by its confirm button; the close image and the change-method button both cancel', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(<BcaVaWarningDialog onConfirm={onConfirm} onCancel={onCancel} activeOrders={[]} />);
    fireEvent.click(screen.getByTestId('bca_va_confirm_cancel_dialog.confirm_button'));
    fireEvent.click(screen.getByTestId('bca_va_confirm_cancel_dialog.close_button'));
    fireEvent.click(screen.getByTestId('bca_va_confirm_cancel_dialog.cancel_button'));
    // One confirm against two cancels, since the close image and the change-method button share a
    // callback. The dialog is still there for the third click, as it does not close itself.
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 2]);
  });
});
