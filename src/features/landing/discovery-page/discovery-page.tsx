import type { ReactNode } from 'react';
import { useListenable } from '@platform/state/use-listenable';
import { useBuildContext, usePageState } from '@platform/page/use-page-state';
import { useShowedFirstContent } from '@platform/navigation/navigator-view';
import { useScreenMetrics } from '@platform/screen/screen';
import type { LandingPageComponentDto, LandingPageDto } from '@models/landing/landing-page';
import { RetryErrorView } from '@ui/errors/retry-error-view';
import { parseHexColor } from '@ui/format/format';
import { JumpingDotsIndicator } from '@ui/loading/dots';
import { PullToRefreshList } from '@ui/loading/pull-to-refresh-list';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { argb } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { CartProvider, DeliveryFeeUpsellProvider, shouldShowUpsellText } from '@features/cart';
import { LiftedFloatingCartBar, PageUpsellStrip, type UpsellStripHost } from '@features/cart-page';
import { LandingPageThematicWidget } from '../landing-page-thematic-widget';
import type { DiscoveryPageArguments } from '../route-arguments';
import { DiscoveryFilterHeader } from './discovery-filter-header';
import { LandingPageProductBlock } from '../product-block/landing-page-product-block';
import { LandingPageProductTabs } from '../product-tabs/landing-page-product-tabs';
import { LandingPageTimerTabs } from '../product-tabs/landing-page-timer-tabs';
import { filterHeaderIndex, hasOwnFilterBrandWidget, isBlendedFirstImage } from './discovery-page-rules';
import { DiscoveryPageState, LANDING_PAGE, PAGE_NOT_FOUND_CODE } from './discovery-page-state';
import { LandingPageHeader } from './landing-page-header';
import { LandingPageImageBlock } from './landing-page-image-block';
import { landingWidgetKit } from './landing-widget-kit';
import { landingLinkTargets, routeLandingWidgetLink } from '../landing-widget-link-router';

const NOT_FOUND_IMAGE = '/assets/images/error_zupi_apology.svg';
const NOT_FOUND_TITLE = 'Halaman Tidak Tersedia';
const NOT_FOUND_MESSAGE =
  'Halaman ini sudah tidak lagi tersedia. Jangan khawatir, kamu tetap bisa menjelajahi fitur lain di aplikasi kami!';
const NOT_FOUND_BUTTON = 'Kembali ke Halaman Utama';
const PAGE_SPACING = 16;
const UPSELL_SPACER = 40;
const FADE_KEYFRAMES = '@keyframes lp-fade-in { from { opacity: 0; } to { opacity: 1; } }';

/** Which view a component of the page builds. */
export type LandingComponentView =
  | 'imageBlock'
  | 'productBlock'
  | 'productTabs'
  | 'timerTabs'
  | 'thematicWidget'
  | 'none';

export function landingComponentView(component: LandingPageComponentDto): LandingComponentView {
  switch (component.componentType) {
    case 'IMAGE_BLOCK':
    case 'IMAGE_BLOCK_V2':
    case 'IMAGE_BLOCK_V3':
      return 'imageBlock';
    case 'PRODUCT_BLOCK':
    case 'PRODUCT_BLOCK_V2':
    case 'PRODUCT_BLOCK_V3':
      return 'productBlock';
    case 'PRODUCT_TABS':
      return 'productTabs';
    case 'PRODUCT_TABS_WITH_TIMER':
      return 'timerTabs';
    case 'PRODUCT_TABS_V2':
      return component.usingTimer === true ? 'timerTabs' : 'productTabs';
    case 'THEMATIC_WIDGET':
      return component.thematicWidget?.thematicWidget ? 'thematicWidget' : 'none';
    default:
      return 'none';
  }
}

/** The space above and below an image block of the page. */
export function imageBlockSpacing(page: LandingPageDto, index: number): { top: number; bottom: number } {
  const padded = page.paddingEnabled === true;
  const afterBlendedHeader = index === 1 && isBlendedFirstImage(page);
  return { top: padded && afterBlendedHeader ? PAGE_SPACING : 0, bottom: padded ? PAGE_SPACING : 0 };
}

function ComponentSliver({
  s,
  page,
  component,
  index,
  rowWidth,
}: {
  s: DiscoveryPageState;
  page: LandingPageDto;
  component: LandingPageComponentDto;
  index: number;
  rowWidth: number;
}) {
  const context = useBuildContext();
  // The blended header draws the first image block itself.
  if (index === 0 && isBlendedFirstImage(page)) return null;
  // What every product component of the page is told about it.
  const productProps = {
    component,
    onReloadPage: () => void s.loadLandingPage(),
    orderRule: page.orderRule,
    baseQuery: s.baseQuery,
    pageFilterQuery: s.pageFilterQuery,
    pageSlug: s.pageSlug,
    forPromo: page.forPromo === true,
    displayAvailableSppCard: page.displayAvailableSppCard === true,
    onCartQuantityChanged: s.onCartQuantityChanged,
    showOwnFilter: page.hasGlobalFilter !== true,
    hasBrandWidget: hasOwnFilterBrandWidget(page),
    clickSource: s.args.args?.source ?? null,
  };
  switch (landingComponentView(component)) {
    case 'imageBlock': {
      const spacing = imageBlockSpacing(page, index);
      return (
        <div style={{ paddingTop: spacing.top, paddingBottom: spacing.bottom }}>
          <LandingPageImageBlock
            component={component}
            pageSlug={s.pageSlug}
            pageTitle={s.pageTitle}
            spacingEnabled={page.paddingEnabled === true}
            rowWidth={rowWidth}
          />
        </div>
      );
    }
    case 'thematicWidget': {
      const kit = landingWidgetKit();
      return (
        <LandingPageThematicWidget
          component={{ id: component.id, priority: component.priority, thematicWidgetRow: component.thematicWidget }}
          slug={s.pageSlug}
          forPromo={page.forPromo}
          displayAvailableSppCard={page.displayAvailableSppCard}
          landingFilters={s.pageFilterQuery}
          drawerFilterBarAllowed={page.hasGlobalFilter !== true}
          clickSource={s.args.args?.source ?? ''}
          renderSection={(args) => kit.renderSection(args)}
          openDrawer={(opening) => kit.openDrawer(context, opening)}
          openBuyAgainSeeAll={() => kit.openBuyAgainSeeAll(context)}
          routeLink={(link) =>
            routeLandingWidgetLink(
              landingLinkTargets(context, (video) => kit.playVideo(context, video)),
              link,
            )
          }
          onBrandSelected={s.onBrandSelected}
          onCartQuantityChanged={s.onCartQuantityChanged}
        />
      );
    }
    case 'productBlock':
      return (
        <LandingPageProductBlock
          {...productProps}
          skipDeliveryContext={false}
          fontColor={page.fontColor ?? '#303235'}
        />
      );
    case 'productTabs':
      return <LandingPageProductTabs {...productProps} pageTitle={s.pageTitle} fontColor={page.fontColor ?? '#303235'} />;
    case 'timerTabs':
      return <LandingPageTimerTabs {...productProps} />;
    default:
      return null;
  }
}

function ErrorSliver({ s }: { s: DiscoveryPageState }) {
  const notFound = s.errorCode === PAGE_NOT_FOUND_CODE;
  return (
    <div style={{ minHeight: 'calc(100dvh - 96px)', display: 'flex' }}>
      <RetryErrorView
        key={`${s.errorText ?? ''}_${s.errorCode ?? ''}`}
        onRetry={notFound ? s.leavePage : () => void s.loadLandingPage()}
        errorMessage={s.errorText}
        stackTrace={s.errorTraceText}
        pageName={LANDING_PAGE}
        imagePath={notFound ? NOT_FOUND_IMAGE : null}
        title={notFound ? NOT_FOUND_TITLE : null}
        messageSpans={notFound ? [{ text: NOT_FOUND_MESSAGE, style: textStyle('bodyMedium') }] : null}
        retryLabel={notFound ? NOT_FOUND_BUTTON : null}
      />
    </div>
  );
}

function useUpsellVisible(host: UpsellStripHost): boolean {
  const cart = host.context.registry.get(CartProvider);
  const upsell = host.context.registry.get(DeliveryFeeUpsellProvider);
  useListenable(cart);
  useListenable(upsell);
  return shouldShowUpsellText(cart, upsell, LANDING_PAGE, host.upsellTextVariant, host.keyValueStore);
}

/** The list's sections below the header: the components, with the filter header in its place. */
function bodySlivers(s: DiscoveryPageState, rowWidth: number): ReactNode[] {
  const page = s.landingPage;
  if (s.hasError) return [<ErrorSliver key="error" s={s} />];
  if (page === null) return [];
  const slivers: ReactNode[] = (page.components ?? []).map((component, i) => (
    <ComponentSliver key={`c_${component.id ?? ''}_${i}`} s={s} page={page} component={component} index={i} rowWidth={rowWidth} />
  ));
  if (page.hasGlobalFilter === true) {
    slivers.splice(filterHeaderIndex(page), 0, <DiscoveryFilterHeader key="filter_header" s={s} />);
  }
  return slivers;
}

export function DiscoveryPage(props: { args?: DiscoveryPageArguments }) {
  const s = usePageState(DiscoveryPageState, props);
  const screen = useScreenMetrics();
  const page = s.hasError || s.isLoading ? null : s.landingPage;
  // A page with product blocks has its first content when the first block has its products in
  // (the block says so); one without, or one that failed, has it now.
  const hasProductBlock = (page?.components ?? []).some((c) => landingComponentView(c) === 'productBlock');
  useShowedFirstContent(!s.isLoading && (s.hasError || !hasProductBlock));
  const upsellHost: UpsellStripHost = {
    context: s.context,
    keyValueStore: s.preferences,
    upsellTextVariant: s.upsellVariant,
  };
  const upsellVisible = useUpsellVisible(upsellHost);
  const header = (
    <LandingPageHeader
      headerBgColor={page?.headerBgColor ?? '#FFFFFF'}
      headerContentColor={page?.headerContentColor ?? '#303235'}
      firstComponent={page?.components?.[0] ?? null}
      blendedHeaderEnabled={page?.blendedHeaderEnabled === true}
      onSearchTap={s.openLandingPageSearch}
      onShareTap={() => void s.shareLandingPage()}
      pageSlug={s.pageSlug}
      pageTitle={s.pageTitle}
      titleView={page?.title ?? ''}
      scrollController={s.scrollController}
      screenWidth={screen.width}
      topInset={screen.insets.top}
    />
  );
  const background = s.hasError ? undefined : argb(parseHexColor(s.landingPage?.bgColorHex ?? '#FFFFFF'));
  return (
    <PageScaffold testId="discovery_page">
      <style href="lp-fade-in" precedence="default">
        {FADE_KEYFRAMES}
      </style>
      <SafeAreaView>
        <div style={{ position: 'relative', height: '100%' }}>
          {s.isLoading ? (
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              {header}
              <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <JumpingDotsIndicator />
              </div>
            </div>
          ) : (
            <PullToRefreshList
              onRefresh={s.loadLandingPage}
              scrollController={s.scrollController}
              label={s.pageTitle || 'Halaman promo'}
              testId="discovery_page.list"
              listStyle={{ background, animation: 'lp-fade-in 200ms ease-out both' }}
            >
              {header}
              {bodySlivers(s, screen.width - screen.insets.left - screen.insets.right)}
              <div style={{ height: upsellVisible ? UPSELL_SPACER : 0 }} />
            </PullToRefreshList>
          )}
          {!s.isLoading && (
            <>
              <div style={{ position: 'absolute', zIndex: 6, left: 0, right: 0, bottom: 0 }}>
                <PageUpsellStrip host={upsellHost} pageName={LANDING_PAGE} />
              </div>
              <div style={{ position: 'absolute', zIndex: 6, left: 12, right: 12, bottom: 0, pointerEvents: 'none' }}>
                <LiftedFloatingCartBar
                  upsellHost={upsellHost}
                  entryPoint={LANDING_PAGE}
                  scrollController={s.scrollController}
                  landingPageSlug={s.pageSlug}
                  style={{ pointerEvents: 'auto' }}
                />
              </div>
            </>
          )}
        </div>
      </SafeAreaView>
    </PageScaffold>
  );
}
