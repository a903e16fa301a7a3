/*
 * Checks that opening the freebie congratulation survives a failed load of its dialog code. The
 * mocked module counts its loads, throws on the first and afterwards records the options it is
 * handed. The two opens in the single test depend on that order: the first must resolve with
 * nothing shown, the second must pass the same options on.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../platform/navigator';
import { FreebieRewardPopup } from '../../models/promo/freebie-reward-popup';
import { openAutoFreebieCongratsDialog } from './auto-freebie-rewards';

// The congratulation's code: its first fetch fails, as on a dropped connection; the next one succeeds.
const dialogs = vi.hoisted(() => ({ fetches: 0, shown: [] as unknown[] }));
vi.mock('./auto-freebie-dialogs', () => {
  dialogs.fetches += 1;
  if (dialogs.fetches === 1) throw new Error('chunk fetch failed');
  return {
    showAutoFreebieCongratsDialog: async (_: NavigatorState, options: unknown) => void dialogs.shown.push(options),
  };
});

describe('the freebie congratulation when its code cannot be fetched', () => {
  it('opens nothing, lets the flow go on, and opens once the code is here', async () => {
    const options = {
      popup: new FreebieRewardPopup('Selamat', '', '', 'HALF_PAGE', 'Gratis Bayam', 1),
      image: null,
      onDone: vi.fn(),
      analytics: { trackEvent: vi.fn(async () => {}) },
      pageName: 'homepage',
    };
    // An empty object is enough, since the mocked dialog ignores its navigator.
    const navigator = {} as NavigatorState;

    await expect(openAutoFreebieCongratsDialog(navigator, options)).resolves.toBeUndefined();
    expect(dialogs.shown).toEqual([]);
    // The mock never calls onDone, so this one call comes from the opener's own handling of the
    // failure.
    expect(options.onDone).toHaveBeenCalledTimes(1);

    await openAutoFreebieCongratsDialog(navigator, options);
    expect(dialogs.shown).toEqual([options]);
  });
});
