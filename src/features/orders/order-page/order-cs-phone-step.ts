import type { GlobalConfigService } from '../../../services/config/global-config-service';

/** An order view that keeps the customer-service WhatsApp number for its help link. */
export interface OrderCsPhoneHost {
  csWhatsappPhone: string;
  setStateIfMounted(update: () => void): void;
}

/**
 * The start step of the order views: reads "CS_WHATSAPP_PHONE_E164" (empty when unknown) and
 * keeps it in one rebuild.
 */
export async function loadOrderCsWhatsappPhone(
  host: OrderCsPhoneHost,
  config: Pick<GlobalConfigService, 'getCsWhatsappPhoneE164'>,
): Promise<void> {
  const phone = await config.getCsWhatsappPhoneE164();
  host.setStateIfMounted(() => (host.csWhatsappPhone = phone));
}
