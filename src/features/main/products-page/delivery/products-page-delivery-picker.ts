import { lazyModule } from '@core/loading/lazy-module';
import { developerLog } from '@core/logging/log';
import { canShowHomepageOverlay } from '@features/home';
import type { ProductsPageDeliveryPickerHost } from './products-page-picker-sheet';

// The picker's sheet and what a chosen date reloads come with the first opening: the page keeps
// only the decision to open, so the popups and the coachmark make way at once.
const loadPickerSheet = lazyModule(() => import('./products-page-picker-sheet'));

/**
 * Opens the delivery schedule picker over the homepage, when overlays may show there: the
 * coachmark closes first; the shopper's choice reloads what depends on the delivery.
 */
export function openDeliveryDatePicker(page: ProductsPageDeliveryPickerHost, fromMiniBanner = false): void {
  if (!canShowHomepageOverlay(page)) return;
  page.coachmarkRetryTimer?.cancel();
  page.coachmarkShowTimer?.cancel();
  page.returnToProductsPage();
  page.deliveryDatePickerOpened = true;
  void loadPickerSheet().then(
    (sheet) => sheet.showProductsPagePicker(page, fromMiniBanner),
    (e: unknown) => developerLog(`error opening the delivery picker: ${String(e)}`, { error: e }),
  );
}
