// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ModalRoute, NavigatorState, PageRoute } from '@platform/navigation/navigator';
import { showBottomSheet } from '@platform/overlays/modal';
import { argb } from '@ui/theme/colors';
import { appTheme, themeRootStyle } from './theme';

// The top byte is alpha: 0xff gives plain hex, anything else in the table gives rgba with alpha
// divided by 255 and rounded. For 0x1a0c7800 that is 26 / 255, shown as 0.1, with 12, 120 and 0 as
// the channels.
describe('argb', () => {
  it.each([
    [0xff48744d, '#48744d'],
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    [0x80000000, 'rgba(0, 0, 0, 0.5)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x1a0c7800, 'rgba(12, 120, 0, 0.1)'],
  ])('turns %d into %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  // Valid input is a whole number from 0 to 0xffffffff; 0x100000000 is the first value above it.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('rejects %s', (value) => {
    expect(() => argb(value)).toThrow(RangeError);
  });
});

describe('theme', () => {
  it('gives unstyled text inside the app body medium', () => {
    render(
      <div className="app-root" style={themeRootStyle()}>
        <section>
          <p>Teks biasa</p>
        </section>
      </div>,
    );
    // The paragraph has no style of its own, so these values are inherited from the root element.
    const style = getComputedStyle(screen.getByText('Teks biasa'));
    expect(style.fontFamily).toContain('ClarityCity');
    expect(style.fontSize).toBe('12px');
    expect(style.fontWeight).toBe('500');
    expect(style.color).toBe('rgb(48, 50, 53)');
    expect(style.letterSpacing).toBe('-0.1px');
    expect(style.lineHeight).toBe('1.5');
  });

  it('paints pages white and names the brand green as primary', () => {
    // The cast is needed because CSSProperties does not declare custom properties.
    const root = themeRootStyle() as Record<string, string>;
    expect(root.backgroundColor).toBe('#ffffff');
    expect(root['--color-primary']).toBe('#48744d');
    // The titleSmall slot becomes "title-small" in the variable's name.
    expect(root['--text-title-small-color']).toBe('#f8fafd');
  });

  it('gives a bottom sheet opened without its own shape the theme radius of 10', () => {
    const nav = new NavigatorState({ home: () => new PageRoute({ builder: () => null }) });
    void showBottomSheet(nav, { builder: () => null });
    const sheet = nav.top as ModalRoute;
    expect(appTheme.bottomSheetRadius).toBe(10);
    // Compares the opened sheet with the theme, so a different default in either place fails.
    expect(sheet.sheet.radius).toBe(appTheme.bottomSheetRadius);
  });
});
