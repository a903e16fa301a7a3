/*
 * Draws two static cards of the referral page: one explains in three steps how inviting a friend
 * earns vouchers, the other shows where to use the voucher in the cart. Neither keeps state or
 * loads data; the voucher amounts come in as props and taps go out through the callbacks. Both
 * take their frame from referralCard, whose relative position anchors the decorative picture that
 * each card places over its edge.
 */
import { Fragment } from 'react';
import { formatRupiah } from '@ui/format/format';
import { AssetIcon } from '@ui/images/asset-icon';
import { argb } from '@ui/theme/colors';
import { BRAND_GREEN, linkButton, referralCard, referralText } from './referral-card-look';

export interface ReferralHowItWorksCardProps {
  /**
   * The friend's discount, shown in the second step; the shopper's own amount below goes into the
   * third.
   */
  refereeVoucherAmount: number | null;
  referrerVoucherAmount: number | null;
  onVoucherUseTap: () => void;
}

// An amount the server left out shows as Rp0 rather than breaking the sentence.
const rupiah = (amount: number | null) => formatRupiah(amount ?? 0);

/** The three steps of the programme, with the friend's and the shopper's voucher values. */
export function ReferralHowItWorksCard({
  refereeVoucherAmount,
  referrerVoucherAmount,
  onVoucherUseTap,
}: ReferralHowItWorksCardProps) {
  // The const assertion makes each entry an image and text pair that the map below can take apart
  // with exact types. The image path is also the React key, so no two steps may share a picture. A
  // refereeVoucherAmount of 50000 reads "diskon Rp50.000" in the second step.
  const steps = [
    ['assets/icons/voucher-step-1.png', 'Ajak teman belanja pertama kali dengan kode referral-mu'],
    [
      'assets/icons/voucher-step-2.png',
      `Temanmu akan otomatis dapat diskon ${rupiah(refereeVoucherAmount)} saat pertama kali belanja`,
    ],
    [
      'assets/icons/voucher-step-3.png',
      `Setelah temanmu belanja & berhasil tervalidasi, kamu otomatis dapat voucher diskon ${rupiah(referrerVoucherAmount)}!`,
    ],
  ] as const;
  // The dashed connector is drawn before each step but the first, so three steps get two of them,
  // and its width of 50 matches the step pictures it joins. The link's left margin of 60 is that
  // picture width plus the row gap of 10, which lines it up with the step texts.
  return (
    <section data-testid="referral.how_it_works" style={{ ...referralCard, padding: 16 }}>
      <h2 style={referralText(16, 700)}>Cara Kerja</h2>
      <div style={{ marginTop: 12 }}>
        {steps.map(([image, text], index) => (
          <Fragment key={image}>
            {index > 0 && <AssetIcon src="assets/icons/voucher-dash-line.png" width={50} height={20} />}
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <AssetIcon src={image} width={50} />
              <p style={{ ...referralText(13), flex: 1 }} data-testid={`referral.how_it_works.step_${index + 1}`}>
                {text}
              </p>
            </div>
          </Fragment>
        ))}
      </div>
      <button
        type="button"
        data-testid="referral.how_it_works.voucher_use"
        onClick={onVoucherUseTap}
        style={{ ...linkButton, marginTop: 12, marginLeft: 60 }}
      >
        <span style={referralText(13, 600, BRAND_GREEN)}>Cara pakai vouchernya</span>
        <AssetIcon src="assets/icons/arrow_down_with_tail.png" width={12} />
      </button>
      <AssetIcon
        src="assets/icons/voucher-welcome.png"
        width={60}
        style={{ position: 'absolute', top: -18, right: -6 }}
      />
    </section>
  );
}

/** How to use the referral voucher, and the way to the programme's terms. */
export function ReferralVoucherHowToCard({ onTermsTap }: { onTermsTap: () => void }) {
  // Sets the weight alone, so the highlighted words keep the size and colour of the paragraph
  // around them.
  const bold = { fontWeight: 700 } as const;
  // The heading needs pre-line, or its "\n" would collapse into a space. Its right padding moves
  // the centred text away from the picture in the corner, which is 71 wide at right -10 and so
  // covers 61 pixels of the card. The two screenshots are 354 wide, with a maximum of 100% for
  // narrower cards.
  return (
    <section
      data-testid="referral.voucher_how_to"
      style={{ ...referralCard, padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 12 }}
    >
      <h2
        style={{
          ...referralText(16, 700),
          height: 64,
          display: 'flex',
          alignItems: 'center',
          whiteSpace: 'pre-line',
          paddingRight: 56,
        }}
      >
        {'Cara Belanja Hemat dengan\nVoucher Referralmu!'}
      </h2>
      <AssetIcon src="assets/images/referral_how_to_use_1.png" width={354} height={144} style={{ maxWidth: '100%' }} />
      <p style={referralText(12)}>
        Voucher dapat langsung diakses di halaman <span style={bold}>Keranjang</span> di bawah bagian{' '}
        <span style={bold}>Pilih Voucher</span>.
      </p>
      <AssetIcon src="assets/images/referral_how_to_use_2.png" width={354} height={144} style={{ maxWidth: '100%' }} />
      <p style={referralText(12)}>Langsung pilih voucher yang ingin digunakan. Mudah banget bukan?!</p>
      <button type="button" data-testid="referral.voucher_how_to.terms" onClick={onTermsTap} style={linkButton}>
        <span style={{ ...referralText(13, 600, BRAND_GREEN), textDecoration: 'underline', color: argb(BRAND_GREEN) }}>
          Lihat syarat & ketentuan
        </span>
      </button>
      <AssetIcon
        src="assets/images/zupi_bragging.png"
        width={71}
        height={57}
        style={{ position: 'absolute', top: 25, right: -10 }}
      />
    </section>
  );
}
