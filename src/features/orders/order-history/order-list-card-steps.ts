import { registry } from '../../../platform/registry';
import { afterNextFrame } from '../../../platform/frame';
import { GlobalConfigService } from '../../../services/config/global-config-service';

/** What `OrderListCard` lends its start. */
export interface OrderListCardHost {
  readonly mounted: boolean;
  /** Keeps the customer-service WhatsApp number (international form) in one rebuild. */
  setCsWhatsappPhone(phoneE164: string): void;
}

/**
 * The start of `OrderListCard`: once it is drawn, the customer-service WhatsApp number its
 * help action chats with. Settles when the number is kept (or the card has gone).
 */
export function startOrderListCard(
  host: OrderListCardHost,
  config: Pick<GlobalConfigService, 'getCsWhatsappPhoneE164'> = registry.get(GlobalConfigService),
): Promise<void> {
  return new Promise<void>((resolve, reject) =>
    afterNextFrame(() => {
      config
        .getCsWhatsappPhoneE164()
        .then((phone) => {
          if (host.mounted) host.setCsWhatsappPhone(phone);
        })
        .then(resolve, reject);
    }),
  );
}
