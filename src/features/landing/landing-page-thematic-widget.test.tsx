// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThematicWidgetRowDto } from '@models/home/homepage-content';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import {
  LandingPageThematicWidget,
  type LandingDrawerOpening,
  type LandingPageThematicWidgetProps,
} from './landing-page-thematic-widget';
import type { LandingWidgetLoadHost } from './landing-widget-load';

vi.mock('@api/server-time/internet-connection', () => ({ hasInternetConnection: vi.fn(async () => false) }));
// The widget makes its card handlers with the page's context; these tests draw it without a page.
vi.mock('@platform/page/use-page-state', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@platform/page/use-page-state')>()),
  useBuildContext: () => ({}),
}));

afterEach(() => {
  cleanup();
  clearDeveloperLogForTesting();
});

/** The events the widget sends, by name and properties. */
function recordEvents(): { name: string; properties: unknown }[] {
  const events: { name: string; properties: unknown }[] = [];
  registry.reset();
  registry.register(AnalyticsService, {
    trackEvent: async (name: string, properties: unknown) => void events.push({ name, properties }),
  } as unknown as AnalyticsService);
  return events;
}

const ready = async (host: LandingWidgetLoadHost) => host.setStateIfMounted(() => (host.isLoading = false));

const rowWith = (bannerActionType: string | null, widgetRedirectionUrl: string | null = null) =>
  ThematicWidgetRowDto.fromJson({
    row: 1,
    thematicWidget: {
      id: 41,
      name: 'promo-buah',
      widgetLabelText: 'Promo Buah',
      isForPromo: true,
      bannerActionType,
      widgetRedirectionUrl,
    },
  });
const row = rowWith('open_all_product_drawer');

function draw(
  load: (host: LandingWidgetLoadHost) => Promise<void>,
  overrides: Partial<LandingPageThematicWidgetProps> = {},
  taps: string[] = [],
) {
  const opened: LandingDrawerOpening[] = [];
  const props: LandingPageThematicWidgetProps = {
    component: { id: 9, priority: 3, thematicWidgetRow: row },
    slug: 'promo-minggu',
    forPromo: true,
    displayAvailableSppCard: false,
    landingFilters: { sortFilter: 'RELEVANCE', brandFilter: 'Tani' },
    drawerFilterBarAllowed: false,
    clickSource: 'banner',
    load,
    renderSection: (args) => (
      <button type="button" data-testid="section" onClick={() => args.tapAction?.()}>
        {`${args.page} ${String(args.eventContext.landing_page_slug)} ${String(args.componentId)}`}
      </button>
    ),
    openDrawer: (o) => void (opened.push(o), taps.push('drawer')),
    openBuyAgainSeeAll: () => void taps.push('buy-again'),
    routeLink: (link) => void taps.push(`link ${link}`),
    ...overrides,
  };
  render(<LandingPageThematicWidget {...props} />);
  return opened;
}

describe('landing page thematic widget', () => {
  it('shows loading, then the error with a retry, then the section after a good retry', async () => {
    let attempt = 0;
    let finish: () => void = () => {};
    const load = vi.fn(async (host: LandingWidgetLoadHost) => {
      attempt += 1;
      host.setStateIfMounted(() => ((host.isLoading = true), (host.isError = false)));
      await new Promise<void>((r) => (finish = r));
      host.setStateIfMounted(() => {
        host.isError = attempt === 1;
        host.isLoading = false;
      });
    });
    draw(load);
    expect(screen.getByTestId('landing_thematic_widget.loading')).toBeTruthy();
    await act(async () => finish());
    const retry = await screen.findByTestId('retry_error_view.retry_button');
    fireEvent.click(retry);
    expect(screen.getByTestId('landing_thematic_widget.loading')).toBeTruthy();
    await act(async () => finish());
    expect(screen.getByTestId('section').textContent).toBe('landing_page promo-minggu 9');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('opens its drawer with the landing page properties', async () => {
    recordEvents();
    const opened = draw(async (host) => host.setStateIfMounted(() => (host.isLoading = false)));
    fireEvent.click(await screen.findByTestId('section'));
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({
      pageName: 'thematic_widget',
      sectionName: 'thematic_widget_product_drawer',
      label: 'Thematic widget product drawer - promo-buah',
      drawerKey: 'widget-drawer-41',
      componentId: 9,
      notForPromo: false,
      notDisplayAvailableSppCard: true,
      showFilterBar: false,
      landingFilters: { sortFilter: 'RELEVANCE', brandFilter: 'Tani' },
      extraEventProperties: {
        landing_page_product_listing_type: 'thematic_widget_product_drawer',
        landing_page_product_priority: 3,
        landing_page_slug: 'promo-minggu',
        Widget_ID: 41,
        Widget_name: 'promo-buah',
        click_source: 'banner',
      },
    });
  });

  it.each([
    ['a link', 'redirect', '/c/buah', ['link /c/buah']],
    ['a buy-again link with query text', 'redirect', '/c/beli-lagi?tab=Kategori', ['buy-again']],
    ['the drawer', 'open_all_product_drawer', null, ['drawer']],
  ])('a call to action to %s reports the click with the landing context, then goes there', async (_case, type, link, expected) => {
    const events = recordEvents();
    const taps: string[] = [];
    draw(ready, { component: { id: 9, priority: 3, thematicWidgetRow: rowWith(type, link) } }, taps);
    fireEvent.click(await screen.findByTestId('section'));
    expect(taps).toEqual(expected);
    expect(events).toEqual([
      {
        name: 'click_thematic_widget',
        properties: expect.objectContaining({
          Widget_ID: 41,
          redirectionUrl: type === 'redirect' ? link : 'product drawer',
          ruleset: null,
          page: 'landing_page',
          landing_page_slug: 'promo-minggu',
          last_position_viewed: 'in_landing_page',
        }),
      },
    ]);
  });

  it.each(['REDIRECT', null])('the action type %j gives no call to action and one report', async (type) => {
    const events = recordEvents();
    const taps: string[] = [];
    const component = { id: 9, priority: 3, thematicWidgetRow: rowWith(type, '/c/buah') };
    const props = { component, landingFilters: {} };
    draw(ready, props, taps);
    fireEvent.click(await screen.findByTestId('section'));
    expect(taps).toEqual([]);
    expect(events).toEqual([]);
    expect(developerLogRecords().map((r) => r.message)).toContain(
      `No logic is mapped to create thematic widget onCtaClick handler for "${String(type)}" banner action type`,
    );
    expect(developerLogRecords().filter((r) => r.message.startsWith('No logic is mapped'))).toHaveLength(1);
  });

  it('names an absent widget with empty texts in its properties', async () => {
    const { landingWidgetProductProperties } = await import('./landing-page-thematic-widget');
    const props = { component: { id: 1, priority: 2, thematicWidgetRow: null }, slug: 's', clickSource: '' };
    expect(landingWidgetProductProperties(props, false)).toMatchObject({
      landing_page_product_listing_type: 'thematic_widget',
      Widget_ID: '',
      Widget_name: '',
    });
  });
});
