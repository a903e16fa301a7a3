import type { Product } from '@models/catalog/product';
import type { BuildContext } from '@platform/page/page-state';
import type { BrandDto, BrandWidgetReply } from '@models/home/brand-widget';
import type { ThematicWidgetRowDto } from '@models/home/homepage-content';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ActionReportingListHandlers, type BuyOptions, type QuantityAction } from '@features/catalog';
import { DiscoveryPageArguments } from '@features/landing';

/** What the thematic widget section is given by the page that shows it. */
export interface ThematicWidgetHost {
  /** The analytics properties of a card inside this widget. */
  widgetProductProperties: (product: Product) => Record<string, unknown>;
  reportAction: (action: QuantityAction) => void;
}

/** The thematic widget section's copy of the list handlers. */
export class ThematicWidgetHandlers extends ActionReportingListHandlers {
  override pageName = 'homepage';

  constructor(
    context: BuildContext,
    private readonly host: ThematicWidgetHost,
  ) {
    super(context, host.reportAction);
  }

  // Widgets run their promotion checks as landing pages do.
  protected override promoCheckPage(): string {
    return 'landing_page';
  }

  protected override async buildBuyProperties(
    product: Product,
    o: BuyOptions & { page: string },
  ): Promise<Record<string, unknown>> {
    return {
      ...this.attributionProperties(product, o.clickOn ?? '', o.isShownAsNormalPrice ?? false),
      page: o.page,
      rowNumber: o.rowNumber ?? -1,
      ...this.host.widgetProductProperties(product),
    };
  }
}

/** What the section's reports and brand taps read of the section. */
export interface ThematicWidgetSectionFacts {
  readonly context: Pick<BuildContext, 'navigator' | 'registry'>;
  readonly row: ThematicWidgetRowDto;
  /** The page name the section was placed with: "homepage", "landing_page", ... */
  readonly page: string;
  readonly extraProperties: Readonly<Record<string, unknown>>;
  readonly brandDealsMode: boolean;
  readonly brandWidgetReply: BrandWidgetReply | null;
  /** The landing page's brand filter; without one a brand tap opens the brand-deals page. */
  readonly onBrandTap: ((brand: BrandDto) => void) | null;
}

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/** The section's view report and brand taps; the view is reported once per section. */
export class ThematicWidgetSectionActions {
  viewReported = false;

  constructor(public facts: ThematicWidgetSectionFacts) {}

  private get analytics() {
    return this.facts.context.registry.get(AnalyticsService);
  }

  private get pageName(): string {
    return textOr(this.facts.extraProperties['page'], this.facts.page);
  }

  reportThematicWidgetView = (visibleFraction: number): void => {
    if (visibleFraction < 0.99 || this.viewReported) return;
    this.viewReported = true;
    const { row, extraProperties } = this.facts;
    const widget = row.thematicWidget;
    const rules = (row.talonOneRules ?? []).map((r) => r.ruleId);
    const fromTalonOne = widget?.isFromTalonOne;
    void this.analytics.trackEvent('View_widget', {
      Widget_ID: widget?.id ?? '',
      Widget_name: widget?.name ?? '',
      type: this.facts.brandDealsMode ? 'brand_deals' : 'products',
      page: this.pageName,
      last_position_viewed: textOr(extraProperties['last_position_viewed'], widget?.positionKey ?? ''),
      widget_type: widget?.widgetType ?? '',
      widget_position: widget?.widgetPosition ?? '',
      widget_priority: widget?.priority ?? '',
      targeted_using_talon_one: fromTalonOne == null ? '' : String(fromTalonOne),
      ruleset: rules.length > 0 ? rules : '',
      ...extraProperties,
    });
  };

  onBrandTileTap = (brand: BrandDto, position: number): void => {
    const name = (brand.name ?? '').trim();
    void this.analytics.trackEvent('click_brand_deals', {
      type: 'brand_deals',
      page: this.pageName,
      brand: name === '' ? String(brand.brandId) : name,
      position,
    });
    if (this.facts.onBrandTap) this.facts.onBrandTap(brand);
    else this.openBrandDiscovery(brand);
  };

  openBrandDiscovery(brand: BrandDto): void {
    const slug = (this.facts.brandWidgetReply?.brandDealsLandingPageSlug ?? '').trim();
    if (slug === '') return;
    const name = (brand.name ?? '').trim();
    void this.facts.context.navigator.pushNamed(
      '/discovery',
      new DiscoveryPageArguments({ slug, source: 'brand_widget', brandName: name === '' ? null : name }),
    );
  }
}
