import type { Cubic } from '@platform/scrolling/scroll-controller';

/** The part of a scroll view the landing snaps drive: where it stands, how far it goes, a move. */
export interface ScrollPort {
  readonly offset: number;
  readonly maxScrollExtent: number;
  animateTo(offset: number, durationMs: number, curve: Cubic): Promise<void>;
}

export const EASE_OUT_CUBIC: Cubic = [0.215, 0.61, 0.355, 1.0];
export const EASE_IN_OUT: Cubic = [0.42, 0.0, 0.58, 1.0];

/** Where the two landings' chevrons lay on the screen when they were last measured. */
export interface LandingAnchors {
  mainAnchorTop: number;
  secondaryAnchorTop: number;
}

export interface ScrollRest {
  /** The scroll offset where the scroll came to rest. */
  pixels: number;
  screenHeight: number;
  /** The status bar's height. */
  topInset: number;
}

/**
 * Which way a scroll that came to rest snaps. From the main landing it snaps down as soon as
 * the secondary chevron lies anywhere on the screen (not while it is still below it, nor once
 * it has passed above the top edge); from the secondary landing it snaps back to the top once
 * the shopper scrolled above the main chevron, less the status bar. A value that is not a
 * number never snaps.
 */
export function landingSnap(
  onMainLanding: boolean,
  rest: ScrollRest,
  anchors: LandingAnchors,
): 'secondary' | 'top' | null {
  const { pixels, screenHeight, topInset } = rest;
  if (onMainLanding) {
    const bottom = pixels + screenHeight;
    const top = anchors.secondaryAnchorTop;
    return bottom >= top && bottom < top + screenHeight ? 'secondary' : null;
  }
  return pixels < anchors.mainAnchorTop - topInset ? 'top' : null;
}

/** The scroll offset of the secondary landing: its chevron just under the status bar and the app bar. */
export function secondaryLandingOffset(secondaryAnchorTop: number, topInset: number): number {
  return secondaryAnchorTop - topInset - 85;
}

/** The main landing fills the screen; a little more on phones with a thin gesture bar. */
export function mainLandingHeight(screenHeight: number, bottomInset: number): number {
  return screenHeight * (bottomInset > 0 && bottomInset < 44 ? 1.03 : 0.99);
}

/** The referral view's app bar at a scroll offset: white fading in over the first 60 pixels. */
export function referralAppBarLook(offset: number): { opacity: number; dark: boolean; title: string } {
  const scrolled = Math.max(0, offset);
  return {
    opacity: Math.min(1, scrolled / 60),
    dark: scrolled >= 60,
    title: offset === 0 ? '' : 'Referral',
  };
}
