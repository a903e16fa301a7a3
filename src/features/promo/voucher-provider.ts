import { ChangeNotifier } from '../../platform/change-notifier';
import { registry } from '../../platform/registry';
import { GlobalConfigService } from '../../services/config/global-config-service';
import { openKeyValueStore } from '../../core/storage/key-value-store';
import { StoredKeys } from '../../core/storage/stored-keys';
import { developerLog } from '../../core/logging/log';
import { PromoApi } from '../../api/promo/promo-api';
import type { StickyVoucherDto } from '../../models/promo/sticky-voucher-dto';
import { productToJson, type Product } from '../../models/catalog/product';
import { isReferralCode } from '../../models/promo/promo-codes';
import {
  DEFAULT_TOAST_TEMPLATES,
  DEFAULT_TOAST_TEMPLATES_TEXT,
  TOAST_TEMPLATES_CONFIG_KEY,
  parseToastTemplates,
} from './toast-templates';

/**
 * The promo state: the saved promo and referral codes, the sticky voucher the server holds for
 * the shopper, and the message templates that toasts read. On creation it starts loading the
 * templates and the sticky voucher without waiting for either.
 */
export class VoucherProvider extends ChangeNotifier {
  private readonly configService = registry.get(GlobalConfigService);
  readonly promoApi = registry.get(PromoApi);

  /** The promo code saved from a link or a voucher; empty when none or expired. */
  savedPromoCode = '';
  /** The referral code saved from a link; empty when none or expired. */
  savedReferralCode = '';
  /** A link applied a promo code outside the cart; the pages that show it clear it. */
  isPromoFromLink = false;
  referralFreeProducts: Product[] = [];
  toastTemplates: Record<string, string> = {};
  stickyVoucher: StickyVoucherDto | null = null;

  /** Settles when both start loads have ended. */
  readonly startLoads: Promise<void>;

  constructor() {
    super();
    this.startLoads = Promise.all([this.loadToastTemplates(), this.loadStickyVoucher()]).then(
      () => undefined,
    );
  }

  setSavedPromoCode(code: string): string {
    this.savedPromoCode = code;
    return code;
  }

  setSavedReferralCode(code: string): string {
    this.savedReferralCode = code;
    return code;
  }

  /**
   * Keeps a code for the cart: a referral code as the saved referral code (the promo code is
   * cleared), any other code as the saved promo code (the referral code is cleared).
   */
  async saveReferralOrPromoCode(code: string): Promise<void> {
    const referral = isReferralCode(code);
    this.setSavedReferralCode(referral ? code : '');
    this.setSavedPromoCode(referral ? '' : code);
    this.notifyListeners();
  }

  /** Keeps the free products a referral code grants, stored first so they outlive the app. */
  async saveReferralFreeProducts(products: Product[]): Promise<void> {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.referralFreeProducts, JSON.stringify(products.map(productToJson)));
    this.referralFreeProducts = [...products];
    this.notifyListeners();
  }

  /** Replaces the templates with the remote ones; an unreadable config gives the built-in set. */
  async loadToastTemplates(): Promise<void> {
    try {
      const text = await this.configService.getGlobalConfig(
        TOAST_TEMPLATES_CONFIG_KEY,
        DEFAULT_TOAST_TEMPLATES_TEXT,
      );
      this.toastTemplates = parseToastTemplates(text ?? DEFAULT_TOAST_TEMPLATES_TEXT);
    } catch (e) {
      developerLog(`Error getting TNC_TOASTER_STRING_TEMPLATES Config: ${String(e)}`, { error: e });
      this.toastTemplates = { ...DEFAULT_TOAST_TEMPLATES };
    }
  }

  /**
   * Fetches and keeps the sticky voucher (also when there is none) and notifies. Moving an
   * applied sticky code to the server's newer code comes with the saved-code handling.
   */
  async loadStickyVoucher(): Promise<void> {
    this.stickyVoucher = await this.fetchStickyVoucher();
    this.notifyListeners();
  }

  /** The sticky voucher for the stored phone; any failure gives none, silently. */
  private async fetchStickyVoucher(): Promise<StickyVoucherDto | null> {
    try {
      const store = await openKeyValueStore();
      const reply = await this.promoApi.getStickyVoucher(store.getString(StoredKeys.phone) ?? '');
      return reply.data;
    } catch {
      return null;
    }
  }
}

/** The held sticky voucher's code is the saved promo code; false when no voucher is held. */
export function isStickyVoucherApplied(provider: VoucherProvider): boolean {
  const code = provider.stickyVoucher?.promoCode ?? null;
  return code !== null && code === provider.savedPromoCode;
}
