import { registry } from '../../../platform/registry';
import { afterNextFrame } from '../../../platform/frame';
import { PageState } from '../../../platform/page-state';
import { usePageState } from '../../../platform/use-page-state';
import { getAgentId, openKeyValueStore } from '../../../core/storage/key-value-store';
import { StoredKeys } from '../../../core/storage/stored-keys';
import { VoucherSelectionApi } from '../../../api/promo/voucher-selection-api';
import type { VoucherDto } from '../../../models/promo/voucher-dto';
import { bareButton } from '../../../ui/buttons/bare-button';
import { formatRupiah } from '../../../ui/format/format';
import { AssetIcon } from '../../../ui/images/asset-icon';
import { argb, houseColors } from '../../../ui/theme/colors';
import { textStyle } from '../../../ui/theme/text-styles';
import { VoucherSelectionArgs } from '../route-arguments';
import { buildPromoProducts, type PromoCarts } from './promo-products';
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
  readonly carts: PromoCarts;
  /** The page's code field, which the selection page fills with the chosen voucher's code. */
  readonly codeField: { text: string };
  /** Run by the page before each voucher load. */
  readonly onBeforeLoad?: (() => void) | null;
}

/** The voucher row's state: the offer summary and the voucher picked for the applied code. */
export class CartVoucherSectionState extends PageState<CartVoucherSectionProps> {
  availableVouchersCount = 0;
  maxDiscountValue = 0;
  isLoading = false;
  readonly api = registry.get(VoucherSelectionApi);
  voucher: VoucherDto | null = null;

  override initState(): void {
    void this.loadOffer();
  }

  /** How many vouchers fit the cart and the best saving; a failure keeps the numbers as they were. */
  async loadOffer(): Promise<void> {
    this.isLoading = true;
    const store = await openKeyValueStore();
    const previousMethod = store.getString(StoredKeys.previousPaymentMethod) ?? null;
    const reply = await this.api.getVoucherSelectionFrontendInfo({
      buyerPhoneNumber: store.getString(StoredKeys.phone) ?? null,
      agentId: getAgentId(store),
      promoProducts: buildPromoProducts(this.args.carts),
      selectedCCFirstEightDigit:
        previousMethod === 'credit_card'
          ? (store.getString(StoredKeys.previousCCFirstEightDigits) ?? null)
          : null,
      selectedPaymentMethod: previousMethod,
    });
    const offer = reply.data;
    if (offer?.availableVouchersCount == null || offer.maxDiscountValue == null) return;
    this.setStateIfMounted(() => {
      this.availableVouchersCount = offer.availableVouchersCount ?? 0;
      this.maxDiscountValue = offer.maxDiscountValue ?? 0;
    });
    afterNextFrame(() => (this.isLoading = false));
  }

  /** The answer of the selection page: the page's own step first, then the chosen voucher is kept. */
  load = (voucher?: VoucherDto | null): void => {
    this.args.onBeforeLoad?.();
    if (voucher) this.setStateIfMounted(() => (this.voucher = voucher));
  };

  openVoucherSelection = (): void => {
    void this.context.navigator.pushNamed(
      '/voucher-selection',
      new VoucherSelectionArgs({
        onVoucherApplied: ({ voucher }) => this.load(voucher),
        promoCodeController: this.args.codeField,
      }),
    );
  };
}

/** The cart's voucher row: what it offers, what the applied code saves, or why it was refused. */
export function CartVoucherSection(props: CartVoucherSectionProps) {
  const s = usePageState(CartVoucherSectionState, props);
  s.args = props;
  const { title, saving, error } = cartVoucherTexts(props.values, {
    count: s.availableVouchersCount,
    maxDiscount: s.maxDiscountValue,
    voucherName: s.voucher?.code ?? null,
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
