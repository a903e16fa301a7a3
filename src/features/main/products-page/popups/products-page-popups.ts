/*
 * The homepage's server popups. Each load of the popup list may show one popup: the first one
 * that is ready, due by the shared pacing and not suppressed for this visit. The three built-in
 * kinds ("referral", "tebus-murah", "onboarding") wait for the page's data behind them; every
 * other popup is the default image popup. Closing a popup records the showing for the pacing
 * (unless it always shows) and hands over to the freebie dialogs.
 */
import { createElement } from 'react';
import { showBottomSheet, showDialog } from '@platform/overlays/modal';
import { ModalRoute } from '@platform/navigation/navigator';
import type { BuildContext } from '@platform/page/page-state';
import { imageCache } from '@platform/media/image-cache';
import { registry } from '@platform/state/registry';
import { developerLog } from '@core/logging/log';
import { PopupRepository } from '@api/home/popup-repository';
import { PopupListQuery, type PopupFields } from '@models/home/popup-list';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { PageImageProvider, type ImageProvider } from '@ui/images/page-image-provider';
import type { CheapRedemptionPromoDto, PromoEventDto } from '@models/promo/cheap-redemption';
import { applyPopupList, type DefaultPopupHandlers } from '@features/home';
import { homepageAppServices } from '@services/homepage/homepage-app-services';
import { isGlobalPopupDue, markGlobalPopupShown } from '@services/homepage/popup-pacing';
import { openDiscoveryPage } from '@features/main/homepage/homepage-configs';
import { launchExternalUrl } from '@core/navigation/link-opening';
import { lazyModule } from '@core/loading/lazy-module';
import { ReferralTermsPageArguments } from '@features/referral';

// A popup is due at most once per load of the list, after its data and picture: the views' code
// is fetched alongside the picture rather than with the homepage.
const loadPopupViews = lazyModule(() => import('./homepage-popup-views'));
type PopupViews = Awaited<ReturnType<typeof loadPopupViews>>;

/** Starts the views' fetch early; a failed fetch is met where the views are awaited. */
function popupViewsSoon(): Promise<PopupViews> {
  const views = loadPopupViews();
  views.catch(() => {});
  return views;
}

/** A product-page popup came on screen. */
export function trackProductPagePopupShown(popupName: string): void {
  void registry
    .get(AnalyticsService)
    .trackEvent('popup_product_page', { popupName }, ['firebase', 'mixpanel']);
}

/** The shopper tapped a product-page popup's call to action. */
export function trackPopupCtaClick(popupName: string): void {
  void registry.get(AnalyticsService).trackEvent('cta_popup_product_page', { popupName });
}

/** What the page keeps of a homepage popup while it waits or shows. */
export type HomepagePopup = Readonly<Partial<PopupFields>>;

/** The page's popup queue and the popup on screen; while either is set the delivery coachmark waits. */
export interface HomepagePopupPage {
  popupQueue: HomepagePopup[];
  currentPopup: HomepagePopup | null;
  popupShowing: boolean;
  setStateIfMounted(update: () => void): void;
  showAutoFreebieDialogs(): void;
}

/** The running promo event and its cheap-redemption ("tebus murah") offers, once the page has them. */
export interface CheapRedemptionContent {
  readonly promoEvent: PromoEventDto | null;
  readonly offers: readonly CheapRedemptionPromoDto[];
}

/** What the popup sequence reads and writes of the products page. */
export interface HomepagePopupSequencePage extends HomepagePopupPage {
  readonly mounted: boolean;
  readonly context: BuildContext;
  popupRenderInterval: number;
  /** Switched on by the page's delivery-date step; until then no popup list is loaded. */
  popupsEnabled: boolean;
  /** The built-in popups whose data the page has loaded. */
  readonly readyPopupEntryPoints: ReadonlySet<string>;
  /** The shopper opened the delivery-date picker: no popup this visit. */
  deliveryDatePickerOpened: boolean;
  /** The app was opened through a catalogue link: no popup this visit. */
  openedFromCatalogueLink: boolean;
  cheapRedemptionContent: CheapRedemptionContent | null;
  /** The offer popup's buy action (an empty code declines the offers). */
  claimCheapRedemptionCode(code: string): void;
  /** The partner's served area, named in the onboarding dialog. */
  readonly agentArea: string;
  /** The server's label of the referral popup's share button ("" for the default). */
  readonly waShareButtonLabel: string;
  /** The referral popup's share button; ends the popup step itself. */
  shareReferralFromPopup(): Promise<void>;
  canShowHomepageOverlay(): boolean;
  setSearchEntryPoint(entryPoint: string): void;
}

export const BUILT_IN_POPUP_IDS: readonly string[] = ['referral', 'tebus-murah', 'onboarding'];

export function isBuiltInPopupId(id: string | null | undefined): boolean {
  return id != null && BUILT_IN_POPUP_IDS.includes(id);
}

// The queue steps.

/** The first queued popup goes on screen; the whole queue is dropped, so one load shows one popup. */
export function markPopupShown(page: HomepagePopupPage): void {
  page.setStateIfMounted(() => {
    page.popupShowing = true;
    page.currentPopup = page.popupQueue[0] ?? null;
    page.popupQueue = [];
  });
}

/** Drops the first queued popup and decides about the next; with none left, nothing is showing. */
export async function skipToNextPopup(page: HomepagePopupSequencePage): Promise<void> {
  if (page.popupQueue.length === 0) {
    clearCurrentPopup(page);
    return;
  }
  page.setStateIfMounted(() => {
    page.popupQueue = page.popupQueue.slice(1);
  });
  await showNextHomepagePopup(page);
}

export function clearCurrentPopup(page: HomepagePopupPage): void {
  page.setStateIfMounted(() => {
    page.popupShowing = false;
    page.currentPopup = null;
  });
}

/**
 * A popup has ended: its showing is recorded for the pacing of the next ones (unless it always
 * shows), the page rebuilds without it and the freebie dialogs get their turn. The rest of the
 * queue waits for the next load of the list. Settles once the showing is stored.
 */
export async function finishHomepagePopup(page: HomepagePopupPage): Promise<void> {
  const recorded = page.currentPopup?.alwaysShow !== true ? markGlobalPopupShown() : Promise.resolve();
  clearCurrentPopup(page);
  page.showAutoFreebieDialogs();
  await recorded;
}

/** Loads the popup list (once the page's delivery dates are known) and decides about its first popup. */
export async function loadHomepagePopups(page: HomepagePopupSequencePage): Promise<void> {
  if (!page.popupsEnabled) return;
  try {
    const reply = await registry.get(PopupRepository).getPopups(new PopupListQuery(true));
    applyPopupList(page, reply);
    await showNextHomepagePopup(page);
  } catch (e) {
    developerLog(`error load popup data: ${String(e)}`, { error: e });
  }
}

/**
 * Decides about the first queued popup: dropped when the shopper picked a delivery date, not
 * ready, not due or suppressed by a catalogue link; shown otherwise. While a popup shows or none
 * waits, the freebie dialogs get their turn; while the page is covered, nothing happens.
 */
export async function showNextHomepagePopup(page: HomepagePopupSequencePage): Promise<void> {
  if (page.deliveryDatePickerOpened) return skipToNextPopup(page);
  if (page.popupQueue.length === 0 || page.popupShowing) {
    page.showAutoFreebieDialogs();
    return;
  }
  if (!page.canShowHomepageOverlay()) return;
  const popup = page.popupQueue[0]!;
  if (isBuiltInPopupId(popup.id) && !page.readyPopupEntryPoints.has(popup.id!)) return skipToNextPopup(page);
  if (popup.alwaysShow !== true) {
    const due = await isGlobalPopupDue(page.popupRenderInterval);
    // The read of the pacing took a moment: the page may have been covered, or another decision
    // may have put a popup on screen or replaced the queue meanwhile.
    if (!page.canShowHomepageOverlay() || page.popupShowing || page.popupQueue[0] !== popup) return;
    if (!due) return skipToNextPopup(page);
  }
  if (page.openedFromCatalogueLink) return skipToNextPopup(page);
  switch (popup.id) {
    // Begun before the show starts: a show that ends at once (no image) then finds its popup.
    case 'referral':
      markPopupShown(page);
      void endWhenClosed(page, popup, showReferralPopup(page, popup));
      return;
    case 'tebus-murah':
      markPopupShown(page);
      void endWhenClosed(page, popup, showCheapRedemptionPopup(page));
      return;
    case 'onboarding':
      markPopupShown(page);
      void endWhenClosed(page, popup, showOnboardingPopup(page, popup));
      return;
    default:
      return showDefaultPopup(page, popup);
  }
}

/** However a built-in popup's view went away (back key, drag), its popup step ends with it. */
async function endWhenClosed(
  page: HomepagePopupPage,
  popup: HomepagePopup,
  shown: Promise<void>,
): Promise<void> {
  try {
    await shown;
  } catch (e) {
    developerLog(`error showing popup: ${String(e)}`, { error: e });
  }
  if (page.popupShowing && page.currentPopup === popup) await finishHomepagePopup(page);
}

async function preload(provider: ImageProvider): Promise<void> {
  await imageCache.resolve(provider.effectiveLink);
}

/** The image of the default popup: the WebP one when it is set, else the plain one. */
export function defaultPopupImageUrl(popup: HomepagePopup): string {
  const webp = popup.bodyImgWebpUrl ?? '';
  return webp !== '' ? webp : (popup.bodyImgUrl ?? '');
}

/** The page's link openers and trackers for the default popup, with its close action. */
function defaultPopupHandlers(page: HomepagePopupSequencePage, close: () => void): DefaultPopupHandlers {
  const context = page.context;
  return {
    close,
    applyLink: (link) => void homepageAppServices().openLinkAndApplyPromo(context, link, {}),
    openDiscovery: (link) => openDiscoveryPage(context, link, 'pop_up_banner'),
    trackView: trackProductPagePopupShown,
    trackAction: trackPopupCtaClick,
    setSearchEntryPoint: (entryPoint) => page.setSearchEntryPoint(entryPoint),
    openExternal: (link) => void launchExternalUrl(link),
  };
}

/**
 * Preloads the popup's image and opens it, without waiting for it to close; a popup without an
 * image or whose image fails is skipped.
 */
export async function showDefaultPopup(page: HomepagePopupSequencePage, popup: HomepagePopup): Promise<void> {
  const url = defaultPopupImageUrl(popup);
  if (url === '') return skipToNextPopup(page);
  const image = new PageImageProvider(url, 'popup_banner');
  let views: PopupViews;
  try {
    [views] = await Promise.all([loadPopupViews(), preload(image)]);
  } catch (e) {
    developerLog(`Error preloading success message header image: ${String(e)}`, { error: e });
    return skipToNextPopup(page);
  }
  const { DefaultPopupDialog } = views;
  markPopupShown(page);
  const navigator = page.context.navigator;
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    void finishHomepagePopup(page);
  };
  const closed = showDialog(navigator, {
    label: 'Promo',
    builder: () =>
      createElement(DefaultPopupDialog, {
        popup,
        image,
        navigator,
        onDismissed: finish,
        handlers: defaultPopupHandlers(page, () => {
          finish();
          if (route?.isActive) navigator.removeRoute(route);
        }),
      }),
  });
  const route = navigator.top;
  // However the dialog went away (its close, the barrier, the back key), the popup step ends.
  void closed.then(finish);
}

/**
 * The WebP image of an onboarding or referral popup, preloaded (a failed preload does not stop
 * the popup). Without an image the popup step ends as if it had been closed, and none is given.
 */
async function specialPopupImage(
  page: HomepagePopupSequencePage,
  popup: HomepagePopup,
  imagePage: string,
  emptyMessage: string,
): Promise<PageImageProvider | null> {
  const url = popup.bodyImgWebpUrl ?? '';
  if (url === '') {
    developerLog(emptyMessage);
    await finishHomepagePopup(page);
    return null;
  }
  const image = new PageImageProvider(url, imagePage);
  await preload(image).catch((e: unknown) => developerLog(`error preloading referral popup: ${String(e)}`));
  return image;
}

/** The onboarding dialog of a partner's shopper; without its image the popup step just ends. */
export async function showOnboardingPopup(
  page: HomepagePopupSequencePage,
  popup: HomepagePopup,
): Promise<void> {
  const views = popupViewsSoon();
  const image = await specialPopupImage(
    page,
    popup,
    'onboarding_dialog',
    'on boarding image is empty, skip showing popup on boarding',
  );
  if (image === null) return;
  const { OnboardingDialog } = await views;
  await showDialog(page.context.navigator, {
    barrierDismissible: false,
    // Back asks the dialog, which closes itself only from its greeting.
    backDismissible: true,
    label: 'Selamat datang',
    builder: () =>
      createElement(OnboardingDialog, {
        areaName: page.agentArea,
        image,
        onShown: () => trackProductPagePopupShown('onboarding'),
        onContinue: trackPopupCtaClick,
        onClosed: () => void finishHomepagePopup(page),
      }),
  });
}

/**
 * The cheap-redemption offers over the event's three pictures, loaded together first; a failed
 * picture does not stop the popup.
 */
export async function showCheapRedemptionPopup(page: HomepagePopupSequencePage): Promise<void> {
  const content = page.cheapRedemptionContent;
  const event = content?.promoEvent ?? null;
  const [headerImage, bodyImage, footerImage] = [event?.headerImgUrl, event?.bodyImgUrl, event?.footerImgUrl].map(
    (url) => new PageImageProvider(url ?? '', 'tebus_murah_dialog'),
  ) as [PageImageProvider, PageImageProvider, PageImageProvider];
  const views = popupViewsSoon();
  await Promise.all([headerImage, bodyImage, footerImage].map(preload)).catch((e: unknown) =>
    developerLog(`error preloading tebus murah: ${String(e)}`),
  );
  const { CheapRedemptionPopup } = await views;
  await showDialog(page.context.navigator, {
    barrierDismissible: false,
    label: 'Tebus murah',
    builder: () =>
      createElement(CheapRedemptionPopup, {
        onBuy: (code) => page.claimCheapRedemptionCode(code),
        onClose: () => void finishHomepagePopup(page),
        offers: content?.offers ?? [],
        headerImage,
        bodyImage,
        footerImage,
        onPopupAction: trackPopupCtaClick,
      }),
  });
}

/** The referral invitation as a sheet; without its image the popup step just ends. */
export async function showReferralPopup(
  page: HomepagePopupSequencePage,
  popup: HomepagePopup,
): Promise<void> {
  const views = popupViewsSoon();
  const image = await specialPopupImage(
    page,
    popup,
    'referral_popup',
    'share referral image is empty, skip showing popup share referral',
  );
  if (image === null) return;
  const { ReferralPopup } = await views;
  const navigator = page.context.navigator;
  trackProductPagePopupShown('referral');
  const shown = showBottomSheet(navigator, {
    label: 'Ajak teman',
    radius: 12,
    builder: () =>
      createElement(ReferralPopup, {
        image: image.effectiveLink,
        buttonText: page.waShareButtonLabel,
        onClose: () => void closeReferralPopup(page),
        onShare: () => void shareAndClose(),
        // The terms open over the invitation, which is there again when they close.
        onTerms: () => void navigator.pushNamed('/referral-terms-conditions', new ReferralTermsPageArguments()),
      }),
  });
  const sheet = navigator.top;
  // The share ends the popup step; the sheet goes once WhatsApp has been asked, whatever lies above it.
  const shareAndClose = async () => {
    await page.shareReferralFromPopup();
    if (sheet?.isActive) navigator.removeRoute(sheet);
  };
  await shown;
}

/** The referral sheet's dismissal: the popup step ends and the sheet may close. */
export async function closeReferralPopup(page: HomepagePopupSequencePage): Promise<boolean> {
  await finishHomepagePopup(page);
  if (page.context.navigator.top instanceof ModalRoute) page.context.navigator.pop();
  return true;
}
