import { ValueNotifier } from '@platform/state/change-notifier';
import { getHaptics } from '@platform/device/haptics';
import type { ScrollController } from '@platform/scrolling/scroll-controller';
import {
  listenScrollNotifications,
  type ScrollDirection,
  type ScrollNotification,
  type ScrollNotificationSource,
} from '@platform/scrolling/scroll-notifications';
import { Timer } from '@platform/timing/timer';
import { FIRST_HOMEPAGE_TAB } from '@models/home/homepage-tab';
import type { AnimationController } from '@ui/animation/animation-controller';
import { curve, curves, transform, type Curve } from '@ui/animation/curves';
import type { HomepageTabProducts } from '@models/home/homepage-tab-products';
import type { MeasuredSection, RefreshIndicatorAnimation } from '../grid/products-page-callbacks';
import { HOMEPAGE_TABS } from '../products-page-impression-router';

/** A tween of the page's animations: from `begin` to `end` along `curve`. */
interface Tween {
  readonly begin: number;
  readonly end: number;
  readonly curve: Curve;
}

/** The pull in logical pixels at which releasing refreshes. */
export const PULL_FULL_LENGTH = 100;
/** How much of a finger's over-scroll becomes pull. */
const PULL_RESISTANCE = 0.5;
/** Where the pull indicator waits while the refresh runs, as a share of its travel. */
const REFRESH_HOLD_PROGRESS = 0.7;
/** How far past the reference offset the list must be before the scroll-to-top button offers itself. */
const SCROLL_TO_TOP_DISTANCE = 600;
const SCROLL_TO_TOP_SHOWN = 50;
/** In the search results the product list starts right under the app bar. */
const RESULTS_TAB_LIST_THRESHOLD = 12;
/** How close to the top the list counts as showing the banner carousel, until the carousel reports itself. */
const FORCED_HIDDEN_CLEAR_MS = 1000;

/**
 * The views of the page that are reached by their key while they are on screen: each keyed view
 * hands `ref(key)` to the element that draws it.
 */
export class KeyedViews {
  private readonly elements = new Map<string, Element>();
  private readonly refs = new Map<string, (element: Element | null) => void>();

  /** A ref callback for the view of `key`; the same function every time. */
  ref(key: string): (element: Element | null) => void {
    let ref = this.refs.get(key);
    if (!ref) {
      ref = (element) => {
        if (element) this.elements.set(key, element);
        else this.elements.delete(key);
      };
      this.refs.set(key, ref);
    }
    return ref;
  }

  /** The element of the view of `key` while it is mounted. */
  element(key: string): Element | null {
    return this.elements.get(key) ?? null;
  }
}

/**
 * The scroll-to-top button as the reactions drive it: its view, the offset at which it shows
 * (50 or 0), and the section measured to find where the list reveals the tab bar.
 */
export interface ScrollToTopSection {
  readonly key: string;
  readonly offset: ValueNotifier<number>;
  readonly measured: MeasuredSection;
}

/** The products page as its scroll reactions and pull-to-refresh see it. */
export interface ProductsPageScrollHost {
  setStateIfMounted(update: () => void): void;
  readonly searchResultsMode: boolean;
  readonly tabs: Map<string, HomepageTabProducts>;
  readonly selectedTabIndex: number;
  readonly keyedViews: KeyedViews;
  readonly viewKeys: { readonly floatingCart: string; readonly ongoingOrdersBar: string };
  tabBarBox(): Element | null;
  readonly scrollToTopSection: ScrollToTopSection;
  readonly ongoingOrdersCollapsed: ValueNotifier<boolean>;
  readonly floatingCartForcedHidden: ValueNotifier<boolean>;
  readonly carouselMostlyVisible: ValueNotifier<boolean>;
  readonly tabListReached: ValueNotifier<boolean>;
  readonly appBarHeaderEffect: ValueNotifier<{ readonly offset: number }>;
  headerAtRest: boolean;

  // Pull-to-refresh
  pullDistance: number;
  pulling: boolean;
  pullArmed: boolean;
  pullRefreshing: boolean;
  /** The pull progress (0 to 1). */
  readonly controllerA: AnimationController | null;
  /** The indicator's scale driver. */
  readonly controllerB: AnimationController | null;
  /** The spinner. */
  readonly controllerC: AnimationController | null;
  /** The raw and the eased indicator height over the pull progress. */
  controllerATweens: Tween[];
  readonly controllerBTween: Tween | null;
  readonly controllerCTween: Tween | null;

  readonly inputs: { readonly scrollController: ScrollController };
  /** The direction of the page's current scroll, idle once the shopper has stopped. */
  userScrollDirection(): ScrollDirection;
  measureSectionOffset(section: MeasuredSection): void;
  runRefreshAfterPull(): void;
  reloadOngoingOrders(): void;
}

/** A tween's value at animation value `t`. */
export function tweenAt(tween: Tween | null | undefined, t: number): number {
  if (!tween) return 0;
  return tween.begin + (tween.end - tween.begin) * transform(tween.curve, t);
}

/** The eased indicator height's curve for pull progress `p`: it eases harder as the pull nears full length. */
export function pullIndicatorCurve(p: number): Curve {
  if (p > 0.99) return curves.easeIn;
  if (p > 0.81) return curve(0.75, 0, 0.8, 0.7);
  if (p > 0.5) return curve(0.77, 0, 0.175, 1);
  return curves.linear;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The products page's reactions to its list's scrolling: the floating cart's reduced state and
 * its hiding while the list moves, the ongoing-orders bar's collapse, the scroll-to-top button,
 * the pull-to-refresh, `tabListReached` and `headerAtRest`.
 */
export class ProductsPageScrollReactions {
  private forcedHiddenTimer: Timer | null = null;
  private source: ScrollNotificationSource | null = null;
  private element: HTMLElement | null = null;

  constructor(private readonly host: ProductsPageScrollHost) {}

  /** Follows the notifications of the page's scrolling element; null stops. */
  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.element = element;
    this.source?.detach();
    this.source = element
      ? listenScrollNotifications(element, (n) => this.onProductsPageScroll(n))
      : null;
  }

  /** The direction of the user's current scroll of the attached element; idle without one. */
  get userScrollDirection(): ScrollDirection {
    return this.source?.userScrollDirection ?? 'idle';
  }

  /** Reacts to one notification; true only for a scroll start, which then travels no further. */
  onProductsPageScroll = (n: ScrollNotification): boolean => {
    const host = this.host;
    const vertical = n.metrics.axisDirection === 'down' || n.metrics.axisDirection === 'up';
    const downward = n.metrics.axisDirection === 'down';

    if (n.kind === 'user' && downward && host.keyedViews.element(host.viewKeys.ongoingOrdersBar)) {
      if (n.direction === 'reverse') host.ongoingOrdersCollapsed.value = true;
      else if (n.direction === 'forward') host.ongoingOrdersCollapsed.value = false;
      host.setStateIfMounted(() => {});
    }
    this.reactScrollToTop(n);

    switch (n.kind) {
      case 'start':
        if (!vertical) break;
        host.floatingCartForcedHidden.value = true;
        return true;
      case 'end':
        if (!vertical) break;
        if (host.pulling) this.releasePull();
        this.forcedHiddenTimer?.cancel();
        this.forcedHiddenTimer = Timer.after(FORCED_HIDDEN_CLEAR_MS, () => {
          if (host.userScrollDirection() === 'idle') host.floatingCartForcedHidden.value = false;
        });
        break;
      case 'overscroll':
        this.onOverscroll(n.overscroll, vertical);
        break;
      case 'update':
        if (downward) this.onScrollUpdate(n.scrollDelta);
        break;
      case 'user':
        break;
    }

    if (!this.updateTabListReached(n.metrics.pixels, downward)) return false;
    const atRest = host.appBarHeaderEffect.value.offset === 0;
    if (atRest !== host.headerAtRest) host.setStateIfMounted(() => (host.headerAtRest = atRest));
    return false;
  };

  private reactScrollToTop(n: ScrollNotification): void {
    const host = this.host;
    const section = host.scrollToTopSection;
    if (!host.keyedViews.element(section.key)) return;
    host.measureSectionOffset(section.measured);
    if (n.kind !== 'user') return;
    if (n.direction === 'forward') {
      const reference = section.measured.revealOffset ?? 0;
      section.offset.value = n.metrics.pixels > reference + SCROLL_TO_TOP_DISTANCE ? SCROLL_TO_TOP_SHOWN : 0;
    } else if (n.direction === 'reverse') {
      section.offset.value = 0;
    }
  }

  private onOverscroll(overscroll: number, vertical: boolean): void {
    const host = this.host;
    const progress = host.controllerA;
    if (!vertical || host.pullRefreshing || !host.carouselMostlyVisible.value || host.pullArmed || !progress) return;
    host.pulling = true;
    host.pullDistance += Math.abs(overscroll) * PULL_RESISTANCE;
    progress.value = clamp(host.pullDistance / PULL_FULL_LENGTH, 0, 1);
    if (host.controllerB) host.controllerB.value = progress.value;
    if (progress.value === 1) {
      getHaptics().lightImpact();
      host.pullArmed = true;
    }
    this.updatePullIndicatorCurve();
  }

  private onScrollUpdate(delta: number): void {
    const host = this.host;
    const progress = host.controllerA;
    if (host.pullRefreshing || delta < 0 || !progress) return;
    host.pullDistance = clamp(host.pullDistance, 0, PULL_FULL_LENGTH) - delta * PULL_RESISTANCE;
    progress.value = clamp(host.pullDistance / PULL_FULL_LENGTH, 0, 1);
    this.updatePullIndicatorCurve();
    if (progress.value < 1) host.pullArmed = false;
  }

  /** Puts the eased indicator height on the curve for the current pull progress. */
  updatePullIndicatorCurve(): void {
    const host = this.host;
    const p = host.controllerA?.value ?? 0;
    const tweens = [...host.controllerATweens];
    tweens[1] = { begin: 0, end: PULL_FULL_LENGTH, curve: pullIndicatorCurve(p) };
    host.controllerATweens = tweens;
  }

  /** Ends a pull: a full-length one refreshes the page, a shorter one only runs the indicator back. */
  releasePull(): void {
    const host = this.host;
    host.pulling = false;
    host.pullDistance = 0;
    const progress = host.controllerA;
    if (!progress) return;
    if (!host.pullArmed) {
      progress.reverse();
      return;
    }
    host.pullRefreshing = true;
    void progress.animateTo(REFRESH_HOLD_PROGRESS).then(() => host.runRefreshAfterPull());
    host.reloadOngoingOrders();
  }

  /** Whether the list has reached the selected tab's product list; false when that cannot be told. */
  private updateTabListReached(pixels: number, downward: boolean): boolean {
    const host = this.host;
    const tabKey = HOMEPAGE_TABS[host.selectedTabIndex] ?? FIRST_HOMEPAGE_TAB;
    const tab = host.tabs.get(tabKey);
    const list = tab ? host.keyedViews.element(tab.viewKey) : null;
    if (!list || (!host.searchResultsMode && !host.tabBarBox())) return false;
    const threshold = host.searchResultsMode
      ? RESULTS_TAB_LIST_THRESHOLD
      : host.inputs.scrollController.contentOffsetOf(list);
    if (downward) {
      const reached = host.tabListReached;
      if (pixels < threshold && reached.value) reached.value = false;
      else if (pixels > threshold && !reached.value) reached.value = true;
    }
    return true;
  }

  dispose(): void {
    this.attach(null);
    this.forcedHiddenTimer?.cancel();
  }
}

/**
 * The pull indicator as the refresh step drives it: the spinner swings back and forth while the
 * page reloads; when the reload ends the indicator runs back and the spinner starts over.
 */
export function pullRefreshIndicator(
  host: Pick<ProductsPageScrollHost, 'controllerA' | 'controllerC'>,
): RefreshIndicatorAnimation {
  return {
    repeatBackAndForth: () => host.controllerC?.repeat({ reverse: true }),
    stop: () => {
      host.controllerA?.reverse();
      host.controllerC?.reset();
    },
  };
}
