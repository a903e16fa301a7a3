import { getUrlLauncher } from '../../platform/url-launcher';
import { whatsappChatLink } from '../../core/format/whatsapp-link';
import type { GlobalConfigService } from '../../services/config/global-config-service';

/** The greeting the customer-service chat opens with, already URL-encoded. */
export const CS_CHAT_GREETING = 'Chat%20CS%20-%20Halo%20Lumbira%2C%20Saya%20mau%20tanya';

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
