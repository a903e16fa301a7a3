import { ChangeNotifier } from '@platform/state/change-notifier';
import { registry } from '@platform/state/registry';
import { GlobalConfigService } from '@services/config/global-config-service';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { developerLog } from '@core/logging/log';
import { PromoApi } from '@api/promo/promo-api';
import type { StickyVoucherDto } from '@models/promo/vouchers/sticky-voucher-dto';
import { productToJson, type Product } from '@models/catalog/product';
import { hasCodeText } from '@models/promo/promo-codes';
import {
  clearSavedPromoCode,
  clearSavedReferralCode,
  loadSavedReferralCode,
  loadSavedPromoCode,
  savePromoCode,
  saveReferralCode,
} from './saved-codes';
import {
  DEFAULT_TOAST_TEMPLATES,
  DEFAULT_TOAST_TEMPLATES_TEXT,
  TOAST_TEMPLATES_CONFIG_KEY,
  parseToastTemplates,
} from './toast-templates';

/**
 * The promo state: the saved promo and referral codes, the sticky voucher the server holds for
 * the shopper, and the message templates that toasts read. On creation it starts loading the
 * templates, the saved codes and the sticky voucher without waiting for them.
 */
export class VoucherProvider extends ChangeNotifier {
  private readonly configService = registry.get(GlobalConfigService);
  readonly promoApi = registry.get(PromoApi);

  /** The saved promo code as of the last `reloadSavedCodes`; empty when none or expired. */
  loadedPromoCode = '';
  /** The saved referral code as of the last `reloadSavedCodes`; empty when none or expired. */
  loadedReferralCode = '';
  /** A link applied a promo code outside the cart; the pages that show it clear it. */
  promoFromLink = false;
  referralFreeProductList: Product[] = [];
  toastTemplates: Record<string, string> = {};
  stickyVoucher: StickyVoucherDto | null = null;
  /**
   * The last code the server refused; it stays saved, so the sticky bar must not call it applied.
   * An acceptance or another saved code clears it.
   */
  refusedPromoCode = '';

  /** Settles when the start loads have ended. */
  readonly startLoads: Promise<void>;

  constructor() {
    super();
    // The saved codes come first: the sticky voucher load compares its old code with them.
    this.startLoads = Promise.all([
      this.loadToastTemplates(),
      this.reloadSavedCodes().then(() => this.loadStickyVoucher()),
    ]).then(() => undefined);
  }

  /** The code the shopper carries into the cart: the promo code, else the referral code. */
  get currentCode(): string {
    return this.loadedPromoCode !== '' ? this.loadedPromoCode : this.loadedReferralCode;
  }

  /**
   * Keeps a code for 18 hours. Every non-empty code, with or without a referral prefix, goes
   * into the referral slot and empties the promo slot; an empty or absent code goes into the
   * promo slot (where the next load drops it) and empties the referral slot. Both are then read
   * back.
   */
  async saveReferralOrPromoCode(code: string | null): Promise<void> {
    if (code !== this.refusedPromoCode) this.refusedPromoCode = '';
    if (hasCodeText(code)) {
      await saveReferralCode(code ?? '');
      await clearSavedPromoCode();
    } else {
      await savePromoCode(code);
      await clearSavedReferralCode();
    }
    await this.reloadSavedCodes();
    this.notifyListeners();
  }

  /**
   * Reads both saved codes into the holder, dropping expired ones. It does not notify: the
   * callers that show the codes rebuild themselves.
   */
  async reloadSavedCodes(): Promise<void> {
    await Promise.all([
      loadSavedPromoCode().then((code) => void (this.loadedPromoCode = code)),
      loadSavedReferralCode().then((code) => void (this.loadedReferralCode = code)),
    ]);
    // The referral slot is read a second time once both loads have ended; that read is kept.
    this.loadedReferralCode = await loadSavedReferralCode();
  }

  /** Keeps the free products a referral code grants, stored first so they outlive the app. */
  async saveReferralFreeProducts(products: Product[]): Promise<void> {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(
      StoredKeys.referralFreeProducts,
      JSON.stringify(products.map(productToJson)),
    );
    this.referralFreeProductList = [...products];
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
   * Fetches and keeps the sticky voucher (also when there is none) and notifies. When the
   * voucher held so far is the applied promo code, the server's current code replaces it.
   */
  async loadStickyVoucher(): Promise<void> {
    const fresh = await fetchStickyVoucher(this.promoApi);
    const followsServer = fresh?.promoCode != null && isStickyVoucherApplied(this);
    this.stickyVoucher = fresh;
    if (followsServer) await this.saveReferralOrPromoCode(fresh.promoCode);
    this.notifyListeners();
  }

  /** Marks the outcome of a server check of the code: a refusal is remembered, an acceptance forgets it. */
  noteValidation(code: string, accepted: boolean): void {
    if (accepted) {
      if (this.refusedPromoCode === code) this.refusedPromoCode = '';
    } else {
      this.refusedPromoCode = code;
    }
    this.notifyListeners();
  }
}

/** The sticky voucher for the stored phone; any failure (transport, status, decoding) gives none, silently. */
export async function fetchStickyVoucher(
  promoApi: Pick<PromoApi, 'getStickyVoucher'>,
): Promise<StickyVoucherDto | null> {
  try {
    const store = await openKeyValueStore();
    const reply = await promoApi.getStickyVoucher(store.getString(StoredKeys.phone) ?? '');
    return reply.data;
  } catch {
    return null;
  }
}

/** The held sticky voucher's code is the code the holder applies (from either slot) and not a refused one; false when no voucher is held. */
export function isStickyVoucherApplied(
  provider: Pick<VoucherProvider, 'stickyVoucher' | 'currentCode' | 'refusedPromoCode'>,
): boolean {
  const code = provider.stickyVoucher?.promoCode ?? null;
  return code !== null && code === provider.currentCode && code !== provider.refusedPromoCode;
}

/**
 * Takes the promo code off the shopper's cart: the special-price lines go, the carts are read
 * again and the saved promo code is removed (and no longer held).
 */
export async function clearPromoCodeFromCart(page: {
  readonly cart: { clearSpecialCartAndReload(): Promise<void> };
  readonly voucher: VoucherProvider;
}): Promise<void> {
  await page.cart.clearSpecialCartAndReload();
  await clearSavedPromoCode();
  await page.voucher.reloadSavedCodes();
}
