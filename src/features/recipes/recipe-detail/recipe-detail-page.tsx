import { useEffect, useRef, type CSSProperties } from 'react';
import { useListenable } from '../../../platform/use-listenable';
import { usePageState } from '../../../platform/use-page-state';
import { useNavigator } from '../../../platform/navigator-view';
import { Timer } from '../../../platform/timer';
import { iconButtonStyle, TOOLBAR_HEIGHT } from '../../../ui/app-bars/page-app-bar';
import { bareButton } from '../../../ui/buttons/bare-button';
import { RetryErrorView } from '../../../ui/errors/retry-error-view';
import { formatRupiah } from '../../../ui/format/format';
import { JumpingDotsIndicator } from '../../../ui/loading/dots';
import { PageScaffold } from '../../../ui/scaffold/page-scaffold';
import { colors } from '../../../ui/theme/colors';
import { FONT_STACK, sp } from '../../../ui/theme/text-styles';
import { LazyVideoPlayerView } from '../../../ui/video/lazy-video-player-view';
import { BackArrowGlyph } from '../../../ui/widgets/icons';
import { RecipePicture } from '../cards/recipe-picture';
import { RecipeFavoriteButton } from '../favorites/recipe-favorite-button';
import { RecipeInspirationSection } from '../inspiration/recipe-inspiration-section';
import {
  RecipeDetailPageState,
  type RecipeDetailPageProps,
  type RecipeDetailTab,
} from './recipe-detail-page-state';
import type { SectionKey } from './recipe-section-layout';

/** A scroll event this long after the last touch, wheel or key is the page settling, not the shopper. */
const USER_SCROLL_IDLE_MS = 150;

const heading: CSSProperties = { margin: 0, fontSize: sp(16), fontWeight: 700, color: colors.darkText };
const sectionPad: CSSProperties = { padding: '0 16px' };

/** Plain text of the recipe's HTML description: markup is not rendered from the server. */
function plainText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/**
 * Follows whether the shopper is moving the page (finger, wheel or keys), for the tabs and the
 * app bar: the page's own scrolls (a tab tap) do not move them.
 */
function useUserScrolling(s: RecipeDetailPageState) {
  const tracker = useRef<{ idle: Timer | null; touching: boolean }>({ idle: null, touching: false });
  useEffect(() => {
    const t = tracker.current;
    return () => t.idle?.cancel();
  }, []);
  const settle = () => {
    const t = tracker.current;
    t.idle?.cancel();
    t.idle = Timer.after(USER_SCROLL_IDLE_MS, () => {
      if (!t.touching) s.userScrolling = false;
    });
  };
  const start = () => {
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
      tracker.current.touching = false;
      settle();
    },
    onScroll: () => {
      if (s.userScrolling) settle();
    },
  };
}

const attachKey = (key: SectionKey) => (el: HTMLElement | null) => {
  key.current = el;
};

function AppBar({ s }: { s: RecipeDetailPageState }) {
  const navigator = useNavigator();
  return (
    <header
      data-testid="recipe_detail.app_bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        height: TOOLBAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        background: s.appBarColor,
        boxShadow: s.isAppBarTransparent ? 'none' : '0 1px 4px rgba(0, 0, 0, 0.08)',
      }}
    >
      <button
        type="button"
        aria-label="Kembali"
        onClick={() => navigator.pop()}
        style={{
          ...iconButtonStyle(18),
          marginLeft: 8,
          color: colors.darkText,
          background: s.isAppBarTransparent ? 'rgba(255, 255, 255, 0.9)' : 'transparent',
          borderRadius: '50%',
        }}
      >
        <BackArrowGlyph width={18} />
      </button>
      {!s.isAppBarTransparent && s.recipe ? (
        <span style={{ marginLeft: 12, fontSize: sp(16), fontWeight: 600, fontFamily: FONT_STACK }}>
          {s.recipe.name}
        </span>
      ) : null}
    </header>
  );
}

function Tabs({ s }: { s: RecipeDetailPageState }) {
  const controller = s.tabController;
  useListenable(controller);
  if (!controller) return null;
  const targets: Record<RecipeDetailTab, SectionKey> = {
    Detail: s.detailSectionKey,
    Bahan: s.detailSpacerKey,
    'Cara Masak': s.ingredientSpacerKey,
  };
  const go = (tab: RecipeDetailTab, index: number) => {
    controller.animateTo(index);
    const el = targets[tab].current;
    const offset = tab === 'Detail' || !el ? 0 : s.scrollController.contentOffsetOf(el) - TOOLBAR_HEIGHT;
    void s.scrollController.animateTo(Math.max(0, offset), 250);
  };
  return (
    <div role="tablist" style={{ display: 'flex', borderBottom: '1px solid #eeeeee', ...sectionPad }}>
      {s.sectionTabs.map((tab, i) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={controller.index === i}
          data-testid={`recipe_detail.tab.${i}`}
          onClick={() => go(tab, i)}
          style={{
            ...bareButton,
            flex: 1,
            padding: '12px 0',
            fontSize: sp(14),
            fontWeight: 600,
            color: controller.index === i ? colors.darkGreen : colors.greyText,
            borderBottom: controller.index === i ? `2px solid ${colors.darkGreen}` : '2px solid transparent',
          }}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}

function Media({ s }: { s: RecipeDetailPageState }) {
  const first = s.recipeMedias[0];
  return (
    <div style={{ width: '100%', aspectRatio: '1', background: '#f1f5f9' }}>
      {first?.mediaType === 'video' && first.mediaUrl ? (
        <LazyVideoPlayerView
          source={first.mediaUrl}
          sourceTag="recipe_detail"
          userControlled
          placeholder={<span />}
        />
      ) : (
        <RecipePicture url={first?.mediaUrl} />
      )}
    </div>
  );
}

function Ingredients({ s }: { s: RecipeDetailPageState }) {
  if (s.isLoadingIngredients) {
    return (
      <div style={{ height: 80 }}>
        <JumpingDotsIndicator />
      </div>
    );
  }
  return (
    <ul style={{ listStyle: 'none', margin: '8px 0 0', padding: 0, display: 'grid', gap: 8 }}>
      {s.previewRecipeItems.map((item, i) => {
        const product = item.itemProducts?.[0];
        const sku = product?.productDTO?.skuId ?? '';
        const quantity = s.ingredientQuantitiesBySku.get(sku);
        return (
          <li
            key={`${item.id ?? 'x'}-${i}`}
            data-testid={`recipe_detail.item.${i}`}
            style={{ display: 'flex', justifyContent: 'space-between', gap: 8, fontSize: sp(13) }}
          >
            <span style={{ fontWeight: 600 }}>{item.name ?? ''}</span>
            <span style={{ color: colors.greyText, textAlign: 'right' }}>
              {!product
                ? ''
                : product.stockAvailable
                  ? `${quantity ?? ''} × ${formatRupiah(product.price ?? 0)}`
                  : 'Stok habis'}
            </span>
          </li>
        );
      })}
    </ul>
  );
}

function Body({ s }: { s: RecipeDetailPageState }) {
  const recipe = s.recipe!;
  return (
    <>
      <div ref={attachKey(s.detailSectionKey)}>
        <Media s={s} />
        <Tabs s={s} />
        <div style={{ ...sectionPad, paddingTop: 12, display: 'grid', gap: 12 }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
            <h1 style={{ ...heading, flex: 1, fontSize: sp(18) }}>{recipe.name ?? ''}</h1>
            {recipe.id !== null ? (
              <RecipeFavoriteButton
                page="recipe_details_page"
                recipeId={recipe.id}
                recipeName={recipe.name ?? ''}
                showCount
              />
            ) : null}
          </div>
          <div style={{ display: 'flex', gap: 8 }}>
            {s.recipeInfoRows.map((row, i) => {
              const [label, value] = Object.entries(row)[0] ?? ['', ''];
              return (
                <div
                  key={i}
                  data-testid={`recipe_detail.info.${i}`}
                  style={{ flex: 1, padding: 8, borderRadius: 8, background: '#f5f7f5', fontSize: sp(12) }}
                >
                  <div style={{ color: colors.greyText }}>{label}</div>
                  <div style={{ fontWeight: 700 }}>{value}</div>
                </div>
              );
            })}
          </div>
          {s.recipeTags.length > 0 ? (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
              {s.recipeTags.map((tag, i) => (
                <span
                  key={`${tag.id ?? 'x'}-${i}`}
                  style={{
                    padding: '4px 10px',
                    borderRadius: 16,
                    border: `1px solid ${colors.brandGreen}`,
                    fontSize: sp(12),
                  }}
                >
                  {tag.displayName ?? ''}
                </span>
              ))}
            </div>
          ) : null}
          {recipe.description ? (
            <p style={{ margin: 0, fontSize: sp(13) }}>{plainText(recipe.description)}</p>
          ) : null}
        </div>
      </div>
      <div ref={attachKey(s.detailSpacerKey)} style={{ height: 20 }} />
      <section ref={attachKey(s.ingredientListSectionKey)} style={sectionPad}>
        <h2 style={heading}>Daftar Bahan</h2>
        <Ingredients s={s} />
      </section>
      <div ref={attachKey(s.ingredientSpacerKey)} style={{ height: 20 }} />
      {s.recipeSteps.length > 0 ? (
        <section ref={attachKey(s.stepsSectionKey)} style={sectionPad}>
          <h2 style={heading}>Cara Masak</h2>
          <ol style={{ margin: '8px 0 0', paddingLeft: 20, display: 'grid', gap: 6, fontSize: sp(13) }}>
            {s.recipeSteps.map((step, i) => (
              <li key={i}>{step.description ?? ''}</li>
            ))}
          </ol>
        </section>
      ) : null}
      <div ref={attachKey(s.inspirationSectionKey)} style={{ paddingTop: 16, paddingBottom: 24 }}>
        {/* Each further page of recommendations starts the grid again with the longer list. */}
        <RecipeInspirationSection
          key={s.recommendedRecipes.length}
          recipes={s.recommendedRecipes}
          title="Inspirasi Lainnya"
        />
      </div>
    </>
  );
}

/** One recipe: media, name, favourite, info cells, tags, ingredients, steps and more recipes. */
export function RecipeDetailPage(props: RecipeDetailPageProps) {
  const s = usePageState(RecipeDetailPageState, props);
  const userScroll = useUserScrolling(s);
  let content;
  if (s.loadFailed) {
    content = (
      <div style={{ paddingTop: TOOLBAR_HEIGHT }}>
        <RetryErrorView
          onRetry={s.retry}
          stackTrace={s.errorTrace}
          errorMessage={s.errorText}
          pageName="recipe_detail"
        />
      </div>
    );
  } else if (s.isLoading || !s.recipe) {
    content = (
      <div data-testid="recipe_detail.loading" style={{ height: '100%' }}>
        <JumpingDotsIndicator />
      </div>
    );
  } else {
    content = <Body s={s} />;
  }
  return (
    <PageScaffold testId="recipe_detail_page">
      <div style={{ position: 'relative', height: '100%', fontFamily: FONT_STACK }}>
        <AppBar s={s} />
        <div
          ref={s.scrollController.attach}
          data-testid="recipe_detail.scroll"
          {...userScroll}
          style={{ height: '100%', overflowY: 'auto', background: '#ffffff' }}
        >
          {content}
        </div>
      </div>
    </PageScaffold>
  );
}
