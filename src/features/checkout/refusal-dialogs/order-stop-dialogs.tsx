/*
 * Puts up the dialogs and sheets that halt an order on the confirmation page and turns the
 * shopper's answer into the page's next step. A caller hands over the page object; each show
 * function opens an overlay on that page's navigator, and the button handlers pop it before they
 * buy again or leave the page. For a refused promo code, showPromoRefusal picks the modal from the
 * error code and the entered code. Going on without the code rests on continueWithoutPromo, which
 * is set on the page before the buy action is started again.
 */
import { showDialog } from '@platform/overlays/modal';
import { settings } from '@platform/settings';
import { afterNextFrame } from '@platform/timing/frame';
import { isReferralCode } from '@models/promo/promo-codes';
import { PlainButton, PrimaryButton, SecondaryButton } from '@ui/buttons/preset-buttons';
import { NetworkImage, PageImageProvider, preloadedImage, type ImageProvider } from '@ui/images/page-image-provider';
import { BottomSheetDialog, showBottomSheetDialog } from '@ui/sheets/bottom-sheet-dialog';
import { CornerCloseButton, DialogCard } from '@ui/sheets/dialog-frames';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { AddressListArgs } from '@features/address';
import { CheapRedemptionFailDialog } from '@features/promo';
import { once, type RefusalScreen } from './refusal-screen';

/** What the order confirmation page's stop dialogs read and change of the page. */
export interface StopDialogPage extends RefusalScreen {
  /**
   * Null is accepted and shown like zero by minimumOrderAmountText.
   */
  readonly minimumOrderAmount: number | null;
  /**
   * Shown in the invalid-code modal, sent with the promo events and tested by isReferralCode when
   * the modal is chosen.
   */
  readonly promoCode: string;
  /**
   * Decides which modal showPromoRefusal opens; it is also the errorCode of the promo events.
   */
  readonly promoErrorCode: string;
  /**
   * Text shown unchanged as the minimum amount in the cheap-redemption dialog, so it has to arrive
   * ready for display.
   */
  readonly promoErrorData: string;
  readonly agentId: number | null;
  readonly buyerPhoneNumber: string;
  /**
   * The one writable field here: the handlers set it to true inside setStateIfMounted just before
   * they call onPressBuy.
   */
  continueWithoutPromo: boolean;
  /** The buy action again. */
  onPressBuy(): void;
  /** The page's start-up again, for an address chosen meanwhile. */
  init(): void;
  /** The main page on the cart tab. */
  selectCartTab(): void;
  /** Closes the page towards the cart. */
  leaveForCart(): void;
}

/**
 * Base style spread first into each text element, so a later key wins, as the grey colour does in
 * FreeFruitMinimumModal. The zero margin leaves the spacing to the flex gap of the parent.
 */
const dialogText = { fontFamily: FONT_STACK, margin: 0, color: argb(houseColors.darkText) };

/**
 * Lays out the title, text and two buttons but closes nothing itself: both onPressed handlers have
 * to pop the dialog.
 */
function TwoButtonDialog(props: {
  testId: string;
  title: string;
  content: string;
  back: { label: string; testId: string; onPressed: () => void };
  confirm: { label: string; testId: string; onPressed: () => void };
}) {
  return (
    <DialogCard style={{ width: 'min(92vw, 360px)' }}>
      <div data-testid={props.testId} style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <h2 style={{ ...dialogText, fontSize: sp(16), fontWeight: 700 }}>{props.title}</h2>
        <p style={{ ...dialogText, fontSize: sp(14), lineHeight: 1.5 }}>{props.content}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <PlainButton testId={props.back.testId} onPressed={props.back.onPressed}>
            {props.back.label}
          </PlainButton>
          <PrimaryButton testId={props.confirm.testId} onPressed={props.confirm.onPressed}>
            {props.confirm.label}
          </PrimaryButton>
        </div>
      </div>
    </DialogCard>
  );
}

/** The message dialog for missing delivery details; one "OK". Settles when it has closed. */
export async function showFormMessageDialog(screen: Pick<RefusalScreen, 'navigator'>, message: string): Promise<void> {
  // Held in a constant so that OK pops the same navigator the dialog was opened on.
  const navigator = screen.navigator;
  await showDialog(navigator, {
    label: message,
    builder: () => (
      <DialogCard style={{ width: 'min(92vw, 360px)' }}>
        <div data-testid="form_message_dialog" style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <p style={{ ...dialogText, fontSize: sp(14) }}>{message}</p>
          <SecondaryButton testId="form_message_dialog.ok" onPressed={() => navigator.pop()} style={{ width: '100%' }}>
            OK
          </SecondaryButton>
        </div>
      </DialogCard>
    ),
  });
}

/** The address is not served: the shopper may pick another one, and the page starts again for it. */
export function showOutOfCoverageSheet(page: StopDialogPage): Promise<unknown> {
  const props = { page: page.pageName };
  void page.analytics.trackEvent('pop_up_shipping_address_not_covered_show', props);
  const navigator = page.navigator;
  // Guarded outside the builder, so every build of the sheet gets the same function and a repeated
  // tap cannot push the address list twice.
  const confirm = once(() => {
    void page.analytics.trackEvent('pop_up_shipping_address_not_covered_clicked', props);
    // The sheet goes before the address list is pushed; popping afterwards would remove the list
    // instead.
    navigator.pop();
    // Runs apart from the sheet's own promise, which does not wait for the address choice. The
    // result of the pushed route is not read: init runs once that route has settled, whether or
    // not another address was picked.
    void (async () => {
      await navigator.pushNamed('/address/list', new AddressListArgs({ isSelecting: true, unusedFlag: false }));
      page.init();
    })();
  });
  return showBottomSheetDialog(
    navigator,
    () => (
      <BottomSheetDialog
        revamp={false}
        title="Pengiriman di Luar Jangkauan"
        message="Mohon maaf, alamat yang kamu pilih di luar jangkauan layanan Lumbira."
        confirmLabel="Ganti Alamat Pengiriman"
        onClose={() => {
          void page.analytics.trackEvent('pop_up_shipping_address_not_covered_closed', props);
          navigator.pop();
        }}
        onConfirm={confirm}
      />
    ),
    'Pengiriman di Luar Jangkauan',
  );
}

/** The minimum in thousands, truncated: 50000 reads "50RB", none reads "0RB". */
export function minimumOrderAmountText(amount: number | null): string {
  // Truncation drops the remainder instead of rounding: 75900 gives 75.9 and reads "75RB", and 999
  // reads "0RB".
  return `${amount === null ? 0 : Math.trunc(amount / 1000)}RB`;
}

/** The cart is below the partner's minimum: the shopper goes back to shopping. */
export function showMinimumOrderSheet(page: StopDialogPage): Promise<unknown> {
  const props = { page: page.pageName };
  void page.analytics.trackEvent('pop_up_not_achieve_min_order_show', props);
  const navigator = page.navigator;
  // The amount in the message is formatted inside the builder, so it is the page's minimum at the
  // time the sheet is built.
  return showBottomSheetDialog(
    navigator,
    () => (
      <BottomSheetDialog
        revamp={false}
        title="Tambah Belanjaanmu, Yuk!"
        message={`Untuk lanjut ke pembayaran, tambah isi keranjang belanja hingga min. ${minimumOrderAmountText(page.minimumOrderAmount)}`}
        confirmLabel="Tambah Belanjaan"
        onClose={() => {
          void page.analytics.trackEvent('pop_up_not_achieve_min_closed', props);
          navigator.pop();
        }}
        onConfirm={once(() => {
          void page.analytics.trackEvent('pop_up_not_achieve_min_order', props);
          // After this frame: the sheet's own close must not pop the fresh main page.
          afterNextFrame(() => void navigator.pushNamedAndRemoveUntil('/main', () => false));
          // Written last but takes effect first: the sheet is popped now, while the push of the
          // main page waits for the next frame. The predicate there never returns true, so no
          // older route is kept beneath the main page.
          navigator.pop();
        })}
      />
    ),
    'Tambah Belanjaanmu, Yuk!',
  );
}

/** Goes on without the promo code: the order is placed again, without it, once. */
export function proceedWithoutPromo(page: StopDialogPage, close: () => void): void {
  // Sent without waiting, so tracking does not hold up the order.
  void page.analytics.trackEvent('popup_promo_use_fail_proceed', promoFailProperties(page));
  close();
  // Has to come before onPressBuy, so that the repeated buy action finds the flag already set.
  page.setStateIfMounted(() => (page.continueWithoutPromo = true));
  page.onPressBuy();
}

/**
 * Builds the shared payload of the proceed and cancel events from the page's values at the moment
 * of the call, so call it before anything changes the promo code or its error.
 */
function promoFailProperties(page: StopDialogPage): Record<string, unknown> {
  return {
    promoCode: page.promoCode,
    errorCode: page.promoErrorCode,
    page: page.pageName,
    agentId: page.agentId,
    customerPhone: page.buyerPhoneNumber,
  };
}

/**
 * Shared by the ways out that do not order: the back button of the invalid-code modal, the close
 * button of the fruit modal and the return to the cart.
 */
export function trackPromoUseFailCancel(page: StopDialogPage): void {
  void page.analytics.trackEvent('popup_promo_use_fail_cancel', promoFailProperties(page));
}

/** The verification failed: back, or order without the promo code (and without a new check). */
export function showOtpFailedModal(page: StopDialogPage): void {
  // Returns as soon as the dialog has been requested; nothing here waits for the answer.
  const navigator = page.navigator;
  const close = () => navigator.pop();
  void showDialog(navigator, {
    label: 'Verifikasi OTP',
    builder: () => (
      <TwoButtonDialog
        testId="order_confirmation.otp_failed_modal"
        title="Verifikasi OTP"
        content="Verifikasi OTP kamu gagal, kamu tidak dapat menggunakan kode promo. Apakah anda mau melanjutkan pembayaran tanpa kode promo?"
        back={{ label: 'Kembali', testId: 'order_confirmation.otp_failed_modal.back_button', onPressed: close }}
        confirm={{
          label: 'Pesan Sekarang',
          testId: 'order_confirmation.otp_failed_modal.confirm_not_use_promo_code_button',
          onPressed: once(() => {
            // Same order as in proceedWithoutPromo: close, set the flag, buy. No promo event is
            // sent on this path.
            close();
            page.setStateIfMounted(() => (page.continueWithoutPromo = true));
            page.onPressBuy();
          }),
        }}
      />
    ),
  });
}

/** The entered code failed its check: back, or order without it. */
export function showPromoInvalidModal(page: StopDialogPage): void {
  const navigator = page.navigator;
  const close = () => navigator.pop();
  void showDialog(navigator, {
    label: 'Kode Promo',
    builder: () => (
      <TwoButtonDialog
        testId="order_confirmation.promo_invalid_modal"
        title="Kode Promo"
        content={`Kode Promo anda ${page.promoCode} tidak valid. Apakah anda mau melanjutkan pembayaran tanpa kode promo?`}
        back={{
          label: 'Kembali',
          testId: 'order_confirmation.promo_invalid_modal.back_button',
          // Going back records the cancel and closes the modal; continueWithoutPromo stays as it
          // was and no order is started.
          onPressed: () => {
            trackPromoUseFailCancel(page);
            close();
          },
        }}
        confirm={{
          label: 'Pesan Sekarang',
          testId: 'order_confirmation.promo_invalid_modal.confirm_not_use_promo_code_button',
          onPressed: once(() => proceedWithoutPromo(page, close)),
        }}
      />
    ),
  });
}

/** "Belanja Lagi": the cart tab, with the checkout page closed. */
export function returnToCartFromPromoModal(page: StopDialogPage, close: () => void): void {
  // Two events are sent: the general cancel, then the one for adding goods.
  trackPromoUseFailCancel(page);
  void page.analytics.trackEvent('tambah_barang_btn', { page: page.pageName });
  page.selectCartTab();
  // The modal is popped while it is still the top route, before leaveForCart closes the page below
  // it.
  close();
  page.leaveForCart();
}

/**
 * Joins the asset base URL and the file name with a slash and preloads the picture; a null result
 * makes the fruit modal leave out its header.
 */
async function minimumHeader(file: string, imageName: string): Promise<ImageProvider | null> {
  return preloadedImage(
    new PageImageProvider(`${settings.assetBaseUrl}/${file}`, imageName),
    'Error preloading minimum purchase header image: ',
  );
}

/**
 * Prefix of the modal's four test ids: used bare on the container and extended for the close,
 * back-to-cart and continue buttons.
 */
const FREE_FRUIT_KEYS = 'order_confirmation.free_buah_naga_promo_minimum_purchase_popup';

/** The referral's free dragon fruit needs Rp 50,000 of shopping. */
export function FreeFruitMinimumModal(props: {
  /**
   * Null drops the picture; the text and buttons stay the same.
   */
  headerImage: ImageProvider | null;
  onShopMore: () => void;
  onContinueWithout: () => void;
  onClose: () => void;
}) {
  // The relative position anchors the absolutely placed close button to the card, and the hidden
  // overflow clips the header picture to the rounded corners.
  return (
    <DialogCard style={{ width: 'min(92vw, 360px)', overflow: 'hidden', borderRadius: 12, position: 'relative' }}>
      <div data-testid={FREE_FRUIT_KEYS}>
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <CornerCloseButton testId={`${FREE_FRUIT_KEYS}.close_button`} onPressed={props.onClose} />
        </div>
        {props.headerImage && <NetworkImage provider={props.headerImage} width="100%" alt="" />}
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 10, textAlign: 'center' }}>
          <h2 style={{ ...dialogText, fontSize: sp(16), fontWeight: 700 }}>Belanjaan Anda Belum Cukup</h2>
          <p style={{ ...dialogText, fontSize: sp(14), lineHeight: 1.5, color: argb(houseColors.greyText) }}>
            Belanjaan Anda belum mencukupi untuk mendapatkan buah naga gratis (min. Rp 50,000). Apakah anda ingin
            menambahkan belanjaan Anda?
          </p>
          <PrimaryButton testId={`${FREE_FRUIT_KEYS}.back_to_cart_button`} style={{ width: '100%' }} onPressed={props.onShopMore}>
            Belanja Lagi
          </PrimaryButton>
          <button
            type="button"
            data-testid={`${FREE_FRUIT_KEYS}.continue_checkout_button`}
            onClick={props.onContinueWithout}
            style={{
              background: 'none',
              border: 'none',
              cursor: 'pointer',
              fontFamily: FONT_STACK,
              fontSize: sp(13),
              fontWeight: 700,
              color: argb(houseColors.brandGreen),
              textDecoration: 'underline',
              padding: 8,
            }}
          >
            Lanjut Tanpa Buah Gratis
          </button>
        </div>
      </div>
    </DialogCard>
  );
}

/** The referral code's free fruit is refused for a small cart. */
export async function showFreeFruitMinimumModal(page: StopDialogPage): Promise<void> {
  // The modal opens only after the preload has settled, so the picture does not pop in later. The
  // returned promise resolves once the modal is requested, not when it is closed.
  const image = await minimumHeader('min_order_50k_not_satisfied.webp', 'promo_minimum_purchase_modal');
  const navigator = page.navigator;
  const close = () => navigator.pop();
  void showDialog(navigator, {
    label: 'Belanjaan Anda Belum Cukup',
    barrierDismissible: false,
    builder: () => (
      <FreeFruitMinimumModal
        headerImage={image}
        onShopMore={once(() => returnToCartFromPromoModal(page, close))}
        onContinueWithout={once(() => proceedWithoutPromo(page, close))}
        onClose={() => {
          // Counts as a cancel, like returning to the cart, but the shopper stays on the checkout
          // page.
          trackPromoUseFailCancel(page);
          close();
        }}
      />
    ),
  });
}

/** The cheap-redemption offer needs a larger cart; its minimum is the server's text. */
export async function showCheapRedemptionMinimumDialog(page: StopDialogPage): Promise<void> {
  // Waits for the header first, as the fruit modal does, and shares its handlers for shopping on
  // and for ordering without the code.
  const image = await minimumHeader('tebus_murah_invalid_min_purchase.webp', 'tebus_murah_minimum_dialog');
  const navigator = page.navigator;
  const close = () => navigator.pop();
  void showDialog(navigator, {
    label: 'Belanjaan Anda Belum Cukup',
    barrierDismissible: false,
    builder: () => (
      <CheapRedemptionFailDialog
        headerImage={image}
        onShopMore={once(() => returnToCartFromPromoModal(page, close))}
        onContinueWithout={once(() => proceedWithoutPromo(page, close))}
        minimumAmountText={page.promoErrorData}
      />
    ),
  });
}

/** The refused promo code's modal, by the code it failed with. */
export function showPromoRefusal(page: StopDialogPage): Promise<void> {
  // Both conditions must hold. The same error code on an entry that is not a referral code falls
  // through to the invalid-code modal.
  if (page.promoErrorCode === 'REFERRAL-MIN-PURCHASE-FOR-CATEGORIES' && isReferralCode(page.promoCode)) {
    return showFreeFruitMinimumModal(page);
  }
  if (page.promoErrorCode === 'INVALID-FIND-PROMO-ERR-19') return showCheapRedemptionMinimumDialog(page);
  showPromoInvalidModal(page);
  // Resolves at once while the modal is still open, so a caller awaiting showPromoRefusal must not
  // take it as the shopper's answer.
  return Promise.resolve();
}
