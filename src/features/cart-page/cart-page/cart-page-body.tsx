import { useEffect, useRef, type ReactNode, type TouchEvent } from 'react';
import { useListenable, useListenableSelect } from '@platform/state/use-listenable';
import { sameItems } from '@platform/state/provider';
import type { StickyVoucherDto } from '@models/promo/vouchers/sticky-voucher-dto';
import { RetryErrorView } from '@ui/errors/retry-error-view';
import { formatRupiah } from '@ui/format/format';
import { JumpingDotsIndicator } from '@ui/loading/dots';
import { CartListSkeleton } from '@ui/placeholders/skeletons';
import { slideUpAnimated } from '@ui/animation/slide-up-animated';
import { EntranceAnimationView } from '@ui/animation/entrance-animation-view';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';
import {
  AddressReminderBanner,
  DeliveryAddressTile,
  FarFromLocationWarning,
  reminderStrengthOf,
} from '@features/address';
import {
  CartVoucherSection,
  StickyVoucherBar,
  isStickyVoucherApplied,
  shouldShowStickyVoucherBar,
  validateVoucherBeforeUse,
} from '@features/promo';
import { paymentMethodOnlyPromoText } from '@features/payment';
import { DeliveryDurationSection } from '@features/delivery';
import { CartDeliveryTimeRow } from '../controls/cart-delivery-time-row';
import { CartItemListSection } from '../line-lists/cart-item-list-section';
import { CartPriceBreakdownBlock, cartSavings } from '../sections/cart-price-breakdown';
import { EmptyCartView } from '../sections/empty-cart-view';
import { SendAsGiftSection } from '../sections/send-as-gift-section';
import { MembershipCartEntryView } from '@features/membership';
import { CartRecommendationSection } from '../recommendations/cart-recommendation-section';
import { DeliveryFeeUpsellProvider } from '@features/cart';
import { CartTotalBar, sameBarValues, totalBarValues } from './cart-total-bar';
import type { CartPageState } from './cart-page-state';
import { cartBodyView, cartPageTotals, isCartPageEmpty, shouldShowReferralFooter } from './cart-page-rules';

/** How far the list must be pulled down from its top before a release reloads. */
const PULL_TO_REFRESH_DISTANCE = 80;
const REFERRAL_FOOTER_ROOM = 45;
const GREEN = argb(houseColors.brandGreen);

function Band() {
  return <div aria-hidden="true" style={{ height: 8, background: '#F4F5F6' }} />;
}

function Divider({ indent = 0 }: { indent?: number }) {
  return <div aria-hidden="true" style={{ height: 1, background: '#E8E9EA', marginLeft: indent }} />;
}

/** "Total Pembayaran" with the saving chip and the amount to pay. */
export function CartTotalRow({ payable, savings }: { payable: number; savings: number | null }) {
  return (
    <div
      data-testid="cart.totalRow"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px', background: '#ffffff' }}
    >
      <span style={textStyle('titleMedium', { color: argb(houseColors.darkText) })}>Total Pembayaran</span>
      {savings !== null && (
        <span
          data-testid="cart.savingsChip"
          style={{
            background: '#E8F5E9',
            color: '#2E6B34',
            fontSize: 11,
            fontWeight: 600,
            borderRadius: 4,
            padding: '2px 6px',
          }}
        >
          {`Hemat ${formatRupiah(savings)}`}
        </span>
      )}
      <span
        data-testid="cart.totalPayment"
        style={textStyle('titleMedium', { color: argb(houseColors.darkText), marginLeft: 'auto' })}
      >
        {formatRupiah(payable)}
      </span>
    </div>
  );
}

function CashbackNote({ amount }: { amount: number }) {
  return (
    <div
      data-testid="cart.cashbackNote"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        margin: '8px 16px',
        padding: 8,
        border: `1px solid ${GREEN}`,
        borderRadius: 8,
        background: '#F1F8F1',
      }}
    >
      <img src="/assets/icons/lumbira-coin-2.webp" alt="" width={20} height={20} />
      <span style={textStyle('bodyMedium', { color: argb(houseColors.darkText) })}>
        {`Anda akan dapat cashback ${formatRupiah(amount)} dari transaksi ini`}
      </span>
    </div>
  );
}

/**
 * The voucher row, only in the promotion flow. After each of its builds the shopper's carried
 * code is checked when it changed since the last check. It is built on every change of the page,
 * a line's among them, as its summary asks again after each.
 */
function CartVoucherBlock({ s }: { s: CartPageState }) {
  useListenable(s.sectionChanges);
  useEffect(() => s.carriedVoucherCheck.run(s, s.voucher));
  return (
    <CartVoucherSection
      carts={s.cartProvider}
      codeField={s.voucherCodeController}
      // The selection page wrote its choice into the code field: the code is checked at once.
      onBeforeLoad={() => void validateVoucherBeforeUse(s, s.voucherCodeController.text)}
      openOnStart={s.args.args.openVoucherSelection}
      values={{
        appliedVoucherCode: s.appliedVoucherCode,
        enteredCode: s.voucherCodeController.text,
        paymentRestriction:
          s.voucherPaymentWhitelist.length > 0 ? paymentMethodOnlyPromoText(s.voucherPaymentWhitelist) : '',
        voucherErrorCode: s.voucherErrorCode,
        voucherErrorMessage: s.voucherErrorMessage,
        voucherErrorData: s.voucherErrorData,
        paymentMethod: s.selectedPaymentMethod,
        isPromoCodeEntered: s.isPromoCodeEntered,
        isVoucherApplied: s.isVoucherApplied,
        voucherDiscount: s.voucherDiscount,
        isCashbackVoucher: s.isCashbackVoucher,
      }}
    />
  );
}

/**
 * The price breakdown and "Total Pembayaran". They follow the carts' totals themselves, so a
 * line's change draws them and not the page around them.
 */
function CartTotals({ s }: { s: CartPageState }) {
  const [totalBefore, total] = useListenableSelect(
    s.cartProvider,
    () => {
      const totals = cartPageTotals(s.cartProvider);
      return [totals.totalBefore, totals.total] as const;
    },
    sameItems,
  );
  return (
    <>
      <CartPriceBreakdownBlock
        input={{
          totalBefore,
          total,
          feeSummary: s.feeSummary,
          isVoucherApplied: s.isVoucherApplied,
          voucherDiscount: s.voucherDiscount,
          selectedTimeSlot: s.selectedTimeSlot,
        }}
      />
      <Divider />
      <CartTotalRow
        payable={s.totalPayment(total)}
        savings={cartSavings(totalBefore, total, s.voucherDiscount)}
      />
    </>
  );
}

/** The scrolling content of a loaded cart, top to bottom. */
function CartContent({ s }: { s: CartPageState }) {
  const address = s.selectedAddress;
  return (
    <>
      <div style={{ height: 8 }} />
      <div style={{ padding: '4px 16px 12px', background: '#ffffff' }}>
        <DeliveryAddressTile
          address={address}
          onTap={() => void s.changeAddress()}
          isRequired={s.failedValidations.has('address')}
        />
        {/* Beside the tile, not inside it: the reminder's own buttons cannot sit in a tappable tile. */}
        <div style={{ paddingLeft: 28 }}>
          <AddressReminderBanner
            strength={reminderStrengthOf(address)}
            addressIndex={s.selectedAddressIndex}
            onChanged={() => s.loads.loadUserAndAddress(s)}
            source="shopping-cart"
          />
          <FarFromLocationWarning isFar={s.isFarFromLocation} />
        </div>
      </div>
      <Divider indent={44} />
      <CartDeliveryTimeRow
        onTap={s.openDeliveryPicker}
        onUnavailableTap={s.scrollToUnavailable}
        unavailableCount={s.unavailableCount}
      />
      <DeliveryDurationSection
        selectedSlot={s.selectedTimeSlot}
        selectedDate={s.selectedDateOption}
        sameDayVariant={s.deliveryService.sameDayWarehouse?.sameDayDeliveryVariant ?? null}
        priorityVariant={s.deliveryService.priorityDeliveryVariant}
        options={s.deliveryFeeOptions}
        onChosen={s.chooseDeliveryDuration}
      />
      <CartItemListSection
        actions={s.lineActions}
        unavailableCount={s.unavailableCount}
        selectedDateOption={s.selectedDateOption}
        selectedTimeSlot={s.selectedTimeSlot}
        heavyLimitError={s.failedValidations.has('heavyItemLimit')}
        promoErrors={s.promoErrorState}
        isPushedRoute={s.isPushedRoute}
        unavailableSectionRef={s.unavailableSectionRef}
        heavySectionRef={s.heavySectionRef}
        pageChanges={s.changes}
      />
      <Band />
      {s.recommendationLayout === 'with_carousel' && s.recommendedProducts.length > 0 && (
        <CartRecommendationSection s={s} />
      )}
      {s.recommendedProducts.length > 0 && <Band />}
      {s.isSendAsGiftEnabled && (
        <SendAsGiftSection
          design={s.giftLayoutFlag ? 'current' : 'classic'}
          enabled={s.sendAsGift.enable}
          onEnabledChange={s.setSendAsGiftEnabled}
          notes={s.giftNotesController}
          maxLength={s.giftNoteMaxLength}
          hasNoteError={s.failedValidations.has('giftNotes')}
        />
      )}
      <Band />
      {s.isMembershipEntryShown && (
        <MembershipCartEntryView
          advertisedDiscount={s.membershipAdvertisedDiscount}
          isFreeTrial={s.isMembershipFreeTrial}
          sourcePage="cart"
        />
      )}
      <CartTotals s={s} />
      <Band />
      {s.args.args.isProductAvailable && <CartVoucherBlock s={s} />}
      {s.isCashbackVoucher && <CashbackNote amount={s.cashbackAmount} />}
      <div style={{ height: 16 }} />
    </>
  );
}

/**
 * The bar under the list; it follows the upsell holder as well as the page, and draws again when
 * a change of the page (a line's, as the carts tell the page, or the fee load's start) changes its figures.
 */
function CartTotalBarSlot({ s, referralFooterShown }: { s: CartPageState; referralFooterShown: boolean }) {
  const registry = s.context.registry;
  const upsell = registry.isRegistered(DeliveryFeeUpsellProvider)
    ? registry.get(DeliveryFeeUpsellProvider)
    : null;
  useListenable(upsell);
  // A selection, not a bare follow: the bar draws when its figures change, not on every change of the page.
  const values = useListenableSelect(
    s.sectionChanges,
    () =>
      totalBarValues({
        carts: s.cartProvider,
        isSubmitting: s.isSubmitting,
        isLoading: s.isLoading,
        isFeeLoading: s.isFeeLoading,
        feeSummary: s.feeSummary,
        referralFooterShown,
        totalPayment: s.totalPayment,
      }),
    sameBarValues,
  );
  return (
    <div data-testid="cart.totalBarSlot">
      <CartTotalBar values={values} upsell={upsell} onContinueToPay={s.onContinueToPay} />
    </div>
  );
}

/**
 * The sticky voucher's bar counts its minimum purchase on the carts. It is built on every change
 * of the page, a line's among them, as its button's view is told after each build.
 */
function CartStickyVoucherBar({ s, voucher }: { s: CartPageState; voucher: StickyVoucherDto }) {
  useListenable(s.sectionChanges);
  return (
    <StickyVoucherBar
      voucher={voucher}
      applied={isStickyVoucherApplied(s.voucher)}
      carts={s.cartProvider}
      page="cart"
      showCheckCart={false}
      onUse={s.useStickyVoucherOnCartPage}
    />
  );
}

/**
 * The cart page's body: the retry view, the empty cart, a loading view or the content. It follows
 * only whether the carts are empty; the rows, the totals and the bar follow the carts themselves.
 */
export function CartPageBody({ s }: { s: CartPageState }) {
  const empty = useListenableSelect(s.cartProvider, () => isCartPageEmpty(s.cartProvider));
  const pull = useRef<{ startY: number; distance: number } | null>(null);
  // Written on every build, before any branch, so listeners see the cart as last drawn.
  s.isCartEmpty.value = empty;
  const view = cartBodyView(s.hasInitError, s.isCartEmpty.value, s.args.loadingState);
  const content: ReactNode = {
    retry: (
      <RetryErrorView
        onRetry={() => void s.init()}
        pageName="cart"
        errorMessage={s.initErrorText}
        stackTrace={s.initErrorTrace}
      />
    ),
    empty: <EmptyCartView onTab={s.args.onBack} />,
    shimmer: <CartListSkeleton />,
    dots: (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <JumpingDotsIndicator />
      </div>
    ),
    content: undefined,
  }[view];
  if (content !== undefined)
    return (
      <div data-testid="cart.body" style={{ height: '100%' }}>
        {content}
      </div>
    );

  const footer = shouldShowReferralFooter(s.voucher);
  const stickyBar = shouldShowStickyVoucherBar(s.voucher);
  const onTouchStart = (e: TouchEvent) => {
    pull.current =
      s.scrollController.offset <= 0 ? { startY: e.touches[0]?.clientY ?? 0, distance: 0 } : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (pull.current) pull.current.distance = (e.touches[0]?.clientY ?? 0) - pull.current.startY;
  };
  const onTouchEnd = () => {
    if (pull.current && pull.current.distance >= PULL_TO_REFRESH_DISTANCE) void s.onPullToRefresh();
    pull.current = null;
  };
  // The list fades in inside a body of the page's height, so the total bar stays on screen under it.
  return (
    <div data-testid="cart.body" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <form
          ref={s.scrollController.attach}
          noValidate
          onSubmit={(e) => e.preventDefault()}
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
          onTouchEnd={onTouchEnd}
          data-testid="cart.scroll"
          style={{
            height: '100%',
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            background: '#F4F5F6',
            paddingBottom: footer || stickyBar ? REFERRAL_FOOTER_ROOM : 0,
            boxSizing: 'border-box',
          }}
        >
          <EntranceAnimationView durationMs={200}>
            <CartContent s={s} />
          </EntranceAnimationView>
        </form>
        {stickyBar && s.voucher.stickyVoucher && (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            <CartStickyVoucherBar s={s} voucher={s.voucher.stickyVoucher} />
          </div>
        )}
      </div>
      {s.isSettled && slideUpAnimated(<CartTotalBarSlot s={s} referralFooterShown={footer} />)}
    </div>
  );
}
