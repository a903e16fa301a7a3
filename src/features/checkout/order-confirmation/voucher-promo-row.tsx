/*
 * Draws the promo block of the order confirmation inside a titled section, feeding it the promo
 * fields of the page state and sending its callbacks back to that state. It keeps nothing of its
 * own, so what shows is what the state holds at render.
 */
import { SectionContainer } from '@ui/widgets/section-container';
import { PromoCodeSection } from '../promo-code-entry';
import { onPromoInputActiveChanged } from './order-confirmation-actions';
import type { OrderConfirmationPageState } from './order-confirmation-page-state';

/** The "Voucher & Promo" section of the order confirmation: the promo block over the page's promo state. */
export function VoucherPromoRow({ state }: { state: OrderConfirmationPageState }) {
  // Applying and removing hand over no code: the controller is the object that the block and the
  // page state share. The chosen payment method goes along with the promo result.
  return (
    <SectionContainer title="Voucher & Promo" testId="order_confirmation.voucher_promo_row">
      <PromoCodeSection
        promoCodeController={state.promoCodeController}
        onApply={() => void state.revalidatePromoCode()}
        onInputActiveChanged={(active) => onPromoInputActiveChanged(state, active)}
        onRemove={() => state.clearPromoCodeAndRevalidate()}
        promoResultCode={state.promoResultCode}
        promoResultMessage={state.promoResultMessage}
        paymentMethod={state.paymentMethod}
        promoErrorCode={state.promoErrorCode}
        promoErrorData={state.promoErrorData}
        promoErrorServerMessage={state.promoErrorServerMessage}
        hasPromoResult={state.hasPromoResult}
        isPromoInputActive={state.isPromoInputActive}
        isValidatingPromo={state.isValidatingPromo}
        isPromoApplied={state.isPromoApplied}
      />
    </SectionContainer>
  );
}
