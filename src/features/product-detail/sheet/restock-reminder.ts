import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import type { BuildContext } from '@platform/page/page-state';
import { logMessage } from '@core/logging/log';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { getAuthToken, SessionTokenProvider } from '@core/session/session';
import { ErrorCodeHandlers, handleApiError } from '@api/http/error-handling';
import { ProductDetailApi } from '@api/product-detail/product-detail-api';
import type { Product } from '@models/catalog/product';
import { LoginRequiredView, LoginResultProvider } from '@features/account';

/** What the reminder reads and changes of the detail sheet. */
export interface RestockReminderSheet {
  /** The product on show. */
  readonly product: Product;
  readonly context: BuildContext;
  /**
   * Turns the button into "Pengingat Aktif"; called once the server has taken the reminder, which
   * may be after the sheet closed.
   */
  setNotifyActive(): void;
  /** The confirmation "Siap, kami akan ingatkan jika stok sudah tersedia". */
  showReminderToast(): void;
  /** Tells the shopper why the reminder could not be set. */
  showErrorMessage(text: string): void;
}

export const NOTIFY_ME_LOGIN = new LoginRequiredView({
  pageName: 'notify_me_button',
  title: 'Ingatkan Saya',
  heading: 'Login Dulu, Yuk!',
  subtitle: 'Masuk ke akun pakai nomor HP biar gampang simpan produk favorit',
  popOnSuccess: true,
  requestPin: false,
});

/**
 * The login gate of the reminder. A shopper who registered on the way is marked as just
 * registered; one who comes back without signing in is taken to the products tab. Answers
 * whether the shopper is signed in now.
 */
export async function showNotifyMeLogin(context: BuildContext): Promise<boolean> {
  const { doLogin, registerSuccess } = await NOTIFY_ME_LOGIN.push(context.navigator);
  if (doLogin) {
    if (registerSuccess) context.read(LoginResultProvider).setJustRegistered(true);
  } else {
    registry.get(MainNavigationService).tabIndex.setTabIndex(0);
  }
  return doLogin;
}

/**
 * Asks the server to tell the shopper when the product is back, with the stored token. Only once
 * the server has taken it does the sheet confirm it and show "Pengingat Aktif"; a failure keeps
 * "Ingatkan Saya" and tells the shopper why. Answers whether the reminder is set.
 */
export async function createRestockReminder(
  sheet: RestockReminderSheet,
  api: Pick<ProductDetailApi, 'enableProductSubscription'> = registry.get(ProductDetailApi),
): Promise<boolean> {
  if (sheet.product.stockAvailable === true) return false;
  try {
    const token = (await getAuthToken()) ?? '';
    await api.enableProductSubscription(sheet.product.productDTO?.skuId ?? '', token);
  } catch (e) {
    logMessage('Error when creating product subscription request');
    handleApiError(new ErrorCodeHandlers(), e, stackOf(e), (text) => sheet.showErrorMessage(text));
    return false;
  }
  sheet.setNotifyActive();
  sheet.showReminderToast();
  return true;
}

/**
 * The tap on "Ingatkan Saya". A signed-out shopper logs in first and nothing is sent before
 * that: a request with the token of nobody could only fail. While the session holder has not
 * read the stored token yet, the stored token decides.
 */
export async function onNotifyMeTap(
  sheet: RestockReminderSheet,
  api?: Pick<ProductDetailApi, 'enableProductSubscription'>,
): Promise<boolean> {
  if (sheet.product.stockAvailable === true) return false;
  const token = SessionTokenProvider.instance.tokenOrNull ?? (await getAuthToken()) ?? '';
  if (token === '' && !(await showNotifyMeLogin(sheet.context))) return false;
  return createRestockReminder(sheet, api);
}
