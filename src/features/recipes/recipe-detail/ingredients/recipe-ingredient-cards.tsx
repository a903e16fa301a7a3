import type { ReactNode } from 'react';
import type { Product } from '@models/catalog/product';
import { registry } from '@platform/state/registry';
import { useListenable } from '@platform/state/use-listenable';
import { AssetIcon } from '@ui/images/asset-icon';
import { CartProvider, cartQuantitiesFor } from '@features/cart';
import { ProductCardView } from '@features/catalog';
import type { RecipeDetailPageState } from '../recipe-detail-page-state';
import { loadVariantProductBySlug } from './load-variant-product';
import { reportRecipeCardImpression } from '../recipe-product-impression';

export const RECIPE_CARD_LAYOUT = 'PRODUCT_CARD_RECIPE';
/** The first card of an ingredient (its recommended product) carries this frame and badge. */
export const RECOMMENDED_FRAME = '#DF6207';
const BADGE = '/assets/icons/recipe-item.svg';

/** What differs between the two places ingredient cards are shown. */
interface CardPlace {
  /** The chooser's cards report impressions under the recipe and show the card's messages. */
  chooser: boolean;
  showMessage?: (message: ReactNode) => void;
  /** The chooser reopens after a date taken for an unavailable product. */
  onDeliveryDateChanged?: (changed: boolean, date: string) => void;
}

function IngredientCard({
  s,
  product,
  place,
  screenWidth,
}: {
  s: RecipeDetailPageState;
  product: Product;
  place: CardPlace;
  screenWidth: number;
}) {
  const cart = registry.get(CartProvider);
  useListenable(cart);
  const [quantity, quantityBefore] = cartQuantitiesFor(product, cart);
  const h = s.handlers;
  return (
    <ProductCardView
      product={product}
      index={0}
      rowNumber={0}
      withProductDetails
      // A recipe card takes a 3.3rd of the screen; its texts keep the screen's scale.
      screenWidth={screenWidth}
      cardKind={RECIPE_CARD_LAYOUT}
      placement={RECIPE_CARD_LAYOUT}
      impressionSection={place.chooser ? `recipe-${s.recipe?.slug ?? ''}` : undefined}
      onImpression={(impression) => void reportRecipeCardImpression(s.context, s.recipe?.name ?? '', impression)}
      quantityAtPrice={quantity}
      quantityAtPriceBefore={quantityBefore}
      productIdsWithSimilar={s.productIdsWithSimilarAvailable}
      testId={`recipe_ingredient_card.${product.productDTO?.skuId ?? ''}`}
      onPressBuyProduct={(p, o) =>
        h.buyProduct(p, {
          priceKind: o.priceKind,
          clickOn: o.clickOn,
          rowNumber: o.rowNumber,
          callback: o.callback,
          // A chooser card's line never records the normal-price display.
          isShownAsNormalPrice: place.chooser ? false : o.isShownAsNormalPrice,
        })
      }
      onPressAdd={(p, o) => h.onPressAdd(p, o)}
      onPressSubtract={(p, o) => h.decreaseCartQuantity(p, o)}
      onBulkingLimitHit={(p, q, source) => h.onBulkingLimitHit(p, q, { clickOn: source.clickOn })}
      onBulkingTierAdded={(p, t, source) => h.onBulkingTierAdded(p, t, { clickOn: source.clickOn })}
      onOpenProductBySlug={(slug) => loadVariantProductBySlug(slug, s.newTermsAndConditionCopy)}
      onRecipeToast={place.showMessage}
      onChangeUnavailableDeliveryDate={place.onDeliveryDateChanged}
    />
  );
}

/** A card of "Rekomendasi Bahan": the recommended product of one ingredient. */
export function buildRecommendedIngredientCard(
  s: RecipeDetailPageState,
  screenWidth: number,
): (position: number, product: Product) => readonly [number, ReactNode] {
  return (position, product) => [
    position,
    <div key={position} style={{ width: screenWidth / 3.3, padding: '10px 0 15px' }}>
      <IngredientCard s={s} product={product} place={{ chooser: false }} screenWidth={screenWidth} />
    </div>,
  ];
}

/** A card of the chooser; the first of an ingredient is framed and badged as the recipe's pick. */
export function buildIngredientChooserCard(
  s: RecipeDetailPageState,
  screenWidth: number,
  place: Omit<CardPlace, 'chooser'>,
): (position: number, product: Product) => readonly [number, ReactNode] {
  return (position, product) => {
    const first = position === 0;
    return [
      position,
      <div
        key={position}
        data-testid={first ? 'recipe_chooser_card.recommended' : 'recipe_chooser_card'}
        style={{
          position: 'relative',
          width: screenWidth / 3.3,
          margin: `10px 0 15px ${first ? 0 : 3}px`,
          // The recommended pick's frame lies around the card.
          boxSizing: 'content-box',
          border: first ? `1px solid ${RECOMMENDED_FRAME}` : undefined,
          borderRadius: first ? 10 : undefined,
        }}
      >
        <IngredientCard s={s} product={product} place={{ ...place, chooser: true }} screenWidth={screenWidth} />
        {first ? (
          <span style={{ position: 'absolute', left: -5, top: 6, zIndex: 1 }}>
            <AssetIcon src={BADGE} width={23} />
          </span>
        ) : null}
      </div>,
    ];
  };
}
