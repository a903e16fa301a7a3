/*
 * Pins how landing-page replies are decoded and written back. Small inputs check one rule each:
 * absent against empty, wrong types, unknown component types and time zones. One large page then
 * goes through decode, encode and decode again, with the order of the written keys checked
 * separately. The encoded form passes through real JSON text, so nested objects are turned into
 * plain data as they would be for sending.
 */
import { describe, expect, it } from 'vitest';
import {
  knownLandingComponentTypes,
  LandingPageComponentDto,
  LandingPageDto,
  LandingPageImageDto,
  LandingPageResponse,
  LandingPageTabDto,
} from './landing-page';

/** The decoded value as plain JSON, the way it would be sent. */
const wire = (value: { toJson(): unknown }): unknown => JSON.parse(JSON.stringify(value.toJson()));

/**
 * Nests as deep as page, component, tab, product and tag. Many keys are left out, such as the
 * second component's priority, so the round trip covers null fields as well as filled ones.
 */
const fullPage = {
  id: 7,
  title: 'Promo Buah Segar',
  slug: 'promo-buah-segar',
  bgColorHex: '#FFF8E1',
  headerBgColor: '#2E7D32',
  headerContentColor: 'white',
  orderRule: 'ORDER_BY_PRIORITY',
  paddingEnabled: true,
  blendedHeaderEnabled: true,
  fontColor: '#303235',
  shareMessage: 'Cek promo ini',
  components: [
    {
      id: 1,
      priority: 1,
      componentType: 'IMAGE_BLOCK_V3',
      minAppVersion: 300,
      images: [
        {
          id: 11,
          imageUrl: 'https://cdn.example/a.png',
          targetLink: '/discovery/x',
          sizeRatio: 1,
          width: 1080,
          height: 540.5,
          hotspots: [
            { id: 1, width: 270, height: 135, topPosition: 270, leftPosition: 540, actionType: 'copy', actionValue: 'HEMAT' },
          ],
        },
      ],
    },
    {
      id: 2,
      componentType: 'PRODUCT_TABS_V2',
      usingTimer: true,
      tabSticky: true,
      tabColorConfig: { tabBackgroundColor: '#FFFFFF', timerTextColor: '#000000' },
      chipColorConfig: { activeChipsBgColor: '#a8a8a8', activeChipsContentColor: '#e9dddd' },
      tabs: [
        {
          id: 21,
          title: 'Pagi',
          startAt: '2026-12-29T01:00:00.000Z',
          endAt: '2026-12-29T05:00:00.000Z',
          products: [{ id: 1, priority: 2, productTag: { id: 3, productTagId: 9, name: 'Buah' } }],
        },
      ],
    },
    { id: 3, componentType: 'THEMATIC_WIDGET', thematicWidget: { row: 1, thematicWidget: { id: 34, isBrandWidget: true } } },
  ],
  hasGlobalFilter: true,
  forPromo: false,
  displayAvailableSppCard: true,
};

describe('landing page decoding', () => {
  it.each([
    ['data null', { message: 'ok', code: 'SUCCESS', data: null }],
    ['data missing', { message: 'ok', code: 'SUCCESS' }],
  ])('a reply with %s has no page', (_name, body) => {
    expect(LandingPageResponse.fromJson(body).data).toBeNull();
  });

  it('an empty page object gives a page whose every field is absent', () => {
    // An empty object is not null, so the decoder runs and builds a page, unlike the two replies
    // above.
    const page = LandingPageResponse.fromJson({ data: {} }).data!;
    expect(Object.values(wire(page) as object).every((v) => v === null)).toBe(true);
  });

  // Several rows put the bad value deep inside, such as a hotspot in an image in a component, to
  // show that the error climbs out through every level and no partial page is returned.
  it.each([
    ['an id of 1.5', { id: 1.5 }],
    ['an id given as text', { id: '1' }],
    ['a flag given as text', { hasGlobalFilter: 'true' }],
    ['components that are no list', { components: {} }],
    ['a component that is no object', { components: ['IMAGE_BLOCK'] }],
    ['an image width given as text', { components: [{ images: [{ width: '360' }] }] }],
    ['a hotspot position of 2.5', { components: [{ images: [{ hotspots: [{ topPosition: 2.5 }] }] }] }],
    ['a tab start that is no date-time', { components: [{ tabs: [{ startAt: 'besok pagi' }] }] }],
    ['a colour config that is a text', { components: [{ chipColorConfig: '#FFFFFF' }] }],
  ])('%s fails the decode', (_name, json) => {
    expect(() => LandingPageDto.fromJson(json)).toThrow(TypeError);
  });

  it('reads whole numbers given for doubles as the same number', () => {
    // JSON has a single number type, so 360 needs no fraction to be accepted where 540.5 is too.
    const image = LandingPageImageDto.fromJson({ width: 360, height: 180 });
    expect(image.width).toBe(360);
    expect(image.height).toBe(180);
  });

  it('keeps a component of a type the app does not know, with its other fields', () => {
    // The decoder does not consult the set of known types; leaving out an unknown component is up
    // to the caller.
    const c = LandingPageComponentDto.fromJson({ id: 4, componentType: 'VIDEO_BLOCK', minAppVersion: 999, productBlockTitle: 'X' });
    expect(knownLandingComponentTypes().has('VIDEO_BLOCK')).toBe(false);
    expect([c.id, c.minAppVersion, c.productBlockTitle]).toEqual([4, 999, 'X']);
  });

  it('tells an empty tab list from a null one', () => {
    // A view can thus tell "no tabs" from "tabs not given"; turning null into [] would lose that.
    expect(LandingPageComponentDto.fromJson({ tabs: [] }).tabs).toEqual([]);
    expect(LandingPageComponentDto.fromJson({ tabs: null }).tabs).toBeNull();
  });

  it('keeps a tab start instant and writes it back as ISO text', () => {
    const tab = LandingPageTabDto.fromJson({ startAt: '2026-12-29T08:00:00+07:00' });
    // 08:00 at +07:00 is 01:00 UTC. Date.UTC counts months from 0, so 11 is December.
    expect(tab.startAt?.getTime()).toBe(Date.UTC(2026, 11, 29, 1));
    expect((wire(tab) as { startAt: string }).startAt).toBe('2026-12-29T01:00:00.000Z');
  });

  it('encodes a page to the same page and in the documented key order', () => {
    const page = LandingPageDto.fromJson(fullPage);
    // Decoding toJson() directly would hand nested class instances to the decoder; going through
    // `wire` gives it plain objects and date texts.
    expect(LandingPageDto.fromJson(wire(page))).toEqual(page);
    // Checked by hand because toEqual ignores key order. Object.keys lists these names in the
    // order toJson writes them, which differs from the constructor's.
    expect(Object.keys(page.toJson())).toEqual([
      'id', 'title', 'slug', 'bgColorHex', 'headerBgColor', 'headerContentColor', 'orderRule', 'shareMessage',
      'paddingEnabled', 'blendedHeaderEnabled', 'fontColor', 'components', 'forPromo', 'displayAvailableSppCard',
      'hasGlobalFilter',
    ]);
    // The image component sets only five of these keys; the rest are still written, as null.
    expect(Object.keys(page.components![0].toJson())).toEqual([
      'id', 'priority', 'componentType', 'minAppVersion', 'tabSticky', 'images', 'products', 'tabs', 'componentName',
      'productBlockTitle', 'usingTimer', 'threeColumnLayoutEnabled', 'tabColorConfig', 'chipColorConfig',
      'thematicWidget', 'usingFrontendCategoryGroup',
    ]);
    const response = LandingPageResponse.fromJson({ message: 'ok', code: 'SUCCESS', data: fullPage });
    expect(LandingPageResponse.fromJson(wire(response))).toEqual(response);
  });

  it('knows the ten component types', () => {
    // Spread into an array because toHaveLength needs a length, and a Set has only a size.
    expect([...knownLandingComponentTypes()]).toHaveLength(10);
    expect(knownLandingComponentTypes().has('THEMATIC_WIDGET')).toBe(true);
  });
});
