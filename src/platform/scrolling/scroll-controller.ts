import { ChangeNotifier } from '../state/change-notifier';

/** An easing curve as the four control values of a cubic Bézier (like CSS `cubic-bezier`). */
export type Cubic = readonly [number, number, number, number];

/** Value of the cubic Bézier easing `curve` at progress `t` (0..1). */
export function cubicAt(curve: Cubic, t: number): number {
  const [x1, y1, x2, y2] = curve;
  const bez = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  // Solve x(s) = t by bisection: monotone in s for every curve a page would use.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(y1, y2, (lo + hi) / 2);
}

/**
 * Drives one scrolling element and reports its offset: pages hand it to the scroll view they
 * build (`ref={controller.attach}`) and listen to it for scroll reactions. Without an attached
 * element the offset is 0 and the moves do nothing.
 */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private animation: number | null = null;
  private readonly onScroll = () => this.notifyListeners();
  // The viewport's height, kept while a resize observer follows the element: listeners read it
  // on every scroll, and reading it from the element after a change forces a layout.
  private viewport: number | null = null;
  private resizes: ResizeObserver | null = null;
  // Followers of the content's height, and the observers that serve them while any are there.
  private readonly contentListeners = new Set<() => void>();
  private contentResizes: ResizeObserver | null = null;
  private contentChildren: MutationObserver | null = null;

  constructor(private readonly initialOffset = 0) {
    super();
  }

  /** Ref callback for the scrolling element; null detaches. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.resizes?.disconnect();
    this.resizes = null;
    this.viewport = null;
    this.stopWatchingContent();
    this.element = element;
    if (element) {
      if (this.contentListeners.size > 0) this.watchContent();
      element.addEventListener('scroll', this.onScroll, { passive: true });
      if (typeof ResizeObserver !== 'undefined') {
        this.resizes = new ResizeObserver(() => (this.viewport = null));
        this.resizes.observe(element, { box: 'border-box' });
      }
      if (this.initialOffset > 0 && element.scrollTop === 0) element.scrollTop = this.initialOffset;
    }
  };

  /**
   * Ref callback for an element that scrolls sideways (a strip of chips or tiles): the offset
   * and the moves then follow its horizontal position.
   */
  readonly attachHorizontal = (element: HTMLElement | null): void => {
    if (element) this.horizontal = true;
    this.attach(element);
  };

  private horizontal = false;

  private position(el: HTMLElement): number {
    return this.horizontal ? el.scrollLeft : el.scrollTop;
  }

  private moveTo(el: HTMLElement, offset: number): void {
    if (this.horizontal) el.scrollLeft = offset;
    else el.scrollTop = offset;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The scrolled distance from the top, in logical pixels. */
  get offset(): number {
    return this.element ? this.position(this.element) : 0;
  }

  /** How far the element can scroll: content height less the viewport height, never below 0. */
  get maxScrollExtent(): number {
    const el = this.element;
    if (!el) return 0;
    return this.horizontal
      ? Math.max(0, el.scrollWidth - el.clientWidth)
      : Math.max(0, el.scrollHeight - el.clientHeight);
  }

  /** The height of the element's visible area; 0 without an element. */
  get viewportDimension(): number {
    const el = this.element;
    if (!el) return 0;
    if (!this.resizes) return el.clientHeight;
    return (this.viewport ??= el.clientHeight);
  }

  /**
   * Where `element` starts inside the scrolled content, measured from the content's top: stays
   * the same while the element scrolls with the content. 0 without an attached element.
   */
  contentOffsetOf(element: Element): number {
    const el = this.element;
    if (!el) return 0;
    return element.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
  }

  /** The first element of the scrolled content that matches `selector`; null without one. */
  findInContent(selector: string): Element | null {
    return this.element?.querySelector(selector) ?? null;
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    if (this.element) this.moveTo(this.element, offset);
  }

  /** Scrolls to `offset` over `durationMs` along `curve`; settles when the move ends or is cut off. */
  animateTo(offset: number, durationMs: number, curve: Cubic = [0.25, 0.1, 0.25, 1]): Promise<void> {
    this.stopAnimation();
    const el = this.element;
    if (!el) return Promise.resolve();
    const from = this.position(el);
    if (durationMs <= 0 || typeof requestAnimationFrame === 'undefined') {
      this.moveTo(el, offset);
      return Promise.resolve();
    }
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        if (this.element !== el) return resolve();
        const t = Math.min(1, (now - start) / durationMs);
        this.moveTo(el, from + (offset - from) * cubicAt(curve, t));
        if (t < 1) this.animation = requestAnimationFrame(step);
        else {
          this.animation = null;
          resolve();
        }
      };
      this.animation = requestAnimationFrame(step);
    });
  }

  /**
   * Calls `listener` when the scrolled content changes height without a scroll: a section above
   * a list loading or collapsing moves the list in the viewport although the offset stays.
   * Returns the unsubscribe.
   */
  onContentResize(listener: () => void): () => void {
    this.contentListeners.add(listener);
    if (this.contentListeners.size === 1) this.watchContent();
    return () => {
      this.contentListeners.delete(listener);
      if (this.contentListeners.size === 0) this.stopWatchingContent();
    };
  }

  private watchContent(): void {
    const el = this.element;
    if (!el || this.contentResizes || typeof ResizeObserver === 'undefined') return;
    let first = true;
    const resizes = new ResizeObserver(() => {
      // The observer's first report is the size at the start, not a change.
      if (first) {
        first = false;
        return;
      }
      for (const listener of [...this.contentListeners]) listener();
    });
    this.contentResizes = resizes;
    const observeChildren = () => {
      for (const child of Array.from(el.children)) resizes.observe(child, { box: 'border-box' });
    };
    observeChildren();
    if (typeof MutationObserver !== 'undefined') {
      this.contentChildren = new MutationObserver(observeChildren);
      this.contentChildren.observe(el, { childList: true });
    }
  }

  private stopWatchingContent(): void {
    this.contentResizes?.disconnect();
    this.contentResizes = null;
    this.contentChildren?.disconnect();
    this.contentChildren = null;
  }

  private stopAnimation(): void {
    if (this.animation !== null && typeof cancelAnimationFrame !== 'undefined')
      cancelAnimationFrame(this.animation);
    this.animation = null;
  }

  override dispose(): void {
    this.stopAnimation();
    this.attach(null);
    super.dispose();
  }
}
