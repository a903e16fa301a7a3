import type { AgentRepository } from '@api/referral/agent-repository';
import type { FeatureFlagApi } from '@api/feature-flags/feature-flag-api';
import type { PaymentMethodConfigApi } from '@api/payment/payment-method-config-api';
import { getAgentUniqueLink, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { FeatureFlagStatusRequest, toFeatureFlagMap, type DeliveryServiceTypeText } from '@models/config/feature-flag';
import type { LinkedAgentDto } from '@models/referral/agent-link';
import { paymentMethodTable } from '@ui/payment/payment-method-table';
import { switchedOnPaymentMethods, UNLISTED_METHOD_CODES } from '@features/payment';
import type { OrderConfirmationPageState } from './order-confirmation-page-state';

/** The partner flags the order page asks for, in the order they are sent. */
export const AVAILABILITY_FLAG_IDS: readonly string[] = [
  'ONLY_CASH_AGENT',
  'ONLY_TRANSFER_AGENT',
  'DELIVER_TO_CUSTOMER',
  'PAYMENT_MOBILE_GOPAY',
  'PAYMENT_MOBILE_OVO',
  'PAYMENT_METHOD_MOBILE_SHOPEEPAY',
  'PAYMENT_METHOD_MOBILE_CREDIT_CARD',
  'FREE_OIL_PROMO',
  'PAYMENT_MOBILE_BCA_VA',
  'DELIVERY_DATE_PICKER',
  'PAYMENT_MOBILE_CASH',
  'PAYMENT_MOBILE_BCA_TRANSFER',
  'PAYMENT_MOBILE_MANDIRI_VA',
];

export const BCA_TRANSFER_SUBTITLE = 'Perlu kirim bukti transfer';

/** What the availability step asks the server with. */
export interface AvailabilityServices {
  readonly agents: Pick<AgentRepository, 'getAgentByLinkCached' | 'getMinimumTransaction'>;
  /** Asked afresh on every run: a retry must see a flag switched off since. */
  readonly featureFlags: Pick<FeatureFlagApi, 'postFeatureFlagStatuses'>;
  /** The methods the server has switched on, asked afresh on every run as the flags are. */
  readonly paymentConfigs: Pick<PaymentMethodConfigApi, 'fetchActivePaymentMethodConfigs'>;
  /** The delivery service of the chosen delivery option; none while none is chosen. */
  readonly deliveryServiceType: () => DeliveryServiceTypeText | null;
  /** The same-day warehouse of the delivery holder, else of its coverage answer, else -1. */
  readonly sameDayWarehouseId: () => number;
}

type AvailabilityPage = Pick<
  OrderConfirmationPageState,
  | 'setStateIfMounted'
  | 'sendAsGift'
  | 'agentUniqueLink'
  | 'agent'
  | 'minimumOrderAmount'
  | 'isFreeOilPromoEnabled'
  | 'isDeliveryDatePickerEnabled'
  | 'isDeliverToCustomer'
  | 'availablePaymentMethods'
  | 'paymentMethod'
  | 'paymentMethodDescriptors'
>;

/**
 * The partner behind the stored link, its flags, its minimum order and the methods the server
 * has switched on, asked together, then applied in one update: the link, the partner, the
 * minimum, the three page features and the methods. The page lists and offers the methods as the
 * cart's payment sheet does, from the same rule, so a shopper who comes back to change the
 * method of an order sees the choice the sheet gave: each method once, none the server has not
 * switched on, one under maintenance not offered. A gift order never offers cash: the recipient
 * is not the one who pays. Any failed request fails the step.
 */
export async function paymentMethodAvailability(
  page: AvailabilityPage,
  store: KeyValueStore,
  services: AvailabilityServices,
): Promise<void> {
  const link = getAgentUniqueLink(store) ?? '';
  const deliveryServiceType = services.deliveryServiceType();
  const warehouseId = services.sameDayWarehouseId();
  const request = new FeatureFlagStatusRequest({
    featureFlagIds: AVAILABILITY_FLAG_IDS,
    deliveryServiceType,
    warehouseId,
  });
  const [agentReply, flagReply, minimumReply, configReply] = await Promise.all([
    services.agents.getAgentByLinkCached(link),
    services.featureFlags.postFeatureFlagStatuses(link, request),
    services.agents.getMinimumTransaction(link),
    services.paymentConfigs.fetchActivePaymentMethodConfigs({
      deliveryServiceType: deliveryServiceType ?? '',
      phoneNumber: store.getString(StoredKeys.phone) ?? '',
      warehouseId,
    }),
  ]);
  const agent: LinkedAgentDto | null = agentReply.agent;
  const flags = toFeatureFlagMap(flagReply.data);
  const offered = switchedOnPaymentMethods(configReply.data ?? [], flags);
  const available = new Set(offered.available);
  if (page.sendAsGift.enable) available.delete('cash');
  page.setStateIfMounted(() => {
    page.agentUniqueLink = link;
    page.agent = agent;
    page.minimumOrderAmount = minimumReply.data?.amount ?? 0;
    page.isFreeOilPromoEnabled = flags.get('FREE_OIL_PROMO') === true;
    page.isDeliveryDatePickerEnabled = flags.get('DELIVERY_DATE_PICKER') === true;
    page.isDeliverToCustomer = flags.get('DELIVER_TO_CUSTOMER') ?? agent?.isSubmitra ?? false;
    // The rows of the listed methods, and coins and the voucher, which pay without a row.
    page.paymentMethodDescriptors.clear();
    for (const [code, row] of paymentMethodTable) {
      if (!offered.states.has(code) && !UNLISTED_METHOD_CODES.has(code)) continue;
      page.paymentMethodDescriptors.set(code, code === 'bca_transfer' ? { ...row, payWithLabel: BCA_TRANSFER_SUBTITLE } : row);
    }
    page.availablePaymentMethods = available;
    if (offered.choosesBcaTransfer && available.has('bca_transfer')) page.paymentMethod = 'bca_transfer';
  });
}
