/*
 * Offers the products for a recipe's ingredients in two forms: a bottom sheet with all products of
 * each ingredient, and an inline section with one product per ingredient. Both read the same page
 * state and give a card builder, made from that state and the screen width, to the shared
 * ingredients section. The sheet also connects its cards to a message host of its own and reports
 * delivery date changes to the page state, which can lead to the sheet being opened again.
 */
import type { ReactNode } from 'react';
import type { Product } from '@models/catalog/product';
import { showBottomSheet } from '@platform/overlays/modal';
import { useScreenMetrics } from '@platform/screen/screen';
import { useNavigator } from '@platform/navigation/navigator-view';
import { AssetIcon } from '@ui/images/asset-icon';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import type { RecipeDetailPageState } from '../recipe-detail-page-state';
import { RecipeIngredientsSection } from '../media/recipe-ingredients-section';
import { RecipeCardMessageHost, RecipeCardMessages } from './recipe-card-messages';
import { buildIngredientChooserCard, buildRecommendedIngredientCard } from './recipe-ingredient-cards';

/**
 * Serves both as the visible heading and as the label of the sheet.
 */
export const CHOOSER_TITLE = 'Beli Bahan Sesuai Resep';
const CHOOSER_INFO =
  'Kamu bisa memilih jenis bahan sesuai dengan kebutuhan dan keinginan yang berhubungan dengan resep.';

/**
 * The sheet takes 0.9 of the screen height, about 760 on a screen 844 high. The title row stays in
 * place while the list below takes the remaining height and scrolls. An ingredient without
 * products still gets its entry, with an empty product list.
 */
function IngredientChooser({ s, messages }: { s: RecipeDetailPageState; messages: RecipeCardMessages }) {
  const screen = useScreenMetrics();
  const navigator = useNavigator();
  // Cards show their messages through this object, and the host at the bottom of the sheet renders
  // from the same one; both must share it.
  const showMessage = (view: ReactNode) => void messages.show(view);
  // The page state decides whether a changed date takes effect. The chooser is opened again only
  // when its promise gives true; with false nothing more happens here.
  const onDeliveryDateChanged = (changed: boolean, date: string) =>
    void s.applyRecipeDeliveryDate(changed, date).then((applied) => {
      if (applied) openIngredientChooser(s);
    });
  // The builder is made again on each render, so the cards follow a change of screen width.
  const card = buildIngredientChooserCard(s, screen.width, { showMessage, onDeliveryDateChanged });
  return (
    <div
      data-testid="recipe_ingredient_chooser"
      style={{
        height: 0.9 * screen.height,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: FONT_STACK,
        boxSizing: 'border-box',
        padding: '16px 12px 0',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 600 }}>{CHOOSER_TITLE}</h2>
        <CloseIconButton size={30} onPressed={() => navigator.pop()} testId="recipe_ingredient_chooser.close" />
      </div>
      <ul role="list" style={{ listStyle: 'none', margin: '12px 0 0', padding: 0, overflowY: 'auto', flex: 1 }}>
        <li
          data-testid="recipe_ingredient_chooser.info"
          style={{
            display: 'flex',
            gap: 8,
            alignItems: 'flex-start',
            padding: 10,
            borderRadius: 8,
            background: '#EEF6EF',
          }}
        >
          <AssetIcon src="/assets/icons/info_icon_new.svg" width={15} />
          <span style={{ fontSize: sp(12), lineHeight: 1.5 }}>{CHOOSER_INFO}</span>
        </li>
        {s.recipeItems.map((item, i) => (
          <li key={`${item.id ?? 'x'}-${i}`} data-testid={`recipe_ingredient_chooser.entry.${i + 1}`} style={{ marginTop: 12 }}>
            <RecipeIngredientsSection<Product>
              heading={item.name ?? ''}
              products={item.itemProducts ?? []}
              itemBuilder={card}
            />
          </li>
        ))}
      </ul>
      <RecipeCardMessageHost messages={messages} />
    </div>
  );
}

/** Opens "Beli Bahan Sesuai Resep": every ingredient with all the products offered for it. */
export function openIngredientChooser(s: RecipeDetailPageState): Promise<unknown> {
  // Created once per opening and outside the builder, so that building the sheet's content again
  // keeps the same messages. A reopened chooser starts with a new object.
  const messages = new RecipeCardMessages();
  return showBottomSheet(s.context.navigator, {
    isScrollControlled: true,
    radius: 16,
    label: CHOOSER_TITLE,
    builder: () => <IngredientChooser s={s} messages={messages} />,
  });
}

/** "Rekomendasi Bahan": the product the recipe recommends for each ingredient. */
export function RecommendedIngredients({ s }: { s: RecipeDetailPageState }) {
  // The hook has to run before the early return, because React needs the same hooks in the same
  // order on each render.
  const screen = useScreenMetrics();
  // The check is on the ingredients, not on their products: a recipe whose ingredients have no
  // products still shows the title and logo.
  if (s.recipeItems.length === 0) return null;
  return (
    <section data-testid="recipe_recommended_ingredients" style={{ background: '#F5F5F5', padding: '12px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 12px' }}>
        <h2 style={{ margin: 0, fontSize: sp(14), fontWeight: 600 }}>Rekomendasi Bahan</h2>
        <img src="/assets/images/lumbira_logo.webp" alt="Lumbira" width={70} height={28} style={{ objectFit: 'fill' }} />
      </div>
      <RecipeIngredientsSection<Product>
        products={s.ingredientProducts}
        itemBuilder={buildRecommendedIngredientCard(s, screen.width)}
      />
    </section>
  );
}
