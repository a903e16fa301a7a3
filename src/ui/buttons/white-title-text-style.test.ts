/*
 * Pins the values that the title and error styles derive from their theme slots, and shows that a
 * missing slot gives null from the getter but an empty style object from the two functions.
 */
import { describe, expect, it } from 'vitest';
import { textTheme } from '../theme/text-styles';
import { ThemeTextStyles, errorBodyTextStyle, whiteTitleTextStyle } from './white-title-text-style';

describe('the theme text styles', () => {
  it('read their slots of the theme', () => {
    const theme = new ThemeTextStyles();
    expect(theme.headingTextStyle).toEqual(textTheme.headlineLarge);
    expect(whiteTitleTextStyle(theme)).toMatchObject({ fontSize: 14, fontWeight: 600, color: '#ffffff', lineHeight: 'normal' });
    expect(errorBodyTextStyle(theme)).toMatchObject({ fontSize: 13, fontWeight: 500, color: '#E65C5C', lineHeight: 1.5 });
  });

  it('give no style for a theme without the slot', () => {
    // The explicit `{}` is needed: with no argument the constructor would fall back to
    // `textTheme`.
    const bare = new ThemeTextStyles({});
    expect(bare.headingTextStyle).toBeNull();
    expect(whiteTitleTextStyle(bare)).toEqual({});
    expect(errorBodyTextStyle(bare)).toEqual({});
  });
});
