/*
 * Draws the controls that float over a product sheet: the top bar with its section tabs, and the
 * button back to the top. The components read what to show from the sheet and report taps through
 * callbacks without changing the sheet, so a new look appears only once the caller renders them
 * with new values. `isAtTop` chooses the icons and whether the tabs are mounted, while
 * `topBarColor` separately sets the gradient's strength. The tabs and their spacing follow from
 * the product's layout, and the one piece of local state is the measured box of the chosen tab,
 * which places the indicator.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { CustomIndicatorTypeEnum } from '@ui/enums/app-enums';
import { TrapezoidTabIndicator } from '@ui/painters/painters';
import { AssetIcon } from '@ui/images/asset-icon';
import { bareButton } from '@ui/buttons/bare-button';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { argb, lightPromoGradient } from '@ui/theme/colors';
import { sp } from '@ui/theme/text-styles';
import { cssEasing, curves } from '@ui/animation/curves';
import { iconSizeFor, textSizeFor } from './detail-sheet-sizes';
import type { DetailSheet, TopBarColor } from './detail-sheet-types';
import { backToTopBottom, sectionTabsFor, tabLayoutFor, type TabLayout } from './sheet-navigation';

const SELECTED = 0xff48744d;
const UNSELECTED = 0xff050406;
const LOOK_MS = 200;

/** How strongly the bar's gradient shows for its colour: unset and transparent show none. */
export function topBarOpacity(color: TopBarColor | null): number {
  if (color === 'white') return 1;
  if (color === 'white85') return 0.85;
  // Null, 'transparent' and any colour without a case above end here, so a new colour stays
  // invisible until it gets its own line.
  return 0;
}

/** The tab bar's spacing by layout: two tabs sit inset and scroll, three share the full width. */
const LAYOUT_INSET: Record<TabLayout, number | null> = { variant1: 0.17, variant2: 0.14, variant3: null };

export interface TopBarHandlers {
  onDismiss(): void;
  onShare(): void;
  /**
   * `index` is the position among the tabs shown, not a fixed section number: with two tabs, 1
   * means specifications or guarantee depending on the layout.
   */
  onTab(index: number): void;
}

type BarSheet = Pick<DetailSheet, 'args' | 'product' | 'isAtTop' | 'topBarColor' | 'tabIndex' | 'tabMoveMs'>;

/** The section tabs with the trapezoid under the chosen one. */
export function SectionTabs({
  sheet,
  screenWidth,
  onTab,
}: {
  sheet: BarSheet;
  screenWidth: number;
  onTab: (index: number) => void;
}) {
  // The layout follows `sheet.product`, while the id in the test ids is taken from `args.product`;
  // the two need not be the same product.
  const layout = tabLayoutFor(sheet.product);
  const tabs = sectionTabsFor(layout, sheet.args.product.productDTO?.id);
  // A number is the share of the screen width left free on each side, so 0.17 at 390 wide gives
  // 66.3 px. Null doubles as the switch for equal-width tabs without scrolling.
  const inset = LAYOUT_INSET[layout];
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  // Null until the first measurement, so the indicator first appears already in place instead of
  // sliding in from the left edge.
  const [box, setBox] = useState<{ left: number; width: number; height: number } | null>(null);
  // Keeps the index valid when fewer tabs are shown than the sheet's index assumes: index 2 with
  // two tabs becomes 1. The highlight and the indicator both use this value, so they agree.
  const index = Math.min(sheet.tabIndex, tabs.length - 1);
  // Measures after the DOM is updated but before the browser paints, so the indicator is never
  // painted against an outdated tab. By then the refs are filled and the chosen tab has its
  // heavier font weight, which affects its width. `offsetLeft` counts from the tablist because
  // that element is positioned. The dependencies must name whatever moves or resizes the tabs.
  useLayoutEffect(() => {
    const b = buttons.current[index];
    if (b) setBox({ left: b.offsetLeft, width: b.offsetWidth, height: b.offsetHeight });
  }, [index, layout, screenWidth]);
  const size = sp(textSizeFor(12, screenWidth));
  return (
    <div
      role="tablist"
      aria-label="Bagian produk"
      data-testid={`product_details_dialog_revamp.tabs.${layout}`}
      style={{
        position: 'relative',
        display: 'flex',
        justifyContent: 'flex-start',
        gap: inset === null ? 0 : 8,
        padding: inset === null ? 0 : `0 ${inset * screenWidth}px`,
        overflowX: inset === null ? 'visible' : 'auto',
        paddingBottom: 12,
      }}
    >
      {tabs.map((tab, i) => {
        const on = i === index;
        return (
          <button
            key={tab.testId}
            ref={(el) => {
              // The braces keep the assigned element from being returned, since React gives a ref
              // callback's return value a meaning of its own, as a cleanup.
              buttons.current[i] = el;
            }}
            type="button"
            role="tab"
            aria-selected={on}
            data-testid={tab.testId}
            onClick={() => onTab(i)}
            style={{
              ...bareButton,
              flex: inset === null ? '1 1 0' : 'none',
              minHeight: 28,
              whiteSpace: 'nowrap',
              fontSize: size,
              fontWeight: on ? 600 : 500,
              color: argb(on ? SELECTED : UNSELECTED),
            }}
          >
            {tab.label}
          </button>
        );
      })}
      {box && (
        <div
          aria-hidden="true"
          data-testid="product_details_dialog_revamp.tab_indicator"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: box.width,
            height: box.height,
            transform: `translateX(${box.left}px)`,
            transition: `transform ${sheet.tabMoveMs}ms ${cssEasing(curves.ease)}, width ${sheet.tabMoveMs}ms ${cssEasing(curves.ease)}`,
            pointerEvents: 'none',
          }}
        >
          <TrapezoidTabIndicator
            barWidth={box.width}
            barHeight={box.height}
            box={{ dx: 0, dy: 0, width: box.width, height: box.height + 1 }}
            type={CustomIndicatorTypeEnum.TRAPEZOID_PDP}
          />
        </div>
      )}
    </div>
  );
}

/** The bar over the top of the page: dismiss, the section tabs once scrolled, and share. */
export function TopBar({
  sheet,
  screenWidth,
  handlers,
}: {
  sheet: BarSheet;
  screenWidth: number;
  handlers: TopBarHandlers;
}) {
  // A missing id becomes the text "null" in the test ids; an id of 0 is kept, because `??`
  // replaces only null and undefined.
  const id = String(sheet.args.product.productDTO?.id ?? null);
  const atTop = sheet.isAtTop;
  const dismissSize = iconSizeFor(atTop ? 35 : 14, screenWidth);
  const shareSize = iconSizeFor(atTop ? 35 : 17, screenWidth);
  const easing = cssEasing(curves.fastOutSlowIn);
  const icon: CSSProperties = {
    ...bareButton,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    position: 'relative',
  };
  // The gradient is a layer of its own so that its opacity can fade without fading the icons and
  // tabs. The grid is positioned and comes later, so it paints above that layer. `minWidth: 0`
  // lets the middle column shrink below its content, which makes long tabs scroll inside it
  // instead of pushing the share button out.
  return (
    <div
      data-testid="product_details_dialog_revamp.top_bar"
      data-at-top={atTop}
      data-color={sheet.topBarColor ?? 'none'}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        borderRadius: '10px 10px 0 0',
        overflow: 'hidden',
        padding: '8px 8px',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          background: lightPromoGradient,
          opacity: topBarOpacity(sheet.topBarColor),
          transition: `opacity ${LOOK_MS}ms ${easing}`,
        }}
      />
      <div
        style={{
          position: 'relative',
          display: 'grid',
          gridTemplateColumns: '1fr 4fr 1fr',
          alignItems: 'center',
        }}
      >
        <button
          type="button"
          aria-label="Tutup"
          className={HIT_AREA_CLASS}
          data-testid={`product_details_dialog_revamp.dismiss_button.${id}`}
          style={{ ...icon, justifySelf: 'start' }}
          onClick={handlers.onDismiss}
        >
          <AssetIcon
            src={
              atTop
                ? 'assets/icons/arrow_down_dismiss.svg'
                : 'assets/icons/arrow_down_dismiss_transparent.svg'
            }
            width={dismissSize}
          />
        </button>
        <div style={{ minWidth: 0 }}>
          {!atTop && <SectionTabs sheet={sheet} screenWidth={screenWidth} onTab={handlers.onTab} />}
        </div>
        <button
          type="button"
          aria-label="Bagikan"
          className={HIT_AREA_CLASS}
          data-testid={`product_details_dialog_revamp.share_button.${id}`}
          style={{ ...icon, justifySelf: 'end' }}
          onClick={handlers.onShare}
        >
          <AssetIcon
            src={atTop ? 'assets/icons/share.svg' : 'assets/icons/share_transparent.svg'}
            width={shareSize}
          />
        </button>
      </div>
    </div>
  );
}

/** The round button that takes the page back to its top; it fades with `showBackToTop`. */
export function BackToTopButton({
  sheet,
  screenWidth,
  onTap,
}: {
  sheet: DetailSheet;
  screenWidth: number;
  onTap: () => void;
}) {
  // The button stays mounted while hidden so that it can fade. `inert`, `aria-hidden` and
  // `pointerEvents` switch at once, so it takes no focus or taps during the 250 ms fade-out.
  const shown = sheet.showBackToTop;
  // At 390 wide the button is 46.8 px and its image 70.2 px. The image is meant to be larger than
  // its flex container, and `flex: 'none'` stops it from being shrunk to fit.
  const size = screenWidth * 0.12;
  const shadow = iconSizeFor(10, screenWidth);
  return (
    <button
      type="button"
      aria-label="Kembali ke atas"
      aria-hidden={!shown}
      inert={!shown}
      data-testid={`product_details_dialog_revamp.back_to_top_button.${String(sheet.args.product.productDTO?.id ?? null)}`}
      data-shown={shown}
      onClick={onTap}
      style={{
        ...bareButton,
        position: 'absolute',
        right: 16,
        bottom: backToTopBottom(sheet),
        width: size,
        height: size,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: `${shadow}px ${shadow}px 5px rgba(0,0,0,0.12)`,
        opacity: shown ? 1 : 0,
        transition: 'opacity 250ms linear',
        pointerEvents: shown ? 'auto' : 'none',
        zIndex: 3,
      }}
    >
      <AssetIcon src="assets/icons/back_to_top.svg" width={screenWidth * 0.18} style={{ flex: 'none' }} />
    </button>
  );
}
