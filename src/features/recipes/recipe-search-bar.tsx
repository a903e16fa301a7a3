import { HomepageSearchBar, type SearchBarSettings } from '../main';

/** The search bar of the recipe pages: the shop's search bar, with recipe hints and its own key. */
export function RecipeSearchBar(props: SearchBarSettings) {
  return (
    <div data-testid="recipe_search_bar" style={{ minWidth: 0 }}>
      <HomepageSearchBar hints={['Cari resep favoritmu']} {...props} outsideHomepage />
    </div>
  );
}
