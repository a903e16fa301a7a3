// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderRefundStatusDto } from '@models/orders/order-detail';
import { OrderRefundCard } from './order-refund-card';
import { RefundStatusCard } from './refund-status-card';

// Without this, the trees of earlier cases would stay in the document and getByTestId would throw
// on finding several matches.
afterEach(cleanup);

/**
 * Builds a refund through fromJson, as a server reply would be read. The three product ids give
 * the "3" in the strip's title, and the 20000 coins plus 30000 to bank or card make up the 50000
 * total. All amounts are present whatever the method, so the rows shown prove that the method
 * selects them; the spread comes last so that a case can override an amount.
 */
const refund = (status: string | null, method: string | null, amounts: Record<string, number> = {}) =>
  OrderRefundStatusDto.fromJson({
    refundId: 'RF-1',
    status: status === null ? null : { value: status },
    method: method === null ? null : { value: method },
    orderProductIds: [11, 12, 13],
    refundableAmount: 50000,
    lumbiraCoinAmount: 20000,
    bankTransferAmount: 30000,
    creditCardAmount: 30000,
    ...amounts,
  });

/**
 * Written out rather than imported, so a change to the card wording in the texts module fails the
 * cases that use it.
 */
const WAIT_CARD = 'Harap menunggu, proses pengajuan oleh tim Lumbira 1-3 hari kerja.';

describe('the refund strip', () => {
  it.each([
    ['NOT_CONFIRMED', null, 'exclamation-with-circle', '3 pesananmu tidak tersedia', null, 'Ajukan Refund'],
    ['FAILED', 'BANK_TRANSFER', 'exclamation-with-circle', '3 pesananmu tidak tersedia', null, 'Ajukan Refund'],
    ['IN_PROGRESS', 'LUMBIRA_COIN', 'clock-in-progress', 'Refund sedang diproses', 'Harap menunggu 1-3 hari kerja.', 'Lihat Detail'],
    ['IN_PROGRESS', 'SPLIT_CREDIT_CARD', 'clock-in-progress', 'Refund sedang diproses', WAIT_CARD, 'Lihat Detail'],
    ['COMPLETED', 'CREDIT_CARD_LIMIT', 'check-with-circle', 'Refund telah berhasil', WAIT_CARD, 'Lihat Detail'],
    ['COMPLETED', 'SPLIT', 'check-with-circle', 'Refund telah berhasil', null, 'Lihat Detail'],
    ['CANCELLED', 'SPLIT', null, '', null, ''],
  ])('%s by %s: icon %s, %j, subtitle %j, button %j', (status, method, icon, title, subtitle, button) => {
    const action = vi.fn();
    const { container } = render(<RefundStatusCard refund={refund(status, method)} action={action} attached={false} />);
    expect(screen.getByTestId('refund_status_card.title').textContent).toBe(title);
    // A null in the table means that the subtitle element is absent, not merely empty: an element
    // without text would yield '' and fail.
    expect(screen.queryByTestId('refund_status_card.subtitle')?.textContent ?? null).toBe(subtitle);
    // Looks for a part of each of the three icon names, so the case without an icon proves that
    // none of them was drawn.
    expect(container.innerHTML.includes('exclamation') || container.innerHTML.includes('clock-in') || container.innerHTML.includes('check-with')).toBe(icon !== null);
    if (icon) expect(container.innerHTML).toContain(`${icon}.svg`);
    const pressed = screen.getByTestId('refund_status_card.action');
    expect(pressed.textContent).toBe(button);
    fireEvent.click(pressed);
    // The strip hands every press to the one action it was given, whatever the status; deciding
    // where it leads is left to the parent.
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, '0px', '0 0 8px 8px'],
    [false, '16px', '8px'],
  ])('attached %s: margin %s, corners %s; a completed refund is green', (attached, margin, radius) => {
    // React writes the numeric margin and radius as pixels, so 0 becomes '0px' and 16 becomes
    // '16px'. The background #EBF5E9 is read back from the style in decimal, as 235, 245, 233.
    render(<RefundStatusCard refund={refund('COMPLETED', 'SPLIT')} action={() => {}} attached={attached} />);
    const strip = screen.getByTestId('refund_status_card');
    expect([strip.style.margin, strip.style.borderRadius, strip.style.background]).toEqual([margin, radius, 'rgb(235, 245, 233)']);
  });
});

describe('the order refund card', () => {
  // The third column overrides amounts. A zero must keep its row and show '-', as in "Refund ke
  // Koin -". FAILED with SPLIT has a method but still expects no method rows, and IN_PROGRESS
  // without a method expects neither rows nor buttons.
  it.each([
    ['NOT_CONFIRMED', null, {}, 'Ada pesananmu yang stoknya habis', [], ['request']],
    ['FAILED', 'SPLIT', {}, 'Ada pesananmu yang stoknya habis', [], ['request']],
    ['IN_PROGRESS', 'SPLIT', {}, 'Refund sedang diproses', ['Refund ke Koin 20.000', 'Refund ke Bank (1-3 Hari Kerja) Rp30.000'], ['viewRefund', 'viewCoins']],
    ['IN_PROGRESS', 'SPLIT_CREDIT_CARD', {}, 'Refund sedang diproses', ['Refund ke Koin 20.000', 'Refund ke Limit Kartu Kredit Rp30.000'], ['viewRefund', 'viewCoins']],
    ['COMPLETED', 'LUMBIRA_COIN', { lumbiraCoinAmount: 0 }, 'Refund berhasil diproses', ['Refund ke Koin -'], ['viewCoins']],
    ['COMPLETED', 'BANK_TRANSFER', {}, 'Refund berhasil diproses', ['Refund ke Bank (1-3 Hari Kerja) Rp30.000'], ['viewRefund']],
    ['COMPLETED', 'CREDIT_CARD_LIMIT', { creditCardAmount: 0 }, 'Refund berhasil diproses', ['Refund ke Limit Kartu Kredit -'], ['viewRefund']],
    ['IN_PROGRESS', null, {}, 'Refund sedang diproses', [], []],
    ['CANCELLED', 'SPLIT', {}, '', [], []],
  ])('%s by %s %j: %j, rows %j, buttons %j', (status, method, amounts, title, rows, buttons) => {
    // The three callbacks write to one list, so the test sees both which of them ran and in what
    // order.
    const actions: string[] = [];
    render(
      <OrderRefundCard
        refund={refund(status, method, amounts)}
        onRequestRefund={() => actions.push('request')}
        onViewRefund={(confirm) => actions.push(`viewRefund ${confirm}`)}
        onViewCoins={() => actions.push('viewCoins')}
      />,
    );
    const card = screen.getByTestId('order_refund_card');
    expect(card.querySelector('h3')?.textContent).toBe(title);
    // Each row holds a label and a value span; joining them with a space gives texts such as
    // "Refund ke Koin 20.000".
    const shownRows = [...screen.getByTestId('order_refund_card.rows').children].map((r) =>
      [...r.children].map((c) => c.textContent).join(' '),
    );
    // The total row comes last in every case, including those without a method row.
    expect(shownRows).toEqual([...rows, 'Total Refund Rp50.000']);
    for (const b of buttons) fireEvent.click(screen.getByTestId(`order_refund_card.${b}`));
    // The card must pass false when it opens the refund page, so the request sheet stays closed
    // for a refund already under way or done.
    expect(actions).toEqual(buttons.map((b) => (b === 'viewRefund' ? 'viewRefund false' : b)));
    // Clicking finds only the expected buttons; the count rules out extra ones.
    expect(card.querySelectorAll('button')).toHaveLength(buttons.length);
  });

  // Coins have their own subtitle only once completed. The split case and the coin refund still in
  // progress pin down both limits of that rule.
  it.each([
    ['COMPLETED', 'LUMBIRA_COIN', 'Pengembalian dana telah berhasil dikembalikan ke Koin Lumbira.'],
    ['COMPLETED', 'SPLIT', 'Proses refund dilakukan oleh Tim CS Lumbira'],
    ['IN_PROGRESS', 'LUMBIRA_COIN', 'Refund dilakukan oleh tim CS Lumbira.'],
  ])('%s by %s says %j', (status, method, subtitle) => {
    render(<OrderRefundCard refund={refund(status, method)} onRequestRefund={() => {}} onViewRefund={() => {}} onViewCoins={() => {}} />);
    expect(screen.getByTestId('order_refund_card').querySelector('p')?.textContent).toBe(subtitle);
  });
});
