/*
 * Checks that a failed import of the consent code yields false instead of a rejection, and that
 * the next call imports it again and passes its arguments through.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@platform/page/page-state';

const state = vi.hoisted(() => ({ failNext: true, gate: vi.fn(async () => true) }));

vi.mock('./adult-consent', () => {
  // The flag is cleared before the throw, so the second import gets the gate.
  if (state.failNext) {
    state.failNext = false;
    throw new Error('chunk fetch failed');
  }
  return { ensureAdultConsent: state.gate };
});

import { ensureAdultConsent } from './adult-consent-gate';

describe('ensureAdultConsent before its code is here', () => {
  const context = {} as BuildContext;

  it('holds the action back when the code cannot be fetched, and fetches it again on the next tap', async () => {
    expect(await ensureAdultConsent(context, 'click_atc')).toBe(false);
    expect(state.gate).not.toHaveBeenCalled();

    expect(await ensureAdultConsent(context, 'click_pdp')).toBe(true);
    expect(state.gate).toHaveBeenCalledWith(context, 'click_pdp');
  });
});
