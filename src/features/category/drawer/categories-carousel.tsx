/*
 * Draws the strip of categories under the top bar, with a fixed button at its end that opens the
 * full list, inside a header that swaps it for a skeleton while loading. The selected name and the
 * scroll controller belong to the owner; the strip only asks for scrolling through a callback and
 * reports taps the same way. Its one piece of own state is the last tapped index, which decides
 * whether it still asks to be centred. The header separately writes its visible height into a
 * notifier shared with the owner.
 */
import { useEffect, useRef, useState } from 'react';
import { afterNextFrame } from '@platform/timing/frame';
import { settings } from '@platform/settings';
import type { ScrollController } from '@platform/scrolling/scroll-controller';
import { useScreenMetrics } from '@platform/screen/screen';
import { getVisibilityDetector } from '@platform/scrolling/visibility-detector';
import type { ValueNotifier } from '@platform/state/change-notifier';
import type { FrontendCategoryGroupDto } from '@models/category/frontend-category';
import { EntranceAnimationView } from '@ui/animation/entrance-animation-view';
import { AssetIcon } from '@ui/images/asset-icon';
import { NetworkImage, PageImageProvider } from '@ui/images/page-image-provider';
import { CategoryCarouselSkeleton } from '@ui/placeholders/skeletons';
import { BounceTapEffect } from '@ui/press/bounce-tap-effect';
import { TrackedTapArea } from '@ui/press/tracked-tap-area';
import { colors, lightPromoGradient } from '@ui/theme/colors';
import { FONT_STACK } from '@ui/theme/text-styles';
import { carouselLabel, showAllGradientStart } from '../categories-page/products/categories-product-list';

/**
 * Used for the header box, the items and the visible-height sum, which have to stay equal for the
 * reported height to be right.
 */
export const CAROUSEL_HEADER_HEIGHT = 91;
const HIGHLIGHT = '#48744D';

/** The picture of a carousel item: its grid image, else its new image, else the house default. */
export function carouselImageOf(group: FrontendCategoryGroupDto): string {
  const c = group.frontendCategory;
  // The || operator, unlike ??, also passes over empty strings, so a blank image URL falls through
  // to the next choice.
  return c?.clpGridImageUrl || c?.newImageUrl || `${settings.assetBaseUrl}/categories/v3/new/sayuran.png`;
}

export interface CategoriesCarouselProps {
  selectedCategoryName: string;
  groups: readonly FrontendCategoryGroupDto[];
  onCategoryTap: (group: FrontendCategoryGroupDto, index: number) => void;
  onShowAll: (open: boolean) => void;
  scrollController: ScrollController;
  onScrollToCategory: (index: number, options: { jump: boolean }) => void;
}

function CarouselItem(props: { group: FrontendCategoryGroupDto; selected: boolean; onTap: () => void }) {
  const name = props.group.frontendCategory?.name ?? '';
  // The lazy initialiser creates one provider per mounted item, so selecting another category does
  // not build a new one. It also means that a changed image URL is not picked up until the item is
  // mounted again, which happens when its key of category id and position changes.
  const [provider] = useState(
    () => new PageImageProvider(carouselImageOf(props.group), 'categories_carousel'),
  );
  return (
    <BounceTapEffect
      onTap={props.onTap}
      testId={`categories_carousel.item.${props.group.frontendCategory?.slug ?? ''}`}
      style={{ flex: 'none' }}
    >
      <div
        data-selected={props.selected ? 'true' : 'false'}
        style={{
          position: 'relative',
          width: 62,
          height: CAROUSEL_HEADER_HEIGHT,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
        }}
      >
        <div
          style={{
            width: 48,
            height: 48,
            borderRadius: 24,
            boxSizing: 'border-box',
            border: `1px solid ${props.selected ? HIGHLIGHT : '#E2E8F0'}`,
            background: props.selected ? '#E4F2DC' : colors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <NetworkImage provider={provider} width={40} height={40} fit="contain" />
        </div>
        <span
          style={{
            width: 62,
            fontFamily: FONT_STACK,
            fontSize: 10,
            lineHeight: '12px',
            textAlign: 'center',
            color: props.selected ? HIGHLIGHT : '#1C1E21',
            fontWeight: props.selected ? 700 : 500,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {carouselLabel(name)}
        </span>
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            bottom: 0,
            left: 1,
            width: 60,
            height: props.selected ? 4 : 0,
            borderRadius: '4px 4px 0 0',
            background: HIGHLIGHT,
            transition: 'height 300ms',
          }}
        />
      </div>
    </BounceTapEffect>
  );
}

/**
 * The strip of categories under the top bar, ending in "Lihat Semua". Until the shopper taps an
 * item it keeps the selected category centred after every build; after a tap the page's own
 * animated scrolling takes over.
 */
export function CategoriesCarousel(props: CategoriesCarouselProps) {
  const { groups, selectedCategoryName } = props;
  // -1 means nothing has been tapped yet. It is a ref because writing it must not cause a render,
  // and it is never set back, so centring stays off until the component is mounted anew.
  const lastTapped = useRef(-1);
  const { width } = useScreenMetrics();
  // Refreshed on every render so that the delayed callback below works with the newest groups,
  // selection and callback instead of those of the render that scheduled it.
  const latest = useRef(props);
  latest.current = props;

  // There is no dependency list on purpose of the rule above: the effect runs after every render
  // and asks for centring again until the first tap.
  useEffect(() => {
    if (groups.length === 0 || lastTapped.current !== -1) return;
    // Waiting a frame lets the committed strip be laid out before a scroll position is asked for.
    afterNextFrame(() => {
      const p = latest.current;
      // The index is -1 when no group carries the selected name, and it is passed on unchanged, so
      // onScrollToCategory has to cope with it.
      const index = p.groups.findIndex((g) => g.frontendCategory?.name === p.selectedCategoryName);
      p.onScrollToCategory(index, { jump: true });
    });
  });

  // This return stands after the hooks because React needs the same hooks to run in every render,
  // including the ones with no groups.
  if (groups.length === 0) return <div />;
  // The button's gradient starts from a colour worked out for this screen width, given as red,
  // green and blue parts.
  const [r, g, b] = showAllGradientStart(width);
  return (
    <div style={{ display: 'flex', height: '100%', alignItems: 'stretch' }}>
      <div
        ref={props.scrollController.attachHorizontal}
        data-testid="categories_carousel.strip"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          display: 'flex',
          gap: 5,
          paddingLeft: 8,
        }}
      >
        {groups.map((group, i) => (
          <CarouselItem
            key={`${group.frontendCategory?.id ?? 'x'}-${i}`}
            group={group}
            selected={group.frontendCategory?.name === selectedCategoryName}
            onTap={() => {
              props.onCategoryTap(group, i);
              // Set in the same handler as the tap callback, so a render that React schedules from
              // the tap already finds it. Without it the effect would jump to the category and cut
              // short the animated scroll.
              lastTapped.current = i;
            }}
          />
        ))}
      </div>
      <TrackedTapArea
        testId="categories_carousel.show_all_categories_button"
        onTap={() => props.onShowAll(true)}
        style={{
          flex: 'none',
          width: 48,
          height: 84,
          alignSelf: 'center',
          boxShadow: '-6px 0 8px -4px rgba(0, 0, 0, 0.15)',
          background: `linear-gradient(to right, rgb(${r}, ${g}, ${b}), #FCFDDE)`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          fontFamily: FONT_STACK,
          fontSize: 10,
          fontWeight: 600,
          lineHeight: '12px',
          textAlign: 'center',
          color: '#1C1E21',
        }}
      >
        <span data-testid="categories_carousel.show_all_label">Lihat Semua</span>
        <AssetIcon src="assets/icons/list.svg" width={20} />
      </TrackedTapArea>
    </div>
  );
}

/**
 * The carousel header: 91 high on the light promotion gradient, a placeholder while the categories
 * load. It reports how much of itself is on screen, so that views below can start under it.
 */
export function CategoriesCarouselHeader(props: {
  isLoading: boolean;
  visibleHeight: ValueNotifier<number>;
  carousel: CategoriesCarouselProps;
}) {
  const box = useRef<HTMLDivElement>(null);
  const { visibleHeight } = props;
  // The outer box is rendered both while loading and afterwards, so the observation survives that
  // switch and needs renewing only when the notifier changes.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // A fresh object serves as an identity that no other observer can share.
    const key = {};
    // The value returned by observe becomes the effect's cleanup, which React runs on unmount or
    // before observing again.
    return getVisibilityDetector().observe(key, element, (fraction) => {
      // Turns the visible share into pixels: 1 gives 91, 0.5 gives 45.5 and 0 means the header is
      // scrolled away.
      visibleHeight.value = fraction * CAROUSEL_HEADER_HEIGHT;
    });
  }, [visibleHeight]);
  return (
    <div
      ref={box}
      data-testid="categoriesCarousel"
      style={{ height: CAROUSEL_HEADER_HEIGHT, background: lightPromoGradient, overflow: 'hidden' }}
    >
      {props.isLoading ? (
        <CategoryCarouselSkeleton layout={[65, 78, 48, 2, 8]} />
      ) : (
        <EntranceAnimationView>
          <div style={{ height: CAROUSEL_HEADER_HEIGHT }}>
            <CategoriesCarousel {...props.carousel} />
          </div>
        </EntranceAnimationView>
      )}
    </div>
  );
}
