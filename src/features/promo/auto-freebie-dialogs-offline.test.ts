import { describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../platform/navigator';
import { FreebiePromoErrorPopupDto } from '../../models/promo/freebie-promo-error';
import { FreebieRewardPopup } from '../../models/promo/freebie-reward-popup';
import { openAutoFreebieErrorDialog } from './freebie-active-check';
import { openAutoFreebieCongratsDialog } from './auto-freebie-rewards';

// The dialogs' code: its first fetch fails, as on a dropped connection; the next one succeeds.
const dialogs = vi.hoisted(() => ({
  fetches: 0,
  shownErrors: [] as unknown[],
  shownCongrats: [] as unknown[],
}));
vi.mock('./auto-freebie-dialogs', () => {
  dialogs.fetches += 1;
  if (dialogs.fetches === 1) throw new Error('chunk fetch failed');
  return {
    showAutoFreebieErrorDialog: async (_: NavigatorState, options: unknown) => void dialogs.shownErrors.push(options),
    showAutoFreebieCongratsDialog: async (_: NavigatorState, options: unknown) =>
      void dialogs.shownCongrats.push(options),
  };
});

const navigator = {} as NavigatorState;
const analytics = { trackEvent: vi.fn(async () => {}) };

describe('the freebie dialogs when their code cannot be fetched', () => {
  it('open nothing and change nothing, and open once the code is here', async () => {
    const proceedWithoutFreebie = vi.fn();
    const errorOptions = {
      popup: new FreebiePromoErrorPopupDto({ title: 'Promo berakhir', mainButton: 'Lanjut' }),
      image: null,
      proceedWithoutFreebie,
      otherAction: vi.fn(),
      analytics,
      pageName: 'homepage',
    };

    await expect(openAutoFreebieErrorDialog(navigator, errorOptions)).resolves.toBeUndefined();
    expect(dialogs.shownErrors).toEqual([]);
    expect(proceedWithoutFreebie).not.toHaveBeenCalled();

    await openAutoFreebieErrorDialog(navigator, errorOptions);
    expect(dialogs.shownErrors).toEqual([errorOptions]);

    const congratsOptions = {
      popup: new FreebieRewardPopup('Selamat', '', '', 'HALF_PAGE', 'Gratis Bayam', 1),
      image: null,
      onDone: vi.fn(),
      analytics,
      pageName: 'homepage',
    };
    await openAutoFreebieCongratsDialog(navigator, congratsOptions);
    expect(dialogs.shownCongrats).toEqual([congratsOptions]);
    expect(dialogs.fetches).toBe(2);
  });
});
