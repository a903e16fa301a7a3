import { placeholderPage } from '../../ui/placeholder-page';

const StandIn = placeholderPage('RecipesPage');

/** The recipe tab: a stand-in that shows what the recipe page is handed. */
export function RecipesTabPage(props: {
  /** Rebuilds the main page; the recipe page calls it with its own value. */
  onRebuild: (value: boolean) => void;
}) {
  return <StandIn {...props} />;
}
