// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ScrollController, cubicAt } from './scroll-controller';

/**
 * Gives a detached element a fixed content and visible height, which jsdom would otherwise report
 * as 0. scrollTop stays writable, so tests can scroll it.
 */
function scroller(height: number, viewport: number): HTMLElement {
  const el = document.createElement('div');
  Object.defineProperty(el, 'scrollHeight', { value: height });
  Object.defineProperty(el, 'clientHeight', { value: viewport });
  return el;
}

describe('ScrollController', () => {
  it('reads offset and extent of the attached element and follows its scrolling', () => {
    const c = new ScrollController();
    expect([c.offset, c.maxScrollExtent, c.hasClients]).toEqual([0, 0, false]);
    const el = scroller(1000, 400);
    c.attach(el);
    const heard = vi.fn();
    c.addListener(heard);
    el.scrollTop = 250;
    el.dispatchEvent(new Event('scroll'));
    expect([c.offset, c.maxScrollExtent, heard.mock.calls.length]).toEqual([250, 600, 1]);
    // Disposing detaches the element and with it the scroll listener, so the event below reaches
    // nobody and the count stays at 1.
    c.dispose();
    el.dispatchEvent(new Event('scroll'));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('jumps at once and does nothing without an element', async () => {
    const c = new ScrollController();
    c.jumpTo(100);
    // Without an element animateTo returns an already resolved promise and schedules no frame, so
    // nothing is left running that could move the element attached next.
    await c.animateTo(50, 300);
    const el = scroller(1000, 400);
    c.attach(el);
    c.jumpTo(120);
    expect(el.scrollTop).toBe(120);
  });

  it('follows the horizontal position of a strip attached sideways', () => {
    const c = new ScrollController();
    const strip = document.createElement('div');
    Object.defineProperty(strip, 'scrollWidth', { value: 900 });
    Object.defineProperty(strip, 'clientWidth', { value: 300 });
    // Attaching this way switches the controller to scrollLeft and the widths: the extent is 900 -
    // 300 = 600, and the jump leaves scrollTop at 0.
    c.attachHorizontal(strip);
    strip.scrollLeft = 40;
    expect([c.offset, c.maxScrollExtent]).toEqual([40, 600]);
    c.jumpTo(120);
    expect([strip.scrollLeft, strip.scrollTop]).toEqual([120, 0]);
  });

  it('gives the visible height and where a child starts in the scrolled content', () => {
    const c = new ScrollController();
    const child = document.createElement('div');
    expect([c.viewportDimension, c.contentOffsetOf(child)]).toEqual([0, 0]);
    const el = scroller(3000, 844);
    // Repeating the value the helper set is allowed on a fixed property, but a different number
    // here would throw, so change both together.
    Object.defineProperty(el, 'clientHeight', { value: 844 });
    c.attach(el);
    el.scrollTop = 500;
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ top: 80 } as DOMRect);
    // Shown 200 below the element's top with 500 scrolled away: the child starts 700 into the content.
    vi.spyOn(child, 'getBoundingClientRect').mockReturnValue({ top: 280 } as DOMRect);
    expect([c.viewportDimension, c.contentOffsetOf(child)]).toEqual([844, 700]);
  });

  it('eases along the curve from 0 to 1', () => {
    const curve = [0.4, 0, 0.2, 1] as const;
    // The curve is solved by 30 halvings of the interval, which end very near 0 and 1 but not
    // exactly on them, hence the tolerance.
    expect(cubicAt(curve, 0)).toBeCloseTo(0, 3);
    expect(cubicAt(curve, 1)).toBeCloseTo(1, 3);
    expect(cubicAt(curve, 0.5)).toBeGreaterThan(0.5);
  });

  it('reports a change of the content height, also of a child added later, and stops when left', async () => {
    const observed: Element[] = [];
    const observers: Array<{ report: () => void; disconnected: boolean }> = [];
    // Stands in for the browser's observer: it records what is observed and reports only when the
    // test calls report, staying silent once disconnected as a real one does.
    class FakeResizeObserver {
      disconnected = false;
      constructor(private readonly callback: () => void) {
        observers.push(this as never);
      }
      report() {
        if (!this.disconnected) this.callback();
      }
      observe(el: Element) {
        observed.push(el);
      }
      disconnect() {
        this.disconnected = true;
      }
      unobserve() {}
    }
    // The stub has to be in place before attach, which checks for ResizeObserver and creates its
    // viewport observer right then.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    try {
      const c = new ScrollController();
      const el = scroller(3000, 844);
      el.appendChild(document.createElement('section'));
      c.attach(el);
      const changed = vi.fn();
      // This first content listener starts the watching: a second observer is created and the
      // section already in the element is observed.
      const stop = c.onContentResize(changed);
      // attach made the first observer, for the viewport, so the one for the content is the last
      // in the list.
      const content = observers[observers.length - 1]!;
      content.report(); // the first report is the starting size
      expect(changed).not.toHaveBeenCalled();
      content.report();
      expect(changed).toHaveBeenCalledTimes(1);
      const later = document.createElement('section');
      el.appendChild(later);
      // Mutation observers deliver in a microtask. Yielding once lets the controller see the added
      // child and observe it too.
      await Promise.resolve();
      expect(observed).toContain(later);
      // Removing the only listener disconnects the content observer, so the report that follows
      // leaves the count at 1.
      stop();
      content.report();
      expect([content.disconnected, changed.mock.calls.length]).toEqual([true, 1]);
    } finally {
      // Runs even when an expectation fails, so the fake observer cannot leak into other tests.
      vi.unstubAllGlobals();
    }
  });
});
