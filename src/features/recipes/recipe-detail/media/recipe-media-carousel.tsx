import { useEffect, useReducer, useRef, useState } from 'react';
import type { RecipeMediaDto } from '@models/recipes/recipe';
import { registry } from '@platform/state/registry';
import { useScreenMetrics } from '@platform/screen/screen';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { EndlessTrack } from '@ui/carousel/endless-track';
import { EndlessTrackController } from '@ui/carousel/endless-track-controller';
import { LazyVideoPlayerView } from '@ui/video/lazy-video-player-view';
import { sp } from '@ui/theme/text-styles';
import { mediaTypeOfUrl } from './media-kind';
import { RecipeMediaPicture } from './recipe-media-picture';

const SECTION = 'recipe_detail';

/** The media area's sizes on a screen: a picture is w x h, the area w x 1.7 h. */
export function recipeMediaSizes(screen: { width: number; height: number }) {
  const h = 0.3 * screen.height;
  return { w: screen.width, h, H: 1.7 * h };
}

/** The carousel's page and its analytics; a page change reports the picture number first. */
export class RecipeMediaCarouselState {
  currentIndex = 0;
  readonly analytics = registry.get(AnalyticsService);

  constructor(
    public recipeId: number,
    public recipeName: string,
    private readonly rebuild: () => void,
  ) {}

  /** The carousel opened: the first picture is seen. */
  start(): void {
    void this.trackRecipeImageView(1);
  }

  /** Another recipe was put into the carousel: back to its first page. */
  showRecipe(recipeId: number, recipeName: string): void {
    const changed = recipeId !== this.recipeId;
    this.recipeId = recipeId;
    this.recipeName = recipeName;
    if (changed) {
      this.currentIndex = 0;
      this.rebuild();
    }
  }

  onPageChanged(index: number): void {
    void this.trackRecipeImageView(index + 1);
    this.currentIndex = index;
    this.rebuild();
  }

  async trackRecipeImageView(n: number): Promise<void> {
    try {
      await identifyAnalyticsUser(this.analytics);
      await this.analytics.trackEvent('recipe_image_view', {
        recipe_id: this.recipeId,
        recipe_name: this.recipeName,
        recipe_image_number: n,
      });
    } catch {
      // A lost view event leaves the carousel as it is.
    }
  }
}

/** The carousel's track: endless, moved only by the shopper, one page per media. */
class RecipeMediaTrack extends EndlessTrackController {
  constructor(
    setState: (update: () => void) => void,
    private readonly length: () => number,
    private readonly changed: (index: number) => void,
  ) {
    super(setState);
  }

  get count(): number {
    return this.length();
  }

  protected onSlideChanged(index: number): void {
    this.changed(index);
  }
}

/** One page of the carousel: the video player for a video address, a picture otherwise. */
export function RecipeMediaItem({ media }: { media: RecipeMediaDto }) {
  const { w, h } = recipeMediaSizes(useScreenMetrics());
  const url = media.mediaUrl ?? '';
  if (mediaTypeOfUrl(url) === 'video') {
    return (
      <div data-testid="recipe_media.video" style={{ width: w, height: h }}>
        <LazyVideoPlayerView
          source={url}
          width={w}
          height={h}
          sourceTag={SECTION}
          userControlled
          looping={false}
          autoplay={false}
          sound={false}
          placeholder={<span />}
        />
      </div>
    );
  }
  return <RecipeMediaPicture url={url} width={w} height={h} fit="cover" load={{ fadeMs: null }} testId="recipe_media.image" />;
}

/**
 * The media header of a recipe: the failure picture without media, one picture for a single
 * media (also a video's address), else an endless carousel of the media with its "n/m" counter.
 */
export function RecipeMediaCarousel({
  medias,
  recipeId,
  recipeName,
}: {
  medias: readonly RecipeMediaDto[];
  recipeId: number;
  recipeName: string;
}) {
  const screen = useScreenMetrics();
  const { w, h, H } = recipeMediaSizes(screen);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new RecipeMediaCarouselState(recipeId, recipeName, rebuild));
  const mediasRef = useRef(medias);
  mediasRef.current = medias;
  const [track] = useState(
    () =>
      new RecipeMediaTrack(
        (update) => {
          update();
          rebuild();
        },
        () => mediasRef.current.length,
        (index) => state.onPageChanged(index),
      ),
  );
  useEffect(() => {
    state.start();
    return () => track.dispose();
  }, [state, track]);
  useEffect(() => {
    if (recipeId !== state.recipeId) track.jumpToSlide(0);
    state.showRecipe(recipeId, recipeName);
  }, [state, track, recipeId, recipeName]);

  if (medias.length === 0) {
    return (
      <div data-testid="recipe_media" style={{ width: w, height: H }}>
        <RecipeMediaPicture url="" width={w} height={h} fit="contain" load={{ fadeMs: 300 }} />
      </div>
    );
  }
  if (medias.length === 1) {
    return (
      <div
        data-testid="recipe_media"
        style={{ width: w, height: H, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}
      >
        <RecipeMediaPicture
          url={medias[0].mediaUrl ?? ''}
          width={w}
          height={h}
          fit="cover"
          load={{ fadeMs: 200 }}
          testId="recipe_media.image"
        />
      </div>
    );
  }
  const counterTop = screen.insets.top < 40 ? 95 : 110;
  return (
    <div data-testid="recipe_media" style={{ position: 'relative', width: w, height: H }}>
      <div
        role="region"
        aria-roledescription="carousel"
        aria-label="Foto dan video resep"
        data-testid="recipe_media.carousel"
        style={{ width: w, height: H }}
      >
        <EndlessTrack
          model={track}
          aspectRatio={w / H}
          items={medias.map((m, i) => (
            <div key={i} style={{ width: w, height: H, display: 'flex', alignItems: 'center' }}>
              <RecipeMediaItem media={m} />
            </div>
          ))}
        />
      </div>
      <div
        data-testid="recipe_media.counter"
        aria-live="polite"
        style={{
          position: 'absolute',
          left: 10,
          top: counterTop,
          width: w / 6,
          borderRadius: 8,
          background: 'rgba(0, 0, 0, 0.3)',
          color: '#ffffff',
          fontSize: sp(14),
          fontWeight: 600,
          lineHeight: 1.15,
          textAlign: 'center',
          pointerEvents: 'none',
        }}
      >
        {state.currentIndex + 1}/{medias.length}
      </div>
    </div>
  );
}
