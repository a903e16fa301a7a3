// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RefundSubmittedPopupDto } from '@models/refund/refund';
import { RefundSubmittedDialog } from './refund-submitted-dialog';

afterEach(cleanup);

function show(popup: Record<string, unknown>) {
  // The callbacks push into this same array after it has been returned, so a test can read it once
  // it has clicked.
  const called: string[] = [];
  // The case's fields are spread after the default button text and can therefore replace it.
  render(
    <RefundSubmittedDialog
      popup={RefundSubmittedPopupDto.fromJson({ mainButtonText: 'Oke', ...popup })}
      onClose={() => called.push('close')}
      onCoinRefund={() => called.push('coins')}
      onFailedRefund={() => called.push('failed')}
    />,
  );
  return called;
}

describe('the refund submitted dialog', () => {
  it.each([
    ['FAILED', 'LUMBIRA_COIN', 'failed'],
    ['FAILED', 'BANK_TRANSFER', 'failed'],
    ['IN_PROGRESS', 'LUMBIRA_COIN', 'coins'],
    ['IN_PROGRESS', 'SPLIT', 'coins'],
    ['IN_PROGRESS', 'SPLIT_CREDIT_CARD', 'coins'],
    ['IN_PROGRESS', 'BANK_TRANSFER', 'close'],
    ['IN_PROGRESS', 'CREDIT_CARD_LIMIT', 'close'],
  ])('a %s popup by %s: the main button calls %s', (status, method, action) => {
    const called = show({ status, method });
    fireEvent.click(screen.getByTestId('refund_submitted_dialog.main'));
    // Comparing the whole list also proves that no other callback ran and that this one ran once.
    expect(called).toEqual([action]);
  });

  it.each([
    ['', 1],
    ['Tutup', 2],
  ])('a second button text %j gives %i buttons besides the close icon, the second closing', (secondary, buttons) => {
    const called = show({ status: 'IN_PROGRESS', method: 'LUMBIRA_COIN', secondaryButtonText: secondary });
    const shown = screen.getAllByTestId(/^refund_submitted_dialog\.(main|secondary)$/);
    // The popup's "Oke" and "Tutup" are expected in capitals. The slice keeps one or both names,
    // so the order of the buttons is checked too.
    expect(shown.map((b) => b.textContent)).toEqual(['OKE', 'TUTUP'].slice(0, buttons));
    if (buttons === 2) fireEvent.click(screen.getByTestId('refund_submitted_dialog.secondary'));
    // With a single button nothing is clicked, and the list must still be empty.
    expect(called).toEqual(buttons === 2 ? ['close'] : []);
  });
});
