import { registry } from '@platform/state/registry';
import { fetchedOrNull, lazyModule } from '@core/loading/lazy-module';
import type { BuildContext } from '@platform/page/page-state';
import { POPUP_BANNER_VARIANT_WITH_POPUPS, PopupBannerProvider } from './popup-banner-provider';
import type { PopupBannerTargetPage } from './popup-banner';

// The banner's request, pacing and dialog come with the first page that may show one: a shopper
// whose experiment shows no popups never fetches them.
const popupBanner = lazyModule(() => import('./popup-banner'));

async function loadPopupBanner(
  targetPage: PopupBannerTargetPage,
  context: BuildContext,
  isPageVisible: () => boolean,
): Promise<void> {
  if (registry.get(PopupBannerProvider).popupBannerVariant !== POPUP_BANNER_VARIANT_WITH_POPUPS) return;
  const banner = await fetchedOrNull(popupBanner, 'popup banner');
  await banner?.loadPopupBanner(targetPage, context, isPageVisible);
}

/** A page that asks for its popup banner: at most one pending operation at a time. */
export interface PopupBannerPage {
  readonly context: BuildContext;
  popupBannerLoad: { cancel(): void } | null;
}

/**
 * A page's entry: cancels its pending operation and, while the page is visible, starts a new one
 * and waits for it. Cancelling only stops the waiting: a load under way still runs to its end.
 */
export async function runPopupBannerEntry(
  page: PopupBannerPage,
  targetPage: PopupBannerTargetPage,
  isPageVisible: () => boolean,
): Promise<void> {
  page.popupBannerLoad?.cancel();
  page.popupBannerLoad = null;
  if (!isPageVisible()) return;
  let stopWaiting: () => void = () => {};
  const cancelled = new Promise<void>((resolve) => (stopWaiting = resolve));
  const job = { cancel: () => stopWaiting() };
  page.popupBannerLoad = job;
  await Promise.race([loadPopupBanner(targetPage, page.context, isPageVisible), cancelled]);
  if (page.popupBannerLoad === job) page.popupBannerLoad = null;
}

/** The categories page's entry, run at its start and whenever its route shows again. */
export function refreshCategoriesPopupBanner(
  page: PopupBannerPage & { readonly isPageVisible: boolean },
): Promise<void> {
  return runPopupBannerEntry(page, 'category_landing_page', () => page.isPageVisible);
}
