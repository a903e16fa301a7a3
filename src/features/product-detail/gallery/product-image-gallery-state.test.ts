/*
 * Drives the gallery state without rendering it, through the same touch, drag and thumbnail calls
 * the page makes. A recording analytics service and a fake strip capture its side effects, while
 * fake timers stand in for frames and for the 300 ms wrap delay. Advancing by 0 ms lets the frame
 * callbacks run, so a test can look at the state both before and after the pager follows a
 * selection. The page and strip calculations are also checked on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { productFromJson, type Product } from '@models/catalog/product';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import {
  galleryPages,
  ProductImageGalleryState,
  showsGalleryStrip,
  stripTargetFor,
  type ThumbnailStrip,
} from './product-image-gallery-state';

/**
 * Only `imageUrl` matters to the page-order tests, which cut it back to the bare name.
 */
const image = (name: string) => ({
  imageUrl: `https://img/${name}.png`,
  webpUrl: `https://img/${name}.webp`,
});
const VIDEO = { mediaUrl: 'https://cdn/v.webm' };
const productWith = (images: string[], video = false): Product =>
  productFromJson({
    productDTO: {
      id: 1,
      skuId: 'SKU-1',
      productImages: images.map(image),
      ...(video ? { pdpMedia: VIDEO } : {}),
    },
  });

/** The pages as their content: "video" or the image name. */
const pageNames = (product: Product) =>
  galleryPages(product).map((p) =>
    p.kind === 'video' ? 'video' : (p.media.imageUrl ?? '').replace(/^.*\/|\.png$/g, ''),
  );

/**
 * Both are renewed before each test; `galleryOf` reads them when it is called, so a gallery
 * belongs to the test that made it.
 */
let events: Record<string, unknown>[];
let strip: { offset: number; moves: number[] } & ThumbnailStrip;

/**
 * State updates are applied at once, with no rebuild, so the fields can be read straight after a
 * call. The default width of 390 suits the paging tests; the strip test passes its own.
 */
function galleryOf(product: Product, openedFromPage: number, width = 390) {
  const state = new ProductImageGalleryState(
    product,
    openedFromPage,
    {
      trackEvent: async (name: string, props: Record<string, unknown>) =>
        void events.push({ name, ...props }),
    } as unknown as AnalyticsService,
    width,
    (update) => update(),
  );
  state.strip = strip;
  return state;
}

beforeEach(() => {
  // Must come before a gallery is started, so that its frame callbacks and wrap timer are held
  // until the test advances them.
  vi.useFakeTimers();
  events = [];
  strip = {
    offset: 0,
    moves: [],
    // The offset changes immediately, because the next target is worked out from where the strip
    // stands.
    animateTo(offset: number) {
      this.moves.push(offset);
      this.offset = offset;
      return Promise.resolve();
    },
  };
});
afterEach(() => vi.useRealTimers());

describe('the pager pages', () => {
  // With n items there are n + 2 pages: two images a and b give b, a, b, a, where the outer pages
  // are copies. No items gives no pages at all, not two empty copies.
  it.each<[string, Product, string[]]>([
    ['two images', productWith(['a', 'b']), ['b', 'a', 'b', 'a']],
    ['a video and an image', productWith(['a'], true), ['a', 'video', 'a', 'video']],
    ['a video and two images', productWith(['a', 'b'], true), ['b', 'video', 'a', 'b', 'video']],
    ['nothing', productWith([]), []],
  ])('%s', (_name, product, pages) => {
    expect(pageNames(product)).toEqual(pages);
  });

  it.each<[string, Product, boolean]>([
    ['one image', productWith(['a']), false],
    ['one image and a video', productWith(['a'], true), true],
    ['two images', productWith(['a', 'b']), true],
    ['a video only', productWith([], true), false],
  ])('the counter and strip with %s: %s', (_name, product, shown) => {
    expect(showsGalleryStrip(product)).toBe(shown);
  });
});

describe('paging', () => {
  it('back from the first item shows the last one, then sits on its page after 300 ms', async () => {
    const g = galleryOf(productWith(['a', 'b']), 0);
    g.start();
    await vi.advanceTimersByTimeAsync(0);
    expect([g.page, g.position]).toEqual([1, 1]);
    g.onTouchStart();
    // Half a page back from page 1 settles on page 0, the copy of the last item. Position already
    // says 2 while the pager still sits on the copy.
    g.onDrag(-0.5);
    g.onTouchEnd();
    expect([g.page, g.position]).toEqual([0, 2]);
    // One millisecond short of the delay the copy is still shown; the next one triggers the jump
    // to page 2, which looks the same.
    await vi.advanceTimersByTimeAsync(299);
    expect(g.page).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([g.page, g.position, g.move]).toEqual([2, 2, null]);
  });

  it('on past the last item lands on the copy of the first, then on page 1, reporting 1', async () => {
    const g = galleryOf(productWith(['a'], true), 1);
    g.start();
    await vi.advanceTimersByTimeAsync(0);
    expect([g.page, g.position]).toEqual([2, 2]);
    g.onTouchStart();
    // Two items make page 3 the copy of the first, so position becomes 1 at once and the pager
    // follows after the delay.
    g.onDrag(0.5);
    g.onTouchEnd();
    expect([g.page, g.position]).toEqual([3, 1]);
    await vi.advanceTimersByTimeAsync(300);
    expect([g.page, g.position]).toEqual([1, 1]);
  });

  it('never shows position 0 on its way round', async () => {
    const seen: number[] = [];
    const g = new ProductImageGalleryState(
      productWith(['a', 'b']),
      0,
      { trackEvent: async () => {} } as unknown as AnalyticsService,
      390,
      (update) => {
        // Recorded after the update has been applied, so the initial position 0, held before the
        // opening selection, is not counted.
        update();
        seen.push(g.position);
      },
    );
    g.start();
    await vi.advanceTimersByTimeAsync(0);
    // From page 1 the drags go to 0 and jump to 2, then to 1, to 2, to 3 with a jump to 1, and to
    // 2, so both ends are crossed.
    for (const share of [-0.5, -0.5, 0.5, 0.5, 0.5]) {
      g.onTouchStart();
      g.onDrag(share);
      g.onTouchEnd();
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((p) => p >= 1 && p <= 2)).toBe(true);
  });

  it("opening from the header's third item shows position 3, and page 3 after the first frame", async () => {
    const g = galleryOf(productWith(['a', 'b', 'c']), 2);
    g.start();
    // Header page 2 counts from 0 and becomes position 3. The pager is still on page 0 because its
    // jump waits for the frame.
    expect([g.position, g.page]).toEqual([3, 0]);
    await vi.advanceTimersByTimeAsync(0);
    expect([g.position, g.page]).toEqual([3, 3]);
  });

  it('opening from the video shows it first, the images after it', async () => {
    const g = galleryOf(productWith(['a', 'b'], true), 0);
    g.start();
    await vi.advanceTimersByTimeAsync(0);
    expect([g.position, g.page, g.pages[g.page].kind]).toEqual([1, 1, 'video']);
  });

  it('every report of one opening carries the header page it was opened from', async () => {
    const g = galleryOf(productWith(['a', 'b', 'c']), 1);
    g.start();
    await vi.advanceTimersByTimeAsync(0);
    g.onThumbnailTap(3);
    await vi.advanceTimersByTimeAsync(0);
    g.onTouchStart();
    g.onDrag(0.5);
    g.onTouchEnd();
    await vi.advanceTimersByTimeAsync(300);
    // Selections and jumps both report, so the opening, the tap and the wrap give at least four
    // events; the minimum keeps the set comparison from passing on too few.
    expect(events.length).toBeGreaterThanOrEqual(4);
    // Each event becomes one string, so a single report with another header page would add a
    // second entry to the set.
    expect(
      new Set(events.map((e) => `${String(e.name)} ${String(e.sku_id)} ${String(e.PDP_images_number)}`)),
    ).toEqual(new Set(['PDP_image_click SKU-1 1']));
    expect(g.position).toBe(1);
  });

  it('a thumbnail tap selects its item at once and moves the pager after the frame', async () => {
    const g = galleryOf(productWith(['a', 'b', 'c']), 0);
    g.start();
    await vi.advanceTimersByTimeAsync(0);
    g.onThumbnailTap(3);
    expect([g.position, g.page]).toEqual([3, 1]);
    await vi.advanceTimersByTimeAsync(0);
    expect(g.page).toBe(3);
  });

  it('a zoomed picture keeps the pager still', async () => {
    const g = galleryOf(productWith(['a', 'b']), 0);
    g.start();
    await vi.advanceTimersByTimeAsync(0);
    g.setZoomed(true);
    g.onTouchStart();
    // While zoomed the drag is dropped before it reaches the controller, so the touch end has no
    // distance to settle on and page 1 stays.
    g.onDrag(0.6);
    g.onTouchEnd();
    expect([g.page, g.position]).toEqual([1, 1]);
  });

  it('a closed gallery leaves its wrap-around jump undone', async () => {
    const g = galleryOf(productWith(['a', 'b']), 0);
    g.start();
    await vi.advanceTimersByTimeAsync(0);
    g.onTouchStart();
    g.onDrag(-0.5);
    g.onTouchEnd();
    const reports = events.length;
    // Closing cancels the pending jump: the pager stays on copy page 0 and no further report is
    // sent, although 1000 ms is well past the delay.
    g.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect([g.page, events.length]).toEqual([0, reports]);
  });
});

describe('the thumbnail strip', () => {
  // At 360 wide and offset 0 the last slot is floor(360 / 88) = 4, so positions 0 to 3 need no
  // move and position 4 goes to 4 * 88 = 352. At offset 176 the last slot is 6, which keeps
  // position 5 in place but sends position 0 back to 0.
  it.each<[number, number, number | null]>([
    [1, 0, null],
    [2, 0, null],
    [3, 0, null],
    [4, 0, 352],
    [0, 176, 0],
    [5, 176, null],
  ])('at 360 wide, position %d with the strip at %d moves it to %s', (p, offset, target) => {
    expect(stripTargetFor(p, offset, 360)).toBe(target);
  });

  it('scrolls after the frame of a selection that left the visible slots', async () => {
    const g = galleryOf(productWith(['a', 'b', 'c', 'd', 'e']), 0, 360);
    g.selectGalleryPage(4);
    expect(strip.moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(strip.moves).toEqual([352]);
    // From offset 352 the four slots are 5 to 8; position 2 has slot 3, so the strip moves back to
    // 2 * 88 = 176.
    g.selectGalleryPage(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(strip.moves).toEqual([352, 176]);
  });
});
