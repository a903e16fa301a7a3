import { useState } from 'react';
import type { RecipeDto } from '@models/recipes/recipe';
import { useScreenMetrics } from '@platform/screen/screen';
import { useBuildContext } from '@platform/page/use-page-state';
import { LazyVideoPlayerView } from '@ui/video/lazy-video-player-view';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { RecipePicture } from '../cards/recipe-picture';
import { RecipeDetailPageArguments } from '../route-arguments';

const SHORT_VIDEO = 'short-video';
const SIDE_PADDING = 12;
/** The space around each tile inside its grid cell. */
const TILE_MARGIN = 4;

/** Whether the recipe shows as a video tile: its first media item is a short video. */
export function isVideoRecipe(recipe: RecipeDto): boolean {
  return recipe.medias?.[0]?.mediaType === SHORT_VIDEO;
}

/** The picture of an image tile: the first media item's, else the cover. */
export function tilePictureUrl(recipe: RecipeDto): string | null {
  const first = recipe.medias?.[0];
  return first ? first.mediaUrl : recipe.imageUrl;
}

function NameBox({ name }: { name: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 110,
        display: 'flex',
        alignItems: 'flex-end',
        padding: '0 8px 5px',
        background: 'linear-gradient(to top, rgba(0, 0, 0, 0.8), rgba(0, 0, 0, 0))',
        pointerEvents: 'none',
      }}
    >
      <span
        style={{
          color: '#ffffff',
          fontSize: sp(14),
          fontWeight: 700,
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {name}
      </span>
    </div>
  );
}

function Tile({ recipe, width, onTap }: { recipe: RecipeDto; width: number; onTap: () => void }) {
  const video = isVideoRecipe(recipe);
  return (
    <button
      type="button"
      data-testid={`recipe_inspiration_tile.${recipe.id ?? ''}`}
      data-video={video ? 'true' : undefined}
      onClick={onTap}
      style={{
        gridRow: video ? 'span 2' : 'span 1',
        position: 'relative',
        margin: TILE_MARGIN,
        padding: 0,
        border: 'none',
        borderRadius: 4,
        overflow: 'hidden',
        background: '#e5e7eb',
        cursor: 'pointer',
        textAlign: 'left',
        fontFamily: FONT_STACK,
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {video ? (
          // The clip fills its tile, cropped to it: a clip of another shape leaves no black bands.
          <LazyVideoPlayerView
            source={recipe.medias?.[0]?.mediaUrl ?? ''}
            width={width}
            height={400}
            userControlled={false}
            autoplay
            looping
            cover
            placeholder={<span />}
          />
        ) : (
          <RecipePicture url={tilePictureUrl(recipe)} />
        )}
      </div>
      <NameBox name={recipe.name ?? ''} />
    </button>
  );
}

/**
 * Recipes as a two-column staggered grid of picture tiles with their names; a short-video recipe
 * is a tile twice as tall that plays by itself. A tap opens the recipe. The list is taken once,
 * when the section starts.
 */
export function RecipeInspirationSection({
  recipes,
  title,
}: {
  recipes: readonly RecipeDto[] | null;
  title: string;
}) {
  const [shown] = useState(recipes);
  const context = useBuildContext();
  const width = useScreenMetrics().width;
  if (shown === null) return <div />;
  const cell = Math.max(0, (width - SIDE_PADDING * 2) / 2);
  const open = (recipe: RecipeDto) =>
    void context.navigator.pushNamed(
      '/recipe-detail',
      new RecipeDetailPageArguments({ recipeId: recipe.id, slug: recipe.slug }),
    );
  return (
    <section data-testid="recipe_inspiration_section" style={{ fontFamily: FONT_STACK }}>
      {title !== '' ? (
        <h2 style={{ margin: '10px 0 0 16px', fontSize: sp(15), fontWeight: 600, color: '#000000' }}>
          {title}
        </h2>
      ) : null}
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gridAutoRows: cell,
          gridAutoFlow: 'row dense',
          padding: `4px ${SIDE_PADDING}px`,
        }}
      >
        {shown.map((recipe, i) => (
          <Tile
            key={`${recipe.id ?? 'x'}-${i}`}
            recipe={recipe}
            width={Math.max(0, cell - TILE_MARGIN * 2)}
            onTap={() => open(recipe)}
          />
        ))}
      </div>
    </section>
  );
}
