import type { ReactNode } from 'react';
import { bareButton } from '../../ui/buttons/bare-button';
import { colors } from '../../ui/theme/colors';
import { sp } from '../../ui/theme/text-styles';

export const USE_PROMO_CODE_TEXT = 'Pakai kode voucher/promo';

export interface PromoCodeEntryProps {
  showCodeField: boolean;
  /** The page's show-code-field action. */
  onShowCodeField: (show: boolean) => void;
  /** The code field the entry turns into. */
  codeField: ReactNode;
}

/** The order confirmation's promo-code entry: a text link until the code field is asked for. */
export function PromoCodeEntry({ showCodeField, onShowCodeField, codeField }: PromoCodeEntryProps) {
  if (showCodeField) return <>{codeField}</>;
  return (
    <button
      type="button"
      data-testid="order_confirmation.use_promo_code_button"
      onClick={() => onShowCodeField(true)}
      style={{
        ...bareButton,
        color: colors.brandGreen,
        fontSize: sp(14),
        fontWeight: 600,
        textDecoration: 'underline',
      }}
    >
      {USE_PROMO_CODE_TEXT}
    </button>
  );
}
