import { registry } from '../../../platform/registry';
import { CoinApi } from '../../../api/referral/coin-api';
import { developerLog } from '../../../core/logging/log';
import { PaymentConfirmationApi } from '../../../api/payment/payment-confirmation-api';
import { settings } from '../../../platform/settings';
import { getUrlLauncher } from '../../../platform/url-launcher';
import { showErrorSnackbar, SnackbarService } from '../../../ui/scaffold/snackbar-service';
import {
  hasEnoughCoins,
  PAYMENT_OPEN_ERROR_TEXT,
  type DriverTipPaymentSheetHost,
  type TipPaymentOption,
} from '../../payment';

/** The driver-tip sheet's coin balance before the balance has come. */
export const DRIVER_TIP_INITIAL_COIN_BALANCE = 0;

/** Loads the coin balance for the driver-tip sheet; a failure leaves the shown balance as it was. */
export async function loadDriverTipCoinBalance(
  coinApi: Pick<CoinApi, 'fetchCoinBalance'>,
  store: (balance: number) => void,
): Promise<void> {
  try {
    const reply = await coinApi.fetchCoinBalance();
    store(reply.data?.currentBalance ?? DRIVER_TIP_INITIAL_COIN_BALANCE);
  } catch (e) {
    developerLog(`error loading lumbira coin data: ${String(e)}`);
  }
}

/** What `DriverTipSection` lends its start. */
export interface DriverTipSectionHost {
  /** Keeps the shopper's coin balance in one rebuild. */
  setCoinBalance(balance: number): void;
}

/** The start of `DriverTipSection`: the shopper's coin balance, so coins can pay the tip. */
export function startDriverTipSection(
  host: DriverTipSectionHost,
  coinApi: Pick<CoinApi, 'fetchCoinBalance'> = registry.get(CoinApi),
): Promise<void> {
  return loadDriverTipCoinBalance(coinApi, (balance) => host.setCoinBalance(balance));
}

/**
 * Where a tip's payment link may go: an https page, an Android hand-over to the wallet's app,
 * or this API host's own pages (the local API plays the wallet there). Anything else is not
 * opened.
 */
export function isTipPaymentLinkAllowed(link: string, apiBaseUrl: string = settings.apiBaseUrl): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol === 'https:' || url.protocol === 'intent:') return true;
  return url.protocol === 'http:' && url.origin === new URL(apiBaseUrl).origin;
}

/**
 * Pays a driver tip with the tapped method: the initiation, then the wallet's link when the
 * reply has one. A failed initiation tells the shopper and leaves the sheet open for another
 * try; `onFinish` runs after every attempt.
 */
export async function payDriverTip(
  host: DriverTipPaymentSheetHost,
  option: TipPaymentOption,
  api: Pick<PaymentConfirmationApi, 'initiatePayment'> = registry.get(PaymentConfirmationApi),
): Promise<void> {
  if (host.isPaying) return;
  const { args } = host;
  host.setPaying(true);
  try {
    if (!hasEnoughCoins(host.coinBalance, args.totalPrice, option.code)) return;
    args.onMethodChosen?.(option);
    let initiated = false;
    try {
      const reply = await api.initiatePayment({
        id: args.id,
        paymentPurpose: 'driver-tipping',
        paymentType: option.code,
        paymentVendor: option.vendor,
        totalPrice: args.totalPrice,
        buyerName: args.buyerName,
        paymentPhoneNumber: args.paymentPhoneNumber,
      });
      initiated = true;
      const link = reply.data?.paymentConfirmation?.paymentDeeplink;
      if (link) await openTipPaymentLink(link);
    } catch (e) {
      developerLog(`Error when initiating payment: ${String(e)}`);
      showErrorSnackbar(registry.get(SnackbarService), PAYMENT_OPEN_ERROR_TEXT);
    }
    args.onFinish();
    if (initiated) host.close();
  } finally {
    host.setPaying(false);
  }
}

async function openTipPaymentLink(link: string): Promise<void> {
  try {
    if (!isTipPaymentLinkAllowed(link)) throw new Error(`a payment link that is not opened: ${link}`);
    await getUrlLauncher().launch(link, { mode: 'external' });
  } catch (e) {
    developerLog(`Error when opening link: ${String(e)}`);
  }
}
