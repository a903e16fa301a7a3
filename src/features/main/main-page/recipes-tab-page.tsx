import { RecipesPage, RecipesPageArguments } from '@features/recipes';

/** The recipe tab: the recipe page, which tells the main page when its search mode changes. */
export function RecipesTabPage(props: {
  /** Rebuilds the main page; the recipe page calls it with its own value. */
  onRebuild: (value: boolean) => void;
}) {
  return <RecipesPage args={new RecipesPageArguments({ onSearchModeChange: props.onRebuild })} />;
}
