import type { KeyValueStore } from '../../../core/storage/key-value-store';
import type { FeeLineDto } from '../../../models/cart/fee-summary';
import type { DateRange, PaymentMethodOptionState } from '../../../models/payment/payment-method-config';
import type { PaymentMethodDescriptor } from './payment-method-table';

/** What the cart page hands the quick payment sheet when it opens it. */
export interface PaymentSelectorDialogValues {
  readonly actualFees: readonly FeeLineDto[];
  readonly displayedFees: readonly FeeLineDto[];
  /** The cart totals the sheet charges, by cart. */
  readonly totals: Readonly<Record<string, number>>;
  readonly store: KeyValueStore | null;
  readonly onPaymentMethodChanged?: () => void;
  readonly onRefresh?: (paymentMethod?: string) => Promise<void> | void;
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
  /** An order is being placed from the sheet; it blocks a second tap on pay. */
  isProcessingOrder = false;

  constructor(readonly values: PaymentSelectorDialogValues) {}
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
  if (!windows.has(code)) return;
  const window = windows.get(code) ?? null;
  controller.paymentMethodStates.set(code, {
    code,
    name: row.name,
    icon: row.icon ?? null,
    linked: row.isDigitalWallet ?? false,
    maintenanceWindow: window,
  });
  if (window?.start == null) controller.availablePaymentMethods.add(code);
}
