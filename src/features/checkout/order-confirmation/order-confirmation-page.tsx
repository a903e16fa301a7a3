/*
 * Draws the checkout confirmation screen from one state object that the page's hook supplies. The
 * page component turns that state into one of three bodies: a spinner while loading, a retry view
 * after a failed load, or the content sections together with the bottom bar. The sections hold no
 * checkout data of their own; they read the state and send each choice back to it or to one of the
 * two action functions. The delivery date and the display config are the exception, as they come
 * from shared providers in the registry.
 */
import { useEffect, useState } from 'react';
import { useRoute } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { PlainButton, PrimaryButton } from '@ui/buttons/preset-buttons';
import { RetryErrorView } from '@ui/errors/retry-error-view';
import { CircularSpinner } from '@ui/loading/spinners';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';
import { FieldErrorView } from '@ui/widgets/inputs/field-error-view';
import { SectionContainer } from '@ui/widgets/section-container';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { CoinsToggle } from '@features/referral';
import { PagePaymentMethodList } from '@features/payment';
import type { OrderConfirmationArguments } from '../route-arguments';
import { onBackToCartPressed, onPressBuy } from './order-confirmation-actions';
import type { OrderConfirmationPageState } from './order-confirmation-page-state';
import { OrderItemsList, orderItemCount } from './order-items-list';
import { PaymentDetailsList, type OrderFeeMessage } from './payment-details-list';
import { useOrderConfirmationPage } from './use-order-confirmation-page';
import { VoucherPromoRow } from './voucher-promo-row';

const GREEN = argb(houseColors.brandGreen);

/**
 * Listing and choosing are separate here: the descriptors decide which rows appear, while
 * `availablePaymentMethods` decides which of them can be picked, so a method may be shown without
 * being selectable. The state may hold null for the saved cards, which the list receives as an
 * empty array.
 */
function PaymentMethodsSection({ s }: { s: OrderConfirmationPageState }) {
  return (
    <SectionContainer title="Metode Pembayaran" testId="order_confirmation.payment_section" sectionRef={s.paymentSectionKey}>
      <FieldErrorView
        message={s.fieldErrors.get('paymentMethod') ?? ''}
        visible={s.fieldErrors.has('paymentMethod')}
        testId="order_confirmation.payment_method_error"
      />
      <PagePaymentMethodList
        descriptors={s.paymentMethodDescriptors}
        view={{
          selectedPaymentMethod: s.paymentMethod,
          selectableMethodCodes: s.availablePaymentMethods,
          paidWithoutMethod: s.isCoveredWithoutPayment,
          cardChoice: s.selectedCard,
          savedCards: s.savedCards ?? [],
        }}
        actions={{
          // The handler returns nothing, so the list cannot wait for the change; the new choice
          // comes back through `s.paymentMethod` when the page renders again.
          onChoose: (code) => void s.onPaymentMethodChanged(code),
          onOtherCard: () => s.dialogs.openCardOptionSheet(false),
        }}
      />
    </SectionContainer>
  );
}

/** The fee message with its free-delivery text, when the reply carried one as text. */
function feeMessageOf(s: OrderConfirmationPageState): OrderFeeMessage | null {
  const m = s.feeMessage;
  if (!m) return null;
  // The value is widened to `unknown` and tested at run time, so a reply carrying a boolean or
  // nothing in this field gives null instead of reaching the list as text.
  const freeOngkir: unknown = m.freeOngkir;
  return { message: m.message, freeOngkir: typeof freeOngkir === 'string' ? freeOngkir : null };
}

/**
 * Mounted only once loading has succeeded, so the sections need no loading or error state of their
 * own.
 */
function ContentBody({ s }: { s: OrderConfirmationPageState }) {
  // The lazy initializer looks the providers up once per mount, and the same two objects serve
  // every later render. Their fields are read during rendering, so a newly selected date shows
  // when this component renders again.
  const [holders] = useState(() => ({
    schedule: registry.get(DeliveryScheduleProvider),
    service: registry.get(DeliveryServiceProvider),
  }));
  // One bundle feeds the price breakdown, the item list and the count in its title, so the three
  // work from the same carts within a render.
  const carts = {
    regularCart: s.regularCart,
    specialPriceCart: s.specialPriceCart,
    specialCart: s.specialCart,
    freebieCart: s.freebieCart,
    selectableFreebieCart: s.selectableFreebieCart,
    freeOilProducts: s.freeOilProducts,
  };
  return (
    <div style={{ padding: '16px 16px 0', background: '#F4F5F6', minHeight: '100%', boxSizing: 'border-box' }}>
      <PaymentMethodsSection s={s} />
      <VoucherPromoRow state={s} />
      <SectionContainer testId="order_confirmation.coins_section" contentPadding={{}}>
        <CoinsToggle
          balance={s.coinBalance}
          useCoins={s.useCoins}
          disabled={s.isCoinsToggleDisabled}
          onChanged={(useCoins) => s.setUseCoins(useCoins)}
        />
      </SectionContainer>
      <SectionContainer title="Rincian Pembayaran" testId="order_confirmation.payment_details_section">
        <PaymentDetailsList
          carts={carts}
          promoDiscount={s.promoDiscount}
          feeLines={s.feeLines}
          useCoins={s.useCoins}
          coinBalance={s.coinBalance}
          isVoucherCashback={s.isVoucherCashback}
          voucherCashbackAmount={s.voucherCashbackAmount}
          feeMessage={feeMessageOf(s)}
        />
      </SectionContainer>
      <SectionContainer
        title={`Pesanan Anda (${orderItemCount(carts)})`}
        testId="order_confirmation.order_items_section"
        sectionRef={s.orderItemsSectionKey}
      >
        <OrderItemsList
          carts={carts}
          promoProducts={s.promoProducts}
          deliveryDate={holders.schedule.selectedDateOption?.deliveryDate ?? ''}
          isSameDayCovered={s.isSameDayCovered === true}
          displayConfig={holders.service.displayConfig}
        />
      </SectionContainer>
    </div>
  );
}

/**
 * Both buttons have a zero flex basis and equal growth, so they split the width left after the
 * 12px gap evenly whatever their labels. While an order is being placed only the label of the buy
 * button is swapped for the spinner; its handler stays attached, so a repeated press still arrives
 * at `onPressBuy`.
 */
function BottomBar({ s }: { s: OrderConfirmationPageState }) {
  return (
    <div
      data-testid="order_confirmation.bottom_bar"
      style={{
        display: 'flex',
        gap: 12,
        padding: '12px 16px',
        background: '#ffffff',
        boxShadow: '0 -4px 12px rgba(0, 0, 0, 0.08)',
      }}
    >
      <PlainButton testId="order_confirmation.back_button" onPressed={() => onBackToCartPressed(s)} style={{ flex: '1 1 0' }}>
        <span style={{ textTransform: 'uppercase' }}>Kembali</span>
      </PlainButton>
      <PrimaryButton testId="order_confirmation.buy_button" onPressed={() => void onPressBuy(s)} style={{ flex: '1 1 0' }}>
        {s.isPlacingOrder ? (
          <CircularSpinner size={18} strokeWidth={2} color="#ffffff" testId="order_confirmation.buy_button_loading" />
        ) : (
          <span style={{ textTransform: 'uppercase', textAlign: 'center' }}>Pesan Sekarang</span>
        )}
      </PrimaryButton>
    </div>
  );
}

/**
 * The order confirmation page: the payment method, promo code, coins, price breakdown and the
 * order's items over the page's state, and the bar that places the order. While the content
 * shows, going back returns to the cart with `ReturnToCartResult`.
 */
export function OrderConfirmationPage(props: { args?: OrderConfirmationArguments }) {
  const s = useOrderConfirmationPage(props.args);
  const route = useRoute();
  // This one flag gates both the back handler and the bottom bar, so nobody can place an order
  // from a page that is still loading or has failed to load.
  const content = !s.isLoading && !s.hasLoadError;

  // The value returned by `addWillPopCallback` becomes the effect's cleanup, so the callback is
  // taken off when the content gives way to loading or an error, when the route or state changes,
  // and on unmount. Outside the content state nothing is registered here, and going back is left
  // to the route.
  useEffect(() => {
    if (!content || !route) return;
    return route.addWillPopCallback(() => s.returnToCartOnBack());
  }, [content, route, s]);

  // Loading is tested before the error, so the spinner wins if both flags are set, which agrees
  // with `content` being false in that case.
  let body;
  if (s.isLoading) {
    body = (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <CircularSpinner size={36} strokeWidth={4} color={GREEN} testId="order_confirmation.loading" />
      </div>
    );
  } else if (s.hasLoadError) {
    // Retrying calls the same `init()` on the same state object, so the page recovers in place
    // without being mounted again.
    body = (
      <RetryErrorView
        pageName="order_confirmation"
        stackTrace={s.loadErrorStack}
        errorMessage={s.loadError}
        onRetry={() => void s.init()}
      />
    );
  } else {
    body = <ContentBody s={s} />;
  }
  // The inner div fills the height and scrolls, which gives the spinner's own 100% height
  // something to resolve against and keeps long content moving inside it.
  return (
    <PageScaffold
      appBar={<PageAppBar title="Konfirmasi Pesanan" />}
      bottomBar={content ? <BottomBar s={s} /> : undefined}
      testId="order_confirmation_page"
    >
      <div style={{ ...textStyle('bodyMedium'), height: '100%', overflowY: 'auto' }}>{body}</div>
    </PageScaffold>
  );
}
