// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import { FreebiePromoErrorPopupDto } from '@models/promo/freebies/freebie-promo-error';
import { AutoFreebieCongratsDialog } from './auto-freebie-rewards';
import { AutoFreebieErrorDialog } from './freebie-active-check';

/**
 * Each text pairs a tag that must survive with one that must go: b beside an img with an error
 * handler here, i beside a script in the message.
 */
const TITLE = '<b>Selamat!</b><img src="x" onerror="alert(1)">';
const MESSAGE = 'Dapat <i>bayam</i><script>alert(2)</script>';

describe('the automatic freebie dialogs', () => {
  // Both dialogs get the same texts, so one body checks both. The image is null so that no header
  // picture adds an img element of its own to the one being looked for.
  it.each<[string, string, ReactElement]>([
    [
      'congratulation',
      'auto_freebie_congrats',
      <AutoFreebieCongratsDialog
        popup={new FreebieRewardPopup(TITLE, MESSAGE, '', 'HALF_PAGE', 'Gratis Bayam', 1)}
        image={null}
        onUnderstood={() => {}}
        onClose={() => {}}
      />,
    ],
    [
      'error',
      'auto_freebie_error_dialog',
      <AutoFreebieErrorDialog
        popup={new FreebiePromoErrorPopupDto({ title: TITLE, message: MESSAGE, mainButton: 'Lanjut' })}
        image={null}
        onFirstButton={() => {}}
        onSecondButton={() => {}}
        onClose={() => {}}
      />,
    ],
  ])('the %s keeps the text formatting of the server texts and drops anything else', async (_, testId, dialog) => {
    render(dialog);
    const shown = screen.getByTestId(testId);
    // The texts show once the sanitiser has loaded.
    await waitFor(() => expect(shown.querySelector('b')?.textContent).toBe('Selamat!'));
    await waitFor(() => expect(shown.querySelector('i')?.textContent).toBe('bayam'));
    // This has to come after both waits: before the formatted texts appear there is no img or
    // script to find either, and the check would pass without proving anything.
    expect(shown.querySelector('img, script, [onerror]')).toBeNull();
  });
});
