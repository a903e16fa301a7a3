import type { NavigatorState } from '@platform/navigation/navigator';
import { showJeniusCashtagBottomSheet } from '@features/payment';
import type { PaymentSelectorDialogState } from './payment-selector-dialog-state';

/**
 * The cashtag sheet over the quick sheet, whose body hides meanwhile. The body comes back
 * however the cashtag sheet goes, a drag or a barrier tap included. Settles when it is closed.
 */
export async function showJeniusCashtagSheet(s: PaymentSelectorDialogState, navigator: NavigatorState): Promise<void> {
  s.setStateIfMounted(() => (s.isBodyHidden = true));
  try {
    await showJeniusCashtagBottomSheet(navigator, {
      cashtag: s.jeniusCashtag,
      onClose: () => navigator.pop(),
      onConfirm: (cashtag) =>
        s.setStateIfMounted(() => {
          s.jeniusCashtag = cashtag;
          s.isBodyHidden = false;
        }),
    });
  } finally {
    if (s.isBodyHidden) s.setStateIfMounted(() => (s.isBodyHidden = false));
  }
}
