// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecipeItemDto } from '@models/recipes/recipe-detail';
import { RecipeDto } from '@models/recipes/recipe';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { setScreenMetricsForTesting } from '@platform/screen/screen';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider } from '@features/cart';
import type { ProductCardViewProps } from '@features/catalog';
import type { RecipeDetailPageState } from '../recipe-detail-page-state';
import { openIngredientChooser, RecommendedIngredients } from './ingredient-chooser';

/**
 * Calls to vi.mock are moved above the imports, so the array its factory uses has to be created
 * through vi.hoisted to exist by then.
 */
const cards = vi.hoisted(() => ({ props: [] as ProductCardViewProps[] }));
// The stub records the props of each card it renders, in render order, so the tests can inspect
// them and call the buy callback without the real card.
vi.mock('@features/catalog/product-card/product-card-view', () => ({
  ProductCardView: (props: ProductCardViewProps) => {
    cards.props.push(props);
    return <span data-testid={`card.${props.product.productDTO?.skuId ?? ''}`} />;
  },
}));

/**
 * The extra fields are spread last, so they can add a label and a price or override the quantity.
 */
const product = (sku: string, extra: object = {}) => ({ productDTO: { id: 1, skuId: sku, name: sku }, quantity: 1, ...extra });
/** Three ingredients: onions with two products, crazy-price eggs with one, tamarind with none. */
const items = [
  RecipeItemDto.fromJson({ id: 401, name: 'Bawang merah', itemProducts: [product('BWM'), product('BWM-1KG')] }),
  RecipeItemDto.fromJson({ id: 402, name: 'Telur ayam', itemProducts: [product('TLR', { label: 'ZORIGO', price: 9900 })] }),
  RecipeItemDto.fromJson({ id: 403, name: 'Asam jawa', itemProducts: [] }),
];

/**
 * Each entry holds the full argument list of one buyProduct call.
 */
let buys: unknown[][];
/**
 * A plain object stands for the page state, with just the members these tests need. The
 * recommended products are the first of each ingredient, so BWM and TLR; tamarind has no products
 * and contributes nothing. It reads nav when called, so show has to run first.
 */
function pageOf(): RecipeDetailPageState {
  return {
    recipe: RecipeDto.fromJson({ id: 4, name: 'Sayur Asem Jakarta', slug: 'sayur-asem-jakarta' }),
    recipeItems: items,
    ingredientProducts: items.flatMap((i) => i.itemProducts?.slice(0, 1) ?? []),
    productIdsWithSimilarAvailable: new Set<number>(),
    newTermsAndConditionCopy: true,
    handlers: { buyProduct: vi.fn(async (...a: unknown[]) => void buys.push(a)) },
    applyRecipeDeliveryDate: vi.fn(async () => false),
    context: { navigator: nav },
  } as unknown as RecipeDetailPageState;
}

let nav: NavigatorState;
beforeEach(() => {
  registry.reset();
  registry.register(GlobalConfigService, { getGlobalConfig: async (_k: string, d: string) => d } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, new AnalyticsService());
  registry.register(CartProvider, new CartProvider());
  // Fixes the screen size that the components read through useScreenMetrics; afterEach clears it
  // again so it does not leak into other tests.
  setScreenMetricsForTesting({ width: 390, height: 844 });
  cards.props = [];
  buys = [];
});
afterEach(() => {
  cleanup();
  setScreenMetricsForTesting(null);
});

/**
 * Assigns the shared navigator before rendering, so a page state built afterwards opens its sheet
 * in the tree that is on screen.
 */
async function show(home: () => ReactNode) {
  nav = new NavigatorState({ home: () => pageRoute({ builder: home }) });
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
  await act(async () => {});
}

describe('buying the ingredients', () => {
  it('the chooser lists the information box, a strip per ingredient with products and an empty entry', async () => {
    await show(() => <span />);
    const s = pageOf();
    // The promise of the sheet is dropped with void, so act does not wait for its result.
    await act(async () => void openIngredientChooser(s));
    const chooser = await screen.findByTestId('recipe_ingredient_chooser');
    expect(within(chooser).getByRole('heading').textContent).toBe('Beli Bahan Sesuai Resep');
    expect(screen.getByTestId('recipe_ingredient_chooser.info').textContent).toContain('Kamu bisa memilih jenis bahan');
    // Entries are numbered from 1, one for each ingredient, including the one without products.
    const entries = [1, 2, 3].map((n) => screen.getByTestId(`recipe_ingredient_chooser.entry.${n}`));
    expect(entries.map((e) => within(e).queryAllByTestId(/^card\./).length)).toEqual([2, 1, 0]);
    expect(entries[2].textContent).toBe('');
    // The recipe's pick opens each strip in the orange frame.
    const framed = screen.getAllByTestId('recipe_chooser_card.recommended');
    // One card in each filled strip is framed: BWM and TLR, the first product of their
    // ingredients. BWM-1KG uses the plain card wrapper, which has no border.
    expect(framed.map((f) => within(f).getByTestId(/^card\./).dataset.testid)).toEqual(['card.BWM', 'card.TLR']);
    expect(framed[0].style.border).toBe('1px solid rgb(223, 98, 7)');
    expect(screen.getAllByTestId('recipe_chooser_card')[0].style.border).toBe('');
    // The impression section is built from the recipe's slug. The array of three also checks that
    // each card was rendered exactly once.
    expect(cards.props.map((p) => [p.cardKind, p.rowNumber, p.impressionSection])).toEqual(
      Array(3).fill(['PRODUCT_CARD_RECIPE', 0, 'recipe-sayur-asem-jakarta']),
    );
  });

  // Both cases press with the flag set to true. The chooser card passes it on as false, while the
  // recommended card keeps it.
  it.each([
    ['a chooser card', true, false],
    ['a recommended card', false, true],
  ])('%s buys with the shown-as-normal-price flag %s → %s', async (_name, chooser, stored) => {
    if (chooser) {
      await show(() => <span />);
      await act(async () => void openIngredientChooser(pageOf()));
    } else {
      await show(() => <RecommendedIngredients s={pageOf()} />);
    }
    const options = { priceKind: '', clickOn: 'card', rowNumber: 0, callback: () => {}, isShownAsNormalPrice: true };
    // The first recorded card is BWM in both cases, since onions come first in the ingredient
    // list.
    await cards.props[0].onPressBuyProduct?.(cards.props[0].product, options);
    // The options are the second argument of buyProduct, hence index 1 of the recorded call.
    expect(buys[0]?.[1]).toMatchObject({ clickOn: 'card', rowNumber: 0, isShownAsNormalPrice: stored });
  });

  it('"Rekomendasi Bahan" shows the recommended product of each ingredient that has one', async () => {
    await show(() => <RecommendedIngredients s={pageOf()} />);
    const section = screen.getByTestId('recipe_recommended_ingredients');
    expect(within(section).getByRole('heading').textContent).toBe('Rekomendasi Bahan');
    // Three ingredients give two cards, because tamarind has no product to recommend.
    expect(within(section).getAllByTestId(/^card\./).map((c) => c.dataset.testid)).toEqual(['card.BWM', 'card.TLR']);
    // Unlike the chooser's cards, these carry no impression section.
    expect(cards.props.map((p) => p.impressionSection)).toEqual([undefined, undefined]);
  });
});
