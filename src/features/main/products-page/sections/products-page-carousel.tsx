import { useEffect, useRef, type ReactNode } from 'react';
import type { ValueNotifier } from '@platform/state/change-notifier';
import { useListenable } from '@platform/state/use-listenable';
import { getVisibilityDetector } from '@platform/scrolling/visibility-detector';
import { isAppWebHost, webOrigin } from '@core/navigation/link-hosts';
import type { PromoBannerDto } from '@models/promo/promo-banner';
import type { CarouselBannerDto } from '@models/home/carousel-banner';
import type { Curve } from '@ui/animation/curves';
import {
  applyStatusBarColors,
  type HeaderColorState,
  type SystemOverlayStyle,
} from '@ui/format/header-color';
import { BannerImageCard, BANNER_IMAGE_CARD_ASPECT_RATIO } from '@ui/widgets/banner-cards';
import { BannerCarousel, type CarouselAnalytics } from '@ui/carousel/banner-carousel';
import { SubscriptionPageArguments } from '@features/membership';
import { isAppWebLinkExceptBlog } from '@core/navigation/link-hosts';
import { openDiscoveryPage } from '@features/main/homepage/homepage-configs';
import { homepageAppServices } from '@services/homepage/homepage-app-services';
import { DEEP_LINK_QUERY_KEYS, openLink } from '@core/navigation/link-opening';
import { partnerCarouselEntries } from './partner-carousel-entries';
import { clearCategoryFilters, setSearchEntryPoint, type ProductsPageBodyHost } from '../products-page-body-steps';
import { fetchedOrNull, lazyModule } from '@core/loading/lazy-module';

// The pages a banner's link opens inside the app are reached only by a tap: their steps come then.
const loadLinkSteps = lazyModule(() => import('../products-page-link-steps'));
const linkSteps = () => fetchedOrNull(loadLinkSteps, 'banner link steps');

const TOP_CAROUSEL_INTERVAL_MS = 5000;
const GRID_CAROUSEL_INTERVAL_MS = 2000;
const INDICATOR_OFFSET = 28;

/** What the top banner carousel and its taps read and call of the products page. */
export interface CarouselBannerHost extends ProductsPageBodyHost {
  readonly promoBanners: readonly PromoBannerDto[];
  readonly bannersLoading: boolean;
  readonly bannersFailed: boolean;
  readonly agentId: number;
  readonly analytics: CarouselAnalytics;
  /** Whether the referral section shows (the referral flag and a referrer). */
  readonly referralSectionShown: boolean;
  readonly referralBannerUrl: string;
  readonly referralBannerTextColor: string;
  readonly partnerBannerImage: string | null;
  readonly partnerBannerTextColor: string | null;
  readonly newBannerKey: string;
  readonly carouselMostlyVisible: ValueNotifier<boolean>;
  readonly carouselVisible: ValueNotifier<boolean>;
  /** The indicator colours of the last build, one per card. */
  bannerFontColors: string[];
  onReferralBannerTap(): void;
  openCustomerToAgent(): void;
  /** Opens the cheap-redemption ("tebus murah") dialog. */
  showCheapRedemptionDialog(): void;
  applyPromoBeforeAddToCart(freebiePromoId: unknown): unknown;
  /** Recolours the header and the status bar after a colour text. */
  applyStatusBarColors(colorText: string): void;
}

/** The two notifiers follow how much of the carousel is on screen. */
export function onCarouselVisibilityChanged(
  host: Pick<CarouselBannerHost, 'carouselMostlyVisible' | 'carouselVisible'>,
  fraction: number,
): void {
  host.carouselMostlyVisible.value = fraction > 0.5;
  const visible = host.carouselVisible;
  if (!visible.value && fraction > 0) visible.value = true;
  else if (visible.value && fraction <= 0) visible.value = false;
}

/** A parsed absolute link, or null. */
function parseLink(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

function segmentsOf(uri: URL): string[] {
  return uri.pathname.split('/').filter((s) => s !== '');
}

/** "/subscription/<plan>" of any host. */
export function isSubscriptionLink(uri: URL): boolean {
  const segments = segmentsOf(uri);
  return segments.length === 2 && segments[0] === 'subscription';
}

function isDiscoveryWebLink(uri: URL): boolean {
  return isAppWebHost(uri) && segmentsOf(uri)[0] === 'discovery';
}

/** A category page of the app's own web ("/c/<category>/..."), which opens inside the app. */
function isCategoryWebLink(uri: URL): boolean {
  return isAppWebHost(uri) && segmentsOf(uri)[0] === 'c';
}

/** After a product link was applied in place: the homepage goes back to all products and reloads. */
function resetToAllProducts(host: CarouselBannerHost): void {
  host.setStateIfMounted(() => clearCategoryFilters(host));
  host.resetProductTabsState();
  void host._loadAllProducts();
}

/**
 * Follows a carousel banner's link: the referral share page, the cart's voucher selection, a
 * catalogue link applied in place, a discovery page, a category page of the app's web, the
 * subscription page; anything else leaves the app through `openLink`, which opens only https
 * and app links.
 */
export function openCarouselBannerLink(host: CarouselBannerHost, link: string | null | undefined): unknown {
  if (!link) return;
  if (link.includes('/referral'))
    return linkSteps().then((steps) => steps?.openShareReferral(host, 'homepage_carousel_banner'));
  if (link.includes('/voucher-selection'))
    return linkSteps().then((steps) => steps?.openCartForVoucherSelection(host));
  const parsed = parseLink(link);
  if (parsed && isAppWebLinkExceptBlog(parsed)) {
    if (DEEP_LINK_QUERY_KEYS.some((k) => parsed.searchParams.has(k))) {
      setSearchEntryPoint(host, 'homepage_banner');
      return homepageAppServices().openLinkAndApplyPromo(host.context, link, {
        beforeOpen: () => host.setStateIfMounted(() => (host.searchKeyword = '')),
        onProductLink: () => resetToAllProducts(host),
      });
    }
    if (isDiscoveryWebLink(parsed)) {
      return openDiscoveryPage(host.context, parsed, 'homepage_banner');
    }
  }
  const address = link.startsWith('/') ? `${webOrigin()}${link}` : link;
  const uri = parseLink(address);
  if (!uri) return;
  if (isSubscriptionLink(uri))
    return host.context.navigator.pushNamed('/subscription', new SubscriptionPageArguments());
  if (isCategoryWebLink(uri)) return linkSteps().then((steps) => steps?.openCategoryFromLink(host, address));
  return openLink(host.context, address);
}

/** A tap on a promo banner: the click event, then its cheap redemption, freebie, video or link. */
export function handleCarouselBannerTap(host: CarouselBannerHost, banner: PromoBannerDto): unknown {
  void host.analytics.trackEvent('click_banner_qzv', {
    bannerId: banner.id,
    agentUniqueLink: host.agentLink,
    agentId: host.agentId,
  });
  if ((banner.id ?? '').includes('tebus-murah')) return host.showCheapRedemptionDialog();
  const freebieId = banner.freebiePromo?.id;
  if (freebieId != null) return host.applyPromoBeforeAddToCart(freebieId);
  const media = banner.mediaLink;
  if (media?.endsWith('.mp4')) return host.playBannerVideo(media);
  return openCarouselBannerLink(host, banner.targetLink);
}

/** The cards of the top carousel and their indicator colours: the promo banners, then the partner cards. */
export function topCarouselCards(host: CarouselBannerHost): { cards: ReactNode[]; colors: string[] } {
  const cards: ReactNode[] = host.promoBanners.map((banner, i) => (
    <BannerImageCard
      key={`promo-${i}`}
      id={banner.id ?? ''}
      imageUrl={banner.webpUrl}
      onTap={() => void handleCarouselBannerTap(host, banner)}
    />
  ));
  const colors = host.promoBanners.map((b) => b.fontColorHex ?? '');
  const referralUrl = host.referralSectionShown ? host.referralBannerUrl : null;
  for (const entry of partnerCarouselEntries(referralUrl, host.partnerBannerImage, host)) {
    cards.push(
      <BannerImageCard key={entry.id} id={entry.id} imageUrl={entry.imageUrl} onTap={entry.onTap} />,
    );
    colors.push((entry.id === 'referral' ? host.referralBannerTextColor : host.partnerBannerTextColor) ?? '');
  }
  return { cards, colors };
}

function TopBannerCarousel({ host }: { host: CarouselBannerHost }) {
  useListenable(host.carouselVisible);
  const { cards, colors } = topCarouselCards(host);
  host.bannerFontColors = colors;
  return (
    <BannerCarousel
      testId="products_page.banner_carousel"
      items={cards}
      loading={host.bannersLoading}
      failed={host.bannersFailed}
      analytics={host.analytics}
      autoPlay={host.carouselVisible.value}
      agentLink={host.agentLink}
      agentId={host.agentId}
      aspectRatio={BANNER_IMAGE_CARD_ASPECT_RATIO}
      indicatorColors={colors}
      onPageColor={(color) => host.applyStatusBarColors(color)}
      framed={false}
      position={1}
      intervalMs={TOP_CAROUSEL_INTERVAL_MS}
      bannerId={0}
      pillIndicator
      indicatorOffset={INDICATOR_OFFSET}
    />
  );
}

/** Watches how much of the carousel is on screen. */
function CarouselVisibility({ host, children }: { host: CarouselBannerHost; children: ReactNode }) {
  const watched = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = watched.current;
    if (!element) return;
    return getVisibilityDetector().observe(host.carouselVisible, element, (f) =>
      onCarouselVisibilityChanged(host, f),
    );
  }, [host]);
  return (
    <div ref={watched} data-view-key={host.newBannerKey}>
      {children}
    </div>
  );
}

/** The top banner carousel, the background of the homepage's banner app bar. */
export function buildBannerCarousel(host: CarouselBannerHost): ReactNode {
  return (
    <CarouselVisibility host={host}>
      <TopBannerCarousel host={host} />
    </CarouselVisibility>
  );
}

/** What an in-grid banner tile reads of the page. */
export interface GridBannerHost {
  readonly bannersLoading: boolean;
  readonly bannersFailed: boolean;
  readonly analytics: CarouselAnalytics;
  readonly agentLink: string;
  readonly agentId: number;
  trackEvent(name: string, properties: Record<string, unknown>): void;
  routeBannerLink(link: string | null | undefined, source?: string): void;
}

/** A banner carousel among the grid's tiles: framed, every 2 s while it has two slides or more. */
export function GridBannerTile({ host, banner }: { host: GridBannerHost; banner: CarouselBannerDto }) {
  const items = banner.images.map((image, i) => (
    <BannerImageCard
      key={`${image.id ?? ''}-${i}`}
      id={String(image.id ?? '')}
      imageUrl={image.imgUrl}
      onTap={() => {
        host.trackEvent('click_banner_carousel', {
          bannerId: banner.id,
          bannerPosition: banner.position,
          clickOnBannerNumber: image.priority,
          redirectionUrl: image.targetLink,
        });
        host.routeBannerLink(image.targetLink, 'product_card_carousel_banner');
      }}
    />
  ));
  return (
    <div data-testid={`products_page.grid_banner.${banner.id ?? ''}`}>
      <BannerCarousel
        items={items}
        loading={host.bannersLoading}
        failed={host.bannersFailed}
        analytics={host.analytics}
        autoPlay={items.length >= 2}
        agentLink={host.agentLink}
        agentId={host.agentId}
        aspectRatio={BANNER_IMAGE_CARD_ASPECT_RATIO}
        framed
        position={banner.position ?? 0}
        intervalMs={GRID_CAROUSEL_INTERVAL_MS}
        bannerId={banner.id}
        label={`Banner promo ${banner.position ?? banner.id ?? ''}`}
        pillIndicator={false}
        indicatorOffset={INDICATOR_OFFSET}
      />
    </div>
  );
}

/** The header colour state of the products page, as the status-bar colouring updates it. */
export interface PageHeaderColours {
  previousHeaderColourText: string;
  currentHeaderColourText: string;
  headerColourTween: { begin: number; end: number; curve: Curve } | null;
  readonly headerColourController: HeaderColorState['driver'] | null;
  statusBarStyle: SystemOverlayStyle;
  setStateIfMounted(update: () => void): void;
}

/** Animates the page's header colour to `colorText` and picks the status-bar icon style. */
export function applyPageStatusBarColors(page: PageHeaderColours, colorText: string): void {
  const driver = page.headerColourController;
  const tween = page.headerColourTween;
  if (!driver || !tween) return;
  const state: HeaderColorState = {
    get previousColorText() {
      return page.previousHeaderColourText;
    },
    set previousColorText(v) {
      page.previousHeaderColourText = v;
    },
    get currentColorText() {
      return page.currentHeaderColourText;
    },
    set currentColorText(v) {
      page.currentHeaderColourText = v;
    },
    get colorTween() {
      return tween;
    },
    set colorTween(v) {
      page.headerColourTween = { ...v, curve: tween.curve };
    },
    driver,
    get overlayStyle() {
      return page.statusBarStyle;
    },
    set overlayStyle(v) {
      page.statusBarStyle = v;
    },
    setState: (fn) => page.setStateIfMounted(fn),
  };
  applyStatusBarColors(state, colorText);
}
