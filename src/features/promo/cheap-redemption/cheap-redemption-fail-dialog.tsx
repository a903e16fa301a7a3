/*
 * Tells the shopper that the cart is below the offer's minimum and offers two ways on, each handed
 * to a callback from the props. It keeps no state and does no check of its own: the caller decides
 * when to show it and passes the minimum already formatted.
 */
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { NetworkImage, type ImageProvider } from '@ui/images/page-image-provider';
import { DialogCard } from '@ui/sheets/dialog-frames';
import { useBackRuns } from '@ui/sheets/use-back-runs';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText as text } from '@ui/theme/text-styles';

/**
 * The buttons do nothing beyond calling these callbacks, so whatever should follow a choice,
 * closing the dialog included, has to happen in them.
 */
export interface CheapRedemptionFailDialogProps {
  /**
   * With null the image is left out and the card starts at the title.
   */
  headerImage: ImageProvider | null;
  /** "Belanja Lagi", also the system back action. */
  onShopMore: () => void;
  /** "Lanjut tanpa tebus murah". */
  onContinueWithout: () => void;
  /** The offer's minimum purchase as shown ("Rp100.000"). */
  minimumAmountText: string;
}

/** The cart is below the offer's minimum: shop on, or go on without the offer. */
export function CheapRedemptionFailDialog(props: CheapRedemptionFailDialogProps) {
  // Going back counts as choosing to shop on, so it never takes the path that continues without
  // the offer.
  useBackRuns(props.onShopMore);
  // Shared by both paragraphs so that they keep the same size, colour and line height.
  const grey = { ...text(14, 500, argb(houseColors.greyText)), lineHeight: 1.5 };
  return (
    <DialogCard style={{ width: 'min(92vw, 360px)' }}>
      <div data-testid="tebus_murah_dialog.fail">
        {props.headerImage && <NetworkImage provider={props.headerImage} width="100%" alt="" />}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 16, textAlign: 'center' }}>
          <h2 style={text(16, 700)}>Belanjaan Anda Belum Cukup</h2>
          <p style={grey}>
            Total Belanja Anda belum mencukupi untuk ikut program tebus murah (minimal{' '}
            {props.minimumAmountText} sayur, buah, daging tidak termasuk barang yang ditebus murah)
          </p>
          <p style={grey}>Apakah anda ingin menambahkan belanjaan Anda?</p>
          <PrimaryButton testId="tebus_murah_dialog.fail.back_button" onPressed={props.onShopMore}>
            Belanja Lagi
          </PrimaryButton>
          <button
            type="button"
            data-testid="tebus_murah_dialog.fail.continue_button"
            onClick={props.onContinueWithout}
            style={{
              ...text(14, 700, argb(houseColors.darkGreen)),
              textDecoration: 'underline',
              background: 'none',
              border: 'none',
              padding: '8px 0',
              cursor: 'pointer',
            }}
          >
            Lanjut tanpa tebus murah
          </button>
        </div>
      </div>
    </DialogCard>
  );
}
