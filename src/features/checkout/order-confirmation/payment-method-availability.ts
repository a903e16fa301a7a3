import type { AgentRepository } from '../../../api/referral/agent-repository';
import type { FeatureFlagApi } from '../../../api/feature-flags/feature-flag-api';
import { getAgentUniqueLink, type KeyValueStore } from '../../../core/storage/key-value-store';
import { FeatureFlagStatusRequest, toFeatureFlagMap, type DeliveryServiceTypeText } from '../../../models/config/feature-flag';
import type { LinkedAgentDto } from '../../../models/referral/agent-link';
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

type FlagMap = ReadonlyMap<string | null, boolean | null>;

/** The methods a partner's flags offer, and whether the bank transfer is to be chosen for the shopper. */
export interface OfferedMethods {
  readonly methods: Set<string>;
  readonly choosesBcaTransfer: boolean;
}

/**
 * Turns the partner's flags into the offered methods, rule by rule. Every run starts from an
 * empty set, so a method switched off since the last run is no longer offered. A gift order
 * never offers cash: the recipient is not the one who pays, so the removal comes after the
 * rules that may add it.
 */
export function offeredPaymentMethods(flags: FlagMap, isGift: boolean): OfferedMethods {
  const on = (id: string) => flags.get(id) === true;
  const methods = new Set<string>();
  let choosesBcaTransfer = false;
  if (on('PAYMENT_MOBILE_BCA_TRANSFER')) methods.add('bca_transfer');
  if (on('ONLY_CASH_AGENT')) methods.delete('bca_transfer');
  if (on('PAYMENT_MOBILE_CASH')) methods.add('cash');
  if (on('ONLY_TRANSFER_AGENT')) {
    methods.delete('cash');
    choosesBcaTransfer = methods.has('bca_transfer');
  }
  if (on('PAYMENT_MOBILE_GOPAY')) methods.add('gopay');
  if (on('PAYMENT_MOBILE_OVO')) methods.add('ovo');
  if (on('PAYMENT_MOBILE_BCA_VA')) methods.add('bca_va');
  if (on('PAYMENT_METHOD_MOBILE_SHOPEEPAY')) methods.add('shopeepay');
  if (on('PAYMENT_METHOD_MOBILE_CREDIT_CARD')) methods.add('credit_card');
  if (on('PAYMENT_MOBILE_MANDIRI_VA')) methods.add('mandiri_va');
  if (isGift) methods.delete('cash');
  return { methods, choosesBcaTransfer };
}

/** What the availability step asks the server with. */
export interface AvailabilityServices {
  readonly agents: Pick<AgentRepository, 'getAgentByLinkCached' | 'getMinimumTransaction'>;
  /** Asked afresh on every run: a retry must see a flag switched off since. */
  readonly featureFlags: Pick<FeatureFlagApi, 'postFeatureFlagStatuses'>;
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
 * The partner behind the stored link, its flags and its minimum order, asked together, then
 * applied in one update: the link, the partner, the minimum, the three page features and the
 * offered methods. Any failed request fails the step.
 */
export async function paymentMethodAvailability(
  page: AvailabilityPage,
  store: KeyValueStore,
  services: AvailabilityServices,
): Promise<void> {
  const link = getAgentUniqueLink(store) ?? '';
  const request = new FeatureFlagStatusRequest({
    featureFlagIds: AVAILABILITY_FLAG_IDS,
    deliveryServiceType: services.deliveryServiceType(),
    warehouseId: services.sameDayWarehouseId(),
  });
  const [agentReply, flagReply, minimumReply] = await Promise.all([
    services.agents.getAgentByLinkCached(link),
    services.featureFlags.postFeatureFlagStatuses(link, request),
    services.agents.getMinimumTransaction(link),
  ]);
  const agent: LinkedAgentDto | null = agentReply.agent;
  const flags = toFeatureFlagMap(flagReply.data);
  const offered = offeredPaymentMethods(flags, page.sendAsGift.enable);
  page.setStateIfMounted(() => {
    page.agentUniqueLink = link;
    page.agent = agent;
    page.minimumOrderAmount = minimumReply.data?.amount ?? 0;
    page.isFreeOilPromoEnabled = flags.get('FREE_OIL_PROMO') === true;
    page.isDeliveryDatePickerEnabled = flags.get('DELIVERY_DATE_PICKER') === true;
    page.isDeliverToCustomer = flags.get('DELIVER_TO_CUSTOMER') ?? agent?.isSubmitra ?? false;
    const transfer = page.paymentMethodDescriptors.get('bca_transfer');
    if (transfer) page.paymentMethodDescriptors.set('bca_transfer', { ...transfer, payWithLabel: BCA_TRANSFER_SUBTITLE });
    page.availablePaymentMethods = offered.methods;
    if (offered.choosesBcaTransfer) page.paymentMethod = 'bca_transfer';
  });
}
