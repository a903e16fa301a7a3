/*
 * The popup banner: one campaign picture the server picks for a shopper and a page (home, the
 * category landing page, a campaign landing page), shown as a dialog over that page. An
 * experiment decides whether the app asks at all; the delivery control paces it and may close
 * it by itself.
 */
import { showDialog } from '@platform/overlays/modal';
import type { BuildContext } from '@platform/page/page-state';
import { clock } from '@platform/timing/clock';
import { imageCache } from '@platform/media/image-cache';
import { registry } from '@platform/state/registry';
import { Timer } from '@platform/timing/timer';
import { developerLog } from '@core/logging/log';
import { fetchDeviceId } from '@core/storage/device-id';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { PopupBannerRepository } from '@api/home/popup-banner-repository';
import { PopupBannerRequest } from '@models/home/popup-banner-request';
import type { PopupBannerDto } from '@models/home/popup-list';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { PageImageProvider } from '@ui/images/page-image-provider';
import { getSelectedAddress } from '@features/address';
import { PopupBannerDialog, type PopupBannerContext } from './popup-banner-dialog';
import { POPUP_BANNER_VARIANT_WITH_POPUPS, PopupBannerProvider } from './popup-banner-provider';

export const POPUP_BANNER_IMAGE_PAGE = 'popup_banner';
/** The route name of the dialog, so the auto-dismiss closes this dialog and nothing above it. */
export const POPUP_BANNER_ROUTE = 'popup_banner_dialog';

/** The pages that ask for a popup banner. */
export type PopupBannerTargetPage = 'home_page' | 'category_landing_page' | 'landing_page';

/** A banner may show unless the minimum delay is on and has not strictly passed since the last one. */
export function isPopupBannerDue(
  provider: Pick<PopupBannerProvider, 'useMinimumDelay' | 'minimumDelayMinutes'>,
  store: KeyValueStore,
): boolean {
  if (!provider.useMinimumDelay || provider.minimumDelayMinutes === null) return true;
  const last = store.getInt(StoredKeys.popupBannerLastShownMilliseconds);
  if (last === null) return true;
  return clock.nowMs() > last + provider.minimumDelayMinutes * 60_000;
}

/** The view event, and the start of the pacing: the clock runs from the showing, not the fetch. */
export async function trackPopupBannerView(properties: PopupBannerContext): Promise<void> {
  void registry.get(AnalyticsService).trackEvent('view_pop_up_banner', { ...properties });
  const store = await openKeyValueStore();
  await store.setIntOrRemove(StoredKeys.popupBannerLastShownMilliseconds, clock.nowMs());
}

/**
 * Asks for the page's popup banner and shows it; settles when there is none or the dialog has
 * closed. `isPageVisible` is asked again once the picture is ready: a banner that arrives after
 * its page was covered is dropped rather than opened over whatever is on top.
 */
export async function loadPopupBanner(
  targetPage: PopupBannerTargetPage,
  context: BuildContext,
  isPageVisible: () => boolean = () => context.route?.isCurrent === true,
): Promise<void> {
  const store = await openKeyValueStore();
  const provider = registry.get(PopupBannerProvider);
  if (provider.popupBannerVariant !== POPUP_BANNER_VARIANT_WITH_POPUPS) return;
  if (!isPopupBannerDue(provider, store)) return;
  try {
    const deviceId = await fetchDeviceId();
    const phone = store.getString(StoredKeys.phone);
    let latitude: number | null = null;
    let longitude: number | null = null;
    try {
      const address = await getSelectedAddress();
      latitude = address?.latitude ?? null;
      longitude = address?.longitude ?? null;
    } catch (e) {
      developerLog(`Unable to get selected address for popup banner: ${String(e)}`, { error: e });
    }
    const reply = await registry
      .get(PopupBannerRepository)
      .getPopupBannerToDisplay(new PopupBannerRequest(deviceId, phone, targetPage, latitude, longitude));
    const banner = reply.data?.popupBanner ?? null;
    if (banner === null) return;
    const properties: PopupBannerContext = {
      deviceId: deviceId ?? '',
      phoneNumber: phone ?? '',
      campaignId: banner.id,
      campaignName: banner.name,
      targetPage,
    };
    await showPopupBanner(banner, provider, context, properties, isPageVisible);
  } catch (e) {
    developerLog(`error show popup banner: ${String(e)}`, { error: e });
  }
}

/**
 * Preloads the picture and opens the dialog over a visible page. With auto-dismiss the dialog
 * closes itself after the configured seconds unless the shopper closed it first.
 */
export async function showPopupBanner(
  banner: PopupBannerDto,
  provider: Pick<PopupBannerProvider, 'useAutoDismiss' | 'autoDismissSeconds'>,
  context: BuildContext,
  properties: PopupBannerContext,
  isPageVisible: () => boolean = () => context.route?.isCurrent === true,
): Promise<void> {
  const image = new PageImageProvider(banner.imageUrl ?? '', POPUP_BANNER_IMAGE_PAGE);
  try {
    await imageCache.resolve(image.effectiveLink);
  } catch (e) {
    developerLog(`Error preloading popup banner image: ${String(e)}`, { error: e });
    return;
  }
  if (!isPageVisible()) {
    developerLog('popup banner dropped: its page is no longer visible');
    return;
  }
  const navigator = context.navigator;
  const closed = showDialog(navigator, {
    label: banner.name || 'Pop up banner',
    settings: { name: POPUP_BANNER_ROUTE },
    builder: () => (
      <PopupBannerDialog
        properties={properties}
        banner={banner}
        image={image}
        context={context}
        onShown={() => void trackPopupBannerView(properties)}
      />
    ),
  });
  const seconds = provider.useAutoDismiss ? provider.autoDismissSeconds : null;
  if (seconds === null) {
    await closed;
    return;
  }
  let timer: Timer | null = null;
  const timedOut = new Promise<boolean>((resolve) => {
    timer = Timer.after(seconds * 1000, () => resolve(true));
  });
  const dismissed = await Promise.race([closed.then(() => false), timedOut]);
  (timer as Timer | null)?.cancel();
  if (!dismissed) return;
  void registry.get(AnalyticsService).trackEvent('auto_dismiss_pop_up_banner', { ...properties });
  const route = navigator.routes.find((r) => r.settings?.name === POPUP_BANNER_ROUTE);
  if (route) navigator.removeRoute(route);
  await closed;
}
