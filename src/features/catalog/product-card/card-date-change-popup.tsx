import { useEffect, useRef } from 'react';
import { showBottomSheet } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { VariantButton } from '@ui/buttons/variant-button';
import { argb, houseColors } from '@ui/theme/colors';
import { sp } from '@ui/theme/text-styles';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { formatRelativeDeliveryDate } from '@features/promo';

export const DATE_CHANGE_ACTION = 'Ubah Jadwal Pengiriman';

export interface CardDateChangePopupProps {
  /** The later date ("yyyy-MM-dd") from which the product can come. */
  readonly date: string;
  /** Runs once, when the popup is first drawn. */
  readonly onShown: () => void;
  /** The shopper's answer: true moves the delivery to `date`. The host closes the popup. */
  readonly onAnswer: (confirmed: boolean) => void;
}

/**
 * The card's offer to move the delivery to the day an unavailable product comes back. It only
 * reports the shopper's answer; closing the popup and changing the date are the host's.
 */
export function CardDateChangePopup({ date, onShown, onAnswer }: CardDateChangePopupProps) {
  const reported = useRef(false);
  useEffect(() => {
    // A redraw of the same popup is not a second showing.
    if (reported.current) return;
    reported.current = true;
    onShown();
  }, [onShown]);
  const day = formatRelativeDeliveryDate(date).toLowerCase();
  return (
    <div data-testid="product_card.date_change_popup" style={{ padding: '16px 16px 20px' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 }}>
        <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 600, color: argb(houseColors.darkText) }}>
          {DATE_CHANGE_ACTION}
        </h2>
        <CloseIconButton
          size={14}
          testId="product_card.date_change_popup.close"
          onPressed={() => onAnswer(false)}
        />
      </div>
      <p style={{ margin: '12px 0 20px', fontSize: sp(14), color: argb(houseColors.darkText) }}>
        Produk ini baru bisa dikirim <b style={{ fontWeight: 700 }}>{day}</b>.
      </p>
      <VariantButton
        variant="revampGreen"
        testId="product_card.date_change_popup.confirm"
        onPressed={() => onAnswer(true)}
        style={{ width: '100%' }}
      >
        <span style={{ fontSize: sp(14), fontWeight: 700 }}>{DATE_CHANGE_ACTION}</span>
      </VariantButton>
    </div>
  );
}

/** Shows the card's date-change offer as a bottom sheet over the card's navigator. */
export function showCardDateChangePopup(
  navigator: NavigatorState,
  props: CardDateChangePopupProps,
): Promise<unknown> {
  return showBottomSheet(navigator, {
    isScrollControlled: true,
    radius: 16,
    label: DATE_CHANGE_ACTION,
    builder: () => <CardDateChangePopup {...props} />,
  });
}
