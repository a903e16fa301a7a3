/*
 * Shows what the shopper earned by inviting friends, and the friends themselves grouped by date.
 * One showAll flag picks the mode: the summary has a tappable total and at most
 * SUMMARY_GROUP_COUNT groups, the full mode has both totals and every group. Each friend's status
 * and point pass through referralStatusChipLook, which maps the server's wording to a label and
 * colours. Everything is derived from the props on each render; opening the full list is left to
 * onOpen.
 */
import type { CSSProperties } from 'react';
import { settings } from '@platform/settings';
import type { InvitedRefereeDto, RefereesByDate } from '@models/referral/referral';
import { formatIndonesianNumber, formatRupiah, toLocalZonedTime } from '@ui/format/format';
import { AssetIcon } from '@ui/images/asset-icon';
import { argb } from '@ui/theme/colors';
import { BRAND_GREEN, linkButton, referralCard, referralText } from './referral-card-look';

/** Groups the summary shows before it fades out and offers "Lihat Semua". */
export const SUMMARY_GROUP_COUNT = 6;

/**
 * Both colours are numbers in the form argb takes, so they must go through it before they reach a
 * style.
 */
export interface StatusChipLook {
  label: string;
  background: number;
  color: number;
}

/** The chip of a friend's reward status, matched without regard to capitals; none without status or point. */
export function referralStatusChipLook(status: string | null, point: number | null): StatusChipLook | null {
  // The loose comparison covers undefined too. A point of 0 is a value and still gets a chip,
  // while a null point hides the chip even for statuses whose label prints no point.
  if (status == null || point == null) return null;
  // The status is lowered first, so a new case label must be written in lower case or it can never
  // match. "Sudah Dicairkan" with 1500 becomes "+1.500" in green.
  switch (status.toLowerCase()) {
    case 'sudah dicairkan':
      return { label: `+${formatIndonesianNumber(point) ?? ''}`, background: 0xffebf5e9, color: BRAND_GREEN };
    // Not yet validated and validated but not paid out look the same to the shopper: both are
    // still in process.
    case 'belum divalidasi':
    case 'sudah divalidasi':
      return { label: 'Diproses', background: 0xfff8fafd, color: 0xff545454 };
    case 'tidak valid':
      return { label: 'Melanggar S&K', background: 0xfffff4f4, color: 0xffbe3434 };
    // Any other wording, an empty status included, reads as a cancelled order. A status added on
    // the server needs its own case above, or its friends will show as cancelled.
    default:
      return { label: 'Pesanan Dibatalkan', background: 0xfffff4f4, color: 0xffbe3434 };
  }
}

export function ReferralStatusChip({ status, point }: { status: string | null; point: number | null }) {
  const look = referralStatusChipLook(status, point);
  if (!look) return null;
  return (
    <span
      data-testid="referral.status_chip"
      style={{
        ...referralText(12, 600, look.color),
        display: 'inline-block',
        background: argb(look.background),
        borderRadius: 8,
        padding: '4px 10px',
      }}
    >
      {look.label}
    </span>
  );
}

/** A group's date as day/month/year in Jakarta, without leading zeros: 5/3/2024. */
export function refereeGroupDate(time: number): string {
  // The zone is converted before the day is read, since the date can differ from UTC: 5 March 2024
  // at 20:00 UTC is already 6/3/2024 in Jakarta.
  const d = toLocalZonedTime(new Date(time));
  return `${d.day}/${d.month}/${d.year}`;
}

export interface ReferralRewardsBodyProps {
  totalProfit: number | null;
  totalInvitedFriend: number | null;
  /**
   * The map's own order is the order on screen; nothing here sorts the groups. The keys are times
   * in milliseconds.
   */
  refereesByDate: RefereesByDate;
  /**
   * Called by the summary button and by "Lihat Semua". Full mode renders neither, so it can be
   * left out there.
   */
  onOpen?: () => void;
  /** Full mode: every group and both totals; otherwise the summary of the referral page. */
  showAll: boolean;
}

const summaryValue = referralText(14, 700, BRAND_GREEN);
const summaryLabel = referralText(12, 400, 0xff626467);

/**
 * The two halves have fixed widths, so the status column stays in place when the name is missing
 * or the chip renders nothing.
 */
function FriendRow({ referee }: { referee: InvitedRefereeDto }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ ...referralText(13), width: '50%', paddingLeft: '15vw', boxSizing: 'border-box', overflowWrap: 'anywhere' }}>
        {referee.name ?? ''}
      </span>
      <span style={{ width: '50%', textAlign: 'center' }}>
        <ReferralStatusChip status={referee.status} point={referee.point} />
      </span>
    </div>
  );
}

/** The rewards summary and the invited friends by date, in summary or full mode. */
export function ReferralRewardsBody({
  totalProfit,
  totalInvitedFriend,
  refereesByDate,
  onOpen,
  showAll,
}: ReferralRewardsBodyProps) {
  const groups = [...refereesByDate.entries()];
  // The limit counts dates, not friends: a group that is shown lists all its friends, however many
  // there are.
  const shown = showAll ? groups : groups.slice(0, SUMMARY_GROUP_COUNT);
  // Strictly more than the limit: 6 dates show in full without the fade, 7 show 6 with the fade
  // and "Lihat Semua".
  const clipped = !showAll && groups.length > SUMMARY_GROUP_COUNT;
  const profit = formatRupiah(totalProfit ?? 0);
  // The summary stays a button even when nobody was invited; only the arrow depends on there being
  // a group.
  const summary = showAll ? (
    <div data-testid="referral.rewards.totals" style={{ ...referralCard, padding: 16, display: 'flex', justifyContent: 'space-evenly' }}>
      <div style={{ textAlign: 'center' }}>
        <p style={summaryLabel}>Total keuntungan</p>
        <p style={summaryValue}>{profit}</p>
      </div>
      <div style={{ textAlign: 'center' }}>
        <p style={summaryLabel}>Berhasil diundang</p>
        <p style={summaryValue}>{formatIndonesianNumber(totalInvitedFriend ?? 0)}</p>
      </div>
    </div>
  ) : (
    <button
      type="button"
      data-testid="referral.rewards.summary"
      onClick={onOpen}
      style={{
        ...referralCard,
        border: 'none',
        width: '100%',
        height: 48,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: 'pointer',
      }}
    >
      <span style={summaryLabel}>Total keuntungan</span>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
        <span style={summaryValue}>{profit}</span>
        {groups.length > 0 && (
          <AssetIcon src={`${settings.assetBaseUrl}/referral/arrow_forward.svg`} width={16} tint={argb(BRAND_GREEN)} />
        )}
      </span>
    </button>
  );
  // The relative position ties the fade to the bottom of the list. Without it the fade would
  // anchor to the surrounding card, which is positioned as well, and lie over the "Lihat Semua"
  // area.
  const list: CSSProperties = clipped ? { position: 'relative', overflow: 'hidden' } : {};
  // Friends are keyed by index because names may repeat or be missing within a date. The fade
  // ignores pointer events so that it does not block the rows under it. An unclipped summary gets
  // a 10 pixel spacer where the button would be; full mode gets neither.
  return (
    <div data-testid="referral.rewards" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {summary}
      <section data-testid="referral.rewards.friends" style={{ ...referralCard, padding: '16px 0' }}>
        <div style={{ padding: '0 16px' }}>
          <h2 style={referralText(14, 700)}>Teman yang Diundang</h2>
          <p style={{ ...referralText(12, 400, 0xff626467), marginTop: 2 }}>Data diperbarui setiap hari</p>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-around', margin: '12px 0 8px' }}>
          <span style={referralText(12, 600, 0xff626467)}>Nama</span>
          <span style={referralText(12, 600, 0xff626467)}>Status</span>
        </div>
        <div style={list}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            {shown.map(([time, referees]) => (
              <div key={time} data-testid="referral.rewards.group" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
                {/* The paler grey of the design cannot be read on white; the page's grey text can. */}
                <span style={{ ...referralText(12, 600, 0xff626467), paddingLeft: 16 }}>{refereeGroupDate(time)}</span>
                {referees.map((referee, index) => (
                  <FriendRow key={index} referee={referee} />
                ))}
              </div>
            ))}
          </div>
          {clipped && (
            <div
              data-testid="referral.rewards.fade"
              aria-hidden="true"
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                height: 30,
                background: 'linear-gradient(to bottom, rgba(255,255,255,0), #ffffff)',
                pointerEvents: 'none',
              }}
            />
          )}
        </div>
        {clipped ? (
          <div style={{ textAlign: 'center', marginTop: 8 }}>
            <button type="button" data-testid="referral.rewards.see_all" onClick={onOpen} style={linkButton}>
              <span style={referralText(13, 600, BRAND_GREEN)}>Lihat Semua</span>
            </button>
          </div>
        ) : (
          !showAll && <div style={{ height: 10 }} />
        )}
      </section>
    </div>
  );
}
