/*
 * Shows a notice that the order's fees changed, with an "Oke" button and a close icon. Both
 * controls go through one wrapper, which decides by closeOnAction whether the sheet is popped
 * before the caller's callback runs. The opening function places the component in a modal bottom
 * sheet on the given navigator.
 */
import { createElement } from 'react';
import type { NavigatorState } from '@platform/navigation/navigator';
import { useNavigator } from '@platform/navigation/navigator-view';
import { VariantButton } from '@ui/buttons/variant-button';
import { showBottomSheetDialog } from '@ui/sheets/bottom-sheet-dialog';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { argb, houseColors } from '@ui/theme/colors';
import { sp, textStyle } from '@ui/theme/text-styles';

/**
 * Used twice: as the visible heading and as the title argument when the sheet is opened.
 */
const TITLE = 'Perubahan Biaya Pesanan';

export interface OrderFeeChangeBottomSheetProps {
  readonly onOk: () => void;
  /**
   * Runs from the close icon. No other way of dismissing the sheet is connected to it here.
   */
  readonly onClose: () => void;
  /** The sheet closes itself before either action runs; otherwise the action closes it. */
  readonly closeOnAction: boolean;
}

/** Tells the shopper that the order's fees were adjusted and the total replaced. */
export function OrderFeeChangeBottomSheet({ onOk, onClose, closeOnAction }: OrderFeeChangeBottomSheetProps) {
  const navigator = useNavigator();
  // Takes the caller's action and returns the tap handler, so both buttons follow the same closing
  // rule.
  const answer = (action: () => void) => () => {
    // The pop has to come first: if the action opens another route, popping afterwards would
    // remove that route and leave this sheet in place. With closeOnAction false, an action that
    // does not pop leaves the sheet open.
    if (closeOnAction) navigator.pop();
    action();
  };
  return (
    <SafeAreaView top={false}>
      <div data-testid="order_fee_change_bottom_sheet">
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '13.5px 16px' }}>
          <h2 style={textStyle('titleLarge', { flex: '1 1 auto', margin: 0 })}>{TITLE}</h2>
          <CloseIconButton
            size={14}
            testId="order_fee_change_bottom_sheet.close"
            onPressed={answer(onClose)}
          />
        </div>
        <p style={textStyle('bodyMedium', { color: argb(houseColors.greyText), margin: '0 16px 16px' })}>
          Ada penyesuaian biaya pesanan, total harga pesananmu sudah diganti.
        </p>
        <div style={{ padding: '13.5px 16px', background: '#ffffff' }}>
          <VariantButton
            variant="revampGreen"
            testId="prioritized_delivery_fee_validation_bottom_sheet.button"
            onPressed={answer(onOk)}
            style={{ width: '100%' }}
          >
            <span style={{ fontSize: sp(14), fontWeight: 700 }}>Oke</span>
          </VariantButton>
        </div>
      </div>
    </SafeAreaView>
  );
}

/** Opens the fee-change notice as a modal bottom sheet. */
export function showOrderFeeChangeSheet(
  navigator: NavigatorState,
  props: OrderFeeChangeBottomSheetProps,
): Promise<unknown> {
  // The builder reuses the props given at opening, so the callbacks and closeOnAction stay fixed
  // while the sheet is up.
  return showBottomSheetDialog(navigator, () => createElement(OrderFeeChangeBottomSheet, props), TITLE);
}
