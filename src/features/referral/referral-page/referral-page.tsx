/*
 * Draws the referral page from a single page-state object that the page creates and hands down to
 * its sections as `s`. Sections read its fields while rendering and call its methods on taps, so
 * loading, navigation, tracking and scrolling stay out of the views. One scroll controller is
 * shared by the list, the app bar and the state. The two chevrons hand their elements to the
 * state, whose measured positions decide where the landing snaps and jumps go, so measuring has to
 * follow rendering.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { afterNextFrame } from '@platform/timing/frame';
import { settings } from '@platform/settings';
import { usePageState } from '@platform/page/use-page-state';
import { useListenableSelect } from '@platform/state/use-listenable';
import { EntranceAnimationView } from '@ui/animation/entrance-animation-view';
import { curves } from '@ui/animation/curves';
import { buildBackIcon } from '@ui/app-bars/back-icon';
import { iconButtonStyle } from '@ui/app-bars/page-app-bar';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { AssetIcon } from '@ui/images/asset-icon';
import { NetworkImage, PageImageProvider } from '@ui/images/page-image-provider';
import { PullToRefreshList } from '@ui/loading/pull-to-refresh-list';
import { CircularSpinner } from '@ui/loading/spinners';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { argb } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';
import type { ShareReferralPageArguments } from '../route-arguments';
import { BRAND_GREEN, referralText } from '../referral-sections/referral-card-look';
import { ReferralCodeShareCard } from '../referral-sections/referral-code-share-card';
import { ReferralHowItWorksCard, ReferralVoucherHowToCard } from '../referral-sections/referral-info-cards';
import { ReferralRewardsBody } from '../referral-sections/referral-rewards-body';
import { mainLandingHeight, referralAppBarLook } from './referral-landing-scroll';
import { ReferralPageState } from './referral-page-state';

const PAGE_BACKGROUND = 0xfff6f6f7;
const MAIN_LANDING_TEAL = 0xff41a999;
/**
 * Both image paths start with a slash because they are joined straight onto
 * `settings.assetBaseUrl`.
 */
const MAIN_IMAGE = '/push-notifications/push-notification_mfp4zoat.webp';
const START_SHOPPING_IMAGE = '/push-notifications/push-notification_mfp5w264.png';

/**
 * Strips the browser's button look from both chevrons; the column direction puts a label, where
 * there is one, above its arrow.
 */
const chevronButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 4,
};

function Bouncing({ children }: { children: ReactNode }) {
  return (
    <EntranceAnimationView effect="BOUNCING_EFFECT" durationMs={800} curve={curves.ease}>
      {children}
    </EntranceAnimationView>
  );
}

/** The code card of either landing; each reports its own page name. */
function CodeCard({ s, pageName }: { s: ReferralPageState; pageName: string }) {
  // The tracking methods are arrow-function fields of the state, so they keep their `this` when
  // passed bare.
  return (
    <ReferralCodeShareCard
      referralCode={s.referralCode}
      referralLink={s.referralLink}
      waMessageURI={s.waMessageURI}
      pageName={pageName}
      onShareTracked={s.trackReferralShare}
      onCopyTracked={s.trackReferralCodeCopy}
    />
  );
}

function ReferralAppBar({ s, active }: { s: ReferralPageState; active: boolean }) {
  // The state's own scroll listener calls no setState, so the bar subscribes to the offset itself
  // to restyle while the list moves.
  const offset = useListenableSelect(s.scrollController, () => s.scrollController.offset);
  const topInset = s.context.screen.insets.top;
  // Without an active referral the bar is opaque and ignores the offset, which covers the first
  // load too. Once set, `isReferralActive` stays true, so a pull-to-refresh keeps the
  // scroll-driven look even while the spinner shows.
  const look = active
    ? referralAppBarLook(offset)
    : { opacity: 1, dark: true, title: 'Referral' };
  // Three cases: white while the active look is light, near-black once it is dark, and grey when
  // inactive. The inactive look still says dark, which keeps the back icon from being white.
  const titleColor = active ? (look.dark ? 0xff303235 : 0xffffffff) : 0xff626467;
  // With content-box the 56 px height excludes the padding, so a top inset of 44 gives a bar 100
  // px high. The loading view pads by the same sum; change both together.
  return (
    <header
      data-testid="referral_page.app_bar"
      data-dark={look.dark}
      style={{
        paddingTop: topInset,
        background: `rgba(255, 255, 255, ${look.opacity})`,
        display: 'flex',
        alignItems: 'center',
        height: 56,
        boxSizing: 'content-box',
      }}
    >
      <button
        type="button"
        aria-label="Kembali"
        data-testid="referral_page.back"
        onClick={s.goBackOrHome}
        style={{ ...iconButtonStyle(24), marginLeft: 4 }}
      >
        {buildBackIcon({ white: !look.dark })}
      </button>
      <h1 data-testid="referral_page.title" style={{ ...referralText(18, 700, titleColor), marginLeft: 8 }}>
        {look.title}
      </h1>
    </header>
  );
}

function MainLanding({ s }: { s: ReferralPageState }) {
  // The image and the button area share the height the code card leaves, in the ratio 20 to 2:
  // with 440 px left they get 400 and 40. `minHeight: 0` lets them shrink below their content on
  // short screens. The button calls `scrollToSecondaryLanding` through a wrapper so that the click
  // event doesn't arrive as `durationMs`; the 500 ms default applies, against 300 ms for a snap.
  const { height, insets } = s.context.screen;
  return (
    <div
      data-testid="referral_page.main_landing"
      style={{
        height: mainLandingHeight(height, insets.bottom),
        marginBottom: 55,
        background: argb(MAIN_LANDING_TEAL),
        borderBottomLeftRadius: '600px 60px',
        borderBottomRightRadius: '600px 60px',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 20, minHeight: 0 }}>
        <NetworkImage
          provider={new PageImageProvider(`${settings.assetBaseUrl}${MAIN_IMAGE}`, 'referral_image')}
          width="100%"
          height="100%"
          fit="cover"
        />
      </div>
      <div style={{ padding: '0 16px' }}>
        <CodeCard s={s} pageName="referral_main_landing_page" />
      </div>
      <div style={{ flex: 2, minHeight: 0, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <button
          type="button"
          data-testid="referral_page.how_it_works_button"
          onClick={() => void s.scrollToSecondaryLanding()}
          style={chevronButton}
        >
          {/* White on the teal alone is too faint to read; a darker pill carries the label. */}
          <span style={{ ...referralText(14, 600, 0xffffffff), background: 'rgba(0, 0, 0, 0.3)', borderRadius: 12, padding: '2px 10px' }}>
            Cara Kerja
          </span>
          <Bouncing>
            <span ref={s.mainAnchorKey.attach} style={{ display: 'flex' }}>
              <AssetIcon src="assets/icons/chevron_up.svg" width={10} tint="#ffffff" />
            </span>
          </Bouncing>
        </button>
      </div>
    </div>
  );
}

function SecondaryLanding({ s }: { s: ReferralPageState }) {
  // `onVoucherUseTap` scrolls to the very end of the list, so the voucher how-to card has to stay
  // the last child for that tap to reveal it. Voucher amounts can be null here, since the state
  // starts them that way.
  return (
    <div
      data-testid="referral_page.secondary_landing"
      // The gap above the chevron keeps the secondary landing's resting place below the main
      // chevron, so coming to rest there never snaps back to the top.
      style={{ padding: '24px 16px 32px', display: 'flex', flexDirection: 'column', gap: 24 }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          aria-label="Kembali ke atas"
          data-testid="referral_page.to_top"
          className={HIT_AREA_CLASS}
          onClick={() => void s.scrollToTop()}
          style={chevronButton}
        >
          <Bouncing>
            <span ref={s.secondaryAnchorKey.attach} style={{ display: 'flex' }}>
              <AssetIcon src="assets/icons/chevron_down.svg" width={10} tint={argb(BRAND_GREEN)} />
            </span>
          </Bouncing>
        </button>
      </div>
      <ReferralHowItWorksCard
        refereeVoucherAmount={s.refereeVoucherAmount}
        referrerVoucherAmount={s.referrerVoucherAmount}
        onVoucherUseTap={() => void s.scrollToBottom()}
      />
      <CodeCard s={s} pageName="referral_secondary_landing_page" />
      <ReferralRewardsBody
        totalProfit={s.totalProfit}
        totalInvitedFriend={s.totalInvitedFriend}
        refereesByDate={s.refereesByDate}
        onOpen={() => void s.openInvitedReferees()}
        showAll={false}
      />
      <ReferralVoucherHowToCard onTermsTap={() => void s.openReferralTerms()} />
    </div>
  );
}

function StartShoppingView({ s }: { s: ReferralPageState }) {
  // Button width follows the screen: 400 px wide gives 260. `minHeight` instead of a fixed height
  // lets the column grow past a short screen, as the picture alone takes 400 px.
  const { width, height } = s.context.screen;
  return (
    <div
      data-testid="referral_page.start_shopping"
      style={{
        minHeight: height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      <NetworkImage
        provider={new PageImageProvider(`${settings.assetBaseUrl}${START_SHOPPING_IMAGE}`, 'referral_new_image')}
        width={width}
        height={400}
        fit="fill"
      />
      <p style={{ ...textStyle('headlineLarge'), textAlign: 'center', margin: 0 }}>
        Yuk, mulai belanja dan bagikan kode referral ke temanmu untuk nikmati voucher spesial!
      </p>
      <button
        type="button"
        data-testid="referral_page.start_shopping_button"
        onClick={s.startShopping}
        style={{
          width: width * 0.65,
          height: 44,
          border: 'none',
          borderRadius: 8,
          background: argb(BRAND_GREEN),
          cursor: 'pointer',
          ...referralText(14, 600, 0xffffffff),
        }}
      >
        Mulai Belanja
      </button>
    </div>
  );
}

/** "/share-referral": the shopper's referral code, how it works and what it earned. */
export function ReferralPage(props: { args?: ShareReferralPageArguments | null }) {
  // Absent arguments become null, which the state accepts; it then relies on the phone and link in
  // storage.
  const s = usePageState(ReferralPageState, props.args ?? null);
  const { insets } = s.context.screen;
  // The state object is changed in place, so its identity says nothing about a finished load.
  // These two values are copied out to serve as effect dependencies.
  const { isLoading, isReferralActive } = s;
  // The load's own measurement can run before the new view is on screen; this one follows it.
  useEffect(() => {
    // While loading, the chevrons are not rendered and their anchors would measure as 0. Waiting a
    // frame after the spinner goes gives the landings time to be laid out.
    if (!isLoading) afterNextFrame(s.measureLandingAnchors);
  }, [s, isLoading, isReferralActive]);
  let content: ReactNode;
  // Loading is tested first, so a refresh also swaps the landings for the spinner. That unmounts
  // the chevrons and clears their anchor elements until the landings return.
  if (s.isLoading) {
    content = (
      <div style={{ height: '100%', minHeight: 300, display: 'flex', alignItems: 'center', justifyContent: 'center', paddingTop: 56 + insets.top }}>
        <CircularSpinner size={36} strokeWidth={3} color={argb(BRAND_GREEN)} testId="referral_page.loading" />
      </div>
    );
  } else if (s.isReferralActive) {
    // `scrollToTop` goes to offset 0, so the main landing must remain the first thing in the list.
    content = (
      <>
        <MainLanding s={s} />
        <SecondaryLanding s={s} />
      </>
    );
  } else {
    // Reached when the shopper has no code or the flag is off, and also when the first status
    // request fails, because `loadReferralStatus` logs the error and answers false.
    content = <StartShoppingView s={s} />;
  }
  // The body runs behind the app bar so that the main picture can show through it while the bar is
  // see-through. `loadReferralPage` serves as the refresh handler, and its promise settles only
  // after both the status and the invited friends have been dealt with.
  return (
    <PageScaffold
      testId="referral_page"
      extendBodyBehindAppBar
      appBar={<ReferralAppBar s={s} active={s.isReferralActive} />}
    >
      <div
        style={{
          height: '100%',
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: insets.bottom,
          boxSizing: 'border-box',
          background: argb(PAGE_BACKGROUND),
        }}
      >
        <PullToRefreshList
          onRefresh={s.loadReferralPage}
          scrollController={s.scrollController}
          label="Referral"
          testId="referral_page.scroll"
          onScrollEnd={s.snapLandingOnScrollEnd}
        >
          {content}
        </PullToRefreshList>
      </div>
    </PageScaffold>
  );
}
