import { registry } from '@platform/state/registry';
import { getUrlLauncher } from '@platform/app-services/url-launcher';
import { settings } from '@platform/settings';
import { developerLog } from '@core/logging/log';
import { GlobalConfigService } from '@services/config/global-config-service';

/** The question about a refund, as the shopper sends it to customer service. */
export function refundQuestionMessage(shopperName: string | null | undefined, refundId: string): string {
  return `Halo CS Lumbira,\n\nSaya ${shopperName ?? ''}. Saya ingin bertanya soal Refund ${refundId}. Boleh dibantu, ya.`;
}

/**
 * The chat link that asks about a refund. The whole message is encoded, so a name or an
 * identifier with "&" or "#" cannot change the link.
 */
export function refundQuestionLink(
  csPhone: string,
  shopperName: string | null | undefined,
  refundId: string,
): string {
  const text = encodeURIComponent(refundQuestionMessage(shopperName, refundId));
  return `${settings.whatsappShareBaseUrl}/send/?phone=${encodeURIComponent(csPhone)}&text=${text}`;
}

/**
 * Opens the refund question in the messaging app, to the given customer-service number or, without
 * one, the configured number; a failure is only logged.
 */
export async function askAboutRefundOnWhatsapp(
  shopperName: string | null | undefined,
  refundId: string,
  csPhone?: string,
): Promise<void> {
  try {
    const phone = csPhone ?? (await registry.get(GlobalConfigService).getCsWhatsappPhoneE164());
    await getUrlLauncher().launch(refundQuestionLink(phone, shopperName, refundId), { mode: 'external' });
  } catch (e) {
    developerLog(`Error when opening link: ${String(e)}`);
  }
}
