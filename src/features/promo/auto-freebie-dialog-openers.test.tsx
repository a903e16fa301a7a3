// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../platform/navigator-testing';
import { FreebieRewardPopup } from '../../models/promo/freebie-reward-popup';
import { FreebiePromoErrorPopupDto } from '../../models/promo/freebie-promo-error';

// The first fetch of the congratulation's code fails, as on a dropped connection; later ones succeed.
const fetches = vi.hoisted(() => ({ count: 0 }));
// The factory counts its runs in an object made with vi.hoisted, because vi.mock is moved above
// the imports and could not reach an ordinary constant. Only run 1 throws; from run 2 on,
// importOriginal supplies the real dialog.
vi.mock('./auto-freebie-congrats-dialog', async (importOriginal) => {
  fetches.count += 1;
  if (fetches.count === 1) throw new Error('chunk fetch failed');
  return importOriginal();
});

import { openAutoFreebieCongratsDialog } from './auto-freebie-rewards';
import { openAutoFreebieErrorDialog } from './freebie-active-check';

afterEach(cleanup);

const analytics = { trackEvent: vi.fn() };
const popup = new FreebieRewardPopup('Selamat!', 'Dapat bayam', '', 'HALF_PAGE', 'Gratis Bayam', 1);

describe('the automatic freebie dialog openers', () => {
  it('skip a congratulation whose code cannot be fetched, let the next one come, and fetch again', async () => {
    const nav = renderNavigator();
    const onDone = vi.fn();
    // This open can be awaited to its end because no dialog appears that would need closing. The
    // caller's flow continues from onDone, so it has to run even though nothing was shown.
    await act(() => openAutoFreebieCongratsDialog(nav, { popup, image: null, onDone, analytics, pageName: 'homepage' }));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('auto_freebie_congrats')).toBeNull();

    let settled = false;
    // The second open is deliberately not awaited: its promise stays pending until the dialog is
    // closed, so waiting here would block the test before it could press the button.
    act(() => {
      void openAutoFreebieCongratsDialog(nav, { popup, image: null, onDone, analytics, pageName: 'homepage' }).then(
        () => (settled = true),
      );
    });
    await screen.findByTestId('auto_freebie_congrats');
    // Still pending while the dialog is on screen, which shows that the opener waits for the
    // shopper and not just for the code to load.
    expect(settled).toBe(false);
    act(() => screen.getByTestId('freebie_promo_success.primary_button').click());
    await waitFor(() => expect(settled).toBe(true));
    // Both opens share one onDone, so 2 means one call for the failed fetch and one for the closed
    // dialog.
    expect(onDone).toHaveBeenCalledTimes(2);
  });

  it('open the error dialog and run the choice made in it', async () => {
    const nav = renderNavigator();
    const proceedWithoutFreebie = vi.fn();
    const otherAction = vi.fn();
    let settled = false;
    act(() => {
      void openAutoFreebieErrorDialog(nav, {
        popup: new FreebiePromoErrorPopupDto({ title: 'Promo berakhir', message: '', mainButton: 'Lanjut' }),
        image: null,
        proceedWithoutFreebie,
        otherAction,
        analytics,
        pageName: 'homepage',
      }).then(() => (settled = true));
    });
    await screen.findByTestId('auto_freebie_error_dialog');
    // Pressing the first button must settle the opener and run exactly one of the two callbacks.
    // They are counted only after it settles, so a choice run before that point is included.
    act(() => screen.getByTestId('freebie_promo_failed.first_button').click());
    await waitFor(() => expect(settled).toBe(true));
    expect(proceedWithoutFreebie).toHaveBeenCalledTimes(1);
    expect(otherAction).not.toHaveBeenCalled();
  });
});
