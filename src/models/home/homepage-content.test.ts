/*
 * Runs literal JSON through the homepage, popup and inbox decoders and checks the objects, the
 * JSON written back and the reveal slot keys. The slot tests go through the real layout decoder
 * first, so they cover decoding and slot building together. Rejection tests expect a TypeError
 * from the decode itself. The tests share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeHomepageLayoutResponse,
  ThematicWidgetDto,
  ThematicWidgetRowsResponse,
} from './homepage-content';
import { revealSlotsOfLayout } from './homepage-reveal-slots';
import { decodePopupListResponse, PopupListQuery, PopupSeenMarker } from './popup-list';
import { UnreadInboxDto } from '../inbox/unread-inbox';

/**
 * A reply whose data is null must decode without an error; its missing data then counts as an
 * empty layout.
 */
const keysOf = (data: unknown) =>
  revealSlotsOfLayout(decodeHomepageLayoutResponse({ data }).data ?? []).map((s) => s.key);
/**
 * These keys are spelled with hyphens, unlike keys built from a layout, such as
 * 'permanentBanner-i1'.
 */
const DEFAULT = ['categories', 'permanent-banner', 'thematic-banner', 'products'];

describe('reveal slots of a layout', () => {
  // In the first case the second section has no id and sits at index 1, hence 'categories-i1';
  // 'brand' has no slot, and 'products' is appended last.
  it.each([
    [
      'a widget with its id, a section without id and an unknown kind',
      [
        { id: 5, widgetType: 'thematic_widget', thematicWidgetId: 9 },
        { widgetType: 'category_navigation' },
        { id: 3, widgetType: 'brand' },
      ],
      ['thematicWidget-5-tw9', 'categories-i1', 'products'],
    ],
    [
      'a thematic widget without widget id',
      [{ id: 4, widgetType: 'thematic_widget' }],
      ['thematicWidget-4', 'products'],
    ],
    [
      'an empty element still counts for the positions',
      [null, { widgetType: 'permanent_banner' }],
      ['permanentBanner-i1', 'products'],
    ],
    ['only the products section', [{ widgetType: 'products' }], DEFAULT],
    ['an empty layout', [], DEFAULT],
    ['no data', null, DEFAULT],
  ])('%s', (_name, data, keys) => {
    expect(keysOf(data)).toEqual(keys);
  });
});

describe('thematic widget replies', () => {
  it('writes a start date back with milliseconds and a trailing Z', () => {
    // The input has no milliseconds, so the text changes on the way back although the moment stays
    // the same.
    const widget = ThematicWidgetDto.fromJson({ id: 1, startAt: '2024-05-01T10:00:00Z' });
    expect(widget.toJson()['startAt']).toBe('2024-05-01T10:00:00.000Z');
  });

  it('writes every key of a widget, in order, with null for those absent', () => {
    const keys = Object.keys(ThematicWidgetDto.fromJson({ id: 1 }).toJson());
    // A field added to or removed from the widget's encoder changes this count; the slices below
    // pin the order only at both ends.
    expect(keys).toHaveLength(36);
    expect(keys.slice(0, 3)).toEqual(['id', 'isFromTalonOne', 'isVisible']);
    expect(keys.slice(-4)).toEqual(['isBrandWidget', 'isBannerAsTitle', 'bannerHeight', 'bannerWidth']);
    expect(ThematicWidgetDto.fromJson({ id: 1 }).toJson()['subtitleText']).toBeNull();
  });

  it('keeps a row as it came through a decode and an encode', () => {
    // endAt already has the form the encoder writes; without the milliseconds the comparison below
    // would fail.
    const row = {
      talonOneRules: [{ campaignId: 4, ruleId: 'r-1', ruleIndex: 0, rulesetId: 9 }],
      thematicWidget: {
        id: 7,
        endAt: '2024-05-01T10:00:00.000Z',
        productCardType: 'compact',
        bannerWidth: 720,
      },
      row: 2,
    };
    const json = ThematicWidgetRowsResponse.fromJson({ data: [row] }).toJson() as { data: unknown[] };
    // A partial match is needed because the encoder adds null for the widget keys this row leaves
    // out.
    expect(json.data[0]).toMatchObject(row);
  });

  it.each([
    ['an unreadable date', { data: [{ thematicWidget: { id: 1, endAt: 'besok' } }] }],
    ['a position list of numbers', { data: [{ thematicWidget: { id: 1, widgetPositions: [1] } }] }],
    ['a flag sent as text', { data: [{ thematicWidget: { id: 1, isBannerAsTitle: 'true' } }] }],
    ['a rule list that is an object', { data: [{ talonOneRules: {} }] }],
  ])('rejects the reply with %s', (_name, json) => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => ThematicWidgetRowsResponse.fromJson(json)).toThrow(TypeError);
  });
});

describe('popup and inbox replies', () => {
  it('decodes a popup without any image and writes all its keys back', () => {
    const reply = decodePopupListResponse({
      data: { popups: [{ id: 'promo-7', useCta: true }], renderInterval: 30 },
    });
    const popup = reply.data?.popups?.[0];
    expect(popup?.bodyImgUrl).toBeNull();
    // The popup was sent with two keys, so the other twelve must be written as well.
    expect(Object.keys(popup?.toJson() ?? {})).toHaveLength(14);
    expect(reply.data?.renderInterval).toBe(30);
  });

  it.each([
    ['a popup id that is a number', { data: { popups: [{ id: 3 }] } }],
    ['an interval sent as a flag', { data: { renderInterval: true } }],
  ])('rejects a popup list with %s', (_name, json) => {
    expect(() => decodePopupListResponse(json)).toThrow(TypeError);
  });

  it('writes the marker of the last popup with milliseconds and the query as it is', () => {
    expect(PopupSeenMarker.fromJson({ lastSeen: '2024-05-01T10:00:00Z' }).toJson()).toEqual({
      lastSeen: '2024-05-01T10:00:00.000Z',
    });
    expect(new PopupListQuery(true).toJson()).toEqual({ visibleOnly: true });
  });

  it.each([
    [{}, null],
    [{ customerHaveUnreadInbox: true }, true],
  ])('reads the unread flag of %j as %s', (json, flag) => {
    // An absent flag must stay null and not turn into false.
    expect(UnreadInboxDto.fromJson(json).customerHaveUnreadInbox).toBe(flag);
  });

  it('rejects an unread flag sent as text', () => {
    expect(() => UnreadInboxDto.fromJson({ customerHaveUnreadInbox: 'ya' })).toThrow(TypeError);
  });
});
