import { describe, expect, it } from 'vitest';
import {
  decodeHomepageLayoutResponse,
  ThematicWidgetDto,
  ThematicWidgetRowsResponse,
} from './homepage-content';
import { revealSlotsOfLayout } from './homepage-reveal-slots';

const keysOf = (data: unknown) =>
  revealSlotsOfLayout(decodeHomepageLayoutResponse({ data }).data ?? []).map((s) => s.key);
const DEFAULT = ['categories', 'permanent-banner', 'thematic-banner', 'products'];

describe('reveal slots of a layout', () => {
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
    const widget = ThematicWidgetDto.fromJson({ id: 1, startAt: '2024-05-01T10:00:00Z' });
    expect(widget.toJson()['startAt']).toBe('2024-05-01T10:00:00.000Z');
  });

  it.each([
    ['an unreadable date', { data: [{ thematicWidget: { id: 1, endAt: 'besok' } }] }],
    ['a position list of numbers', { data: [{ thematicWidget: { id: 1, widgetPositions: [1] } }] }],
  ])('rejects the reply with %s', (_name, json) => {
    expect(() => ThematicWidgetRowsResponse.fromJson(json)).toThrow(TypeError);
  });
});
