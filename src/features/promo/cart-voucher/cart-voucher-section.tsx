import { useLayoutEffect } from 'react';
import { registry } from '@platform/state/registry';
import { afterNextFrame } from '@platform/timing/frame';
import { PageState } from '@platform/page/page-state';
import { usePageState } from '@platform/page/use-page-state';
import { Debouncer } from '@platform/timing/debouncer';
import { reportError } from '@core/logging/log';
import { fillVoucherListRequest, VoucherSelectionApi } from '@api/promo/voucher-selection-api';
import type { VoucherDto } from '@models/promo/vouchers/voucher-dto';
import { bareButton } from '@ui/buttons/bare-button';
import { formatRupiah } from '@ui/format/format';
import { AssetIcon } from '@ui/images/asset-icon';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';
import { VoucherSelectionArgs } from '../route-arguments';
import { buildPromoProducts, type VoucherCarts } from './promo-products';
import { promoErrorMessage } from './promo-error-message';

const GREEN = argb(houseColors.brandGreen);
const RED = '#BE3434';

/** The voucher values the cart page hands to its voucher row. */
export interface CartVoucherValues {
  readonly appliedVoucherCode: string;
  /** The text of the page's code field. */
  readonly enteredCode: string;
  /** The sentence naming the payment methods the voucher is limited to; "" when it is not. */
  readonly paymentRestriction: string;
  readonly voucherErrorCode: string;
  readonly voucherErrorMessage: string;
  /** The category or product the refusal names. */
  readonly voucherErrorData: string;
  /** The payment method the shopper chose; "" before one is chosen. */
  readonly paymentMethod: string;
  readonly isPromoCodeEntered: boolean;
  readonly isVoucherApplied: boolean;
  readonly voucherDiscount: number;
  readonly isCashbackVoucher: boolean;
}

/** What the row offers before a code is entered. */
export interface VoucherOffer {
  readonly count: number;
  readonly maxDiscount: number;
  /** The voucher picked on the selection page; none for a typed code. */
  readonly voucherName: string | null;
}

/** The row's title, its green saving line and its red error line ("" for a line not shown). */
export function cartVoucherTexts(
  v: CartVoucherValues,
  offer: VoucherOffer,
): { title: string; saving: string; error: string } {
  let title = 'Pilih Voucher';
  let saving = '';
  if (offer.count >= 1 && !v.isPromoCodeEntered) {
    title = `Ada ${offer.count} voucher untuk-mu`;
    saving = `Kamu bisa hemat ${formatRupiah(offer.maxDiscount)}`;
  }
  if (v.isPromoCodeEntered) {
    title = offer.voucherName || v.enteredCode || v.appliedVoucherCode;
    const methods = v.paymentRestriction;
    if (v.voucherDiscount > 0) {
      saving = `Kamu hemat ${formatRupiah(v.voucherDiscount)}${methods ? `. ${methods}` : ''}`;
    }
    if (v.isCashbackVoucher && methods) saving = methods;
  }
  const failed = v.isPromoCodeEntered && (!v.isVoucherApplied || v.voucherErrorCode !== '');
  const error = failed
    ? promoErrorMessage(v.voucherErrorMessage, v.voucherErrorCode, v.voucherErrorData, v.paymentMethod)
    : '';
  return { title, saving: v.isVoucherApplied ? saving : '', error };
}

export interface CartVoucherSectionProps {
  readonly values: CartVoucherValues;
  readonly carts: VoucherCarts;
  /** The page's code field, which the selection page fills with the chosen voucher's code. */
  readonly codeField: { text: string };
  /** Run by the page before each voucher load. */
  readonly onBeforeLoad?: (() => void) | null;
  /** The cart was opened to show the vouchers: the selection page opens after the first frame. */
  readonly openOnStart?: boolean;
}

const SUMMARY_DEBOUNCE_TAG = 'load_vouchers_debounce';
const SUMMARY_DEBOUNCE_MS = 1000;

/** The voucher row's state: the offer summary and the voucher picked for the applied code. */
export class CartVoucherSectionState extends PageState<CartVoucherSectionProps> {
  availableVouchersCount = 0;
  maxDiscountValue = 0;
  /** A summary load runs; set from creation, since the start-up load begins before the first build. */
  isLoadingVoucherSummary = true;
  readonly api = registry.get(VoucherSelectionApi);
  voucher: VoucherDto | null = null;

  override initState(): void {
    void this.loadVouchers();
    if (this.args.openOnStart) afterNextFrame(this.openVoucherSelection);
  }

  /**
   * Asks for a fresh summary one second after the last of a burst of rebuilds; nothing while a
   * summary load runs.
   */
  scheduleVoucherSummaryLoad(): void {
    if (this.isLoadingVoucherSummary) return;
    Debouncer.debounce(SUMMARY_DEBOUNCE_TAG, SUMMARY_DEBOUNCE_MS, () => void this.loadVouchers());
  }

  /**
   * How many vouchers fit the cart and the best saving. A failure keeps the numbers as they
   * were; the loading flag clears after the next frame either way, so a failed load does not
   * stop every later one, and the rebuild of this load's own update schedules none.
   */
  loadVouchers = async (): Promise<void> => {
    this.isLoadingVoucherSummary = true;
    try {
      const request = await fillVoucherListRequest(buildPromoProducts(this.args.carts));
      const offer = (await this.api.getVoucherSelectionFrontendInfo(request)).data;
      const count = offer?.availableVouchersCount ?? null;
      const max = offer?.maxDiscountValue ?? null;
      if (count === null || max === null) throw new Error('The voucher summary reply is incomplete');
      this.setStateIfMounted(() => {
        this.availableVouchersCount = count;
        this.maxDiscountValue = max;
      });
    } catch (e) {
      void reportError(e, e instanceof Error ? e.stack : null, 'The voucher summary did not load');
    } finally {
      afterNextFrame(() => (this.isLoadingVoucherSummary = false));
    }
  };

  /**
   * The answer of the selection page: the page's own step first, then the chosen voucher is
   * kept; without one, the voucher of the applied code is fetched once.
   */
  load = async (voucher?: VoucherDto | null): Promise<void> => {
    this.args.onBeforeLoad?.();
    if (voucher) {
      this.setStateIfMounted(() => (this.voucher = voucher));
      return;
    }
    const code = this.args.values.appliedVoucherCode;
    if (this.voucher !== null || code === '') return;
    const fetched = await this.api.getVoucherByCode(code);
    this.setStateIfMounted(() => (this.voucher = fetched));
  };

  openVoucherSelection = (): void => {
    void this.context.navigator.pushNamed(
      '/voucher-selection',
      new VoucherSelectionArgs({
        onVoucherApplied: ({ voucher }) =>
          void this.load(voucher).catch((e: unknown) =>
            reportError(e, e instanceof Error ? e.stack : null, 'The applied voucher did not load'),
          ),
        promoCodeController: this.args.codeField,
      }),
    );
  };
}

/** The cart's voucher row: what it offers, what the applied code saves, or why it was refused. */
export function CartVoucherSection(props: CartVoucherSectionProps) {
  const s = usePageState(CartVoucherSectionState, props);
  s.args = props;
  // Every build asks for a fresh summary; the state spaces the requests out.
  useLayoutEffect(() => s.scheduleVoucherSummaryLoad());
  const { title, saving, error } = cartVoucherTexts(props.values, {
    count: s.availableVouchersCount,
    maxDiscount: s.maxDiscountValue,
    voucherName: s.voucher?.frontendName ?? null,
  });
  return (
    <div data-testid="cart.voucherSection" style={{ background: '#ffffff', padding: '12px 16px' }}>
      <div style={textStyle('titleMedium', { color: argb(houseColors.darkText), marginBottom: 8 })}>
        Pilih Voucher
      </div>
      <button
        type="button"
        data-testid="cart.voucherSection.open"
        onClick={s.openVoucherSelection}
        style={{ ...bareButton, display: 'flex', alignItems: 'center', width: '100%', textAlign: 'left' }}
      >
        <AssetIcon src="assets/icons/voucher.svg" width={24} style={{ marginRight: 12 }} />
        <span style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minWidth: 0 }}>
          <span style={textStyle('bodyMedium', { color: argb(houseColors.darkText) })}>{title}</span>
          {saving !== '' && <span style={textStyle('bodySmall', { color: GREEN })}>{saving}</span>}
          {error !== '' && (
            <span data-testid="cart.voucherSection.error" style={textStyle('bodySmall', { color: RED })}>
              {error}
            </span>
          )}
        </span>
        <AssetIcon src="assets/icons/chevron.svg" width={22} height={19} />
      </button>
    </div>
  );
}
