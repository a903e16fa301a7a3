import { launchExternalUrl } from '@core/navigation/link-opening';
import { whatsappTextLink } from '@core/format/whatsapp-link';
import { logMessage } from '@core/logging/log';

function csRequest(
  request: string,
  buyerName: string | null | undefined,
  orderId: string | null | undefined,
) {
  return (
    `Halo CS Lumbira,\nSaya ${buyerName ?? ''}, ingin mengajukan [${request}] untuk pesanan dengan ` +
    `Order ID ${orderId ?? ''}.\n\nMohon bantuannya, ya.`
  );
}

/** The chat asking customer service for a refund or a resend of the order. */
export function buildCsRefundOrResendLink(
  orderId: string | null | undefined,
  csPhone: string,
  buyerName: string | null | undefined,
): string {
  return whatsappTextLink(csPhone, csRequest('refund / kirim ulang', buyerName, orderId));
}

/** The chat asking customer service for a cancellation or a resend of the order. */
export function buildCsCancelOrResendLink(
  orderId: string | null | undefined,
  csPhone: string,
  buyerName: string | null | undefined,
): string {
  return whatsappTextLink(csPhone, csRequest('pembatalan / kirim ulang', buyerName, orderId));
}

/** Opens a chat link in WhatsApp; a failure is only logged. */
export function openCsWhatsAppLink(link: string): void {
  launchExternalUrl(link).catch((e: unknown) => logMessage(`Error when opening link: ${String(e)}`));
}
