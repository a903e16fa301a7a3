import { elasticOut } from '@ui/animation/curves';
import type { ValueNotifier, Listenable } from '@platform/state/change-notifier';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import type { ScrollController } from '@platform/scrolling/scroll-controller';
import { AuthApi } from '@api/account/auth-api';
import { ReferralPromoApi } from '@api/referral/referral-promo-api';
import { recordError } from '@core/logging/log';
import { fetchedOrNull, lazyModule } from '@core/loading/lazy-module';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import type { AddressDTO } from '@models/address/address';
import type { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { AnimationController } from '@ui/animation/animation-controller';
import type { FocusNode, TextController } from '@ui/widgets/inputs/text-input-controllers';
import type { HeaderEffect as HeaderScrollEffect } from '../products-page-body-steps';
import { afterFirstProductCards } from '../loading/after-first-cards';

/** Width to height of the resting header: 72 : 47. */
export const HEADER_RATIO = 1.5319148936170213;
/** Height of the delivery row; the header turns white over the last this many pixels of its travel. */
export const DELIVERY_ROW_HEIGHT = 70;
export const DELIVERY_POP_IN_MS = 800;
const POP_IN_PERIOD = 0.4;

const loadAppBarTaps = lazyModule(() => import('./products-page-app-bar-taps'));
/** The taps' code, or null when it cannot be fetched: that is logged and the tap does nothing. */
const appBarTaps = () => fetchedOrNull(loadAppBarTaps, 'homepage app bar taps');

/** The header's resting height below the status bar for a screen `width` wide. */
export function expandedHeightFor(width: number, topInset: number): number {
  return width / HEADER_RATIO - topInset;
}

/**
 * The header at scroll position `p` with the resting height `e`: the content moves up with the
 * page until the search bar reaches the top (never in search mode); the last 70 pixels of the
 * travel fade the header to white and end collapsed.
 */
export function headerEffectAt(p: number, e: number, searching: boolean): HeaderScrollEffect {
  const shift = Math.min(p, e);
  const translation = searching || shift === 0 ? 0 : -shift;
  const offset = e - p > DELIVERY_ROW_HEIGHT || p === 0 ? 0 : Math.min(1, (DELIVERY_ROW_HEIGHT + p - e) / DELIVERY_ROW_HEIGHT);
  const alpha = Math.round(offset * 255);
  return { translation, colour: ((alpha << 24) | 0xffffff) >>> 0, offset, collapsed: offset === 1 };
}

/** Whether two header effects draw the same header. */
export function sameHeaderEffect(a: HeaderScrollEffect, b: HeaderScrollEffect): boolean {
  return a.translation === b.translation && a.colour === b.colour && a.offset === b.offset && a.collapsed === b.collapsed;
}

/** Lets the page reach the mounted app bar, to restart the delivery block's pop-in. */
export class ProductsPageAppBarKey {
  currentState: ProductsPageAppBarState | null = null;
}

export interface ProductsPageAppBarProps {
  appBarKey: ProductsPageAppBarKey;
  onSearch: (keyword: string, live?: boolean) => void;
  headerKey: string;
  /** Handed the header's element: the back-to-top button drops in under it. */
  headerRef?: (element: HTMLElement | null) => void;
  onDeliveryTap: () => void;
  searchController: TextController;
  selectedAddress: AddressDTO | null;
  normalFocusNode: FocusNode;
  searchMode: boolean;
  onLeaveSearchMode: () => void;
  storedRegion: string | null;
  showBell: boolean;
  hasUnreadInbox: boolean;
  onBellTapped: () => void;
  inboxReturnCallback: () => void;
  searchResultsMode: boolean;
  onExitSearchResults: () => void;
  originRoute: string;
  searchFocusNode: FocusNode;
  partnerIsRegular: boolean;
  partnerIsSubPartner: boolean;
  headerEffect: ValueNotifier<HeaderScrollEffect>;
  headerColourListenable: Listenable | null;
  /** The current header text colour, 0xAARRGGBB. */
  headerColour: () => number;
  selectedDateOption: DeliveryDateOption | null;
  selectedTimeSlot: DeliveryTimeSlot | null;
  hidden: boolean;
  scrollController: ScrollController;
  onSearchEntryPoint: (entryPoint: string) => void;
  onLiveSearchDone: () => void;
  lastSearchKeyword: string;
  deliveryBlockKey: string;
  onScrollToTop: () => void;
}

/**
 * The app bar's own state: the header's resting height, its scroll listener and the delivery
 * block's pop-in; its taps open the inbox, the account entry and the cart.
 */
export class ProductsPageAppBarState extends PageState<ProductsPageAppBarProps> {
  readonly navigation = registry.get(MainNavigationService);
  readonly authApi = registry.get(AuthApi);
  readonly referralPromoApi = registry.get(ReferralPromoApi);
  readonly analytics = registry.get(AnalyticsService);
  readonly headerRatio = HEADER_RATIO;
  expandedHeight = 0;
  scrollController: ScrollController | null = null;
  /** Scales the delivery block; at its end unless the page restarts it. */
  readonly popIn = this.track(new AnimationController(DELIVERY_POP_IN_MS, 1));

  /** The delivery block on screen: the delivery-option coachmark points at it. */
  deliveryBlockElement: HTMLElement | null = null;
  readonly attachDeliveryBlock = (element: HTMLElement | null): void => {
    this.deliveryBlockElement = element;
  };

  get popInScale(): number {
    return elasticOut(this.popIn.value, POP_IN_PERIOD);
  }

  override initState(): void {
    this.args.appBarKey.currentState = this;
    this.track(() => {
      if (this.args.appBarKey.currentState === this) this.args.appBarKey.currentState = null;
    });
    this.scrollController = this.args.scrollController;
    this.listen(this.scrollController, this.updateHeaderEffect);
    void this.loadReferralIconMenu();
    afterFirstProductCards(loadAppBarTaps.preload);
  }

  /** Recomputed on every build from the screen. */
  measure(width: number, topInset: number): void {
    this.expandedHeight = expandedHeightFor(width, topInset);
  }

  readonly updateHeaderEffect = (): void => {
    const { searchMode, searchResultsMode, headerEffect } = this.args;
    const p = this.scrollController?.offset ?? 0;
    const next = headerEffectAt(p, this.expandedHeight, searchMode || searchResultsMode);
    // Past the collapse every scroll gives the same effect; a new but equal value would redraw
    // the whole header on each frame of a fling.
    if (!sameHeaderEffect(headerEffect.value, next)) headerEffect.value = next;
  };

  /** The delivery block pops in again, as when the delivery-option coachmark shows. */
  restartDeliveryPopIn(): void {
    this.popIn.value = 0;
    this.popIn.forward();
  }

  async loadReferralIconMenu(): Promise<void> {
    try {
      await this.referralPromoApi.getIconMenu();
      this.setStateIfMounted(() => {});
    } catch (e) {
      void recordError(e, { message: `Error load account banner page data on account page. Error: ${String(e)}` });
    }
  }

  // The taps' steps come with the first tap (or right after the first product cards).
  /** The unread dot goes at once; the inbox opens once the tap's code is here. */
  onBellTap = async (): Promise<void> => {
    this.args.onBellTapped();
    (await appBarTaps())?.openInbox(this);
  };

  /** Signed out: the login, after which the app starts over on "/main"; no name yet: the profile editor. */
  onAccountTap = async (): Promise<void> => {
    await (await appBarTaps())?.openAccount(this);
  };

  /** Results are left first; a search handed over from the categories page goes back there. */
  onBackTap = (): void => {
    const { searchResultsMode, originRoute, onExitSearchResults, onLeaveSearchMode } = this.args;
    if (searchResultsMode) {
      onExitSearchResults();
    } else if (originRoute === '/categories') {
      this.navigation.tabIndex.setTabIndex(1);
      this.context.navigator.pop();
    } else {
      onLeaveSearchMode();
    }
  };

  onCartTap = async (): Promise<void> => {
    await (await appBarTaps())?.openCart(this);
  };
}
