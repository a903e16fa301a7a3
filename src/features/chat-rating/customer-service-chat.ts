import { getUrlLauncher } from '@platform/app-services/url-launcher';
import { stackOf } from '@platform/error-zone';
import { settings } from '@platform/settings';
import { registry } from '@platform/state/registry';
import { developerLog } from '@core/logging/log';
import { captureErrorWithContext } from '@core/error-reporting/error-reporter';
import { whatsappChatLink } from '@core/format/whatsapp-link';
import { GlobalConfigService } from '@services/config/global-config-service';

/** The greeting the customer-service chat opens with, already URL-encoded. */
export const CS_CHAT_GREETING = 'Chat%20CS%20-%20Halo%20Lumbira%2C%20Saya%20mau%20tanya';

/** The question about an order, already URL-encoded; the order id follows it. */
export const CS_ORDER_QUESTION =
  'Hai%20Lumbira%2C%20%0ASaya%20ingin%20bertanya%20tentang%20pesanan%20saya%3A%0A%0AOrder%20ID%3A%20';

/**
 * Opens the customer-service WhatsApp chat, greeting prefilled, in the messaging app. Without a
 * configured number there is nobody to write to, so nothing opens.
 */
export async function openCustomerServiceChat(
  config: Pick<GlobalConfigService, 'getCsWhatsappPhoneE164'>,
): Promise<void> {
  const phone = await config.getCsWhatsappPhoneE164();
  if (phone === '') return;
  await getUrlLauncher().launch(whatsappChatLink(encodeURIComponent(phone), `?text=${CS_CHAT_GREETING}`), {
    mode: 'external',
  });
}

/** The send-message link asking customer service about the order; an empty number stays empty. */
export function customerServiceOrderLink(phone: string, orderId: string): string {
  return `${settings.whatsappShareBaseUrl}/send/?phone=${encodeURIComponent(phone)}&text=${CS_ORDER_QUESTION}${encodeURIComponent(orderId)}`;
}

/**
 * Opens the customer-service chat about an order in the messaging app, also without a configured
 * number (the shopper picks the contact there). A failure is reported and logged, never thrown.
 */
export async function openCustomerServiceForOrder(
  orderId: string | null,
  config: Pick<GlobalConfigService, 'getCsWhatsappPhoneE164'> = registry.get(GlobalConfigService),
): Promise<void> {
  try {
    const phone = await config.getCsWhatsappPhoneE164();
    const opened = await getUrlLauncher().launch(customerServiceOrderLink(phone, orderId ?? ''), {
      mode: 'external',
    });
    if (!opened) throw new Error('no app to open the chat');
  } catch (e) {
    void captureErrorWithContext(e, { stackTrace: stackOf(e) }).catch(() => {});
    developerLog(`Error when opening link: ${String(e)}`, { error: e, stackTrace: stackOf(e) });
  }
}
