/*
 * Draws the panel with recent keywords and popular recipes, and runs the steps behind a tap on a
 * keyword. The keywords come from the shared RecipeSearchHistoryProvider, and listening to it
 * redraws the panel after an addition or a clearing. A tapped keyword first goes out through the
 * props, as close, field text and search, and only then back into the history. A tapped recipe
 * goes out through `onOpenRecipe` alone. Either section is left out while its list is empty.
 */
import type { CSSProperties } from 'react';
import { useProvider } from '@platform/state/provider';
import { useListenable } from '@platform/state/use-listenable';
import { registry } from '@platform/state/registry';
import { insertZeroWidthSpaces } from '@core/format/text-rules';
import type { RecipeDto } from '@models/recipes/recipe';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { bareButton } from '@ui/buttons/bare-button';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { AssetIcon } from '@ui/images/asset-icon';
import { colors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { ChipButton } from '@ui/widgets/chip-button';
import type { TextController } from '@ui/widgets/inputs/text-input-controllers';
import { RecipeCard } from '../cards/recipe-card';
import { RecipeSearchHistoryProvider } from './recipe-search-history-provider';

/** What opening a recipe from the search needs; `position` counts from 1. */
export interface OpenRecipeValues {
  /**
   * Id, slug and name are passed on as the recipe has them, so the receiver has to handle null.
   */
  id: number | null;
  slug: string | null;
  name: string | null;
  position: number;
  /**
   * True for each card of this overlay.
   */
  curated: boolean;
}

export interface RecipeSearchOverlayProps {
  onSearch: (text: string) => void;
  controller: TextController;
  onClose: () => void;
  popularRecipes: readonly RecipeDto[];
  onOpenRecipe: (values: OpenRecipeValues) => void;
}

const heading: CSSProperties = {
  margin: 0,
  fontFamily: FONT_STACK,
  fontSize: sp(14),
  fontWeight: 700,
  color: colors.darkText,
};

/**
 * A chip tap: the overlay closes, the field shows the entry and the search runs with it; the
 * entry then moves to the front of the history.
 */
export async function searchRecipeHistoryEntry(
  entry: string,
  props: Pick<RecipeSearchOverlayProps, 'onSearch' | 'controller' | 'onClose'>,
  history: RecipeSearchHistoryProvider,
): Promise<void> {
  // Not awaited, so closing and searching follow at once.
  void registry.get(AnalyticsService).trackEvent('click_recipe_search_history', { search_keyword: entry });
  props.onClose();
  // Set before the search starts, so a handler that reads the controller finds the new keyword.
  // This write schedules no typed search, since that hangs on the bar's input event.
  props.controller.text = entry;
  props.onSearch(entry);
  // Comes last, so the search does not wait for the store write. Formatting leaves an entry like
  // "Sawi Putih" unchanged, so it is found and moved instead of added twice: [Soto, Sawi Putih]
  // becomes [Sawi Putih, Soto].
  await history.addRecipeSearchKeyword(entry);
}

/** Shown under the bar while the recipe search field has the focus: recent keywords and popular recipes. */
export function RecipeSearchOverlay(props: RecipeSearchOverlayProps) {
  const history = useProvider(RecipeSearchHistoryProvider);
  // The list changes inside the same provider object, so the overlay has to listen to it to
  // redraw.
  useListenable(history);
  // Null, when nothing has been loaded or added, is drawn like an empty list.
  const keywords = history.keywords ?? [];
  const clear = async () => {
    void registry.get(AnalyticsService).trackEvent('delete_recipe_search_history');
    // The redraw this triggers comes after the store write, when the provider notifies.
    await history.clearRecipeSearchHistory();
  };
  // A touch drag blurs the focused element, so scrolling the panel takes the focus off the search
  // field. The zero-width spaces are for the chip's label only; the tap passes on the plain entry.
  // The keys carry the index because a stored list is taken unchecked and may repeat an entry, and
  // a recipe id may be null.
  return (
    <div
      data-testid="recipes_page.search_view"
      onTouchMove={(e) => (e.currentTarget.ownerDocument.activeElement as HTMLElement | null)?.blur()}
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '12px 16px 24px', background: '#ffffff' }}
    >
      {keywords.length > 0 && (
        <section aria-label="Pencarian Terakhir" style={{ marginBottom: 25 }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 }}>
            <h2 style={heading}>Pencarian Terakhir</h2>
            <button
              type="button"
              aria-label="Hapus riwayat pencarian"
              data-testid="recipes_page.search_history_clear"
              className={HIT_AREA_CLASS}
              style={{ ...bareButton, display: 'flex' }}
              onClick={() => void clear()}
            >
              <AssetIcon src="assets/icons/trash-empty.svg" width={16} />
            </button>
          </div>
          <div data-testid="recipes_page.search_history" style={{ display: 'flex', flexWrap: 'wrap', gap: 10, minWidth: 0 }}>
            {keywords.map((entry, i) => (
              <ChipButton
                key={`${entry}-${i}`}
                label={insertZeroWidthSpaces(entry)}
                selected={false}
                testId={`recipes_page.search_history.${i}`}
                onTap={() => void searchRecipeHistoryEntry(entry, props, history)}
              />
            ))}
          </div>
        </section>
      )}
      {props.popularRecipes.length > 0 && (
        <section aria-labelledby="recipes_page.popular_title">
          <h2 id="recipes_page.popular_title" style={{ ...heading, marginBottom: 10 }}>
            Resep Popular
          </h2>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
            {props.popularRecipes.map((recipe, i) => (
              <RecipeCard
                key={`${recipe.id ?? 'x'}-${i}`}
                gridLayout
                recipe={recipe}
                onTap={() =>
                  props.onOpenRecipe({
                    id: recipe.id,
                    slug: recipe.slug,
                    name: recipe.name,
                    position: i + 1,
                    curated: true,
                  })
                }
              />
            ))}
          </div>
        </section>
      )}
    </div>
  );
}
