/*
 * Builds the bottom sheet that reports a changed priority delivery and runs the caller's action
 * for the answer. The wording is derived from the previous and current variants by one function,
 * used for both the sheet's label and its body, so the two agree. Both the button and the close
 * icon go through the same answer wrapper, which pops the route first when the caller asks for it.
 */
import { createElement } from 'react';
import { showBottomSheet } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { useNavigator } from '@platform/navigation/navigator-view';
import { VariantButton } from '@ui/buttons/variant-button';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { argb, houseColors } from '@ui/theme/colors';
import { sp, textStyle } from '@ui/theme/text-styles';

/** The sheet's title and text: priority gone altogether, or only its estimate changed. */
export function deliveryEstimateChangeTexts(
  previousPriorityVariant: string | null,
  currentPriorityVariant: string | null,
): { title: string; text: string } {
  // Tests truthiness, so an empty string counts as no variant, just like null. With 'PRIO' before
  // and null now, priority is reported as unavailable; any other pair gives the general text
  // below.
  if (!currentPriorityVariant && previousPriorityVariant) {
    return {
      title: 'Pengiriman Prioritas Tidak Tersedia',
      text: 'Terjadi lonjakan pesanan pada wilayahmu. Kami bantu arahkan ke waktu pengiriman yang paling cepat ya',
    };
  }
  return {
    title: 'Perubahan Estimasi Kedatangan',
    text: 'Ada perubahan estimasi kedatangan. Check kembali keranjang belanjamu.',
  };
}

export interface DeliveryEstimateChangeSheetProps {
  readonly previousPriorityVariant: string | null;
  readonly currentPriorityVariant: string | null;
  /**
   * With closeFirst false the component never pops itself, so closing the sheet is left to this
   * callback, and likewise to onClose.
   */
  readonly onConfirm: () => void;
  readonly onClose: () => void;
  /** Close the sheet before running the answer's action. */
  readonly closeFirst: boolean;
}

/** Tells the shopper that the priority delivery chosen is gone or arrives at another time. */
export function DeliveryEstimateChangeSheet(props: DeliveryEstimateChangeSheetProps) {
  const navigator = useNavigator();
  const { title, text } = deliveryEstimateChangeTexts(props.previousPriorityVariant, props.currentPriorityVariant);
  // Returns a handler and runs nothing during render; the action fires on the press.
  const answer = (action: () => void) => () => {
    // The pop has to precede the action: if the action pushed a route first, the pop would remove
    // that new route and leave the sheet standing.
    if (props.closeFirst) navigator.pop();
    action();
  };
  return (
    <div data-testid="prioritized_delivery_validation_bottom_sheet" style={{ padding: '16px 16px 20px' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <h2 style={textStyle('titleLarge', { flex: '1 1 auto', margin: 0 })}>{title}</h2>
        <CloseIconButton
          size={14}
          testId="prioritized_delivery_validation_bottom_sheet.close"
          onPressed={answer(props.onClose)}
        />
      </div>
      <p style={textStyle('bodyMedium', { color: argb(houseColors.greyText), margin: '8px 0 20px' })}>{text}</p>
      <VariantButton
        variant="revampGreen"
        testId="prioritized_delivery_validation_bottom_sheet.button"
        onPressed={answer(props.onConfirm)}
        style={{ width: '100%' }}
      >
        <span style={{ fontSize: sp(14), fontWeight: 700 }}>Oke</span>
      </VariantButton>
    </div>
  );
}

export function showDeliveryEstimateChangeSheet(
  navigator: NavigatorState,
  props: DeliveryEstimateChangeSheetProps,
): Promise<unknown> {
  return showBottomSheet(navigator, {
    radius: 8,
    label: deliveryEstimateChangeTexts(props.previousPriorityVariant, props.currentPriorityVariant).title,
    // createElement stands in for JSX inside this call; the props reach the component unchanged,
    // closeFirst included.
    builder: () => createElement(DeliveryEstimateChangeSheet, props),
  });
}
