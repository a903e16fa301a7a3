// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecipeApi } from '@api/recipes/recipe-api';
import { RecipeDto } from '@models/recipes/recipe';
import {
  decodeRecipeSummaryListResponse,
  type RecipeSummaryListResponse,
} from '@models/recipes/recipe-favorite';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { RecipeDetailPageArguments, RecipeInspirationPageArguments } from '../route-arguments';
import { ProductRecipesSection } from './product-recipes-section';
import { recipeGridCardSizes, RecipeCard } from './recipe-card';

// Removes the rendered tree and restores spies such as the one on `pushNamed`, so that neither
// carries over into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the recipe card', () => {
  // Each width lands in a different size row, and 414 sits right on a bound, which shows that the
  // bound belongs to the wider row. `toMatchObject` compares only the listed fields, so `gap` and
  // `titleBox` are left out of the check.
  it.each([
    [320, { icon: 12, meta: 8, title: 12 }],
    [375, { icon: 15, meta: 10, title: 13 }],
    [414, { icon: 15, meta: 11, title: 15 }],
    [600, { icon: 16, meta: 12, title: 15 }],
  ])('sizes the grid card for a screen %i wide', (width, sizes) => {
    expect(recipeGridCardSizes(width)).toMatchObject(sizes);
  });

  // Both layouts run because each places the picture itself. The recipe has no image link, so
  // `RecipePicture` returns its mark at once, without waiting for a load to fail.
  it.each([true, false])('shows the broken-picture mark without a picture (grid %s)', (gridLayout) => {
    render(
      <RecipeCard
        gridLayout={gridLayout}
        recipe={RecipeDto.fromJson({ id: 1, name: 'Soto' })}
        onTap={() => {}}
      />,
    );
    expect(screen.getByTestId('recipe_picture_missing')).toBeTruthy();
  });

  it('shows "Oleh: " with nothing after it when the author is absent, and reports the tap', () => {
    const onTap = vi.fn();
    render(
      <RecipeCard gridLayout={false} recipe={RecipeDto.fromJson({ id: 1, name: 'Soto' })} onTap={onTap} />,
    );
    const card = screen.getByTestId('recipe_card.1');
    expect(card.textContent).toContain('Oleh: ');
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('hides the time and servings that are absent on the grid card', () => {
    render(
      <RecipeCard
        gridLayout
        recipe={RecipeDto.fromJson({ id: 2, name: 'Rawon', cookingTime: '45 menit' })}
        onTap={() => {}}
      />,
    );
    // An exact match on the whole text: name and time run together because the markup puts no text
    // between them, and a servings value would show up behind them.
    expect(screen.getByTestId('recipe_card.2').textContent).toBe('Rawon45 menit');
  });
});

describe('the product recipes section', () => {
  // Each test sets `reply` before it mounts. The fake API calls it through an arrow function, so
  // the value is read when the section asks, not when `beforeEach` runs.
  let reply: () => Promise<RecipeSummaryListResponse>;
  let events: [string, unknown][];
  let nav: NavigatorState;

  beforeEach(() => {
    // The section's state looks its services up in the registry when it is constructed, so the
    // fakes must be registered before a mount.
    registry.reset();
    events = [];
    registry.register(RecipeApi, {
      getProductRecipeSummaries: () => reply(),
    } as unknown as RecipeApi);
    registry.register(AnalyticsService, {
      trackEvent: async (name: string, props: unknown) => void events.push([name, props]),
    } as unknown as AnalyticsService);
  });

  // Mounts the section as the home page of a real navigator, so that taps go through the navigator
  // held in `nav`. The empty async `act` lets the reply and the state updates after it run before
  // a test looks at the screen.
  async function mount() {
    nav = new NavigatorState({
      home: () => pageRoute({ builder: () => <ProductRecipesSection productSlug="bawang-merah" /> }),
    });
    render(
      <MessageHostContext.Provider value={new MessageHost()}>
        <NavigatorView navigator={nav} />
      </MessageHostContext.Provider>,
    );
    await act(async () => {});
  }

  // Sends raw data through the real decoder, so the section receives the same decoded shape as
  // from a server reply.
  const summaries = (data: unknown) => async () =>
    decodeRecipeSummaryListResponse({ message: 'OK', code: 'SUCCESS', data });

  // An empty list skips the update of `recipes`, and a rejection lands in the catch; both end with
  // `isLoading` false and no recipes.
  it.each([
    ['no recipes', summaries([])],
    ['a failed request', async () => Promise.reject(new Error('down'))],
  ])('takes no room with %s', async (_case, answer) => {
    reply = answer;
    await mount();
    expect(screen.queryByText('Inspirasi Resep')).toBeNull();
  });

  it('shows ingredient or favourite counts and the cooking time, and opens a recipe', async () => {
    // The three recipes take different branches of the count row. The first has no favourites and
    // shows its 7 items; the second has 3 favourites, which hide the items, and its empty time is
    // dropped; the third has no time, and its 15400 favourites become 15.4, written "15,4k".
    reply = summaries([
      {
        id: 1,
        name: 'Nasi Goreng',
        slug: 'nasi-goreng',
        recipeItemCount: 7,
        recipeFavoriteCount: 0,
        cookingTime: '20 menit',
      },
      { id: 2, name: 'Soto', slug: 'soto', recipeItemCount: 7, recipeFavoriteCount: 3, cookingTime: '' },
      { id: 3, name: 'Rawon', slug: 'rawon', recipeItemCount: 4, recipeFavoriteCount: 15400 },
    ]);
    await mount();
    expect(screen.getByText('Inspirasi Resep')).toBeTruthy();
    expect(screen.getByTestId('product_recipe_card.1').textContent).toBe('Nasi Goreng7 Bahan20 menit');
    expect(screen.getByTestId('product_recipe_card.2').textContent).toBe('Soto3');
    expect(screen.getByTestId('product_recipe_card.3').textContent).toBe('Rawon15,4k');
    // The spy replaces the real push, so the section stays on screen and its link to all recipes
    // can still be tapped afterwards.
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('product_recipe_card.2'));
    expect(events).toEqual([
      [
        'click_recipe',
        { id: 2, slug: 'soto', recipe_name: 'Soto', page: 'product_detail', platform: 'android' },
      ],
    ]);
    expect(push).toHaveBeenCalledWith('/recipe-detail', new RecipeDetailPageArguments({ recipeId: 2 }));
    fireEvent.click(screen.getByTestId('product_recipes_see_all'));
    expect(push).toHaveBeenLastCalledWith(
      '/recipe-inspiration',
      new RecipeInspirationPageArguments({ productSlug: 'bawang-merah' }),
    );
  });
});
