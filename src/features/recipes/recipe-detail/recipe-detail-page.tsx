/*
 * Draws one recipe from a single state object that every section reads directly. RecipeDetailPage
 * shows either the retry view or a scroll area with the header laid over it and the purchase bar
 * below. The sections attach their elements to the state's keys, which lets the state tell from
 * the offset which tab applies and lets a tab tap find where to scroll. Touch, wheel and key
 * events on the scroll area mark the movement as the shopper's; the state follows the scroll with
 * tabs and header only while that mark is set.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { productMainImageUrl } from '@models/catalog/product-main-image';
import { useListenable } from '@platform/state/use-listenable';
import { usePageState } from '@platform/page/use-page-state';
import { useNavigator } from '@platform/navigation/navigator-view';
import { useProvider } from '@platform/state/provider';
import { useScreenMetrics } from '@platform/screen/screen';
import { Timer } from '@platform/timing/timer';
import { bareButton } from '@ui/buttons/bare-button';
import { RetryErrorView } from '@ui/errors/retry-error-view';
import { AssetIcon } from '@ui/images/asset-icon';
import { JumpingDotsIndicator } from '@ui/loading/dots';
import { CircularSpinner } from '@ui/loading/spinners';
import { argb, houseColors } from '@ui/theme/colors';
import { PressableContainer } from '@ui/press/pressable-container';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { CartProvider } from '@features/cart';
import { CartIconWithBadge } from '@features/cart-page';
import { RecipeFavoriteButton } from '../favorites/recipe-favorite-button';
import { RecipeInspirationSection } from '../inspiration/recipe-inspiration-section';
import { openIngredientChooser, RecommendedIngredients } from './ingredients/ingredient-chooser';
import { RecipeMediaCarousel } from './media/recipe-media-carousel';
import { RecipeInfoStrip } from './media/recipe-info-strip';
import { StackedThumbnails } from './media/recipe-ingredients-section';
import {
  buyIngredientsButtonFactor,
  headerIconStep,
  openCartPage,
  openRecipeTag,
  recipeCartUnitCount,
  shareRecipe,
  trackRecipeSectionClick,
} from './recipe-detail-actions';
import {
  RecipeDetailPageState,
  type RecipeDetailPageProps,
  type RecipeDetailTab,
} from './recipe-detail-page-state';
import {
  BRAND_GREEN,
  LINK_GREEN,
  RecipeBrandImage,
  RecipeDescription,
  RecipeTagChips,
  StepMedia,
} from './recipe-detail-sections';
import type { SectionKey } from './recipe-section-layout';

/** A scroll event this long after the last touch, wheel or key is the page settling, not the shopper. */
const USER_SCROLL_IDLE_MS = 150;
/**
 * Minimum height of the scrolled header, which holds the tabs as well; the transparent form takes
 * the height of its icons.
 */
const HEADER_HEIGHT = 115;
const TAB_SCROLL_MS = 300;
/** A section a tab scrolls to comes to rest this far down the viewport. */
const TAB_ANCHOR_SHARE = 0.2;
const GREY_RULE: CSSProperties = { borderTop: '6px solid #F2F2F2' };

/**
 * Follows whether the shopper is moving the page (finger, wheel or keys), for the tabs and the
 * header: the page's own scrolls (a tab tap) do not move them.
 */
function useUserScrolling(s: RecipeDetailPageState) {
  // Kept in a ref because the timer and the touch flag must survive renders, while changing them
  // should not cause one.
  const tracker = useRef<{ idle: Timer | null; touching: boolean }>({ idle: null, touching: false });
  useEffect(() => {
    const t = tracker.current;
    // A timer still pending when the page goes away would otherwise write to its state afterwards.
    return () => t.idle?.cancel();
  }, []);
  // Restarts the idle countdown. With a wheel event at 0 ms and scroll events at 100 and 200 ms,
  // the mark is cleared at 350 ms.
  const settle = () => {
    const t = tracker.current;
    t.idle?.cancel();
    t.idle = Timer.after(USER_SCROLL_IDLE_MS, () => {
      // A finger resting on the screen sends no events but still holds the page, so the mark
      // stays; lifting it starts a new countdown.
      if (!t.touching) s.userScrolling = false;
    });
  };
  const start = () => {
    // Written without a state update, since nothing is drawn from it; only the scroll handling
    // reads it.
    s.userScrolling = true;
    settle();
  };
  return {
    onWheel: start,
    onKeyDown: start,
    onTouchStart: () => {
      tracker.current.touching = true;
      start();
    },
    onTouchEnd: () => {
      // The mark is not cleared at once: the page may glide on after the finger lifts, and that
      // movement still belongs to the shopper.
      tracker.current.touching = false;
      settle();
    },
    onScroll: () => {
      // Scroll events prolong the mark but never set it. A glide therefore keeps it alive until
      // 150 ms after its last event, while a scroll started by code leaves it off.
      if (s.userScrolling) settle();
    },
  };
}

/**
 * Returns a new callback on every render, so React clears the key and sets it again each time the
 * page renders. Read the key when it is needed and do not keep its element.
 */
const attachKey = (key: SectionKey) => (el: HTMLElement | null) => {
  key.current = el;
};

/** The section tabs' taps: the event, the scroll and the tab's selection, none waiting for another. */
export function onSectionTabTap(s: RecipeDetailPageState, tab: RecipeDetailTab): void {
  // Not awaited, so a slow or failing event does not hold up the scroll.
  void trackRecipeSectionClick(s, tab);
  if (tab === 'Detail') {
    void s.scrollController.animateTo(0, TAB_SCROLL_MS);
    // The header is switched here because the scroll that follows is not the shopper's, and the
    // state would ignore it when it passes the threshold.
    s.setStateIfMounted(() => {
      s.isAppBarTransparent = true;
      s.appBarColor = 'transparent';
    });
    return;
  }
  // Each anchor is the spacer just above the target section: the one after the details for the
  // ingredients, the one after the ingredients for the steps.
  const anchor = tab === 'Bahan' ? s.detailSpacerKey.current : s.ingredientSpacerKey.current;
  if (anchor) {
    // With the spacer at 1200 and a viewport of 700, the target is 1200 - 140 = 1060, which leaves
    // the spacer 140 below the top edge, clear of the header lying over the content.
    const offset =
      s.scrollController.contentOffsetOf(anchor) - TAB_ANCHOR_SHARE * s.scrollController.viewportDimension;
    // A spacer nearer to the top than a fifth of the viewport gives a negative target, which
    // becomes 0.
    void s.scrollController.animateTo(Math.max(0, offset), TAB_SCROLL_MS);
  }
  // Selected directly, since the scroll handling does not move the tabs during a scroll started by
  // code. This happens even when the anchor is not attached.
  const index = s.sectionTabs.indexOf(tab);
  if (index >= 0 && s.tabController) s.tabController.animateTo(index);
}

function SectionTabs({ s }: { s: RecipeDetailPageState }) {
  const controller = s.tabController;
  const width = useScreenMetrics().width;
  // Redraws the tabs when the selected index changes. It is called before the null check because
  // hooks have to run in the same order on every render.
  useListenable(controller);
  if (!controller) return null;
  // The side margins take 17% of the width each, so a screen 400 wide leaves 264 for the tabs;
  // longer rows scroll sideways.
  return (
    <div
      role="tablist"
      aria-label="Bagian resep"
      style={{ display: 'flex', justifyContent: 'center', gap: 16, margin: `0 ${0.17 * width}px`, overflowX: 'auto' }}
    >
      {s.sectionTabs.map((tab, i) => {
        // The controller counts in the order of sectionTabs, so the position in this list is the
        // tab's index.
        const selected = controller.index === i;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`recipe_detail.tab.${i}`}
            onClick={() => onSectionTabTap(s, tab)}
            style={{
              ...bareButton,
              position: 'relative',
              padding: '8px 0',
              fontSize: sp(13),
              fontWeight: 600,
              fontFamily: FONT_STACK,
              color: selected ? BRAND_GREEN : '#616161',
            }}
          >
            {tab}
            {selected ? (
              <span
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  left: '50%',
                  bottom: 0,
                  width: 30,
                  height: 3,
                  marginLeft: -15,
                  borderRadius: 10,
                  background: BRAND_GREEN,
                }}
              />
            ) : null}
          </button>
        );
      })}
    </div>
  );
}

/** The cart button over the media: the units of every cart but the hampers. */
function RecipeCartButton({ step, onTap }: { step: number; onTap: () => void }) {
  // Each cart button listens to the cart itself, so a change in the cart redraws the button and
  // not the whole header.
  const cart = useProvider(CartProvider);
  useListenable(cart);
  const count = recipeCartUnitCount(cart);
  // The same formula as the share icon of the transparent header, so the two match in size: 33.15
  // with a step of 0. Change both together.
  const size = (17 + step) * 1.95;
  // The badge appears from one unit on and is also read out in the label. It starts 18 wide and
  // grows with the digits.
  return (
    <button
      type="button"
      data-testid="recipe_details.cart_button"
      aria-label={count >= 1 ? `Keranjang, ${count} barang` : 'Keranjang'}
      onClick={onTap}
      style={{ ...bareButton, position: 'relative', width: size, height: size }}
    >
      <AssetIcon src="/assets/icons/cart-new-transparent.svg" width={size} />
      {count >= 1 ? (
        <span
          data-testid="recipe_details.cart_badge"
          style={{
            position: 'absolute',
            top: -2,
            right: -2,
            minWidth: 18,
            height: 18,
            padding: '0 4px',
            boxSizing: 'border-box',
            borderRadius: 9,
            background: '#DF6207',
            color: '#ffffff',
            fontSize: sp(12),
            lineHeight: '18px',
            textAlign: 'center',
          }}
        >
          {count}
        </span>
      ) : null}
    </button>
  );
}

function ScrolledCartButton({ onTap }: { onTap: () => void }) {
  const cart = useProvider(CartProvider);
  useListenable(cart);
  // The badge takes the cart's own item count here, not the unit count worked out for the
  // transparent form. The box is as wide as the share button beside it, which keeps the title's
  // space steady.
  return (
    <div data-testid="recipe_details.scrolled_cart" style={{ width: 40, height: 40, transform: 'scale(1.05)' }}>
      <CartIconWithBadge itemCount={cart.itemCount} iconColor={0xff48744d} onTap={onTap} />
    </div>
  );
}

function Header({ s }: { s: RecipeDetailPageState }) {
  const navigator = useNavigator();
  const screen = useScreenMetrics();
  const step = headerIconStep(screen.width);
  // Picks one of two forms: large icons over the media without title or tabs, or a white bar with
  // the recipe's name, smaller icons and the section tabs.
  const atTop = s.isAppBarTransparent;
  // Shared by both cart buttons, so either form opens the cart in the same way.
  const openCart = () => openCartPage(s.context);
  // With a step of 0 the back icon is 53.65 wide over the media and 16 in the bar.
  const backSize = atTop ? (37 + step) * 1.45 : (10 + step) * 0.8 * 2;
  const shareSize = atTop ? (17 + step) * 1.95 : 17 + step;
  // Positioned over the scroll area instead of above it, so the media reaches the top of the
  // screen and the content does not jump when the header changes its height. In the bar form the
  // top padding follows the screen inset: an inset of 40 gives 38.
  return (
    <header
      data-testid="recipe_detail.header"
      data-form={atTop ? 'top' : 'scrolled'}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        minHeight: atTop ? undefined : HEADER_HEIGHT,
        boxSizing: 'border-box',
        paddingTop: atTop ? 40 : 0.8 * screen.insets.top + 6,
        background: s.appBarColor,
        boxShadow: atTop ? 'none' : '0 2px 6px rgba(0, 0, 0, 0.12)',
        fontFamily: FONT_STACK,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '0 4px' }}>
        <button
          type="button"
          aria-label="Kembali"
          onClick={() => navigator.pop()}
          style={{ ...bareButton, width: screen.width / 10, display: 'flex', justifyContent: 'center' }}
        >
          <AssetIcon
            src={atTop ? '/assets/icons/chevron-left-transparent.svg' : '/assets/icons/chevron-left.svg'}
            width={backSize}
          />
        </button>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          {!atTop && s.recipe ? (
            <span
              style={{
                fontSize: sp(14),
                fontWeight: 600,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {s.recipe.name ?? ''}
            </span>
          ) : null}
        </div>
        {atTop ? <RecipeCartButton step={step} onTap={openCart} /> : <ScrolledCartButton onTap={openCart} />}
        <button
          type="button"
          aria-label="Bagikan resep"
          data-testid="recipe_details.share_button"
          onClick={() => void shareRecipe(s)}
          style={{ ...bareButton, width: 40, display: 'flex', justifyContent: 'center' }}
        >
          <AssetIcon
            src={atTop ? '/assets/icons/share.svg' : '/assets/icons/share_transparent.svg'}
            width={shareSize}
          />
        </button>
      </div>
      {!atTop ? <SectionTabs s={s} /> : null}
    </header>
  );
}

function MediaBlock({ s }: { s: RecipeDetailPageState }) {
  const screen = useScreenMetrics();
  // Body renders this block only once a recipe is there, which is what the non-null assertion
  // relies on; the same goes for TitleBlock.
  const recipe = s.recipe!;
  // Everything scales with the screen. At 400 by 800 the block is 408 high, the slogan 240 wide
  // and the logo 140 wide. The slogan moves down by 10 on screens with a top inset of 40 or more,
  // and content beyond the block is cut off.
  return (
    <div
      style={{ position: 'relative', width: screen.width, height: 0.51 * screen.height, overflow: 'hidden' }}
    >
      <RecipeMediaCarousel medias={s.recipeMedias} recipeId={recipe.id ?? 0} recipeName={recipe.name ?? ''} />
      <div style={{ position: 'absolute', right: 0, top: screen.insets.top >= 40 ? 110 : 100 }}>
        <RecipeBrandImage url={s.sloganImageUrl} label="Slogan" width={0.6 * screen.width} />
      </div>
      <div style={{ position: 'absolute', left: 0, bottom: 0 }}>
        <RecipeBrandImage url={s.logoImageUrl} label="Logo" width={0.35 * screen.width} />
      </div>
    </div>
  );
}

function TitleBlock({ s }: { s: RecipeDetailPageState }) {
  const width = useScreenMetrics().width;
  const recipe = s.recipe!;
  // The name is cut after two lines. The info strip fills in stages: servings and time come with
  // the recipe, while the ingredient total stays without its number until the items have loaded.
  return (
    <div style={{ padding: '12px 16px 0' }}>
      <h1
        style={{
          margin: 0,
          width: 0.9 * width,
          fontSize: sp(17),
          fontWeight: 600,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {recipe.name ?? ''}
      </h1>
      <p style={{ margin: '4px 0 0', fontSize: sp(14), fontWeight: 500 }}>
        Oleh: <span style={{ fontWeight: 600, color: LINK_GREEN }}>{recipe.author ?? ''}</span>
      </p>
      <RecipeTagChips tags={s.recipeTags} onTap={(tag, i) => openRecipeTag(s, tag, i)} />
      <RecipeInfoStrip rows={s.recipeInfoRows} />
    </div>
  );
}

function StepsBlock({ s }: { s: RecipeDetailPageState }) {
  const steps = s.recipeSteps;
  // A recipe without a tip is treated like one with an empty tip; both leave the tip box out.
  const tips = s.recipe?.cookingTips ?? '';
  const hasSteps = steps.length > 0;
  // Steps and tip are independent: a tip alone shows without heading or grey rule, and steps
  // without a tip get a small gap in its place. The section is rendered even when both are absent,
  // so its key has an element to measure. Step numbers come from the position in the list,
  // starting at 1.
  return (
    <section
      ref={attachKey(s.stepsSectionKey)}
      data-testid="recipe_detail.steps"
      style={{ ...(hasSteps ? GREY_RULE : {}), padding: '12px 16px' }}
    >
      {hasSteps ? (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
          <h2 style={{ margin: 0, fontSize: sp(14), fontWeight: 600 }}>Cara Masak</h2>
          <span style={{ fontSize: sp(13), fontWeight: 500, color: BRAND_GREEN }}>{`${steps.length} Langkah`}</span>
        </div>
      ) : null}
      {hasSteps ? (
        <ol style={{ listStyle: 'none', margin: '8px 0 0', padding: 0, display: 'grid', gap: 10 }}>
          {steps.map((step, i) => (
            <li key={i} data-testid={`recipe_step.${i}`}>
              <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
                <span
                  aria-hidden="true"
                  style={{
                    flex: '0 0 25px',
                    height: 25,
                    borderRadius: '50%',
                    background: BRAND_GREEN,
                    color: '#ffffff',
                    fontSize: sp(12),
                    fontWeight: 700,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {i + 1}
                </span>
                <span style={{ flex: 1, fontSize: sp(12), fontWeight: 500 }}>{step.description ?? ''}</span>
              </div>
              <div style={{ marginLeft: -16 }}>
                <StepMedia step={step} />
              </div>
            </li>
          ))}
        </ol>
      ) : null}
      {hasSteps && tips === '' ? <div style={{ height: 8 }} /> : null}
      {tips !== '' ? (
        <div
          data-testid="recipe_detail.tips"
          style={{ marginTop: 12, padding: 12, borderRadius: 10, background: '#EEF6EF' }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <AssetIcon src="/assets/icons/cooking-tips.svg" width={23} />
            <span style={{ fontSize: sp(14), fontWeight: 600, color: BRAND_GREEN, letterSpacing: 0.001 }}>
              Jurus Jitu
            </span>
          </div>
          <p style={{ margin: '6px 0 0', fontSize: sp(12) }}>{tips}</p>
        </div>
      ) : null}
    </section>
  );
}

function Body({ s }: { s: RecipeDetailPageState }) {
  // Both tests are needed. The recipe is stored before the recommendations arrive, so it can be
  // present while isLoading is true, and the blocks below assert that it is not null.
  const loading = s.isLoading || !s.recipe;
  const related = s.recommendedRecipes;
  // Only decides whether the grey rule is drawn; the heading shows with or without a description.
  const description = s.recipe?.description ?? '';
  // The wrappers that carry keys are rendered during loading too, and only their contents wait, so
  // the keys are attached from the first render. The order counts: each spacer must stay directly
  // above the section its tab scrolls to. The spinner at the end stands for a further page still
  // to come, not for a running request, and its limit of 1 goes with
  // MAX_EXTRA_RECOMMENDATION_PAGES being 2; change them together.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 16 }}>
      <div ref={attachKey(s.detailSectionKey)}>
        {!loading ? (
          <>
            <MediaBlock s={s} />
            <TitleBlock s={s} />
          </>
        ) : null}
      </div>
      <div ref={attachKey(s.detailSpacerKey)} style={{ height: 20 }} />
      <section ref={attachKey(s.ingredientListSectionKey)} data-testid="recipe_detail.ingredients">
        {!loading ? (
          <div style={{ ...(description !== '' ? GREY_RULE : {}), padding: '12px 16px 0' }}>
            <h2 style={{ margin: '0 0 6px', fontSize: sp(14), fontWeight: 600 }}>Daftar Bahan</h2>
            <RecipeDescription html={s.recipe?.description ?? null} />
          </div>
        ) : null}
      </section>
      <div ref={attachKey(s.ingredientSpacerKey)} style={{ height: 20 }} />
      {!loading ? <StepsBlock s={s} /> : null}
      {!s.isLoadingIngredients ? <RecommendedIngredients s={s} /> : null}
      <div ref={attachKey(s.inspirationSectionKey)}>
        {!loading && related.length > 0 ? (
          // Each further page of recommendations starts the grid again with the longer list.
          <RecipeInspirationSection key={related.length} recipes={related} title="Inspirasi Lainnya" />
        ) : null}
      </div>
      {!loading && s.recommendationPagesLoaded <= 1 && related.length > 0 ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
          <CircularSpinner size={28} strokeWidth={3} color={argb(houseColors.brandGreen)} />
        </div>
      ) : null}
    </div>
  );
}

function Thumbnail({ s, index }: { s: RecipeDetailPageState; index: number }) {
  const item = s.previewRecipeItems[index];
  // An item may have no product. Its tile then stays an empty box of the same size, so the stack
  // keeps its spacing and the "+n" still has a place.
  const product = item?.itemProducts?.[0];
  // Items beyond the preview: 8 items with 5 shown give 3. With 5 or fewer the result is 0 and no
  // overlay is drawn.
  const hidden = s.recipeItems.length - s.previewRecipeItems.length;
  // The overlay belongs on the last tile only, which stands for itself and the hidden items.
  const last = index === s.previewRecipeItems.length - 1;
  return (
    <div style={{ position: 'relative', width: 30, height: 30 }}>
      {product ? (
        <img
          src={productMainImageUrl(product)}
          alt=""
          style={{ width: 30, height: 30, objectFit: 'cover', borderRadius: 11, display: 'block' }}
        />
      ) : null}
      {last && hidden > 0 ? (
        <span
          data-testid="recipe_detail.more_items"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 11,
            background: 'rgba(0, 0, 0, 0.5)',
            color: '#ffffff',
            fontSize: sp(11),
            fontWeight: 500,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {`+${hidden}`}
        </span>
      ) : null}
    </div>
  );
}

function BottomBar({ s }: { s: RecipeDetailPageState }) {
  const width = useScreenMetrics().width;
  const recipe = s.recipe;
  // Between 0 and PREVIEW_ITEM_COUNT, as the preview is already cut to that length.
  const shown = s.previewRecipeItems.length;
  // The factor is worked out from the screen width and the number of tiles, so the button's width
  // depends on both.
  const buttonWidth = width * buyIngredientsButtonFactor(width, shown);
  // Without a recipe id an empty span takes the place of the favourite button; with a single child
  // the row would push the purchase button to the left edge. The thumbnails get 120 for up to four
  // tiles and 140 for five, so the 5 in that test follows PREVIEW_ITEM_COUNT.
  return (
    <div
      data-testid="recipe_detail.bottom_bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '8px 12px',
        background: '#ffffff',
        boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.1)',
        fontFamily: FONT_STACK,
      }}
    >
      {recipe?.id != null ? (
        <RecipeFavoriteButton page="recipe_details_page" recipeId={recipe.id} recipeName={recipe.name ?? ''} showCount />
      ) : (
        <span />
      )}
      <PressableContainer style={{ width: buttonWidth }}>
        <button
          type="button"
          data-testid="recipe_detail.buy_ingredients"
          onClick={() => void openIngredientChooser(s)}
          style={{
            ...bareButton,
            width: '100%',
            height: 60,
            borderRadius: 8,
            background: BRAND_GREEN,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
          }}
        >
          <div style={{ width: shown < 5 ? 120 : 140, display: 'flex', justifyContent: 'center' }}>
            <StackedThumbnails
              tiles={s.previewRecipeItems.map((_, i) => <Thumbnail key={i} s={s} index={i} />)}
            />
          </div>
          <span style={{ color: '#ffffff', fontSize: sp(12), fontWeight: 600, whiteSpace: 'pre' }}>Beli Bahan </span>
        </button>
      </PressableContainer>
    </div>
  );
}

/**
 * One recipe: its media, name, author, tags and info, the ingredient list, the cooking steps with
 * a tip, the recommended products, related recipes and a bar that saves the recipe or opens the
 * ingredient chooser.
 */
export function RecipeDetailPage(props: RecipeDetailPageProps) {
  const s = usePageState(RecipeDetailPageState, props);
  // Called before the early return below, so the hooks run in the same order whether or not the
  // load failed.
  const userScroll = useUserScrolling(s);
  // Checked before the loading state, because isLoading is still true after a failed load and
  // would keep the dots on screen. It replaces the whole page, including a recipe that was stored
  // before the failure.
  if (s.loadFailed) {
    return (
      <PageScaffold testId="recipe_detail_page">
        <RetryErrorView onRetry={s.retry} stackTrace={s.errorTrace} errorMessage={s.errorText} pageName="recipe_detail" />
      </PageScaffold>
    );
  }
  // The middle part may shrink below its content (minHeight 0), so the content scrolls inside it
  // and the bar stays at the bottom. The header is a sibling of the scroll element, so taps on its
  // tabs do not count as the shopper scrolling. Body is mounted under the loading dots as well,
  // which gives the scroll controller and the section keys their elements early. The bar waits for
  // the ingredients and can appear later than the header.
  return (
    <PageScaffold testId="recipe_detail_page">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', fontFamily: FONT_STACK }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div
            ref={s.scrollController.attach}
            data-testid="recipe_detail.scroll"
            {...userScroll}
            style={{ height: '100%', overflowY: 'auto', background: '#ffffff' }}
          >
            <Body s={s} />
          </div>
          {s.isLoading ? (
            <div data-testid="recipe_detail.loading" style={{ position: 'absolute', inset: 0 }}>
              <JumpingDotsIndicator />
            </div>
          ) : (
            <Header s={s} />
          )}
        </div>
        {!s.isLoadingIngredients ? <BottomBar s={s} /> : null}
      </div>
    </PageScaffold>
  );
}
