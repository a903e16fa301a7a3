/*
 * Shows the referral rewards, the order page's referral card and the coins switch on made-up data.
 * The rewards sample generates its invited friends and groups them by date on each render, while
 * the card gets fixed values.
 */
import { useState, type ReactNode } from 'react';
import { settings } from '@platform/settings';
import { InvitedRefereeDto, groupRefereesByDate } from '@models/referral/referral';
import { CoinsToggle, OrderReferralCard } from '@features/referral';
import { ReferralRewardsBody } from '@features/referral/referral-sections/referral-rewards-body';

/**
 * The generator below picks with i % 4, so that number must change along with the length of this
 * list.
 */
const STATUSES = ['Sudah Dicairkan', 'Belum Divalidasi', 'Tidak Valid', 'Dibatalkan'];

/**
 * Friends are three days apart, so each gets a date of their own: days 1, 4, 7 and so on, up to 19
 * for seven. Months count from zero, making 2 March. Statuses repeat after four, so "Teman 5" has
 * the same one as "Teman 1".
 */
function sampleGroups(count: number) {
  return groupRefereesByDate(
    Array.from({ length: count }, (_, i) => new InvitedRefereeDto(new Date(Date.UTC(2026, 2, 1 + i * 3, 3)), `Teman ${i + 1}`, STATUSES[i % 4]!, 15000)),
  );
}

/** The coins switch with its owner's flag, as the order confirmation holds it. */
function CoinsToggleDemo({ balance, disabled }: { balance: number; disabled: boolean }) {
  // Each switch keeps its own flag, so flipping one sample leaves the others alone.
  const [useCoins, setUseCoins] = useState(false);
  return <CoinsToggle balance={balance} useCoins={useCoins} disabled={disabled} onChanged={setUseCoins} />;
}

/** Sections of the development gallery: the referral rewards in both modes, the order page's referral card and the coins switch. */
export const gallerySectionsReferral: Array<{ title: string; render: () => ReactNode }> = [
  {
    title: 'Referral rewards summary (7 dates)',
    // The totals agree with the list: of seven friends the first and fifth are "Sudah Dicairkan",
    // which makes 2 friends and 2 × 15,000 = 30,000.
    render: () => (
      <div data-testid="gallery.referral_rewards_summary">
        <ReferralRewardsBody totalProfit={30000} totalInvitedFriend={2} refereesByDate={sampleGroups(7)} showAll={false} onOpen={() => {}} />
      </div>
    ),
  },
  {
    title: 'Order referral card',
    render: () => (
      <OrderReferralCard
        referralCode="SETIA25"
        referralLink={`${settings.webBaseUrl}/products/Jgy6?ref=SETIA25`}
        waMessageURI="Pakai%20kode%20--REFERRAL_CODE--%3A%20--ENCODED_REF_LINK--"
        phoneNumber="081234567890"
        agentUniqueLink="Jgy6"
        imageUrl={`${settings.assetBaseUrl}/referral_banner.webp`}
      />
    ),
  },
  {
    title: 'Coins switch (25.000 coins, no coins, disabled)',
    render: () => (
      <div data-testid="gallery.coins_toggle" style={{ background: '#ffffff' }}>
        <CoinsToggleDemo balance={25000} disabled={false} />
        <CoinsToggleDemo balance={0} disabled={false} />
        <CoinsToggleDemo balance={25000} disabled />
      </div>
    ),
  },
];
