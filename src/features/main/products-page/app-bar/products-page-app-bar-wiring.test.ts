/*
 * Checks which colour the header texts get as the page's colour tween moves. A stub page supplies
 * only the tween, the controller's value and the two colour texts that currentHeaderColour reads.
 * The curve is linear, so the controller's value is also the mixing share.
 */
import { describe, expect, it } from 'vitest';
import { curves } from '@ui/animation/curves';
import { houseColors } from '@ui/theme/colors';
import type { ProductsPageState } from '../products-page-state';
import { currentHeaderColour } from './products-page-app-bar-wiring';

/** The page's header colour values with a tween from `begin` to `end`, `at` of the way through. */
const page = (begin: number, end: number, at: number) =>
  ({
    previousHeaderColourText: 'set',
    currentHeaderColourText: 'set',
    headerColourTween: { begin, end, curve: curves.linear },
    headerColourController: { value: at },
  }) as unknown as ProductsPageState;

describe('currentHeaderColour', () => {
  const slate = 0xff1e293b;
  // The sampled colour counts, not the tween's ends. Half way from slate to white has a contrast
  // of only about 3 against white, below the required 4.5, whereas slate itself reaches about 14.
  it.each([
    ['a dark banner colour, kept', page(slate, slate, 1), slate],
    ['white, which would vanish on the light gradient: dark text', page(houseColors.white, houseColors.white, 1), houseColors.darkText],
    ['a pale grey: dark text', page(0xffb0b0b0, 0xffb0b0b0, 1), houseColors.darkText],
    ['from dark to white, half way (still too light): dark text', page(slate, houseColors.white, 0.5), houseColors.darkText],
    ['from white to dark, at the end', page(houseColors.white, slate, 1), slate],
  ])('%s', (_case, state, expected) => {
    expect(currentHeaderColour(state)).toBe(expected);
  });

  // Both colour texts have to be empty for this early return, which comes before the tween is
  // sampled.
  it('is dark while the page has no header colours', () => {
    const state = { ...page(houseColors.white, houseColors.white, 1), previousHeaderColourText: '', currentHeaderColourText: '' };
    expect(currentHeaderColour(state as unknown as ProductsPageState)).toBe(houseColors.darkText);
  });
});
