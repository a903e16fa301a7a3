import { afterNextFrame } from '../../../platform/frame';
import { SectionContainer } from '../../../ui/widgets/section-container';
import { PromoCodeSection } from '../promo-code-entry';
import type { OrderConfirmationPageState } from './order-confirmation-page-state';

/** The "Voucher & Promo" section of the order confirmation: the promo block over the page's promo state. */
export function VoucherPromoRow({ state }: { state: OrderConfirmationPageState }) {
  return (
    <SectionContainer title="Voucher & Promo" testId="order_confirmation.voucher_promo_row">
      <PromoCodeSection
        promoCodeController={state.promoCodeController}
        onApply={() => void state.revalidatePromoCode()}
        onInputActiveChanged={(active) =>
          afterNextFrame(() => state.setStateIfMounted(() => (state.isPromoFieldShown = active)))
        }
        onRemove={() => state.clearPromoCodeAndRevalidate()}
        promoResultCode={state.outcomeErrorCode}
        promoResultMessage=""
        paymentMethod={state.selectedPaymentMethod}
        promoErrorCode={state.promoErrorCode}
        promoErrorData={state.promoErrorData}
        promoErrorServerMessage={state.promoErrorServerMessage}
        hasPromoResult={state.hasValidatedPromo}
        isPromoInputActive={state.isPromoFieldShown}
        isValidatingPromo={state.isValidatingPromo}
        isPromoApplied={state.isPromoValid}
      />
    </SectionContainer>
  );
}
