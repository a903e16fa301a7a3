/*
 * Decides what an order's refund says and offers, as plain data for the strip and the card to
 * draw. Each function switches on the refund's status, its method or both, and keeps no state, so
 * the views can call them on every render. A status or method that no case names gives empty
 * texts, rows or buttons rather than an error.
 */
import type { OrderRefundStatusDto } from '@models/orders/order-detail';
import { RefundMethod, RefundStatus } from '@models/refund/refund';
import { formatIndonesianNumber, formatRupiah } from '@ui/format/format';

/**
 * Methods that return money to a credit card. The element type admits null and undefined so that a
 * refund without a method can be looked up directly and simply is not found.
 */
const CARD_METHODS: ReadonlySet<string | null | undefined> = new Set([
  RefundMethod.creditCardLimit,
  RefundMethod.splitCreditCard,
]);
const CARD_WAIT = 'Harap menunggu, proses pengajuan oleh tim Lumbira 1-3 hari kerja.';

/**
 * Names an icon without its asset path; the strip maps each name to a file, and its Record type
 * demands an entry for every name added here.
 */
export type RefundStatusIcon = 'attention' | 'inProgress' | 'done';

/** The strip of an order's refund: its icon, title, subtitle and button label, by status and method. */
export function refundStatusCardTexts(refund: OrderRefundStatusDto): {
  icon: RefundStatusIcon | null;
  title: string;
  subtitle: string;
  button: string;
} {
  const status = refund.status?.value;
  const method = refund.method?.value;
  switch (status) {
    case RefundStatus.notConfirmed:
    case RefundStatus.failed:
      // A failed refund reads like one never requested, since the shopper has to apply in both
      // cases. The title counts the product ids: three ids give "3 pesananmu tidak tersedia", and
      // a missing list counts as 0.
      return {
        icon: 'attention',
        title: `${refund.orderProductIds?.length ?? 0} pesananmu tidak tersedia`,
        subtitle: '',
        button: 'Ajukan Refund',
      };
    case RefundStatus.inProgress:
      return {
        icon: 'inProgress',
        title: 'Refund sedang diproses',
        subtitle: CARD_METHODS.has(method) ? CARD_WAIT : 'Harap menunggu 1-3 hari kerja.',
        button: 'Lihat Detail',
      };
    case RefundStatus.completed:
      // Card refunds keep the waiting text even when completed; for the other methods the empty
      // subtitle tells the strip to draw none.
      return {
        icon: 'done',
        title: 'Refund telah berhasil',
        subtitle: CARD_METHODS.has(method) ? CARD_WAIT : '',
        button: 'Lihat Detail',
      };
    default:
      return { icon: null, title: '', subtitle: '', button: '' };
  }
}

/** The title and subtitle of the order page's refund card. */
export function orderRefundCardTitles(refund: OrderRefundStatusDto): { title: string; subtitle: string } {
  switch (refund.status?.value) {
    case RefundStatus.notConfirmed:
    case RefundStatus.failed:
      return { title: 'Ada pesananmu yang stoknya habis', subtitle: 'Refund dilakukan oleh tim CS Lumbira.' };
    case RefundStatus.inProgress:
      return { title: 'Refund sedang diproses', subtitle: 'Refund dilakukan oleh tim CS Lumbira.' };
    case RefundStatus.completed:
      // Only a refund paid wholly in coins gets the coin wording. A split refund, though part of
      // it is coins, takes the general subtitle.
      return refund.method?.value === RefundMethod.coins
        ? {
            title: 'Refund berhasil diproses',
            subtitle: 'Pengembalian dana telah berhasil dikembalikan ke Koin Lumbira.',
          }
        : { title: 'Refund berhasil diproses', subtitle: 'Proses refund dilakukan oleh Tim CS Lumbira' };
    default:
      return { title: '', subtitle: '' };
  }
}

const TO_COINS = 'Refund ke Koin';
const TO_BANK = 'Refund ke Bank (1-3 Hari Kerja)';
const TO_CARD = 'Refund ke Limit Kartu Kredit';

/** Where the money goes, once a method is chosen: label and value per row; the coin count bare. */
export function orderRefundAmountRows(refund: OrderRefundStatusDto): Array<{ label: string; value: string }> {
  const status = refund.status?.value;
  // The status is checked before the method because a failed refund may still carry one: FAILED
  // with SPLIT gives no rows.
  if (status !== RefundStatus.inProgress && status !== RefundStatus.completed) return [];
  // Null, zero and negative amounts all count as nothing to show and become '-', so a row stays
  // visible without claiming a sum. For example, 20000 coins read "20.000" and 30000 to the bank
  // reads "Rp30.000", while 0 in either reads '-'.
  const positive = (n: number | null) => n !== null && n > 0;
  const coins = positive(refund.lumbiraCoinAmount) ? (formatIndonesianNumber(refund.lumbiraCoinAmount) ?? '-') : '-';
  const bank = positive(refund.bankTransferAmount) ? formatRupiah(refund.bankTransferAmount ?? 0) : '-';
  const card = positive(refund.creditCardAmount) ? formatRupiah(refund.creditCardAmount ?? 0) : '-';
  // The method alone picks the rows, not the amounts: a bank transfer shows no coin row even if a
  // coin amount is present. Split methods list coins first.
  switch (refund.method?.value) {
    case RefundMethod.split:
      return [
        { label: TO_COINS, value: coins },
        { label: TO_BANK, value: bank },
      ];
    case RefundMethod.splitCreditCard:
      return [
        { label: TO_COINS, value: coins },
        { label: TO_CARD, value: card },
      ];
    case RefundMethod.coins:
      return [{ label: TO_COINS, value: coins }];
    case RefundMethod.bankTransfer:
      return [{ label: TO_BANK, value: bank }];
    case RefundMethod.creditCardLimit:
      return [{ label: TO_CARD, value: card }];
    default:
      return [];
  }
}

/**
 * The action is a key that the card maps to a callback and also puts in the button's test id;
 * filled chooses between the solid and the outlined button.
 */
export type OrderRefundButton = { label: string; action: 'request' | 'viewRefund' | 'viewCoins'; filled: boolean };

/** The card's buttons, left to right. */
export function orderRefundButtons(refund: OrderRefundStatusDto): OrderRefundButton[] {
  const status = refund.status?.value;
  if (status === RefundStatus.notConfirmed || status === RefundStatus.failed) {
    return [{ label: 'Ajukan Refund', action: 'request', filled: true }];
  }
  if (status !== RefundStatus.inProgress && status !== RefundStatus.completed) return [];
  const viewRefund: OrderRefundButton = { label: 'Lihat Detail Refund', action: 'viewRefund', filled: true };
  // From here the refund is under way or completed. Coins alone lead to the coins page, bank or
  // card alone to the refund page, and a split offers both, with the coins button outlined as the
  // secondary one.
  switch (refund.method?.value) {
    case RefundMethod.coins:
      return [{ label: 'Lihat Detail Koin', action: 'viewCoins', filled: true }];
    case RefundMethod.bankTransfer:
    case RefundMethod.creditCardLimit:
      return [viewRefund];
    case RefundMethod.split:
    case RefundMethod.splitCreditCard:
      return [viewRefund, { label: 'Lihat Detail Koin', action: 'viewCoins', filled: false }];
    default:
      return [];
  }
}
