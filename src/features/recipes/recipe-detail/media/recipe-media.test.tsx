// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecipeMediaDto } from '@models/recipes/recipe';
import { Product, ProductDto } from '@models/catalog/product';
import { registry } from '@platform/state/registry';
import { setScreenMetricsForTesting } from '@platform/screen/screen';
import { FixedWidthTextMeasurer } from '@platform/screen/text-measurer';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { mediaTypeOfUrl } from './media-kind';
import { RecipeMediaCarousel, RecipeMediaCarouselState, RecipeMediaItem } from './recipe-media-carousel';
import { recipeInfoStripLayout } from './recipe-info-strip';
import { RecipeIngredientsSection, StackedThumbnails } from './recipe-ingredients-section';

// Identification is awaited before `trackEvent`, and a rejection there is swallowed by the state's
// catch, so it has to resolve here or no view event would be recorded. Vitest hoists this call
// above the imports.
vi.mock('@services/identity/analytics-identity', () => ({ identifyAnalyticsUser: vi.fn(async () => {}) }));

let analytics: AnalyticsService;
// The carousel state reads `AnalyticsService` from the registry in a field initializer, so the
// service must be registered before a test constructs the state or renders the carousel. A fresh
// one per test keeps event counts from adding up.
beforeEach(() => {
  registry.reset();
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  setScreenMetricsForTesting({ width: 390, height: 844 });
});
afterEach(() => {
  cleanup();
  setScreenMetricsForTesting(null);
  vi.restoreAllMocks();
});

const imageViews = () => analytics.recorder.events.filter((e) => e.name === 'recipe_image_view');
/**
 * View events are sent without being awaited by their callers. A zero timeout runs after the
 * pending promise steps, so the events are recorded by then, and `act` applies the React updates
 * made meanwhile.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe('media kinds', () => {
  // The `$` in both patterns rejects an address with a query, and their `i` flag accepts `.JPG`
  // and `.MOV`. `/.jpg` has no kind because at least one character other than a slash must stand
  // before the dot.
  it.each([
    ['https://cdn.example/photo.JPG', 'image'],
    ['https://cdn.example/a/b/photo.webp', 'image'],
    ['https://cdn.example/clip.mp4', 'video'],
    ['https://cdn.example/clip.MOV', 'video'],
    ['https://cdn.example/photo.jpg?w=200', null],
    ['https://cdn.example/file.pdf', null],
    ['https://cdn.example/.jpg', null],
    ['', null],
  ])('%s is %s', (url, kind) => {
    expect(mediaTypeOfUrl(url)).toBe(kind);
  });
});

describe('the info strip', () => {
  const rows = (serving: string) =>
    [
      ['Porsi', serving],
      ['Estimasi Waktu', '40 menit'],
      ['Total Bahan', '3 Bahan'],
    ] as const;
  // Every character is half its font size wide.
  const measurer = () => new FixedWidthTextMeasurer(0.5);

  // The widths sit on both sides of the 400, 360 and 320 thresholds, which are inclusive. The
  // serving text is 7 x 20 = 140 characters, at least 840 px even at size 12, so the first cell's
  // width is always cut to the cap.
  it.each([
    // width, label size, value size, cell cap
    [400, 13, 15, 200],
    [399, 12, 14, 180],
    [360, 12, 14, 180],
    [359, 11, 13, 150],
    [320, 11, 13, 150],
    [319, 10, 12, 100],
  ])('on a screen %i wide: labels %i, values %i, cells at most %i', (width, label, value, cap) => {
    const layout = recipeInfoStripLayout(width, rows('4 porsi'.repeat(20)), measurer());
    expect([layout.labelSize, layout.valueSize, layout.cells[0].width]).toEqual([label, value, cap]);
  });

  it('lets short cells share a wide row, and scrolls once the texts outgrow the screen', () => {
    // The widest texts are 52.5, 91 and 71.5, so the total with the fixed 30 is 245, under the
    // limit of 400 x 0.8 = 320. The factor is 0.8 because 0.85 starts only above 400. The last
    // cell still grows: 71.5 + 3 = 74.5 is below 80.
    const short = recipeInfoStripLayout(400, rows('4 porsi'), measurer());
    expect([short.scrolls, short.cells.map((c) => c.grows)]).toEqual([false, [true, false, true]]);
    // "Estimasi Waktu" at 13 px: 14 x 6.5 = 91; it is no narrow cell under a cap of 200 (91 + 3 >= 80).
    expect(short.cells[1].width).toBe(99);
    // The 37 characters at 7.5 px take 277.5, which lifts the total to 470, past 320. Scrolling
    // turns growth off for every cell, including the narrow last one.
    const long = recipeInfoStripLayout(400, rows('4 porsi untuk keluarga besar di rumah'), measurer());
    expect([long.scrolls, long.cells.some((c) => c.grows)]).toEqual([true, false]);
  });

  it('measures the wider of the label and the value', () => {
    const m = measurer();
    recipeInfoStripLayout(390, rows('4 porsi'), m);
    // Each row is measured label first, then value, so the first two measurements belong to the
    // first row.
    expect(m.measured.slice(0, 2).map((x) => [x.text, x.font.sizePx, x.font.weight])).toEqual([
      ['Porsi', 12, 500],
      ['4 porsi', 14, 600],
    ]);
  });
});

describe('the media carousel', () => {
  const media = (url: string) => new RecipeMediaDto(url, 'image', 1);

  it('reports the first picture once when it opens, and each page it moves to', async () => {
    const state = new RecipeMediaCarouselState(4, 'Sayur Asem Jakarta', () => {});
    state.start();
    state.onPageChanged(1);
    state.onPageChanged(0);
    await settle();
    expect(state.currentIndex).toBe(0);
    // Page indexes start at 0 and reported numbers at 1. Returning to the first page reports it
    // again, as views are not deduplicated.
    expect(imageViews().map((e) => e.properties)).toEqual([
      { recipe_id: 4, recipe_name: 'Sayur Asem Jakarta', recipe_image_number: 1 },
      { recipe_id: 4, recipe_name: 'Sayur Asem Jakarta', recipe_image_number: 2 },
      { recipe_id: 4, recipe_name: 'Sayur Asem Jakarta', recipe_image_number: 1 },
    ]);
  });

  it('goes back to its first page for another recipe', () => {
    const rebuild = vi.fn();
    const state = new RecipeMediaCarouselState(4, 'A', rebuild);
    state.onPageChanged(2);
    state.showRecipe(4, 'A');
    expect(state.currentIndex).toBe(2);
    state.showRecipe(5, 'B');
    // The two rebuilds come from the page change and from the new recipe id; `showRecipe` with the
    // same id keeps the page and rebuilds nothing.
    expect([state.currentIndex, rebuild.mock.calls.length]).toEqual([0, 2]);
  });

  // An empty address starts the picture in its failed state. A single media skips
  // `RecipeMediaItem`, the only place that chooses the player, so even an mp4 address goes to the
  // picture.
  it.each([
    ['no media: the failure picture', [], { failed: 1, counter: null, video: 0 }],
    ['one video: shown as a picture', [new RecipeMediaDto('https://x/clip.mp4', 'video', 1)], { failed: 0, counter: null, video: 0 }],
    ['two media: the carousel at 1/2', [media('https://x/a.webp'), media('https://x/b.mp4')], { failed: 0, counter: '1/2', video: 1 }],
  ])('%s', async (_name, medias, expected) => {
    render(<RecipeMediaCarousel medias={medias} recipeId={4} recipeName="Sayur Asem" />);
    await settle();
    expect({
      failed: document.querySelectorAll('img[src$="failed-image.webp"]').length,
      counter: screen.queryByTestId('recipe_media.counter')?.textContent ?? null,
      video: screen.queryAllByTestId('recipe_media.video').length,
    }).toEqual(expected);
    // The opening view is reported from a mount effect that runs whatever the number of media, so
    // the empty carousel reports it too.
    expect(imageViews()).toHaveLength(1);
  });

  // The declared types contradict the addresses on purpose: the page ignores the type and goes by
  // the extension.
  it('shows a page by its address: mp4 in the player, webp as a picture', () => {
    render(
      <>
        <RecipeMediaItem media={new RecipeMediaDto('https://x/clip.mp4', 'image', 1)} />
        <RecipeMediaItem media={new RecipeMediaDto('https://x/photo.webp', 'video', 2)} />
      </>,
    );
    expect([screen.queryAllByTestId('recipe_media.video').length, screen.queryAllByTestId('recipe_media.image').length]).toEqual([1, 1]);
  });
});

describe('the ingredient strip and the stacked thumbnails', () => {
  const product = (unit: string | null) =>
    new Product({ productDTO: new ProductDto({ id: 1, skuId: 'S1', name: 'Bawang', sellingUnit: unit }) });

  // The heading carries three trailing spaces even without a unit. An empty list returns before
  // the heading is built, so no text is left.
  it.each([
    [[product('250 g')], 'Bawang merah   250 g', 1],
    [[product(null)], 'Bawang merah   ', 1],
    [[], '', 0],
  ])('a strip of %j shows its heading and cards', (products, heading, cards) => {
    const { container } = render(
      <RecipeIngredientsSection heading="Bawang merah" products={products} itemBuilder={(i) => [i, <span key={i}>card</span>]} />,
    );
    expect(container.textContent).toBe(cards === 0 ? '' : `${heading}card`);
    expect(screen.queryAllByRole('listitem')).toHaveLength(cards);
  });

  // The box is 3 x 30 wide, as if the tiles did not overlap, while the last tile ends at 44 + 30 =
  // 74.
  it('overlaps three tiles 22 apart in a box 90 wide', () => {
    render(<StackedThumbnails tiles={[1, 2, 3].map((n) => <span key={n} />)} />);
    expect(screen.getByTestId('stacked_thumbnails').style.width).toBe('90px');
    expect([0, 1, 2].map((i) => screen.getByTestId(`stacked_thumbnails.${i}`).style.left)).toEqual(['0px', '22px', '44px']);
  });
});
