/*
 * Builds and opens the popup that tells a shopper how many units a day sell at the promo price and
 * what the rest cost. `showPromoLimitDialog` is the way in: it takes the product's figures,
 * supplies the closing callback itself and renders `PromoLimitDialog`, which gets its sentence
 * from `promoLimitMessage`.
 */
import type { BuildContext } from '@platform/page/page-state';
import { showDialog } from '@platform/overlays/modal';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { DialogCard } from '@ui/sheets/dialog-frames';
import { formatRupiah } from '@ui/format/format';
import { TrackedTapArea } from '@ui/press/tracked-tap-area';
import { CloseVectorIcon } from '@ui/widgets/icons/icons';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';

/**
 * Serves both as the visible heading and as the label handed to `showDialog`.
 */
export const PROMO_LIMIT_TITLE = 'Selamat menikmati promo Lumbira!';

export interface PromoLimitDialogProps {
  name: string;
  /**
   * Null is worded as 0 items a day, and a null `priceBefore` likewise as a price of 0.
   */
  limitPerUserPerDay: number | null;
  /** The normal price, charged beyond the limit. */
  priceBefore: number | null;
  onClose: () => void;
}

/** The dialog's text: how many units a day sell at the promo price, and the normal price beyond. */
export function promoLimitMessage(name: string, limitPerUserPerDay: number | null, priceBefore: number | null): string {
  // With "Telur Ayam", 2 and 28500 this reads "Promo Telur Ayam berlaku untuk 2 item/hari."
  // followed by the normal price, 28.500 in Rupiah.
  return (
    `Promo ${name} berlaku untuk ${limitPerUserPerDay ?? 0} item/hari. ` +
    `Selebihnya akan dikenakan harga normal (${formatRupiah(priceBefore ?? 0)}).`
  );
}

/** Explains a product's daily promo limit and the normal price beyond it. */
export function PromoLimitDialog({ name, limitPerUserPerDay, priceBefore, onClose }: PromoLimitDialogProps) {
  // The close icon and the button both run `onClose`; the component does not remove itself, so the
  // caller's callback has to.
  return (
    <DialogCard>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }} data-testid="promo_limit_dialog">
        <TrackedTapArea
          testId="promo_limit_dialog.close_button"
          label="Tutup"
          hitArea
          onTap={onClose}
          style={{ alignSelf: 'flex-end', width: 16, height: 16, cursor: 'pointer' }}
        >
          <CloseVectorIcon width={16} height={16} />
        </TrackedTapArea>
        <h2 style={textStyle('titleLarge', { margin: 0, textAlign: 'center' })}>{PROMO_LIMIT_TITLE}</h2>
        <p style={textStyle('bodyLarge', { margin: 0, textAlign: 'center', color: argb(houseColors.greyText) })}>
          {promoLimitMessage(name, limitPerUserPerDay, priceBefore)}
        </p>
        <PrimaryButton onPressed={onClose} testId="promo_limit_dialog.ok">
          {'Oke Saya Paham'.toUpperCase()}
        </PrimaryButton>
      </div>
    </DialogCard>
  );
}

export function showPromoLimitDialog(
  context: BuildContext,
  props: Omit<PromoLimitDialogProps, 'onClose'>,
): Promise<unknown> {
  return showDialog(context.navigator, {
    label: PROMO_LIMIT_TITLE,
    // Pops whatever route is on top of the navigator, which is this dialog as long as nothing was
    // opened over it.
    builder: () => <PromoLimitDialog {...props} onClose={() => context.navigator.pop()} />,
  });
}
