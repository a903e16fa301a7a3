/*
 * Puts the promo limit message on a card and opens it as a modal. showPromoLimitDialog supplies
 * the close handler itself, so a caller passes only the product's data.
 */
import type { BuildContext } from '../../../platform/page-state';
import { showDialog } from '../../../platform/modal';
import { PrimaryButton } from '../../../ui/buttons/preset-buttons';
import { DialogCard } from '../../../ui/sheets/dialog-frames';
import { formatRupiah } from '../../../ui/format/format';
import { textStyle } from '../../../ui/theme/text-styles';

export interface PromoLimitDialogProps {
  name: string;
  /**
   * Null reads as 0 items per day in the message, and a null normal price is likewise formatted as
   * 0.
   */
  limitPerUserPerDay: number | null;
  /** The normal price, charged beyond the limit. */
  priceBefore: number | null;
  onClose: () => void;
}

/** Explains a product's daily promo limit and the normal price beyond it. */
export function PromoLimitDialog({ name, limitPerUserPerDay, priceBefore, onClose }: PromoLimitDialogProps) {
  return (
    <DialogCard>
      <div
        style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}
        data-testid="promo_limit_dialog"
      >
        <div style={textStyle('bodyMedium')}>
          {`Promo ${name} berlaku untuk ${limitPerUserPerDay ?? 0} item/hari. Selebihnya akan dikenakan harga normal (${formatRupiah(priceBefore ?? 0)}).`}
        </div>
        <PrimaryButton onPressed={onClose} testId="promo_limit_dialog.ok">
          Oke Saya Paham
        </PrimaryButton>
      </div>
    </DialogCard>
  );
}

export function showPromoLimitDialog(
  context: BuildContext,
  props: Omit<PromoLimitDialogProps, 'onClose'>,
): Promise<unknown> {
  // The close handler pops the same context.navigator that showDialog receives, so it acts on the
  // navigator the dialog was opened on. onClose comes after the spread and therefore wins over one
  // carried in props.
  return showDialog(context.navigator, {
    builder: () => <PromoLimitDialog {...props} onClose={() => context.navigator.pop()} />,
  });
}
