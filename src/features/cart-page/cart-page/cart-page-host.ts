import type { BuildContext } from '@platform/page/page-state';
import type { KeyValueStore } from '@core/storage/key-value-store';
import type { AddressDTO } from '@models/address/address';
import type { FeeSummaryDto } from '@models/cart/fee-summary';
import type { DeliveryFeeOptionsDto } from '@models/cart/delivery-fee-options';
import type { Product } from '@models/catalog/product';
import type { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import type { LinkedAgentDto } from '@models/referral/agent-link';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import type { TextController } from '@ui/widgets/inputs/text-input-controllers';
import type { CartProvider } from '@features/cart';
import type { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import type { VoucherProvider } from '@features/promo';
import type { CartPageArguments } from '../route-arguments';
import type { SendAsGiftInfo } from '@models/cart/send-as-gift';

/** Whether the selected address can get same-day delivery on the chosen date, and what to say. */
export interface SameDayEligibility {
  readonly isEligible: boolean | null;
  readonly isChecked: boolean;
  readonly message: string;
}

/**
 * What the cart page's loads read and write of the page. The page's state is this host; the
 * loads are written against it so they can be tested on a plain object.
 */
export interface CartPageHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
  setStateIfMounted(fn: () => void): void;
  /** A change only the views that select it redraw for (the page itself is not built again). */
  setSectionStateIfMounted(fn: () => void): void;
  readonly routeArgs: CartPageArguments;
  readonly isPushedRoute: boolean;
  readonly pageName: string;

  readonly cartProvider: CartProvider;
  readonly voucher: VoucherProvider;
  readonly schedule: DeliveryScheduleProvider;
  readonly deliveryService: DeliveryServiceProvider;
  readonly analytics: AnalyticsService;
  readonly isCartEmpty: { readonly value: boolean };

  preferences: KeyValueStore | null;
  agentUniqueLink: string;
  agent: LinkedAgentDto | null;
  useMapAddress: boolean;
  isSendAsGiftEnabled: boolean;
  isFreeOilPromoEnabled: boolean;
  isDeliveryDatePickerEnabled: boolean;
  agentMinimumTransaction: number | null;
  isTokenValid: boolean;
  isSubmitting: boolean;

  selectedAddress: AddressDTO;
  selectedAddressIndex: number;
  sendAsGift: SendAsGiftInfo;
  readonly giftNotesController: TextController;
  readonly addressTextController: TextController;
  buyerName: string;
  buyerPhone: string;
  promoCode: string;
  voucherCode: string;
  voucherDiscount: number;

  isMembershipEntryShown: boolean;
  membershipAdvertisedDiscount: number | null;
  isMembershipFreeTrial: boolean;
  cartRecommendationVariant: string;

  feeSummary: FeeSummaryDto | null;
  isFeeLoading: boolean;
  deliveryFeeOptions: DeliveryFeeOptionsDto | null;
  sameDayInCoverage: boolean | null;
  sameDayVariant: string;
  warehouseId: number | null;
  sameDayEligibility: SameDayEligibility | null;
  selectedDateOption: DeliveryDateOption | null;
  selectedTimeSlot: DeliveryTimeSlot | null;

  recommendedProducts: Product[];
  hasMoreRecommendations: boolean;
  firstRecommendationLoad: boolean;
  recommendationPage: number;
  readonly cartSkusSeen: string[];
  readonly shownVariantSkus: Set<string>;
}
