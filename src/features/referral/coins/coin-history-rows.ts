import { appTimeZone, dateTimeFormat } from '@core/date/time-zones';
import type { CoinTransactionDto } from '@models/referral/referral';

/** Received coins; any other type counts as spent. */
export const isCoinAddition = (t: CoinTransactionDto): boolean => t.type === 'addition';

/** The entry's coins have an expiry that has passed. */
export function isCoinEntryExpired(t: CoinTransactionDto, now: Date): boolean {
  return t.expiryDate !== null && t.expiryDate.getTime() < now.getTime();
}

const PICTURES: Record<string, readonly [current: string, expired: string]> = {
  Cashback: [
    'assets/icons/lumbira-coin-reward-cashback.webp',
    'assets/icons/lumbira-coin-expired-reward.webp',
  ],
  Reward: ['assets/icons/lumbira-coin-reward-cashback.webp', 'assets/icons/lumbira-coin-expired-reward.webp'],
  Pembayaran: ['assets/icons/lumbira-coin-payment.webp', 'assets/icons/lumbira-coin-expired-refund.webp'],
  'Ajak Teman Belanja': [
    'assets/icons/lumbira-coin-invite.webp',
    'assets/icons/lumbira-coin-expired-invite.webp',
  ],
};

/** The row's picture by category and expiry; other categories by whether coins came or went. */
export function coinEntryPicture(t: CoinTransactionDto, expired: boolean): string {
  const known = PICTURES[t.category ?? ''];
  if (known) return expired ? known[1] : known[0];
  if (expired) return 'assets/icons/lumbira-coin-expired-refund.webp';
  return isCoinAddition(t)
    ? 'assets/icons/lumbira-coin-refund.webp'
    : 'assets/icons/lumbira-coin-payment.webp';
}

/** "05 Maret 2026" in the shop's time zone. */
export function formatCoinDate(date: Date): string {
  return dateTimeFormat('id-ID', {
    day: '2-digit',
    month: 'long',
    year: 'numeric',
    timeZone: appTimeZone,
  }).format(date);
}

/** The grey date line: the created date, then the expiry state when the coins expire. */
export function coinDateLine(t: CoinTransactionDto, expired: boolean): string {
  const created = t.created ? formatCoinDate(t.created) : '';
  if (!t.expiryDate) return created;
  return `${created} · ${expired ? 'Kedaluarsa' : `Berakhir ${formatCoinDate(t.expiryDate)}`}`;
}

/** The row is hidden when a category chip other than "Semua" is selected and the row's differs. */
export function isCoinRowShown(t: CoinTransactionDto, selectedFilter: string, allFilter: string): boolean {
  return selectedFilter === allFilter || (t.category ?? '') === selectedFilter;
}
