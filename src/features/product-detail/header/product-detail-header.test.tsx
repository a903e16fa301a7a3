// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { productFromJson, type Product } from '@models/catalog/product';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider } from '@features/cart';
import { ProductDetailDialogState } from '../sheet/product-detail-dialog';
import { setDetailSheetParts } from '../sheet/detail-sheet-parts';
import { setVideoPlatformForTesting } from '@platform/media/video-player';
import { RecordingVideoPlatform } from '@platform/media/video-player-recording';
import { ProductDetailHeader } from './product-detail-header';
import { headerImageUrl } from './header-media';

let events: [string, Record<string, unknown>][];
let records: [string, boolean, number][];
let pushed: unknown[];

beforeEach(() => {
  registry.reset();
  events = [];
  records = [];
  pushed = [];
  registry.register(AnalyticsService, {
    trackEvent: async (name: string, props: Record<string, unknown>) => void events.push([name, props]),
    tagErrorReportsWithDistinctId: async () => {},
  } as unknown as AnalyticsService);
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  registry.register(CartProvider, new CartProvider());
  setVideoPlatformForTesting(new RecordingVideoPlatform());
  setDetailSheetParts({
    headerImageRecords: {
      recordHeaderImages: (sku: string, swiped: boolean, highest: number) =>
        void records.push([sku, swiped, highest]),
    },
    openSimilarProductsDrawer: async () => {},
  } as never);
});
afterEach(() => {
  cleanup();
  setVideoPlatformForTesting(null);
});

const context = {
  registry,
  read: (t: never) => registry.get(t),
  screen: { width: 390, height: 844 },
  navigator: { push: (route: unknown) => (pushed.push(route), new Promise(() => {})) },
} as unknown as BuildContext;

const image = (name: string) => ({ imageUrl: `https://img/${name}.png` });
const VIDEO = { mediaUrl: 'https://cdn/v.webm' };
function productWith(images: string[], video: boolean, extra: Record<string, unknown> = {}): Product {
  return productFromJson({
    price: 10000,
    productDTO: {
      id: 3,
      skuId: 'S3',
      imageUrl: 'https://img/main.png',
      productImages: images.map(image),
      ...(video ? { pdpMedia: VIDEO } : {}),
      ...extra,
    },
  });
}

function renderHeader(product: Product, args: Record<string, unknown> = {}) {
  const sheet = new ProductDetailDialogState({ product, ...args }, context);
  const view = render(<ProductDetailHeader sheet={sheet} />);
  return { sheet, view, header: () => screen.getByTestId('product_details_dialog_revamp.header') };
}

const counter = () =>
  screen.queryByTestId('product_details_dialog_revamp.media_counter')?.textContent ?? null;
const imageViews = () =>
  events.filter(([name]) => name === 'pdp_image_view').map(([, p]) => p.PDP_images_number);

describe('the media layouts', () => {
  it.each<[string, string[], boolean, string, number]>([
    ['one image', ['a'], false, 'single', 1],
    ['a video only', [], true, 'single', 0],
    ['one image and a video', ['a'], true, 'carousel', 2],
    ['three images', ['a', 'b', 'c'], false, 'carousel', 3],
  ])('%s: %s layout with %d slides', (_name, images, video, layout, slides) => {
    const { header } = renderHeader(productWith(images, video));
    expect(header().dataset.layout).toBe(layout);
    expect(header().querySelectorAll('[data-slide-index]').length).toBe(layout === 'carousel' ? slides : 0);
  });

  it('hides the counter on the video page and reads 2/2 on the image after it', async () => {
    renderHeader(productWith(['a'], true));
    expect(counter()).toBeNull();
    const state = headerState();
    act(() => state.onHeaderPageChanged(1));
    expect(counter()).toBe('2/2');
    // Nothing at the start (the video is on screen); the first image after the video counts 1.
    await vi.waitFor(() => expect(imageViews()).toEqual([1]));
    act(() => state.onHeaderPageChanged(0));
    expect(counter()).toBeNull();
    await vi.waitFor(() => expect(imageViews()).toEqual([1, 0]));
  });

  it.each<[string, Product, number]>([
    ['one image opens the gallery', productWith(['a'], false), 1],
    ['a video only opens nothing', productWith([], true), 0],
  ])('a tap on %s', (_name, product, opened) => {
    const { header } = renderHeader(product);
    act(() => header().click());
    expect(pushed.length).toBe(opened);
  });

  it('opens the gallery black, square and without a slide, from the page on screen', () => {
    const { header } = renderHeader(productWith(['a', 'b', 'c'], false));
    act(() => headerState().onHeaderPageChanged(2));
    act(() => header().querySelector<HTMLElement>('[data-slide-index]')?.click());
    const route = pushed[0] as {
      transitionMs: number;
      sheet: { backgroundColor: string; radius: number; enableDrag: boolean };
      content(): { props: { openedFromPage: number } };
    };
    expect([
      route.transitionMs,
      route.sheet.backgroundColor,
      route.sheet.radius,
      route.sheet.enableDrag,
    ]).toEqual([0, '#000000', 0, false]);
    expect(route.content().props.openedFromPage).toBe(2);
  });

  it('without images and video it shows the product picture', () => {
    renderHeader(productWith([], false));
    expect(screen.getByTestId('product_header_image').getAttribute('src')).toBe('https://img/main.png');
  });
});

/** The header's state, reached through the carousel's track model on the rendered view. */
let lastState: import('./product-detail-header-state').ProductDetailHeaderState | null = null;
function headerState() {
  if (!lastState) throw new Error('no header state');
  return lastState;
}
vi.mock('@ui/carousel/endless-track', async (original) => {
  const real = await original<typeof import('@ui/carousel/endless-track')>();
  return {
    ...real,
    EndlessTrack: (props: Parameters<typeof real.EndlessTrack>[0]) => {
      lastState = props.model as never;
      return real.EndlessTrack(props);
    },
  };
});

describe('page reports', () => {
  it('without a video the first image is reported at once, later pages by their number', async () => {
    renderHeader(productWith(['a', 'b', 'c'], false));
    await vi.waitFor(() => expect(imageViews()).toEqual([1]));
    act(() => headerState().onHeaderPageChanged(2));
    await vi.waitFor(() => expect(imageViews()).toEqual([1, 3]));
  });

  it('swiping from image 3 back to image 1 keeps 3 as the furthest position', () => {
    renderHeader(productWith(['a', 'b', 'c'], false));
    const state = headerState();
    act(() => state.onHeaderPageChanged(1));
    act(() => state.onHeaderPageChanged(2));
    act(() => state.onHeaderPageChanged(0));
    expect(records).toEqual([
      ['S3', true, 2],
      ['S3', true, 3],
      ['S3', true, 3],
    ]);
    expect(counter()).toBe('1/3');
  });

  it('a drag over the carousel moves it one page and reports it', async () => {
    vi.useFakeTimers();
    try {
      renderHeader(productWith(['a', 'b'], false));
      const state = headerState();
      act(() => {
        state.onTouchStart();
        state.onDrag(0.5);
        state.onTouchEnd();
      });
      expect([state.currentImageIndex, state.swiped, counter()]).toEqual([1, true, '2/2']);
      await act(async () => vi.advanceTimersByTimeAsync(300));
      expect(state.move).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('another variant takes the counter back to the first item and the carousel after the frame', async () => {
    vi.useFakeTimers();
    try {
      const { sheet, view } = renderHeader(productWith(['a', 'b'], true));
      const state = headerState();
      act(() => state.onHeaderPageChanged(2));
      expect(counter()).toBe('3/3');
      sheet.product = productFromJson({
        price: 1,
        productDTO: { id: 4, skuId: 'S4', productImages: [image('x'), image('y')] },
      });
      view.rerender(<ProductDetailHeader sheet={sheet} />);
      expect(state.currentImageIndex).toBe(0);
      expect(counter()).toBe('1/2');
      await act(async () => vi.advanceTimersByTimeAsync(20));
      expect([state.slideIndex, state.highestPosition]).toEqual([0, 3]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a rebuild with another product', () => {
  const other = (id: number, images: string[]) =>
    productFromJson({ price: 1, productDTO: { id, skuId: `S${id}`, productImages: images.map(image) } });

  it.each<[string, Product, string | null, boolean]>([
    ['the same id keeps the fourth image', other(3, ['a', 'b', 'c', 'd', 'e']), '4/5', false],
    ['another id shows the first image again', other(4, ['x', 'y', 'z']), '1/3', true],
    ['another id with one image leaves the slider alone', other(4, ['x']), null, false],
  ])('%s', async (_name, next, shown, jumps) => {
    vi.useFakeTimers();
    try {
      const { sheet, view } = renderHeader(productWith(['a', 'b', 'c', 'd', 'e'], false));
      const state = headerState();
      act(() => state.jumpToSlide(3));
      act(() => state.onHeaderPageChanged(3));
      expect(counter()).toBe('4/5');
      const jump = vi.spyOn(state, 'jumpToSlide');
      sheet.product = next;
      view.rerender(<ProductDetailHeader sheet={sheet} />);
      expect(counter()).toBe(shown);
      await act(async () => vi.advanceTimersByTimeAsync(20));
      expect(jump.mock.calls).toEqual(jumps ? [[0]] : []);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the foot of the header', () => {
  it('"Lihat Produk Serupa" takes the place of the promo label, and the 21+ label keeps 38', () => {
    const withPromo = productWith(['a'], false, { isTwentyOnePlus: true });
    withPromo.promoLabel = productFromJson({ promoLabel: { pdpImgUrl: 'https://img/p.png' } }).promoLabel;
    renderHeader(withPromo, { showSimilarProductsLink: true });
    expect(screen.queryByTestId('product_details_dialog_revamp.promo_label_banner')).toBeNull();
    expect(screen.getByTestId('product_details_dialog_revamp.similar_products_bar')).toBeTruthy();
    expect(screen.getByTestId('product_details_dialog_revamp.adult_label').dataset.bottom).toBe('38');
  });

  it('the carousel puts the 21+ label above the counter', () => {
    renderHeader(productWith(['a', 'b'], false, { isTwentyOnePlus: true }));
    const label = screen.getByTestId('product_details_dialog_revamp.adult_label');
    expect(label.dataset.bottom).toBeUndefined();
    expect(label.nextElementSibling?.textContent).toBe('1/2');
  });
});

it.each<[string, Record<string, string>, string]>([
  ['only an imageUrl', { imageUrl: 'i' }, 'i'],
  ['every address', { imageUrl: 'i', webpUrl: 'w', pdpWebpUrl: 'p' }, 'p'],
  ['webp and image', { imageUrl: 'i', webpUrl: 'w' }, 'w'],
])('a header item with %s shows its %s', (_name, media, shown) => {
  expect(headerImageUrl(media as never)).toBe(shown);
});
