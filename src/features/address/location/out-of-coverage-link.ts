import { registry } from '@platform/state/registry';
import { logMessage } from '@core/logging/log';
import { whatsappChatLink } from '@core/format/whatsapp-link';
import { GlobalConfigService } from '@services/config/global-config-service';

/** The prefilled question about the delivery address, already encoded for the link. */
export const OUT_OF_COVERAGE_CHAT_QUERY =
  '?text=Halo%20Lumbira,%20saya%20ingin%20menanyakan%20tentang%20alamat%20pengiriman';

/** The start of `OutOfCoverageSheet`: the customer-service chat link, handed to `store`. */
export async function loadOutOfCoverageChatLink(
  store: (link: string) => void,
  config: Pick<GlobalConfigService, 'getCsWhatsappPhoneE164'> = registry.get(GlobalConfigService),
): Promise<void> {
  try {
    const number = await config.getCsWhatsappPhoneE164();
    store(whatsappChatLink(encodeURIComponent(number), OUT_OF_COVERAGE_CHAT_QUERY));
  } catch (e) {
    logMessage(`Error getting whatsapp link: ${String(e)}`);
  }
}
