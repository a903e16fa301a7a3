/*
 * Supplies the product detail sheet with the cart icon, cards, toasts and recipes section of other
 * features. installDetailSheetParts registers them through setDetailSheetParts, and the sheet then
 * renders or calls them with its own props and context. The bought-together card reads its
 * quantities from the shared CartProvider.
 */
import { useListenable } from '../platform/use-listenable';
import { registry } from '../platform/registry';
import { CarouselProductCard } from '../features/catalog/carousel-product-card';
import { CartIconWithBadge } from '../features/catalog/cart-icon-with-badge';
import {
  showCartTooHeavyToast,
  showNormalPriceAddedToast,
  trackQuotaDepletedBlocker,
} from '../features/catalog/card-toasts';
import { cartQuantitiesFor, CartProvider } from '../features/cart';
import { setDetailSheetParts, type DetailSheetCardProps } from '../features/product-detail';
import { ProductRecipesSection } from '../features/recipes/product-recipes-section';

/** Toasts of the detail sheet sit above its buy bar. */
const ABOVE_BAR = { placement: 'detail' } as const;

/**
 * Listens to the cart, so the quantities are worked out again when it reports a change. `actions`
 * is spread first, which lets the props written after it win over keys of the same name.
 */
function BoughtTogetherCard({ product, index, actions, impressionSection }: DetailSheetCardProps) {
  const cart = registry.get(CartProvider);
  useListenable(cart);
  const [quantityAtPrice, quantityAtPriceBefore] = cartQuantitiesFor(product, cart);
  return (
    <CarouselProductCard
      {...actions}
      product={product}
      index={index}
      rowNumber={-1}
      quantityAtPrice={quantityAtPrice}
      quantityAtPriceBefore={quantityAtPriceBefore}
      withProductDetails={false}
      impressionSection={impressionSection}
    />
  );
}

/** Hands the detail sheet the catalogue's cart icon, cards and toasts and the recipes section. */
export function installDetailSheetParts(): void {
  setDetailSheetParts({
    CartIconButton: ({ itemCount, iconColor }) => (
      <CartIconWithBadge itemCount={itemCount} iconColor={iconColor} onTap={(c) => void c.navigator.pushNamed('/cart')} />
    ),
    RecommendationCard: BoughtTogetherCard,
    RecipesSection: ({ slug }) => <ProductRecipesSection productSlug={slug} />,
    // The sheet passes only a context; the flag and the placement above the buy bar are fixed
    // here.
    showCartTooHeavyToast: (context) => showCartTooHeavyToast(context, false, ABOVE_BAR),
    showNormalPriceAddedToast: (context) => showNormalPriceAddedToast(context, ABOVE_BAR),
    trackQuotaDepletedBlocker: (page) => trackQuotaDepletedBlocker(false, page),
  });
}
