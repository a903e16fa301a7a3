import type { ReactNode } from 'react';
import { ProductApi } from '@api/catalog/product-api';
import type { Product } from '@models/catalog/product';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { useListenable } from '@platform/state/use-listenable';
import { CartProvider, cartQuantitiesFor } from '@features/cart';
import {
  plainImpressionCopy,
  postHostImpression,
  ProductCardView,
  shapeImpressionRecord,
  onThematicDeliveryDateSelected,
  type CardImpression,
} from '@features/catalog';
import { closeDeliverySchedulePicker, showDeliverySchedulePickerSheet } from '@features/delivery';
import { markGlobalPopupShown } from '@services/homepage/popup-pacing';
import { buildLandingBundlingCard, type LandingBundlingHost } from './landing-bundling-card';
import { LandingThematicWidgetHandlers, type LandingThematicWidgetPlacement } from './landing-product-handlers';

/** What the shared thematic section tells a landing tile about the widget it sits in. */
export interface LandingWidgetTileValues {
  readonly widgetId: string;
  readonly widgetName: string;
  readonly isForPromo: boolean | null;
  readonly compact: boolean;
  readonly isPromoLabelVisible: boolean;
  readonly displayAvailableSppCard: boolean | null;
}

/** Builds one product tile of a landing page's thematic section: (index, tile). */
export type LandingWidgetTileBuilder = (
  index: number,
  product: Product,
  values: LandingWidgetTileValues,
) => readonly [number, ReactNode];

const LANDING_PAGE = 'landing_page';

/** What a landing widget's tiles share: the component's handlers and its Tuvel flag. */
export interface LandingWidgetTileHost {
  readonly handlers: LandingThematicWidgetHandlers;
  readonly tuvelFlag: boolean;
}

/**
 * The delivery schedule picker over the landing page, opened from a tile's same-day mini
 * banner; a saved choice becomes the schedule.
 */
export function openLandingDeliveryPicker(context: Pick<BuildContext, 'navigator'>): void {
  const navigator = context.navigator;
  void showDeliverySchedulePickerSheet(navigator, {
    openedFromProductPage: true,
    onScheduleChosen: (submitted, option, slot) =>
      void onThematicDeliveryDateSelected(
        {
          closePicker: () => closeDeliverySchedulePicker(navigator),
          markGlobalPopupShown: () => void markGlobalPopupShown(),
        },
        // A choice without a date keeps the one the shopper had.
        { changed: submitted && option !== null, option, slot },
      ),
  });
}

/** The card handlers of one landing thematic widget. */
export function landingWidgetHandlers(
  context: BuildContext,
  placement: Omit<LandingThematicWidgetPlacement, 'openDeliveryDatePicker'>,
): LandingThematicWidgetHandlers {
  return new LandingThematicWidgetHandlers(context, {
    ...placement,
    openDeliveryDatePicker: () => openLandingDeliveryPicker(context),
  });
}

/** Where a bulk-tier report of a landing card comes from: the landing page, at the card's row. */
function landingBulkSource(rowNumber: number, source?: { rowNumber?: number; clickOn?: string }) {
  return { page: LANDING_PAGE, rowNumber: source?.rowNumber ?? rowNumber, clickOn: source?.clickOn };
}

/**
 * What the bundle cards of a tile's detail sheet buy through: the widget's own handlers, the
 * landing page's delivery picker, and the variant sheet the handlers remember their product for.
 */
function landingTileBundlingHost(h: LandingThematicWidgetHandlers): LandingBundlingHost {
  return {
    addToCart: (product, priceKind, type) => h.increaseCartQuantity(product, priceKind, type),
    onPressBuyProduct: (p, o) => h.buyProduct(p, o),
    onPressSubtract: (p, o) => h.decreaseCartQuantity(p, o),
    onBulkingLimitHit: (p, q, source) => h.onBulkingLimitHit(p, q, landingBulkSource(-1, source)),
    onBulkingTierAdded: (p, t, source) => h.onBulkingTierAdded(p, t, landingBulkSource(-1, source)),
    openDeliveryDatePickerFromLanding: () => openLandingDeliveryPicker(h.context),
    getProducts: (query) => registry.get(ProductApi).getProducts(query),
    setStateIfMounted: (update) => update(),
    get selectedVariantProduct() {
      return h.variantProduct;
    },
    set selectedVariantProduct(product) {
      h.variantProduct = product;
    },
    showVariantPickerSheet: () => h.showVariantPickerSheet(),
  };
}

/** A tile follows the cart, so its quantities are the cart's at every change. */
function LandingWidgetTile({
  host,
  product,
  index,
  values,
}: {
  host: LandingWidgetTileHost;
  product: Product;
  index: number;
  values: LandingWidgetTileValues;
}) {
  const cart = registry.get(CartProvider);
  useListenable(cart);
  const [quantity, quantityBefore] = cartQuantitiesFor(product, cart);
  const h = host.handlers;
  const section = `Thematic widget - ${values.widgetName}`;
  const onImpression = (impression: CardImpression) =>
    void postHostImpression(
      h.context,
      {
        sectionName: impression.impressionSection ?? section,
        isPdp: impression.isPdp,
        shownAtNormalPrice: impression.isShownAsNormalPrice,
        product: impression.product,
        rowNumber: impression.rowNumber,
      },
      plainImpressionCopy,
      (record) => shapeImpressionRecord('base', record),
    );
  const rowNumber = index + 1;
  const bundleHost = landingTileBundlingHost(h);
  return (
    <ProductCardView
      product={product}
      placement={values.compact ? 'thematic_widget_compact' : 'thematic_widget'}
      compactCard={values.compact}
      testId={`thematic_widget.card.${product.productDTO?.skuId ?? index}`}
      index={index}
      rowNumber={rowNumber}
      withProductDetails
      quantityAtPrice={quantity}
      quantityAtPriceBefore={quantityBefore}
      impressionSection={section}
      onImpression={onImpression}
      fromWidget={values.widgetId}
      pageFlag={host.tuvelFlag}
      variantLabelEnabled={host.tuvelFlag}
      showImageLabelOnCompactThematic={values.isPromoLabelVisible}
      limitNormalPriceOverride={values.isForPromo === null ? undefined : !values.isForPromo}
      minPurchaseNormalPriceOverride={
        values.displayAvailableSppCard === null ? undefined : !values.displayAvailableSppCard
      }
      productCardCallbacks={{ ...h.callbackSet(section), cardReadyFlag: true }}
      onPressBuyProduct={(p, o) => h.buyProduct(p, o)}
      onPressAdd={(p, o) => h.onPressAdd(p, o)}
      onPressSubtract={(p, o) => h.decreaseCartQuantity(p, o)}
      onChooseVariant={(p) => h.openVariantChooser(p)}
      onBulkingLimitHit={(p, q, source) => h.onBulkingLimitHit(p, q, landingBulkSource(rowNumber, source))}
      onBulkingTierAdded={(p, t, source) => h.onBulkingTierAdded(p, t, landingBulkSource(rowNumber, source))}
      onOpenDeliveryDatePicker={() => h.onSameDayMiniBannerTap()}
      bundleCardBuilder={(position, bundle) => buildLandingBundlingCard(bundleHost, position, bundle)[1]}
    />
  );
}

/** The tile builder handed to the thematic section of a landing page. */
export function buildLandingWidgetProductTile(host: LandingWidgetTileHost): LandingWidgetTileBuilder {
  return (index, product, values) => [
    index,
    <LandingWidgetTile
      key={product.productDTO?.skuId ?? index}
      host={host}
      product={product}
      index={index}
      values={values}
    />,
  ];
}
