/*
 * Renders the account page as an outer frame with the app bar and an inner scrolling body, each
 * with its own page state. The frame passes membership data, banners and a shared scroll object
 * down; the body reports loading and sign-in back through callbacks and writes its scroll offset
 * into that object. The offset in turn drives the opacity and title colour of the themed bar. The
 * body shows a loader, a short signed-out page or the full menu, depending on its state.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { usePageState } from '@platform/page/use-page-state';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { SecondaryButton } from '@ui/buttons/preset-buttons';
import { formatRupiah } from '@ui/format/format';
import { AssetIcon } from '@ui/images/asset-icon';
import { JumpingDotsIndicator } from '@ui/loading/dots';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { argb, houseColors, lightPromoGradient } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { BackArrowGlyph } from '@ui/widgets/icons/icons';
import { VersionEntryLogo } from '@features/debug';
import { AccountBannerCards } from './account-banner-cards';
import { ARROW_FORWARD_ICON, AccountMenuRow } from './account-menu-row';
import {
  AccountBodyState,
  AccountPageState,
  type AccountBodyProps,
  type AccountPageProps,
} from './account-page-state';
import { membershipRowSubtitle, showsEditPencil, showsNameDot } from './account-texts';

const GREY_TEXT = '#767676';

/**
 * Fills its nearest positioned ancestor with an opaque white layer, so nothing behind it shows
 * through.
 */
function PageLoading() {
  return (
    <div
      data-testid="account_page.loading"
      style={{ position: 'absolute', inset: 0, background: '#ffffff', display: 'flex', alignItems: 'center' }}
    >
      <JumpingDotsIndicator />
    </div>
  );
}

/** The account page: who is signed in, coins, banners and the menu; a short page when signed out. */
export function AccountPage(props: AccountPageProps) {
  const s = usePageState(AccountPageState, props);
  // Returning here leaves the body out of the tree, so React unmounts it while this loader is up.
  // A body shown afterwards is mounted anew, without the component state of the previous one.
  if (s.pageLoading) return <PageLoading />;
  // The theme needs both the membership and a signed-in customer. The sign-in half comes from the
  // body through onSignedIn, so the bar can change style after the body has mounted.
  const themed = s.membershipTheme && s.signedIn;
  // The key ties the body to bodyGeneration: when that value changes, React discards the mounted
  // body with its state and scroll position and mounts a new one. Keep it on this element, since
  // without it a new generation would just update the existing body. The same element is used in
  // both layouts below, so the props need to be right for the plain and the themed page.
  const body = (
    <AccountPageBody
      key={s.bodyGeneration}
      onPageLoading={s.setPageLoading}
      onSignedIn={s.setSignedIn}
      showMembershipRow={s.showMembershipRow}
      membershipTheme={s.membershipTheme}
      membershipEndDateText={s.membershipEndDateText}
      advertisedSaving={s.advertisedSaving}
      scroll={s.scroll}
      reloadFrame={s.startFrame}
      banners={s.banners}
      openedWithArguments={props.args !== undefined}
    />
  );
  // The plain layout gives the scaffold an ordinary app bar and ignores the scroll-driven values,
  // although the body still reports its offset.
  if (!themed) {
    return (
      <PageScaffold
        appBar={
          <PageAppBar
            title="Akun"
            showBack
            backIcon={<BackArrowGlyph width={24} color={argb(houseColors.darkText)} />}
            backLabel="Kembali"
            revamp
            testId="account_page.app_bar"
          />
        }
        testId="account_page"
      >
        {body}
      </PageScaffold>
    );
  }
  // Title and back arrow share this one switch so that they change colour together. White suits
  // the dark header under a transparent bar, and black is readable once the bar has turned white.
  const titleBlack = s.themedTitleIsBlack;
  // The bar is positioned over the body and takes its white from the scroll state. At offset 30
  // the opacity is 0.5, which gives rgba(255, 255, 255, 0.5) with the header half visible through
  // it; from 60 on it is opaque. The data-title-color attribute exposes the title switch without
  // reading computed styles.
  const bar = (
    <div
      data-testid="account_page.themed_app_bar"
      data-title-color={titleBlack ? 'black' : 'white'}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        height: 56,
        display: 'flex',
        alignItems: 'center',
        background: `rgba(255, 255, 255, ${s.themedBarOpacity})`,
      }}
    >
      <button
        type="button"
        aria-label="Kembali"
        onClick={() => void s.context.navigator.maybePop()}
        style={{ width: 48, height: 48, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <BackArrowGlyph width={24} color={titleBlack ? '#000000' : '#ffffff'} />
      </button>
      <h1
        style={{
          margin: 0,
          fontFamily: FONT_STACK,
          fontSize: sp(16),
          fontWeight: 700,
          color: titleBlack ? '#000000' : '#ffffff',
        }}
      >
        Akun
      </h1>
    </div>
  );
  // The body has to extend behind the bar here. Otherwise the transparent bar at offset 0 would
  // have no header pattern beneath it, and its white title would lose the dark background.
  return (
    <PageScaffold appBar={bar} extendBodyBehindAppBar testId="account_page">
      {body}
    </PageScaffold>
  );
}

function SectionSeparator() {
  return <div style={{ height: 8, background: '#F5F5F5', borderTop: '1px solid #E2E8F0' }} />;
}

/**
 * The 4px padding inside the 24px button leaves exactly 16px for the icon. The dot is placed
 * against the button's corner, which is why the button has relative positioning.
 */
function EditPencil({ tint, showDot, onTap }: { tint: string; showDot: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="Ubah nama"
      data-testid="account_page.edit_pencil"
      className={HIT_AREA_CLASS}
      onClick={onTap}
      style={{
        position: 'relative',
        width: 24,
        height: 24,
        border: 'none',
        background: 'transparent',
        padding: 4,
        cursor: 'pointer',
      }}
    >
      <AssetIcon src="assets/icons/edit_pencil_icon.svg" width={16} tint={tint} />
      {showDot && (
        <span
          data-testid="account_page.edit_pencil.dot"
          style={{
            position: 'absolute',
            top: 2,
            right: 2,
            width: 8,
            height: 8,
            borderRadius: 4,
            background: '#E65C5C',
          }}
        />
      )}
    </button>
  );
}

/**
 * Draws one of three headers from the body's state: the dark membership one, the plain one with
 * name and phone number, or the plain one with a sign-in prompt. The themed branch does not look
 * at signedIn itself, so callers must pass themed as true just for a signed-in customer.
 */
function Header({ s, themed }: { s: AccountBodyState; themed: boolean }) {
  const name = s.customer.name;
  // Sign-in is checked before the name rule, because a signed-out visitor has no name and would
  // otherwise get a pencil with a dot. For a signed-in customer with an empty name, the pencil
  // with its dot disappears once editPageOpened is true; a customer called Sri keeps a pencil
  // without a dot.
  const pencil =
    s.signedIn && showsEditPencil(name, s.editPageOpened) ? (
      <EditPencil tint={themed ? '#F9F5BC' : GREY_TEXT} showDot={showsNameDot(name)} onTap={s.onEditPencil} />
    ) : null;
  // A function rather than an element, since the two signed-in headers differ in text colour but
  // share the layout and the pencil. The webkit box properties work together to cut a long name
  // after two lines, and dropping one of them breaks the clamp. A null name leaves an empty span,
  // so the pencil keeps its place in the row.
  const nameLine = (color: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <span
        data-testid="account_page.name"
        style={{
          fontSize: sp(20),
          fontWeight: 700,
          color,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {name ?? ''}
      </span>
      {pencil}
    </div>
  );
  // The text block sits at the bottom of the 200px header, clear of the 56px bar that lies over
  // its top. Its right inset of 120 keeps long names off the 110px logo in the corner.
  if (themed) {
    return (
      <div
        data-testid="account_page.header.membership"
        style={{
          position: 'relative',
          height: 200,
          background: '#103A39 url("/assets/images/subscription_background_pattern.svg") center / cover',
          fontFamily: FONT_STACK,
          color: '#ffffff',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 16,
            bottom: 16,
            right: 120,
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
          }}
        >
          {nameLine('#ffffff')}
          <span style={{ fontSize: sp(14), fontWeight: 500 }}>{s.customer.phoneNumber ?? ''}</span>
          <AssetIcon src="assets/images/lumbira_plus_logo.svg" width={50} height={20} />
        </div>
        <AssetIcon
          src="assets/images/lumbira_golden_logo_background.svg"
          width={110}
          style={{ position: 'absolute', right: 0, bottom: 0 }}
        />
      </div>
    );
  }
  // The same arrangement in a lower 110px header, where an inset of 100 leaves 10px between the
  // text and the 90px logo.
  return (
    <div
      data-testid="account_page.header"
      style={{
        position: 'relative',
        height: 110,
        background: lightPromoGradient,
        fontFamily: FONT_STACK,
        color: '#1C1E21',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 16,
          bottom: 16,
          right: 100,
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
        }}
      >
        {s.signedIn ? (
          <>
            {nameLine('#1C1E21')}
            <span style={{ fontSize: sp(14), fontWeight: 500 }}>{s.customer.phoneNumber ?? ''}</span>
          </>
        ) : (
          <>
            <span style={{ fontSize: sp(16), fontWeight: 700 }}>Belum Masuk</span>
            <span style={{ fontSize: sp(16), fontWeight: 500 }}>Silahkan masuk / Daftar</span>
          </>
        )}
      </div>
      <AssetIcon
        src="assets/icons/lumbira_logo_background.svg"
        width={90}
        style={{ position: 'absolute', right: 0, bottom: 0 }}
      />
    </div>
  );
}

/**
 * The width subtracts 32px to match the 16px margins on both sides; a full 100% plus margins would
 * overflow the row. The label takes the free space, which pushes the balance and arrow to the
 * right edge.
 */
function CoinCard({ balance, onTap }: { balance: number; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="account_page.coin_card"
      onClick={onTap}
      style={{
        margin: '12px 16px 0',
        width: 'calc(100% - 32px)',
        padding: '12px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        border: 'none',
        borderRadius: 8,
        background: '#ffffff',
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.1)',
        fontFamily: FONT_STACK,
        cursor: 'pointer',
      }}
    >
      <AssetIcon src="assets/icons/lumbira-coin.svg" width={32} />
      <span style={{ flex: 1, textAlign: 'left', fontSize: sp(14), fontWeight: 600, color: '#1C1E21' }}>
        Koin Lumbira
      </span>
      <span style={{ fontSize: sp(14), fontWeight: 700, color: '#1C1E21' }}>{formatRupiah(balance)}</span>
      <AssetIcon src={ARROW_FORWARD_ICON} width={12} />
    </button>
  );
}

/** Everything inside the account page's scroll view. */
export function AccountPageBody(props: AccountBodyProps) {
  const s = usePageState(AccountBodyState, props);
  // Points at the outer div, which is rendered in each of the three content cases. The scroll
  // listener therefore survives the change from loader to menu.
  const scroller = useRef<HTMLDivElement>(null);
  // Subscribes once per scroll object. Other prop changes leave the listener alone, while a
  // different scroll object removes the old listener and adds one that writes to the new object.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Passes the raw scrollTop on; turning it into opacity and title colour is left to the page
    // state, so the body needs no knowledge of the bar.
    const onScroll = () => props.scroll.onScroll(el.scrollTop);
    el.addEventListener('scroll', onScroll, { passive: true });
    // Removal works because it passes the very function that was added; a new arrow function here
    // would leave the old listener attached.
    return () => el.removeEventListener('scroll', onScroll);
  }, [props.scroll]);

  // Repeats the frame's rule using the body's own sign-in value. Keep the two in step, or a dark
  // header could end up under the plain bar, or a transparent bar over the light header.
  const themed = props.membershipTheme && s.signedIn;
  let content: ReactNode;
  // Loading is tested before sign-in, so neither the signed-out prompt nor the menu appears while
  // bodyLoading is set, whatever signedIn holds at that moment.
  if (s.bodyLoading) {
    content = (
      <div style={{ height: 240 }}>
        <JumpingDotsIndicator />
      </div>
    );
  } else if (!s.signedIn) {
    // Without a sign-in, the page offers help, the login button and the version logo. The
    // membership, referral and recipe conditions are not consulted in this branch.
    content = (
      <div data-testid="account_page.signed_out">
        <Header s={s} themed={false} />
        <AccountMenuRow
          testId="account_page.row.help"
          icon="assets/icons/help_active_v2.svg"
          title="Bantuan"
          onTap={s.openHelp}
        />
        <div style={{ padding: 16 }}>
          <SecondaryButton
            testId="account_page.login_button"
            style={{ width: '100%' }}
            onPressed={() => void s.login()}
          >
            <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
              <span style={{ fontSize: sp(16), fontWeight: 600 }}>Masuk / Daftar</span>
              <AssetIcon src="assets/icons/log_out.svg" width={28} tint={argb(houseColors.brandGreen)} />
            </span>
          </SecondaryButton>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0 24px' }}>
          <VersionEntryLogo page="account_page" />
        </div>
      </div>
    );
  } else {
    // Optional entries have separate conditions. The coin card waits for coinsLoaded, so a balance
    // of 0 is shown as a loaded value and not as a placeholder. The membership row depends on the
    // frame's props, while referral, recipes and partner sign-up depend on the body's own state
    // and can appear as its start steps finish. The membership subtitle follows the theme: an end
    // date of 31/01/2027 with it on, or a saving such as Rp25.000/bulan with it off. Handlers
    // marked void start asynchronous work that the row does not wait for.
    content = (
      <div data-testid="account_page.signed_in">
        <Header s={s} themed={themed} />
        {s.coinsLoaded && <CoinCard balance={s.coinBalance} onTap={s.openCoins} />}
        <AccountBannerCards
          banners={props.banners}
          referralCode={s.referralCode}
          onCopy={() => void s.copyReferralCode()}
          onBannerTap={(b) => void s.onBannerTap(b)}
        />
        <AccountMenuRow
          testId="account_page.row.orders"
          icon="assets/icons/newspaper_v2.svg"
          title="Daftar Pesanan"
          onTap={s.openOrders}
        />
        <AccountMenuRow
          testId="account_page.row.addresses"
          icon="assets/icons/location_v3.svg"
          title="Alamat Pengiriman"
          onTap={s.openAddresses}
        />
        <AccountMenuRow
          testId="account_page.row.refunds"
          icon="assets/icons/recycle_v2.svg"
          title="Refund Saya"
          onTap={s.openRefunds}
        />
        <AccountMenuRow
          testId="account_page.row.payments"
          icon="assets/icons/payment.svg"
          title="Pembayaran"
          subtitle=""
          onTap={s.openPayments}
        />
        <SectionSeparator />
        {props.showMembershipRow && (
          <AccountMenuRow
            testId="account_page.row.membership"
            icon="assets/icons/lumbira_plus_icon.png"
            title="Paket Langganan "
            subtitle={membershipRowSubtitle(
              props.membershipTheme,
              props.membershipEndDateText,
              props.advertisedSaving,
            )}
            trailingImageUrl="assets/images/lumbira_plus_badge.png"
            onTap={s.openMembership}
          />
        )}
        {s.showReferralEntry && (
          <AccountMenuRow
            testId="account_page.row.referral"
            icon={s.referralIconLink}
            title="Referral Lumbira"
            subtitle=""
            showNewBadge
            isNetworkIcon
            onTap={() => void s.openReferralFromMenu()}
          />
        )}
        {s.isRecipeEnabled && (
          <AccountMenuRow
            testId="account_page.row.recipes"
            icon="assets/icons/recipe_v3.svg"
            title="Resep"
            subtitle=""
            onTap={() => void s.openRecipes()}
          />
        )}
        <SectionSeparator />
        {s.showPartnerSignUpEntry && (
          <AccountMenuRow
            testId="account_page.row.partner"
            icon="assets/icons/customer_to_agent_v3.svg"
            title="Gabung Jadi Mitra"
            onTap={s.openPartnerSignUp}
          />
        )}
        <AccountMenuRow
          testId="account_page.row.help"
          icon="assets/icons/help_active_v2.svg"
          title="Bantuan"
          onTap={s.openHelp}
        />
        <AccountMenuRow
          testId="account_page.row.settings"
          icon="assets/icons/settings.svg"
          title="Pengaturan"
          subtitle=""
          onTap={s.openSettings}
        />
        <button
          type="button"
          data-testid="account_page.logout"
          onClick={() => void s.logout()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            width: '100%',
            minHeight: 56,
            padding: '12px 16px',
            border: 'none',
            background: '#ffffff',
            cursor: 'pointer',
            fontFamily: FONT_STACK,
          }}
        >
          <AssetIcon src="assets/icons/log_out.svg" width={28} tint="#BDBDBD" />
          <span style={{ fontSize: sp(14), fontWeight: 500, color: GREY_TEXT }}>Log out</span>
        </button>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0 24px' }}>
          <VersionEntryLogo page="account_page" />
        </div>
      </div>
    );
  }
  // This div must be the element that scrolls, because the listener reads its scrollTop. The full
  // height with overflowY auto ensures that; if an ancestor scrolled instead, the offset would
  // stay 0 and the themed bar would remain transparent.
  return (
    <div
      ref={scroller}
      data-testid="account_page.scroll"
      style={{ height: '100%', overflowY: 'auto', background: '#ffffff' }}
    >
      {content}
    </div>
  );
}
