import { stackOf } from '../../platform/error-zone';
import { PageState } from '../../platform/page-state';
import { registry } from '../../platform/registry';
import { captureErrorWithContext } from '../../core/error-reporting/error-reporter';
import { developerLog } from '../../core/logging/log';
import { MainNavigationService } from '../../core/navigation/main-navigation-service';
import {
  getAgentUniqueLink,
  openKeyValueStore,
  type KeyValueStore,
} from '../../core/storage/key-value-store';
import { StoredKeys } from '../../core/storage/stored-keys';
import { ReferralPromoApi } from '../../api/referral/referral-promo-api';
import { GlobalConfigService } from '../../services/config/global-config-service';
import { MainPageArguments } from './route-arguments';

export const BOTTOM_NAV_PROMO_PAGE_KEY = 'BOTTOM_NAV_PROMO_PAGE';

/** What the main page asks of the app's link handling about the configured promo page. */
export interface PromoPageLinks {
  /** An app web link (not a blog link) that opens a discovery page. */
  isDiscoveryLink(link: string): boolean;
}

let promoPageLinks: PromoPageLinks = { isDiscoveryLink: () => false };

export function setPromoPageLinks(value: PromoPageLinks | null): void {
  promoPageLinks = value ?? { isDiscoveryLink: () => false };
}

/** A tab of the bottom bar: its label, icons and what a tap does. */
export interface MainNavItem {
  readonly label: string;
  readonly icon: string;
  readonly activeIcon: string;
  /** The main tab it stands for. */
  readonly tabIndex: number;
}

/** The standard items; the recipes item only while the recipe page flag is on. */
export function standardNavItems(recipesOn: boolean): MainNavItem[] {
  const items: MainNavItem[] = [
    {
      label: 'Home',
      icon: 'assets/icons/home_v3.svg',
      activeIcon: 'assets/icons/home_v3_active.svg',
      tabIndex: 0,
    },
    {
      label: 'Kategori',
      icon: 'assets/icons/category_v3.svg',
      activeIcon: 'assets/icons/category_v3_active.svg',
      tabIndex: 1,
    },
    {
      label: 'Resep',
      icon: 'assets/icons/recipe_v3.svg',
      activeIcon: 'assets/icons/recipe_v3_active.svg',
      tabIndex: 2,
    },
    {
      label: 'Keranjang',
      icon: 'assets/icons/cart_v3.svg',
      activeIcon: 'assets/icons/cart_v3_active.svg',
      tabIndex: 3,
    },
    {
      label: 'Akun',
      icon: 'assets/icons/person_v3.svg',
      activeIcon: 'assets/icons/person_v3_active.svg',
      tabIndex: 4,
    },
  ];
  return recipesOn ? items : items.filter((i) => i.tabIndex !== 2);
}

/** The bar is left out on the cart and help tabs. */
export function showsBottomBar(tabIndex: number): boolean {
  return tabIndex !== 3 && tabIndex !== 5;
}

/** Whether the back press may close the main page: on the products tab, or on a discovery promo tab. */
export function backClosesMainPage(tabIndex: number, promoIsDiscovery: boolean): boolean {
  return tabIndex === 0 || (tabIndex === 2 && promoIsDiscovery);
}

/** The local date-time as text, the way the delivery-schedule reset reads it back. */
export function localDateTimeText(now: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(now.getFullYear(), 4)}-${p(now.getMonth() + 1)}-${p(now.getDate())} ` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}`
  );
}

export type MainPageProps = { args: MainPageArguments };

/** The main page: the tab pages with the bottom bar, and the splash cover until start-up ends. */
export class MainPageState extends PageState<MainPageProps> {
  // Without a registered one (a bare root in tests) the page keeps its tab state to itself.
  readonly navigation = registry.isRegistered(MainNavigationService)
    ? registry.get(MainNavigationService)
    : new MainNavigationService();
  splash = true;
  checkPassed = false;
  store: KeyValueStore | null = null;
  promoPage: string | null = null;
  promoIsDiscovery = false;
  /** The main page's "REFERRAL" flag; it comes with the products page's flags. */
  referralFlagOn = false;
  referralCheckRunning = false;
  showReferralFooter = false;

  get tabIndex(): number {
    return this.navigation.tabIndex.index;
  }

  override initState(): Promise<void> {
    this.listen(this.navigation.tabIndex, () => this.setStateIfMounted(() => {}));
    const removeBack = this.context.route?.addWillPopCallback(() => this.onWillPop());
    if (removeBack) this.track(removeBack);
    if (this.args.args.isTabSpecified) this.navigation.tabIndex.setTabIndex(this.args.args.tabIndex);
    return this.start();
  }

  private async start(): Promise<void> {
    const passed = await Promise.resolve(true);
    this.setStateIfMounted(() => (this.checkPassed = passed));
    await this.loadPromoPage();
    this.setStateIfMounted(() => (this.splash = false));
    await this.checkReferralFooter();
  }

  onWillPop(): boolean {
    if (backClosesMainPage(this.tabIndex, this.promoIsDiscovery)) return true;
    this.onTabChanged(0);
    return false;
  }

  onTabChanged = (index: number): void => {
    this.navigation.tabIndex.setTabIndex(index);
    this.args.args.isHomeSelected = index === 0;
  };

  /** Every touch of the page notes the time; the delivery choice is reset after a long absence. */
  onPointerDown = (): void => {
    void openKeyValueStore().then((store) =>
      store.setStringOrRemove(StoredKeys.lastOpenAppToReset, localDateTimeText(new Date())),
    );
  };

  async loadPromoPage(): Promise<void> {
    const store = await openKeyValueStore();
    this.setStateIfMounted(() => (this.store = store));
    let page: string | null = null;
    try {
      page = await registry.get(GlobalConfigService).getGlobalConfig(BOTTOM_NAV_PROMO_PAGE_KEY, null);
      // (a missing config service counts as a failure too)
    } catch (e) {
      void captureErrorWithContext(e, { stackTrace: stackOf(e) }).catch(() => undefined);
    }
    this.promoPage = page;
    if (page) {
      const isDiscovery = promoPageLinks.isDiscoveryLink(page);
      this.setStateIfMounted(() => (this.promoIsDiscovery = isDiscovery));
    }
  }

  /** The bar's tap: home selects the products tab, the others open their pages on top. */
  onItemTap = (item: MainNavItem): void => {
    const navigator = this.context.navigator;
    switch (item.tabIndex) {
      case 0:
        this.onTabChanged(0);
        break;
      case 1:
        void navigator.pushNamed('/categories');
        break;
      case 2:
        void navigator.pushNamed('/recipes');
        break;
      case 3:
        void navigator.pushNamed('/cart');
        break;
      case 4:
        void navigator.pushNamed('/account');
        break;
    }
  };

  /** Whether the referral footer shows: asked again only while the stored mark says so. */
  async checkReferralFooter(): Promise<void> {
    if (this.referralCheckRunning || !this.referralFlagOn) return;
    const store = await openKeyValueStore();
    if (!(store.getBool(StoredKeys.referralNeedCheckFooter) ?? true)) return;
    this.setStateIfMounted(() => (this.referralCheckRunning = true));
    try {
      const info = await registry
        .get(ReferralPromoApi)
        .fetchReferralInfoByPhone(
          getAgentUniqueLink(store) ?? '',
          store.getString(StoredKeys.phone) ?? '',
          '',
        );
      if (!info.data) throw new Error('the referral info has no data');
      const show = (info.data.referralCode ?? '') !== '' && this.referralFlagOn;
      await store.setBool(StoredKeys.referralNeedCheckFooter, show !== this.showReferralFooter);
      this.setStateIfMounted(() => (this.showReferralFooter = show));
    } catch (e) {
      developerLog(`Error while loading referral data: ${String(e)}`);
      await store.setBool(StoredKeys.referralNeedCheckFooter, false);
    } finally {
      this.setStateIfMounted(() => (this.referralCheckRunning = false));
    }
  }
}
