import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { reportError } from '@core/logging/log';
import type { LandingPageTabDto } from '@models/landing/landing-page';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { loadTuvelFlag } from '@services/config/global-flag';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { LandingProductTabsHandlers, type LandingProductHandlers } from '../landing-product-handlers';
import { LandingTabsState, type LandingTabsProps } from './landing-tabs-state';
import { tabScrollTarget, tabsFitRow } from './landing-tab-rules';

export interface LandingPageProductTabsProps extends LandingTabsProps {
  pageTitle: string;
  fontColor: string;
}

const SEEN_FRACTION = 0.96;

/** A "PRODUCT_TABS" component (or "PRODUCT_TABS_V2" without a timer): a bar of tabs over a grid. */
export class LandingPageProductTabsState extends LandingTabsState<LandingPageProductTabsProps> {
  private readonly analytics = registry.get(AnalyticsService);

  selectedTabTitle = '';
  /** One per tab, in tab order: the identity its label box is observed under. */
  tabKeys: object[] = [];
  tabViewedFlags: boolean[] = [];
  tabsFitRow = false;
  readonly tabBarScrollController = this.track(new ScrollController());

  override initState(): void {
    super.initState();
    const tabs = this.tabs;
    this.tabKeys = tabs.map(() => ({}));
    this.selectedTabTitle = tabs[0]?.title ?? '';
    this.tabViewedFlags = tabs.map(() => false);
    this.tabsFitRow = tabsFitRow(tabs);
    void this.loadLandingPageProductTabs();
  }

  protected createHandlers(): LandingProductHandlers {
    return new LandingProductTabsHandlers(this.context, {
      slug: this.args.pageSlug,
      priority: this.component.priority,
      clickSource: this.args.clickSource ?? '',
      reportAction: (action) => this.args.onCartQuantityChanged?.(action),
    });
  }

  retryLoad(): void {
    void this.loadLandingPageProductTabs();
  }

  protected report(e: unknown): void {
    void reportError(e, stackOf(e), null);
  }

  /** The full load: store, start-up values, every tab, the card flag, then brand counts; also the retry. */
  loadLandingPageProductTabs = async (): Promise<void> => {
    this.beginLoad(false);
    try {
      const store = await openKeyValueStore();
      this.keyValueStore = store;
      await this.readStartUpValues(store);
      await this.loadAllTabs();
      // The cards read the answer at their next build; no rebuild of its own.
      void loadTuvelFlag((enabled) => (this.tuvelFlag = enabled), undefined, 'Error getting tuvel flag: ');
      this.startBrandCounts();
    } catch (e) {
      this.failLoad(e);
    } finally {
      this.setStateIfMounted(() => (this.isLoading = false));
    }
  };

  protected override selectFirstTabWithProducts(): void {
    super.selectFirstTabWithProducts();
    this.selectedTabTitle = this.selectedTab?.title ?? '';
  }

  /** A tap on a tab: select it, reset the filter, report it and bring it into view. */
  selectProductTab = (tab: LandingPageTabDto, position: number, labelWidths: readonly number[] = []): void => {
    if (tab.id === this.selectedTabId) return;
    this.setStateIfMounted(() => {
      this.selectedTabId = tab.id ?? 0;
      this.selectedTabTitle = tab.title ?? '';
    });
    this.resetFilterForSelectedTab();
    void this.analytics.trackEvent('click_tab_LP', {
      landing_page_title: this.args.pageTitle,
      landing_page_slug: this.args.pageSlug,
      tab_title: tab.title ?? '',
    });
    if (!this.tabsFitRow) {
      const bar = this.tabBarScrollController;
      void bar.animateTo(tabScrollTarget(labelWidths, position, bar.maxScrollExtent), 300);
    }
  };

  /** A label box's visible fraction: the first time a tab is almost wholly shown, it is reported. */
  onTabVisibility = (position: number, fraction: number): void => {
    if (fraction <= SEEN_FRACTION || this.tabViewedFlags[position] !== false) return;
    this.tabViewedFlags[position] = true;
    void this.analytics.trackEvent('view_tab_LP', {
      landing_page_title: this.args.pageTitle,
      landing_page_slug: this.args.pageSlug,
      tab_title: this.tabs[position]?.title ?? '',
    });
  };
}
