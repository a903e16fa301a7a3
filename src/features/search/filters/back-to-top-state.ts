import { ValueNotifier } from '@platform/state/change-notifier';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';

// The homepage scrolls with this state from its first frame; the filters beside it in the search
// result page come only with that page.

/** How far the back-to-top button slides in when fully shown. */
export const BACK_TO_TOP_MAX_REVEAL = 50;
/** Below the anchor further than this, an upward scroll reveals by the distance scrolled up. */
const FAR_BELOW_ANCHOR = 800;
/** A downward scroll hides the button only once it lies this far below the anchor. */
const HIDE_BELOW_ANCHOR = 100;
/** A button revealed less than this at the last upward scroll stays as it is on the way down. */
const HIDE_FROM_REVEAL = 12.5;

export type ListScrollDirection = 'up' | 'down' | 'idle';

/**
 * The back-to-top button of a product list: hidden while the shopper scrolls down, sliding in
 * (0 hidden, 50 fully shown) as the shopper scrolls back up.
 */
export class BackToTopButtonState {
  readonly slideDistance = BACK_TO_TOP_MAX_REVEAL;
  readonly revealOffset = new ValueNotifier(0.0);
  /** How far below the top of the page area the button's region sits, measured on every scroll. */
  readonly anchorTop = new ValueNotifier(0.0);
  /** The scroll offset at which the list's anchor box starts, measured on every scroll. */
  anchorOffset = 0;
  /** The offset of the last downward scroll event. */
  lastDownOffset = 0;
  /** The offset of the last upward scroll event. */
  lastUpOffset = 0;
  /** The reveal amount at the last upward scroll event. */
  lastUpReveal = 0;
  readonly analytics = registry.get(AnalyticsService);

  /** After a tap: hidden, and the scroll bookkeeping starts over. */
  resetAfterTap(): void {
    this.revealOffset.value = 0;
    this.lastDownOffset = 0;
    this.lastUpOffset = 0;
    this.lastUpReveal = 0;
  }
}

/**
 * Measures where the button drops in: right under the page's anchor box, as seen from the page
 * area the button covers, and the anchor's own scroll offset. False while either box is not laid
 * out, when the scroll is left alone. An anchor scrolled out above the area would take the button
 * out of sight just when it offers itself: the region then stays under the headers pinned over the
 * list (`pinned`), or at the area's top.
 */
export function measureScrollToTopAnchor(
  state: BackToTopButtonState,
  anchor: Element | null,
  area: Element | null,
  anchorOffsetOf: (anchor: Element) => number,
  pinned: readonly (Element | null)[] = [],
): boolean {
  if (!anchor?.isConnected || !area?.isConnected) return false;
  const areaTop = area.getBoundingClientRect().top;
  const box = anchor.getBoundingClientRect();
  let top = Math.max(0, box.top - areaTop + box.height);
  for (const header of pinned) {
    if (header?.isConnected) top = Math.max(top, header.getBoundingClientRect().bottom - areaTop);
  }
  state.anchorTop.value = top;
  state.anchorOffset = anchorOffsetOf(anchor);
  return true;
}

const clampReveal = (value: number) => Math.min(BACK_TO_TOP_MAX_REVEAL, Math.max(0, value));

/**
 * Follows one scroll event. Far below the anchor, scrolling up reveals the button by the distance
 * scrolled up since the last downward move, nearer by an eighth of the distance to the anchor;
 * scrolling down takes back what was scrolled since the last upward move.
 */
export function updateScrollToTopReveal(
  state: BackToTopButtonState,
  offset: number,
  direction: ListScrollDirection,
  anchorOffset: number,
): void {
  state.anchorOffset = anchorOffset;
  const belowAnchor = offset - anchorOffset;
  if (direction === 'up') {
    if (state.lastDownOffset > anchorOffset + FAR_BELOW_ANCHOR || state.revealOffset.value >= 1) {
      const amount = belowAnchor > FAR_BELOW_ANCHOR ? state.lastDownOffset - offset : belowAnchor / 8;
      state.revealOffset.value = clampReveal(amount);
    }
    state.lastUpReveal = state.revealOffset.value;
    state.lastUpOffset = offset;
  } else if (direction === 'down') {
    if (state.lastUpReveal >= HIDE_FROM_REVEAL && belowAnchor > HIDE_BELOW_ANCHOR) {
      state.revealOffset.value = clampReveal(state.lastUpReveal - (offset - state.lastUpOffset));
    }
    state.lastDownOffset = offset;
  }
}

/** Scrolls the list to its top, reports the tap and hides the button again; sent even at the top. */
export function onBackToTopTapped(
  state: BackToTopButtonState,
  page: string,
  scrollToTop: (durationMs: number, curve: readonly [number, number, number, number]) => unknown,
): void {
  void scrollToTop(500, [0.4, 0.0, 0.2, 1.0]);
  void state.analytics.trackEvent('click_back_to_top_button', { page });
  state.resetAfterTap();
}
