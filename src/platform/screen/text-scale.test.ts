// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clampTextScale, readTextScale } from './text-scale';

describe('text scale', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    // computed size of 1rem, of 16px, factor
    ['16px', '16px', 1],
    ['20.8px', '16px', 1.3],
    // Android's text zoom enlarges both alike: no second enlargement.
    ['20.8px', '20.8px', 1],
    // Without layout the declared value comes back: normal size.
    ['1rem', '16px', 1],
  ])('1rem at %s against 16px at %s gives %s', (rem, px, factor) => {
    vi.spyOn(window, 'getComputedStyle').mockImplementation(
      (el) => ({ fontSize: (el as HTMLElement).style.fontSize === '1rem' ? rem : px }) as CSSStyleDeclaration,
    );
    expect(readTextScale()).toBeCloseTo(factor, 5);
    expect(document.documentElement.querySelectorAll('span[aria-hidden]').length).toBe(0);
  });

  it.each([
    [0.5, 0.85],
    [1.15, 1.15],
    [4, 2],
  ])('keeps %s within the range the layouts take (%s)', (factor, kept) => {
    expect(clampTextScale(factor)).toBe(kept);
  });
});
