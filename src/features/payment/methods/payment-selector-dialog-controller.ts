import type { KeyValueStore } from '@core/storage/key-value-store';
import type { FeeLineDto } from '@models/cart/fee-summary';
import type {
  DateRange,
  PaymentMethodConfigDto,
  PaymentMethodOptionState,
} from '@models/payment/payment-method-config';
import { paymentMethodTable, type PaymentMethodDescriptor } from '@ui/payment/payment-method-table';
import { ApiException } from '@api/http/api-exception';
import type { FeatureFlagApi } from '@api/feature-flags/feature-flag-api';
import type { PaymentMethodConfigApi } from '@api/payment/payment-method-config-api';
import type { CoinApi } from '@api/referral/coin-api';
import { logApiFailure } from '@core/logging/http-logging';
import { reportError } from '@core/logging/log';
import { FeatureFlagStatusRequest, toFeatureFlagMap } from '@models/config/feature-flag';
import { maintenanceWindowsByType } from '@models/payment/payment-method-config';
import type { LinkedAgentDto } from '@models/referral/agent-link';
import type { DeliveryServiceTypeText } from '@models/config/feature-flag';
import type { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import type { Cart, FreebieCart, SelectableFreebieCart, SpecialCart } from '@models/cart/cart';
import type { AddressDTO } from '@models/address/address';
import type { SendAsGiftInfo } from '@models/cart/send-as-gift';
import type { PromoProductItem } from '@models/promo/promo-product-item';

/** What the sheet's configuration load asks with. */
export interface PaymentConfigRequest {
  readonly partnerLink: string;
  readonly agent: LinkedAgentDto | null;
  readonly deliveryServiceType: DeliveryServiceTypeText | null;
  readonly warehouseId: number;
  readonly phone: string;
  readonly featureFlagApi: Pick<FeatureFlagApi, 'postFeatureFlagStatuses'>;
  readonly configApi: Pick<PaymentMethodConfigApi, 'fetchActivePaymentMethodConfigs'>;
}

const SHEET_FLAGS = [
  'ONLY_CASH_AGENT',
  'ONLY_TRANSFER_AGENT',
  'DELIVER_TO_CUSTOMER',
  'FREE_OIL_PROMO',
  'DELIVERY_DATE_PICKER',
];

/** The sheet's own record of a check that stopped the payment: why, with the error and its trace. */
export type PaymentFailureLogger = (reason: string, error?: unknown, stackTrace?: string | null) => void;

/** The five carts the sheet orders, as the cart holder has them when the sheet opens. */
export interface PaymentSelectorCarts {
  readonly regularCart: Cart;
  readonly specialPriceCart: Cart;
  readonly specialCart: SpecialCart;
  readonly freebieCart: FreebieCart;
  readonly selectableFreebieCart: SelectableFreebieCart;
}

/**
 * What the cart page answers for and knows of its voucher: the sheet cannot do without any of
 * them, so the cart page sets each one.
 */
export interface PaymentSheetCartAnswers {
  /** The sheet's payment method changed. */
  readonly onPaymentMethodChanged: () => void;
  /** The shopper goes on without the promo code the special-price refusal named: the cart drops it. */
  readonly onContinue: () => void | Promise<void>;
  /** The special-price refusal's popup was closed without going to the cart. */
  readonly onSpecialPricePopupClosed: () => void;
  /** Runs before the buy action when the shopper goes on without the free fruit. */
  readonly onFreeFruitContinue: () => void | Promise<void>;
  /** A voucher error for the cart page to show: its code, message and the method it was tried with. */
  readonly onVoucherError: (errorCode: string, errorMessage: string, paymentMethod: string) => void;
  /** The sheet dropped the promotion and charges the carts without it; the cart forgets its voucher. */
  readonly onPromoReset: () => void;
  /** The cart's lines as its last voucher check sent them. */
  readonly promoProducts: readonly PromoProductItem[];
  /** The method codes the applied voucher allows; empty when it allows every method. */
  readonly voucherPaymentMethods: readonly string[];
  /** The applied voucher pays back (in coins) instead of taking its amount off. */
  readonly isVoucherCashback: boolean;
  /** What a cashback voucher pays back; 0 for any other. */
  readonly voucherCashback: number;
}

/** What the cart page hands the quick payment sheet when it opens it. */
export interface PaymentSelectorDialogValues extends PaymentSheetCartAnswers {
  readonly actualFees: readonly FeeLineDto[];
  readonly displayedFees: readonly FeeLineDto[];
  /** The cart totals the sheet charges, by cart. */
  readonly totals: Readonly<Record<string, number>>;
  /** What the shopper pays: the carts less the voucher, with the shown fees. */
  readonly amount: number;
  readonly store: KeyValueStore | null;
  readonly agent?: LinkedAgentDto | null;
  readonly agentUniqueLink?: string;
  readonly voucherCode?: string;
  readonly voucherDiscount?: number;
  /** The route the cart page was opened from. */
  readonly sourcePage?: string;
  /** The fees asked again for the chosen payment type. */
  readonly onRefresh?: (paymentMethod?: string) => Promise<void> | void;
  /** A delivery date was chosen in the sheet; none keeps the choice. */
  readonly onDeliveryDateChosen?: (option: DeliveryDateOption | null) => Promise<void> | void;
  /** The cart's checks before an order is made; true lets the payment go on. */
  readonly prePaymentCheck: (onFailure: PaymentFailureLogger) => Promise<boolean>;
  /** The carts being ordered; none leaves the sheet with the totals above. */
  readonly carts?: PaymentSelectorCarts;
  readonly address?: AddressDTO | null;
  readonly sendAsGift?: SendAsGiftInfo | null;
  /** Asked with the order's context before an order is placed; only true lets it go on. */
  readonly callbackAtStartProcessingOrder?: (context: unknown) => Promise<boolean>;
  /** The order was refused for its heavy items; the sheet has closed. */
  readonly onHeavyItemLimit?: () => void;
  /** The server found the order's fees out of date (true); the cart page asks them again. */
  readonly onFeeMismatch?: (mismatched: boolean) => void;
}

/**
 * The state behind the quick payment sheet. It opens with nothing chosen, every feature switch
 * off, no coins and no method offered; the loads that follow fill it in.
 */
export class PaymentSelectorDialogController {
  selectedPaymentMethod = '';
  deliverToCustomerEnabled = false;
  freeOilPromoEnabled = false;
  deliveryDatePickerEnabled = false;
  /** Replaced by the coins reply's balance, which may be none. */
  coinBalance: number | null = 0.0;
  /** The offered methods by code, in table order. */
  readonly paymentMethodStates = new Map<string, PaymentMethodOptionState>();
  /** Codes that may be chosen right away; a method in a maintenance window is judged by the sheet. */
  readonly availablePaymentMethods = new Set<string>();

  constructor(readonly values: PaymentSelectorDialogValues) {}

  /**
   * The partner's payment flags and the methods switched on: each listed method of the table is
   * shown, and offered unless its maintenance window has a start. A cash-only partner loses the
   * transfer, a transfer-only partner the cash, with the transfer chosen when it is offered.
   * Failures reach the caller.
   */
  async loadPaymentConfig(request: PaymentConfigRequest): Promise<void> {
    const statuses = await request.featureFlagApi.postFeatureFlagStatuses(
      request.partnerLink,
      new FeatureFlagStatusRequest({
        featureFlagIds: SHEET_FLAGS,
        deliveryServiceType: request.deliveryServiceType,
        warehouseId: request.warehouseId,
      }),
    );
    const flags = toFeatureFlagMap(statuses.data);
    const reply = await request.configApi.fetchActivePaymentMethodConfigs({
      deliveryServiceType: request.deliveryServiceType ?? '',
      phoneNumber: request.phone,
      warehouseId: request.warehouseId,
    });
    const deliver = flags.get('DELIVER_TO_CUSTOMER');
    if (deliver != null) this.deliverToCustomerEnabled = deliver;
    else if (request.agent?.isSubmitra == null) throw new TypeError('"IsSubmitra" of the partner is missing');
    else this.deliverToCustomerEnabled = request.agent.isSubmitra;
    this.freeOilPromoEnabled = flags.get('FREE_OIL_PROMO') === true;
    this.deliveryDatePickerEnabled = flags.get('DELIVERY_DATE_PICKER') === true;
    const offered = switchedOnPaymentMethods(reply.data ?? [], flags);
    for (const [code, state] of offered.states) this.paymentMethodStates.set(code, state);
    for (const code of offered.available) this.availablePaymentMethods.add(code);
    if (offered.choosesBcaTransfer) this.selectedPaymentMethod = 'bca_transfer';
  }

  /** The shopper's coin balance; a failure keeps 0 and is logged or reported. */
  async loadCoinBalance(api: Pick<CoinApi, 'fetchCoinBalance'>): Promise<void> {
    try {
      const reply = await api.fetchCoinBalance();
      if (!reply.data) throw new TypeError('the coin balance reply has no data');
      this.coinBalance = reply.data.currentBalance;
    } catch (e) {
      if (e instanceof ApiException) logApiFailure(e);
      else
        void reportError(
          e,
          e instanceof Error ? (e.stack ?? null) : null,
          'error load customer lumbira coin data',
        );
    }
  }
}

/** The methods the server has switched on, as both checkout screens list and offer them. */
export interface SwitchedOnPaymentMethods {
  /** The listed methods by code, in table order, with their maintenance windows. */
  readonly states: ReadonlyMap<string, PaymentMethodOptionState>;
  /** The codes that may be chosen right away. */
  readonly available: ReadonlySet<string>;
  /** A transfer-only partner's shopper pays by transfer when it is offered. */
  readonly choosesBcaTransfer: boolean;
}

/**
 * Every method of the table that the active configuration names is listed once, and offered
 * unless its maintenance window has a start. A cash-only partner loses the transfer, a
 * transfer-only partner the cash, with the transfer chosen when it is offered.
 */
export function switchedOnPaymentMethods(
  configs: ReadonlyArray<PaymentMethodConfigDto | null>,
  flags: ReadonlyMap<string | null, boolean | null>,
): SwitchedOnPaymentMethods {
  const windows = maintenanceWindowsByType(configs);
  const states = new Map<string, PaymentMethodOptionState>();
  const available = new Set<string>();
  for (const [code, row] of paymentMethodTable) listPaymentMethod(states, available, windows, code, row);
  if (flags.get('ONLY_CASH_AGENT') === true) available.delete('bca_transfer');
  const transferOnly = flags.get('ONLY_TRANSFER_AGENT') === true;
  if (transferOnly) available.delete('cash');
  return { states, available, choosesBcaTransfer: transferOnly && available.has('bca_transfer') };
}

/**
 * Offers the table's method `code` when the server switched it on (it has an entry in
 * `windows`): its state goes into the controller, and it is open for selection unless it has a
 * maintenance window with a start.
 */
export function addPaymentMethodOption(
  controller: PaymentSelectorDialogController,
  windows: ReadonlyMap<string | null, DateRange | null>,
  code: string,
  row: PaymentMethodDescriptor,
): void {
  listPaymentMethod(controller.paymentMethodStates, controller.availablePaymentMethods, windows, code, row);
}

/**
 * Lists the table's method `code` when the server switched it on (it has an entry in
 * `windows`), and offers it unless it has a maintenance window with a start.
 */
function listPaymentMethod(
  states: Map<string, PaymentMethodOptionState>,
  available: Set<string>,
  windows: ReadonlyMap<string | null, DateRange | null>,
  code: string,
  row: PaymentMethodDescriptor,
): void {
  if (!windows.has(code)) return;
  const window = windows.get(code) ?? null;
  states.set(code, {
    code,
    name: row.name,
    icon: row.icon ?? null,
    linked: row.isDigitalWallet ?? false,
    maintenanceWindow: window,
  });
  if (window?.start == null) available.add(code);
}
