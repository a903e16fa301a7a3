import { describe, expect, it, vi } from 'vitest';
import { PromoRuleRefDto, ThematicWidgetDto, ThematicWidgetRowDto } from '@models/home/homepage-content';
import { AddressDTO } from '@models/address/address';
import { webOrigin } from '@core/navigation/link-hosts';
import {
  keepSearchInitialRows,
  routeWidgetLink,
  searchInitialQueryContextOf,
  searchInitialWidgetQuery,
  widgetRulesetText,
  type SearchInitialHostValues,
} from './search-initial-state';
import { showsTypingDivider, splitTypedPart, typingKeywordRows } from './search-typing-state';

vi.mock('@features/catalog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@features/catalog')>()),
  buildProductQueryParams: async () => ({ size: 20, deliveryDate: '2025-03-05', agentId: 1 }),
}));

const row = (id: number, fields: Partial<ThematicWidgetDto>) =>
  new ThematicWidgetRowDto(null, new ThematicWidgetDto({ id, ...fields }), null);
const ids = (rows: readonly ThematicWidgetRowDto[]) => rows.map((r) => r.thematicWidget?.id);

describe('the rows kept for the search initial state', () => {
  it.each([
    ['its single position', { widgetPosition: 'search_initial_state' }, true],
    ['its first listed position', { widgetPositions: ['search_initial_state'] }, true],
    ['a later listed position', { widgetPositions: ['below_2x2_banner', 'search_initial_state'] }, true],
    ['only elsewhere', { widgetPositions: ['below_2x2_banner'], widgetPosition: 'below_2x2_banner' }, false],
    ['nowhere', {}, false],
  ])('a widget placed at %s is kept: %s', (_name, fields, kept) => {
    expect(ids(keepSearchInitialRows([row(1, fields)]))).toEqual(kept ? [1] : []);
  });

  it('puts a widget without a priority before one of priority 2 and keeps the order among equals', () => {
    const here = { widgetPositions: ['search_initial_state'] };
    const rows = [
      row(1, { ...here, searchInitialStatePriority: 2 }),
      row(2, { ...here, searchInitialStatePriority: null }),
      row(3, { ...here, searchInitialStatePriority: 0 }),
      row(4, { ...here, searchInitialStatePriority: 1 }),
    ];
    expect(ids(keepSearchInitialRows(rows))).toEqual([2, 3, 4, 1]);
  });
});

describe('the widget query', () => {
  const values = (over: Partial<SearchInitialHostValues> = {}): SearchInitialHostValues => ({
    agentId: 5,
    agentUniqueLink: 'Jgy6',
    phone: '0812',
    isDeliveryDatePickerEnabled: true,
    deliveryDate: '2025-03-06',
    deliveryServiceType: 'NEXT_DAY_DELIVERY',
    sameDayWarehouseId: 9,
    address: new AddressDTO('Jl. Mawar', -6.2, 106.8, '31', '3171', 'Menteng'),
    deliveryTimeType: 'SCHEDULED',
    sameDayDeliveryVariant: 'sdd',
    cartTotalsBefore: [10_000, null, 2_500],
    ...over,
  });

  it('carries the delivery choice only while the date picker is on', () => {
    expect(searchInitialQueryContextOf(values())).toMatchObject({ deliveryDate: '2025-03-06', warehouseId: 9, totalPriceBefore: 12_500 });
    expect(searchInitialQueryContextOf(values({ isDeliveryDatePickerEnabled: false }))).toMatchObject({
      deliveryDate: '',
      deliveryServiceType: '',
      warehouseId: 0,
    });
  });

  it('sends the coordinates of a complete address only', () => {
    const incomplete = new AddressDTO('', -6.2, 106.8, '', '', 'Menteng');
    expect(searchInitialQueryContextOf(values({ address: incomplete }))).toMatchObject({ latitude: null, longitude: null, districtName: 'Menteng' });
  });

  it('leaves out absent values and a warehouse of 0, and names the search initial state as origin and position', async () => {
    const context = searchInitialQueryContextOf(values({ isDeliveryDatePickerEnabled: false, address: null, deliveryTimeType: null }));
    const query = await searchInitialWidgetQuery(context);
    expect(query).toMatchObject({ pageOrigin: 'search_initial_state', widgetPositions: 'search_initial_state', agentId: 5, size: 20 });
    for (const key of ['warehouseId', 'latitude', 'longitude', 'deliveryTimeType']) expect(query).not.toHaveProperty(key);
  });
});

describe('the ruleset text of a widget click', () => {
  const rule = (n: number) => new PromoRuleRefDto(n, String(n + 1), 0, n + 2);

  it('is empty without rules and writes each rule as a map in parentheses', () => {
    expect(widgetRulesetText(null)).toBe('');
    expect(widgetRulesetText([])).toBe('');
    expect(widgetRulesetText([rule(11)])).toBe('({campaignId: 11, ruleId: 12, ruleIndex: 0, rulesetId: 13})');
  });

  it('cuts a long list in the middle down to the first three and the last two rules', () => {
    const text = widgetRulesetText([1, 2, 3, 4, 5, 6, 7].map(rule));
    const campaigns = [...text.matchAll(/campaignId: (\d+)/g)].map((m) => Number(m[1]));
    expect(campaigns).toEqual([1, 2, 3, 6, 7]);
    expect(text).toContain('{campaignId: 3, ruleId: 4, ruleIndex: 0, rulesetId: 5}, ..., {campaignId: 6,');
  });
});

describe('where a widget link goes', () => {
  const web = webOrigin();
  const blog = `${web.replace('//', '//blog.')}/resep`;
  it.each([
    ['', { kind: 'none' }],
    ['/c/buah', { kind: 'apply', url: `${web}/c/buah` }],
    ['/promo', { kind: 'apply', url: `${web}/promo` }],
    [`${web}/promo?code=HEMAT`, { kind: 'apply', url: `${web}/promo?code=HEMAT` }],
    [blog, { kind: 'open', url: blog }],
    ['https://partner.example/c/sayur', { kind: 'apply', url: 'https://partner.example/c/sayur' }],
    ['https://elsewhere.example/x', { kind: 'open', url: 'https://elsewhere.example/x' }],
    ['javascript:alert(1)', { kind: 'open', url: 'javascript:alert(1)' }],
  ])('%s', (link, route) => {
    expect(routeWidgetLink(link)).toEqual(route);
  });
});

describe('the typing view rules', () => {
  it.each([
    ['leaves out only the suggestion equal to the typed text', 'Apel', ['apel', 'apel fuji', 'apel hijau'], ['apel fuji', 'apel hijau']],
    ['keeps every suggestion when none equals the text', 'Apel', ['apel fuji', 'apel hijau', 'apel merah'], ['apel fuji', 'apel hijau', 'apel merah']],
    ['compares without case and outer blanks', ' APEL ', ['Apel', 'apel fuji'], ['apel fuji']],
    ['shows nothing without suggestions', 'Apel', [], []],
  ])('%s', (_name, typed, suggestions, rows) => {
    expect(typingKeywordRows(suggestions, typed)).toEqual(rows);
  });

  it.each([
    ['apel fuji', 'Apel', { matched: true, before: '', typed: 'Apel', after: ' Fuji' }],
    ['jus apel hijau', 'apel  hijau', { matched: true, before: 'Jus ', typed: 'Apel Hijau', after: '' }],
    ['jeruk', 'apel', { matched: false, shown: 'Jeruk' }],
    ['APEL', '', { matched: false, shown: 'Apel' }],
  ])('sets off the typed part of %s typed as %s', (keyword, typed, pieces) => {
    expect(splitTypedPart(keyword, typed)).toEqual(pieces);
  });

  it.each([
    ['ap', 2, false],
    ['ape', 2, true],
    ['ape', 0, false],
  ])('a typed text of %s with %s rows shows the divider: %s', (typed, rows, shown) => {
    expect(showsTypingDivider(typed, rows)).toBe(shown);
  });
});
