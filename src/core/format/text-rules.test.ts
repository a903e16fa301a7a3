/*
 * Pins down the text helpers with tables of input and expected output, written as escapes where
 * the characters are invisible. The keyword cases matter most, as they fix the order of cleaning,
 * trimming and capping.
 */
import { describe, expect, it } from 'vitest';
import {
  capitalizeWords,
  cleanSearchKeyword,
  collapseSpaces,
  insertZeroWidthSpaces,
  SEARCH_KEYWORD_MAX_LENGTH,
} from './text-rules';

describe('text rules', () => {
  it.each([
    ['jl. mawar no 5', 'Jl. Mawar No 5'],
    ['dua  spasi', 'Dua  Spasi'],
    ['a', 'A'],
    ['', ''],
    ['kEBAYORAN', 'KEBAYORAN'],
  ])('capitalizeWords(%j) is %j', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });

  it.each([
    ['sawi', '\u200bsa\u200bwi'],
    ['Kebayoran', 'Kebayoran'],
    ['SAWI', 'SAWI'],
  ])('insertZeroWidthSpaces(%j)', (text, expected) => {
    expect(insertZeroWidthSpaces(text)).toBe(expected);
  });

  it('collapseSpaces turns runs of spaces into one and trims', () => {
    expect(collapseSpaces('  bayam   merah ')).toBe('bayam merah');
  });
});

describe('cleanSearchKeyword', () => {
  // The cap counts whole characters after cleaning. 99 "c", a space and "d" make 101; the first
  // 100 end in the space, which is trimmed, leaving 99. 99 "e" and two apples also make 101, and
  // one whole apple stays although it takes two units. CR and LF each become a space, hence two.
  it.each([
    ['ends trimmed', '  apel merah \t', 'apel merah'],
    ['a line break between words', 'apel\r\nmerah', 'apel  merah'],
    ['control characters', 'ap\u0000el\u0007\u007f\u009b', 'apel'],
    ['bidirectional overrides, isolates and marks', '\u202eharem\u202c \u2066lepa\u2069\u200f', 'harem lepa'],
    ['nothing but controls', '\u202e\u0000 \n', ''],
    [
      'a keyword of the longest length',
      'a'.repeat(SEARCH_KEYWORD_MAX_LENGTH),
      'a'.repeat(SEARCH_KEYWORD_MAX_LENGTH),
    ],
    ['20,000 characters', 'b'.repeat(20_000), 'b'.repeat(SEARCH_KEYWORD_MAX_LENGTH)],
    ['a space where the cap falls', `${'c'.repeat(99)} d`, 'c'.repeat(99)],
    ['a two-unit character at the cap', `${'e'.repeat(99)}\u{1F34E}\u{1F34E}`, `${'e'.repeat(99)}\u{1F34E}`],
    ['Indonesian text as it is', 'Sayur Bayam Segar', 'Sayur Bayam Segar'],
  ])('%s', (_name, input, output) => {
    expect(cleanSearchKeyword(input)).toBe(output);
  });
});
