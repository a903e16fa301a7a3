import { useListenable } from '../../../platform/use-listenable';
import { bareButton } from '../../../ui/buttons/bare-button';
import { argb, colors, houseColors } from '../../../ui/theme/colors';
import { FONT_STACK, sp } from '../../../ui/theme/text-styles';
import { promoErrorMessage } from '../../promo';
import { PromoCodeEntry } from '../promo-code-entry';
import type { OrderConfirmationPageState } from './order-confirmation-page-state';

/** The "Voucher & Promo" row of the order confirmation: the code field, "Pakai" and the clear button. */
export function VoucherPromoRow({ state }: { state: OrderConfirmationPageState }) {
  useListenable(state.promoCodeController);
  const field = state.promoCodeController;
  const refused = state.hasValidatedPromo && !state.isPromoValid && state.promoErrorCode !== '';
  const codeField = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <input
          data-testid="order_confirmation.promo_code_field"
          aria-label="Kode voucher/promo"
          value={field.text}
          onChange={(e) => (field.text = e.target.value.toUpperCase())}
          placeholder="Masukkan kode voucher/promo"
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            height: 40,
            padding: '0 12px',
            border: `1px solid ${argb(refused ? houseColors.dangerRed : houseColors.greyText)}`,
            borderRadius: 8,
            fontFamily: FONT_STACK,
            fontSize: sp(14),
          }}
        />
        <button
          type="button"
          data-testid="order_confirmation.empty_promo_code_button"
          aria-label="Hapus kode promo"
          onClick={() => state.clearPromoCodeAndRevalidate()}
          style={{ ...bareButton, width: 40, height: 40, fontSize: sp(18), color: argb(houseColors.greyText) }}
        >
          ×
        </button>
        <button
          type="button"
          data-testid="order_confirmation.apply_promo_code_button"
          disabled={state.isValidatingPromo}
          aria-busy={state.isValidatingPromo}
          onClick={() => void state.revalidatePromoCode()}
          style={{
            ...bareButton,
            height: 40,
            padding: '0 16px',
            borderRadius: 8,
            background: colors.brandGreen,
            color: '#ffffff',
            fontWeight: 700,
            fontSize: sp(14),
          }}
        >
          {state.isValidatingPromo ? 'Memeriksa…' : 'Pakai'}
        </button>
      </div>
      {refused ? (
        <p data-testid="order_confirmation.promo_error" role="alert" style={{ margin: 0, fontSize: sp(12), color: argb(houseColors.dangerRed) }}>
          {promoErrorMessage(state.promoErrorServerMessage, state.promoErrorCode, state.promoErrorData, state.selectedPaymentMethod)}
        </p>
      ) : null}
    </div>
  );
  return (
    <section data-testid="order_confirmation.voucher_promo_row" style={{ padding: '12px 16px', fontFamily: FONT_STACK }}>
      <h2 style={{ margin: '0 0 8px', fontSize: sp(16), color: argb(houseColors.darkText) }}>Voucher &amp; Promo</h2>
      <PromoCodeEntry
        showCodeField={state.isPromoFieldShown}
        onShowCodeField={(show) => state.setStateIfMounted(() => (state.isPromoFieldShown = show))}
        codeField={codeField}
      />
    </section>
  );
}
