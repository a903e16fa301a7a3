/*
 * Draws the tag page and the product page with one shared layout, fed by a page state that differs
 * only in where its recipes come from. Each page creates its state from its props and passes it
 * down with a title and a test id. The layout shows a centred spinner until the first load ends,
 * then the scrolling grid. Reaching the end of that scroll area makes the state append recipes,
 * which redraws the grid.
 */
import { usePageState } from '@platform/page/use-page-state';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { CircularSpinner } from '@ui/loading/spinners';
import { BackArrowGlyph } from '@ui/widgets/icons/icons';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { argb, houseColors } from '@ui/theme/colors';
import { RecipeInspirationSection } from '../inspiration/recipe-inspiration-section';
import { LAST_LOAD_ROUND, type RecipeListPageState } from './recipe-list-page-state';
import { RecipeInspirationPageState, type RecipeInspirationPageProps } from './recipe-inspiration-page-state';
import { RecipeTagPageState, type RecipeTagPageProps } from './recipe-tag-page-state';

/**
 * The scroll element exists only after loading, so the controller is attached to it from then on.
 * The lower spinner follows loadRound and not a running request: it stays from the first load
 * until both steps are counted. A step that adds nothing keeps the grid's key, so the grid is not
 * restarted.
 */
function RecipeListPage<A>({ s, title, testId }: { s: RecipeListPageState<A>; title: string; testId: string }) {
  return (
    <PageScaffold testId={testId}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <PageAppBar title={title} showBack backLabel="Kembali" backIcon={<BackArrowGlyph width={24} />} />
        {s.isLoading ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularSpinner strokeWidth={4} color={argb(houseColors.brandGreen)} />
          </div>
        ) : (
          <div ref={s.scrollController.attach} data-testid={`${testId}.scroll`} style={{ flex: 1, overflowY: 'auto' }}>
            {/* Each step that adds recipes starts the grid again with the longer list. */}
            <RecipeInspirationSection key={s.recipes.length} recipes={s.recipes} title="" />
            {s.loadRound < LAST_LOAD_ROUND ? (
              <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
                <CircularSpinner size={28} strokeWidth={3} color={argb(houseColors.brandGreen)} />
              </div>
            ) : null}
          </div>
        )}
      </div>
    </PageScaffold>
  );
}

/** The recipes of one tag, opened from a tag chip of a recipe. */
export function RecipeTagPage(props: RecipeTagPageProps) {
  // The two names have separate uses: tagName goes into the request, tagDisplayName into the
  // title.
  const s = usePageState(RecipeTagPageState, props);
  return <RecipeListPage s={s} title={`Resep berkaitan ${props.tagDisplayName}`} testId="recipe_tag_page" />;
}

/** The recipes that use one product, opened from the product page's recipes. */
export function RecipeInspirationPage(props: RecipeInspirationPageProps) {
  const s = usePageState(RecipeInspirationPageState, props);
  return <RecipeListPage s={s} title="Inspirasi Resep" testId="recipe_inspiration_page" />;
}
