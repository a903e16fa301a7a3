import type {
  SubscriptionPageDetailsDto,
  SubscriptionPlanDto,
  SubscriptionVoucherUsageDto,
} from '@models/membership/subscription-page-details';
import { SubscriptionStatus } from '@models/membership/subscription-status';
import { formatRupiah } from '@ui/format/format';
import { formatMembershipDayMonth, wholeDaysBetween } from '../membership-dates';

/** A notice card of the member view: plain text, or a lead text with a bold ending. */
export interface MemberNotice {
  key: 'info' | 'trial' | 'renews_tomorrow' | 'renews_day_after' | 'cancelled';
  text: string;
  bold?: string;
}

/** The notices of the member view, in order, each only when its condition holds. */
export function buildMemberNotices(details: SubscriptionPageDetailsDto, now: Date): MemberNotice[] {
  const cycle = details.currentCycle;
  if (!cycle) return [];
  const notices: MemberNotice[] = [];
  if (cycle.infoText) notices.push({ key: 'info', text: cycle.infoText });
  const trial =
    cycle.status === SubscriptionStatus.onFreeTrial || cycle.status === SubscriptionStatus.cancelledFreeTrial;
  if (trial && cycle.startDate && cycle.endDate) {
    notices.push({
      key: 'trial',
      text: 'Nikmati periode percobaan kamu selama ',
      bold: `${wholeDaysBetween(cycle.startDate, cycle.endDate)} hari`,
    });
  }
  if (cycle.status === SubscriptionStatus.active && cycle.endDate) {
    const daysLeft = wholeDaysBetween(now, cycle.endDate);
    if (daysLeft === 1)
      notices.push({ key: 'renews_tomorrow', text: 'Paket Langganan kamu akan diperbarui besok' });
    if (daysLeft === 2)
      notices.push({ key: 'renews_day_after', text: 'Paket Langganan kamu akan diperbarui lusa' });
  }
  const cancelled =
    cycle.status === SubscriptionStatus.cancelledActive || cycle.status === SubscriptionStatus.cancelledFreeTrial;
  if (cancelled && cycle.endDate) {
    notices.push({
      key: 'cancelled',
      text: `Paket langganan telah dinonaktifkan, paket sebelumnya dapat digunakan hingga ${formatMembershipDayMonth(cycle.endDate)}`,
    });
  }
  return notices;
}

/** The default package's slogan, else the page's, else empty. */
export function offerSlogan(details: SubscriptionPageDetailsDto, plan: SubscriptionPlanDto | null): string {
  return plan?.slogan || details.globalSlogan || '';
}

/** The first line of the hero's gold card; none for a shopper who was never a member. */
export function offerLeadLine(details: SubscriptionPageDetailsDto): string | null {
  const summary = details.lifetimeSummary;
  if (!summary) return null;
  return (summary.totalSaved ?? 0) > 0 ? 'Kamu pernah hemat' : 'Dapatkan lagi keuntungannya';
}

export function offerHeadline(details: SubscriptionPageDetailsDto, plan: SubscriptionPlanDto | null): string {
  if (details.lifetimeSummary) return formatRupiah(details.lifetimeSummary.totalSaved ?? 0);
  const trial = details.offerDetail?.freeTrialPlan;
  if (trial) return `Coba Gratis ${trial.lengthInDays ?? 0} hari`;
  return `Mulai dari ${formatRupiah(plan?.price ?? 0)}`;
}

/** The hero's sub-line; empty when it is left out. */
export function offerSubline(details: SubscriptionPageDetailsDto, plan: SubscriptionPlanDto | null): string {
  const summary = details.lifetimeSummary;
  if (summary && (summary.totalSaved ?? 0) > 0) {
    const from = summary.beginningDate ? formatMembershipDayMonth(summary.beginningDate) : '';
    const to = summary.lastDate ? formatMembershipDayMonth(summary.lastDate) : '';
    return `Periode ${from} - ${to}`;
  }
  if (details.offerDetail?.freeTrialPlan) return `${formatRupiah(plan?.price ?? 0)}/bulan setelahnya`;
  return '';
}

/** The line under "Tunggu apa lagi?". */
export function callToActionLine(details: SubscriptionPageDetailsDto): string {
  const trial = details.offerDetail?.freeTrialPlan;
  return trial ? `Coba gratis ${trial.lengthInDays ?? 0} hari*` : 'dapatkan keuntungannya';
}

/** A shopper who was a member before subscribes "again". */
export function subscribeLabel(details: SubscriptionPageDetailsDto): string {
  return details.lifetimeSummary ? 'Langganan Lagi' : 'Langganan Sekarang';
}

/** A voucher's value: the whole percentage ("15%") or the formatted amount. */
export function voucherValueText(voucher: SubscriptionVoucherUsageDto): string {
  if (voucher.promoValueType === 'percentage') return `${Math.trunc(voucher.promoValue ?? 0)}%`;
  return formatRupiah(voucher.promoValue ?? 0);
}

export const voucherMinimum = (voucher: SubscriptionVoucherUsageDto): number =>
  voucher.minPurchase ?? voucher.categoricalMinPurchase ?? 0;

/** Scrolled this far, the app bar is opaque and its title dark. */
export const APP_BAR_SOLID_OFFSET = 60;

export function membershipAppBarLook(offset: number): { opacity: number; dark: boolean } {
  return {
    opacity: Math.min(Math.max(offset, 0) / APP_BAR_SOLID_OFFSET, 1),
    dark: offset >= APP_BAR_SOLID_OFFSET,
  };
}
