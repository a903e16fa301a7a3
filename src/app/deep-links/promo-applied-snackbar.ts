/*
 * Shows a brief success message naming the promo code just applied, through the messenger of the
 * context it is given.
 */
import { createElement } from 'react';
import type { BuildContext } from '@platform/page/page-state';
import { argb } from '@ui/theme/colors';
import { AlertLevel } from '@ui/scaffold/alert-level';
import { snackbarBackground, snackbarForeground } from '@ui/scaffold/snackbar-service';

/** How long the applied-promo message stays. */
export const PROMO_APPLIED_SNACKBAR_MS = 1500;

/** "Promo <code> berhasil dimasukkan!" on green, the code in bold, dismissible downwards. */
export function showPromoAppliedSnackbar(context: BuildContext, code: string): void {
  // The code is passed as a React child, so it shows as typed even if it holds angle brackets.
  // Text and background both take AlertLevel.SUCCESS; change the two together.
  context.messenger.showSnackBar({
    content: createElement(
      'span',
      {
        'data-testid': 'promo_applied_snackbar',
        style: { color: argb(snackbarForeground(AlertLevel.SUCCESS)) },
      },
      'Promo ',
      createElement('b', null, code),
      ' berhasil dimasukkan!',
    ),
    backgroundColor: argb(snackbarBackground(AlertLevel.SUCCESS)),
    durationMs: PROMO_APPLIED_SNACKBAR_MS,
    dismissDirection: 'down',
  });
}
