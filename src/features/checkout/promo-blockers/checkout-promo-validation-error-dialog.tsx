/*
 * Presents a refused voucher or promotion with two possible answers. The texts come from the
 * refusal data, and the buttons pass the tap straight to the caller's callbacks without any state
 * in between. The code is not shown to the shopper; it is only put on the root element as a data
 * attribute.
 */
import type { PromoConflictPopupDto } from '../../../models/promo/promo-conflict-popup';
import { PrimaryButton, SecondaryButton } from '../../../ui/buttons/preset-buttons';
import { argb, houseColors } from '../../../ui/theme/colors';
import { sp, textStyle } from '../../../ui/theme/text-styles';

export interface CheckoutPromoValidationErrorDialogProps {
  readonly data: PromoConflictPopupDto;
  /**
   * Since the dialog has no closing logic, this callback and onSecondary must do it where the
   * answer should end the dialog.
   */
  readonly onMain: () => void;
  readonly onSecondary: () => void;
  /** The refusal's code. */
  readonly code: string;
}

/** A voucher or promotion refused at checkout: the refusal's texts and its two answers. It never closes itself. */
export function CheckoutPromoValidationErrorDialog({ data, onMain, onSecondary, code }: CheckoutPromoValidationErrorDialogProps) {
  // Each missing text becomes an empty string, so the layout stays the same and a button without a
  // label still reacts.
  return (
    <div
      data-testid="checkout_promo_validation_error_dialog"
      data-code={code}
      style={{ padding: '16px 16px 20px', display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <h2 style={textStyle('titleLarge', { margin: 0, fontSize: sp(16) })}>{data.title ?? ''}</h2>
      <p style={textStyle('bodyMedium', { margin: 0, color: argb(houseColors.greyText) })}>{data.message ?? ''}</p>
      <PrimaryButton testId="promo_validation_error.main_button" onPressed={onMain}>
        {data.mainButton ?? ''}
      </PrimaryButton>
      <SecondaryButton
        testId="promo_validation_error.secondary_button"
        borderColor={houseColors.brandGreen}
        onPressed={onSecondary}
      >
        <span style={{ color: argb(houseColors.brandGreen) }}>{data.secondaryButton ?? ''}</span>
      </SecondaryButton>
    </div>
  );
}
