/*
 * Asks for confirmation before a payment method is removed, in a bottom sheet. The caller supplies
 * the removal as onConfirm and receives a close function, so the caller decides when the sheet
 * goes away. Whether the method pays the membership selects both the text and the confirm button's
 * label.
 */
import { useState } from 'react';
import { showBottomSheet } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { useNavigator, useRoute } from '@platform/navigation/navigator-view';
import { DangerButton, DialogCancelButton } from '@ui/buttons/preset-buttons';
import { TitledSheetBody } from '@ui/sheets/titled-sheet-body';
import { plainText } from '@ui/theme/text-styles';
import { argb, houseColors } from '@ui/theme/colors';
import {
  MEMBERSHIP_REMOVAL_BUTTON,
  MEMBERSHIP_REMOVAL_TEXT,
  PLAIN_REMOVAL_BUTTON,
} from './payment-management-state';

export interface RemovePaymentMethodSheetProps {
  title: string;
  /** The method pays the membership's current cycle: removing it ends the automatic renewal. */
  paysMembership: boolean;
  /** The text when it does not. */
  plainText: string;
  /**
   * Also the stem of the confirm button's id, which adds .confirm_button to it.
   */
  testId: string;
  /** Runs the removal; `close` takes this sheet away, whatever is on top by then. */
  onConfirm: (close: () => void) => Promise<void>;
}

/** The confirmation before a saved card or the GoPay account is removed. */
function RemovePaymentMethodSheet(props: RemovePaymentMethodSheetProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [busy, setBusy] = useState(false);
  // Removes this very route and not the topmost one, and does nothing once the route is no longer
  // active, so a cancel during a running removal does not clash with the later close.
  const close = () => {
    if (route && route.isActive) navigator.removeRoute(route);
  };
  return (
    <div style={{ paddingTop: 16 }}>
      <TitledSheetBody title={props.title} testId={props.testId}>
        <p style={{ ...plainText(14, 400, argb(houseColors.greyText)), margin: '8px 0 16px' }}>
          {props.paysMembership ? MEMBERSHIP_REMOVAL_TEXT : props.plainText}
        </p>
        <DangerButton
          testId={`${props.testId}.confirm_button`}
          disabled={busy}
          style={{ width: '100%' }}
          onPressed={() => {
            // Set before the removal starts, so the disabled button cannot start a second one.
            setBusy(true);
            void props.onConfirm(close).finally(() => {
              // Matters when the removal ends with the sheet still open: the button then works
              // again. A sheet already gone needs no update.
              if (route?.isActive) setBusy(false);
            });
          }}
        >
          {props.paysMembership ? MEMBERSHIP_REMOVAL_BUTTON : PLAIN_REMOVAL_BUTTON}
        </DangerButton>
        <DialogCancelButton onPressed={close} style={{ width: '100%', margin: '8px 0 16px' }}>
          Batal
        </DialogCancelButton>
      </TitledSheetBody>
    </div>
  );
}

export function showRemovePaymentMethodSheet(
  navigator: NavigatorState,
  props: RemovePaymentMethodSheetProps,
): Promise<unknown> {
  return showBottomSheet(navigator, {
    builder: () => <RemovePaymentMethodSheet {...props} />,
    label: props.title,
  });
}
