import type { ReactNode } from 'react';
import type { ScrollController } from '@platform/scrolling/scroll-controller';
import { useListenableSelect } from '@platform/state/use-listenable';
import { useNavigator } from '@platform/navigation/navigator-view';
import { ModalRoutePredicates } from '@platform/navigation/navigator';
import type { LandingPageComponentDto } from '@models/landing/landing-page';
import { EntranceAnimationView } from '@ui/animation/entrance-animation-view';
import { buildBackIcon } from '@ui/app-bars/back-icon';
import { parseHexColor } from '@ui/format/format';
import { AssetIcon } from '@ui/images/asset-icon';
import { argb } from '@ui/theme/colors';
import { LandingPageImageBlock } from './landing-page-image-block';

export const HEADER_TOOLBAR_HEIGHT = 48;
const SEARCH_ICON = 'assets/icons/lp_search_entry_point.svg';
const SHARE_ICON = 'assets/icons/lp_share_icon.svg';
const CIRCLE_SIZE = 32;

/** The header draws the first component behind its bar only for a plain "IMAGE_BLOCK". */
export function isBlendedHeader(blendedHeaderEnabled: boolean, firstComponent: LandingPageComponentDto | null): boolean {
  return blendedHeaderEnabled && firstComponent?.componentType === 'IMAGE_BLOCK';
}

/** The height the blended image adds below the status bar: the first image at the screen's width. */
export function expandedHeaderHeight(
  firstComponent: LandingPageComponentDto | null,
  screenWidth: number,
  topInset: number,
): number {
  const image = firstComponent?.images?.[0];
  if (!image?.width || !image.height) return 0;
  return (image.height / image.width) * screenWidth - topInset;
}

export interface HeaderLook {
  /** How far the bar has filled in, 0 to 1. */
  fade: number;
  collapsed: boolean;
  /** The icons' colour (a CSS colour). */
  iconColor: string;
  /** The opacity of the dark circles behind the icons. */
  circleOpacity: number;
  showTitle: boolean;
}

/**
 * The bar at a scroll offset: over the blended image it starts transparent with white icons on
 * dark circles, and fills in over 90 % of the image's height; a plain bar is filled from the start.
 */
export function headerLook(options: {
  isBlended: boolean;
  expandedHeight: number;
  scrollOffset: number;
  contentColor: string;
}): HeaderLook {
  const { isBlended, expandedHeight, scrollOffset } = options;
  const fade =
    !isBlended ? 1 : expandedHeight <= 0 ? 1 : Math.min(1, Math.max(0, scrollOffset) / (expandedHeight * 0.9));
  const collapsed = fade > 0.5;
  return {
    fade,
    collapsed,
    iconColor: collapsed || !isBlended ? options.contentColor : '#FFFFFF',
    circleOpacity: Math.min(0.5, Math.max(0, 0.5 - fade)),
    showTitle: fade === 1,
  };
}

export interface LandingPageHeaderProps {
  headerBgColor: string;
  headerContentColor: string;
  firstComponent: LandingPageComponentDto | null;
  blendedHeaderEnabled: boolean;
  onSearchTap: () => void;
  onShareTap: () => void;
  pageSlug: string;
  pageTitle: string;
  titleView: ReactNode;
  scrollController: ScrollController;
  screenWidth: number;
  topInset: number;
}

function Circle({ opacity, children }: { opacity: number; children: ReactNode }) {
  return (
    <span
      style={{
        width: CIRCLE_SIZE,
        height: CIRCLE_SIZE,
        borderRadius: CIRCLE_SIZE / 2,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `rgba(0, 0, 0, ${opacity})`,
        transition: 'background-color 150ms',
      }}
    >
      {children}
    </span>
  );
}

const actionButton = {
  border: 'none',
  padding: 0,
  margin: 0,
  background: 'transparent',
  cursor: 'pointer',
  width: 44,
  height: HEADER_TOOLBAR_HEIGHT,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
} as const;

/**
 * The discovery page's top bar, the first section of its list: pinned, with back, title, search
 * and share. Over a blended first image it starts transparent and fills in as the page scrolls.
 */
export function LandingPageHeader(props: LandingPageHeaderProps) {
  const navigator = useNavigator();
  const isBlended = isBlendedHeader(props.blendedHeaderEnabled, props.firstComponent);
  const expandedHeight = isBlended ? expandedHeaderHeight(props.firstComponent, props.screenWidth, props.topInset) : 0;
  const contentColor = argb(parseHexColor(props.headerContentColor));
  // Only the look's steps redraw the bar, not every scrolled pixel.
  const offset = useListenableSelect(props.scrollController, () =>
    isBlended ? Math.round(Math.min(props.scrollController.offset, expandedHeight) * 4) / 4 : 0,
  );
  const look = headerLook({ isBlended, expandedHeight, scrollOffset: offset, contentColor });
  const bg = parseHexColor(props.headerBgColor);
  const background = `rgba(${(bg >> 16) & 255}, ${(bg >> 8) & 255}, ${bg & 255}, ${look.fade})`;
  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else void navigator.pushNamedAndRemoveUntil('/main', ModalRoutePredicates.removeAll);
  };
  return (
    <>
      <header
        data-testid="landing_page_header"
        data-collapsed={look.collapsed}
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 3,
          height: HEADER_TOOLBAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          background,
          color: look.iconColor,
        }}
      >
        <button
          type="button"
          aria-label="Kembali"
          data-testid="landing_page_header.back_button"
          onClick={back}
          style={{ ...actionButton, marginLeft: 10 - (44 - CIRCLE_SIZE) / 2 }}
        >
          <Circle opacity={look.circleOpacity}>
            <span style={{ display: 'inline-flex', transform: 'scale(0.75)' }}>
              {buildBackIcon({ white: isBlended && !look.collapsed, color: parseHexColor(props.headerContentColor) })}
            </span>
          </Circle>
        </button>
        <div style={{ flex: '1 1 auto', minWidth: 0, padding: '0 8px' }}>
          {look.showTitle && (
            <EntranceAnimationView>
              <h1
                style={{
                  margin: 0,
                  fontFamily: 'ClarityCity, sans-serif',
                  fontSize: 16,
                  fontWeight: 600,
                  color: contentColor,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {props.titleView}
              </h1>
            </EntranceAnimationView>
          )}
        </div>
        <button
          type="button"
          aria-label="Cari"
          data-testid="landing_page_header.search_button"
          onClick={props.onSearchTap}
          style={actionButton}
        >
          <Circle opacity={look.circleOpacity}>
            <AssetIcon src={SEARCH_ICON} width={20} tint={look.iconColor} />
          </Circle>
        </button>
        <button
          type="button"
          aria-label="Bagikan"
          data-testid="landing_page_header.share_button"
          onClick={props.onShareTap}
          style={{ ...actionButton, marginRight: 8 }}
        >
          <Circle opacity={look.circleOpacity}>
            <AssetIcon src={SHARE_ICON} width={20} tint={look.iconColor} />
          </Circle>
        </button>
      </header>
      {isBlended && props.firstComponent && (
        // The image lies under the bar and scrolls away beneath it.
        <div style={{ height: expandedHeight + props.topInset, marginTop: -HEADER_TOOLBAR_HEIGHT }}>
          <LandingPageImageBlock
            component={props.firstComponent}
            pageSlug={props.pageSlug}
            pageTitle={props.pageTitle}
            isBlendedHeader
            rowWidth={props.screenWidth}
          />
        </div>
      )}
    </>
  );
}
