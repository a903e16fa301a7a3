/*
 * Builds the member view, the offer view and the pinned top bar of the subscription page out of
 * one SubscriptionPageState, passed down as `s`. The code keeps no data of its own: the build
 * functions read `s`, ask membership-texts for most of the conditional wording, and hand presses
 * back to methods of `s`. Most pieces are plain functions called during render, while the pieces
 * written as JSX tags are real components, which matters for the one that uses a hook. Choosing
 * between the two views is left to the caller. Missing data does not remove a section: amounts
 * fall back to 0 and dates to empty text.
 */
import type { CSSProperties, ReactNode } from 'react';
import { clock } from '@platform/timing/clock';
import type { SubscriptionVoucherUsageDto } from '@models/membership/subscription-page-details';
import { AppButton } from '@ui/buttons/app-button';
import { formatRupiah } from '@ui/format/format';
import { AssetIcon } from '@ui/images/asset-icon';
import { NetworkImage, NetworkImageProvider } from '@ui/images/page-image-provider';
import { Shimmer } from '@ui/placeholders/shimmer';
import { argb } from '@ui/theme/colors';
import { sp } from '@ui/theme/text-styles';
import { useFitFontSize } from '@ui/widgets/use-fit-scale';
import { formatMembershipDate, formatMembershipDayMonth, wholeDaysBetween } from '../membership-dates';
import {
  buildMemberNotices,
  callToActionLine,
  membershipAppBarLook,
  offerHeadline,
  offerLeadLine,
  offerSlogan,
  offerSubline,
  subscribeLabel,
  voucherMinimum,
  voucherValueText,
} from './membership-texts';
import type { SubscriptionPageState } from './subscription-page-state';

/**
 * Colours held as numbers put alpha first: 0xfffcf6b5 is the opaque form of the #FCF6B5 used in
 * the gold gradient. CSS styles need them passed through `argb`, while AppButton takes the raw
 * number.
 */
const GOLD_TEXT = 0xfffcf6b5;
const LIGHT_TEXT = 0xfff2f7f2;
const DARK_TEAL = 0xff103a39;
const LOGO = 'assets/images/lumbira_plus_with_lumbira_logo.svg';

/**
 * With `border-box` the 2 px border counts inside a width set by the caller, so the hero's 55%
 * card really takes 55% of its row.
 */
const goldCard: CSSProperties = {
  background: 'linear-gradient(to bottom right, #D49E29, #FCF6B5, #F9F0AB, #D49E29)',
  border: '2px solid #FFEB80',
  borderRadius: 12,
  boxSizing: 'border-box',
};

/**
 * The text colour set here is inherited, so cells that name no colour of their own, such as "Total
 * hemat", show in the light tone against the dark background.
 */
const darkCard: CSSProperties = {
  background: 'rgba(29, 57, 57, 0.9)',
  border: '1px solid #D9C47A',
  borderRadius: 12,
  boxShadow: '0 4px 12px rgba(0,0,0,0.25)',
  color: argb(LIGHT_TEXT),
  margin: '12px 16px',
  overflow: 'hidden',
};

/**
 * One element reused between sections. React elements are immutable, so the same object can appear
 * several times in a card, and as a fixed child it needs no key.
 */
const goldDivider = <div style={{ height: 1, background: argb(GOLD_TEXT) }} />;

/** A gold card with its shimmer sweeping over the content every 3 s. */
function GoldCard({
  children,
  style,
  testId,
}: {
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  // The caller's style is spread last, so it can add to or override the gold look; the hero uses
  // this for its width and stacking. The shimmer's radius of 10 is the card's 12 less the 2 px
  // border, which makes the sweep follow the inner edge of the corners.
  return (
    <div data-testid={testId} style={{ ...goldCard, ...style }}>
      <Shimmer periodMs={3000} diagonal overContent style={{ borderRadius: 10, height: '100%' }}>
        {children}
      </Shimmer>
    </div>
  );
}

/** A text that takes the largest size between `min` and `max` that fits in two lines. */
function FitText({
  text,
  min,
  max,
  bold,
  testId,
}: {
  text: string;
  min: number;
  max: number;
  bold?: boolean;
  testId?: string;
}) {
  // This hook is why the text is a component and not a build function: the hero shows its lead and
  // sub-line only sometimes, and calling a hook conditionally inside the hero would break React's
  // rule of a fixed hook order. The returned `box` ref has to stay on the element that holds the
  // text. `min` and `max` are sizes before `sp`, which is applied to the result below.
  const { box, fontSize } = useFitFontSize(text, { min, max, maxLines: 2 });
  return (
    <span
      ref={box}
      data-testid={testId}
      style={{
        display: 'block',
        fontSize: sp(fontSize),
        fontWeight: bold ? 700 : 600,
        lineHeight: 1.25,
        color: argb(0xff303235),
      }}
    >
      {text}
    </span>
  );
}

/** A subscribe button: dark teal while payment types exist, grey otherwise; off while nothing can be bought. */
function SubscribeButton({ s, location }: { s: SubscriptionPageState; location: string }) {
  // Picks the colours only. Whether the button reacts is asked separately through
  // `canSubscribe()`, so a dark teal button can still be disabled.
  const live = s.hasPaymentTypes();
  // `location` goes into the test id and to the press handler, which is how two buttons on the
  // same view are told apart. `void` drops the handler's result, so nothing here waits for the
  // purchase flow.
  return (
    <AppButton
      testId={`subscription_page.subscribe.${location}`}
      fillColor={live ? 0xff1c3939 : 0xffbdbdbd}
      textColor={live ? 0xffffffff : 0xff616161}
      disabled={!s.canSubscribe()}
      onPressed={() => void s.onSubscribePressed(location)}
      style={{ width: '100%', display: 'flex' }}
    >
      {subscribeLabel(s.pageDetails)}
    </AppButton>
  );
}

/**
 * `key` is both the React key and the end of the test id, so it must be unique among the notices
 * shown together. buildMemberNotices adds each of its keys at most once, which keeps that true.
 */
function buildNoticeCard(key: string, content: ReactNode) {
  return (
    <div
      key={key}
      data-testid={`subscription_page.notice.${key}`}
      style={{
        margin: '8px 16px 0',
        padding: '10px 12px',
        borderRadius: 10,
        background: 'linear-gradient(to right, #D8A636, #FAF1AD, #E6C268, #E9CB76, #FCF6B5, #D49E29)',
        color: argb(0xff303235),
        fontSize: sp(12),
        fontWeight: 600,
        textAlign: 'center',
      }}
    >
      {content}
    </div>
  );
}

/**
 * Both cells start from a zero basis and grow equally, so the halves stay equal whatever they
 * hold; `minWidth: 0` lets a cell get narrower than its content instead of pushing the other
 * aside. Stretching the cells makes the dividing border as tall as the higher one. The right cell
 * also sets centring and a size of 11 for content without its own.
 */
function buildTwoCellRow(left: ReactNode, right: ReactNode) {
  return (
    <div style={{ display: 'flex', alignItems: 'stretch' }}>
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        {left}
      </div>
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          borderLeft: '1px solid rgba(247, 232, 159, 0.2)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          fontSize: sp(11),
        }}
      >
        {right}
      </div>
    </div>
  );
}

/**
 * With no `content`, an empty div takes its place, so the column keeps its 8 px gap under the
 * title. The weekly promo section relies on this, as it has a title and icon only.
 */
function buildBenefitSection(title: string, content?: ReactNode, icon?: string) {
  return (
    <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          color: argb(0xfffcf4b2),
          fontSize: sp(12),
          fontWeight: 600,
        }}
      >
        {icon && <AssetIcon src={icon} width={16} />}
        <span>{title}</span>
      </div>
      {content ?? <div />}
    </div>
  );
}

/**
 * Computed once when the module loads, unlike the `sp` calls inside the functions. The savings
 * total spreads it and overrides the size with 18.
 */
const goldAmount: CSSProperties = { color: argb(GOLD_TEXT), fontWeight: 700, fontSize: sp(14) };

/**
 * Claims come last in the parameters but first in the text. With ('15%', 50000, 4, 30000, 1) the
 * left cell reads "1/4 x 15%" above a minimum order of 50000, and the right cell gives 30000 as
 * the total saved. The four numbers share one type, so the compiler will not catch two of them
 * swapped.
 */
export function buildClaimRow(
  valueText: string,
  minimum: number | null,
  allowed: number | null,
  total: number | null,
  claims: number | null,
) {
  // Null counts and amounts are shown as 0. The minimum line needs a real comparison: `minimum &&
  // …` would make React print a bare 0 when the minimum is 0, whereas `> 0` gives false, which
  // renders nothing.
  return buildTwoCellRow(
    <>
      <span style={goldAmount}>
        {claims ?? 0}/{allowed ?? 0} x {valueText}
      </span>
      {(minimum ?? 0) > 0 && (
        <span style={{ color: argb(0xffa8aaad), fontSize: sp(11) }}>
          Min order {formatRupiah(minimum ?? 0)}
        </span>
      )}
    </>,
    <span>Total hemat: {formatRupiah(total ?? 0)}</span>,
  );
}

/**
 * `index` must be the voucher's position in `s.pageDetails.benefit.voucherDetails`, because the
 * row looks that list up again to learn whether it is the last. The saved total belongs to the
 * benefit as a whole, so the rows of one page show the same figure; the claims, value and minimum
 * are the voucher's own.
 */
export function buildVoucherRow(
  s: SubscriptionPageState,
  index: number,
  voucher: SubscriptionVoucherUsageDto,
) {
  const vouchers = s.pageDetails.benefit?.voucherDetails ?? [];
  // With three vouchers, rows 0 and 1 get a divider below them and row 2 does not; a single
  // voucher gets none.
  const isLast = index === vouchers.length - 1;
  return (
    <div key={index} data-testid="subscription_page.voucher_row">
      {buildClaimRow(
        voucherValueText(voucher),
        voucherMinimum(voucher),
        voucher.claimPerCycle,
        s.pageDetails.benefit?.voucherTotalSaved ?? null,
        voucher.totalClaimed,
      )}
      {!isLast && (
        <div
          data-testid="subscription_page.voucher_divider"
          style={{ height: 1, margin: '8px 0', background: 'rgba(252, 246, 181, 0.1)' }}
        />
      )}
    </div>
  );
}

/**
 * Two sources feed this card: the headline total and its period come from `lifetimeSummary`, the
 * fee and voucher rows from `benefit`. Either may be missing. Without a summary the period shrinks
 * to its dash, and without vouchers that section shows only its title.
 */
export function buildSavingsSection(s: SubscriptionPageState) {
  const summary = s.pageDetails.lifetimeSummary;
  const benefit = s.pageDetails.benefit;
  // Fee discounts go through the same buildClaimRow as vouchers, so a change to that row alters
  // both sections. With no detail, the row reads 0/0 with zero amounts.
  const fee = benefit?.feeDiscountDetail ?? null;
  return (
    <section data-testid="subscription_page.savings" style={darkCard}>
      {buildBenefitSection(
        'Kamu sudah hemat',
        buildTwoCellRow(
          <span style={{ ...goldAmount, fontSize: sp(18) }}>{formatRupiah(summary?.totalSaved ?? 0)}</span>,
          <span>
            {summary?.beginningDate ? formatMembershipDayMonth(summary.beginningDate) : ''} -{' '}
            {summary?.lastDate ? formatMembershipDate(summary.lastDate) : ''}
          </span>,
        ),
      )}
      {goldDivider}
      {buildBenefitSection(
        'Diskon ongkir dan biaya layanan',
        buildClaimRow(
          formatRupiah(fee?.amount ?? 0),
          fee?.minimumPurchase ?? null,
          fee?.maxClaimPerCycle ?? null,
          benefit?.feeDiscountTotalSaved ?? null,
          fee?.totalClaimed ?? null,
        ),
        'assets/icons/subscription_fee_discount_v2.svg',
      )}
      {goldDivider}
      {buildBenefitSection(
        'Voucher belanja eksklusif',
        <div>{(benefit?.voucherDetails ?? []).map((v, i) => buildVoucherRow(s, i, v))}</div>,
        'assets/icons/subscription_voucher_v2.svg',
      )}
      {goldDivider}
      {buildBenefitSection(
        'Promo Zorigo eksklusif setiap minggu',
        undefined,
        'assets/icons/subscription_exclusive_promo_v2.svg',
      )}
    </section>
  );
}

export function buildPackageInfoSection(s: SubscriptionPageState) {
  const cycle = s.pageDetails.currentCycle;
  // This is the length of the whole cycle, not the days left. Both dates are needed, otherwise it
  // is 0; when wholeDaysBetween gives 30, the cell starts with "30 hari" followed by the original
  // price.
  const days = cycle?.startDate && cycle.endDate ? wholeDaysBetween(cycle.startDate, cycle.endDate) : 0;
  // May come back without a match, in which case the icon is left out and the name is empty.
  const payment = s.paymentTypeDisplayOf(cycle?.customerPaymentType);
  // Read once because it steers both payment cells, which have to agree: when unpaid, the left
  // adds "Autodebit gagal" and the right swaps the "Autodebit" pill for a button that opens the
  // payment questions.
  const unpaid = s.isRenewalUnpaid();
  return (
    <section data-testid="subscription_page.package_info" style={darkCard}>
      {buildBenefitSection(
        'Informasi Paket',
        buildTwoCellRow(
          <span style={goldAmount}>
            {days} hari ({formatRupiah(cycle?.originalPrice ?? 0)})
          </span>,
          <span>Aktif hingga: {cycle?.endDate ? formatMembershipDate(cycle.endDate) : ''}</span>,
        ),
      )}
      {goldDivider}
      {buildBenefitSection(
        'Metode Pembayaran',
        buildTwoCellRow(
          <span style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span
              style={{ display: 'flex', alignItems: 'center', gap: 6, fontWeight: 600, fontSize: sp(12) }}
            >
              {payment && <AssetIcon src={payment.iconAsset} width={20} />}
              {payment?.name ?? ''}
            </span>
            {unpaid && (
              <span
                data-testid="subscription_page.autodebit_failed"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                  color: argb(0xffff8484),
                  fontSize: sp(11),
                }}
              >
                <AssetIcon src="assets/icons/exclamation_circle_fill.svg" width={12} />
                Autodebit gagal
              </span>
            )}
          </span>,
          unpaid ? (
            <AppButton
              testId="subscription_page.payment_faq_button"
              fillColor={0xff2c6057}
              textColor={0xffffffff}
              onPressed={s.revealPaymentFaq}
              style={{ width: '100%', display: 'flex', fontWeight: 700 }}
            >
              Pelajari
            </AppButton>
          ) : (
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 4,
                padding: '2px 8px',
                borderRadius: 10,
                background: argb(0xfffdcd25),
                color: argb(DARK_TEAL),
                fontWeight: 600,
              }}
            >
              <AssetIcon src="assets/icons/recycle_with_circle.svg" width={12} tint={argb(DARK_TEAL)} />
              Autodebit
            </span>
          ),
        ),
      )}
    </section>
  );
}

function buildMemberHeader(s: SubscriptionPageState) {
  // Sets the pill's wording and background only. The renewal cards depend on
  // `isMembershipCancelled()` instead, so changing one check does not move the other.
  const active = s.isMembershipSubscribed();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        padding: '8px 16px',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
        <span
          data-testid="subscription_page.greeting"
          style={{ color: '#ffffff', fontSize: sp(18), fontWeight: 700 }}
        >
          Hi, {s.customer?.name ?? ''} !
        </span>
        <span
          data-testid="subscription_page.status_pill"
          style={{
            alignSelf: 'flex-start',
            padding: '2px 10px',
            borderRadius: 12,
            background: argb(active ? 0xffd9ebd2 : 0xffebebeb),
            color: argb(DARK_TEAL),
            fontSize: sp(11),
            fontWeight: 600,
          }}
        >
          {active ? 'Membership Aktif' : 'Membership Non-Aktif'}
        </span>
      </div>
      <AssetIcon src={LOGO} width={110} height={36} />
    </div>
  );
}

/** A cancelled membership's card: how long it still runs, and the button to subscribe again. */
function buildRenewalCard(s: SubscriptionPageState, location: string) {
  // Without an end date the card still appears, with its sentence cut short after "Aktif hingga",
  // so the button to subscribe again stays reachable.
  const end = s.pageDetails.currentCycle?.endDate;
  // `location` names both the card and its button: '1' gives `subscription_page.renewal.1` and
  // `subscription_page.subscribe.1`. The offer view also uses '1' and '2' for its buttons, so
  // these ids stay unique only while one view is shown at a time.
  return (
    <GoldCard testId={`subscription_page.renewal.${location}`} style={{ margin: '8px 16px 0' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12 }}>
        <span style={{ color: argb(DARK_TEAL), fontWeight: 700, fontSize: sp(14) }}>
          Aktif hingga {end ? formatMembershipDate(end) : ''}
        </span>
        <SubscribeButton s={s} location={location} />
      </div>
    </GoldCard>
  );
}

/** The failed renewal's notice, last of the notices, with its link to the payment questions. */
function buildUnpaidNotice(s: SubscriptionPageState) {
  // A MemberNotice holds plain strings only, so this card, which contains a pressable link, is
  // built here and not in buildMemberNotices. `revealPaymentFaq` is handed over as a bare
  // function, so it must work without being called on `s`. The explicit `{' '}` keeps the space
  // before the link, since JSX drops the line break.
  return (
    <div
      key="unpaid"
      data-testid="subscription_page.notice.unpaid"
      style={{
        margin: '8px 16px 0',
        padding: '10px 12px',
        borderRadius: 10,
        background: argb(0xffbe3434),
        color: '#ffffff',
        fontSize: sp(12),
        fontWeight: 600,
        textAlign: 'center',
      }}
    >
      Langganan paket gagal diperbarui karena pembayaran gagal.{' '}
      <button
        type="button"
        data-testid="subscription_page.unpaid_link"
        onClick={s.revealPaymentFaq}
        style={{
          border: 0,
          background: 'none',
          padding: 0,
          font: 'inherit',
          color: argb(0xffd9c47a),
          textDecoration: 'underline',
          cursor: 'pointer',
        }}
      >
        Pelajari Selengkapnya
      </button>
    </div>
  );
}

export function buildMemberView(s: SubscriptionPageState) {
  // Worked out anew on each call, so the renewal reminders change only when the page renders
  // again. For an active cycle, one day left gives the "besok" notice and two the "lusa" one; zero
  // or three give neither. Without a current cycle the list is empty.
  const notices = buildMemberNotices(s.pageDetails, clock.now());
  // Decides both renewal cards, one above the notices and one at the bottom, so they appear and
  // vanish together.
  const cancelled = s.isMembershipCancelled();
  // A notice's text and its bold ending are joined without a separator. The trial text therefore
  // ends in a space of its own, giving "… selama 30 hari" for a 30-day trial.
  return (
    <div data-testid="subscription_page.member_view">
      {buildMemberHeader(s)}
      {cancelled && buildRenewalCard(s, '1')}
      {notices.map((n) =>
        buildNoticeCard(
          n.key,
          <>
            {n.text}
            {n.bold && <span style={{ fontWeight: 800 }}>{n.bold}</span>}
          </>,
        ),
      )}
      {s.isRenewalUnpaid() && buildUnpaidNotice(s)}
      {buildSavingsSection(s)}
      {buildPackageInfoSection(s)}
      {cancelled && buildRenewalCard(s, '2')}
    </div>
  );
}

/**
 * The three hero texts shift together with the shopper's past. A newcomer offered a 7-day trial
 * sees no lead, the headline "Coba Gratis 7 hari" and the monthly price afterwards. A former
 * member who saved 50000 sees "Kamu pernah hemat", that amount and the period it covers.
 */
function buildOfferHero(s: SubscriptionPageState) {
  const d = s.pageDetails;
  const lead = offerLeadLine(d);
  // Left out is signalled by an empty string here but by null for `lead`, so the two checks below
  // differ and have to stay matched to their helpers.
  const subline = offerSubline(d, s.selectedPlan);
  // The card takes 55% of the row and the picture 50% from the right, so they overlap by 5%. The
  // picture lies on top, and `pointerEvents: 'none'` lets presses on that strip reach the
  // subscribe button. It hangs 12 px below the row, where `overflow: 'hidden'` cuts it off, while
  // the 12 px bottom padding leaves space under the card.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: '8px 16px 0',
      }}
    >
      <AssetIcon src={LOGO} width={150} height={48} />
      <span
        data-testid="subscription_page.slogan"
        style={{ color: argb(0xfffaf5bd), fontWeight: 700, fontSize: sp(14), textAlign: 'center' }}
      >
        {offerSlogan(d, s.selectedPlan)}
      </span>
      <div
        style={{
          position: 'relative',
          width: '100%',
          display: 'flex',
          paddingBottom: 12,
          overflow: 'hidden',
        }}
      >
        <GoldCard
          testId="subscription_page.hero_card"
          style={{ width: '55%', position: 'relative', zIndex: 1 }}
        >
          <div
            style={{
              padding: 12,
              display: 'flex',
              flexDirection: 'column',
              gap: 4,
              alignItems: 'flex-start',
            }}
          >
            {lead !== null && <FitText testId="subscription_page.hero_lead" text={lead} min={12} max={13} />}
            <FitText
              testId="subscription_page.headline"
              text={offerHeadline(d, s.selectedPlan)}
              min={16}
              max={20}
              bold
            />
            {subline !== '' && (
              <FitText testId="subscription_page.subline" text={subline} min={12} max={13} />
            )}
            <div style={{ width: '100%', marginTop: 6 }}>
              <SubscribeButton s={s} location="1" />
            </div>
          </div>
        </GoldCard>
        <img
          src="/assets/images/subscription_page_zupi.svg"
          alt=""
          style={{
            position: 'absolute',
            right: 0,
            bottom: -12,
            width: '50%',
            zIndex: 2,
            pointerEvents: 'none',
          }}
        />
      </div>
    </div>
  );
}

export function buildOfferCallToAction(s: SubscriptionPageState) {
  // The button fills its parent's width, so the wrapper sets its size: at least 140 px and never
  // shrinking, with the text taking what remains. A 7-day trial makes the line "Coba gratis 7
  // hari*".
  return (
    <GoldCard testId="subscription_page.call_to_action" style={{ margin: '12px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12 }}>
        <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', color: argb(0xff303235) }}>
          <span style={{ fontSize: sp(16), fontWeight: 700 }}>Tunggu apa lagi?</span>
          <span
            data-testid="subscription_page.call_to_action.line"
            style={{ fontSize: sp(12), fontWeight: 600 }}
          >
            {callToActionLine(s.pageDetails)}
          </span>
        </div>
        <div style={{ flex: '0 0 auto', minWidth: 140 }}>
          <SubscribeButton s={s} location="2" />
        </div>
      </div>
    </GoldCard>
  );
}

export function buildOfferView(s: SubscriptionPageState) {
  // The benefit picture belongs to the selected plan, so it changes with the plan, as the slogan
  // and prices in the hero can. Its provider is created anew on each call.
  return (
    <div data-testid="subscription_page.offer_view">
      {buildOfferHero(s)}
      <div style={{ padding: '0 16px' }}>
        <NetworkImage
          provider={new NetworkImageProvider(s.selectedPlan?.benefitImgUrl ?? '')}
          alt="Manfaat paket Lumbira+"
          testId="subscription_plan_benefits"
          width="100%"
          style={{ display: 'block', borderRadius: 12 }}
        />
      </div>
      {buildOfferCallToAction(s)}
    </div>
  );
}

/** The pinned top bar: see-through over the page's top, white and dark-titled from 60 px of scrolling. */
export function buildMembershipAppBar(s: SubscriptionPageState, offset: number) {
  // Opacity rises evenly while the title colour flips at once: an offset of 30 gives 0.5 with a
  // white title, 59 gives about 0.98 and still white, 60 gives 1 and dark. Negative offsets count
  // as 0, and anything beyond 60 stays at 1.
  const { opacity, dark } = membershipAppBarLook(offset);
  // The arrow is drawn with `currentColor`, so it takes this colour from the button and changes
  // along with the title.
  const ink = dark ? '#1C1E21' : '#ffffff';
  // Being absolutely positioned, the bar takes up no room and the page's top lies beneath its 56
  // px. The hero's row sets no `zIndex` and so does not contain its children's layers 1 and 2; the
  // bar's 3 keeps it above them. `leaveMembershipPage` is passed as a bare function and must work
  // without being called on `s`.
  return (
    <header
      data-testid="subscription_page.app_bar"
      data-opacity={opacity.toFixed(2)}
      data-title-color={dark ? 'dark' : 'white'}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 3,
        height: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 4px',
        background: `rgba(255, 255, 255, ${opacity})`,
        color: ink,
      }}
    >
      <button
        type="button"
        aria-label="Kembali"
        data-testid="subscription_page.back"
        onClick={s.leaveMembershipPage}
        style={{
          width: 48,
          height: 48,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: ink,
        }}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
        </svg>
      </button>
      <h1 style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: ink }}>Paket Langganan</h1>
    </header>
  );
}
