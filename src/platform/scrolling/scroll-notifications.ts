import { Timer } from '../timing/timer';

/** Which way the user moves a list: forward = towards its start, reverse = towards its end. */
export type ScrollDirection = 'forward' | 'reverse' | 'idle';

/** The direction in which a list's offset grows. */
export type AxisDirection = 'down' | 'up' | 'right' | 'left';

/** Where the list stands when a notification is sent. */
export interface ScrollMetrics {
  /** The scrolled distance from the start, in logical pixels. */
  readonly pixels: number;
  readonly axisDirection: AxisDirection;
}

/** One report of a list's scrolling; a listener sees them in the order they happen. */
export type ScrollNotification =
  | { readonly kind: 'start'; readonly metrics: ScrollMetrics }
  /** `scrollDelta` > 0 moves towards the end of the list. */
  | { readonly kind: 'update'; readonly metrics: ScrollMetrics; readonly scrollDelta: number }
  /** A move the list could not follow; `overscroll` < 0 pulls past the start, > 0 past the end. */
  | { readonly kind: 'overscroll'; readonly metrics: ScrollMetrics; readonly overscroll: number }
  | { readonly kind: 'end'; readonly metrics: ScrollMetrics }
  | { readonly kind: 'user'; readonly metrics: ScrollMetrics; readonly direction: ScrollDirection };

export type ScrollNotificationListener = (notification: ScrollNotification) => void;

/** Quiet time after the last movement (with no finger down) after which a scroll has ended. */
export const SCROLL_IDLE_MS = 150;

/** The pixel height of one wheel line, for wheels that report lines instead of pixels. */
const WHEEL_LINE_PX = 16;

/** A scroll area's notifications while it is attached; `detach` removes every listener. */
export interface ScrollNotificationSource {
  /** The direction of the user's current scroll; idle between scrolls. */
  readonly userScrollDirection: ScrollDirection;
  detach(): void;
}

/**
 * Reports a vertical scrolling element's movement as scroll notifications: start, update (with
 * the delta), over-scroll, end, and user-scroll direction changes.
 *
 * Browsers do not report over-scroll, so it is read from the input: a finger dragged down, or
 * a wheel turned up, while the element is at its top is an over-scroll of that many pixels
 * (negative: past the start). Only a scroll the shopper makes has a user direction; one the
 * app makes (an animated move to the top) reports its start, updates and end alone. Every listener is passive and nothing is prevented, so the
 * browser's own scrolling is untouched. A scroll ends once no finger is down and the element
 * has been still for `idleMs`.
 */
export function listenScrollNotifications(
  element: HTMLElement,
  listener: ScrollNotificationListener,
  idleMs = SCROLL_IDLE_MS,
): ScrollNotificationSource {
  // A rubber-band bounce above the top counts as the top.
  const position = () => Math.max(0, element.scrollTop);
  let lastPixels = position();
  let scrolling = false;
  let touching = false;
  // Whether the shopper moves the list (finger, wheel, keys, scrollbar) rather than the app.
  let userInput = false;
  let lastTouchY: number | null = null;
  let direction: ScrollDirection = 'idle';
  let idleTimer: Timer | null = null;

  const metrics = (): ScrollMetrics => ({ pixels: position(), axisDirection: 'down' });

  const begin = () => {
    if (scrolling) return;
    scrolling = true;
    listener({ kind: 'start', metrics: metrics() });
  };

  const setDirection = (next: ScrollDirection) => {
    if (next === direction) return;
    direction = next;
    listener({ kind: 'user', metrics: metrics(), direction: next });
  };

  const end = () => {
    idleTimer?.cancel();
    idleTimer = null;
    if (!scrolling) return;
    scrolling = false;
    userInput = false;
    listener({ kind: 'end', metrics: metrics() });
    setDirection('idle');
  };

  // With a finger down the scroll goes on however still it is; once lifted, quiet time ends it.
  const endWhenIdle = () => {
    idleTimer?.cancel();
    idleTimer = touching ? null : Timer.after(idleMs, end);
  };

  const overscrollBy = (amount: number) => {
    begin();
    setDirection('forward');
    listener({ kind: 'overscroll', metrics: metrics(), overscroll: amount });
    endWhenIdle();
  };

  const onScroll = () => {
    const pixels = position();
    const delta = pixels - lastPixels;
    lastPixels = pixels;
    if (delta === 0) return;
    begin();
    // A scroll the app makes (to the top, to a section) has no user direction.
    if (userInput) setDirection(delta > 0 ? 'reverse' : 'forward');
    listener({ kind: 'update', metrics: metrics(), scrollDelta: delta });
    endWhenIdle();
  };

  const onUserInput = () => {
    userInput = true;
  };

  const onTouchStart = (e: TouchEvent) => {
    touching = true;
    userInput = true;
    lastTouchY = e.touches[0]?.clientY ?? null;
    idleTimer?.cancel();
    idleTimer = null;
  };

  const onTouchMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (y === undefined) return;
    const dy = lastTouchY === null ? 0 : y - lastTouchY;
    lastTouchY = y;
    if (dy > 0 && position() <= 0) overscrollBy(-dy);
  };

  const onTouchEnd = (e: TouchEvent) => {
    if (e.touches.length > 0) {
      lastTouchY = e.touches[0]?.clientY ?? null;
      return;
    }
    touching = false;
    lastTouchY = null;
    if (scrolling) endWhenIdle();
  };

  const onWheel = (e: WheelEvent) => {
    userInput = true;
    const dy = e.deltaMode === 1 ? e.deltaY * WHEEL_LINE_PX : e.deltaY;
    if (dy < 0 && position() <= 0) overscrollBy(dy);
  };

  const passive = { passive: true } as const;
  element.addEventListener('scroll', onScroll, passive);
  element.addEventListener('touchstart', onTouchStart, passive);
  element.addEventListener('touchmove', onTouchMove, passive);
  element.addEventListener('touchend', onTouchEnd, passive);
  element.addEventListener('touchcancel', onTouchEnd, passive);
  element.addEventListener('wheel', onWheel, passive);
  element.addEventListener('keydown', onUserInput, passive);
  element.addEventListener('pointerdown', onUserInput, passive);

  return {
    get userScrollDirection() {
      return direction;
    },
    detach() {
      idleTimer?.cancel();
      idleTimer = null;
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('keydown', onUserInput);
      element.removeEventListener('pointerdown', onUserInput);
    },
  };
}
