/** The shape of the carousel's referral and customer-to-agent banners. */
export const PARTNER_BANNER_ASPECT_RATIO = 1.3846153846153846;

/** A banner of the carousel that the page adds itself. */
export interface PartnerCarouselEntry {
  readonly id: 'referral' | 'customer-to-agent';
  readonly imageUrl: string;
  readonly aspectRatio: number;
  readonly onTap: () => void;
}

/** The referral and customer-to-agent banners, each only when its image is set. */
export function partnerCarouselEntries(
  referralImageUrl: string | null | undefined,
  customerToAgentImageUrl: string | null | undefined,
  taps: { onReferralBannerTap: () => void; openCustomerToAgent: () => void },
): PartnerCarouselEntry[] {
  const entries: PartnerCarouselEntry[] = [];
  if (referralImageUrl) {
    entries.push({
      id: 'referral',
      imageUrl: referralImageUrl,
      aspectRatio: PARTNER_BANNER_ASPECT_RATIO,
      onTap: taps.onReferralBannerTap,
    });
  }
  if (customerToAgentImageUrl) {
    entries.push({
      id: 'customer-to-agent',
      imageUrl: customerToAgentImageUrl,
      aspectRatio: PARTNER_BANNER_ASPECT_RATIO,
      onTap: taps.openCustomerToAgent,
    });
  }
  return entries;
}
