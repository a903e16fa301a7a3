/*
 * Draws the homepage header: a delivery row above a search row at rest, or one white row with a
 * back button, search bar and cart icon while searching. Each render stores the props in `s.args`,
 * and the nested components read them from that shared page state instead of taking props of their
 * own. The scroll position arrives as `headerEffect`, whose translation, offset, colour and
 * collapsed flag move, fade, recolour and empty the rows. The root ignores pointer events so that
 * touches can pass to what lies behind it, and each row switches them on again for itself.
 */
import type { CSSProperties } from 'react';
import { useListenable } from '@platform/state/use-listenable';
import { usePageState } from '@platform/page/use-page-state';
import { EntranceAnimationView } from '@ui/animation/entrance-animation-view';
import { AssetIcon } from '@ui/images/asset-icon';
import { BounceTapEffect } from '@ui/press/bounce-tap-effect';
import { TrackedTapArea } from '@ui/press/tracked-tap-area';
import { argb, colors, lightPromoGradient } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { AppBarCartIcon } from '@features/cart-page';
import { daysUntilDelivery } from '@features/delivery';
import { HomepageSearchBar } from '@features/search';
import {
  DELIVERY_ROW_HEIGHT,
  ProductsPageAppBarState,
  type ProductsPageAppBarProps,
} from './products-page-app-bar-state';
import {
  addressLineText,
  deliveryTimeLabel,
  hasAddressLine,
  ON_DEMAND_CAPTION,
  partnerPrefix,
  SET_ADDRESS_TEXT,
} from './products-page-app-bar-texts';

export type { ProductsPageAppBarProps } from './products-page-app-bar-state';

/** Height of the search-bar row under the delivery row. */
export const SEARCH_ROW_HEIGHT = 48;

/** `colour` with its opacity multiplied by `opacity`. */
function withOpacity(colour: number, opacity: number): string {
  // The top byte of `colour` is its alpha. For 0xff000000 and an opacity of 0.5 it becomes
  // round(127.5) = 128, so the result is 0x80000000. The clamp keeps an opacity outside 0 to 1
  // from pushing the alpha out of its byte.
  const alpha = Math.round(((colour >>> 24) & 0xff) * Math.max(0, Math.min(1, opacity)));
  // An alpha of 128 or more shifted left by 24 sets the sign bit and gives a negative number; `>>>
  // 0` makes it unsigned again before it is formatted.
  return argb(((alpha << 24) | (colour & 0xffffff)) >>> 0);
}

/**
 * The zero margin cancels the browser's default paragraph spacing, which would otherwise push the
 * lines apart inside the fixed-height delivery row.
 */
const text = (size: number, weight: number, color: string): CSSProperties => ({
  margin: 0,
  fontFamily: FONT_STACK,
  fontSize: sp(size),
  fontWeight: weight,
  lineHeight: 1.25,
  color,
});

/**
 * Renders one of the two shapes that `deliveryTimeLabel` returns: a prompt becomes a single plain
 * line, anything else a day followed by a heavier time, with a caption above it for on-demand
 * delivery.
 */
function DeliveryTimeText({ s, color }: { s: ProductsPageAppBarState; color: string }) {
  const a = s.args;
  const label = deliveryTimeLabel({
    address: a.selectedAddress,
    storedRegion: a.storedRegion,
    dateOption: a.selectedDateOption,
    timeSlot: a.selectedTimeSlot,
    daysUntil: daysUntilDelivery,
  });
  // The ellipsis appears only when all three overflow settings are present: without `nowrap` a
  // long label would wrap, and without `hidden` it would run past the block.
  const line: CSSProperties = {
    ...text(16, 700, color),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
  // Testing `kind` first narrows the type: `day`, `time` and `onDemand` are read only after this
  // return.
  if (label.kind === 'prompt') {
    return (
      <p data-testid="products.appbar.delivery_time" style={line}>
        {label.text}
      </p>
    );
  }
  return (
    <div data-testid="products.appbar.delivery_time">
      {label.onDemand && <p style={text(12, 500, color)}>{ON_DEMAND_CAPTION}</p>}
      <p style={line}>
        {label.day}
        <span style={{ fontWeight: 800, fontSize: sp(label.onDemand ? 20 : 16) }}>{label.time}</span>
      </p>
    </div>
  );
}

/**
 * Subscribes to `popIn` itself, so a step of the pop-in animation redraws this block with the new
 * scale and not the whole header.
 */
function DeliveryBlock({ s, color }: { s: ProductsPageAppBarState; color: string }) {
  useListenable(s.popIn);
  const a = s.args;
  // Chooses between two layouts. With an address line, the delivery time is the bold line at size
  // 16 and the address sits under it at size 12. Without one, the time and the gap are left out
  // and the address paragraph takes the bold size 16 itself to show `SET_ADDRESS_TEXT`.
  const withLine = hasAddressLine(a.selectedAddress, a.storedRegion);
  return (
    <div
      data-testid="products.appbar.delivery_block"
      data-view-key={a.deliveryBlockKey}
      ref={s.attachDeliveryBlock}
      style={{
        minWidth: 100,
        maxWidth: 275,
        display: 'flex',
        flexDirection: 'column',
        transform: `scale(${s.popInScale})`,
        transformOrigin: 'center',
      }}
    >
      {withLine && <DeliveryTimeText s={s} color={color} />}
      {withLine && <div style={{ height: 4 }} />}
      <div style={{ display: 'flex', alignItems: 'center', gap: 2, minWidth: 0 }}>
        <p
          data-testid="products.appbar.address"
          style={{
            ...(withLine ? text(12, 500, color) : text(16, 700, color)),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {withLine && a.selectedAddress ? (
            <>
              <span>{`${partnerPrefix(a.partnerIsRegular, a.partnerIsSubPartner)}Ke `}</span>
              <span style={{ fontWeight: 700 }}>{addressLineText(a.selectedAddress, a.storedRegion)}</span>
            </>
          ) : (
            SET_ADDRESS_TEXT
          )}
        </p>
        <AssetIcon src="assets/icons/arrow_down_dark.svg" width={16} tint={color} />
      </div>
    </div>
  );
}

/**
 * The account button is always present, while the bell depends on `showBell` and its dot on
 * `hasUnreadInbox`, so the pill changes width. It does not shrink (`flex: 'none'`); a long address
 * in the neighbouring block is cut short instead.
 */
function IconPill({ s }: { s: ProductsPageAppBarState }) {
  const a = s.args;
  // `position: 'relative'` makes each button the anchor for its absolutely placed children;
  // without it the unread dot would be positioned against some outer element.
  const icon: CSSProperties = { position: 'relative', padding: 4, display: 'flex' };
  return (
    <div
      data-testid="products.appbar.icon_pill"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '4px 8px',
        background: colors.white,
        borderRadius: 999,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
      }}
    >
      {a.showBell && (
        <BounceTapEffect onTap={s.onBellTap} label="Kotak masuk" testId="products.appbar.bell_button" style={icon}>
          <AssetIcon src="assets/icons/bell_filled_v2.svg" width={24} />
          {a.hasUnreadInbox && (
            <span
              data-testid="products.appbar.unread_dot"
              aria-hidden="true"
              style={{
                position: 'absolute',
                top: 3,
                right: 3,
                width: 8,
                height: 8,
                borderRadius: 4,
                background: '#df6207',
              }}
            />
          )}
        </BounceTapEffect>
      )}
      <BounceTapEffect
        onTap={() => void s.onAccountTap()}
        label="Akun"
        testId="products.appbar.account_button"
        style={icon}
      >
        <AssetIcon src="assets/icons/person_v3.svg" width={24} />
      </BounceTapEffect>
    </div>
  );
}

/** The delivery block and the icon pill; it stays on screen while the first part of the header scrolls away. */
function DeliveryRow({ s, width }: { s: ProductsPageAppBarState; width: number }) {
  const a = s.args;
  // `headerColour()` is a plain call that triggers no redraw, so this subscription keeps the row's
  // colour current. Changes of the effect reach the row through the parent, which listens to
  // `headerEffect` and renders again.
  useListenable(a.headerColourListenable);
  const effect = a.headerEffect.value;
  // The text and arrow fade as the offset grows: at 0.25 they keep three quarters of their alpha,
  // and at 1 they are fully transparent.
  const color = withOpacity(a.headerColour(), 1 - effect.offset);
  const e = s.expandedHeight;
  // The whole header is shifted by `translation`, so an equal and opposite `top` holds this row
  // still on the screen. The cap stops it at the bottom of its box, after which it moves up with
  // the header. With a box of 120 and a row of 56, for example, a translation of -40 gives a top
  // of 40, while -90 gives 64 and not 90.
  const top = Math.min(-effect.translation, e - DELIVERY_ROW_HEIGHT);
  return (
    <div style={{ position: 'relative', width, height: e }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top,
          height: DELIVERY_ROW_HEIGHT,
          boxSizing: 'border-box',
          padding: '0 16px',
        }}
      >
        <EntranceAnimationView>
          <div
            style={{
              height: DELIVERY_ROW_HEIGHT,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 12,
              pointerEvents: 'auto',
            }}
          >
            {!effect.collapsed && (
              <BounceTapEffect
                onTap={a.onDeliveryTap}
                scaleFraction={0.05}
                testId="products.appbar.delivery_button"
                style={{ flex: '1 1 auto', minWidth: 0 }}
              >
                <DeliveryBlock s={s} color={color} />
              </BounceTapEffect>
            )}
            {!effect.collapsed && <IconPill s={s} />}
          </div>
        </EntranceAnimationView>
      </div>
    </div>
  );
}

/**
 * Replaces both resting rows while searching. The back button and cart keep their size, and
 * `minWidth: 0` on the middle part lets the search bar give way on a narrow screen.
 */
function SearchModeRow({ s }: { s: ProductsPageAppBarState }) {
  return (
    <div
      data-testid="products.appbar.search_row"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0 8px 8px', pointerEvents: 'auto' }}
    >
      <TrackedTapArea
        testId="products.appbar.search_bar.back_button"
        label="Kembali"
        hitArea
        onTap={s.onBackTap}
        style={{ flex: 'none', display: 'flex', padding: 4 }}
      >
        <AssetIcon src="assets/icons/arrow_left_v2.svg" width={24} />
      </TrackedTapArea>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <AppBarSearchBar s={s} />
      </div>
      <div style={{ flex: 'none', height: 44, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
        <AppBarCartIcon onPressed={() => void s.onCartTap()} />
      </div>
    </div>
  );
}

/**
 * Serves both layouts with the same text controller and callbacks, so the typed text is shared
 * between them; what differs is the focus node and whether searching is live.
 */
function AppBarSearchBar({ s }: { s: ProductsPageAppBarState }) {
  const a = s.args;
  // Showing results counts as searching for the focus node, but `liveSearch` follows `searchMode`
  // alone.
  const searching = a.searchMode || a.searchResultsMode;
  return (
    <HomepageSearchBar
      focusNode={searching ? a.searchFocusNode : a.normalFocusNode}
      compact={false}
      liveSearch={a.searchMode}
      prefill={false}
      lastKeyword={a.lastSearchKeyword}
      onSearch={a.onSearch}
      controller={a.searchController}
      onEntryPoint={a.onSearchEntryPoint}
      afterLiveSearch={a.onLiveSearchDone}
    />
  );
}

/**
 * The collapsing top of the homepage: at rest the delivery block, the bell and account pill
 * and the search bar on the light gradient; in search mode one row of back button, search bar
 * and cart. Scrolling moves it up until the search bar reaches the top, turning it white.
 */
export function ProductsPageAppBar(props: ProductsPageAppBarProps) {
  const s = usePageState(ProductsPageAppBarState, props);
  // Assigned during the render, before any child is drawn, because the children and the tap
  // handlers read `s.args`. Left until later, they would work with the previous render's props.
  s.args = props;
  const { width, insets } = s.context.screen;
  // Runs ahead of the reads of `expandedHeight` here and in `DeliveryRow`, so a new screen width
  // or top inset is passed on before this render uses the height.
  s.measure(width, insets.top);
  // Everything the header draws from the scroll position comes through its effect, so it
  // redraws when the effect changes and not on every scroll.
  useListenable(props.headerEffect);
  const effect = props.headerEffect.value;
  const searching = props.searchMode || props.searchResultsMode;
  const e = s.expandedHeight;
  // The lower edge of the header after scrolling, used as the height of the coloured backdrop.
  // With an inset of 24, an expanded height of 120 and a translation of -100 it is 24 + 120 + 48 -
  // 100 = 92. The backdrop clamps it at 0, since a negative height is not valid CSS.
  const visibleHeight = insets.top + (searching ? 0 : e + SEARCH_ROW_HEIGHT + effect.translation);
  return (
    <div
      data-testid="products.appbar"
      style={{ position: 'relative', width: '100%', pointerEvents: 'none' }}
    >
      {!searching && (
        <>
          {/* Under the gradient: the header turns white below it as the search bar nears the top. */}
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              height: Math.max(0, visibleHeight),
              background: argb(effect.colour),
            }}
          />
          <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: insets.top, background: lightPromoGradient }} />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: insets.top,
              aspectRatio: '6 / 1',
              background: lightPromoGradient,
              borderBottom: `1px solid rgba(0, 0, 0, ${0.12 * effect.offset})`,
            }}
          />
        </>
      )}
      <div
        ref={props.headerRef}
        data-testid="products.appbar.header"
        data-view-key={props.headerKey}
        style={{
          position: 'relative',
          paddingTop: insets.top,
          transform: `translateY(${effect.translation}px)`,
          background: searching ? colors.white : undefined,
        }}
      >
        {searching ? (
          <SearchModeRow s={s} />
        ) : (
          <>
            {!props.hidden && <DeliveryRow s={s} width={width} />}
            {!props.hidden && (
              <div
                style={{
                  height: SEARCH_ROW_HEIGHT,
                  boxSizing: 'border-box',
                  padding: '0 16px',
                  display: 'flex',
                  alignItems: 'center',
                  pointerEvents: 'auto',
                }}
              >
                <AppBarSearchBar s={s} />
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}
