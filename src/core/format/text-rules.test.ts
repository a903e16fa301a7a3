import { describe, expect, it } from 'vitest';
import { capitalizeWords, collapseSpaces, insertZeroWidthSpaces } from './text-rules';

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
