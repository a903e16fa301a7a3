/*
 * Drives the section's actions with a stubbed analytics service and navigator, then reads back
 * what was tracked and pushed. A helper builds the actions from a full set of default facts, and a
 * test overrides just the facts it is about. The view tests cover when the report fires and where
 * its values come from; the brand tests cover the choice between opening a page and calling the
 * landing page's filter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { BrandDto, BrandWidgetReply } from '@models/home/brand-widget';
import { PromoRuleRefDto, ThematicWidgetDto, ThematicWidgetRowDto } from '@models/home/homepage-content';
import { DiscoveryPageArguments } from '@features/landing';
import { ThematicWidgetSectionActions, type ThematicWidgetSectionFacts } from './thematic-widget-handlers';

let trackEvent: ReturnType<typeof vi.fn>;
let pushNamed: ReturnType<typeof vi.fn>;

// Fresh spies for each test keep earlier calls out of the counts and out of the checks on the
// whole list of events.
beforeEach(() => {
  registry.reset();
  trackEvent = vi.fn(async () => {});
  pushNamed = vi.fn(async () => null);
  registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
});

/**
 * The two position fields differ on purpose of the check: the report's widget_position has to come
 * from widgetPosition, not from the list.
 */
const widget = new ThematicWidgetDto({
  id: 31,
  name: 'hemat-sayur',
  widgetType: 'product_row',
  widgetPosition: 'below_category_navigation',
  widgetPositions: ['below_banner'],
  priority: 2,
  isFromTalonOne: true,
});

/**
 * The overrides are spread last and replace whole fields. The default slug has blanks around it,
 * so a pushed slug without them shows that it was trimmed.
 */
function actionsOf(over: Partial<ThematicWidgetSectionFacts> = {}) {
  return new ThematicWidgetSectionActions({
    context: { registry, navigator: { pushNamed } } as unknown as BuildContext,
    row: new ThematicWidgetRowDto([new PromoRuleRefDto(1, 'r-1'), new PromoRuleRefDto(2, 'r-2')], widget),
    page: 'homepage',
    extraProperties: {},
    brandDealsMode: false,
    brandWidgetReply: new BrandWidgetReply(' promo-buah-segar ', []),
    onBrandTap: null,
    ...over,
  });
}

/**
 * Picks the payloads of one event name, in call order; the name is the first argument of a call
 * and the payload the second.
 */
const events = (name: string) => trackEvent.mock.calls.filter(([n]) => n === name).map(([, p]) => p);

describe('the view report', () => {
  it('reports once, from 99 % visible on', () => {
    const actions = actionsOf({ extraProperties: { last_position_viewed: 'below_2x2_banner' } });
    // 0.5 and 0.98 fall short of the 0.99 threshold, 0.99 reports, and the final 1 is ignored
    // because dropping back to 0.5 does not clear the reported flag.
    for (const f of [0.5, 0.98, 0.99, 0.5, 1]) actions.reportThematicWidgetView(f);
    expect(events('View_widget')).toEqual([
      {
        Widget_ID: 31,
        Widget_name: 'hemat-sayur',
        type: 'products',
        page: 'homepage',
        last_position_viewed: 'below_2x2_banner',
        widget_type: 'product_row',
        widget_position: 'below_category_navigation',
        widget_priority: 2,
        targeted_using_talon_one: 'true',
        ruleset: ['r-1', 'r-2'],
      },
    ]);
  });

  it('takes page and position from the landing page, else the widget position key', () => {
    // The page in the extra properties wins over the "homepage" the section was placed with. The
    // slug has no field of its own in the report and arrives through the spread of the extra
    // properties.
    actionsOf({
      extraProperties: {
        page: 'landing_page',
        landing_page_slug: 'promo',
        last_position_viewed: 'in_landing_page',
      },
      brandDealsMode: true,
    }).reportThematicWidgetView(1);
    // With no rules and only an id on the widget, the absent values are reported as empty strings
    // instead of being left out.
    actionsOf({
      row: new ThematicWidgetRowDto(null, new ThematicWidgetDto({ id: 5 })),
    }).reportThematicWidgetView(1);
    expect(events('View_widget')).toMatchObject([
      {
        type: 'brand_deals',
        page: 'landing_page',
        last_position_viewed: 'in_landing_page',
        landing_page_slug: 'promo',
      },
      {
        last_position_viewed: '',
        targeted_using_talon_one: '',
        ruleset: '',
        Widget_name: '',
        widget_priority: '',
      },
    ]);
  });
});

describe('brand taps', () => {
  // A blank name gives two different results: the report falls back to the brand id as text, "9",
  // while the opened page gets null.
  it.each([
    ['a named brand', new BrandDto(7, '  Tani Makmur '), 'Tani Makmur', 'Tani Makmur'],
    ['a brand without a name', new BrandDto(9, '  '), '9', null],
  ])('%s opens the brand-deals page', (_name, brand, label, brandName) => {
    actionsOf({ extraProperties: { page: 'landing_page' } }).onBrandTileTap(brand, 3);
    expect(events('click_brand_deals')).toEqual([
      { type: 'brand_deals', page: 'landing_page', brand: label, position: 3 },
    ]);
    expect(pushNamed).toHaveBeenCalledWith(
      '/discovery',
      new DiscoveryPageArguments({ slug: 'promo-buah-segar', source: 'brand_widget', brandName }),
    );
  });

  // Tracking comes before the slug check, so the tap is still counted although two blanks trim to
  // an empty slug and nothing opens.
  it('only reports a tap when the landing page slug is empty', () => {
    actionsOf({ brandWidgetReply: new BrandWidgetReply('  ', []) }).onBrandTileTap(
      new BrandDto(7, 'Tani'),
      1,
    );
    expect(events('click_brand_deals')).toHaveLength(1);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  // The callback takes the place of the navigation even though the default slug would allow it,
  // and it receives the brand object itself.
  it("hands the brand to the landing page's filter when it has one", () => {
    const onBrandTap = vi.fn();
    const brand = new BrandDto(7, 'Tani');
    actionsOf({ onBrandTap }).onBrandTileTap(brand, 1);
    expect(onBrandTap).toHaveBeenCalledWith(brand);
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
