import { clock } from '@platform/timing/clock';
import { toLocalZonedTime } from '@core/date/zoned-time';
import type { SavedCreditCardDto } from '@models/payment/card-records';
import type { GopayAccountDto } from '@models/payment/charge-records';
import type { DateRange } from '@models/payment/payment-method-config';
import { formatRupiah } from '@ui/format/format';
import type { PaymentMethodDescriptor } from '@ui/payment/payment-method-table';
import { cardFirstEightAndLastFour, findSavedCard } from '../cards/card-fingerprint';
import { NewCardChoice, type CreditCardChoice } from '../cards/saved-card-choice';

/** Coins and the voucher are ways to pay without a method, never rows of the list. */
export const UNLISTED_METHOD_CODES: ReadonlySet<string> = new Set(['lumbira_coin', 'voucher']);

/** What the method rules read of a checkout screen. */
export interface PaymentChoiceView {
  /** The chosen method ("" when none). */
  readonly selectedPaymentMethod: string;
  readonly selectableMethodCodes: ReadonlySet<string>;
  /** Coins or the voucher cover the whole total; no method can be chosen. */
  readonly paidWithoutMethod: boolean;
  readonly cardChoice: CreditCardChoice | null;
  readonly savedCards: readonly (SavedCreditCardDto | null)[];
}

/** A method may be chosen: something is left to pay and the method is offered. */
export function isPaymentMethodEnabled(
  view: Pick<PaymentChoiceView, 'paidWithoutMethod' | 'selectableMethodCodes'>,
  code: string,
): boolean {
  return !view.paidWithoutMethod && view.selectableMethodCodes.has(code);
}

/** Enabled methods first, the others after, each part in its given order. */
export function compareEnabledFirst<T>(items: readonly T[], isEnabled: (item: T) => boolean): T[] {
  return [...items.filter(isEnabled), ...items.filter((item) => !isEnabled(item))];
}

/** A typed card, or a saved card that is still among the saved ones. */
export function hasSelectedCard(view: Pick<PaymentChoiceView, 'cardChoice' | 'savedCards'>): boolean {
  if (view.cardChoice === null) return false;
  if (view.cardChoice instanceof NewCardChoice) return true;
  return findSavedCard(view.cardChoice, view.savedCards) !== null;
}

/** The last four digits of the chosen card; empty when there are none. */
export function chosenCardLastFour(view: Pick<PaymentChoiceView, 'cardChoice' | 'savedCards'>): string {
  return cardFirstEightAndLastFour(view.cardChoice, view.savedCards).lastFour ?? '';
}

/** The line under a method's name on the order confirmation page. */
export function paymentMethodSubtitle(
  code: string,
  descriptor: PaymentMethodDescriptor,
  view: PaymentChoiceView,
): string {
  if (code === 'bca_va' || code === 'mandiri_va') return 'Pembayaran dicek otomatis';
  if (code === 'bca_transfer') return 'Perlu kirim bukti transfer';
  if (code === 'credit_card' && hasSelectedCard(view)) {
    const lastFour = chosenCardLastFour(view);
    return `**** - **** - **** - ${lastFour === '' ? '****' : lastFour}`;
  }
  return descriptor.payWithLabel;
}

/**
 * The balance line of a linked GoPay account, against what GoPay must pay: the amount due
 * after coins, as the pay bar holds it. None without an account or a balance that is a number.
 */
export function gopayBalanceText(
  account: GopayAccountDto | null,
  amountDue: number,
): { text: string; short: boolean } | null {
  const raw = account?.balance?.trim() ?? '';
  if (raw === '') return null;
  const balance = Number(raw);
  if (!Number.isFinite(balance)) return null;
  const short = balance < amountDue;
  return { text: `Saldo: ${formatRupiah(balance)}${short ? ' • Saldo tidak cukup' : ''}`, short };
}

const MAINTENANCE = 'Sedang dalam pemeliharaan sistem';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
const HOUR_MS = 3_600_000;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * What a method under maintenance says: until when, in Jakarta time, as a time of day when the
 * end is at most a day away, else with its date.
 */
export function paymentDowntimeText(window: DateRange | null, now: Date = clock.now()): string {
  const end = window?.end ?? null;
  if (end === null) return MAINTENANCE;
  const hours = Math.trunc((end.getTime() - now.getTime()) / HOUR_MS);
  const t = toLocalZonedTime(end);
  const time = `${two(t.hour)}:${two(t.minute)}`;
  const text = hours <= 24 ? time : `${two(t.day)} ${MONTHS[t.month - 1]} ${t.year} ${time}`;
  return `${MAINTENANCE} sampai dengan ${text} WIB`;
}
