import type { VoucherDto } from '@models/promo/vouchers/voucher-dto';

/** The cart's promo code field, whose text the applied voucher's code replaces. */
export interface PromoCodeField {
  text: string;
}

/** Arguments of "/voucher-selection"; the page is always opened with them. */
export class VoucherSelectionArgs {
  /** Called with the applied voucher, or with none when the selection is cleared. */
  onVoucherApplied: (options: { voucher?: VoucherDto | null }) => void;
  promoCodeController: PromoCodeField;

  constructor(options: {
    onVoucherApplied: (options: { voucher?: VoucherDto | null }) => void;
    promoCodeController: PromoCodeField;
  }) {
    this.onVoucherApplied = options.onVoucherApplied;
    this.promoCodeController = options.promoCodeController;
  }
}
