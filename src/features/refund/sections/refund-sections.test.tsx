// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefundDto } from '@models/refund/refund';
import { RefundAmountDetailSection } from './refund-amount-detail-section';
import { refundItemSummary, refundListDeliveryDay, refundListMethod } from './refund-list-card';
import { RefundMethodView } from './refund-method-view';
import { RefundOrderItemsSection } from './refund-order-items-section';
import { RefundStatusChip } from './refund-status-chip';

// The product row loads pictures of its own; here only which lines are drawn matters.
vi.mock('@features/cart-page', () => ({
  // Vitest hoists the mock above the imports, so the items section gets this stub. The shared test
  // id lets the tests count the drawn lines and read their names in order.
  RefundProductRow: ({ item }: { item: { name: string | null } }) => (
    <div data-testid="line">{item.name}</div>
  ),
}));

// Unmounts whatever a test leaves behind, also after a failed expectation, so the next test does
// not find the same test ids twice.
afterEach(cleanup);

/**
 * Name and quantity both follow the position: lines(2) is "Produk 1" with quantity 1 and "Produk
 * 2" with quantity 2. An expected text therefore shows which lines were taken and in what order.
 */
const lines = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `Produk ${i + 1}`, quantity: i + 1 }));

/** The four kinds of refund the screens meet. */
const FIXTURES = {
  waiting: RefundDto.fromJson({
    status: { value: 'NOT_CONFIRMED', label: 'Menunggu Konfirmasi' },
    totalAmount: 61400,
    refundableAmount: 56400,
    complimentaryOrCoinDiscount: 5000,
    orderTotalFee: 2000,
    orderProducts: lines(5),
  }),
  coinsUnderway: RefundDto.fromJson({
    status: { value: 'IN_PROGRESS', label: 'Sedang Diproses' },
    method: { value: 'SPLIT', label: 'Koin + Bank' },
    totalAmount: 50000,
    refundableAmount: 50000,
    lumbiraCoinAmount: 20000,
    bankTransferAmount: 30000,
    creditCardAmount: 0,
    orderProducts: lines(2),
  }),
  completedSplit: RefundDto.fromJson({
    status: { value: 'COMPLETED', label: 'Selesai' },
    method: { value: 'SPLIT_CREDIT_CARD', label: 'Koin + Kartu' },
    totalAmount: 45000,
    refundableAmount: 45000,
    lumbiraCoinAmount: 15000,
    creditCardAmount: 30000,
    lumbiraCoinCompletedAt: '12 Feb 2026',
    creditCardCompletedAt: '13 Feb 2026',
    nonRefundDiscountValue: 3000,
    orderProducts: lines(3),
  }),
  failed: RefundDto.fromJson({
    status: { value: 'FAILED', label: 'Gagal' },
    method: { value: 'CASHBACK', label: 'Cashback' },
    totalAmount: 19500,
    refundableAmount: 19500,
    bankTransferAmount: 19500,
    orderProducts: lines(1),
  }),
};

/** Each shown row as "label | note | amount | sub-note". */
function amountRows(refund: RefundDto, inSheet: boolean): string[] {
  // Renders and cleans up by itself, so one test can call it for the sheet and then for the page
  // without the two outputs mixing.
  render(<RefundAmountDetailSection refund={refund} inSheet={inSheet} />);
  // The lookahead leaves out the test id that is exactly "refund_amount_row.amount"; ids such as
  // "refund_amount_row.to_coins" stay. The query throws when no row matches at all.
  const rows = screen.getAllByTestId(/^refund_amount_row\.(?!amount$)/);
  // Reads the spans in document order. A span wrapped around others would repeat their text, so
  // the expected strings depend on the row's markup as well as on its wording.
  const out = rows.map((row) => [...row.querySelectorAll('span')].map((s) => s.textContent).join(' | '));
  cleanup();
  return out;
}

// Each kind is drawn through the chip, the method, the items and the amounts in turn. The cleanup
// between the steps matters because the items section is rendered twice with the same test ids.
describe('the refund detail views over the four kinds of refund', () => {
  it.each([
    {
      kind: 'waiting',
      chip: ['Menunggu Konfirmasi', 'rgb(255, 225, 182)'],
      method: '-',
      items: { sheet: ['Produk 1', 'Produk 2'], footer: 'dan 3 produk lainnya', page: 5 },
      sheetRows: [
        'Total Dana Bermasalah | (termasuk Biaya Tambahan) | Rp61.400',
        'Koin/Voucher yang Dipakai | (refund ke koin) | Rp5.000',
        'Promo Diskon | (tidak bisa refund) | -',
        'Sisa Refund | Rp56.400',
      ],
      pageRows: [
        'Koin/Voucher yang Dipakai | (refund ke koin) | Rp5.000',
        'Promo Diskon | (tidak bisa refund) | -',
        'Total Refund | Rp56.400',
      ],
    },
    {
      kind: 'coinsUnderway',
      chip: ['Sedang Diproses', 'rgb(255, 225, 182)'],
      method: 'Koin LumbiraTransfer Bank',
      items: { sheet: ['Produk 1', 'Produk 2'], footer: null, page: 2 },
      sheetRows: [
        'Total Dana Bermasalah | Rp50.000',
        'Koin/Voucher yang Dipakai | (refund ke koin) | -',
        'Promo Diskon | (tidak bisa refund) | -',
        'Refund ke Koin | 20.000 Koin | Senilai Rp20.000',
        'Refund ke Bank | 1-3 hari kerja | Rp30.000',
        'Sisa Refund | Rp50.000',
      ],
      pageRows: [
        'Koin/Voucher yang Dipakai | (refund ke koin) | -',
        'Promo Diskon | (tidak bisa refund) | -',
        'Refund ke Koin | 20.000 Koin | Senilai Rp20.000',
        'Refund ke Bank | 1-3 hari kerja | Rp30.000',
        'Total Refund | Rp50.000',
      ],
    },
    {
      kind: 'completedSplit',
      chip: ['Selesai', 'rgb(235, 245, 233)'],
      method: 'Koin LumbiraLimit Kartu Kredit',
      items: { sheet: ['Produk 1', 'Produk 2'], footer: 'dan 1 produk lainnya', page: 3 },
      sheetRows: [
        'Total Dana Bermasalah | Rp45.000',
        'Koin/Voucher yang Dipakai | (refund ke koin) | -',
        'Promo Diskon | (tidak bisa refund) | Rp3.000',
        'Refund ke Koin | (Berhasil: 12 Feb 2026) | 15.000 Koin | Senilai Rp15.000',
        'Refund ke Limit Kartu Kredit | (Berhasil diajukan: 13 Feb 2026) | Rp30.000',
        'Sisa Refund | Rp45.000',
      ],
      pageRows: [
        'Koin/Voucher yang Dipakai | (refund ke koin) | -',
        'Promo Diskon | (tidak bisa refund) | Rp3.000',
        'Refund ke Koin | (Berhasil: 12 Feb 2026) | 15.000 Koin | Senilai Rp15.000',
        'Refund ke Limit Kartu Kredit | (Berhasil diajukan: 13 Feb 2026) | Rp30.000',
        'Total Refund | Rp45.000',
      ],
    },
    {
      kind: 'failed',
      chip: ['Gagal', 'rgb(255, 225, 182)'],
      method: '-',
      items: { sheet: ['Produk 1'], footer: null, page: 1 },
      // A failed refund is not under way: no payout rows, although it names a bank amount.
      sheetRows: [
        'Total Dana Bermasalah | Rp19.500',
        'Koin/Voucher yang Dipakai | (refund ke koin) | -',
        'Promo Diskon | (tidak bisa refund) | -',
        'Sisa Refund | Rp19.500',
      ],
      pageRows: [
        'Koin/Voucher yang Dipakai | (refund ke koin) | -',
        'Promo Diskon | (tidak bisa refund) | -',
        'Total Refund | Rp19.500',
      ],
    },
  ] as const)('$kind', ({ kind, chip, method, items, sheetRows, pageRows }) => {
    // The "as const" on the table keeps each kind a literal type, which is what allows it to index
    // FIXTURES.
    const refund = FIXTURES[kind];

    render(<RefundStatusChip status={refund.status} />);
    const shownChip = screen.getByTestId('refund_status_chip');
    // The colours are compared in the rgb form read back from the style: the fill 0xffebf5e9 is
    // expected as rgb(235, 245, 233), since eb is 235, f5 is 245 and e9 is 233.
    expect([shownChip.textContent, shownChip.style.background]).toEqual(chip);
    cleanup();

    render(<RefundMethodView method={refund.method} />);
    // The text content joins the lines without a separator, hence "Koin LumbiraTransfer Bank". The
    // dash is expected both for the waiting refund, which has no method, and for the failed one,
    // whose code has no entry in the table.
    expect(screen.getByTestId('refund_method_view').textContent).toBe(method);
    cleanup();

    render(<RefundOrderItemsSection refund={refund} collapsible title="Pesanan yang Bermasalah" />);
    expect(screen.getAllByTestId('line').map((l) => l.textContent)).toEqual(items.sheet);
    const more = screen.queryByTestId('refund_order_items.more');
    // Without a button the optional chain gives undefined, while the table says null; toBe tells
    // the two apart, so the fallback is needed.
    expect(more?.textContent ?? null).toBe(items.footer);
    // Only refunds with more than two lines have the button: five lines fold three away, three
    // lines fold one. After the click all lines must be there and the button gone.
    if (more) {
      fireEvent.click(more);
      expect(screen.getAllByTestId('line')).toHaveLength(refund.orderProducts!.length);
      expect(screen.queryByTestId('refund_order_items.more')).toBeNull();
    }
    cleanup();

    render(<RefundOrderItemsSection refund={refund} collapsible={false} />);
    // The same refund without folding shows its full count at once, whatever its length.
    expect(screen.getAllByTestId('line')).toHaveLength(items.page);
    expect(screen.queryByTestId('refund_order_items.more')).toBeNull();
    cleanup();

    // The sheet form opens with "Total Dana Bermasalah" and closes with "Sisa Refund"; the page
    // form leaves out the first row and closes with "Total Refund".
    expect(amountRows(refund, true)).toEqual(sheetRows);
    expect(amountRows(refund, false)).toEqual(pageRows);
  });
});

// These cases call the text functions directly, without rendering a card.
describe('the refund list card texts', () => {
  it.each([
    [1, 'Produk 1 x 1'],
    [2, 'Produk 1 x 1, Produk 2 x 2'],
    [5, 'Produk 1 x 1, Produk 2 x 2,  + 3 item lainnya'],
  ])('%i lines read "%s"', (n, summary) => {
    // Two lines are the longest list written out in full. The case of five also fixes the two
    // blanks before the plus.
    expect(refundItemSummary(lines(n))).toBe(summary);
  });

  it.each([
    ['NOT_CONFIRMED', 'SPLIT', 'Koin + Bank', 'Menunggu konfirmasi'],
    ['COMPLETED', 'SPLIT', 'Koin + Bank', 'coin Koin Lumbira, bank Transfer Bank'],
    ['COMPLETED', 'SPLIT_CREDIT_CARD', 'x', 'coin Koin Lumbira, bank Kartu Kredit'],
    ['IN_PROGRESS', 'LUMBIRA_COIN', 'Koin Lumbira', 'coin Koin Lumbira'],
    ['IN_PROGRESS', 'CREDIT_CARD_LIMIT', 'Limit', 'bank Kartu Kredit'],
    ['FAILED', 'CASHBACK', 'Cashback', 'bank Cashback'],
  ])('status %s with method %s (%s) reads "%s"', (status, method, label, expected) => {
    // The casts let partial literals stand in for the full label types; the function reads no more
    // than the value and the label.
    const shown = refundListMethod({
      status: { value: status, label: '' } as never,
      method: { value: method, label } as never,
    });
    // Brings both result forms to one string, so the waiting note and the pieces fit the same
    // table: a coin piece reads "coin Koin Lumbira".
    expect(typeof shown === 'string' ? shown : shown.map((p) => `${p.icon} ${p.label}`).join(', ')).toBe(
      expected,
    );
  });

  it.each([
    ['2026-03-02T03:00:00Z', '02 Mar 2026'],
    // Late in the evening in UTC is the next morning in Jakarta.
    ['2026-08-16T20:00:00Z', '17 Agu 2026'],
    ['kemarin', '-'],
    [null, '-'],
  ])('the delivery date %j shows as %j', (date, shown) => {
    // "kemarin" reaches the dash through the catch, null through the early return.
    expect(refundListDeliveryDay(date)).toBe(shown);
  });
});

describe('RefundAmountDetailSection', () => {
  it('draws no payout row and no space around them for a refund that waits', () => {
    render(<RefundAmountDetailSection refund={FIXTURES.waiting} inSheet={false} />);
    const section = screen.getByTestId('refund_amount_detail');
    expect(within(section).queryByTestId('refund_amount_row.to_coins')).toBeNull();
    // If there were no rule at all, the optional chain would give undefined and the test would
    // fail, so this also checks that the line is drawn.
    expect(section.querySelector('hr')?.style.marginBottom).toBe('0px');
  });
});
