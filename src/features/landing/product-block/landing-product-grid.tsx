import type { ReactNode } from 'react';
import './landing-product-block.css';
import type { Product } from '@models/catalog/product';
import type { LandingPageComponentDto } from '@models/landing/landing-page';
import { registry } from '@platform/state/registry';
import { useListenable } from '@platform/state/use-listenable';
import { ProductCardPlaceholder } from '@ui/placeholders/skeletons';
import { CartProvider, cartQuantitiesFor } from '@features/cart';
import {
  plainImpressionCopy,
  postHostImpression,
  ProductCardView,
  shapeImpressionRecord,
  type CardImpression,
  type ProductCardViewProps,
} from '@features/catalog';
import type { LandingProductHandlers } from '../landing-product-handlers';
import { blockImpressionSection, cardRowNumber, gridRows } from './landing-product-block-rules';

export const LANDING_PAGE_NAME = 'landing_page';

/** What a landing product component lends each of its cards. */
export interface LandingCardHost {
  readonly component: LandingPageComponentDto;
  readonly handlers: LandingProductHandlers;
  readonly args: { pageSlug: string; forPromo: boolean; displayAvailableSppCard: boolean };
  readonly cardReadyFlag: boolean;
  readonly tuvelFlag: boolean;
  onUnavailableDateAnswered(confirmed: boolean, date: string): Promise<boolean>;
}

/** What a component changes on its cards: the block names its page, the timer masks prices. */
export type LandingCardExtras = Partial<ProductCardViewProps>;

export function LandingPlaceholders({ threeColumns, testId }: { threeColumns: boolean; testId: string }) {
  return (
    <div data-testid={testId} aria-busy="true">
      <ProductCardPlaceholder grid threeColumns={threeColumns} />
      <ProductCardPlaceholder grid threeColumns={threeColumns} />
    </div>
  );
}

function LandingCard({
  host,
  product,
  position,
  testId,
  extras,
}: {
  host: LandingCardHost;
  product: Product;
  position: number;
  testId: string;
  extras: LandingCardExtras;
}) {
  const cart = registry.get(CartProvider);
  useListenable(cart);
  const [quantity, quantityBefore] = cartQuantitiesFor(product, cart);
  const h = host.handlers;
  const rowNumber = cardRowNumber(position);
  const section = blockImpressionSection(host.args.pageSlug, host.component.componentName);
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
  return (
    <ProductCardView
      product={product}
      index={position}
      rowNumber={rowNumber}
      withProductDetails
      compactCard={host.component.threeColumnLayoutEnabled === true}
      impressionSection={section}
      onImpression={onImpression}
      quantityAtPrice={quantity}
      quantityAtPriceBefore={quantityBefore}
      pageFlag={host.tuvelFlag}
      variantLabelEnabled={host.tuvelFlag}
      limitNormalPriceOverride={!host.args.forPromo}
      minPurchaseNormalPriceOverride={!host.args.displayAvailableSppCard}
      productCardCallbacks={{ ...h.callbackSet(section), cardReadyFlag: host.cardReadyFlag }}
      testId={`${testId}.card.${product.productDTO?.skuId ?? position}`}
      onPressBuyProduct={(p, o) => h.buyProduct(p, o)}
      onPressAdd={(p, o) => h.onPressAdd(p, o)}
      onPressSubtract={(p, o) => h.decreaseCartQuantity(p, o)}
      onChooseVariant={(p) => h.openVariantChooser(p)}
      onChangeUnavailableDeliveryDate={(confirmed, date) => void host.onUnavailableDateAnswered(confirmed, date)}
      onBulkingLimitHit={(p, q, source) =>
        h.onBulkingLimitHit(p, q, { page: LANDING_PAGE_NAME, rowNumber: source?.rowNumber ?? rowNumber, clickOn: source?.clickOn })
      }
      onBulkingTierAdded={(p, t, source) =>
        h.onBulkingTierAdded(p, t, { page: LANDING_PAGE_NAME, rowNumber: source?.rowNumber ?? rowNumber, clickOn: source?.clickOn })
      }
      {...extras}
    />
  );
}

/** A landing component's products in rows of two or three, the last row filled with empty shares. */
export function LandingProductGrid({
  host,
  products,
  testId,
  extras = () => ({}),
}: {
  host: LandingCardHost;
  products: readonly Product[];
  testId: string;
  extras?: (product: Product) => LandingCardExtras;
}): ReactNode {
  const columns = host.component.threeColumnLayoutEnabled === true ? 3 : 2;
  const rows = gridRows(products, columns);
  return (
    <div data-testid={`${testId}.grid`} style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 5px' }}>
      {rows.map((row, r) => (
        <div key={r} role="list" style={{ display: 'flex' }}>
          {row.map((product, c) => (
            <div
              key={product?.productDTO?.skuId ?? `empty_${c}`}
              role={product ? 'listitem' : undefined}
              className="landing-block-cell"
              style={{ flex: '1 1 0', minWidth: 0, padding: columns === 3 ? '0 6px' : '0 4px' }}
            >
              {product && (
                <LandingCard host={host} product={product} position={r * columns + c} testId={testId} extras={extras(product)} />
              )}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
