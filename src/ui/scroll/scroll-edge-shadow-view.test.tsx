// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { edgeShadowOpacity, edgeShadowStrengths, ScrollEdgeShadowView } from './scroll-edge-shadow-view';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('edgeShadowStrengths', () => {
  // The fourth row traced: 25 / 500 is 0.05, which times 1000 gives a top strength of 50 and
  // leaves 100 - 50 = 50 for the bottom. At 400 of 500 the ratio of 0.8 is capped at 0.1, so the
  // top stays at 100. A negative offset gives a negative ratio, which is raised to 0.
  it.each([
    ['content that fits', 0, 0, { top: 0, bottom: 0 }],
    ['nothing to scroll, stale offset', 30, 0, { top: 0, bottom: 0 }],
    ['top of a scrollable list', 0, 500, { top: 0, bottom: 100 }],
    ['a twentieth of the way', 25, 500, { top: 50, bottom: 50 }],
    ['exactly a tenth', 50, 500, { top: 100, bottom: 0 }],
    ['past a tenth', 400, 500, { top: 100, bottom: 0 }],
    ['overscroll above the top', -40, 500, { top: 0, bottom: 100 }],
  ])('%s (offset %d of %d)', (_name, offset, extent, expected) => {
    const got = edgeShadowStrengths(offset, extent);
    expect(got.top).toBeCloseTo(expected.top);
    expect(got.bottom).toBeCloseTo(expected.bottom);
  });

  it.each([
    [0, 0],
    [50, 0.06],
    [100, 0.12],
  ])('strength %d draws at opacity %d', (strength, opacity) => {
    expect(edgeShadowOpacity(strength)).toBeCloseTo(opacity);
  });
});

describe('ScrollEdgeShadowView', () => {
  // jsdom does no layout and reports 0 for both sizes, so fixed getters stand in for them; 1000
  // and 500 leave 500 px to scroll.
  function scroller(el: HTMLElement, scrollHeight: number, clientHeight: number) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => scrollHeight });
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => clientHeight });
  }
  const opacity = (edge: 'top' | 'bottom') => Number(screen.getByTestId(`list.${edge}_shadow`).style.opacity);

  it('shows the bottom band after the first frame and moves it to the top as the list scrolls', () => {
    vi.useFakeTimers();
    // Without `requestAnimationFrame` the view's first-frame measurement is left to the fake
    // timers, so the test decides when it runs.
    vi.stubGlobal('requestAnimationFrame', undefined);
    const controller = new ScrollController();
    render(
      <ScrollEdgeShadowView controller={controller} testId="list" scrollProps={{ 'data-testid': 'list.scroll' }}>
        <div style={{ height: 2000 }} />
      </ScrollEdgeShadowView>,
    );
    const el = screen.getByTestId('list.scroll');
    // The sizes have to be in place before the timers run, because the pending measurement reads
    // them then. Until that point both strengths keep their initial 0.
    scroller(el, 1000, 500);
    expect([opacity('top'), opacity('bottom')]).toEqual([0, 0]);
    act(() => void vi.runAllTimers());
    expect(opacity('top')).toBe(0);
    expect(opacity('bottom')).toBeCloseTo(0.12);

    // Setting `scrollTop` in jsdom fires no event, so one is dispatched by hand. 60 / 500 is 0.12,
    // past the tenth, which puts the top at full strength and the bottom at 0.
    act(() => {
      el.scrollTop = 60;
      el.dispatchEvent(new Event('scroll'));
    });
    expect(opacity('top')).toBeCloseTo(0.12);
    expect(opacity('bottom')).toBe(0);
    vi.unstubAllGlobals();
  });

});
