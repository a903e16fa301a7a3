import type { RecipeTagDto } from '@models/recipes/recipe-detail';
import type { BuildContext } from '@platform/page/page-state';
import { settings } from '@platform/settings';
import { getShareService } from '@platform/device/share';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import type { CartProvider } from '@features/cart';
import { RecipeTagPageArguments } from '../route-arguments';

/** What the page's actions read of the page. */
export interface RecipeActionHost {
  readonly recipe: { readonly id: number | null; readonly name: string | null; readonly slug: string | null } | null;
  readonly analyticsService: AnalyticsService;
  readonly context: Pick<BuildContext, 'navigator'>;
}

const SHARE_INTRO = 'Belanja sayur, daging & kebutuhan lainnya serba hemat & gratis ongkir.\nCek ';

/** The recipe's page on the web: the web host's base address, "/recipes/" and the slug. */
export function recipeWebLink(slug: string): string {
  return `${settings.webBaseUrl.replace(/\/+$/, '')}/recipes/${slug}`;
}

export function recipeShareText(name: string, slug: string): string {
  return `${SHARE_INTRO}${name} di Lumbira: ${recipeWebLink(slug)}`;
}

/** Sends one page event once the shopper is named to analytics; a failure is dropped. */
async function sendRecipeEvent(
  s: RecipeActionHost,
  name: string,
  properties: Record<string, unknown>,
): Promise<void> {
  try {
    await identifyAnalyticsUser(s.analyticsService);
    await s.analyticsService.trackEvent(name, {
      recipe_id: s.recipe?.id ?? null,
      recipe_name: s.recipe?.name ?? null,
      ...properties,
    });
  } catch {
    // Page events never hold the page up.
  }
}

export function trackRecipeSectionClick(s: RecipeActionHost, section: string): Promise<void> {
  return sendRecipeEvent(s, 'click_recipe_section', { recipe_section: section });
}

export function trackRecipeShare(s: RecipeActionHost): Promise<void> {
  return sendRecipeEvent(s, 'click_share_recipe', { platform: 'android' });
}

export function trackRecipeTagClick(s: RecipeActionHost, tagName: string, position: number): Promise<void> {
  return sendRecipeEvent(s, 'recipe_tags_click', { recipe_tag_name: tagName, recipe_tag_sequence: position });
}

/** Opens the share sheet with the recipe's text and link; the event follows once it closes. */
export async function shareRecipe(s: RecipeActionHost): Promise<void> {
  const recipe = s.recipe;
  if (!recipe) return;
  await getShareService().share({ text: recipeShareText(recipe.name ?? '', recipe.slug ?? '') });
  void trackRecipeShare(s);
}

/** A tag chip's tap: the event, then the page of the tag's recipes. */
export function openRecipeTag(s: RecipeActionHost, tag: RecipeTagDto, position: number): void {
  void trackRecipeTagClick(s, tag.name ?? '', position);
  if (tag.name == null || tag.displayName == null) return;
  void s.context.navigator.pushNamed(
    '/recipe-tag',
    new RecipeTagPageArguments({ tagName: tag.name, tagDisplayName: tag.displayName }),
  );
}

export function openCartPage(context: Pick<BuildContext, 'navigator'>): void {
  void context.navigator.pushNamed('/cart');
}

/** Units in the carts the recipe cart button counts: all but the hampers. */
export function recipeCartUnitCount(cart: CartProvider): number {
  return (
    cart.cart.totalQuantity +
    cart.specialPriceCart.totalQuantity +
    cart.specialCart.totalQuantity +
    cart.freebieCart.totalQuantity +
    cart.selectableFreebieCart.totalQuantity
  );
}

/** How much larger the header's icons are on a screen `w` wide. */
export function headerIconStep(w: number): number {
  if (w >= 400) return 3;
  if (w > 360) return 2;
  if (w > 320) return 1;
  return 0;
}

/** The share of the screen width the "Beli Bahan " button takes, by the thumbnails it shows. */
export function buyIngredientsButtonFactor(w: number, shownItems: number): number {
  if (w >= 400) return 0.58;
  if (w >= 380) return 0.6;
  if (w > 320) return 0.63;
  return shownItems < 5 ? 0.6 : 0.63;
}
