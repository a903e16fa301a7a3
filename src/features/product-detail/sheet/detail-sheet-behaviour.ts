import { registry } from '@platform/state/registry';
import { logMessage } from '@core/logging/log';
import { bulkTierIndexFor } from '@models/catalog/bulk-pricing';
import { animateBulkingProgress, scrollTierStripAfterChange, slidePriceColumn } from '../variants/bulking-tier-card';
import { AnalyticsService } from '@services/analytics/analytics-service';
import type { DetailSheet } from './detail-sheet-types';
import { visitPdpFrom } from './detail-sheet-sizes';

/** The sheet opens at, and drags up to, this share of the screen height. */
export const SHEET_MAX_FRACTION = 0.95;
export const SHEET_SNAP_MS = 150;
/** Below this share of the height, a lifted finger closes the sheet. */
export const SHEET_CLOSE_FRACTION = 0.5;
/** The bought-together panel slides in over this long. */
export const PANEL_SLIDE_MS = 200;
/** The panel opens after a first add when at least this many bought-together products are outside the cart. */
export const PANEL_MIN_PRODUCTS = 4;

/** Closes the sheet once when it has been dragged below half height and no finger holds it. */
export function checkDragClose(sheet: DetailSheet): void {
  if (sheet.isDisposed || sheet.isClosing || !sheet.isPointerUp) return;
  if (sheet.sheetController.size >= SHEET_CLOSE_FRACTION) return;
  sheet.isClosing = true;
  sheet.close();
}

export function onSheetPointerDown(sheet: DetailSheet): void {
  sheet.isPointerUp = false;
}

/** The finger is up: a sheet left below half height closes, any other snaps back up. */
export function onSheetPointerUp(sheet: DetailSheet): void {
  sheet.isPointerUp = true;
  checkDragClose(sheet);
  if (!sheet.isClosing && sheet.sheetController.size < SHEET_MAX_FRACTION) {
    sheet.sheetController.animateTo(SHEET_MAX_FRACTION, SHEET_SNAP_MS);
  }
}

/**
 * A unit of the shown product goes in (or out) through the sheet's own buttons: a move into
 * another tier updates the reached tier and tells the opener of a tier added; an add that
 * reaches the stock or the bulk limit tells the opener of the limit.
 */
export function onBulkingQuantityChanged(sheet: DetailSheet, isAdd: boolean): void {
  const before = sheet.totalInCart;
  let after = before;
  // Units at the normal price are counted apart from the tiers.
  if (sheet.cartQuantityAtNormalPrice === 0) after = isAdd ? before + 1 : before - 1;
  const tiers = sheet.bulkingTiers;
  const product = sheet.product;
  if (bulkTierIndexFor(tiers, before) !== bulkTierIndexFor(tiers, after)) {
    const index = bulkTierIndexFor(tiers, after);
    sheet.setStateIfMounted(() => (sheet.bulkingTierIndex = index));
    slidePriceColumn(sheet, isAdd);
    scrollTierStripAfterChange(sheet, isAdd);
    if (isAdd) sheet.args.onBulkingTierChanged?.(product, index);
  }
  const limitReached = sheet.args.onBulkingLimitReached;
  if (isAdd && limitReached) {
    const stock = product.availableQuantity;
    const bulkLimit = product.bulkingLimitLeft;
    if ((stock !== null && before + 1 >= stock) || (bulkLimit !== null && after >= bulkLimit)) {
      limitReached(product, before + 1);
    }
  }
  animateBulkingProgress(sheet, after);
}

/** Raises the "Mungkin Kamu Suka 😍" panel and reports it. */
export function openBoughtTogetherPanel(sheet: DetailSheet): void {
  sheet.panelController?.forward();
  sheet.setStateIfMounted(() => (sheet.isBoughtTogetherPanelOpen = true));
  const dto = sheet.args.product.productDTO;
  void registry.get(AnalyticsService).trackEvent('view_recommendation_carousel', {
    name: dto?.name ?? '',
    skuid: dto?.skuId ?? '',
    logic: 'product_bought_together',
    clickOn: 'PDP',
  });
}

/** Slides the panel away, then takes it off the sheet. */
export function closeMaybeYouLikePanel(sheet: DetailSheet): void {
  const panel = sheet.panelController;
  const clear = () => sheet.setStateIfMounted(() => (sheet.isBoughtTogetherPanelOpen = false));
  if (!panel || panel.value === 0) return clear();
  const done = (status: string) => {
    if (status !== 'dismissed') return;
    panel.removeStatusListener(done);
    clear();
  };
  panel.addStatusListener(done);
  panel.reverse();
}

/** The panel is up with enough products and the opener's card callbacks to show them. */
export function isBoughtTogetherPanelShown(sheet: DetailSheet): boolean {
  return (
    sheet.isBoughtTogetherPanelOpen &&
    sheet.boughtTogetherNotInCart.length >= PANEL_MIN_PRODUCTS &&
    sheet.args.productCardActions != null
  );
}

/** "product_details_view" for the shown product; `cardType` names where it was opened. */
export function sendProductDetailsView(sheet: DetailSheet, cardType: string | null | undefined): void {
  try {
    const product = sheet.product;
    const dto = product.productDTO;
    void registry.get(AnalyticsService).trackEvent('product_details_view', {
      id: dto?.id ?? 0,
      sku_id: dto?.skuId ?? '',
      category: dto?.categoryName ?? '',
      productTag: (dto?.label ?? '').toLowerCase(),
      Widget_ID: sheet.args.widgetId ?? null,
      landing_page_component_priority: sheet.args.landingPageComponentPriority ?? null,
      haveVariantGroup: (sheet.variants ?? []).length > 0,
      specialType: product.specialType ?? null,
      visit_pdp_from: visitPdpFrom(cardType),
    });
  } catch (e) {
    logMessage(`Error sending product details view analytics: ${String(e)}`);
  }
}

/** Releases the sheet's drag controller and the panel's controller when it was made. */
export function disposeProductDetailSheet(sheet: DetailSheet): void {
  sheet.sheetController.dispose();
  sheet.bulking.dispose();
  sheet.panelController?.dispose();
}
