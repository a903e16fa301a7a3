/*
 * Compares four starting flags of a new widget state in one array, so their order in both arrays
 * must match.
 */
import { describe, expect, it } from 'vitest';
import { LandingPageThematicWidgetState } from './landing-list-states';

describe('landing list states', () => {
  it('a fresh thematic widget loads and shows nothing yet', () => {
    const s = new LandingPageThematicWidgetState();
    expect([s.isLoading, s.isFirstLoad, s.isError, s.isEmpty]).toEqual([true, true, false, false]);
  });
});
