import { registry } from '@platform/state/registry';
import { CoinApi } from '@api/referral/coin-api';
import { developerLog } from '@core/logging/log';
import { PaymentConfirmationApi } from '@api/payment/payment-confirmation-api';
import { settings } from '@platform/settings';
import { getUrlLauncher } from '@platform/app-services/url-launcher';
import { launchExternalUrl } from '@core/navigation/link-opening';
import { whatsappChatLink } from '@core/format/whatsapp-link';
import type { DriverTipApi } from '@api/orders/driver-tip-api';
import type { OrderApi } from '@api/orders/order-api';
import type { DriverTipStatusDto, TipAmountOptionDto } from '@models/orders/driver-tip';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import type { GlobalConfigService } from '@services/config/global-config-service';
import { formatRupiah } from '@ui/format/format';
import { hasEnoughCoins, type DriverTipPaymentSheetHost, type TipPaymentOption } from '@features/payment';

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

export const MIN_TIP = 500;
export const MAX_TIP = 1_000_000;

/** What the analytics events carry as "status" when the server sends none. */
const DEFAULT_TIP_STATUS = 'available_for_tipping';

const TIP_COMPLAINT_TEXT =
  'Hi+Lumbira%2C+saya+ingin+menanyakan+tentang+kesalahan+sistem+dalam+pemberian+tip+untuk+driver';

/**
 * The shopper's choice of tip: one of the offered amounts (by its place in the list) or the
 * own amount. The own amount is its own kind rather than an index after the offered ones, so
 * the server may offer any number of amounts.
 */
export type TipChoice = { readonly kind: 'offered'; readonly index: number } | { readonly kind: 'own' };

/** The digits of the own-amount text as whole Rupiah; none when it holds no digit. */
export function readCustomTipAmount(text: string): number | null {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? null : Number(digits);
}

/** The amount of a choice; none when it cannot be read (no digits, no value, no such amount). */
export function tipAmountOf(
  choice: TipChoice,
  options: readonly TipAmountOptionDto[],
  customAmountText: string,
): number | null {
  if (choice.kind === 'own') return readCustomTipAmount(customAmountText);
  return options[choice.index]?.value ?? null;
}

/** The inline text for an amount outside the limits; empty inside them (both ends included). */
export function tipAmountError(amount: number): string {
  if (amount < MIN_TIP) return `Jumlah minimum tip yang diberikan adalah ${formatRupiah(MIN_TIP)}.`;
  if (amount > MAX_TIP) return `Jumlah maksimal tip yang diberikan adalah ${formatRupiah(MAX_TIP)}.`;
  return '';
}

/** The services the tip section reaches. */
export interface DriverTipServices {
  readonly orderApi: Pick<OrderApi, 'refreshDriverTipStatus'>;
  readonly driverTipApi: Pick<DriverTipApi, 'fetchTipAmountOptions'>;
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  readonly globalConfig: Pick<GlobalConfigService, 'getCsWhatsappPhoneE164'>;
}

/** What the tip section lends its steps. */
export interface DriverTipSectionHost {
  readonly orderId: string;
  readonly services: DriverTipServices;
  /** The layout and payment type of the last reply taken. */
  readonly layout: string;
  readonly paymentType: string;
  readonly deeplinkUrl: string | null;
  setTipOptions(options: TipAmountOptionDto[]): void;
  setRefreshing(refreshing: boolean): void;
  /** Copies the reply's layout, texts, link and payment type in one rebuild. */
  applyTipStatus(status: DriverTipStatusDto): void;
  /** Tells the order page that the section shows. */
  onTipSectionShown(shown: boolean): void;
}

function sendTipEvent(host: DriverTipSectionHost, name: string, more: Record<string, unknown> = {}): void {
  void host.services.analytics.trackEvent(name, { orderId: host.orderId, ...more }).catch(() => {});
}

/** The offered amounts; a failure is logged and keeps the list as it was. */
export async function loadTipAmountOptions(host: DriverTipSectionHost): Promise<void> {
  try {
    const reply = await host.services.driverTipApi.fetchTipAmountOptions();
    if (reply.data !== null) host.setTipOptions(reply.data);
  } catch (e) {
    developerLog('error whe fetching tip amount options', { error: e });
  }
}

/**
 * Asks where the tip stands and takes the server's layout. A failed request, or a reply
 * without data, changes nothing but the loader.
 */
export async function refreshDriverTipStatus(host: DriverTipSectionHost, fromCheckStatus = false): Promise<void> {
  host.setRefreshing(true);
  try {
    const reply = await host.services.orderApi.refreshDriverTipStatus(host.orderId);
    const data = reply.data;
    if (data === null) throw new Error('the tip status reply has no data');
    host.applyTipStatus(data);
    const status = data.status ?? DEFAULT_TIP_STATUS;
    if ((data.layout ?? '') !== '') {
      sendTipEvent(host, 'driver_tip_view_section', { status });
      host.onTipSectionShown(true);
    }
    if (fromCheckStatus) sendTipEvent(host, 'driver_tip_refresh_payment_status', { status });
    if (host.layout === 'SUCCESS_LAYOUT') {
      sendTipEvent(host, 'driver_tip_view_success', { paymentMethod: host.paymentType });
    }
  } catch (e) {
    developerLog(`error when sending tip: ${String(e)}`);
  } finally {
    host.setRefreshing(false);
  }
}

/** The section's start: the offered amounts and the status, side by side. */
export function startDriverTipSection(host: DriverTipSectionHost): Promise<void> {
  return Promise.all([loadTipAmountOptions(host), refreshDriverTipStatus(host)]).then(() => {});
}

/** The method picked in the payment sheet, for analytics. */
export function sendTipMethodChosen(host: DriverTipSectionHost, option: TipPaymentOption): void {
  if (option.analyticsCode === 'gopay') sendTipEvent(host, 'driver_tip_choose_gopay');
  else if (option.analyticsCode === 'lumbira_coin') sendTipEvent(host, 'driver_tip_choose_lumbira_coin');
}

/** "Kirim Tip" with a valid amount: the events around the opening of the payment sheet. */
export function sendTipSubmitted(host: DriverTipSectionHost): void {
  sendTipEvent(host, 'driver_tip_submit_amount');
}

export function sendTipPaymentSheetShown(host: DriverTipSectionHost): void {
  sendTipEvent(host, 'driver_tip_view_payment_modal');
}

/** "Lakukan Pembayaran Tip": opens the pending payment's link, then asks the status again. */
export async function retryTipPayment(host: DriverTipSectionHost): Promise<void> {
  sendTipEvent(host, 'driver_tip_retry_tip_payment');
  const link = host.deeplinkUrl;
  if (link === null || link === '') developerLog('Error when opening link: no link');
  else await openTipPaymentLink(link);
  await refreshDriverTipStatus(host);
}

/** "Hubungi CS Lumbira >": the customer-service chat, about the failed tip. */
export async function openTipComplaintLink(host: DriverTipSectionHost): Promise<void> {
  const phone = await host.services.globalConfig.getCsWhatsappPhoneE164();
  await launchExternalUrl(whatsappChatLink(encodeURIComponent(phone), `?text=${TIP_COMPLAINT_TEXT}`));
}

/** The wallet apps' own schemes a tip's payment link may hand over to. */
const WALLET_APP_PROTOCOLS: ReadonlySet<string> = new Set(['gojek:', 'intent:']);

/**
 * Where a tip's payment link may go: an https page, the GoPay app (its own scheme, or an
 * Android hand-over to it), or this API host's own pages (the local API plays the wallet
 * there). Anything else is not opened.
 */
export function isTipPaymentLinkAllowed(link: string, apiBaseUrl: string = settings.apiBaseUrl): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol === 'https:' || WALLET_APP_PROTOCOLS.has(url.protocol)) return true;
  return url.protocol === 'http:' && url.origin === new URL(apiBaseUrl).origin;
}

/**
 * Pays a driver tip with the tapped method: the initiation, then the wallet's link when the
 * reply has one. After the attempt, whatever its outcome, `onFinish` runs (the section asks
 * the status again) and the sheet closes.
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
      const link = reply.data?.paymentConfirmation?.paymentDeeplink;
      if (link) await openTipPaymentLink(link);
    } catch (e) {
      developerLog(`Error when initiating payment: ${String(e)}`);
    }
    args.onFinish();
    host.close();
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
