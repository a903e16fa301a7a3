import type { BuildContext } from '@platform/page/page-state';
import type { KeyValueStore } from '@core/storage/key-value-store';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import type { Cart, SelectableFreebieCart } from '@models/cart/cart';
import type { FreebieValidationDto } from '@models/cart/freebie-validation';
import type { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import type { OrderLimitProduct } from '@models/delivery/order-limit-product';
import type {
  PopupMessage,
  PriceChangeMessage,
  StockLimitMessage,
} from '@models/delivery/order-limit-validation';

/** The answers a blocker of one run carries; each is given the blocker's close action. */
export interface DeliveryBlockerValues {
  decided: DeliveryDateOption;
  agentHoliday: PopupMessage | null;
  globalHoliday: PopupMessage | null;
  overDailyLimit: PopupMessage | null;
  outOfStock: StockLimitMessage | null;
  promoQuota: StockLimitMessage | null;
  deliveryBlocker: boolean;
  forceLimitCheck: boolean;
  sourcePage: string;
  triggerSource: string | null;
  onConfirm: (close: () => void) => void;
  onChangeSchedule: (close: () => void) => void;
}

export interface RecheckValues {
  outOfStock: StockLimitMessage | null;
  promoQuota: StockLimitMessage | null;
  promoQuotaV2: StockLimitMessage | null;
  bulking: StockLimitMessage | null;
  quotaList: readonly OrderLimitProduct[];
  priceChange: PriceChangeMessage | null;
  freebieValidation: FreebieValidationDto | null;
  selectableFreebieCart: SelectableFreebieCart | null;
  stockBlocker: boolean;
  priceBlocker: boolean;
  freebieBlocker: boolean;
  cart: Cart;
  specialPriceCart: Cart;
  sourcePage: string;
  recheckAmount: number | null;
  onConfirm: (close: () => void) => Promise<void>;
  onCancel: (close: () => void) => Promise<void>;
  store: KeyValueStore;
  analytics: Pick<AnalyticsService, 'trackEvent'>;
  /** The delivery date the check started from; "TIDAK JADI" brings it back. */
  originalDeliveryDate: string | null;
  /** Every limited SKU of the reply gets a row, not only those recorded as changed. */
  showAllLimitedSkus: boolean;
  /** Runs after the sheet's close icon. */
  onClosed: (() => void) | null;
}

/** How the blockers are opened; the views register it, so the flow stays free of them. */
export interface CartBlockerPresenter {
  showDeliverySheet(context: BuildContext, values: DeliveryBlockerValues): void;
  showDeliveryDialog(context: BuildContext, values: DeliveryBlockerValues): void;
  showRecheckSheet(context: BuildContext, values: RecheckValues): void;
}

