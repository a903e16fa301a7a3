import { AppButton } from '../buttons/app-button';
import { FONT_STACK } from '../theme/text-styles';

export interface ChangePaymentMethodFooterProps {
  onChangeMethod: () => void;
  /** Kept for callers; the footer itself offers no support contact. */
  onContactSupport?: () => void;
}

/** The footer of the virtual-account payment instructions. */
export function ChangePaymentMethodFooter({ onChangeMethod }: ChangePaymentMethodFooterProps) {
  return (
    <div style={{ padding: '10px 10px 8px' }}>
      <AppButton.revamp
        testId="change_payment_method_footer.button"
        onPressed={onChangeMethod}
        border={{ width: 1, color: 0xffe2e8f0 }}
        pressShadowColor={0xffe2e8f0}
        style={{ display: 'flex', width: '100%' }}
      >
        <span style={{ fontFamily: FONT_STACK, letterSpacing: 0 }}>Ganti Metode</span>
      </AppButton.revamp>
    </div>
  );
}
