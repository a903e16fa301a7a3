/*
 * Covers the image block without rendering it: first the arithmetic that places cells and
 * hotspots, then the state object that reports views and handles taps. For the second part, the
 * analytics, toast, clipboard and link services are replaced by recorders that fill arrays, which
 * the tests then compare. The recorders are set up again before each test and must be in place
 * before a block is built, because the block fetches its analytics service on construction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@platform/page/page-state';
import { MemoryClipboard, setClipboardForTesting } from '@platform/device/clipboard';
import { registry } from '@platform/state/registry';
import {
  LandingPageComponentDto,
  LandingPageHotspotDto,
  LandingPageImageDto,
} from '@models/landing/landing-page';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { setPopupLinkServices } from '../popup-banner/popup-link-services';
import {
  COPIED_TOAST,
  hotspotArea,
  imageBlockGap,
  imageCellWidths,
  LandingImageBlockState,
} from './landing-page-image-block';

const hotspot = (fields: object) => LandingPageHotspotDto.fromJson(fields);
/**
 * These images carry no sizeRatio, so each counts as 1 and they share a row equally.
 */
const images = (n: number) => Array.from({ length: n }, () => LandingPageImageDto.fromJson({ width: 1080, height: 540 }));

describe('image rows and hotspots', () => {
  // The gap needs both the spacing flag and at least two images, so a lone spaced image still
  // fills the whole row.
  it.each([
    [true, 1, 0],
    [true, 2, 6],
    [false, 3, 0],
  ])('spacing %s with %i images gives a gap of %i', (spaced, count, gap) => {
    expect(imageBlockGap(spaced, count)).toBe(gap);
  });

  it('scales a hotspot of a 1080-wide image drawn across a 360-wide screen', () => {
    const [width] = imageCellWidths(360, images(1), 0);
    const spot = hotspot({ leftPosition: 540, topPosition: 270, width: 270, height: 135 });
    // The scale is 360 / 1080, a third, and it applies to vertical numbers too because the image
    // keeps its proportions.
    expect(hotspotArea(spot, 1080, width)).toEqual({ left: 180, top: 90, width: 90, height: 45 });
  });

  it('scales by the drawn cell, not the screen, when two spaced images share the row', () => {
    // 360 less 6 each side is 348 for the row, 174 a cell, less 6 each side: 162 drawn.
    const widths = imageCellWidths(360, images(2), 6);
    expect(widths).toEqual([162, 162]);
    const area = hotspotArea(hotspot({ leftPosition: 540, topPosition: 270, width: 270, height: 135 }), 1080, widths[1]);
    // The scale is 162 / 1080 = 0.15, so 540 becomes 81. Scaling by the screen's 360 would give
    // 180, which lies outside the 162-wide cell.
    expect(area).toEqual({ left: 81, top: 40.5, width: 40.5, height: 20.25 });
  });

  it('gives each image its size ratio share of the row', () => {
    const row = [LandingPageImageDto.fromJson({ sizeRatio: 2 }), LandingPageImageDto.fromJson({ sizeRatio: 1 })];
    // The ratios add up to 3, so the first image gets 300 × 2 / 3 = 200 and the second 100.
    expect(imageCellWidths(300, row, 0)).toEqual([200, 100]);
  });

  it.each([
    ['the image has no width', null, { leftPosition: 1, topPosition: 1, width: 1, height: 1 }],
    ['the hotspot has no position', 1080, { width: 1, height: 1 }],
  ])('leaves a hotspot out when %s', (_case, imageWidth, fields) => {
    // Null tells the view to draw no button; a missing number is not treated as 0.
    expect(hotspotArea(hotspot(fields), imageWidth, 360)).toBeNull();
  });
});

describe('an image block', () => {
  let events: Array<[string, Record<string, unknown> | undefined]>;
  let opened: string[];
  let toasts: unknown[];
  let clipboard: MemoryClipboard;
  const context = {} as BuildContext;

  beforeEach(() => {
    registry.reset();
    events = [];
    opened = [];
    toasts = [];
    const analytics = registry.register(AnalyticsService, new AnalyticsService());
    // The mock pushes before its promise settles, so tests can read the events right after a call
    // without awaiting it.
    vi.spyOn(analytics, 'trackEvent').mockImplementation(async (name, props) => void events.push([name, props]));
    clipboard = new MemoryClipboard();
    setClipboardForTesting(clipboard);
    // The context object is shared by the tests and filled here; a copy hotspot looks up the toast
    // provider through its registry.
    Object.assign(context, {
      registry,
      navigator: {},
    });
    registry.register(ToastProvider, { showToast: (_c: unknown, message: unknown) => toasts.push(message) } as unknown as ToastProvider);
    setPopupLinkServices({
      // Source and link are joined into one string, so a single comparison checks both.
      openContentLink: async (_c, link, source) => void opened.push(`${source} ${link}`),
      discoveryShareText: (slug) => slug,
      webPageShareText: (link) => link,
    });
  });
  afterEach(() => {
    setClipboardForTesting(null);
    setPopupLinkServices(null);
    registry.reset();
    vi.restoreAllMocks();
  });

  // Each call builds a new block whose views all count as unsent, so no test inherits another's
  // flags.
  const block = () =>
    new LandingImageBlockState(
      LandingPageComponentDto.fromJson({
        priority: 3,
        componentType: 'IMAGE_BLOCK_V3',
        images: [
          { imageUrl: 'https://cdn.test/a.png', targetLink: 'https://lumbira.id/c/buah' },
          { imageUrl: 'https://cdn.test/b.png', targetLink: '' },
        ],
      }),
      'promo-buah',
      'Promo Buah',
    );

  it('reports each image once, when it is first shown whole', () => {
    const b = block();
    // Half visible is below the full fraction of 1, so nothing is sent and the image can still
    // report later.
    b.onImageVisibility(0, 0.5);
    b.onImageVisibility(0, 1);
    // The flag set by the previous call stops a second event; the other image has a flag of its
    // own.
    b.onImageVisibility(0, 1);
    b.onImageVisibility(1, 1);
    expect(events).toEqual([
      ['view_image_LP', { landing_page_slug: 'promo-buah', landing_page_title: 'Promo Buah', component_priority: 3, image_url: 'https://cdn.test/a.png', url_redirection: 'https://lumbira.id/c/buah' }],
      ['view_image_LP', { landing_page_slug: 'promo-buah', landing_page_title: 'Promo Buah', component_priority: 3, image_url: 'https://cdn.test/b.png', url_redirection: '' }],
    ]);
  });

  it('opens an image link through the content-link rules and reports the tap; an empty link does nothing', () => {
    const b = block();
    const [linked, plain] = b.component.images!;
    b.openLink(context, plain, plain.targetLink);
    // The empty link returns before the event is sent, so a tap that leads nowhere is not counted
    // either.
    expect(events).toEqual([]);
    b.openLink(context, linked, linked.targetLink);
    expect(opened).toEqual(['landing_page_image_block https://lumbira.id/c/buah']);
    expect(events[0]).toEqual(['click_image_LP', expect.objectContaining({ url_redirection: 'https://lumbira.id/c/buah', text: null })]);
  });

  it.each([
    ['a text', 'BUAH10', 'BUAH10'],
    ['no value', null, ''],
  ])('a copy hotspot with %s copies it and says so', async (_case, value, copied) => {
    const b = block();
    // The await matters: the toast and the event come only after the clipboard write has finished.
    await b.onHotspotTap(context, b.component.images![0], hotspot({ actionType: 'copy', actionValue: value }));
    // A null value is written as an empty string, so the write, the toast and the event still
    // happen.
    expect(clipboard.writes).toEqual([copied]);
    expect(toasts).toHaveLength(1);
    // The toast is searched as JSON for its text, which keeps the test independent of how the
    // toast is structured.
    expect(JSON.stringify(toasts[0])).toContain(COPIED_TOAST);
    expect(events).toEqual([['click_image_LP', expect.objectContaining({ url_redirection: null, text: copied })]]);
    expect(opened).toEqual([]);
  });

  it.each([
    ['a link hotspot opens its value', { actionType: 'url', actionValue: 'https://lumbira.id/discovery/x' }, ['landing_page_image_block https://lumbira.id/discovery/x']],
    ['a link hotspot without a value does nothing', { actionType: 'url', actionValue: '' }, []],
    ['another action does nothing', { actionType: 'share', actionValue: 'x' }, []],
  ])('%s', async (_case, fields, links) => {
    const b = block();
    await b.onHotspotTap(context, b.component.images![0], hotspot(fields));
    // A url hotspot goes through the same openLink as an image, so the empty value stops there; an
    // unknown action returns before the clipboard is touched.
    expect(opened).toEqual(links);
    expect(clipboard.writes).toEqual([]);
  });
});
