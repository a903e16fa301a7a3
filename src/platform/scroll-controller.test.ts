// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ScrollController, cubicAt } from './scroll-controller';

/**
 * jsdom does no layout and reports zero sizes, so both heights are defined on the element itself,
 * hiding the inherited getters.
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
    // The extent is the content less the visible part: 1000 - 400 = 600. The single scroll event
    // accounts for the one call heard.
    expect([c.offset, c.maxScrollExtent, heard.mock.calls.length]).toEqual([250, 600, 1]);
    c.dispose();
    el.dispatchEvent(new Event('scroll'));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('jumps at once and does nothing without an element', async () => {
    const c = new ScrollController();
    // Moves made before an element is attached must neither throw nor hang: the awaited animation
    // has to settle with nothing to scroll.
    c.jumpTo(100);
    await c.animateTo(50, 300);
    const el = scroller(1000, 400);
    c.attach(el);
    c.jumpTo(120);
    expect(el.scrollTop).toBe(120);
  });

  it('eases along the curve from 0 to 1', () => {
    const curve = [0.4, 0, 0.2, 1] as const;
    expect(cubicAt(curve, 0)).toBeCloseTo(0, 3);
    expect(cubicAt(curve, 1)).toBeCloseTo(1, 3);
    // This curve is ahead of linear at the midpoint, at about 0.78.
    expect(cubicAt(curve, 0.5)).toBeGreaterThan(0.5);
  });
});
